/*
 * Runs the hint against a temporary public folder, first without the UI package and then with it,
 * so the checkout's own built package does not affect the result.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { tmpPath } from "../test/RepoTmp";
import { missingContentHint, UI_PACKAGE_FILE } from "./ContentCheck";

/**
 * The process id keeps test runs that overlap from sharing a folder.
 */
const root = tmpPath(`content-check-${process.pid}`);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the missing UI package hint", () => {
  it("names the missing file and the command that builds it, and says nothing once the file is there", () => {
    const publicDir = join(root, "public");
    mkdirSync(publicDir, { recursive: true });
    expect(missingContentHint(publicDir)).toMatch(/public\/res\/InGameUI\.zip is missing.*run `npm run content`/);
    const zip = join(publicDir, UI_PACKAGE_FILE);
    mkdirSync(dirname(zip), { recursive: true });
    // An empty file is enough, because the hint looks only at whether the path exists.
    writeFileSync(zip, "");
    expect(missingContentHint(publicDir)).toBeNull();
  });
});
