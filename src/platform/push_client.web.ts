// Web: a stand-in. The browser SDK has no topics and this build has no service worker for push, so
// topic calls succeed without effect, no message ever arrives and the token stays empty.
import type { PushMessage, PushMessaging, PushPermission } from './push_port';

class WebPushMessaging implements PushMessaging {
  async subscribeToTopic(): Promise<void> {}

  async unsubscribeFromTopic(): Promise<void> {}

  async getToken(): Promise<string> {
    return '';
  }

  // Asking the visitor would promise notifications that never come.
  async requestPermission(): Promise<PushPermission> {
    return 'not-determined';
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
}

export function openPushMessaging(): PushMessaging {
  return new WebPushMessaging();
}
