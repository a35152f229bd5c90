// A 2D affine transform of the UI kit (design pixels), used for hit testing and by the renderer.

export class UIMatrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** this × m: m is applied first, then this. */
  multiply(m: UIMatrix): UIMatrix {
    return new UIMatrix(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** The inverse transform; a degenerate matrix (scale 0) maps every point far outside. */
  invert(): UIMatrix {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new UIMatrix(0, 0, 0, 0, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
    return new UIMatrix(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.ty - this.d * this.tx) / det,
      (this.b * this.tx - this.a * this.ty) / det,
    );
  }

  /**
   * The local transform of a part: position (x, y) of its top-left corner, size, pivot as fractions of the size,
   * rotation in degrees and scale about the pivot.
   */
  static local(
    x: number,
    y: number,
    width: number,
    height: number,
    pivotX: number,
    pivotY: number,
    rotationDeg: number,
    scaleX: number,
    scaleY: number,
  ): UIMatrix {
    const px = pivotX * width;
    const py = pivotY * height;
    const r = (rotationDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * scaleX;
    const b = sin * scaleX;
    const c = -sin * scaleY;
    const d = cos * scaleY;
    // translate(x + px, y + py) · rotate · scale · translate(−px, −py)
    return new UIMatrix(a, b, c, d, x + px - (a * px + c * py), y + py - (b * px + d * py));
  }
}
