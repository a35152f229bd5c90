// MD5 digest of a text: the fingerprint of an error text in the error reports sent to the log service.
// The text is folded (CR LF to LF) and encoded per 16-bit code unit, so a character outside the basic plane
// becomes its two surrogate halves of three bytes each; report fingerprints depend on exactly these bytes.

const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** Sine table of the algorithm: floor(abs(sin(i + 1)) × 2^32). */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 4294967296) >>> 0);

type Round = (a: number, b: number, c: number, d: number, x: number, s: number, ac: number) => number;

export class MD5 {
  /** The digest of the text as 32 lower-case hexadecimal characters. */
  static Hash(text: string): string {
    const x = MD5.md5_ConvertToWordArray(MD5.md5_Utf8Encode(text));
    let a = 0x67452301;
    let b = 0xefcdab89;
    let c = 0x98badcfe;
    let d = 0x10325476;
    const rounds: Round[] = [MD5.md5_FF, MD5.md5_GG, MD5.md5_HH, MD5.md5_II];
    for (let block = 0; block < x.length; block += 16) {
      const [aa, bb, cc, dd] = [a, b, c, d];
      for (let i = 0; i < 64; i++) {
        const r = i >> 4;
        const round = rounds[r] as Round;
        const g = r === 0 ? i : r === 1 ? (5 * i + 1) % 16 : r === 2 ? (3 * i + 5) % 16 : (7 * i) % 16;
        const s = S[r * 4 + (i % 4)] as number;
        const next = round(a, b, c, d, x[block + g] ?? 0, s, K[i] as number);
        [a, b, c, d] = [d, next, b, c];
      }
      a = MD5.md5_AddUnsigned(a, aa);
      b = MD5.md5_AddUnsigned(b, bb);
      c = MD5.md5_AddUnsigned(c, cc);
      d = MD5.md5_AddUnsigned(d, dd);
    }
    return MD5.md5_WordToHex(a) + MD5.md5_WordToHex(b) + MD5.md5_WordToHex(c) + MD5.md5_WordToHex(d);
  }

  /** Rotates a 32-bit word left by n bits. */
  static md5_RotateLeft(value: number, n: number): number {
    return ((value << n) | (value >>> (32 - n))) >>> 0;
  }

  /** Sum of two words modulo 2^32. */
  static md5_AddUnsigned(a: number, b: number): number {
    return (a + b) >>> 0;
  }

  static md5_F(x: number, y: number, z: number): number {
    return (x & y) | (~x & z);
  }

  static md5_G(x: number, y: number, z: number): number {
    return (x & z) | (y & ~z);
  }

  static md5_H(x: number, y: number, z: number): number {
    return x ^ y ^ z;
  }

  static md5_I(x: number, y: number, z: number): number {
    return y ^ (x | ~z);
  }

  private static step(f: number, a: number, b: number, x: number, s: number, ac: number): number {
    const sum = MD5.md5_AddUnsigned(MD5.md5_AddUnsigned(a, f >>> 0), MD5.md5_AddUnsigned(x, ac));
    return MD5.md5_AddUnsigned(MD5.md5_RotateLeft(sum, s), b);
  }

  static md5_FF(a: number, b: number, c: number, d: number, x: number, s: number, ac: number): number {
    return MD5.step(MD5.md5_F(b, c, d), a, b, x, s, ac);
  }

  static md5_GG(a: number, b: number, c: number, d: number, x: number, s: number, ac: number): number {
    return MD5.step(MD5.md5_G(b, c, d), a, b, x, s, ac);
  }

  static md5_HH(a: number, b: number, c: number, d: number, x: number, s: number, ac: number): number {
    return MD5.step(MD5.md5_H(b, c, d), a, b, x, s, ac);
  }

  static md5_II(a: number, b: number, c: number, d: number, x: number, s: number, ac: number): number {
    return MD5.step(MD5.md5_I(b, c, d), a, b, x, s, ac);
  }

  /** The padded message as little-endian 32-bit words, a whole number of 16-word blocks. */
  static md5_ConvertToWordArray(bytes: Uint8Array): Uint32Array {
    const words = (((bytes.length + 8) >>> 6) + 1) * 16;
    const out = new Uint32Array(words);
    for (let i = 0; i < bytes.length; i++) out[i >> 2] = (out[i >> 2] ?? 0) | ((bytes[i] ?? 0) << ((i % 4) * 8));
    out[bytes.length >> 2] = (out[bytes.length >> 2] ?? 0) | (0x80 << ((bytes.length % 4) * 8));
    const bits = bytes.length * 8;
    out[words - 2] = bits >>> 0;
    out[words - 1] = Math.floor(bits / 4294967296);
    return out;
  }

  /** A word as 8 hex digits, lowest byte first (digest order). */
  static md5_WordToHex(word: number): string {
    let hex = "";
    for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, "0");
    return hex;
  }

  /** CR LF folded to LF, then 1, 2 or 3 bytes per 16-bit code unit (surrogate halves encoded one by one). */
  static md5_Utf8Encode(text: string): Uint8Array {
    const s = text.replace(/\r\n/g, "\n");
    const out: number[] = [];
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
    return Uint8Array.from(out);
  }
}
