// Listener lists of a UI kit part, keyed by event type and by (handler, target) so a screen can remove
// exactly what it added.
import type { UIEvent } from "./UIEvent";

export type UIHandler = (event: UIEvent) => void;

interface Listener {
  handler: UIHandler;
  target: unknown;
  once: boolean;
}

export class UIEmitter {
  private listeners: Map<string, Listener[]> | null = null;

  /** Adds a listener; `target` is the `this` of the handler. The same (handler, target) is added once only. */
  on(type: string, handler: UIHandler, target?: unknown): void {
    this.add(type, handler, target, false);
  }

  /** Adds a listener that removes itself after its first call. */
  once(type: string, handler: UIHandler, target?: unknown): void {
    this.add(type, handler, target, true);
  }

  /** Removes the listener added with this (handler, target). */
  off(type: string, handler: UIHandler, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.handler === handler && l.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  /** Removes every listener, or every listener of one type. */
  offAll(type?: string): void {
    if (!this.listeners) return;
    if (type === undefined) this.listeners = null;
    else this.listeners.delete(type);
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of the event's type in the order they were added. */
  emit(event: UIEvent): void {
    const list = this.listeners?.get(event.type);
    if (!list || list.length === 0) return;
    // a copy: a listener may add or remove listeners (a dialog call-back opening the dialog again)
    for (const l of list.slice()) {
      if (l.once) this.off(event.type, l.handler, l.target);
      l.handler.call(l.target, event);
    }
  }

  private add(type: string, handler: UIHandler, target: unknown, once: boolean): void {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (list.some((l) => l.handler === handler && l.target === target)) return;
    list.push({ handler, target, once });
  }
}
