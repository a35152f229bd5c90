// The shared registry of named 2D frame animations: a name and its ordered frame keys (texture paths).

/** One registered animation. `intervalMs` is its own frame interval when it has one. */
export interface FrameAnimation {
  readonly name: string;
  readonly frames: readonly string[];
  readonly intervalMs?: number;
}

export class AnimationRegistry {
  private readonly byName = new Map<string, FrameAnimation>();

  /** Registers (or replaces) an animation under `name`; every animation sprite can then play it. */
  create(name: string, frames: readonly string[], intervalMs?: number): FrameAnimation {
    const anim: FrameAnimation = { name, frames: [...frames], ...(intervalMs !== undefined ? { intervalMs } : {}) };
    this.byName.set(name, anim);
    return anim;
  }

  /** The animation of a name, or undefined. */
  get(name: string): FrameAnimation | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  remove(name: string): void {
    this.byName.delete(name);
  }

  /** Every registered name, in registration order. */
  names(): string[] {
    return [...this.byName.keys()];
  }
}
