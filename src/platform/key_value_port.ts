// The key-value port: a persistent store of text values under text keys, shared with the other
// libraries of the app (the sign-in session lives there too).

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes exactly these keys. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
