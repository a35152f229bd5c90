/*
 * Checks how find resolves dotted paths against one small tree, built once and shared by the
 * cases, which only read it.
 */
import { describe, expect, it } from "vitest";
import { UIComponent } from "./UIComponent";
import { UIGraph } from "./UIGraph";
import type { UIObject } from "./UIObject";

function named<T extends UIObject>(part: T, name: string, parent: UIComponent): T {
  part.name = name;
  parent.addChild(part);
  return part;
}

describe("UIComponent.find", () => {
  // window ─┬ "" (an unnamed component) ─ dot
  //         ├ bar (component) ─┬ b
  //         │                  └ bc ─ leaf (a graph: holds nothing)
  //         └ bar (a second one: never reached by name)
  const window = new UIComponent();
  const unnamed = named(new UIComponent(), "", window);
  const dotInUnnamed = named(new UIGraph(), "dot", unnamed);
  const bar = named(new UIComponent(), "bar", window);
  const b = named(new UIGraph(), "b", bar);
  const bc = named(new UIComponent(), "bc", bar);
  const leaf = named(new UIGraph(), "leaf", bc);
  named(new UIComponent(), "bar", window);

  // An empty name is matched like any other: "" finds the unnamed part, but "bar." gives null
  // because bar holds no unnamed part. "bar.b.leaf" stops at b, a graph.
  it.each([
    ["bar", bar],
    ["bar.b", b],
    ["bar.bc", bc],
    ["bar.bc.leaf", leaf],
    ["bar.bcd", null],
    ["bar.", null],
    ["ba", null],
    ["", unnamed],
    [".dot", dotInUnnamed],
    ["bar.b.leaf", null],
    ["bar..b", null],
    ["nothing.b", null],
  ] as const)("%j finds the first part of each name along the path", (path, want) => {
    // Compares identity, so returning the second "bar" would fail even though the names are equal.
    expect(window.find(path)).toBe(want);
  });
});
