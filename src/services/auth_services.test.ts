/*
 * Tests the auth error helpers on plain values, then runs AuthServices against the Firebase Auth
 * emulator. Accounts are cleared before each emulator test, and results are checked from outside
 * the service: Firebase's own current user, the mails the emulator recorded and the captured log.
 * The sign-out group adds an in-memory key-value store to show what happens to stored preferences.
 */
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import {
  clearEmulatorAccounts,
  describeWithAuthEmulator,
  emulatorFirebaseSettings,
  emulatorMails,
  setEmailEnumerationProtection,
  verifyEmailFromMail,
} from '../../test/auth_emulator';
import { withCapturedLogs } from '../../test/app_fixture';
import { withPorts } from '../../test/port_fakes';
import { setFirebaseSettings } from '../config/firebase_settings';
import { MemoryKeyValueStore } from '../platform/key_value_memory';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { AuthServices, bareAuthCode, isAuthError } from './auth_services';

const EMAIL = 'maria@example.com';
const PASSWORD = 'Gembala-77';

/**
 * Asks Firebase directly, so a test does not rely on what AuthServices reports about itself.
 * getApp() throws while no default app has been initialised.
 */
function signedInUid(): string | null {
  return getAuth(getApp()).currentUser?.uid ?? null;
}

/**
 * Returns the code of an expected failure. The final throw stands outside the try, so an operation
 * that succeeds fails the test instead of being taken for an auth error.
 */
async function codeOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    expect(isAuthError(error)).toBe(true);
    return (error as { code: string }).code;
  }
  throw new Error('expected the operation to fail');
}

/**
 * Counts only mails of one kind to one address, so other mails do not disturb a before-and-after
 * comparison.
 */
async function mailsTo(email: string, requestType: string): Promise<number> {
  return (await emulatorMails()).filter((m) => m.email === email && m.requestType === requestType).length;
}

