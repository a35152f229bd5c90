// The reveal plan of a hero-box opening: which transition plays, which card slot shows which drawn soldier class,
// and when the box closes, for one box, or for each box of a doubled box.

/** Which box of the layout a list of drawn classes belongs to. */
export type HeroBoxLayout = "single" | "first" | "second";

/** One step: at `timeMs` after the reveal starts, play `transition` and show slot `slot` (1 to 6) with class `index`. */
export interface HeroBoxStep {
  timeMs: number;
  transition: string;
  slot: number;
  index: number;
}

export interface HeroBoxPlan {
  steps: HeroBoxStep[];
  /** The box's closing transition and when it plays; null when nothing is revealed. */
  hide: { timeMs: number; transition: string } | null;
}

const names: Record<HeroBoxLayout, { one: string; two: string; three: string; slot0: number; hide: string }> = {
  single: { one: "herobox", two: "heroboxTow", three: "herobox", slot0: 0, hide: "hideBox" },
  first: { one: "heroboxget", two: "heroboxTowget", three: "heroboxget", slot0: 0, hide: "hideBox" },
  second: { one: "herobox_double", two: "heroboxTowdouble", three: "herobox_double", slot0: 3, hide: "hideBox2" },
};

/** The plan for `draws` classes (1 to 3; any other number reveals nothing), 300 ms apart. */
export function HeroBoxRevealPlan(draws: number, layout: HeroBoxLayout): HeroBoxPlan {
  const n = names[layout];
  if (draws === 1) {
    return {
      steps: [{ timeMs: 0, transition: n.one + "2", slot: n.slot0 + 2, index: 0 }],
      hide: { timeMs: 0, transition: n.hide },
    };
  }
  if (draws !== 2 && draws !== 3) return { steps: [], hide: null };
  const prefix = draws === 2 ? n.two : n.three;
  const steps: HeroBoxStep[] = [];
  for (let i = 0; i < draws; i++)
    steps.push({ timeMs: i * 300, transition: prefix + (i + 1), slot: n.slot0 + i + 1, index: i });
  return { steps, hide: { timeMs: draws * 300, transition: n.hide } };
}
