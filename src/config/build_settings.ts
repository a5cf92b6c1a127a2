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
  /** Apple Maps on the web, scheme and host ("https://maps.apple.com"), no trailing slash. */
  readonly appleMapsWebAddress: string;
  /** Facebook on the web, scheme and host, no trailing slash. */
  readonly facebookWebAddress: string;
  /** Instagram on the web, scheme and host, no trailing slash. */
  readonly instagramWebAddress: string;
  /** The map point ("latitude,longitude") for directions when a location has no readable point. */
  readonly fixedMapPoint: string;
  /** YouTube's web host ("youtube.com"), its short-link host ("youtu.be") and its picture host. */
  readonly youtubeWebHost: string;
  readonly youtubeShortHost: string;
  readonly youtubeThumbnailHost: string;
  /** The congregation's web site, scheme and host, no trailing slash: its online-giving page is there. */
  readonly onlineGivingWebAddress: string;
  /** The picture of the share buttons (the sermon page, the About page). */
  readonly shareIconAddress: string;
  /** The About page's Facebook and Instagram logos. */
  readonly facebookLogoAddress: string;
  readonly instagramLogoAddress: string;
}

/** The settings every build must give; the others have these defaults. */
type RequiredSettings = Pick<BuildSettings, 'serviceBaseUrl' | 'serviceToken' | 'appId' | 'companyId'>;

type DefaultedKey =
  | 'appleMapsWebAddress'
  | 'facebookWebAddress'
  | 'instagramWebAddress'
  | 'fixedMapPoint'
  | 'youtubeWebHost'
  | 'youtubeShortHost'
  | 'youtubeThumbnailHost';

/** Settings whose default comes from the service's address: the service's own web site. */
type ServiceSiteKey =
  'onlineGivingWebAddress' | 'shareIconAddress' | 'facebookLogoAddress' | 'instagramLogoAddress';

export const LINK_SETTING_DEFAULTS: Readonly<Pick<BuildSettings, DefaultedKey>> = {
  appleMapsWebAddress: 'https://maps.apple.com',
  facebookWebAddress: 'https://www.facebook.com',
  instagramWebAddress: 'https://www.instagram.com',
  fixedMapPoint: '-6.219484,106.622129',
  youtubeWebHost: 'youtube.com',
  youtubeShortHost: 'youtu.be',
  youtubeThumbnailHost: 'img.youtube.com',
};

/**
 * The web site's settings when the build names none: the service's address without its "/api"
 * (the stand-in serves both from one origin).
 */
export function serviceSiteDefaults(serviceBaseUrl: string): Pick<BuildSettings, ServiceSiteKey> {
  const site = serviceBaseUrl.replace(/\/api\/?$/, '');
  return {
    onlineGivingWebAddress: site,
    shareIconAddress: `${site}/images/share-icon.png`,
    facebookLogoAddress: `${site}/images/facebook-logo.png`,
    instagramLogoAddress: `${site}/images/instagram-logo.png`,
  };
}

let current: BuildSettings | null = null;

// The token is kept non-enumerable so that printing or serialising the settings never shows it.
function seal(settings: BuildSettings): BuildSettings {
  const sealed = {
    serviceBaseUrl: settings.serviceBaseUrl,
    appId: settings.appId,
    companyId: settings.companyId,
    onlineTestHost: settings.onlineTestHost,
    appleMapsWebAddress: settings.appleMapsWebAddress,
    facebookWebAddress: settings.facebookWebAddress,
    instagramWebAddress: settings.instagramWebAddress,
    fixedMapPoint: settings.fixedMapPoint,
    youtubeWebHost: settings.youtubeWebHost,
    youtubeShortHost: settings.youtubeShortHost,
    youtubeThumbnailHost: settings.youtubeThumbnailHost,
    onlineGivingWebAddress: settings.onlineGivingWebAddress,
    shareIconAddress: settings.shareIconAddress,
    facebookLogoAddress: settings.facebookLogoAddress,
    instagramLogoAddress: settings.instagramLogoAddress,
  } as BuildSettings;
  Object.defineProperty(sealed, 'serviceToken', { value: settings.serviceToken, enumerable: false });
  return Object.freeze(sealed);
}

