// Steps the three bridge adapters share: the 100 ms poll for the player id the shell or page hands over, and the
// remote configuration with the end-of-login hook 3000 ms after the id arrived.
import { Engine } from "../../engine/Engine";
import { AdapterServices } from "../adapters/AdapterServices";
import { KeywordTypeNew } from "../../net/StatisticsKeywords";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { BridgeGlobals } from "./BridgeGlobals";
import { ReadBridgeId } from "./BridgeInput";

/** Period of the id poll, ms. */
export const IdPollMs = 100;
/** Delay from the id to the remote configuration, ms. */
export const ConfigAfterIdMs = 3000;

/** Runs `poll` on `owner` every 100 ms until `StopIdPoll`. */
export function StartIdPoll(owner: object, poll: () => void): void {
  Engine.current.timer.loop(IdPollMs, owner, poll);
}

export function StopIdPoll(owner: object, poll: () => void): void {
  Engine.current.timer.clear(owner, poll);
}

/** 3000 ms later: the remote configuration, then the end-of-login hook. */
export function LoadConfigAfterId(): void {
  AdapterServices.Later(ConfigAfterIdMs, () => {
    AdapterServices.Sdk()?.GetLoadConfig();
    AdapterServices.OpenIdEnd();
  });
}

/** Installs the native shells' `setOpenId`: a valid id goes into the `OpenId` global, a bad one is ignored. */
export function ListenForShellOpenId(): void {
  BridgeCallbacks.Set("setOpenId", (args) => {
    const id = ReadBridgeId(args[0]);
    if (id === null) return BridgeCallbacks.Reject("setOpenId", args);
    BridgeGlobals.OpenId = id;
  });
}

/**
 * The id has arrived on a host that logs in on the game server (Android, KS/KKD): the server login (which then
 * loads the cloud copy), the "GotOpenId" statistic, the poll of `owner` stopped and the configuration later.
 */
export function LoginAfterId(owner: object, poll: () => void): void {
  const sdk = AdapterServices.Sdk();
  sdk?.User_ReqLogin();
  sdk?.User_ReqStatistics(KeywordTypeNew.GotOpenId, "");
  StopIdPoll(owner, poll);
  LoadConfigAfterId();
}
