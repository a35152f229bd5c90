// Base of script components: game behaviour attached to a node with `node.addComponent(Class)`.
// The engine calls the hooks: awake once, enable/disable as the component or its node turns on and off,
// update and late update every frame while enabled, destroy once.

/** What a component sees of the node it is attached to. */
export interface ComponentOwner {
  readonly name: string;
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  /** Drops a destroyed component from the node's list. */
  forgetComponent(component: ScriptComponent): void;
}

/** What a component asks of the runner that lists it (the engine's `ScriptRunner`). */
export interface ComponentRunner {
  /** Lists or unlists the component after its enabled state or its node's activity changed. */
  refresh(component: ScriptComponent): void;
}

export class ScriptComponent {
  /** The node this component is attached to; set by `addComponent` before `onAwake`. */
  owner!: ComponentOwner;
  /** @internal set by the runner */
  runner: ComponentRunner | null = null;
  /** @internal awake has run */
  awoken = false;
  /** @internal enabled and on an active node: receives updates */
  running = false;
  /**
   * @internal set by the runner when attached: the class has none of the awake, enable, update, late update and
   * disable hooks (the mark a pool puts on each of its nodes), so starting and stopping it calls and lists nothing
   */
  quiet = false;
  /** @internal the component's places in the runner's update and late-update lists, −1 when not listed */
  updateSlot = -1;
  lateSlot = -1;
  private _enabled = true;
  private _destroyed = false;

  /** Turning a component off calls `onDisable` and stops its updates; on again calls `onEnable`. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.runner?.refresh(this);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Once, when the node is first active with this component on it. */
  onAwake(): void {}
  /** Each time the component starts receiving updates. */
  onEnable(): void {}
  /** Every frame, in the script phase. */
  onUpdate(): void {}
  /** Every frame, after every component's `onUpdate`. */
  onLateUpdate(): void {}
  /** Each time the component stops receiving updates. */
  onDisable(): void {}
  /** Once, when the component or its node is destroyed. */
  onDestroy(): void {}

  /** Removes the component from its node: `onDisable` (if running), then `onDestroy`. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.runner?.refresh(this);
    this.onDestroy();
    this.owner.forgetComponent(this);
    this.runner = null;
  }
}
