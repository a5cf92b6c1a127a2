// An in-memory key-value store: Node, tests and tools. Lives for the process.

import type { KeyValueStore } from './key_value_port';

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}

/** Node's store for the process (tests give each case a fresh one instead). */
export const memoryKeyValueStore = new MemoryKeyValueStore();
