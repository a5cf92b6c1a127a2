// The run-wide set-up that data-layer and holder tests share: App in the locator, the log read
// back, the error report collected, the refreshes' pause skipped; and a wait for real I/O and the
// platform's wording of a JSON error.
//
// Each `with…` registers its hooks where it is called. What a test sets up is put in place before
// every test and stays in place through the file's own afterEach hooks (holders closing then still
// log and report into the test's lists); the previous values come back after the file's last test.

import { App } from '../src/core/app';
import { setErrorReport } from '../src/core/bloc';
import { locator } from '../src/core/locator';
import { type LogLevel, type LogRecord, type LogSink, rootLogger, setLogSink } from '../src/core/logger';
import type { AppRouter } from '../src/core/router';
import type { Member } from '../src/model/member.model';
import { type AnalyticsClient, NoopAnalytics } from '../src/platform/analytics';
import { setRefreshSleep, type Sleep } from '../src/repository/content.api';
import { member } from './records';

/** A router that goes nowhere: the code under test never shows a screen. */
export const idleRouter: AppRouter = {
  registerRoutes: () => {},
  navigateTo: async () => undefined,
  pushPage: async () => undefined,
  pop: () => {},
  popUntil: () => {},
};

export interface AppOptions<R extends AppRouter> {
  /** The router, or a maker of a new one for each test (a router that keeps its routes or screens). */
  readonly router?: R | (() => R);
  readonly title?: string;
  /** The App's analytics client; silent unless told. */
  readonly analytics?: () => AnalyticsClient;
}

/**
 * Registers hooks: each test starts with a new App (silent analytics) as the only registration;
 * `router` is the test's App router.
 */
export function withApp<R extends AppRouter = AppRouter>(
  options: AppOptions<R> = {},
): { readonly router: R } {
  let router: R | null = null;
  beforeEach(() => {
    const { router: given } = options;
    router = typeof given === 'function' ? given() : (given ?? (idleRouter as R));
    locator.reset();
    const analytics = options.analytics?.() ?? new NoopAnalytics();
    locator.registerSingleton(App, new App(analytics, router, options.title ?? 'test'));
  });
  afterAll(() => locator.reset());
  return {
    get router() {
      if (router === null) throw new Error('the App is made in beforeEach: use it inside a hook or test');
      return router;
    },
  };
}

/** Makes a member App's signed-in one, as a sign-in reply delivers it. */
export function signIn(memberId: number): Member {
  const signedIn = member(memberId, { result: 'OK', message: 'OK' });
  App.get().member = signedIn;
  return signedIn;
}

export interface CapturedLogs {
  /** The lines printed during the test (they reach no console). */
  readonly lines: readonly string[];
  /** The records published during the test; empty unless records are captured. */
  readonly records: readonly LogRecord[];
  /** The messages of one logger, each checked to be written at the fine level. */
  fineMessages(loggerName: string): string[];
}

/**
 * Registers hooks: each test reads back what is printed, and with `records` every log record too
 * (the root logger then lets every level through).
 */
export function withCapturedLogs(options: { readonly records?: boolean } = {}): CapturedLogs {
  let lines: string[] = [];
  let records: LogRecord[] = [];
  let previousSink: LogSink | null = null;
  let previousLevel: LogLevel | null = null;
  beforeEach(() => {
    lines = [];
    records = [];
    const replaced = setLogSink((line) => lines.push(line));
    previousSink ??= replaced;
    if (options.records === true) {
      previousLevel ??= rootLogger.level;
      rootLogger.level = 'ALL';
      rootLogger.onRecord((record) => records.push(record));
    }
  });
  afterAll(() => {
    if (previousSink !== null) setLogSink(previousSink);
    if (previousLevel !== null) {
      rootLogger.onRecord(null);
      rootLogger.level = previousLevel;
    }
  });
  return {
    get lines() {
      return lines;
    },
    get records() {
      return records;
    },
    fineMessages(loggerName) {
      const own = records.filter((record) => record.loggerName === loggerName);
      expect(own.every((record) => record.level === 'FINE')).toBe(true);
      return own.map((record) => record.message);
    },
  };
}

/** Registers hooks: what reaches the holders' error report during a test is collected in `errors`. */
export function withErrorReports(): { readonly errors: unknown[] } {
  let errors: unknown[] = [];
  let previous: ReturnType<typeof setErrorReport> | null = null;
  beforeEach(() => {
    errors = [];
    const replaced = setErrorReport((error) => errors.push(error));
    previous ??= replaced;
  });
  afterAll(() => {
    if (previous !== null) setErrorReport(previous);
  });
  return {
    get errors() {
      return errors;
    },
  };
}

/** Registers hooks: the refreshes skip their pause; `pauses` lists the pauses asked for in the test. */
export function withInstantRefreshes(): { readonly pauses: readonly number[] } {
  let pauses: number[] = [];
  let previous: Sleep | null = null;
  beforeEach(() => {
    pauses = [];
    const replaced = setRefreshSleep(async (ms) => {
      pauses.push(ms);
    });
    previous ??= replaced;
  });
  afterAll(() => {
    if (previous !== null) setRefreshSleep(previous);
  });
  return {
    get pauses() {
      return pauses;
    },
  };
}

/** The platform's own wording for the JSON error in `text`, as a failure built from it shows. */
export function jsonErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('valid JSON');
}

/** Lets the event loop run until `done` holds (for work that does real I/O and is not awaited). */
export async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 10_000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('condition never held');
}
