// Web and Node: the SDK's default client (browser storage on web, memory in Node). Node takes it
// at once (auth.ts); on web it is a chunk of its own, loaded with the first call (auth.web.ts).
import { getAuth } from 'firebase/auth';

import { authPortOver } from './auth_firebase';
import type { AuthPort } from './auth_port';
import { firebaseApp, type FirebaseAppSettings } from './firebase_app';

export function openAuthPort(settings: FirebaseAppSettings): AuthPort {
  return authPortOver(getAuth(firebaseApp(settings)), settings.authEmulatorHost);
}
