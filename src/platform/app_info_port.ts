// App-information port: the installed app's version name and build number, as the platform reports them.

export interface PackageInfo {
  /** e.g. "1.4.2" */
  readonly versionName: string;
  /** e.g. "42"; the platform's text, read as a number by whoever needs one. */
  readonly buildNumber: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}
