// Registration of the battle scene's custom shaders.

import { Engine } from "../../engine/Engine";
import { RushMaterial } from "./RushMaterial";

export class MyShader {
  /** Called once by the battle scene script when its resources have loaded. */
  static InitShader(): void {
    RushMaterial.initShader();
  }

  /** A vertical two-colour gradient; nothing registers it in this game. */
  static BgShader(): void {
    Engine.current.shaders.register("BgShader", {
      vertex:
        "varying vec2 v_uv; void main() { v_uv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }",
      fragment:
        "uniform vec3 u_fcolor1; uniform vec3 u_fcolor2; varying vec2 v_uv; void main() { gl_FragColor = vec4(u_fcolor1 + (u_fcolor2 - u_fcolor1) * v_uv.y, 1.0); }",
      uniforms: { u_fcolor1: [0, 0, 0], u_fcolor2: [1, 1, 1] },
    });
  }
}
