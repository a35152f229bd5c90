/*
 * Drives a combo box and a text input by taps on a UIRoot, comparing the resulting state with a
 * count of "changed" events. Steps within a test build on each other, so their order matters. The
 * root's statics are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIRoot } from "./UIRoot";
import { UIComboBox } from "./UIComboBox";
import { UITextField } from "./UITextField";
import { UITextInput } from "./UITextInput";
import { UIEvent } from "./UIEvent";
import type { UIComponent } from "./UIComponent";

afterEach(() => UIRoot.ResetStatics());

describe("UIComboBox", () => {
  it("opens its items over everything, chooses the tapped one and closes; a tap beside the list only closes", () => {
    const root = new UIRoot();
    const box = root.addChild(new UIComboBox());
    const title = box.addChild(new UITextField());
    title.name = "title";
    box.setSize(200, 60);
    box.setXY(100, 100);
    box.items = ["步兵", "枪兵", "弓兵"];
    box.values = ["BB", "QB", "GB"];
    box.selectedIndex = 0;
    let changes = 0;
    box.on(UIEvent.Changed, () => changes++);
    root.tap(box);
    expect(box.isOpen).toBe(true);
    const popup = root.getChild("comboPopup") as UIComponent;
    expect(root.tap(popup.find("items.item2") as UIComponent)).toBe(true);
    expect([box.value, box.text, box.isOpen, changes]).toEqual(["GB", "弓兵", false, 1]);
    root.tap(box);
    // Three rows of 60 hang below the box, from y 160 to 340, so this point hits the shade around
    // them.
    root.tapAt(600, 1200);
    expect([box.isOpen, box.value, changes]).toEqual([false, "GB", 1]);
    // With values present, item texts are not searched, so an unknown value gives index −1.
    box.value = "nope";
    expect([box.selectedIndex, box.value]).toEqual([-1, ""]);
  });
});

describe("UITextInput", () => {
  it("edits through the installed editor, keeping to its characters and length", () => {
    const root = new UIRoot();
    const input = root.addChild(new UITextInput());
    input.setSize(200, 50);
    input.restrict = "0-9";
    input.maxLength = 3;
    // Filtering must come before cutting: "a12345" becomes "12345", then "123"; cutting first
    // would leave "12".
    UITextInput.useEditor((_current, _hint, done) => done("a12345"));
    let changes = 0;
    input.on(UIEvent.Changed, () => changes++);
    root.tap(input);
    expect([input.text, changes]).toEqual(["123", 1]);
    // A null answer keeps the text and raises no event.
    UITextInput.useEditor((_c, _h, done) => done(null));
    root.tap(input);
    expect([input.text, changes]).toEqual(["123", 1]);
    UITextInput.useEditor(null);
  });
});
