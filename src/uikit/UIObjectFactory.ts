// Builds a component and its parts from a package definition.
import type { ComponentDef, ImageDef, PartDef } from "./UIDefs";
import { UIButton } from "./UIButton";
import { UIComponent } from "./UIComponent";
import { UIController } from "./UIController";
import { UIGraph } from "./UIGraph";
import { UIImage } from "./UIImage";
import { UIList } from "./UIList";
import { UILoader } from "./UILoader";
import type { UIObject } from "./UIObject";
import { UIProgressBar } from "./UIProgressBar";
import { UITextField } from "./UITextField";
import { UITextInput } from "./UITextInput";
import { UIComboBox } from "./UIComboBox";
import { UITransition } from "./UITransition";

/** What the factory reads of a package (a `UIPackage`): its name, pictures, extensions and other components. */
export interface PartSource {
  readonly name: string;
  imageFor(url: string): ImageDef | null;
  /**
   * A class returned here is used in place of the one the definition's `kind` would choose; null
   * leaves the choice to `kind`.
   */
  extensionFor(url: string): (new () => UIComponent) | null;
  createByRef(ref: string): UIComponent;
}

/**
 * `build` and `buildPart` work in turns: a build makes each part, and a part of type "component"
 * goes through the package's `createByRef`, which may build another definition before the outer
 * one continues. Inner components are therefore finished, with their own controllers and
 * transitions, before the component that holds them.
 */
export class UIObjectFactory {
  /** Builds running inside `Held`: their auto-play transitions wait for `StartAutoPlay`. */
  private static held = 0;

  /**
   * Runs `make` with every component it builds leaving its auto-play transitions unstarted: a view made ahead of
   * its showing, off the stage, would otherwise have played them before anyone saw it. `StartAutoPlay` starts
   * them when the view is put up.
   */
  static Held<T>(make: () => T): T {
    // A count rather than a flag, so that a `Held` inside another does not release the outer one
    // when it ends. It covers synchronous work only: if `make` returned a promise, the count would
    // drop before the promise settled.
    UIObjectFactory.held++;
    try {
      return make();
    } finally {
      UIObjectFactory.held--;
    }
  }

  /**
   * Starts the auto-play transitions of a component built `Held` and of every component inside it, inner ones
   * first, as a build starts them.
   */
  static StartAutoPlay(comp: UIComponent): void {
    for (let i = 0; i < comp.numChildren; i++) {
      const child = comp.getChildAt(i);
      if (child instanceof UIComponent) UIObjectFactory.StartAutoPlay(child);
    }
    UIObjectFactory.PlayAuto(comp);
  }

  private static PlayAuto(comp: UIComponent): void {
    // `??` replaces only a missing count, so an `autoPlayTimes` of 0 is passed on as 0 and not as
    // -1.
    for (const t of comp.transitions) if (t.def.autoPlay) t.play(null, t.def.autoPlayTimes ?? -1);
  }

