// Device: Firebase Cloud Messaging through @react-native-firebase (modular API).
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission, PushPermissionOptions } from './push_port';
import { toPushMessage, toPushPermission } from './push_remote_message';

// Android 13 (API 33) asks for the notification permission at run time.
const ANDROID_RUNTIME_PERMISSION_API = 33;

class FirebasePushMessaging implements PushMessaging {
  private client: Messaging | null = null;

  // Taken on first use: the native default app is configured by then.
  private get messaging(): Messaging {
    this.client ??= getMessaging();
    return this.client;
  }

  // async throughout: a failure of the module reaches the caller as a rejection, never a throw.
  async subscribeToTopic(topic: string): Promise<void> {
    await subscribeToTopic(this.messaging, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await unsubscribeFromTopic(this.messaging, topic);
  }

  async getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(this.messaging, {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      provisional: options.provisional,
    });
    return toPushPermission(status);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }
}

async function requestAndroidPermission(): Promise<PushPermission> {
  if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_RUNTIME_PERMISSION_API) {
    return 'granted';
  }
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export function openPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
