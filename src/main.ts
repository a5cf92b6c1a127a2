// Start-up: logging, Firebase, the App object and its init, then the root screen; each step waits
// for the one before. A step that fails shows the error screen in place of the app.
import { createElement, type ReactElement, useSyncExternalStore } from 'react';

import { firebaseSettings } from './config/firebase_settings';
import { RouteConfig } from './config/route.config';
import { App, APP_TITLE, type AppInitPorts } from './core/app';
import { asError } from './core/errors';
import { locator } from './core/locator';
import { printLine, setUpLogging } from './core/logger';
import { NamedRouter } from './core/router';
import { MainApp } from './main_app';
import { errorMessage, StartupErrorPage } from './page/startup_error.page';
import type { AnalyticsClient } from './platform/analytics';
import { firebaseApp } from './platform/firebase_app';
import { ports } from './platform/ports';

export interface StartupPorts extends AppInitPorts {
  /** Resolves once Firebase's default app is ready. */
  initFirebase(): Promise<void>;
  createAnalytics(): AnalyticsClient;
  /** Hands the root of the screen tree to the toolkit. */
  showRoot(root: ReactElement): void;
}

// ---- the root the toolkit shows ----------------------------------------------------------------
// The entry point (index.ts) registers its own root with the platform as soon as its bundle has
// loaded, and shows this one once start-up has handed it a root; this one shows nothing before.

let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function setRoot(next: ReactElement): void {
  root = next;
  rootListeners.forEach((listener) => listener());
}

function subscribeToRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** The component that shows the root start-up hands over. */
export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribeToRoot, () => root);
}

/**
 * Resolves once the handed-over root shows its first screen: when the app's navigator is ready
 * (its first route is on the screen), at once for the error screen.
 */
export function firstScreenShown(): Promise<void> {
  const router = root?.type === MainApp ? App.get().router : null;
  if (!(router instanceof NamedRouter) || router.container.isReady()) return Promise.resolve();
  const { container } = router;
  return new Promise((resolve) => {
    const stop = container.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

// The ports are read from the registry when start-up uses them, so an override made before is seen.
export const platformStartupPorts: StartupPorts = {
  get orientation() {
    return ports.get('orientation');
  },
  get appInfo() {
    return ports.get('appInfo');
  },
  initFirebase: async () => {
    // The JS SDK's default app; native Firebase (push, analytics) configures itself from the build's files.
    firebaseApp(firebaseSettings());
  },
  createAnalytics: () => ports.get('analytics'),
  registerRoutes: (router) => RouteConfig.configureMainRoutes(router),
  showRoot: setRoot,
};

/** Never rejects: a failed step ends start-up on the error screen. */
export async function main(ports: StartupPorts = platformStartupPorts): Promise<void> {
  setUpLogging();
  // React Native binds itself to the platform when the bundle loads: no step of ours.
  try {
    await ports.initFirebase();
    locator.registerSingleton(App, new App(ports.createAnalytics(), new NamedRouter(), APP_TITLE));
    await App.get().init(ports);
  } catch (error) {
    const failure = asError(error);
    printLine(`start-up failed: ${failure.stack ?? failure.message}`);
    ports.showRoot(createElement(StartupErrorPage, { error: errorMessage(error) }));
    return;
  }
  ports.showRoot(createElement(MainApp));
}
