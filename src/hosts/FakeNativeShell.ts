// A stand-in for the iOS or Android shell's script bridge in tests: records every named call and answers from a
// small table, so a test can play the shell's side of the bridge.
import type { NativeShellBridge } from "./HostObjects";

export class FakeNativeShell implements NativeShellBridge {
  /** Every call as "name" or "name arg", in order. */
  readonly calls: string[] = [];
  /** Answers by method name ("InitPlatform" → "ANDROID_6KW"). */
  answers: Record<string, string> = {};
  /** Method names that throw, as a broken shell would. */
  throwing: string[] = [];

  call(name: string, arg?: string): string | void {
    this.calls.push(arg === undefined ? name : name + " " + arg);
    if (this.throwing.includes(name)) throw new Error("native method failed: " + name);
    return this.answers[name];
  }

  /** The calls of one method name. */
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c === name || c.startsWith(name + " "));
  }
}
