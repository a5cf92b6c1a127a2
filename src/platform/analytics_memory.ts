// Analytics in memory: tests read the screen names reported, in order.
import type { AnalyticsClient } from './analytics';

export class MemoryAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
