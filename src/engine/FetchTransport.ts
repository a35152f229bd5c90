// HTTP over the standard fetch (browsers, and Node 20+): the transport of the web backend, and of headless runs
// that talk to the loopback servers. Time-outs are the engine's; `abort` cancels the request.

import type { HttpTransport, TransportAnswer, TransportRequest } from "./EngineBackend";

export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  send(request: TransportRequest, onAnswer: (answer: TransportAnswer) => void): { abort(): void } {
    const controller = new AbortController();
    let live = true;
    const init: RequestInit = { method: request.method, headers: request.headers, signal: controller.signal };
    if (request.body !== undefined) init.body = request.body;
    this.fetchFn(request.url, init)
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .catch((err: unknown) => ({ error: err instanceof Error ? err.message : String(err) }))
      .then((answer) => {
        if (live) onAnswer(answer);
      });
    return {
      abort: () => {
        live = false;
        controller.abort();
      },
    };
  }
}
