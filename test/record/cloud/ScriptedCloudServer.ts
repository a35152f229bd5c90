// A scripted game server for tests of the cloud copy on the booted game: it answers the login, the cloud load and
// the saves in the shapes of the protocol tables (every answer an object, a success with code 0, the copy as text
// under data.data or absent), and lets a test hold, break or refuse answers and read what was uploaded.

import type { FakeTransport } from "../../../src/engine/HeadlessBackend";
import type { TransportAnswer, TransportRequest } from "../../../src/engine/EngineBackend";
import type { UserData } from "../../../src/record/UserDataTypes";

/** One save the server received: its stage and, for an upload, the copy's record. */
export interface ReceivedSave {
  stage: number;
  record: UserData | null;
}

/** What the next download answers: the server's own answer, a scripted body, a network failure, or held. */
export type DownloadScript = { body: unknown } | { status: number } | "hold" | "normal";

const json = (body: unknown, status = 200): TransportAnswer => ({ status, text: JSON.stringify(body) });

export class ScriptedCloudServer {
  /** The copy the server keeps ("" for none) and the stage it knows. */
  copy = "";
  stage = 0;
  /** Answers of the next downloads, used up in order; "normal" once they run out. */
  downloads: DownloadScript[] = [];
  /** Answers of the next saves before the normal one, used up in order (a refusal of a lapsed session, …). */
  saveRefusals: TransportAnswer[] = [];
  /** Saves accepted, in order. */
  readonly saves: ReceivedSave[] = [];
  /** Holds the login answers until `Release` (a slow host login). */
  holdLogins = false;
  /** Proxy tickets numbered up to this one are expired: a login with one is refused. */
  expiredTickets = 0;
  /** Paths of the log-service uploads received (error reports and player snapshots). */
  readonly logs: string[] = [];
  /** Logins and downloads asked. */
  logins = 0;
  downloadsAsked = 0;
  private readonly held: (() => void)[] = [];

  /** Releases the held download answers. */
  Release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /** The copy the server keeps, as a full copy of `record` with `gui` flags. */
  Keep(record: UserData, gui: Record<string, unknown> = {}): void {
    this.copy = JSON.stringify({ userdata: record, GuiData: { G1: "true", taskSave: [], ...gui } });
    this.stage = record.nowLevel;
  }

  readonly transport: FakeTransport = (request, answer) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith("/login/reqLogin")) {
      this.logins += 1;
      const ticket = Number(/^proxy-ticket-(\d+)$/.exec(request.headers["x-login-ticket"] ?? "")?.[1] ?? 0);
      if (ticket <= this.expiredTickets) return answer(json({ code: 401, msg: "the ticket has expired" }, 401));
      const login = json({ code: 0, data: { userId: 41, srvtm: Date.UTC(2026, 0, 1, 8), token: "t" + this.logins } });
      if (this.holdLogins) this.held.push(() => answer(login));
      else answer(login);
      return;
    }
    if (path.endsWith("/game/reqGetUser") || path.endsWith("/game/reqGetGuanqia")) return this.Download(answer);
    if (path.endsWith("/game/reqSaveUser") || path.endsWith("/game/reqSaveGuanqia")) return this.Save(request, answer);
    if (path.startsWith("/logstores/")) this.logs.push(path);
    if (path.endsWith("/lobby/reqConfig"))
      return answer(json({ code: 0, data: [null, null, null, ""].map((value) => ({ value })) }));
    answer(json({ code: 0, data: [] }));
  };

  private Download(answer: (a: TransportAnswer) => void): void {
    this.downloadsAsked += 1;
    const script = this.downloads.shift() ?? "normal";
    const normal = (): void => {
      const data = this.copy === "" ? { guanqia: this.stage } : { guanqia: this.stage, data: this.copy };
      answer(json({ code: 0, data }));
    };
    if (script === "hold") this.held.push(normal);
    else if (script === "normal") normal();
    else if ("status" in script) answer(json({ code: script.status }, script.status));
    else answer(json(script.body));
  }

  private Save(request: TransportRequest, answer: (a: TransportAnswer) => void): void {
    const refusal = this.saveRefusals.shift();
    if (refusal) return answer(refusal);
    const body = JSON.parse(request.body ?? "{}") as Record<string, unknown>;
    const stage = Number(body.Guanqia ?? body.guanqia);
    const text = body.Data ?? body.data;
    let record: UserData | null = null;
    if (typeof text === "string" && text !== "") {
      record = (JSON.parse(text) as { userdata: UserData }).userdata;
      this.copy = text;
    }
    this.stage = Math.max(this.stage, stage);
    this.saves.push({ stage, record });
    answer(json({ code: 0 }));
  }
}
