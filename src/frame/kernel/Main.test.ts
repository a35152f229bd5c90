/*
 * Checks the pure start-up helpers by direct calls: screen shape per host and ratio, the iOS
 * stored-data text and the start-scene description. One case goes further and runs `initKvMap` on
 * a headless engine with a recording bridge, so that parsing, storing and echoing are seen
 * together. That case depends on process-wide state, which has to be set before the call and put
 * back afterwards.
 */
import { afterEach, describe, it, expect, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import { EscapeIosStoredValue, InitModule, ParseIosStoredData, ParseStartScene } from "./InitModule";
import { ScreenShapeFor } from "./Main";
import { MyGameConfig } from "./MyGameConfig";
import type { StartupParts, StartupScreens } from "./StartupParts";

afterEach(() => {
  HostEnvironment.ResetStatics();
  MyGameConfig.ResetStatics();
  vi.restoreAllMocks();
});

describe("screen shape", () => {
  // The same 4/3 ratio gives three different shapes, so the host decides as well as the ratio.
  it.each([
    ["wechat", 1280 / 720, 720, 1280, "fixedwidth", false],
    ["wechat", 16 / 9, 720, 1280, "fixedwidth", false],
    ["wechat", 1.77, 720, 1280, "fixedwidth", false],
    ["wechat", 4 / 3, 1080, 1920, "fixedwidth", true],
    ["oppo", 4 / 3, 720, 1280, "exactfit", false],
    ["none", 4 / 3, 720, 1280, "fixedwidth", false],
  ] as const)("%s at ratio %f", (host, ratio, width, height, scaleMode, isIpad) => {
    expect(ScreenShapeFor(host, ratio)).toMatchObject({ width, height, scaleMode, isIpad });
  });
});

describe("iOS stored data", () => {
  it("splits pairs and reads empty, null and missing values as empty", () => {
    expect(ParseIosStoredData("vupa_Music|false___vupa_A|null___vupa_B___x|1___")).toEqual([
      ["vupa_Music", "false"],
      ["vupa_A", ""],
      ["vupa_B", ""],
      ["x", "1"],
    ]);
    expect(ParseIosStoredData("")).toEqual([]);
  });

  // Unescaped, "tail_" before the joiner would read "tail____vupa_B" and split into "tail" and
  // "_vupa_B". "null" is marked too, or it would come back as "".
  it.each(["李|白", '{"name":"a___b","pct":"100%"}', "null", "tail_", "%~x", "plain"])(
    "brings %s back whole from the shell's copy",
    (value) => {
      // The shell keeps what it is sent after "___" and answers "key|value" pairs joined by "___".
      const answer = ["vupa_A|" + EscapeIosStoredValue(value), "vupa_B|" + EscapeIosStoredValue("x")].join("___");
      expect(ParseIosStoredData(answer)).toEqual([
        ["vupa_A", value],
        ["vupa_B", "x"],
      ]);
    },
  );

  it("still reads what older builds sent raw, a value with a bar included", () => {
    expect(ParseIosStoredData("vupa_Name|李|白___vupa_Gold|5")).toEqual([
      ["vupa_Name", "李|白"],
      ["vupa_Gold", "5"],
    ]);
  });

  it("stores the game's pairs under the short key and echoes every later write to the shell", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const sent: string[] = [];
    // The bridge gets method and argument separately; joined, they read "setItem:" plus
    // "key___value".
    HostEnvironment.hosts = { nativeBridge: { call: (name, arg) => void sent.push(`${name}${arg ?? ""}`) } };
    MyGameConfig.Platform = "IOS";
    const backend = new HeadlessBackend({ readFile: (_u, _ok, fail) => fail("none") });
    Engine.use(new Engine(backend));
    const init = new InitModule({ modules: {} as StartupParts["modules"], screens: {} as StartupScreens });
    // Stubbed because on iOS it would go straight on to open the start scene.
    init.GetLoginData = () => {};
    init.initKvMap("vupa_Music|false___Sound|true");
    expect(backend.storage.map.get("Music")).toBe("false");
    expect(backend.storage.map.has("Sound")).toBe(false);
    // The storage is wrapped before the pairs are stored, so restoring Music is itself echoed.
    // Sound lacks the prefix and is neither stored nor echoed.
    expect(sent).toEqual(["setItem:vupa_Music___false", "setItem:vupa_HasSaveUserData104___Save"]);
    // Emptied in place, since the bridge closure keeps pushing to this same array.
    sent.length = 0;
    Engine.current.storage.setItem("Gold", "5");
    // For a key without the prefix the save flag goes out before the value, the reverse of the
    // prefixed case.
    expect(sent).toEqual(["setItem:vupa_HasSaveUserData104___Save", "setItem:vupa_Gold___5"]);
    Engine.use(null);
  });
});

describe("start scene description", () => {
  it("accepts a root name with script names and refuses anything else", () => {
    expect(ParseStartScene({ name: "2DRoot", scripts: ["a"] })).toEqual({ name: "2DRoot", scripts: ["a"] });
    // One entry that is not a string refuses the whole description.
    expect(ParseStartScene({ name: "2DRoot", scripts: [1] })).toBeNull();
    expect(ParseStartScene(null)).toBeNull();
  });
});
