// The JSON shapes of a UI package: one component definition per file under content/ui/<Package>/, plus the
// package's own file "_package.json" with its generated images. The build zips them; the kit reads them back.

/** What a component is built as. */
export type ComponentKind = "component" | "button" | "label" | "progressBar" | "comboBox";

/** The kinds of parts a component definition may hold. */
export type PartType = "graph" | "image" | "text" | "input" | "loader" | "component" | "list";

/** Edges a part keeps when its parent is resized (the kit root sizes every screen view to itself). */
export type Relation = "width" | "height" | "right" | "bottom" | "center" | "middle";

export interface GraphDef {
  shape?: "rect" | "roundRect" | "ellipse";
  fill?: string;
  fillAlpha?: number;
  line?: string;
  lineSize?: number;
  radius?: number;
}

export interface FillDef {
  method?: "none" | "horizontal" | "vertical" | "radial360";
  amount?: number;
  /** horizontal: "left" | "right"; vertical: "top" | "bottom"; radial: "top" */
  origin?: string;
}

export interface ListDef {
  defaultItem?: string;
  layout?: "column" | "row" | "flowH" | "flowV";
  lineGap?: number;
  columnGap?: number;
  /** Items per line for flowH, per column for flowV; 0 fills the list's width or height. */
  lineItems?: number;
  scroll?: "vertical" | "horizontal" | "none";
  /** Children outside the list's rectangle are cut off and cannot be hit. */
  clip?: boolean;
}

/** Per-page values a controller applies to a part. */
export interface GearsDef {
  /** Pages on which the part is shown; absent = every page. */
  display?: string[];
  xy?: Record<string, [number, number]>;
  size?: Record<string, [number, number]>;
  text?: Record<string, string>;
  icon?: Record<string, string>;
  color?: Record<string, string>;
}

export interface PartDef {
  name: string;
  type: PartType;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  pivot?: [number, number];
  scale?: [number, number];
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  sortingOrder?: number;
  relations?: Relation[];
  /** component / list: the component it is built from, by name in the same package or as "ui://Pkg/Name". */
  src?: string;
  /** image / loader: "ui://Pkg/Name" or a file path. */
  url?: string;
  graph?: GraphDef;
  text?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  bold?: boolean;
  stroke?: string;
  strokeSize?: number;
  fill?: FillDef;
  /** loader: how the content is fitted into the loader's rectangle. */
  fit?: "none" | "scale" | "stretch";
  list?: ListDef;
  /** button / label parts: their title and icon. */
  title?: string;
  icon?: string;
  /** input parts: hint, length limit, allowed characters ("0-9"). */
  prompt?: string;
  maxLength?: number;
  restrict?: string;
  /** comboBox parts: item texts and values. */
  items?: string[];
  values?: string[];
  /** progress bar parts: starting value. */
  value?: number;
  max?: number;
  /** Controller name → per-page values. Controllers of the part's own parent component. */
  gears?: Record<string, GearsDef>;
}

export interface ControllerDef {
  name: string;
  pages: string[];
  selected?: number;
}

export interface TransitionItemDef {
  /** Start, ms after the transition starts. */
  time: number;
  /** 0 = set at once. */
  duration?: number;
  /** Part name; empty or absent = the component itself. */
  target?: string;
  prop: "x" | "y" | "xy" | "alpha" | "scale" | "rotation" | "visible" | "size";
  from?: number | number[] | boolean;
  to: number | number[] | boolean;
  ease?: "linear" | "quadIn" | "quadOut" | "quadInOut" | "backOut" | "sineInOut";
}

export interface TransitionDef {
  name: string;
  items: TransitionItemDef[];
  autoPlay?: boolean;
  /** -1 loops for ever. */
  autoPlayTimes?: number;
}

export interface ComponentDef {
  name: string;
  kind?: ComponentKind;
  width: number;
  height: number;
  /** false: only the parts take touches, the component's empty area lets them pass to what lies below. */
  opaque?: boolean;
  /** button: "common" click, "check" toggles `selected`. */
  mode?: "common" | "check";
  /** button: shrink a little while pressed. */
  downEffect?: "none" | "scale" | "dark";
  /** progress bar: what its "title" part shows. */
  titleType?: "percent" | "valueAndMax" | "value" | "max";
  controllers?: ControllerDef[];
  parts?: PartDef[];
  transitions?: TransitionDef[];
}

/** A generated picture of a package: no pixels are shipped, the renderer draws it from this description. */
export interface ImageDef {
  width: number;
  height: number;
  shape?: "rect" | "roundRect" | "ellipse" | "coin" | "diamond" | "star" | "spinner" | "bar" | "hand";
  color?: string;
  line?: string;
  label?: string;
}

export interface PackageFileDef {
  name: string;
  images?: Record<string, ImageDef>;
}
