// Starts the congregation service stand-in on a free port of 127.0.0.1 for one test file and, unless
// told otherwise, points the app's build settings and Repository at it.

import { setBuildSettings } from '../src/config/build_settings';
import { Repository } from '../src/repository/repository';
import { createStandIn, type SampleName } from '../dev/server';

export type StandInControl = ReturnType<typeof createStandIn>['control'];
export type { SampleName };

export interface RunningStandIn {
  /** e.g. "http://127.0.0.1:40123/api" */
  readonly baseUrl: string;
  /** e.g. "http://127.0.0.1:40123" */
  readonly origin: string;
  readonly port: number;
  readonly control: StandInControl;
  stop(): Promise<void>;
}

export interface StandInOptions {
  /** Set the build settings to this stand-in and make Repository.get() build anew (default true). */
  readonly useForApp?: boolean;
  /** The content sample served: "default" unless told, or "hostile" (dev/sample/hostile.js). */
  readonly sample?: SampleName;
}

export const APP_ID = '15';
export const COMPANY_ID = '17';

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn({ sample: options.sample });
  const { baseUrl, origin, port } = await standIn.listen(0);
  if (options.useForApp ?? true) {
    setBuildSettings({
      serviceBaseUrl: baseUrl,
      serviceToken: standIn.control.token,
      appId: APP_ID,
      companyId: COMPANY_ID,
    });
    Repository.resetForTests();
  }
  return { baseUrl, origin, port, control: standIn.control, stop: () => standIn.close() };
}

/**
 * Registers hooks: the stand-in runs for the whole file (started before its first test, stopped
 * after its last) and forgets its overrides and received requests after each test.
 */
export function withStandIn(options: StandInOptions = {}): RunningStandIn {
  let running: RunningStandIn | null = null;
  const current = (): RunningStandIn => {
    if (running === null) throw new Error('the stand-in starts in beforeAll: use it inside a hook or test');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterEach(() => running?.control.reset());
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get origin() {
      return current().origin;
    },
    get port() {
      return current().port;
    },
    get control() {
      return current().control;
    },
    stop: () => current().stop(),
  };
}

/** The base address of a stand-in that was started and stopped again: nothing listens there. */
export async function closedBaseUrl(): Promise<string> {
  const closed = await startStandIn({ useForApp: false });
  await closed.stop();
  return closed.baseUrl;
}

/** Runs `work` with the app pointed at a port where nothing listens, then back at `standIn`. */
export async function withServiceDown<T>(standIn: RunningStandIn, work: () => Promise<T>): Promise<T> {
  setBuildSettings({ serviceBaseUrl: await closedBaseUrl() });
  Repository.resetForTests();
  try {
    return await work();
  } finally {
    setBuildSettings({ serviceBaseUrl: standIn.baseUrl });
    Repository.resetForTests();
  }
}

/** The service paths of the initial load, in the order it requests them. */
export const INITIAL_LOAD_PATHS: readonly string[] = [
  '/message/get_message',
  '/events/get_events',
  '/company/get_company',
  '/articles/list_carousel',
  '/category/list_category',
  '/product/list_deleted_product',
  '/product/list_product',
  '/articles/list_articles',
  '/location/list_location',
];
