/*
 * Checks the launch share query in both directions: well-formed fields are read into a typed
 * record, malformed ones fall back to empty defaults without throwing, and a built query survives
 * being parsed and read again.
 */
import { describe, expect, it, vi } from "vitest";
import { BuildShareQuery, ReadLaunchShareQuery } from "./LaunchShareQuery";

describe("launch share query", () => {
  it("reads a link the game made", () => {
    expect(
      ReadLaunchShareQuery(
        { ShareUserID: "oAb-3_x", ShareID: "12", qov_vupa: "001", ShareTm: "1766700000000", RightShare: "1" },
        "qov_vupa",
      ),
    ).toEqual({
      shareOpenId: "oAb-3_x",
      shareId: "12",
      shareTm: 1766700000000,
      isRightShare: true,
      channelId: "qov_vupa=001",
    });
  });

  // "12e9" fails because the time form takes digits only; -5 becomes the text "-5" and fails on
  // its minus sign, while objects and arrays are read as empty text.
  it.each([
    ["no query", undefined],
    ["a text in place of the query", "ShareUserID=x"],
    ["an id with a script", { ShareUserID: "<script>", ShareID: "1;drop", ShareTm: "12e9", qov_vupa: "0 1" }],
    ["values of the wrong type", { ShareUserID: { a: 1 }, ShareID: [3], ShareTm: -5 }],
    ["an oversized id", { ShareUserID: "a".repeat(500) }],
  ])("reads %s as no share link", (_name, query) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ReadLaunchShareQuery(query, "qov_vupa")).toEqual({
      shareOpenId: "",
      shareId: "",
      shareTm: 0,
      isRightShare: false,
      channelId: "",
    });
    vi.restoreAllMocks();
  });

  it("writes the share query a link is read back from", () => {
    // The channel tail is inserted unencoded, so its "&" separates two parameters; the clock's .6
    // is floored away because the reader accepts no decimal point.
    const query = BuildShareQuery("oAb", "7", "qov_vupa=001&ald_position_id=0", 1766700000000.6, true);
    expect(query).toBe("ShareUserID=oAb&ShareID=7&qov_vupa=001&ald_position_id=0&ShareTm=1766700000000&RightShare=1");
    const read = ReadLaunchShareQuery(Object.fromEntries(new URLSearchParams(query)), "qov_vupa");
    expect(read).toMatchObject({ shareOpenId: "oAb", shareId: "7", shareTm: 1766700000000, isRightShare: true });
  });
});
