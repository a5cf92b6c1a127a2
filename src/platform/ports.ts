// The app's ports in one registry. Each port has a name, a type and the platform's own adapter as its
// default, made on first use (the per-platform files pick the adapter). Callers ask for a port at the
// moment they use it (`ports.get('push')`) rather than keeping it, so an override reaches them all.
//
// A new port is one field in `Ports` and its default in `platformDefaults`. A port whose adapter is
// heavy (the Firebase sign-in SDK, expo-audio) is not imported here, so that it loads with the first
// screen that needs it: the module that uses the port hands in its default with `provideDefault`.

import type { AnalyticsClient } from './analytics';
import { openAnalytics } from './analytics_client';
import { appInfo } from './app_info';
import type { AppInfo } from './app_info_port';
import type { AudioPlayerPort } from './audio_player_port';
import type { AuthPort } from './auth_port';
import { calendarPort } from './calendar';
import type { CalendarPort } from './calendar_port';
import { connectivity } from './connectivity';
import type { Connectivity } from './connectivity_port';
import type { FirebaseAppSettings } from './firebase_app';
import { lookupHost } from './host_lookup';
import type { HostLookup } from './host_lookup_port';
import { incomingLinks } from './incoming_links';
import type { IncomingLinks } from './incoming_links_port';
import { keyValueStore } from './key_value';
import type { KeyValueStore } from './key_value_port';
import { orientationLock } from './orientation';
import type { OrientationLock } from './orientation_port';
import { openPushMessaging } from './push_client';
import type { PushMessaging } from './push_port';
import { sharePort } from './share';
import type { SharePort } from './share_port';
import { sqlitePort } from './sqlite';
import type { SqlitePort } from './sqlite_port';
import { urlLauncher } from './url_launcher';
import type { UrlLauncher } from './url_launcher_port';

/** The account port for the build's Firebase settings; every opening gives the same port. */
export type OpenAuthPort = (settings: FirebaseAppSettings) => AuthPort;

export interface Ports {
  readonly push: PushMessaging;
  readonly hostLookup: HostLookup;
  readonly incomingLinks: IncomingLinks;
  readonly keyValue: KeyValueStore;
  readonly analytics: AnalyticsClient;
  readonly orientation: OrientationLock;
  readonly appInfo: AppInfo;
  readonly sqlite: SqlitePort;
  readonly auth: OpenAuthPort;
  readonly urlLauncher: UrlLauncher;
  readonly share: SharePort;
  readonly calendar: CalendarPort;
  readonly connectivity: Connectivity;
  /** Makes sound players (the audio card's); handed in by the card's module. */
  readonly audioPlayer: AudioPlayerPort;
}

export type PortName = keyof Ports;

const PORT_NAMES: readonly PortName[] = [
  'push',
  'hostLookup',
  'incomingLinks',
  'keyValue',
  'analytics',
  'orientation',
  'appInfo',
  'sqlite',
  'auth',
  'urlLauncher',
  'share',
  'calendar',
  'connectivity',
  'audioPlayer',
];

const platformDefaults: { [K in PortName]?: () => Ports[K] } = {
  push: openPushMessaging,
  hostLookup: () => lookupHost,
  incomingLinks: () => incomingLinks,
  keyValue: () => keyValueStore,
  analytics: openAnalytics,
  orientation: () => orientationLock,
  appInfo: () => appInfo,
  sqlite: () => sqlitePort,
  urlLauncher: () => urlLauncher,
  share: () => sharePort,
  calendar: () => calendarPort,
  connectivity: () => connectivity,
};

const made: { -readonly [K in PortName]?: Ports[K] } = {};

// Overrides in the order they were made; the newest one naming a port wins. Each restore takes out
// its own layer, so restores in any order leave exactly the others in force.
const layers: Partial<Ports>[] = [];

function isPortName(name: string): name is PortName {
  return (PORT_NAMES as readonly string[]).includes(name);
}

function platformPort<K extends PortName>(name: K): Ports[K] {
  const existing = made[name];
  if (existing !== undefined) return existing as Ports[K];
  if (!isPortName(name)) throw new Error(`there is no port named "${String(name)}"`);
  const make = platformDefaults[name] as (() => Ports[K]) | undefined;
  if (make === undefined) throw new Error(`the port "${name}" has no default: its user module provides it`);
  const created = make();
  made[name] = created;
  return created;
}

export const ports = {
  /** The port in force now: the newest override naming it, else the platform's. */
  get<K extends PortName>(name: K): Ports[K] {
    for (let i = layers.length - 1; i >= 0; i--) {
      const value = layers[i][name];
      if (value !== undefined) return value as Ports[K];
    }
    return platformPort(name);
  },
};

/** Hands the registry the platform default of a port it does not import itself; the first one stays. */
export function provideDefault<K extends PortName>(name: K, make: () => Ports[K]): void {
  if (platformDefaults[name] === undefined) (platformDefaults as Record<PortName, unknown>)[name] = make;
}

/**
 * Puts the given ports in force over the current ones (tests, tools). Returns the restore, which
 * takes out just this override; calling it again does nothing.
 */
export function overridePorts(overrides: Partial<Ports>): () => void {
  for (const [name, value] of Object.entries(overrides)) {
    if (!isPortName(name)) throw new Error(`there is no port named "${name}"`);
    if (value === undefined) throw new Error(`the override of port "${name}" gives no value`);
  }
  const layer: Partial<Ports> = { ...overrides };
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}
