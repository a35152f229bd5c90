import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import type { UITextField } from "../../uikit/UITextField";
import { UIRoot } from "../../uikit/UIRoot";

const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
const record = (JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }).user;
const dayMs = 24 * 3600 * 1000;

/** Storage of a returning player at stage 8 (past the tutorial), with the shipped record changed by `over`. */
function saved(over: Record<string, unknown> = {}, keys: Record<string, string> = {}): Record<string, string> {
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...record, nowLevel: 8, ...over }),
    Guidance1: "true",
    Guidance4_1: "false",
    Announcement: "13",
    ...keys,
  };
}

/** Every key of a finished boot's storage, to start the next boot with. */
function storageOf(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k) ?? ""]));
}

function screen(game: HeadlessGame, name: string): UIComponent {
  const view = (game.kernel.GetUI(name) as unknown as { view: UIComponent | null } | undefined)?.view;
  if (!view) throw new Error(`${name} has no view`);
  return view;
}

function part(game: HeadlessGame, name: string, path: string): UIObject {
  const o = screen(game, name).find(path);
  if (!o) throw new Error(`no part ${path} on ${name}`);
  return o;
}

/** A tap on the middle of a part, through the UI root's hit test. */
function tap(game: HeadlessGame, o: UIObject): void {
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  UIRoot.inst.pointerDown(p.x, p.y, 1);
  game.step(16);
  UIRoot.inst.pointerUp(p.x, p.y, 1);
  game.step(16);
}

async function boot(now: number, storage: Record<string, string>): Promise<{ game: HeadlessGame; user: UserDataHandler }> {
  const game = await bootHeadless({ now, storage });
  for (let i = 0; i < 10; i++) game.step(16);
  return { game, user: game.kernel.GetUser() as unknown as UserDataHandler };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("sign-in over two days", () => {
  it("day 1 by its button on the last day of a month, then day 2 on the first of the next month", async () => {
    const day1 = new Date(2026, 0, 31, 10).getTime();
    const first = await boot(day1, saved());
    expect(first.game.kernel.GetNowUI_Name()).toBe("SignUI");
    expect(part(first.game, "SignUI", "m_List").visible).toBe(true);
    const gold = first.user.GetData().coin;
    tap(first.game, part(first.game, "SignUI", "m_GetBtn"));
    expect(first.game.kernel.GetUI("SignUI")?.isShow).toBe(false);
    expect(first.user.GetData().SignDay).toBe(1);
    expect(first.user.GetData().nowDaySignEnd).toBe("2026-01-31");
    expect(first.user.GetData().coin).toBe(gold + 5000);
    expect(first.game.storage.getItem("Task_SignIn")).toBe("1");

    const second = await boot(day1 + dayMs, storageOf(first.game));
    expect(second.user.GetData().SignDay).toBe(1);
    expect(second.game.kernel.GetNowUI_Name()).toBe("SignUI");
    const dayTwo = part(second.game, "SignUI", "m_List") as UIComponent;
    expect((dayTwo.getChildAt(0) as UIComponent).find("m_Com.m_check")?.visible).toBe(true);
    expect(((dayTwo.getChildAt(1) as UIComponent).find("m_Com.m_day") as UITextField | null)?.color).toBe("#FCFF00");
    tap(second.game, part(second.game, "SignUI", "m_GetBtn"));
    expect(second.user.GetData().SignDay).toBe(2);
    expect(second.user.GetData().nowDaySignEnd).toBe("2026-02-01");
    expect(second.user.GetHeroOwnCount("LiuShan_1")).toBeGreaterThan(0);
  });
});
