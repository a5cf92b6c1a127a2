// Analytics port: the screen names that the dashboard and the screens report.
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Used where no analytics backend exists (tests, web until one is wired). */
export class NoopAnalytics implements AnalyticsClient {
  async setCurrentScreen(): Promise<void> {}
}
