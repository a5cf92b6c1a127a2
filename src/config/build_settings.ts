// Settings fixed in this congregation's build (app.config.ts `extra`), read once through
// expo-constants. Tests and tools outside Expo set them with setBuildSettings().

export interface BuildSettings {
  /** The service's address ending in "/api", no trailing slash. */
  readonly serviceBaseUrl: string;
  /** The service access token. Never log or show it. */
  readonly serviceToken: string;
  readonly appId: string;
  readonly companyId: string;
  /** The host name that the online test resolves; absent: the test's own default. */
  readonly onlineTestHost?: string;
}

let current: BuildSettings | null = null;

// The token is kept non-enumerable so that printing or serialising the settings never shows it.
function seal(settings: BuildSettings): BuildSettings {
  const sealed = {
    serviceBaseUrl: settings.serviceBaseUrl,
    appId: settings.appId,
    companyId: settings.companyId,
    onlineTestHost: settings.onlineTestHost,
  } as BuildSettings;
  Object.defineProperty(sealed, 'serviceToken', { value: settings.serviceToken, enumerable: false });
  return Object.freeze(sealed);
}

function text(extra: Record<string, unknown>, key: keyof BuildSettings): string {
  const value = extra[key];
  if (typeof value !== 'string' || value === '') throw new Error(`build setting "${key}" is missing`);
  return value;
}

function fromExpoConfig(): BuildSettings {
  // Required lazily: in plain Node the module is only loaded when nobody set the settings first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = require('expo-constants').default as {
    expoConfig?: { extra?: Record<string, unknown> } | null;
  };
  const extra = Constants.expoConfig?.extra ?? {};
  return {
    serviceBaseUrl: text(extra, 'serviceBaseUrl'),
    serviceToken: text(extra, 'serviceToken'),
    appId: text(extra, 'appId'),
    companyId: text(extra, 'companyId'),
    onlineTestHost:
      typeof extra.onlineTestHost === 'string' && extra.onlineTestHost !== ''
        ? extra.onlineTestHost
        : undefined,
  };
}

export function buildSettings(): BuildSettings {
  if (current === null) current = seal(fromExpoConfig());
  return current;
}

/**
 * Tests and tools: overrides some or all settings on top of those in force (the build's when none
 * were set yet); null goes back to the build's on next use.
 */
export function setBuildSettings(overrides: Partial<BuildSettings> | null): void {
  if (overrides === null) {
    current = null;
    return;
  }
  const base = current ?? (isComplete(overrides) ? overrides : fromExpoConfig());
  current = seal({
    serviceBaseUrl: overrides.serviceBaseUrl ?? base.serviceBaseUrl,
    serviceToken: overrides.serviceToken ?? base.serviceToken,
    appId: overrides.appId ?? base.appId,
    companyId: overrides.companyId ?? base.companyId,
    onlineTestHost: 'onlineTestHost' in overrides ? overrides.onlineTestHost : base.onlineTestHost,
  });
}

function isComplete(settings: Partial<BuildSettings>): settings is BuildSettings {
  return (
    settings.serviceBaseUrl !== undefined &&
    settings.serviceToken !== undefined &&
    settings.appId !== undefined &&
    settings.companyId !== undefined
  );
}