  /** A new component of a definition of `pkg`, with its parts, controllers and transitions. */
  static build(def: ComponentDef, pkg: PartSource): UIComponent {
    const url = `ui://${pkg.name}/${def.name}`;
    const comp = UIObjectFactory.instantiate(def, url, pkg);
    comp.resourceURL = url;
    comp.name = def.name;
    // Sized before the definition's parts are added, since their positions are already written for
    // this size; resizing afterwards would move those with relations.
    comp.setSize(def.width, def.height);
    comp.opaque = def.opaque ?? true;
    for (const part of def.parts ?? []) {
      // The catch is per part, so a failure deep in a nested component costs this component that
      // one part, and the loop goes on with the next.
      try {
        comp.addChild(UIObjectFactory.buildPart(part, pkg));
      } catch (e) {
        // a broken part is reported and left out; the rest of the view still works
        console.error(`UI ${url}: part "${part.name}" left out: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    for (const c of def.controllers ?? []) {
      const ctrl = new UIController(c.name, c.pages);
      // Index 0 and indexes out of range leave the controller on the page it starts with: with
      // three pages, 1 and 2 are applied, 3 is ignored.
      if (c.selected !== undefined && c.selected > 0 && c.selected < c.pages.length) ctrl.selectedIndex = c.selected;
      comp.addController(ctrl);
    }
    comp.transitions.push(...UITransition.fromDefs(comp, def.transitions));
    if (comp instanceof UIProgressBar) comp.refresh();
    // Inner components made by `build` have passed this line already, so inner transitions start
    // before outer ones. Inside `Held` the count stays above 0 for nested builds too, and they
    // wait as well.
    if (UIObjectFactory.held === 0) UIObjectFactory.PlayAuto(comp);
    return comp;
  }

  private static instantiate(def: ComponentDef, url: string, pkg: PartSource): UIComponent {
    const ext = pkg.extensionFor(url);
    // An extension is returned as its constructor leaves it: `mode`, `downEffect` and `titleType`
    // of the definition are not applied to it, even when it derives from a button or progress bar.
    if (ext) return new ext();
    switch (def.kind) {
      case "button": {
        const b = new UIButton();
        b.mode = def.mode ?? "common";
        b.downEffect = def.downEffect ?? "scale";
        return b;
      }
      case "comboBox":
        return new UIComboBox();
      case "progressBar": {
        const p = new UIProgressBar();
        p.titleType = def.titleType ?? "percent";
        return p;
      }
      default:
        return new UIComponent();
    }
  }

  /** One part of a component. */
  static buildPart(def: PartDef, pkg: PartSource): UIObject {
    let o: UIObject;
    switch (def.type) {
      case "graph": {
        const g = new UIGraph();
        g.shape = def.graph?.shape ?? "rect";
        g.fill = def.graph?.fill ?? "";
        g.fillAlpha = def.graph?.fillAlpha ?? 1;
        g.line = def.graph?.line ?? "";
        g.lineSize = def.graph?.lineSize ?? 0;
        g.radius = def.graph?.radius ?? 0;
        o = g;
        break;
      }
      case "image": {
        const img = new UIImage();
        img.url = def.url ?? "";
        img.color = def.color ?? "#FFFFFF";
        img.fillMethod = def.fill?.method ?? "none";
        img.fillOrigin = def.fill?.origin ?? "";
        img.fillAmount = def.fill?.amount ?? 1;
        const pic = pkg.imageFor(img.url);
        // The picture's size is a default that the shared size step below may override: a 64×32
        // picture in a part with only `width` 100 ends up 100×32.
        if (pic) img.setSize(pic.width, pic.height);
        o = img;
        break;
      }
      case "text":
      case "input": {
        const t = def.type === "input" ? new UITextInput() : new UITextField();
        if (t instanceof UITextInput) {
          t.promptText = def.prompt ?? "";
          t.maxLength = def.maxLength ?? 0;
          t.restrict = def.restrict ?? "";
        }
        t.text = def.text ?? "";
        t.font = def.font ?? "";
        t.fontSize = def.fontSize ?? 24;
        t.color = def.color ?? "#FFFFFF";
        t.align = def.align ?? "left";
        t.valign = def.valign ?? "top";
        t.bold = def.bold ?? false;
        t.stroke = def.stroke ?? "";
        t.strokeSize = def.strokeSize ?? 0;
        o = t;
        break;
      }
      case "loader": {
        const l = new UILoader();
        l.fit = def.fit ?? "scale";
        l.color = def.color ?? "#FFFFFF";
        l.fillMethod = def.fill?.method ?? "none";
        l.fillOrigin = def.fill?.origin ?? "";
        l.fillAmount = def.fill?.amount ?? 1;
        // Assigned after fit, colour and fill, so that these already hold when the url is set.
        l.url = def.url ?? "";
        o = l;
        break;
      }
      case "list": {
        const list = new UIList();
        list.defaultItem = def.list?.defaultItem ?? "";
        list.layout = def.list?.layout ?? "column";
        list.lineGap = def.list?.lineGap ?? 0;
        list.columnGap = def.list?.columnGap ?? 0;
        list.lineItems = def.list?.lineItems ?? 0;
        list.scrollDirection = def.list?.scroll ?? "vertical";
        list.clipChildren = def.list?.clip ?? true;
        list.opaque = true;
        o = list;
        break;
      }
      case "component": {
        // Within `build` this is caught and the part left out; a direct caller of `buildPart` gets
        // the exception.
        if (!def.src) throw new Error("a component part needs a src");
        const c = pkg.createByRef(def.src);
        // Tested against undefined, not for truth, so an empty title still replaces the one the
        // component was built with.
        if (def.title !== undefined) c.text = def.title;
        if (def.icon !== undefined) c.icon = def.icon;
        if (c instanceof UIComboBox) {
          // Copied because one definition can serve many builds, which must not share a list that
          // can be changed.
          c.items = def.items?.slice() ?? [];
          c.values = def.values?.slice() ?? [];
          c.selectedIndex = c.items.length > 0 ? 0 : -1;
        }
        if (c instanceof UIProgressBar) {
          if (def.max !== undefined) c.max = def.max;
          if (def.value !== undefined) c.value = def.value;
        }
        o = c;
        break;
      }
      default:
        throw new Error(`unknown part type "${String((def as { type: unknown }).type)}"`);
    }
    // From here on the settings common to all part types are applied. For a nested component the
    // name replaces the one `build` gave it: a "Card" placed as "card" is found under "card".
    o.name = def.name;
    o.setXY(def.x ?? 0, def.y ?? 0);
    // A missing side keeps its current length. For a nested component this resize comes after its
    // own build, so its inner parts follow by their relations: 100 wide by definition and 150 here
    // shifts a "right" part by 50.
    if (def.width !== undefined || def.height !== undefined) o.setSize(def.width ?? o.width, def.height ?? o.height);
    if (def.pivot) o.setPivot(def.pivot[0], def.pivot[1]);
    if (def.scale) o.setScale(def.scale[0], def.scale[1]);
    if (def.rotation !== undefined) o.rotation = def.rotation;
    if (def.alpha !== undefined) o.alpha = def.alpha;
    if (def.visible !== undefined) o.visible = def.visible;
    if (def.touchable !== undefined) o.touchable = def.touchable;
    if (def.grayed !== undefined) o.grayed = def.grayed;
    // The part has no parent yet, so setting the order notifies nobody; it has to be in place
    // before `build` adds the part.
    if (def.sortingOrder !== undefined) o.sortingOrder = def.sortingOrder;
    if (def.relations) o.relations = def.relations.slice();
    // Keyed by controller name, as `applyGear` looks them up. The map is new for each part, but
    // the gear values in it are the definition's own objects, so they must not be changed through
    // a part.
    if (def.gears) o.gears = new Map(Object.entries(def.gears));
    return o;
  }
}
