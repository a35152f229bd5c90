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

type Box = [x: number, y: number, width: number, height: number];

/** The WebGL side: a scissor box set and restored around the clipped container's drawing. */
export class ScissorClipPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "scissorClip" } as const;
  private readonly boxes: Box[] = [];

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
    if (instruction.action === "pop") {
      this.boxes.pop();
      const outer = this.boxes[this.boxes.length - 1];
      if (outer) gl.scissor(...outer);
      else gl.disable(gl.SCISSOR_TEST);
      return;
    }
    let box = this.boxOf(instruction.clip, gl.drawingBufferHeight);
    const outer = this.boxes[this.boxes.length - 1];
    if (outer) box = intersect(box, outer);
    this.boxes.push(box);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(...box);
  }

  destroy(): void {
    this.boxes.length = 0;
  }

  /** The frame's rectangle in device pixels of the drawing buffer (origin bottom left, as the scissor wants it). */
  private boxOf(clip: ScissorClip, bufferHeight: number): Box {
    const m = clip.frame.worldTransform;
    const res = this.renderer.resolution;
    const xs: number[] = [];
    const ys: number[] = [];
    const left = clip.x;
    const top = clip.y;
    const right = left + clip.width;
    const bottom = top + clip.height;
    for (const [x, y] of [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ] as const) {
      xs.push((m.a * x + m.c * y + m.tx) * res);
      ys.push((m.b * x + m.d * y + m.ty) * res);
    }
    const x0 = Math.floor(Math.min(...xs));
    const x1 = Math.ceil(Math.max(...xs));
    const y0 = Math.floor(Math.min(...ys));
    const y1 = Math.ceil(Math.max(...ys));
    return [x0, bufferHeight - y1, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
  }
}

function intersect(a: Box, b: Box): Box {
  const x0 = Math.max(a[0], b[0]);
  const y0 = Math.max(a[1], b[1]);
  const x1 = Math.min(a[0] + a[2], b[0] + b[2]);
  const y1 = Math.min(a[1] + a[3], b[1] + b[3]);
  return [x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
}

extensions.add(ScissorClipPipe);
