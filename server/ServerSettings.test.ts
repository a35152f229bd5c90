/*
 * Passes plain objects to the two environment readers instead of `process.env`, so no case depends
 * on the variables of the machine. Bad values must come back as faults that name the setting, good
 * ones as parsed values. The cases share one temporary folder and write nothing to it, so their
 * order is free.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DefaultPort, ServerPortFromEnv, ServerSettingsFromEnv } from "./ServerSettings.mjs";

/**
 * The slash is required: the reader appends "cloud.db" to the folder by plain concatenation.
 */
const folder = mkdtempSync(join(tmpdir(), "settings-")) + "/";

describe("the server's settings from the environment", () => {
  it.each([
    ["abc", `PORT "abc"`],
    ["70000", `PORT "70000"`],
    ["-1", `PORT "-1"`],
    ["80.5", `PORT "80.5"`],
    [" 80", `PORT " 80"`],
  ])("refuses PORT %j, naming it", (text, named) => {
    const port = ServerPortFromEnv({ PORT: text });
    // "70000" passes the five-digit pattern and fails only the 65535 limit; the other values fail
    // the pattern itself.
    expect(port).toEqual({ fault: expect.stringContaining(named) as string });
  });

  it("takes a port, the default when unset, and 0 for a free one", () => {
    expect([{}, { PORT: "" }, { PORT: "8080" }, { PORT: "0" }].map((env) => ServerPortFromEnv(env))).toEqual([
      DefaultPort,
      DefaultPort,
      8080,
      0,
    ]);
  });

  // " , " trims down to an empty list, which is a fault even though no single entry is bad.
  it.each([
    [
      { GAME_SERVER_DB: join(folder, "missing", "cloud.db") },
      `GAME_SERVER_DB "${join(folder, "missing", "cloud.db")}"`,
    ],
    [{ GAME_SERVER_DB: folder }, "is a folder"],
    [{ GAME_SERVER_ORIGINS: "http://127.0.0.1:5173, 127.0.0.1:8080" }, `"127.0.0.1:8080" is not a page origin`],
    [{ GAME_SERVER_ORIGINS: "http://127.0.0.1:5173/game" }, "is not a page origin"],
    [{ GAME_SERVER_ORIGINS: " , " }, "is not a page origin"],
    [{ GAME_SERVER_TICKET_TTL_MS: "10m" }, `GAME_SERVER_TICKET_TTL_MS "10m"`],
    [{ GAME_SERVER_SESSION_TTL_MS: "0" }, `GAME_SERVER_SESSION_TTL_MS "0"`],
  ])("refuses %j rather than falling back to a default", (env, named) => {
    const read = ServerSettingsFromEnv(env, folder);
    // The one-element array also proves that a bad value raises exactly one fault; returned
    // settings would give `false` here and fail.
    expect("faults" in read && read.faults).toEqual([expect.stringContaining(named)]);
  });

  it("names every wrong setting at once", () => {
    const read = ServerSettingsFromEnv({ GAME_SERVER_TICKET_TTL_MS: "x", GAME_SERVER_ORIGINS: "nope" }, folder);
    expect("faults" in read && read.faults.length).toBe(2);
  });

  it("reads good settings, with the data folder's database by default", () => {
    const given = ServerSettingsFromEnv(
      {
        GAME_SERVER_DB: join(folder, "game.db"),
        GAME_SERVER_ORIGINS: "https://example.org, http://localhost:5173",
        GAME_SERVER_TICKET_TTL_MS: "60000",
      },
      folder,
    );
    // "game.db" is never created: only its parent folder has to exist.
    expect(given).toMatchObject({
      settings: {
        dbPath: join(folder, "game.db"),
        origins: ["https://example.org", "http://localhost:5173"],
        ticketTtlMs: 60000,
      },
    });
    expect(ServerSettingsFromEnv({}, folder)).toMatchObject({
      settings: { dbPath: folder + "cloud.db", importPath: folder + "cloud.json" },
    });
  });
});
