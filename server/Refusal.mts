// A request the game server turns down: the HTTP status and the message of the answer {code, msg}.

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
