// Names of the keyboard axes and the jump key.

export class InputName {
  static readonly HorizontalAxis = "Horizontal";
  static readonly VerticalAxis = "Vertical";
  /** Key code of the space bar. */
  static readonly JumpBtn = 32;
}
