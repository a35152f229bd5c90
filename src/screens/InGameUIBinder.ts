// Binds the view classes of the package "InGameUI": a screen that needs its own class for a component registers it
// here, and start-up's `bindAll` hands every registration to the UI kit once the package is added.
import type { ComponentClass } from "../uikit/UIPackage";
import { UIPackage } from "../uikit/UIPackage";
import { GamePackage } from "./UIScreen";

export class InGameUIBinder {
  private static classes = new Map<string, ComponentClass>();

  /** Registers the class a component of "InGameUI" is built as. */
  static Register(componentName: string, cls: ComponentClass): void {
    InGameUIBinder.classes.set(componentName, cls);
  }

  /** Registers every view class of the package with the UI kit; no arguments, no result. */
  static bindAll(): void {
    for (const [name, cls] of InGameUIBinder.classes)
      UIPackage.setExtension(UIPackage.getItemURL(GamePackage, name), cls);
  }
}
