// Falling rocks and burning ground tiles: a rock lands, rolls, hits what it rolls over and fades at the end of its
// roll; a tile fades in, burns with one hit a second, fades out and goes.

import { Time } from "../../frame/time/Time";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { EcsSystem } from "../../world/ecs/EcsSystem";
import { DangerObjectComponent } from "../../world/components/DangerObjectComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { RigidBodyComponent } from "../../world/components/RigidBodyComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { Skill_Utility } from "../Skill_Utility";

/** Rolling speed of a landed rock, world units per second. */
const ROLL_SPEED = 20;
/** Alpha lost per second by a rock at the end of its roll (0.08 s to vanish). */
const ROCK_FADE_PER_SEC = 12.5;
/** Share of its falling speed a rock keeps when it bounces. */
const ROCK_BOUNCE = 0.3;
/** Drawn scale above which a falling rock is too close to the camera to be shown. */
const ROCK_MAX_DRAWN_SCALE = 5;
/** Alpha gained or lost per second by a burning tile (0.5 s to appear or vanish). */
const FIRE_FADE_PER_SEC = 2;
/** Seconds of burning between two fire hits. */
const FIRE_HIT_SEC = 1;

export class DangerObjectSystem extends EcsSystem {
  override systemName = "DangerObjectSystem";
  /** The hazards of this frame's walk, which may destroy them: one list for every frame, not a copy each. */
  private readonly walked: EcsEntity[] = [];
  /** The frame's scaled delta in seconds, in a list of any values: see `Update`. */
  private readonly frameDelta: unknown[] = [undefined];

  /** Moves every hazard once a frame in the scaled delta: after the rigid-body step moved the rocks. */
  override Update(): void {
    // One heap number for the frame's delta, handed to every hazard's step, stored only when it changed
    // (docs/engine-notes.md, numbers kept out of static fields).
    const frame = Time.LimitTimeDelta;
    if (frame !== this.frameDelta[0]) this.frameDelta[0] = frame;
    const dt = this.frameDelta[0] as number;
    const hazards = this.world.GetEntitysInto(DangerObjectComponent.id, this.walked);
    for (let i = 0; i < hazards.length; i++) {
      const e = hazards[i]!;
      const danger = e.GetComponent(DangerObjectComponent);
      if (!danger || e.isDestoryed) continue;
      if (danger.type === DangerObjectComponent.Type_Rock) this.RockDeal(e, danger, dt);
      else if (danger.type === DangerObjectComponent.Type_Fire) this.FireDeal(e, danger, dt);
    }
  }

  /** One frame of a rock: falling until it touches the ground, then rolling, hitting and at last fading. */
  RockDeal(e: EcsEntity, rock: DangerObjectComponent, dt: number): void {
    const body = e.GetComponent(RigidBodyComponent);
    const pos = e.GetComponent(TransformComponent)?.pos;
    const render = e.GetComponent(Render3DComponent);
    if (!body || !pos) return;
    const v = body.vec;
    if (!rock.isRockLand) {
      if (pos.y <= 0) {
        if (v.x < 0) v.x = -ROLL_SPEED;
        else if (v.x > 0) v.x = ROLL_SPEED;
        rock.isRockLand = true;
      }
      const sprite = render?.sprite2d;
      if (render && sprite) {
        const tooClose = Math.abs(sprite.scaleX) > ROCK_MAX_DRAWN_SCALE;
        render.render = !tooClose;
        if (tooClose) sprite.visible = false;
      }
      return;
    }
    rock.rockDis += v.x * dt;
    if (Math.abs(rock.rockDis) >= rock.rockDestoryDis) {
      const sprite = render?.sprite2d;
      const alpha = (sprite?.alpha ?? 0) - ROCK_FADE_PER_SEC * dt;
      if (sprite) sprite.alpha = alpha;
      if (alpha <= 0) {
        e.Destory();
        return;
      }
    } else {
      rock.rockNowMoveDis += v.x * dt;
      if (Math.abs(rock.rockNowMoveDis) >= 2 * rock.rockSize) {
        rock.rockNowMoveDis = 0;
        // With the rockfall bonus the rocks spare the player's side.
        const spare = GameKnowledgeUtility.isRockfall_Egg ? 0 : -1;
        Skill_Utility.AoeHit(
          undefined,
          rock.rockDmg,
          this.world,
          pos,
          rock.rockSize,
          spare,
          true,
          false,
          false,
          false,
          true,
        );
      }
    }
    if (pos.y <= 0 && v.y < 0) v.y = Math.abs(v.y * ROCK_BOUNCE);
  }

  /** One frame of a burning tile: a hit each second of burning, fading in while it burns and out afterwards. */
  FireDeal(e: EcsEntity, fire: DangerObjectComponent, dt: number): void {
    const pos = e.GetComponent(TransformComponent)?.pos;
    const sprite = e.GetComponent(Render3DComponent)?.sprite2d;
    fire.fireKeepTime -= dt;
    if (fire.fireKeepTime > 0) {
      fire.fireTime += dt;
      if (fire.fireTime >= FIRE_HIT_SEC) {
        fire.fireTime = 0;
        if (pos)
          Skill_Utility.AoeHit(
            undefined,
            fire.fireDmg,
            this.world,
            pos,
            fire.fireSize,
            -1,
            true,
            false,
            false,
            false,
            false,
          );
      }
      if (sprite) sprite.alpha = Math.min(1, sprite.alpha + FIRE_FADE_PER_SEC * dt);
      return;
    }
    const alpha = (sprite?.alpha ?? 0) - FIRE_FADE_PER_SEC * dt;
    if (sprite) sprite.alpha = alpha;
    if (alpha <= 0) e.Destory();
  }
}
