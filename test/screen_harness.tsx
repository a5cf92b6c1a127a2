// Screen tests: a screen drawn as the app draws it (the real navigator, theme, text tables and
// app-wide holders) over a real SQLite cache and the congregation stand-in, with fakes only at the
// ports: push, analytics, the host lookup (the online test), incoming links, URL launching, share,
// calendar, the connection type and the audio player.
//
//   const harness = withScreenTest();
//   test('...', async () => {
//     await renderRoute('/event/detail', { event });
//     ...harness.ports.analytics.screens, harness.standIn.control.requests...
//   });
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { RouteConfig } from '../src/config/route.config';
import { App, APP_TITLE } from '../src/core/app';
import type { LazyBlocEntry } from '../src/core/bloc/react';
import { NamedRouter, type ParamsFor, type RouteName, type RouteParams } from '../src/core/router';
import { APP_WIDE_HOLDERS, MainApp } from '../src/main_app';
import type { AnalyticsClient } from '../src/platform/analytics';
import { MemoryAudioPlayer } from '../src/platform/audio_player_memory';
import { MemoryCalendar } from '../src/platform/calendar_memory';
import { MemoryConnectivity } from '../src/platform/connectivity_memory';
import { MemoryIncomingLinks } from '../src/platform/incoming_links_memory';
import { type Ports, ports } from '../src/platform/ports';
import { MemoryPushMessaging } from '../src/platform/push_memory';
import { MemoryShare } from '../src/platform/share_memory';
import { MemoryUrlLauncher } from '../src/platform/url_launcher_memory';
import type { AppLocale } from '../src/widget/locale';
import { withApp } from './app_fixture';
import { withTempDatabaseDirectory } from './cache_db';
import { withNodeFetch } from './node_fetch';
import { fakeHostLookup, withPorts } from './port_fakes';
import { type SampleName, withStandIn } from './stand_in';

/** Analytics that keeps the screen names it is given, in order. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

export interface ScreenTestOptions {
  /** The stand-in's content sample. */
  readonly sample?: SampleName;
}

/** The fakes a screen test starts with; a file may make its own (same names) with `ports`. */
export function defaultScreenFakes() {
  return {
    push: new MemoryPushMessaging(),
    analytics: new RecordingAnalytics(),
    hostLookup: fakeHostLookup(),
    incomingLinks: new MemoryIncomingLinks(),
    urlLauncher: new MemoryUrlLauncher(),
    share: new MemoryShare(),
    calendar: new MemoryCalendar(),
    connectivity: new MemoryConnectivity(),
    audioPlayer: new MemoryAudioPlayer(),
  };
}

/**
 * Registers hooks for a screen-test file: a temporary cache directory, fetch over Node's HTTP, the
 * stand-in for the whole file, fresh port fakes and a new App with a NamedRouter for every test.
 */
type DefaultFakes = ReturnType<typeof defaultScreenFakes>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function withScreenTest<F extends Partial<Ports> = {}>(
  options: ScreenTestOptions & { readonly ports?: () => F } = {},
) {
  withTempDatabaseDirectory();
  withNodeFetch();
  const standIn = withStandIn({ sample: options.sample });
  const fakes = withPorts(() => ({ ...defaultScreenFakes(), ...options.ports?.() }) as Partial<Ports>);
  const app = withApp({
    router: () => new NamedRouter(),
    title: APP_TITLE,
    analytics: () => ports.get('analytics'),
  });
  return {
    standIn,
    ports: fakes as unknown as Readonly<Omit<DefaultFakes, keyof F> & F>,
    get router(): NamedRouter {
      return app.router;
    },
  };
}

export interface RenderRouteOptions {
  /** Holders put in place of the app-wide ones of the same type (a scripted holder, say). */
  readonly holders?: readonly LazyBlocEntry[];
  readonly locale?: AppLocale;
}

/** How long the first screen may take to load its code and draw. */
const SCREEN_CODE_TIMEOUT_MS = 20_000;

const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US' };

function holderType(entry: LazyBlocEntry): unknown {
  return typeof entry === 'function' ? entry : entry.type;
}

/** The app-wide holders in their order, each replaced by an override of the same type. */
export function withHolders(overrides: readonly LazyBlocEntry[]): readonly LazyBlocEntry[] {
  const byType = new Map(overrides.map((entry) => [holderType(entry), entry]));
  const unknown = overrides.filter(
    (entry) => !APP_WIDE_HOLDERS.some((e) => holderType(e) === holderType(entry)),
  );
  if (unknown.length > 0) throw new Error('renderRoute: only app-wide holders can be put in place');
  return APP_WIDE_HOLDERS.map((entry) => byType.get(holderType(entry)) ?? entry);
}

/**
 * Opens the app on one route (as the first screen), with its parameters checked as navigateTo
 * checks them, and resolves once that screen's code has loaded and it is drawn.
 */
export async function renderRoute<R extends RouteName>(
  name: R,
  params?: ParamsFor<R>,
  options: RenderRouteOptions = {},
): Promise<ReturnType<typeof render>> {
  const router = App.get().router;
  if (!(router instanceof NamedRouter))
    throw new Error('renderRoute needs the NamedRouter of withScreenTest');
  if (router.routes.length === 0) RouteConfig.configureMainRoutes(router);
  const result = render(
    <MainApp
      holders={withHolders(options.holders ?? [])}
      locale={options.locale ?? ENGLISH}
      initialRoute={{ name, params: params as RouteParams | undefined }}
    />,
  );
  await waitFor(() => expect(router.container.isReady()).toBe(true), { timeout: SCREEN_CODE_TIMEOUT_MS });
  await screenCodeLoaded();
  return result;
}

/** Lets `ms` of fake time pass, with what it sets off drawn. */
export const pass = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Resolves once no screen is waiting for its code (the first screen, or one just pushed). */
export async function screenCodeLoaded(): Promise<void> {
  // A fresh test worker compiles a route's code on its first import, which on a busy machine takes
  // well over waitFor's default second. The check is on a boolean: a failing toBeNull would print
  // the loading element, whose props hold navigation contexts that throw when read.
  await waitFor(() => expect(screen.queryByTestId('screen-loading') === null).toBe(true), {
    timeout: SCREEN_CODE_TIMEOUT_MS,
  });
}
