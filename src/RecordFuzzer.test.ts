// The seeded fuzzer's short run: damaged records, tower records, stored keys and table files; every boot buys a
// card, fights and saves without throwing, and leaves no broken number in the live or stored records.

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
