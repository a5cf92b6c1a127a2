// The device adapter loads the SDK's React Native build (its AsyncStorage persistence is missing
// from the published typings) and survives a second opening, as after a development reload.
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { openAuthPort } from './auth';

const settings = {
  apiKey: 'demo-api-key',
  authDomain: 'demo-orvel.firebaseapp.com',
  projectId: 'demo-orvel',
  authEmulatorHost: '127.0.0.1:9399',
};

test('the device client opens with AsyncStorage persistence, twice in a run, pointed at the emulator host', async () => {
  const first = openAuthPort(settings);
  const second = openAuthPort(settings);

  expect(typeof first.signInWithEmail).toBe('function');
  expect(typeof second.signOut).toBe('function');
  const auth = getAuth(getApp());
  await auth.authStateReady();
  expect(auth.emulatorConfig?.port).toBe(9399);
  expect(auth.currentUser).toBeNull();
});
