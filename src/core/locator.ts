// The service locator: one registered instance per type for the whole run.

type Key<T> = abstract new (...args: never[]) => T;

const instances = new Map<unknown, unknown>();

export const locator = {
  registerSingleton<T>(type: Key<T>, instance: T): void {
    if (instances.has(type)) throw new Error(`${type.name} is already registered`);
    instances.set(type, instance);
  },

  get<T>(type: Key<T>): T {
    if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
    return instances.get(type) as T;
  },

  isRegistered<T>(type: Key<T>): boolean {
    return instances.has(type);
  },

  /** Tests only: forget every registration. */
  reset(): void {
    instances.clear();
  },
};
