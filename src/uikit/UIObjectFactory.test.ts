/*
 * Checks when auto-play transitions start, using two small definitions and a package stub that
 * knows no pictures or extensions. One test builds a panel with a card inside it under `Held`,
 * then starts the panel and reads the animated values part-way. The other makes a held build throw
 * and looks at whether the next build still plays. Both depend on the factory's static hold count,
 * which outlives a single test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ComponentDef } from "./UIDefs";
import { UIObjectFactory, type PartSource } from "./UIObjectFactory";
import { UIRoot } from "./UIRoot";

/** A panel whose badge pops in, holding a card that fades in: each transition plays by itself once built. */
const defs: Record<string, ComponentDef> = {
  Card: {
    name: "Card",
    width: 100,
    height: 100,
    parts: [{ name: "face", type: "graph", width: 100, height: 100 }],
    transitions: [
      {
        name: "fade",
        autoPlay: true,
        autoPlayTimes: 1,
        items: [{ time: 0, duration: 200, target: "face", prop: "alpha", from: 0, to: 1 }],
      },
    ],
  },
  Panel: {
    name: "Panel",
    width: 400,
    height: 400,
    parts: [
      { name: "badge", type: "graph", width: 50, height: 50 },
      { name: "card", type: "component", src: "Card" },
    ],
    transitions: [
      {
        name: "pop",
        autoPlay: true,
        autoPlayTimes: 1,
        items: [{ time: 0, duration: 300, target: "badge", prop: "scale", from: [2, 2], to: [1, 1] }],
      },
    ],
  },
};

const pkg: PartSource = {
  name: "Test",
  imageFor: () => null,
  extensionFor: () => null,
  createByRef: (ref) => UIObjectFactory.build(defs[ref]!, pkg),
};

afterEach(() => UIRoot.ResetStatics());

describe("a component built ahead of its showing", () => {
  it("holds its own and its inner components' auto-play transitions until they are started, then plays them from their start", () => {
    const root = new UIRoot();
    const panel = UIObjectFactory.Held(() => UIObjectFactory.build(defs.Panel!, pkg));
    const card = panel.getChild("card") as typeof panel;
    const pop = panel.getTransition("pop")!;
    const fade = card.getTransition("fade")!;
    root.update(1000);
    expect([pop.playing, fade.playing, panel.getChild("badge")!.scaleX]).toEqual([false, false, 1]);
    // the next build plays its transitions again
    expect(UIObjectFactory.build(defs.Panel!, pkg).getTransition("pop")!.playing).toBe(true);

    // Starting applies the `from` values at once, with no update in between: badge scale 2, face
    // alpha 0.
    UIObjectFactory.StartAutoPlay(panel);
    expect([pop.playing, fade.playing, panel.getChild("badge")!.scaleX, card.getChild("face")!.alpha]).toEqual([
      true,
      true,
      2,
      0,
    ]);
    // 150 is half of the pop's 300, so the scale is midway from 2 to 1; it is three quarters of
    // the fade's 200, so alpha is 0.75.
    root.update(150);
    expect([panel.getChild("badge")!.scaleX, card.getChild("face")!.alpha]).toEqual([1.5, 0.75]);
  });

  it("leaves later builds playing when the held build throws", () => {
    expect(() =>
      UIObjectFactory.Held(() => {
        throw new Error("broken definition");
      }),
    ).toThrow("broken definition");
    // Would be false if the throw had left the hold count raised.
    expect(UIObjectFactory.build(defs.Card!, pkg).getTransition("fade")!.playing).toBe(true);
  });
});
