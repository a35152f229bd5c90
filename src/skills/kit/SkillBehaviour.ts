// The contract of one hero skill: a class of static operations, looked up by its skill id.

import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";

/**
 * What the skill system calls on a skill. Skills keep no state of their own: everything per hero lives in its
 * `SkillComponent`. `delta` is the skill delta in seconds (0 while the game is paused).
 */
export interface SkillBehaviour {
  /** The skill id, equal to the skill table's `SkillID` and the unit table's `Skill`. */
  readonly Name: string;
  /** Once, when the hero's `SkillComponent` is added (its `UnitComponent` is already there). */
  Init(world: EcsWorld, entity: EcsEntity): void;
  /** At the start of every cast. */
  UseSkill(world: EcsWorld, entity: EcsEntity, delta: number): void;
  /** In every skill update, casting or not. */
  Update(world: EcsWorld, entity: EcsEntity, delta: number): void;
  /** In the skill update that handles a stop request. */
  StopSkill(world: EcsWorld, entity: EcsEntity): void;
  /** Once, when the `SkillComponent` goes (the hero's entity is destroyed); every component is still readable. */
  Dispose(world: EcsWorld, entity: EcsEntity): void;
}
