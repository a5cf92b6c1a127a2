// Node: the in-memory client.
import { MemoryPushMessaging } from './push_memory';
import type { PushMessaging } from './push_port';

/**
 * Each call makes a separate client with its own topics and listeners.
 */
export function openPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
