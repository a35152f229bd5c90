// Login tickets: what a code-login proxy hands the client with the open id it proved, and what the game-server
// login asks for on those hosts. A ticket names the host and the open id, expires, and is signed with the
// server's key, so a client cannot make one up or change the id in it. A ticket logs in once: the server keeps
// the used ones (the login write of `StoreWrites`) until they expire.

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { ProofHost } from "./ServerSettings.mjs";

interface TicketPayload {
  /** The host whose proxy proved the id. */
  h: ProofHost;
  /** The proven open id. */
  o: string;
  /** Expiry, ms since the epoch. */
  e: number;
  /** A random part: two tickets for one id in one millisecond are still two tickets. */
  n: string;
}

const hosts: readonly ProofHost[] = ["wechat", "qq", "tt", "oppo"];

export class LoginTickets {
  constructor(
    private readonly key: Buffer,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  private sign(body: string): Buffer {
    return createHmac("sha256", this.key).update(body).digest();
  }

  /** A ticket for an open id the proxy of `host` has just proven. */
  Issue(host: ProofHost, openid: string): string {
    const payload: TicketPayload = {
      h: host,
      o: openid,
      e: this.now() + this.ttlMs,
      n: randomBytes(9).toString("base64url"),
    };
    const body = Buffer.from(JSON.stringify(payload)).toString("base64url");
    return body + "." + this.sign(body).toString("base64url");
  }

  /**
   * The open id a ticket proves for `host` and when the ticket expires (ms), or why it proves nothing: a bad
   * signature, another host, or an expired ticket. Whether it was used already is the database's to say.
   */
  Verify(ticket: string, host: ProofHost): { openid: string; expiresMs: number } | { fault: string } {
    const [body, signature, extra] = ticket.split(".");
    if (body === undefined || signature === undefined || extra !== undefined)
      return { fault: "the ticket is malformed" };
    const given = Buffer.from(signature, "base64url");
    const expected = this.sign(body);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { fault: "the ticket is forged" };
    let payload: Partial<TicketPayload>;
    try {
      payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Partial<TicketPayload>;
    } catch {
      return { fault: "the ticket is malformed" };
    }
    if (typeof payload.o !== "string" || typeof payload.e !== "number" || !hosts.includes(payload.h as ProofHost)) {
      return { fault: "the ticket is malformed" };
    }
    if (payload.h !== host) return { fault: "the ticket belongs to another host" };
    if (payload.e <= this.now()) return { fault: "the ticket has expired" };
    return { openid: payload.o, expiresMs: payload.e };
  }
}
