// Measures the width of a line of text in design pixels. Headless, a CJK character is one em wide and any other
// character 0.55 em; the browser renderer installs the real font metrics.

export type Measurer = (text: string, fontSize: number, font: string, bold: boolean) => number;

export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}

export class TextMeasure {
  private static measurer: Measurer = (text, fontSize) => estimateTextWidth(text, fontSize);

  /** Width of the widest line of `text`. */
  static width(text: string, fontSize: number, font: string, bold: boolean): number {
    let max = 0;
    for (const line of text.split("\n")) max = Math.max(max, TextMeasure.measurer(line, fontSize, font, bold));
    return max;
  }

  /** Installs the renderer's measuring function. */
  static use(measurer: Measurer): void {
    TextMeasure.measurer = measurer;
  }

  static ResetStatics(): void {
    TextMeasure.measurer = (text, fontSize) => estimateTextWidth(text, fontSize);
  }
}
