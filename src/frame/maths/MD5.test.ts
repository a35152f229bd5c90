/*
 * Compares the digest with known vectors and with Node's own MD5, then pins the two places where
 * the text encoding departs from plain UTF-8: line ends and surrogate pairs.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MD5 } from "./MD5";

const reference = (bytes: Uint8Array | string): string => createHash("md5").update(bytes).digest("hex");

describe("MD5.Hash", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("matches the published vector for %j", (text, digest) => {
    expect(MD5.Hash(text)).toBe(digest);
  });

  // The lengths straddle the padding limit: 55 bytes plus the 0x80 mark and 8 length bytes fill
  // one 64-byte block, while 56 need a second.
  it.each(["x".repeat(55), "x".repeat(56), "x".repeat(64), "三国合成 error at line 12", "é".repeat(300)])(
    "agrees with the standard digest over UTF-8 for basic-plane text (%#)",
    (text) => {
      expect(MD5.Hash(text)).toBe(reference(text));
    },
  );

  it("folds CR LF into LF but keeps a lone CR", () => {
    expect(MD5.Hash("a\r\nb\r\n")).toBe(MD5.Hash("a\nb\n"));
    expect(MD5.Hash("a\rb")).toBe(reference("a\rb"));
  });

  it("encodes a character outside the basic plane as two 3-byte halves", () => {
    // U+1F600 is the surrogate pair D83D DE00.
    const halves = Uint8Array.from([0x41, 0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    expect([...MD5.md5_Utf8Encode("A😀")]).toEqual([...halves]);
    expect(MD5.Hash("A😀")).toBe(reference(halves));
    // Node encodes the emoji as one 4-byte sequence, so its digest of the same string must differ.
    expect(MD5.Hash("A😀")).not.toBe(reference("A😀"));
  });
});
