// Device: the SDK keeps its session in AsyncStorage (under its own "firebase:" keys).
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getAuth,
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { authPortOver } from './auth_firebase';
import type { AuthPort } from './auth_port';
import { firebaseApp, type FirebaseAppSettings } from './firebase_app';

// Metro resolves the SDK's React Native build, which has this export; the published typings omit it.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

function nativeAuth(settings: FirebaseAppSettings): Auth {
  const app = firebaseApp(settings);
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // A reload in development keeps the SDK's client; take that one.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

export function openAuthPort(settings: FirebaseAppSettings): AuthPort {
  return authPortOver(nativeAuth(settings), settings.authEmulatorHost);
}
