import type { Company } from '../model/company.model';
import type { Member } from '../model/member.model';
import type { AnalyticsClient } from '../platform/analytics';
import { locator } from './locator';
import type { AppRouter } from './router';

/** The run's global values; one instance, registered in the locator at start-up, never persisted. */
export class App {
  readonly title: string;
  readonly router: AppRouter;
  readonly analytics: AnalyticsClient;
  /** Same list object for the whole run: emptied and refilled in place. */
  readonly listProductDelete: string[] = [];
  firebaseToken = '';
  showWorship = false;
  showSeatNumber = false;
  company: Company | null = null;
  member: Member | null = null;
  /** Hands the entry-pass list's registration holder to the entry-pass detail route. */
  prevContext: unknown = null;
  appVersion: string | null = null;

  constructor(analytics: AnalyticsClient, router: AppRouter, title: string) {
    this.analytics = analytics;
    this.router = router;
    this.title = title;
  }

  static get(): App {
    return locator.get(App);
  }
}

export const APP_TITLE = 'Orvel Trevanna';
