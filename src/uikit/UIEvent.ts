// One event of the UI kit: a touch (down, move, up, roll-out), a click, a list item click or a change,
// with the pointer in design pixels. Events bubble from the part that was hit up to the kit's root.

/**
 * The part an event is raised on, as far as this file knows it: the parts (`UIObject`) import the events, not the
 * other way round. A handler that needs the part itself checks it with `instanceof UIObject`.
 */
export interface UIEventTarget {
  readonly name: string;
}

export class UIEvent {
  static readonly Click = "click";
  static readonly Down = "down";
  static readonly Move = "move";
  static readonly Up = "up";
  static readonly RollOver = "rollOver";
  static readonly RollOut = "rollOut";
  /** Raised by a list when one of its items is clicked; `data` is the item. */
  static readonly ClickItem = "clickItem";
  /** Raised by a controller when its page changes, by a check button when its selection changes. */
  static readonly Changed = "changed";

  /** The deepest part the pointer hit. */
  target: UIEventTarget | null = null;
  /** The part whose listener runs now. */
  currentTarget: UIEventTarget | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    /** Pointer position on the kit's root, in design pixels. */
    readonly stageX = 0,
    readonly stageY = 0,
    readonly touchId = 0,
    /** Extra payload: the clicked item of a list. */
    readonly data: unknown = null,
  ) {}

  /** Stops the event from reaching the parents of the current part. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
