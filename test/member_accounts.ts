// Accounts for the member screens' tests: Firebase accounts on the Auth emulator, members on the
// stand-in. Each file calls withEmulatorAccounts() inside its describeWithAuthEmulator block.
import { setTimeout as realSetTimeout } from 'node:timers';

import { act } from '@testing-library/react-native';

import { addMember } from '../dev/routes/member';
import { setFirebaseSettings } from '../src/config/firebase_settings';
import { AuthServices } from '../src/services/auth_services';
import {
  clearEmulatorAccounts,
  emulatorFirebaseSettings,
  emulatorMails,
  setEmailEnumerationProtection,
  verifyEmailFromMail,
} from './auth_emulator';
import type { RunningStandIn } from './stand_in';

export const MEMBER_PASSWORD = 'Gembala-77';

/** Registers hooks: the app signs in against the emulator, every test from no account and signed out. */
export function withEmulatorAccounts(): void {
  beforeAll(() => setFirebaseSettings(emulatorFirebaseSettings()));
  afterAll(async () => {
    await AuthServices.signOut();
    setFirebaseSettings(null);
  });
  beforeEach(async () => {
    await clearEmulatorAccounts();
    await setEmailEnumerationProtection(false);
    await AuthServices.signOut();
  });
}

/** A Firebase account whose address is not verified yet, signed out again. */
export async function unverifiedAccount(email: string, password = MEMBER_PASSWORD): Promise<void> {
  await AuthServices.signUpEmail(email, password);
  await AuthServices.signOut();
}

/** A verified Firebase account, signed out, whose member the stand-in knows. */
export async function verifiedMember(
  standIn: RunningStandIn,
  email: string,
  fields: Record<string, string> = {},
  password = MEMBER_PASSWORD,
): Promise<void> {
  const { user } = await AuthServices.signUpEmail(email, password);
  await AuthServices.sendEmailVerification(user);
  await verifyEmailFromMail(email);
  await AuthServices.signOut();
  addMember(standIn.control.state, { member_email: email, ...fields });
}

/** How many mails of the kind the emulator has "sent" to the address. */
export async function mailsTo(email: string, kind: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<number> {
  return (await emulatorMails()).filter((mail) => mail.email === email && mail.requestType === kind).length;
}

// The Auth emulator is another process: under fake timers a screen test must also give it real time.
const STEP_MS = 25;

/** Retries `check` until it passes, letting real time and the fake clock run on between tries. */
export async function eventually(check: () => void, timeoutMs = 15_000): Promise<void> {
  for (let waited = 0; ; waited += STEP_MS) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, STEP_MS));
      await jest.advanceTimersByTimeAsync(STEP_MS);
    });
  }
}
