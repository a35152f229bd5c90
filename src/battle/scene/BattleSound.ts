// The battlefield's own sounds (landings, thunder, rain and wind), played by name and skipped on low-end devices.

import { ResPath } from "../../frame/resources/ResPath";
import { BattleServices } from "../BattleServices";

export class BattleSound {
  /** Plays the in-game sound of that name once ("Thunder", "Rain", "Expo1"); nothing on a low-end device. */
  static Play(name: string): void {
    const services = BattleServices.source;
    if (!services.IsLowEnd()) services.PlayOnce(ResPath.GetSound(name));
  }
}
