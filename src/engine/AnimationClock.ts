// The playing frame-animation sprites of one engine, stepped together once a frame. Each one's interval and the time
// it has gathered towards its next frame sit in flat lists, so a frame that changes no picture touches no sprite.

/** What the clock asks of a playing sprite. */
export interface ClockedAnimation {
  /** @internal its place in the clock's lists, −1 when not listed */
  clockSlot: number;
  /** Moves on by `frames` frames (the sprite may stop itself, at the end of a clip played once). */
  stepFrames(frames: number): void;
  /** @internal the time it had gathered towards its next frame when it was last unlisted, in ms */
  carriedMs: number;
}

export class AnimationClock {
  /** The playing sprites in the order they started, with holes where sprites stopped (closed after each step). */
  private members: (ClockedAnimation | null)[] = [];
  private intervalMs = new Float64Array(64);
  private carriedMs = new Float64Array(64);
  /** Frame in which each started; it first moves on in the next frame. */
  private startFrame = new Float64Array(64);
  private holes = 0;

  /** Number of playing sprites. */
  get count(): number {
    return this.members.length - this.holes;
  }

  /** Lists a sprite that starts playing in frame `frame`, with its interval and no time gathered yet. */
  add(member: ClockedAnimation, intervalMs: number, frame: number): void {
    const slot = this.members.length;
    if (slot === this.intervalMs.length) this.grow();
    this.members.push(member);
    this.intervalMs[slot] = intervalMs;
    this.carriedMs[slot] = 0;
    this.startFrame[slot] = frame;
    member.clockSlot = slot;
  }

  /**
   * Unlists a sprite and leaves the time it had gathered towards its next frame in its `carriedMs` (0 when it was not
   * listed): written there, not handed back, as every shot and effect given back stops its sprite, and a fraction
   * handed back from a call the page's script engine does not take in is made on the heap (docs/engine-notes.md,
   * fractions kept in fields).
   */
  remove(member: ClockedAnimation): void {
    const slot = member.clockSlot;
    member.clockSlot = -1;
    if (slot < 0 || this.members[slot] !== member) {
      member.carriedMs = 0;
      return;
    }
    this.members[slot] = null;
    this.holes++;
    member.carriedMs = this.carriedMs[slot]!;
  }

  /** A listed sprite's interval changed. */
  setInterval(member: ClockedAnimation, intervalMs: number): void {
    if (member.clockSlot >= 0) this.intervalMs[member.clockSlot] = intervalMs;
  }

  /** The time a listed sprite has gathered towards its next frame. */
  gathered(member: ClockedAnimation): number {
    return member.clockSlot >= 0 ? this.carriedMs[member.clockSlot]! : 0;
  }

  setGathered(member: ClockedAnimation, ms: number): void {
    if (member.clockSlot >= 0) this.carriedMs[member.clockSlot] = ms;
  }

  /**
   * Moves every sprite that started before frame `frame` on by `ms`: as many frames as whole intervals have
   * gathered, one a frame with no interval. Sprites started meanwhile wait for the next step.
   */
  step(ms: number, frame: number): void {
    const members = this.members;
    const end = members.length;
    for (let i = 0; i < end; i++) {
      const member = members[i];
      if (!member || this.startFrame[i]! >= frame) continue;
      // Read the lists afresh: a sprite's call-back may start others and so widen them.
      const interval = this.intervalMs[i]!;
      if (interval <= 0) {
        member.stepFrames(1);
        continue;
      }
      const gathered = this.carriedMs[i]! + ms;
      // Less than an interval divides to less than 1: no frame, and no division needed to know it (nor for NaN).
      if (!(gathered >= interval)) {
        this.carriedMs[i] = gathered;
        continue;
      }
      const frames = Math.floor(gathered / interval);
      this.carriedMs[i] = gathered - frames * interval;
      member.stepFrames(frames);
    }
    if (this.holes > 0) this.closeHoles();
  }

  private closeHoles(): void {
    const members = this.members;
    let n = 0;
    for (let i = 0; i < members.length; i++) {
      const member = members[i];
      if (!member) continue;
      if (n !== i) {
        members[n] = member;
        this.intervalMs[n] = this.intervalMs[i]!;
        this.carriedMs[n] = this.carriedMs[i]!;
        this.startFrame[n] = this.startFrame[i]!;
        member.clockSlot = n;
      }
      n++;
    }
    // Cut by popping: set shorter, the list gives its room up, and the sprites that start playing next frame (shots,
    // effects, by the hundred in a battle) grow it anew.
    while (members.length > n) members.pop();
    this.holes = 0;
  }

  private grow(): void {
    const size = this.intervalMs.length * 2;
    const widen = (from: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> => {
      const to = new Float64Array(size);
      to.set(from);
      return to;
    };
    this.intervalMs = widen(this.intervalMs);
    this.carriedMs = widen(this.carriedMs);
    this.startFrame = widen(this.startFrame);
  }
}
