// JSON requests over the backend's transport, with success and failure call-backs and a time-out on the frame clock.

import type { HttpTransport, TransportAnswer } from "./EngineBackend";
import type { Timer } from "./Timer";

/** One request. `data` is sent as JSON (a text is sent as it is); GET puts an object's fields in the query. */
export interface HttpRequest {
  url: string;
  method?: "GET" | "POST" | "PUT" | "DELETE";
  data?: unknown;
  headers?: Record<string, string>;
  /** Time-out in ms of engine time; default 10000. */
  timeoutMs?: number;
}

/** Why a request failed: a status of 0 means no answer (network error or time-out). */
export interface HttpError {
  status: number;
  message: string;
  body?: string;
}

export class Http {
  constructor(
    private readonly transport: HttpTransport,
    private readonly timer: Timer,
    private readonly deliver: (fn: () => void) => void,
  ) {}

  /**
   * Sends a request; exactly one call-back runs, inside a frame: `onSuccess` with the parsed JSON body of a
   * 2xx answer, else `onFail` (other status, unreadable body, network error or time-out).
   */
  request(req: HttpRequest, onSuccess: (json: unknown) => void, onFail: (error: HttpError) => void): void {
    const method = req.method ?? "GET";
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let url = req.url;
    let body: string | undefined;
    if (req.data !== undefined) {
      if (method === "GET") url = appendQuery(url, req.data);
      else {
        body = typeof req.data === "string" ? req.data : JSON.stringify(req.data);
        if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
          headers["Content-Type"] = "application/json";
        }
      }
    }
    let done = false;
    const token = {};
    const finish = (run: () => void): void => {
      if (done) return;
      done = true;
      this.timer.clearAll(token);
      run();
    };
    const handle = this.transport.send({ url, method, headers, ...(body !== undefined ? { body } : {}) }, (answer) =>
      this.deliver(() => finish(() => answerToCallbacks(answer, onSuccess, onFail))),
    );
    this.timer.once(req.timeoutMs ?? 10000, token, () =>
      finish(() => {
        handle.abort();
        onFail({ status: 0, message: `timed out: ${url}` });
      }),
    );
  }
}

function answerToCallbacks(
  answer: TransportAnswer,
  onSuccess: (json: unknown) => void,
  onFail: (error: HttpError) => void,
): void {
  if ("error" in answer) {
    onFail({ status: 0, message: answer.error });
    return;
  }
  if (answer.status < 200 || answer.status >= 300) {
    onFail({ status: answer.status, message: `HTTP ${answer.status}`, body: answer.text });
    return;
  }
  let json: unknown;
  try {
    json = answer.text === "" ? null : (JSON.parse(answer.text) as unknown);
  } catch {
    onFail({ status: answer.status, message: "answer is not JSON", body: answer.text });
    return;
  }
  onSuccess(json);
}

function appendQuery(url: string, data: unknown): string {
  if (typeof data === "string") return data === "" ? url : `${url}${url.includes("?") ? "&" : "?"}${data}`;
  if (!data || typeof data !== "object") return url;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    params.append(k, typeof v === "object" && v !== null ? JSON.stringify(v) : String(v));
  }
  const query = params.toString();
  return query === "" ? url : `${url}${url.includes("?") ? "&" : "?"}${query}`;
}
