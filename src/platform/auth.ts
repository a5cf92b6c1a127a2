// Web and Node: the SDK's default client (browser storage on web, memory in Node).
import { getAuth } from 'firebase/auth';

import { connectEmulator, FirebaseAuthPort } from './auth_firebase';
import type { AuthPort } from './auth_port';
import { firebaseApp, type FirebaseAppSettings } from './firebase_app';

export function openAuthPort(settings: FirebaseAppSettings): AuthPort {
  const auth = getAuth(firebaseApp(settings));
  connectEmulator(auth, settings.authEmulatorHost);
  return new FirebaseAuthPort(auth);
}
