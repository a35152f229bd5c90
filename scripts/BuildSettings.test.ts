/*
 * Tests the settings check as a pure function on plain objects, so no real environment variable is
 * read or changed. One case holds settings that must pass, the table holds one wrong value per
 * row.
 */
import { describe, expect, it } from "vitest";
import { buildSettingProblems } from "./BuildSettings";

describe("build settings", () => {
  it("accepts the empty default and well-formed values", () => {
    expect(buildSettingProblems({})).toEqual([]);
    expect(
      buildSettingProblems({
        GAME_PLATFORM: "KS",
        GAME_LOCAL_SERVER: "http://127.0.0.1:8787",
        GAME_ERROR_LOG_HOST: "https://log.example.com",
        GAME_GM: "1",
      }),
    ).toEqual([]);
  });

  it.each([
    [{ GAME_PLATFORM: "wechat" }, "GAME_PLATFORM"],
    [{ GAME_PLATFORM: "QQ" }, "GAME_PLATFORM"],
    [{ GAME_LOCAL_SERVER: "127.0.0.1:8787" }, "GAME_LOCAL_SERVER"],
    [{ GAME_LOCAL_SERVER: "ftp://127.0.0.1" }, "GAME_LOCAL_SERVER"],
    [{ GAME_USERINFO_LOG_HOST: "http://log.example.com/upload" }, "GAME_USERINFO_LOG_HOST"],
    [{ GAME_WEB_TEST: "false" }, "GAME_WEB_TEST"],
  ])("names the setting that is wrong: %o", (env, name) => {
    const problems = buildSettingProblems(env);
    // Exactly one problem per row shows that a wrong setting is reported once and sets off no
    // other check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });
});
