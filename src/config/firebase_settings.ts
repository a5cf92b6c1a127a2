// Firebase sign-in settings of this build (app.config.ts `extra`, read through expo-constants).
// Local builds use a "demo-" project with a fake key; an emulator host, when set, points sign-in at
// the Auth emulator instead of the real service. Tests set them with setFirebaseSettings().
import type { FirebaseAppSettings } from '../platform/firebase_app';

export type FirebaseSettings = FirebaseAppSettings;

let current: FirebaseSettings | null = null;

function fromExpoConfig(): FirebaseSettings {
  // Required lazily: in plain Node the module is only loaded when nobody set the settings first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = require('expo-constants').default as {
    expoConfig?: { extra?: Record<string, unknown> } | null;
  };
  const extra = Constants.expoConfig?.extra ?? {};
  const required = (key: string): string => {
    const value = extra[key];
    if (typeof value !== 'string' || value === '') throw new Error(`build setting "${key}" is missing`);
    return value;
  };
  const host = extra.firebaseAuthEmulatorHost;
  return {
    apiKey: required('firebaseApiKey'),
    authDomain: required('firebaseAuthDomain'),
    projectId: required('firebaseProjectId'),
    authEmulatorHost: typeof host === 'string' && host !== '' ? host : null,
  };
}

export function firebaseSettings(): FirebaseSettings {
  current ??= Object.freeze(fromExpoConfig());
  return current;
}

/** Tests and tools: replaces the settings (null reads the build's again on next use). */
export function setFirebaseSettings(settings: FirebaseSettings | null): void {
  current = settings === null ? null : Object.freeze({ ...settings });
}
