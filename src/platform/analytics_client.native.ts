// Device: Firebase Analytics through @react-native-firebase (modular API).
import { type Analytics, getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './analytics';

class FirebaseAnalyticsClient implements AnalyticsClient {
  private client: Analytics | null = null;

  async setCurrentScreen(screenName: string): Promise<void> {
    // Taken on first use: the native default app is configured by then.
    this.client ??= getAnalytics();
    await logScreenView(this.client, { screen_name: screenName });
  }
}

export function openAnalytics(): AnalyticsClient {
  return new FirebaseAnalyticsClient();
}
