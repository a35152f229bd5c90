/*
 * Feeds the draw audit by hand instead of through a renderer: parts sit in a real `UIRoot` tree,
 * and their glyph boxes are reported in drawing order. Layout is judged from the last completed
 * frame, so its reports stand between `beginFrame` and `endFrame`. The clipping counts need no
 * frame: they add up until `reset`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIButton } from "../UIButton";
import { UIComponent } from "../UIComponent";
import { UIGraph } from "../UIGraph";
import { UIRoot } from "../UIRoot";
import { UITextField } from "../UITextField";
import { UIDrawAudit } from "./UIDrawAudit";

afterEach(() => UIRoot.ResetStatics());

/** A text part whose glyphs cover its whole box, drawn into the audit as the renderer would. */
function drawText(
  audit: UIDrawAudit,
  parent: UIComponent,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  text = name,
): UITextField {
  const t = parent.addChild(new UITextField());
  t.name = name;
  t.text = text;
  t.setXY(x, y);
  t.setSize(w, h);
  // Glyph box and part box are equal and there is no outline, so none of these texts counts as
  // clipped.
  audit.text(t, { x: 0, y: 0, width: w, height: h }, 0, 24);
  return t;
}

describe("UIDrawAudit", () => {
  it("reports texts drawn over texts and parts off the screen, judging clipped lists by what they show", () => {
    const root = new UIRoot(720, 1280);
    const view = root.addChild(new UIComponent());
    view.setSize(720, 1280);
    const audit = new UIDrawAudit();
    audit.beginFrame();
    drawText(audit, view, "title", 100, 100, 200, 40);
    drawText(audit, view, "price", 280, 110, 100, 40); // 20 × 30 over the title
    drawText(audit, view, "touching", 100, 141, 150, 40); // one pixel below the title: no overlap
    drawText(audit, view, "stage", 400, 300, 200, 40, "第12关");
    drawText(audit, view, "stageShadow", 400, 302, 200, 40, "第12关"); // its drop shadow
    // Ten and eight pixels below the two copies and with another string, so it overlaps both.
    drawText(audit, view, "stageOther", 400, 310, 200, 40, "第13关"); // another text over it
    drawText(audit, view, "above", 100, -60, 200, 40);
    const list = view.addChild(new UIComponent());
    list.name = "list";
    list.setXY(0, 400);
    list.setSize(720, 200);
    list.clipChildren = true;
    // Starts at 400 + 300 = 700 on the screen, past the list's lower edge at 600.
    drawText(audit, list, "scrolledAway", 0, 300, 200, 40); // cut off by the list: not seen, not judged
    drawText(audit, list, "row", 0, 10, 200, 40);
    const hidden = drawText(audit, view, "hidden", 100, 100, 200, 40);
    // Faded only after it was listed, so `layout` itself must drop it; otherwise it would overlap
    // the title.
    hidden.alpha = 0;
    drawText(audit, view, "mapTitle", 100, 900, 200, 40);
    drawText(audit, view, "mapCount", 150, 910, 200, 40); // over the map title, but both lie under the panel below
    const panel = view.addChild(new UIGraph());
    panel.setXY(50, 850);
    panel.setSize(620, 200);
    // Takes the next place in the drawing order: it hides only texts listed earlier that lie
    // wholly inside it.
    audit.cover(panel);
    drawText(audit, view, "panelTitle", 100, 900, 200, 40); // drawn on the panel: seen
    // Never reported to the audit: `layout` finds buttons by walking the tree. This one reaches
    // 760 × 1330.
    const btn = view.addChild(new UIButton());
    btn.name = "go";
    btn.setXY(600, 1250);
    btn.setSize(160, 80);
    audit.endFrame();

    const found = audit
      .layout(view, { x: 0, y: 0, width: 720, height: 1280 })
      .map((f) => `${f.kind} ${f.parts.join(" & ")}`);
    expect(found.sort()).toEqual(
      [
        "outside above",
        "outside go",
        "overlap title & price",
        "overlap stage & stageOther",
        "overlap stageShadow & stageOther",
      ].sort(),
    );
  });

  it("counts a text as clipped when it is wider than its box or taller by more than half a line", () => {
    const root = new UIRoot(720, 1280);
    const audit = new UIDrawAudit();
    const t = root.addChild(new UITextField());
    t.name = "name";
    t.text = "重新开始";
    t.setSize(100, 30);
    audit.text(t, { x: 0, y: 0, width: 100 + 4, height: 30 }, 4, 24); // the outline alone
    // 42 is exactly the limit, 30 + 24 / 2, and only more than that counts.
    audit.text(t, { x: 0, y: 0, width: 100, height: 30 + 12 }, 0, 24); // half a line: still fits
    expect(audit.counts().clippedTexts).toEqual({});
    // Past the limit of 100 + 2; the next text is past 42 in height. Both share one key, hence the
    // count of 2.
    audit.text(t, { x: 0, y: 0, width: 120, height: 30 }, 0, 24);
    audit.text(t, { x: 0, y: 0, width: 100, height: 60 }, 0, 24);
    expect(audit.counts().clippedTexts).toEqual({ "name: 重新开始": 2 });
    audit.reset();
    expect(audit.counts().clippedTexts).toEqual({});
  });
});
