// What a group tells the records a system keeps for each of its members, so that such records follow the group's
// own membership instead of a second one of their own.

import type { EcsEntity } from "./EcsEntity";

/**
 * Hears every join and departure of one group (`EcsGroup.Watch`). What a watcher may rely on:
 *   W1. `Joined` comes once for each entity that becomes a member, `Left` once when it stops being one, in the order
 *       they happen; between the two the entity is a member. `Watch` hands over the members present with a `Joined`
 *       each, in group order, so a watcher that came late knows every member as one that was there from the start.
 *   W2. Both come after the entity's mask changed and before the add or remove notices of that change: in `Joined`
 *       the entity holds every component of the group's mask, in `Left` the components it had are still readable.
 *   W3. `Emptied` comes when the group forgets every member at once, for a new game; the world destroys its entities
 *       before that, so a watcher normally has no member left by then.
 * A watcher must not add or remove components, or destroy entities, while it hears a join or a departure.
 */
export interface EcsGroupWatcher {
  Joined(entity: EcsEntity): void;
  Left(entity: EcsEntity): void;
  Emptied(): void;
}
