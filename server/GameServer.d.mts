// Types of the loopback game server (GameServer.mjs) for the TypeScript tests that start it.

import type { Server } from "node:http";

export interface GameServerPlayer {
  key: string;
  openid: string;
  gameId: string;
  userId: number;
  stage: number;
  copy: string;
}

export interface GameServerStore {
  data: {
    nextUserId: number;
    players: Record<string, GameServerPlayer>;
    sessions: Record<string, string>;
    config: { Version: string; GameAuditSwitch: string | null; GameOnLineSwitch: string | null; MpCheckChannel: string };
    shareStrategy: unknown[];
    shareCards: unknown[];
    games: unknown[];
  };
  save(): void;
}

export interface GameServer {
  server: Server;
  store: GameServerStore;
  /** Statistics events received, newest last. */
  statistics: unknown[];
  /** Log-service uploads received, newest last. */
  logs: unknown[];
  /** Listens on 127.0.0.1 (port 0 picks one); resolves with the port. */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

export function createGameServer(options: { storePath: string | null; now?: () => number }): GameServer;
