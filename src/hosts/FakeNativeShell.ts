// A stand-in for the iOS or Android shell's script bridge in tests and headless runs: records every named call,
// answers from a small table, keeps the iOS shell's copy of the stored data as the shell does, and hands each call
// to an optional listener, so a test can play the shell's side of the bridge.
import type { NativeShellBridge } from "./HostObjects";

export class FakeNativeShell implements NativeShellBridge {
  /** Every call as "name" or "name arg", in order. */
  readonly calls: string[] = [];
  /** Answers by method name ("InitPlatform" → "ANDROID_6KW"). */
  answers: Record<string, string> = {};
  /** Method names that throw, as a broken shell would. */
  throwing: string[] = [];
  /** The iOS shell's copy of the stored data: what "setItem:" sent, key → value as sent. */
  readonly mirror = new Map<string, string>();
  /** Told of every call after it is recorded (the test's side of the shell). */
  onCall: ((name: string, arg?: string) => void) | null = null;

  call(name: string, arg?: string): string | void {
    this.calls.push(arg === undefined ? name : name + " " + arg);
    if (this.throwing.includes(name)) throw new Error("native method failed: " + name);
    if (name === "setItem:" && arg !== undefined) {
      // The shell keeps the key before the first "___" and the rest as the value.
      const cut = arg.indexOf("___");
      if (cut >= 0) this.mirror.set(arg.slice(0, cut), arg.slice(cut + 3));
    }
    this.onCall?.(name, arg);
    return this.answers[name];
  }

  /** The iOS shell's answer to "initData": its copy as "key|value" pairs joined by "___". */
  MirrorText(): string {
    return [...this.mirror].map(([key, value]) => key + "|" + value).join("___");
  }

  /** The calls of one method name. */
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c === name || c.startsWith(name + " "));
  }
}
