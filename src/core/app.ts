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
  /** Same list object for the whole run: emptied and refilled in place; null for an entry without an id. */
  readonly listProductDelete: (string | null)[] = [];
  firebaseToken = '';

  // The four session values below are plain to read and write; a screen that draws them watches
  // them with useAppSession (core/app_session), so a sign-in or a profile refresh redraws it.
  private showWorshipValue = false;
  private showSeatNumberValue = false;
  private companyValue: Company | null = null;
  private memberValue: Member | null = null;
  private sessionSnapshot: AppSession | null = null;
  private readonly sessionListeners = new Set<() => void>();

  get showWorship(): boolean {
    return this.showWorshipValue;
  }
  set showWorship(value: boolean) {
    if (value === this.showWorshipValue) return;
    this.showWorshipValue = value;
    this.sessionChanged();
  }

  get showSeatNumber(): boolean {
    return this.showSeatNumberValue;
  }
  set showSeatNumber(value: boolean) {
    if (value === this.showSeatNumberValue) return;
    this.showSeatNumberValue = value;
    this.sessionChanged();
  }

  get company(): Company | null {
    return this.companyValue;
  }
  /** A new profile object is a change even when its fields are the same. */
  set company(value: Company | null) {
    if (value === this.companyValue) return;
    this.companyValue = value;
    this.sessionChanged();
  }

  get member(): Member | null {
    return this.memberValue;
  }
  set member(value: Member | null) {
    if (value === this.memberValue) return;
    this.memberValue = value;
    this.sessionChanged();
  }

  /** The four session values; the same object until one of them changes. */
  get session(): AppSession {
    this.sessionSnapshot ??= Object.freeze({
      member: this.memberValue,
      company: this.companyValue,
      showWorship: this.showWorshipValue,
      showSeatNumber: this.showSeatNumberValue,
    });
    return this.sessionSnapshot;
  }

  /** `listener` runs after each real change of a session value; returns its removal. */
  onSessionChange(listener: () => void): () => void {
    // Wrapped: the same function subscribed twice is two subscriptions.
    const entry = () => listener();
    this.sessionListeners.add(entry);
    return () => {
      this.sessionListeners.delete(entry);
    };
  }

  private sessionChanged(): void {
    this.sessionSnapshot = null;
    // A copy: a listener may unsubscribe (or subscribe another) while the others are told.
    for (const listener of [...this.sessionListeners]) listener();
  }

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

/** What useAppSession hands a screen: the session values of App at one moment. */
export interface AppSession {
  readonly member: Member | null;
  readonly company: Company | null;
  readonly showWorship: boolean;
  readonly showSeatNumber: boolean;
}
