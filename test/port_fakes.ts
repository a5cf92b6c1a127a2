// Fakes at the platform ports for a test file, through the port registry.
//
// `withPorts` registers its hooks where it is called: before every test it makes a fresh set of
// fakes and puts them in force (taking out the previous test's); they stay in force through the
// file's own afterEach hooks (holders closing then still reach them), and what was there before
// comes back after the block's last test. For one test alone, `overridePorts` returns its restore.

import { HostLookupError, type HostLookup } from '../src/platform/host_lookup_port';
import { overridePorts, type PortName, type Ports } from '../src/platform/ports';

/** The fakes' own types, each checked against its port; a name that is no port does not compile. */
type OnlyPorts<T> = T & { readonly [K in Exclude<keyof T, PortName>]: never };

/**
 * Registers hooks: each test runs with the ports that `make` returns. The result reads the current
 * test's fakes, with their own types (`fakes.push.topics` of a MemoryPushMessaging).
 */
export function withPorts<T extends Partial<Ports>>(make: () => OnlyPorts<T>): Readonly<T> {
  let current: T | null = null;
  let restore: (() => void) | null = null;
  beforeEach(() => {
    restore?.();
    current = make();
    restore = overridePorts(current);
  });
  afterAll(() => {
    restore?.();
    restore = null;
    current = null;
  });
  return new Proxy({} as T, {
    get(_target, name) {
      if (current === null) {
        throw new Error('the fakes are made in beforeEach: use them inside a hook or test');
      }
      return current[name as keyof T];
    },
  });
}

export type FakeHostLookup = jest.Mock<ReturnType<HostLookup>, [host: string]>;

/** The online test's answer with a connection: the loopback address. */
export const onlineAnswer: HostLookup = async () => [{ address: '127.0.0.1' }];

/** The online test's answer without one: a lookup failure. */
export const offlineAnswer: HostLookup = async (host) => {
  throw new HostLookupError(`lookup of ${host} failed: no network`);
};

/** A host lookup that records its calls and answers online until told otherwise (`mockImplementation`). */
export function fakeHostLookup(answer: HostLookup = onlineAnswer): FakeHostLookup {
  return jest.fn(answer);
}

/**
 * Holds the online test: the lookup answers nothing until `goOffline` (the screen then sees a lookup
 * failure), so a test can look at what a screen shows while its online test is still running.
 */
export function holdHostLookup(lookup: FakeHostLookup): { goOffline: () => void } {
  const waiting: (() => void)[] = [];
  lookup.mockImplementation(
    (host) =>
      new Promise((_resolve, reject) => {
        waiting.push(() => reject(new HostLookupError(`lookup of ${host} failed: no network`)));
      }),
  );
  return {
    goOffline: () => {
      lookup.mockImplementation(offlineAnswer);
      // Every lookup made while held answers, not just the last.
      waiting.splice(0).forEach((fail) => fail());
    },
  };
}
