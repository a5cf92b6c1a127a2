// jest's Node preset looks for ".web" files before plain ones: this keeps Node in memory.
import { MemoryPushMessaging } from './push_memory';
import type { PushMessaging } from './push_port';

export function openPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
