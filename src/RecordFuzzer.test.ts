// The seeded fuzzer's short run: damaged records, tower records, save markers, backup lists, stored keys and table
// files, some cases in chains of two or three boots; every boot buys a card, fights and saves without throwing,
// leaves no broken number in the live or stored records, keeps every damaged text and stores no stage below what a
// readable stored copy held. The long run is the record bench's (RECORD_FUZZ_CASES, RECORD_FUZZ_FIRST).

import { describe, expect, it, vi } from "vitest";
import { MakeFuzzCase, RunFuzzCase } from "../test/RecordFuzzer";

const Cases = 200;
const PerTest = 25;

describe("record fuzzer", () => {
  for (let first = 1; first <= Cases; first += PerTest) {
    it(`seeds ${first}..${first + PerTest - 1}`, async () => {
      for (const method of ["log", "warn", "error", "info"] as const)
        vi.spyOn(console, method).mockImplementation(() => {});
      const faults: string[] = [];
      for (let seed = first; seed < first + PerTest; seed++) faults.push(...(await RunFuzzCase(MakeFuzzCase(seed))));
      vi.restoreAllMocks();
      expect(faults).toEqual([]);
    }, 60000);
  }
});
