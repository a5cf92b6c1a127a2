// Web: the Firebase sign-in SDK (about 220 KB) is a chunk of its own, loaded with the port's first
// call. Several screens sign in; were the SDK imported with them, the bundler would count it as
// shared between their chunks and load it with the entry bundle, before the splash.
import { deferredAuthPort } from './auth_deferred';
import type { AuthPort } from './auth_port';
import type { FirebaseAppSettings } from './firebase_app';

export function openAuthPort(settings: FirebaseAppSettings): AuthPort {
  return deferredAuthPort(() => import('./auth_sdk').then((sdk) => sdk.openAuthPort(settings)));
}
