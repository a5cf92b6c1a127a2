// The first-run check behind the splash screen: is an initial load due, and is the installed app
// newer than the one that did the last load?
import type { AsyncUseCase } from '../core/async/core';
import type { Equatable } from '../core/equatable';
import { Logger, printLine } from '../core/logger';
import { type Sleep, timerSleep } from '../core/sleep';
import type { AppInfo } from '../platform/app_info_port';
import { ports } from '../platform/ports';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { isNewerVersion, parseVersionName, readBuildNumber } from './version_compare';

/** How long the splash stays at least. */
export const SPLASH_DURATION_MS = 2000;

export class CheckFirstState implements Equatable {
  constructor(
    /** No initial load has completed since the preferences were last empty. */
    readonly firstTime: boolean,
    /** The installed version name is newer than the stored one. */
    readonly clearData: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.firstTime, this.clearData];
  }
}

export type CheckFirstUseCaseInterface = AsyncUseCase<CheckFirstState>;

export interface CheckFirstPorts {
  readonly appInfo?: AppInfo;
  readonly sleep?: Sleep;
}

const logger = new Logger('Check First');

export class CheckFirstUseCase implements CheckFirstUseCaseInterface {
  private readonly appInfo: AppInfo;
  private readonly sleep: Sleep;

  constructor({ appInfo = ports.get('appInfo'), sleep = timerSleep }: CheckFirstPorts = {}) {
    this.appInfo = appInfo;
    this.sleep = sleep;
  }

  async send(): Promise<CheckFirstState> {
    await this.sleep(SPLASH_DURATION_MS);
    const isFirstTime = await SharedPreferencesHelper.getIsFirstTime();
    const localBuild = await SharedPreferencesHelper.getVersion();
    const localName = await SharedPreferencesHelper.getVersionName();
    printLine(`local version name: ${localName}`);
    const local = this.versionOf('stored', localName);

    const installed = await this.appInfo.packageInfo();
    const installedBuild = readBuildNumber(installed.buildNumber);
    printLine(`current version name: ${installed.versionName}`);
    const current = this.versionOf('installed', installed.versionName);

    const clearData = isNewerVersion(current, local);
    printLine(`clear data: ${clearData}`);
    printLine(`isFirstTime: ${isFirstTime}, local version: ${localBuild}, app version: ${installedBuild}`);
    return new CheckFirstState(isFirstTime, clearData);
  }

  // A name that is no version cannot be newer or older: the check goes on as "not newer".
  private versionOf(which: string, name: string) {
    const version = parseVersionName(name);
    if (version === null) logger.fine(`${which} version name is not a semantic version: "${name}"`);
    return version;
  }
}
