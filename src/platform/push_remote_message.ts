// Firebase Cloud Messaging's message and permission values in the push port's terms. Kept apart from
// the device client so it can be checked without the native module.

import type { PushMessage, PushPermission } from './push_port';

/** The parts of a device message that the port carries. */
export interface RemoteMessageLike {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data?: Readonly<Record<string, string | object>> | null;
}

// The device module's AuthorizationStatus values.
const permissionByStatus: Readonly<Record<number, PushPermission>> = {
  [-1]: 'not-determined',
  0: 'denied',
  1: 'granted',
  2: 'provisional',
  // Ephemeral (App Clips) behaves as granted for as long as it lasts.
  3: 'granted',
};

export function toPushMessage(message: RemoteMessageLike): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification ?? null;
  return {
    notification:
      notification === null ? null : { title: notification.title ?? null, body: notification.body ?? null },
    data,
  };
}

export function toPushPermission(status: number): PushPermission {
  return permissionByStatus[status] ?? 'not-determined';
}
