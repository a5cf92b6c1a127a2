// The app's default Firebase instance (JS SDK), made once from the build's settings.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

export interface FirebaseAppSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  /** "host:port" of the Auth emulator, or null for the real service. */
  readonly authEmulatorHost: string | null;
}

export function firebaseApp(settings: FirebaseAppSettings): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
  });
}
