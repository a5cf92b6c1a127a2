// The three values kept between starts: the first-run flag, and the build number and version
// name of the last completed initial load. Stored as typed JSON under the app's own key prefix,
// so that clearing them leaves the other libraries' keys (the sign-in session) alone.

import { StatementQueue } from './db_helper/statement_queue';
import type { KeyValueStore } from './platform/key_value_port';
import { ports } from './platform/ports';

/** Prefix of every key the app stores; the rest of the store belongs to other libraries. */
export const PREFERENCES_KEY_PREFIX = '@congregation_app/preferences:';

type Kind = 'boolean' | 'integer' | 'text';
type ValueOf<K extends Kind> = K extends 'boolean' ? boolean : K extends 'integer' ? number : string;

function holds<K extends Kind>(kind: K, value: unknown): value is ValueOf<K> {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
  }
  return false;
}

export class SharedPreferencesHelper {
  static readonly isFirstTime = 'isFirstTime';
  static readonly version = 'version';
  static readonly versionName = 'version_name';

  // Operations run one at a time in call order: a clear's look-up and removal must not let a
  // write issued after it slip in between.
  private static readonly queue = new StatementQueue();

  private constructor() {}

  /** The key-value port in force, taken for each operation (never kept: an override reaches it). */
  private static instance(): KeyValueStore {
    return ports.get('keyValue');
  }

  /** The typed value under the key, or null when the key is missing; another type is an error. */
  private static async read<K extends Kind>(key: string, kind: K): Promise<ValueOf<K> | null> {
    const stored = await SharedPreferencesHelper.queue.run(async () =>
      SharedPreferencesHelper.instance().getItem(PREFERENCES_KEY_PREFIX + key),
    );
    if (stored === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = undefined;
    }
    if (!holds(kind, value)) throw new TypeError(`preference "${key}" does not hold a ${kind} value`);
    return value;
  }

  private static async write<K extends Kind>(key: string, kind: K, value: ValueOf<K>): Promise<boolean> {
    if (!holds(kind, value)) throw new TypeError(`preference "${key}" takes a ${kind} value`);
    await SharedPreferencesHelper.queue.run(async () =>
      SharedPreferencesHelper.instance().setItem(PREFERENCES_KEY_PREFIX + key, JSON.stringify(value)),
    );
    return true;
  }

  /** True until the first initial load has completed. */
  static async getIsFirstTime(): Promise<boolean> {
    return (await SharedPreferencesHelper.read(SharedPreferencesHelper.isFirstTime, 'boolean')) ?? true;
  }

  static setIsFirstTime(value: boolean): Promise<boolean> {
    return SharedPreferencesHelper.write(SharedPreferencesHelper.isFirstTime, 'boolean', value);
  }

  static async getVersion(): Promise<number> {
    return (await SharedPreferencesHelper.read(SharedPreferencesHelper.version, 'integer')) ?? 0;
  }

  static setVersion(buildNumber: number): Promise<boolean> {
    return SharedPreferencesHelper.write(SharedPreferencesHelper.version, 'integer', buildNumber);
  }

  static async getVersionName(): Promise<string> {
    return (await SharedPreferencesHelper.read(SharedPreferencesHelper.versionName, 'text')) ?? '1.0.0';
  }

  static setVersionName(versionName: string): Promise<boolean> {
    return SharedPreferencesHelper.write(SharedPreferencesHelper.versionName, 'text', versionName);
  }

  /** Removes every preference of the app (and only the app's: never the whole store). */
  static async clear(): Promise<boolean> {
    await SharedPreferencesHelper.queue.run(async () => {
      const store = SharedPreferencesHelper.instance();
      const own = (await store.getAllKeys()).filter((key) => key.startsWith(PREFERENCES_KEY_PREFIX));
      if (own.length > 0) await store.multiRemove(own);
    });
    return true;
  }

  static removeSP(): Promise<boolean> {
    return SharedPreferencesHelper.clear();
  }
}
