// The game-server client: every request to the maker's servers goes through one of these, a JSON body out, a JSON
// answer back, then the success or the failure call-back. It never retries, queues or logs.

import { Engine } from "../engine/Engine";
import type { HttpError } from "../engine/Http";

/** "post" sends the body as JSON; "get" sends no body (its parameters are in the URL). */
export type RequestMethod = "post" | "get";

/** Receives the parsed answer with the request's target as `this`. */
export type RequestSuccess = (this: unknown, answer: unknown) => void;
/**
 * Runs with the request's target as `this` when the request failed or its success call-back threw; `error` says
 * why (its status 0 for no answer, absent when the success call-back threw).
 */
export type RequestFail = (this: unknown, error?: HttpError) => void;

/** One request in flight. */
export interface PendingRequest {
  url: string;
  method: RequestMethod;
}

export class HttpClient {
  /** Requests in flight, so nothing drops one before it ends; kept in no order. */
  static _xhr_holder: PendingRequest[] = [];

  /** The server base given at start-up; requests carry their own full URLs, so it does not change them. */
  serverPath = "";

  /** Stores the server base (start-up passes `MyGameConfig.httpServerPath`). */
  Init(serverPath: string): void {
    this.serverPath = serverPath;
  }

  /**
   * Sends one request. `success` gets the parsed answer and `fail` nothing; each runs only when `target` and it
   * are both given, with `target` as `this`. A success call-back that throws counts as a failure: `fail` runs
   * once and the exception goes no further. Whatever the call-back did before it threw stays done. `headers` are
   * sent beside "Content-Type" (the game-server session token).
   */
  Request(
    body: unknown,
    url: string,
    target: object | null | undefined,
    success?: RequestSuccess | null,
    fail?: RequestFail | null,
    requestType: RequestMethod = "post",
    headers: Record<string, string> = {},
  ): void {
    const pending: PendingRequest = { url, method: requestType };
    HttpClient._xhr_holder.push(pending);
    const callFail = (error?: HttpError): void => {
      if (target && fail) fail.call(target, error);
    };
    Engine.current.http.request(
      {
        url,
        method: requestType === "get" ? "GET" : "POST",
        data: requestType === "get" ? undefined : body,
        headers: { "Content-Type": "application/json", ...headers },
      },
      (answer) => {
        try {
          if (target && success) success.call(target, answer);
        } catch {
          callFail();
        } finally {
          HttpClient._xhr_holder_delele(pending);
        }
      },
      (error) => {
        HttpClient._xhr_holder_delele(pending);
        callFail(error);
      },
    );
  }

  /** Removes a finished request: the last entry takes its place, so removal is constant time. */
  static _xhr_holder_delele(pending: PendingRequest): void {
    const list = HttpClient._xhr_holder;
    const index = list.indexOf(pending);
    if (index < 0) return;
    const last = list.pop() as PendingRequest;
    if (index < list.length) list[index] = last;
  }

  static ResetStatics(): void {
    HttpClient._xhr_holder = [];
  }
}
