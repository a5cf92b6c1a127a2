import type { Company } from '../model/company.model';
import type { Member } from '../model/member.model';
import type { AnalyticsClient } from '../platform/analytics';
import { appInfo } from '../platform/app_info';
import type { AppInfo } from '../platform/app_info_port';
import { orientationLock } from '../platform/orientation';
import type { OrientationLock } from '../platform/orientation_port';
import { errorText } from './errors';
import { locator } from './locator';
import { Logger } from './logger';
import type { AppRouter } from './router';

/** What App.init asks of the platform. */
export interface AppInitPorts {
  readonly orientation: OrientationLock;
  readonly appInfo: AppInfo;
}

const platformPorts: AppInitPorts = { orientation: orientationLock, appInfo };

const logger = new Logger('App');

/** The run's global values; one instance, registered in the locator at start-up, never persisted. */
export class App {
  readonly title: string;
  readonly router: AppRouter;
  readonly analytics: AnalyticsClient;
  /** Same list object for the whole run: emptied and refilled in place; null for an entry without an id. */
  readonly listProductDelete: (string | null)[] = [];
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
  async init(ports: AppInitPorts = platformPorts): Promise<void> {
    try {
      await ports.orientation.lockPortrait();
    } catch (error) {
      logger.fine(`orientation lock failed: ${errorText(error)}`);
    }
    this.appVersion = (await ports.appInfo.packageInfo()).versionName;
    // Required here, not imported: the route table pulls in every screen, and the data layer's
    // Node tests import App without any screen around.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RouteConfig } = require('../config/route.config') as typeof import('../config/route.config');
    RouteConfig.configureMainRoutes(this.router);
  }

  static get(): App {
    return locator.get(App);
  }
}

export const APP_TITLE = 'Orvel Trevanna';
