// The skills by id: the skill system finds each hero's behaviour here.

import type { SkillBehaviour } from "./SkillBehaviour";

export class SkillRegistry {
  private readonly byId = new Map<string, SkillBehaviour>();

  constructor(behaviours: readonly SkillBehaviour[] = []) {
    for (const behaviour of behaviours) this.Register(behaviour);
  }

  /** Adds a skill under its `Name`; a second skill with the same id is refused with a console error. */
  Register(behaviour: SkillBehaviour): void {
    if (this.byId.has(behaviour.Name)) {
      console.error(`SkillRegistry: skill id "${behaviour.Name}" registered twice; the first one stays`);
      return;
    }
    this.byId.set(behaviour.Name, behaviour);
  }

  /** The skill of that id, or undefined: a hero whose skill id has no behaviour casts nothing. */
  Get(skillId: string): SkillBehaviour | undefined {
    return this.byId.get(skillId);
  }

  /** The registered ids, in registration order. */
  Ids(): string[] {
    return [...this.byId.keys()];
  }
}
