// The game-server client: every request to the game server goes through the one client the network module owns.

export class HttpClient {
  /** The server base given at start-up; requests carry their own full URLs, so it does not change them. */
  serverPath = "";

  /** Stores the server base (start-up passes `MyGameConfig.httpServerPath`). */
  Init(serverPath: string): void {
    this.serverPath = serverPath;
  }
}
