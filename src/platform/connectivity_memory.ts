// The connectivity port in memory: tests and tools. Answers the connection type it is set to
// ("wifi" unless told), fails when told to, or holds its answer; counts the checks.

import type { ConnectionType, Connectivity } from './connectivity_port';

export class MemoryConnectivity implements Connectivity {
  /** How many times the connection was asked for. */
  checks = 0;
  private answer: { readonly type: ConnectionType } | { readonly error: unknown };
  private held: Promise<void> | null = null;

  constructor(type: ConnectionType = 'wifi') {
    this.answer = { type };
  }

  /** The connection of the following checks. */
  set(type: ConnectionType): void {
    this.answer = { type };
  }

  /** Makes the following checks fail with `error`. */
  fail(error: unknown): void {
    this.answer = { error };
  }

  /** The following checks wait until the returned release is called (with the answer then set). */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  async connectionType(): Promise<ConnectionType> {
    this.checks += 1;
    if (this.held !== null) await this.held;
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.type;
  }
}
