// Starts the congregation service stand-in on a free port of 127.0.0.1 for one test file and, unless
// told otherwise, points the app's build settings and Repository at it.

import { setBuildSettings } from '../src/config/build_settings';
import { Repository } from '../src/repository/repository';
import { createStandIn } from '../dev/server';

export type StandInControl = ReturnType<typeof createStandIn>['control'];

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
}

export const APP_ID = '15';
export const COMPANY_ID = '17';

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn();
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
