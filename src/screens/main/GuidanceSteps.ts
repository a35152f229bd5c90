// The tutorial's decisions as plain functions: which step shows, when the battle button is earned, which pair the
// merge finger points at and which forced chain a main-screen show starts.

/** The step flags in the order the overlay shows them: the first set one wins. */
export const GuidanceStepOrder = [
  "Guidance8",
  "Guidance4_1_1",
  "Guidance4_1_2",
  "Guidance4_1_3",
  "Guidance4_2_1",
  "Guidance4_2_2",
  "Guidance4_2_3",
  "Guidance5_1_1",
  "Guidance5_1_2",
  "Guidance5_1_3",
  "Guidance5_2_1",
  "Guidance5_2_2",
  "Guidance5_2_3",
  "Guidance5_2_4",
  "Guidance6_1_1",
  "Guidance6_1_2",
  "Guidance1",
  "Guidance2",
  "Guidance3",
] as const;

export type GuidanceStep = (typeof GuidanceStepOrder)[number];

/** What the stored tutorial keys ask of a main-screen show (the first forced chain to start), or null. */
export type ChainStart = "Guidance4_1_1" | "Guidance4_2_1" | "Guidance5_1_1" | "Guidance5_2_1" | "Guidance6_1_1";

export class GuidanceSteps {
  /** The step to show for the given flags, or null when none is set. */
  static Select(flags: Readonly<Partial<Record<GuidanceStep, boolean>>>): GuidanceStep | null {
    return GuidanceStepOrder.find((s) => flags[s] === true) ?? null;
  }

  /** Soft guide 1 is earned after at least 2 merges and 2 draws, one of the two counts reaching 3. */
  static Guidance1Satisfied(merges: number, draws: number): boolean {
    return merges >= 2 && draws >= 2 && (merges >= 3 || draws >= 3);
  }

  /**
   * The first pair of equal pieces on a board string (lowest first cell, then lowest second cell); cells "0" and
   * "-1" are empty or locked and level-10 pieces (ids containing "10") never pair. Null when there is none.
   */
  static FindPair(board: string): [number, number] | null {
    const cells = board.split(",");
    for (let i = 0; i < cells.length; i++) {
      const id = cells[i] ?? "";
      if (id === "0" || id === "-1" || id === "" || id.includes("10")) continue;
      const z = cells.indexOf(id, i + 1);
      if (z > 0) return [i, z];
    }
    return null;
  }

  /**
   * The forced chain a main-screen show starts from the stored keys; `chain4Stage` is guide row "8"'s stage text,
   * compared as text with the stage.
   */
  static ChainToStart(
    get: (key: string) => string | null,
    stage: number,
    chain4Stage: string | undefined,
  ): ChainStart | null {
    if (get("Guidance4_1") === "true" && String(stage) === chain4Stage) return "Guidance4_1_1";
    if (get("Guidance4_2") === "true") return "Guidance4_2_1";
    if (get("Guidance5_1") === "true" && stage < 11) return "Guidance5_1_1";
    if (get("Guidance5_2") === "true") return "Guidance5_2_1";
    if (get("Guidance6_1") === "true") return "Guidance6_1_1";
    return null;
  }

  /** A stored tutorial counter: absent, empty or "NaN" is null (to be stored as "1"). */
  static StoredCounter(text: string | null): number | null {
    if (text === null || text === "" || text === "NaN") return null;
    const n = parseInt(text, 10);
    return Number.isFinite(n) ? n : null;
  }
}