describe('bareAuthCode', () => {
  // The code may come from an object or be the text itself. The auth/ prefix is dropped if
  // present, and anything without a text code, 42 included, gives null.
  test.each([
    [{ code: 'auth/wrong-password' }, 'wrong-password'],
    [{ code: 'auth/user-not-found' }, 'user-not-found'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    [{ code: 'already-bare' }, 'already-bare'],
    [new Error('no code'), null],
    [null, null],
    [{ code: 42 }, null],
  ])('%p -> %p', (error, bare) => {
    expect(bareAuthCode(error)).toBe(bare);
  });

  // Stricter than bareAuthCode(): a plain object with the right code is refused, and so is an
  // Error whose code belongs to another Firebase product.
  test('isAuthError wants an Error with an auth/ code', () => {
    const coded = Object.assign(new Error('x'), { code: 'auth/weak-password' });
    expect(isAuthError(coded)).toBe(true);
    expect(isAuthError({ code: 'auth/weak-password' })).toBe(false);
    expect(isAuthError(Object.assign(new Error('x'), { code: 'storage/unknown' }))).toBe(false);
  });
});

describeWithAuthEmulator('AuthServices against the Auth emulator', () => {
  const logs = withCapturedLogs({ records: true });
  /** The printed lines and the records' messages. */
  const logged = () => [...logs.lines, ...logs.records.map((record) => record.message)];

  beforeAll(() => setFirebaseSettings(emulatorFirebaseSettings()));

  // Signs out while the emulator settings are still in force, then drops them.
  afterAll(async () => {
    await AuthServices.signOut();
    setFirebaseSettings(null);
  });

  beforeEach(async () => {
    await clearEmulatorAccounts();
    // Protection is a setting of the emulator and not of an account, so clearing the accounts is
    // not enough to undo a test that switched it on.
    await setEmailEnumerationProtection(false);
  });

  afterEach(() => {
    // Whatever happened, no password reached a log line.
    expect(logged().join('\n')).not.toContain(PASSWORD);
  });

  test('sign-up makes a signed-in, unverified account and returns only its plain fields', async () => {
    const result = await AuthServices.signUpEmail(EMAIL, PASSWORD);

    expect(result.user).toEqual({ uid: expect.any(String), email: EMAIL, emailVerified: false });
    // toEqual() ignores properties that are undefined, so the key list is checked as well to prove
    // that nothing else of the Firebase user comes along.
    expect(Object.keys(result.user).sort()).toEqual(['email', 'emailVerified', 'uid']);
    expect(JSON.stringify(result)).not.toMatch(/token/i);
    expect(result.message).toBeNull();
    expect(signedInUid()).toBe(result.user.uid);
  });

  test('the verification mail goes to the new account, and following it verifies the account', async () => {
    const { user } = await AuthServices.signUpEmail(EMAIL, PASSWORD);
    // Counted before the call, so the check is on the one mail this call adds.
    const before = await mailsTo(EMAIL, 'VERIFY_EMAIL');

    await AuthServices.sendEmailVerification(user);

    expect(await mailsTo(EMAIL, 'VERIFY_EMAIL')).toBe(before + 1);
    await verifyEmailFromMail(EMAIL);
    // The user returned at sign-up is a plain copy whose emailVerified stays false; a new sign-in
    // is what shows the verified state.
    await AuthServices.signOut();
    const signedIn = await AuthServices.signInEmail(EMAIL, PASSWORD);
    expect(signedIn.user).toEqual({ uid: user.uid, email: EMAIL, emailVerified: true });
  });

  test('a verification mail for a user this sign-in never returned is refused', async () => {
    await AuthServices.signUpEmail(EMAIL, PASSWORD);
    // The message has to name the uid that was refused, which the match on 'someone-else' checks.
    const stranger = { uid: 'someone-else', email: 'other@example.com', emailVerified: false };

    await expect(AuthServices.sendEmailVerification(stranger)).rejects.toThrow('someone-else');
  });

  test('sign-in to an unverified account succeeds and reports it unverified (the caller decides)', async () => {
    const { user } = await AuthServices.signUpEmail(EMAIL, PASSWORD);
    await AuthServices.signOut();
    expect(signedInUid()).toBeNull();

    const result = await AuthServices.signInEmail(EMAIL, PASSWORD);

    expect(result.user).toEqual({ uid: user.uid, email: EMAIL, emailVerified: false });
    expect(signedInUid()).toBe(user.uid);
  });

  // Enumeration protection is on by default on real projects: then a wrong password and an unknown
  // e-mail give the same code.
  describe.each([
    [false, 'auth/wrong-password', 'auth/user-not-found'],
    [true, 'auth/invalid-credential', 'auth/invalid-credential'],
  ])('with e-mail enumeration protection %p', (protection, wrongPasswordCode, unknownEmailCode) => {
    beforeEach(async () => {
      await AuthServices.signUpEmail(EMAIL, PASSWORD);
      // Sign-up leaves the account signed in. Without this sign-out, the check that a failed
      // operation leaves nobody signed in could not pass.
      await AuthServices.signOut();
      await setEmailEnumerationProtection(protection);
    });

    // Only the first two codes depend on protection; the other three are the same in both runs.
    // '12345' is one character short of Firebase's minimum of six.
    test.each([
      ['a wrong password', () => AuthServices.signInEmail(EMAIL, 'not-' + PASSWORD), wrongPasswordCode],
      ['an unknown e-mail', () => AuthServices.signInEmail('nobody@example.com', PASSWORD), unknownEmailCode],
      ['a weak password', () => AuthServices.signUpEmail('new@example.com', '12345'), 'auth/weak-password'],
      ['an e-mail in use', () => AuthServices.signUpEmail(EMAIL, PASSWORD), 'auth/email-already-in-use'],
      [
        'a malformed e-mail',
        () => AuthServices.signInEmail('maria at example', PASSWORD),
        'auth/invalid-email',
      ],
    ])('%s fails with its code', async (_case, operation, code) => {
      // Turns both outcomes into a value. An unexpected success becomes the text 'no error', which
      // isAuthError() refuses, so the comparison below fails.
      const error: unknown = await operation().then(
        () => 'no error',
        (e: unknown) => e,
      );

      expect(isAuthError(error) && error.code).toBe(code);
      // For example, 'auth/wrong-password' loses its first five characters and leaves
      // 'wrong-password'.
      expect(bareAuthCode(error)).toBe(code.slice('auth/'.length));
      // String() shows the name and message, JSON.stringify() the error's own enumerable
      // properties, so both are searched. The wrong password contains the real one and would be
      // found too.
      expect(String(error) + JSON.stringify(error)).not.toContain(PASSWORD);
      expect(signedInUid()).toBeNull();
    });
  });

  test('the reset mail goes to a known address; an unknown one fails only without protection', async () => {
    await AuthServices.signUpEmail(EMAIL, PASSWORD);
    const before = await mailsTo(EMAIL, 'PASSWORD_RESET');

    await AuthServices.resetPassword(EMAIL);
    expect(await mailsTo(EMAIL, 'PASSWORD_RESET')).toBe(before + 1);

    // Protection is still off here, as set before each test; the next line turns it on.
    expect(await codeOf(AuthServices.resetPassword('nobody@example.com'))).toBe('auth/user-not-found');
    await setEmailEnumerationProtection(true);
    await expect(AuthServices.resetPassword('nobody@example.com')).resolves.toBeUndefined();
    // With protection on, the call succeeds for an unknown address, so only the mail count shows
    // that nothing was sent.
    expect(await mailsTo('nobody@example.com', 'PASSWORD_RESET')).toBe(0);
  });

  describe('sign-out', () => {
    // Keys of other libraries in the same store: Firebase's own session among them on a device.
    const foreign = {
      'firebase:authUser:demo-api-key:[DEFAULT]': '{"uid":"x"}',
      'other-library:key': 'kept',
    };
    const fakes = withPorts(() => ({ keyValue: new MemoryKeyValueStore() }));

    beforeEach(async () => {
      for (const [key, value] of Object.entries(foreign)) await fakes.keyValue.setItem(key, value);
      // All three values differ from the defaults true, 0 and '1.0.0'; otherwise a cleared store
      // would look the same as an untouched one.
      await SharedPreferencesHelper.setIsFirstTime(false);
      await SharedPreferencesHelper.setVersion(7);
      await SharedPreferencesHelper.setVersionName('2.1.0');
      await AuthServices.signUpEmail(EMAIL, PASSWORD);
    });

    // Removes the spies on getAllKeys, so a replaced method does not outlive its test.
    afterEach(() => jest.restoreAllMocks());

    async function storedPreferences(): Promise<[boolean, number, string]> {
      return [
        await SharedPreferencesHelper.getIsFirstTime(),
        await SharedPreferencesHelper.getVersion(),
        await SharedPreferencesHelper.getVersionName(),
      ];
    }

    test("signs out and clears the app's preferences, leaving other keys alone", async () => {
      expect(signedInUid()).not.toBeNull();

      await AuthServices.signOut();

      expect(signedInUid()).toBeNull();
      // These are the values the getters give when nothing is stored, so the keys themselves are
      // gone.
      expect(await storedPreferences()).toEqual([true, 0, '1.0.0']);
      for (const [key, value] of Object.entries(foreign)) {
        expect(await fakes.keyValue.getItem(key)).toBe(value);
      }
    });

    test('does not wait for the clearing', async () => {
      // The promise's executor runs at once, so release is set before it is used; the exclamation
      // mark tells TypeScript so.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy is installed, so the replacement can call the real method without
      // calling itself, and bound so that it keeps its store.
      const keys = fakes.keyValue.getAllKeys.bind(fakes.keyValue);
      jest.spyOn(fakes.keyValue, 'getAllKeys').mockImplementationOnce(async () => {
        await gate;
        return keys();
      });

      // The gate is still closed here: if signOut() waited for the clearing, this line would hang
      // until the test timed out.
      await AuthServices.signOut();
      expect(signedInUid()).toBeNull();

      // Lets the held clearing go on; the reads below must then already see the defaults.
      release();
      expect(await storedPreferences()).toEqual([true, 0, '1.0.0']);
    });

    test('a failed clearing is logged, not reported: the sign-out still completes', async () => {
      // The clearing fails while listing the keys, before any is removed, which is why the three
      // stored values are still there afterwards.
      jest.spyOn(fakes.keyValue, 'getAllKeys').mockRejectedValueOnce(new Error('storage is full'));

      await expect(AuthServices.signOut()).resolves.toBeUndefined();

      expect(signedInUid()).toBeNull();
      expect(await storedPreferences()).toEqual([false, 7, '2.1.0']);
      expect(logged()).toContain('clear preferences error Error: storage is full');
    });
  });
});
