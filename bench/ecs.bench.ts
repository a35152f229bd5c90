// The battle world's entity kernel against bitECS in the same run: create + destroy and component add + remove
// with a query of both components cached, 1 000 entities at a time over 1 000 that stay live. The rates are
// medians of alternating rounds, so a busy machine slows both sides alike.

import { addComponent, addEntity, createWorld, query, removeComponent, removeEntity } from "bitecs";
import { bench, describe } from "vitest";
import { EcsComponent } from "../src/world/ecs/EcsComponent";
import { EcsWorld } from "../src/world/ecs/EcsWorld";
import { Median, ONE_CALL, PrintGoals } from "./BenchGoal";

/**
 * The two ids are separate bits, 2 and 4, so they can be joined into one query mask: `A.id | B.id`
 * is 6.
 */
class A extends EcsComponent {
  static override id = 1 << 1;
}
class B extends EcsComponent {
  static override id = 1 << 2;
}

/**
 * Sets both how many entities a round handles and what `rate` divides by, so each timed round must
 * go through exactly this many.
 */
const BATCH = 1000;
const ROUNDS = 41;

/** Pairs per second of one timed round. */
function rate(round: () => void): number {
  // A round of 0.5 ms gives 1000 / 0.0005 = 2,000,000 per second. The count is of entities: the
  // two adds and two removes `addRemove` makes on each count as one, alike on both sides.
  const t0 = performance.now();
  round();
  return BATCH / ((performance.now() - t0) / 1000);
}

function ours(): { create: () => void; addRemove: () => void } {
  const world = new EcsWorld();
  // Asked before any entity exists, and its result dropped: the call is here for the cached query
  // that later component changes have to keep current.
  world.GetEntitys(A.id | B.id);
  // These stay for the whole run and hold A alone, so they never match the query for both.
  for (let i = 0; i < BATCH; i++) world.CreatEntity().AddComponent(A);
  const batch = new Array<ReturnType<EcsWorld["CreatEntity"]>>(BATCH);
  const fixed = Array.from({ length: BATCH }, () => world.CreatEntity());
  return {
    create: () => {
      for (let i = 0; i < BATCH; i++) batch[i] = world.CreatEntity();
      // Destroying starts only once the whole batch is alive, and leaves the world as the round
      // found it, so rounds can repeat.
      for (let i = 0; i < BATCH; i++) batch[i]!.Destory();
    },
    addRemove: () => {
      for (const e of fixed) {
        e.AddComponent(A);
        e.AddComponent(B);
      }
      // B goes first, undoing the adds in reverse; each entity ends bare, as the next round needs
      // it.
      for (const e of fixed) {
        e.RemoveComponent(B);
        e.RemoveComponent(A);
      }
    },
  };
}

/**
 * Mirrors `ours` step for step, since the ratios mean something only while both do the same work.
 * bitECS tells components apart by object identity, so two empty objects suffice.
 */
function bit(): { create: () => void; addRemove: () => void } {
  const world = createWorld();
  const CA = {};
  const CB = {};
  query(world, [CA, CB]);
  for (let i = 0; i < BATCH; i++) addComponent(world, addEntity(world), CA);
  const batch = new Array<number>(BATCH);
  const fixed = Array.from({ length: BATCH }, () => addEntity(world));
  return {
    create: () => {
      for (let i = 0; i < BATCH; i++) batch[i] = addEntity(world);
      for (let i = 0; i < BATCH; i++) removeEntity(world, batch[i]!);
    },
    addRemove: () => {
      for (const e of fixed) {
        addComponent(world, e, CA);
        addComponent(world, e, CB);
      }
      for (const e of fixed) {
        removeComponent(world, e, CB);
        removeComponent(world, e, CA);
      }
    },
  };
}

describe("battle world kernel against bitECS", () => {
  bench(
    "create + destroy and add + remove, alternating rounds",
    async () => {
      const a = ours();
      const b = bit();
      const rates = { oc: [] as number[], bc: [] as number[], oa: [] as number[], ba: [] as number[] };
      for (let r = 0; r < ROUNDS; r++) {
        rates.oc.push(rate(a.create));
        rates.bc.push(rate(b.create));
        rates.oa.push(rate(a.addRemove));
        rates.ba.push(rate(b.addRemove));
      }
      // The first rounds warm both up.
      const m = (list: number[]): number => Median(list.slice(5)) / 1e6;
      // Each figure is the median of the 36 rounds left after the first five, in millions.
      console.log(
        `[ecs] create+destroy: ours ${m(rates.oc).toFixed(2)} M/s, bitECS ${m(rates.bc).toFixed(2)} M/s; ` +
          `add+remove: ours ${m(rates.oa).toFixed(2)} M/s, bitECS ${m(rates.ba).toFixed(2)} M/s`,
      );
      PrintGoals("battle world kernel, rate ÷ bitECS's rate in the same run", [
        { label: "create+destroy", value: m(rates.oc) / m(rates.bc), unit: "×", atLeast: 0.5 },
        { label: "add+remove", value: m(rates.oa) / m(rates.ba), unit: "×", atLeast: 1 },
      ]);
    },
    ONE_CALL,
  );
});
