// A rim glow on the silhouette of a model: faces towards the camera are black, edges glow in the rim colour.

import { Engine } from "../../engine/Engine";
import { Material3D } from "../../engine/Material3D";

/** Rim colour factor of a surface: (1 − max(0, e · n))³ for unit eye and normal vectors. */
export function rimFactor(eyeDotNormal: number): number {
  const rim = 1 - Math.max(0, eyeDotNormal);
  return rim * rim * rim;
}

export class RushMaterial extends Material3D {
  static readonly shaderName = "RushMaterial";
  diffuseTexture: string | null = null;

  constructor() {
    super(RushMaterial.shaderName);
  }

  /** Accepted and not stored: the rim colour stays as a scene asset sets "u_marginalColor". */
  set marginalColor(_color: unknown) {}

  static initShader(): void {
    Engine.current.shaders.register(RushMaterial.shaderName, {
      vertex: `varying vec3 v_n; varying vec3 v_w;
void main() { v_n = normalize(mat3(modelMatrix) * normal); vec4 w = modelMatrix * vec4(position, 1.0); v_w = w.xyz;
  gl_Position = projectionMatrix * viewMatrix * w; }`,
      fragment: `uniform vec3 u_marginalColor; uniform vec3 u_LightColor; varying vec3 v_n; varying vec3 v_w;
void main() { vec3 e = normalize(cameraPosition - v_w); float rim = 1.0 - max(0.0, dot(e, normalize(v_n)));
  gl_FragColor = vec4(2.0 * u_LightColor * u_marginalColor * rim * rim * rim, 1.0); }`,
      uniforms: { u_marginalColor: [1, 1, 1], u_LightColor: [1, 1, 1] },
    });
  }
}
