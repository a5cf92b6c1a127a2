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

/** The process's one store; tests may seed it (another library's keys, say). */
export const memoryKeyValueStore = new MemoryKeyValueStore();

export async function loadKeyValueStore(): Promise<KeyValueStore> {
  return memoryKeyValueStore;
}
