// A throttled battle sound waiting for its delay (an attack's or a death's sound). The records are kept for reuse:
// a battle starts several such sounds a frame, and each would otherwise leave a timer owner and a closure behind.

/** What a waiting sound plays through when its delay is over. */
export interface ThrottledPlayer {
  OptimizePlayOnce(path: string): void;
}

export class DelayedSound {
  /** The records not waiting now. */
  private static readonly idle: DelayedSound[] = [];

  private player: ThrottledPlayer | null = null;
  private path = "";

  /** A record for one waiting sound; it is the timer's owner while it waits, so two never replace each other. */
  static Take(player: ThrottledPlayer, path: string): DelayedSound {
    const sound = DelayedSound.idle.pop() ?? new DelayedSound();
    sound.player = player;
    sound.path = path;
    return sound;
  }

  /** The timer's call-back: the throttle is judged now, then the record waits for its next sound. */
  Fire(): void {
    const { player, path } = this;
    this.player = null;
    this.path = "";
    DelayedSound.idle.push(this);
    player?.OptimizePlayOnce(path);
  }
}
