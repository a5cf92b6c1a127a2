import type { Company } from '../model/company.model';
import type { Member } from '../model/member.model';
import type { AnalyticsClient } from '../platform/analytics';
import type { AppInfo } from '../platform/app_info_port';
import type { OrientationLock } from '../platform/orientation_port';
import { errorText } from './errors';
import { locator } from './locator';
import { Logger } from './logger';
import type { AppRouter } from './router';

/** What App.init asks of the platform and of the app's route table. */
export interface AppInitPorts {
  readonly orientation: OrientationLock;
  readonly appInfo: AppInfo;
  /** Registers the app's routes with the router. */
  readonly registerRoutes: (router: AppRouter) => void;
}

const logger = new Logger('App');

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

  /**
   * Locks the orientation, reads the installed version name and registers the routes, in that
   * order. A lock the platform refuses (web cannot lock) is logged and start-up goes on; any other
   * failure fails the call and skips the steps after it.
   */
  async init(ports: AppInitPorts): Promise<void> {
    try {
      await ports.orientation.lockPortrait();
    } catch (error) {
      logger.fine(`orientation lock failed: ${errorText(error)}`);
    }
    this.appVersion = (await ports.appInfo.packageInfo()).versionName;
    ports.registerRoutes(this.router);
  }

  static get(): App {
    return locator.get(App);
  }
}

export const APP_TITLE = 'Orvel Trevanna';
