// A 20-frame flip-book material with an alpha cut-out, for spinning coins in the battle scene's assets.

import { Engine } from "../../engine/Engine";
import { Material3D } from "../../engine/Material3D";

/** Frame 0..19 of the strip at scene time T: 20 frames per unit of T, starting over each unit. */
export function coinFrame(sceneTime: number): number {
  const t = sceneTime * 20;
  return Math.floor(t - 20 * Math.floor(t / 20));
}

/** A texel with alpha below 0.5 is cut out. */
export function coinTexelDrawn(alpha: number): boolean {
  return alpha >= 0.5;
}

export class CoinMaterial extends Material3D {
  static readonly shaderName = "CoinMaterial";
  renderQueue = 2450;
  alphaTest = true;
  depthWrite = true;
  /** Back faces culled. */
  cull = 2;
  blend = 0;
  blendSrc = 1;
  blendDst = 0;
  /** Pass when nearer. */
  depthTest = 0x0201;
  /** The coin strip the shader samples (a frame name of the generated art). */
  get diffuseTexture(): string | null {
    return this.textures["u_texture"] ?? null;
  }
  set diffuseTexture(frameName: string | null) {
    if (frameName) this.setTexture("u_texture", frameName);
  }

  constructor() {
    super(CoinMaterial.shaderName);
  }

  /** Registers the shader once, when the battle scene opens; the state slots map to the render states. */
  static initShader(): void {
    Engine.current.shaders.register(CoinMaterial.shaderName, {
      vertex: `uniform float u_Time; varying vec2 v_uv;
void main() { float t = u_Time * 20.0; float f = floor(t - 20.0 * floor(t / 20.0));
  v_uv = vec2(uv.x * 0.05 + 0.05 * f, uv.y); gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }`,
      fragment: `uniform sampler2D u_texture; varying vec2 v_uv;
void main() { vec4 c = texture2D(u_texture, v_uv); if (c.a < 0.5) discard; gl_FragColor = c; }`,
      uniforms: { s_Cull: 2, s_Blend: 0, s_BlendSrc: 1, s_BlendDst: 0, s_DepthTest: 0x0201, s_DepthWrite: 1 },
    });
  }
}