function text(extra: Record<string, unknown>, key: keyof BuildSettings): string {
  const value = extra[key];
  if (typeof value !== 'string' || value === '') throw new Error(`build setting "${key}" is missing`);
  return value;
}

function textOr(extra: Record<string, unknown>, key: keyof BuildSettings, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function textOrDefault(extra: Record<string, unknown>, key: DefaultedKey): string {
  return textOr(extra, key, LINK_SETTING_DEFAULTS[key]);
}

function fromExpoConfig(): BuildSettings {
  // Required lazily: in plain Node the module is only loaded when nobody set the settings first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = require('expo-constants').default as {
    expoConfig?: { extra?: Record<string, unknown> } | null;
  };
  const extra = Constants.expoConfig?.extra ?? {};
  const site = serviceSiteDefaults(text(extra, 'serviceBaseUrl'));
  return {
    serviceBaseUrl: text(extra, 'serviceBaseUrl'),
    serviceToken: text(extra, 'serviceToken'),
    appId: text(extra, 'appId'),
    companyId: text(extra, 'companyId'),
    onlineTestHost:
      typeof extra.onlineTestHost === 'string' && extra.onlineTestHost !== ''
        ? extra.onlineTestHost
        : undefined,
    appleMapsWebAddress: textOrDefault(extra, 'appleMapsWebAddress'),
    facebookWebAddress: textOrDefault(extra, 'facebookWebAddress'),
    instagramWebAddress: textOrDefault(extra, 'instagramWebAddress'),
    fixedMapPoint: textOrDefault(extra, 'fixedMapPoint'),
    youtubeWebHost: textOrDefault(extra, 'youtubeWebHost'),
    youtubeShortHost: textOrDefault(extra, 'youtubeShortHost'),
    youtubeThumbnailHost: textOrDefault(extra, 'youtubeThumbnailHost'),
    onlineGivingWebAddress: textOr(extra, 'onlineGivingWebAddress', site.onlineGivingWebAddress),
    shareIconAddress: textOr(extra, 'shareIconAddress', site.shareIconAddress),
    facebookLogoAddress: textOr(extra, 'facebookLogoAddress', site.facebookLogoAddress),
    instagramLogoAddress: textOr(extra, 'instagramLogoAddress', site.instagramLogoAddress),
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
  const base =
    current ??
    (isComplete(overrides)
      ? { ...LINK_SETTING_DEFAULTS, ...serviceSiteDefaults(overrides.serviceBaseUrl), ...overrides }
      : fromExpoConfig());
  current = seal({
    serviceBaseUrl: overrides.serviceBaseUrl ?? base.serviceBaseUrl,
    serviceToken: overrides.serviceToken ?? base.serviceToken,
    appId: overrides.appId ?? base.appId,
    companyId: overrides.companyId ?? base.companyId,
    onlineTestHost: 'onlineTestHost' in overrides ? overrides.onlineTestHost : base.onlineTestHost,
    appleMapsWebAddress: overrides.appleMapsWebAddress ?? base.appleMapsWebAddress,
    facebookWebAddress: overrides.facebookWebAddress ?? base.facebookWebAddress,
    instagramWebAddress: overrides.instagramWebAddress ?? base.instagramWebAddress,
    fixedMapPoint: overrides.fixedMapPoint ?? base.fixedMapPoint,
    youtubeWebHost: overrides.youtubeWebHost ?? base.youtubeWebHost,
    youtubeShortHost: overrides.youtubeShortHost ?? base.youtubeShortHost,
    youtubeThumbnailHost: overrides.youtubeThumbnailHost ?? base.youtubeThumbnailHost,
    onlineGivingWebAddress: overrides.onlineGivingWebAddress ?? base.onlineGivingWebAddress,
    shareIconAddress: overrides.shareIconAddress ?? base.shareIconAddress,
    facebookLogoAddress: overrides.facebookLogoAddress ?? base.facebookLogoAddress,
    instagramLogoAddress: overrides.instagramLogoAddress ?? base.instagramLogoAddress,
  });
}

function isComplete(settings: Partial<BuildSettings>): settings is RequiredSettings & Partial<BuildSettings> {
  return (
    settings.serviceBaseUrl !== undefined &&
    settings.serviceToken !== undefined &&
    settings.appId !== undefined &&
    settings.companyId !== undefined
  );
}
