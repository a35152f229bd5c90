/**
 * Rectangular clipping of a PixiJS container by the GPU's scissor box: the screens' scrolling lists and clipped
 * panels draw their children only inside their own rectangle, without the stencil passes a mask costs. Nested
 * clips intersect. A rotated frame clips to the upright box around it.
 */
import {
  type Container,
  ExtensionType,
  extensions,
  type Effect,
  type Instruction,
  type InstructionSet,
  type WebGLRenderer,
} from "pixi.js";

/**
 * The effect a container carries: its children are drawn only inside `width` × `height` of `frame`'s own space, from
 * (`x`, `y`) there.
 */
export class ScissorClip implements Effect {
  readonly pipe = "scissorClip";
  readonly priority = 0;
  x = 0;
  y = 0;

  constructor(
    readonly frame: Container,
    public width: number,
    public height: number,
  ) {}

  destroy(): void {}
}

interface ClipInstruction extends Instruction {
  renderPipeId: "scissorClip";
  action: "push" | "pop";
  clip: ScissorClip;
}

/**
 * The WebGL side: a scissor box set and restored around the clipped container's drawing. The boxes of the clips
 * open now are kept as four numbers each (x, y, width, height) in one list, so a frame makes nothing new.
 */
export class ScissorClipPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "scissorClip" } as const;
  private boxes = new Int32Array(16);
  private depth = 0;

  constructor(private readonly renderer: WebGLRenderer) {}

  push(effect: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({
      renderPipeId: "scissorClip",
      action: "push",
      clip: effect as ScissorClip,
      canBundle: false,
    } as ClipInstruction);
  }

  pop(effect: Effect, _container: Container, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({
      renderPipeId: "scissorClip",
      action: "pop",
      clip: effect as ScissorClip,
      canBundle: false,
    } as ClipInstruction);
  }

  execute(instruction: ClipInstruction): void {
    const gl = this.renderer.gl;
    const boxes = this.boxes;
    if (instruction.action === "pop") {
      this.depth = Math.max(0, this.depth - 1);
      const at = (this.depth - 1) * 4;
      if (this.depth > 0)
        gl.scissor(boxes[at] as number, boxes[at + 1] as number, boxes[at + 2] as number, boxes[at + 3] as number);
      else gl.disable(gl.SCISSOR_TEST);
      return;
    }
    if ((this.depth + 1) * 4 > boxes.length) {
      const more = new Int32Array(boxes.length * 2);
      more.set(boxes);
      this.boxes = more;
    }
    const list = this.boxes;
    const at = this.depth * 4;
    this.boxOf(instruction.clip, gl.drawingBufferHeight, list, at);
    // Nested clips intersect.
    if (this.depth > 0) {
      const o = at - 4;
      const x0 = Math.max(list[at] as number, list[o] as number);
      const y0 = Math.max(list[at + 1] as number, list[o + 1] as number);
      const x1 = Math.min(
        (list[at] as number) + (list[at + 2] as number),
        (list[o] as number) + (list[o + 2] as number),
      );
      const y1 = Math.min(
        (list[at + 1] as number) + (list[at + 3] as number),
        (list[o + 1] as number) + (list[o + 3] as number),
      );
      list[at] = x0;
      list[at + 1] = y0;
      list[at + 2] = Math.max(0, x1 - x0);
      list[at + 3] = Math.max(0, y1 - y0);
    }
    this.depth += 1;
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(list[at] as number, list[at + 1] as number, list[at + 2] as number, list[at + 3] as number);
  }

  destroy(): void {
    this.depth = 0;
  }

  /**
   * The frame's rectangle in device pixels of the drawing buffer (origin bottom left, as the scissor wants it),
   * written at `at` of `out`: the upright box around the clip's four corners.
   */
  private boxOf(clip: ScissorClip, bufferHeight: number, out: Int32Array, at: number): void {
    const m = clip.frame.worldTransform;
    const res = this.renderer.resolution;
    const left = clip.x;
    const top = clip.y;
    const right = left + clip.width;
    const bottom = top + clip.height;
    const xa = m.a * left + m.c * top;
    const xb = m.a * right + m.c * top;
    const xc = m.a * left + m.c * bottom;
    const xd = m.a * right + m.c * bottom;
    const ya = m.b * left + m.d * top;
    const yb = m.b * right + m.d * top;
    const yc = m.b * left + m.d * bottom;
    const yd = m.b * right + m.d * bottom;
    const x0 = Math.floor((Math.min(xa, xb, xc, xd) + m.tx) * res);
    const x1 = Math.ceil((Math.max(xa, xb, xc, xd) + m.tx) * res);
    const y0 = Math.floor((Math.min(ya, yb, yc, yd) + m.ty) * res);
    const y1 = Math.ceil((Math.max(ya, yb, yc, yd) + m.ty) * res);
    out[at] = x0;
    out[at + 1] = bufferHeight - y1;
    out[at + 2] = Math.max(0, x1 - x0);
    out[at + 3] = Math.max(0, y1 - y0);
  }
}

extensions.add(ScissorClipPipe);
