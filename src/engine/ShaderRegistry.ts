// Named custom shaders (the battle's outline and flash materials): registered once, looked up by materials.

/** A shader's sources and its uniforms with default values. Headless keeps them only as data. */
export interface ShaderDefinition {
  vertex: string;
  fragment: string;
  uniforms?: Record<string, number | readonly number[]>;
}

export class ShaderRegistry {
  private readonly byName = new Map<string, ShaderDefinition>();

  /** Registers a shader under a name; registering a name again replaces it. */
  register(name: string, def: ShaderDefinition): void {
    this.byName.set(name, def);
  }

  get(name: string): ShaderDefinition | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  names(): string[] {
    return [...this.byName.keys()];
  }
}
