// The app's one push-messaging client, reachable without the locator (the screens that sign out and
// the dashboard both need it). Start-up puts the platform's client in place; until then, and in
// Node, it is an in-memory one.

import { MemoryPushMessaging } from './push_memory';
import type { PushMessaging } from './push_port';

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= new MemoryPushMessaging();
  return current;
}

/** Replaces the client (null: a fresh in-memory one on next use); returns the previous one. */
export function setPushMessaging(client: PushMessaging | null): PushMessaging | null {
  const previous = current;
  current = client;
  return previous;
}
