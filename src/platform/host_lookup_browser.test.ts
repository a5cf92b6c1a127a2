/*
 * Replaces the global navigator with one whose onLine flag each test picks, then calls the lookup.
 * Online, the host comes back as its own address; offline, the promise rejects with
 * HostLookupError.
 */
import { lookupHostByBrowserState } from './host_lookup_browser';
import { HostLookupError } from './host_lookup_port';

describe('online test in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // A runtime without a global navigator has no descriptor to put back, so the property is
    // deleted instead.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Configurable, because otherwise the next redefinition and the clean-up in afterEach would
  // throw.
  const setOnline = (onLine: boolean) =>
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });

  test('online: the host counts as resolved', async () => {
    setOnline(true);
    await expect(lookupHostByBrowserState('example.org')).resolves.toEqual([{ address: 'example.org' }]);
  });

  test('offline: a lookup failure, which the online test reads as no connection', async () => {
    setOnline(false);
    await expect(lookupHostByBrowserState('example.org')).rejects.toBeInstanceOf(HostLookupError);
  });
});
