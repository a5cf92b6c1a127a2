// The account holder against the Firebase Auth emulator, the stand-in service and the real cache.
// The push client is the in-memory one; the account port is faked only for errors the emulator
// cannot produce.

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
import { addMember } from '../../dev/routes/member';
import { withApp, withCapturedLogs, withErrorReports } from '../../test/app_fixture';
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { withPorts } from '../../test/port_fakes';
import { member as sampleMember } from '../../test/records';
import { withStandIn } from '../../test/stand_in';
import { setFirebaseSettings } from '../config/firebase_settings';
import { App } from '../core/app';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import { DBHelper } from '../db_helper/db_helper';
import type { Member } from '../model/member.model';
import { openAuthPort } from '../platform/auth';
import type { AuthPort, AuthPortUser } from '../platform/auth_port';
import type { OpenAuthPort } from '../platform/ports';
import { MemoryPushMessaging } from '../platform/push_memory';
import { AuthServices } from '../services/auth_services';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import {
  AuthBloc,
  AuthFailureState,
  AuthInitState,
  AuthLoadingState,
  AuthSignInSuccessState,
  AuthSignOutSuccessState,
  AuthSignUpSuccessState,
  type AuthState,
  authErrorKey,
  PRAYED_TOPIC,
} from './auth.bloc';

/**
 * Drives the account holder through sign-up, sign-in and sign-out, and checks the states it emits,
 * the log lines it writes and the requests that reach the service. Cases that need real accounts
 * run in the emulator block, whose setup first removes the accounts and the session of the test
 * before. Errors of other kinds are tested outside that block, with the failing account operations
 * replaced. Log lists are compared whole, so they also fix the order of the bloc's steps.
 */
const EMAIL = 'lydia@example.org';
const PASSWORD = 'Gembala-77';

/**
 * The sign-up test spells out these values again in the request it expects, so a change here has
 * to be made there too.
 */
const profile = {
  email: EMAIL,
  password: PASSWORD,
  firstName: 'Lydia',
  lastName: 'Purpura',
  phone: '0812',
  dob: '1990-02-03',
  gender: '0',
};

/**
 * Gives a new object on each call, which the tests rely on: two results of member(1) are not the
 * same member to the state comparison, and toBe can tell a kept object from a replaced one.
 */
const member = (id: number, email = EMAIL): Member =>
  sampleMember(id, { memberName: 'Cached', memberLastName: null, memberEmail: email, memberType: 2 });

let bloc: AuthBloc;
let states: AuthState[];

const standIn = withStandIn();
withTempDatabaseDirectory();
withApp();
const captured = withCapturedLogs({ records: true });
const reports = withErrorReports();
// The real account port unless a test makes it return another.
const fakes = withPorts(() => ({ auth: jest.fn<AuthPort, Parameters<OpenAuthPort>>(openAuthPort) }));

// The recording leaves out the initial state, so expected sequences begin with AuthLoadingState
// and the outcome of a single call is at states[1].
beforeEach(() => {
  bloc = new AuthBloc();
  states = recordStates(bloc).states;
});
afterEach(async () => {
  // The bloc is closed before the reports are read, so an error reported while closing also fails
  // the test. Failures that a test provokes on purpose must not show up here either.
  await bloc.close();
  expect(reports.errors).toEqual([]);
});

const logs = () => captured.fineMessages('Auth Bloc');

/**
 * Compares constructors only, which fixes the order of the states; the fields are checked
 * separately where they matter.
 */
const kinds = () => states.map((state) => state.constructor);
const requested = () => standIn.control.requests.map((request) => request.path);

test('starts in the initial state', () => {
  expect(bloc.state).toBeInstanceOf(AuthInitState);
});

describe('the error-code table', () => {
  test.each([
    ['email-already-in-use', 'error_email_already_in_use'],
    ['wrong-password', 'error_wrong_pass'],
    ['user-not-found', 'error_user_not_found'],
    ['invalid-credential', 'error_others'],
    ['weak-password', 'error_others'],
    // Compared exactly: the prefixed form is no bare code.
    ['auth/wrong-password', 'error_others'],
    ['Wrong-Password', 'error_others'],
    ['', 'error_others'],
  ])('%p -> %p', (code, key) => {
    // The table takes bare codes. Firebase itself throws 'auth/wrong-password', and the emulator
    // cases below expect error_wrong_pass for it, so the bloc has to drop the prefix before the
    // lookup; otherwise each Firebase error would end as error_others.
    expect(authErrorKey(code)).toBe(key);
  });
});

describe('states', () => {
  test('compare by value, every field in order; kinds without fields equal each other', () => {
    const m = member(1);
    expect(valueEquals(new AuthInitState(), new AuthInitState())).toBe(true);
    expect(valueEquals(new AuthLoadingState(), new AuthLoadingState())).toBe(true);
    expect(valueEquals(new AuthSignInSuccessState(m), new AuthSignInSuccessState(m))).toBe(true);
    // The second member has the same fields but is another object, and the states differ: a member
    // inside a state counts by identity.
    expect(valueEquals(new AuthSignInSuccessState(m), new AuthSignInSuccessState(member(1)))).toBe(false);
    expect(valueEquals(new AuthSignUpSuccessState('OK'), new AuthSignUpSuccessState('OK'))).toBe(true);
    expect(valueEquals(new AuthSignOutSuccessState('ok'), new AuthSignOutSuccessState('ok'))).toBe(true);
    expect(valueEquals(new AuthFailureState('x', true), new AuthFailureState('x', true))).toBe(true);
    // The flag takes part in the comparison, since the same text means different things as a
    // translation key and as a message to show unchanged.
    expect(valueEquals(new AuthFailureState('x', true), new AuthFailureState('x', false))).toBe(false);
    expect(valueEquals(new AuthFailureState(null, true), new AuthFailureState(null, true))).toBe(true);
    expect(valueEquals(new AuthInitState(), new AuthLoadingState())).toBe(false);
  });
});

/** The real port with some operations replaced: errors the emulator has no way to produce. */
function portWith(overrides: Partial<AuthPort>): AuthPort {
  const real = openAuthPort(emulatorFirebaseSettings());
  // Each operation falls back on its own, so replacing deleteUser alone still lets sign-up create
  // a real account. The arrows call the method on the real port, which keeps its receiver.
  return {
    signInWithEmail: overrides.signInWithEmail ?? ((e, p) => real.signInWithEmail(e, p)),
    createUserWithEmail: overrides.createUserWithEmail ?? ((e, p) => real.createUserWithEmail(e, p)),
    sendEmailVerification: overrides.sendEmailVerification ?? ((u) => real.sendEmailVerification(u)),
    sendPasswordResetEmail: overrides.sendPasswordResetEmail ?? ((e) => real.sendPasswordResetEmail(e)),
    deleteUser: overrides.deleteUser ?? ((u) => real.deleteUser(u)),
    signOut: overrides.signOut ?? (() => real.signOut()),
  };
}

describe('errors of other kinds', () => {
  beforeAll(() => setFirebaseSettings(emulatorFirebaseSettings()));
  afterAll(() => setFirebaseSettings(null));

  // The cast lets an operation succeed with no user in it, which the port's type would otherwise
  // rule out.
  const noUser = null as unknown as AuthPortUser;
  // The last entry is the log line for a missing user, the one kind of error that the two
  // operations word differently.
  const operations = [
    [
      'signIn',
      (b: AuthBloc) => b.signIn({ email: EMAIL, password: PASSWORD }),
      'sign in',
      'catch no such method error',
    ],
    ['signUp', (b: AuthBloc) => b.signUp(profile), 'sign up', 'catch on no such method'],
  ] as const;
  // Each row gives a label, the failing operation, the expected log line, the expected message and
  // whether that message is a key. 'missing' is a marker, not a log line: it is swapped for the
  // operation's own wording when the cases are built.
  const kindsOfError = [
    ['a result without a user', async () => noUser, 'missing', null, true],
    [
      'a range error',
      async (): Promise<AuthPortUser> => {
        // The error's own text is dropped here: a range error is reported under the fixed key
        // auth_no_user.
        throw new RangeError('Index out of range');
      },
      'catch argument error',
      'auth_no_user',
      true,
    ],
    [
      'an error without a code',
      async (): Promise<AuthPortUser> => {
        throw new Error('disk on fire');
      },
      'catch other error disk on fire',
      'disk on fire',
      false,
    ],
    [
      'an error with a code of another library',
      async (): Promise<AuthPortUser> => {
        // Having a code is not enough to count as a Firebase Auth error. With another prefix the
        // error is reported by its text, 'quota', and not as error_others.
        throw Object.assign(new Error('quota'), { code: 'storage/quota-exceeded' });
      },
      'catch other error quota',
      'quota',
      false,
    ],
  ] as const;
  // Two operations times four kinds of error give eight cases. For signIn, a missing user expects
  // 'sign in' and then 'catch no such method error', while a range error keeps its own line,
  // 'catch argument error'.
  const cases = operations.flatMap(([name, call, first, missingLog]) =>
    kindsOfError.map(
      ([kind, fail, line, message, isKey]) =>
        [name, kind, call, fail, [first, line === 'missing' ? missingLog : line], message, isKey] as const,
    ),
  );

  test.each(cases)('%s, %s', async (_, __, call, fail, lines, message, isKey) => {
    // Both operations get the same failure, so one setup serves the signIn and the signUp cases.
    fakes.auth.mockReturnValue(portWith({ signInWithEmail: fail, createUserWithEmail: fail }));

    await call(bloc);

    expect(kinds()).toEqual([AuthLoadingState, AuthFailureState]);
    expect(states[1]).toEqual(new AuthFailureState(message, isKey));
    expect(logs()).toEqual(lines);
    // A failed account step has to end the call before the service is asked to create or fetch a
    // member.
    expect(requested()).toEqual([]);
  });
});

describeWithAuthEmulator('against the Auth emulator', () => {
  let push: MemoryPushMessaging;

  beforeAll(() => setFirebaseSettings(emulatorFirebaseSettings()));
  // The sign-out comes first, while the settings are still in place.
  afterAll(async () => {
    await AuthServices.signOut();
    setFirebaseSettings(null);
  });

  // Accounts in the emulator and the session in this process are separate, so both are cleared:
  // some tests end signed in. Protection is switched off because the emulator otherwise answers a
  // wrong password and an unknown address with the same code, and accountExists could not tell
  // them apart.
  beforeEach(async () => {
    await clearEmulatorAccounts();
    await setEmailEnumerationProtection(false);
    await AuthServices.signOut();
    push = new MemoryPushMessaging();
  });

  const signedInUid = () => getAuth(getApp()).currentUser?.uid ?? null;
  // Callers compare this count with one taken beforehand, because mails to the same address from
  // earlier tests are still listed.
  const verificationMailsTo = async (email: string) =>
    (await emulatorMails()).filter((mail) => mail.email === email && mail.requestType === 'VERIFY_EMAIL')
      .length;

  /** Whether Firebase still has an account for the address (enumeration protection is off). */
  async function accountExists(email: string): Promise<boolean> {
    try {
      await AuthServices.signInEmail(email, PASSWORD);
    } catch (error) {
      // Only this code proves that the account is gone. Another error, such as a wrong password or
      // a lost connection, is rethrown so that it cannot pass for a deleted account.
      if ((error as { code?: string }).code === 'auth/user-not-found') return false;
      throw error;
    }
    // The probe itself signs in, so it signs out again to leave no session behind for later
    // checks.
    await AuthServices.signOut();
    return true;
  }

  /** A Firebase account with a verified address, signed out again; the service knows the member. */
  async function verifiedMember(email = EMAIL): Promise<void> {
    // The order matters: the mail is requested with the user from the sign-up, the address is
    // confirmed from that mail, and only then does the sign-out end the session, so the test's own
    // sign-in starts from an account already verified.
    const { user } = await AuthServices.signUpEmail(email, PASSWORD);
    await AuthServices.sendEmailVerification(user);
    await verifyEmailFromMail(email);
    await AuthServices.signOut();
    addMember(standIn.control.state, {
      member_id: '60',
      member_email: email,
      member_name: 'Lydia',
      member_type: '2',
    });
  }

  describe('signUp', () => {
    test('makes the account, registers the member with its user id and sends the verification mail', async () => {
      const mailsBefore = await verificationMailsTo(EMAIL);

      await bloc.signUp(profile);

      expect(kinds()).toEqual([AuthLoadingState, AuthSignUpSuccessState]);
      expect(states[1]).toEqual(new AuthSignUpSuccessState('OK'));
      const uid = signedInUid();
      expect(uid).not.toBeNull();
      // The first two fields are cut off; the rest must match in name, value and order.
      // firebase_uid is compared with the user still signed in after sign-up, which ties the
      // member to the new account.
      expect(standIn.control.requestsTo('/member/member_create').map((r) => r.fields.slice(2))).toEqual([
        [
          ['member_name', 'Lydia'],
          ['member_last_name', 'Purpura'],
          ['member_email', EMAIL],
          ['member_phone', '0812'],
          ['member_dob', '1990-02-03'],
          ['member_gender', '0'],
          ['firebase_uid', uid],
          ['type_login', '1'],
        ],
      ]);
      expect(await verificationMailsTo(EMAIL)).toBe(mailsBefore + 1);
      expect(logs()).toEqual(['sign up', 'send email verification']);
    });

    // A refusal shows the service's Message unchanged and logs nothing more. A reply without
    // Result is treated like a missing user, with a null message flagged as a key. A dropped
    // connection shows the text of the fetch error.
    test.each([
      [
        'refuses it',
        { body: { Result: 'FAIL', Message: 'Email already registered' } },
        'Email already registered',
        false,
        [],
      ],
      ['answers without a result', { body: { Message: 'x' } }, null, true, ['catch on no such method']],
      ['cannot be reached', { hangUp: true }, 'fetch failed', false, ['catch other error fetch failed']],
    ] as const)(
      'when the service %s, the new account is deleted and the address can sign up again',
      async (_, reply, message, isKey, failureLogs) => {
        standIn.control.override('/member/member_create', reply);
        // The emulator keeps the mails of earlier tests.
        const mailsBefore = await verificationMailsTo(EMAIL);

        await bloc.signUp(profile);

        expect(kinds()).toEqual([AuthLoadingState, AuthFailureState]);
        expect(states[1]).toEqual(new AuthFailureState(message, isKey));
        // The deletion is logged before the error is, so the account is already removed when the
        // failure is sorted out and reported.
        expect(logs()).toEqual(['sign up', 'delete new account', ...failureLogs]);
        // No mail may go out for a refused member, so the service has to accept the registration
        // before the mail is sent.
        expect(await verificationMailsTo(EMAIL)).toBe(mailsBefore);
        expect(signedInUid()).toBeNull();
        expect(await accountExists(EMAIL)).toBe(false);

        // The override lasts until it is cleared. The second attempt uses the same address, so a
        // leftover account would make it fail with error_email_already_in_use. Its result is read
        // from bloc.state, as states still holds the first attempt.
        standIn.control.clearOverride('/member/member_create');
        await bloc.signUp(profile);
        expect(bloc.state).toEqual(new AuthSignUpSuccessState('OK'));
      },
    );

    test('a failed deletion is logged and the refusal still reported', async () => {
      // Only the deletion fails; the account is really created in the emulator and stays there
      // until the next test's setup clears it.
      fakes.auth.mockReturnValue(
        portWith({
          deleteUser: async () => {
            throw new Error('network-request-failed');
          },
        }),
      );
      standIn.control.override('/member/member_create', { body: { Result: 'FAIL', Message: 'No' } });

      await bloc.signUp(profile);

      expect(states[1]).toEqual(new AuthFailureState('No', false));
      expect(logs()).toEqual(['sign up', 'delete new account error network-request-failed']);
    });
  });

  describe('signIn', () => {
    test('a verified member is fetched, cached in place of the old row and reported', async () => {
      await verifiedMember();
      // Row 9 stands for an earlier member. Reading 60 back after the sign-in shows that the new
      // row took its place.
      await DBHelper.get().saveMember(member(9, 'old@example.org'));
      const before = member(9, 'old@example.org');
      App.get().member = before;

      await bloc.signIn({ email: EMAIL, password: PASSWORD });

      expect(kinds()).toEqual([AuthLoadingState, AuthSignInSuccessState]);
      const signedIn = (states[1] as AuthSignInSuccessState).member;
      expect([signedIn.memberId, signedIn.memberEmail, signedIn.memberType]).toEqual([60, EMAIL, 2]);
      expect(standIn.control.requestsTo('/member/get_member').map((r) => r.fields.slice(2))).toEqual([
        [['email', EMAIL]],
      ]);
      expect((await DBHelper.get().getMember())?.memberId).toBe(60);
      // signIn does not touch the app-wide member: the very same object is still there, and the
      // new member is handed over only in the state and the cache.
      expect(App.get().member).toBe(before);
      expect(logs()).toEqual(['sign in', 'user is verified', 'get member']);
    });

    test('an unverified address fails with its key, fetches nothing and stays signed in', async () => {
      // No verification mail is requested, so the address stays unverified.
      const { user } = await AuthServices.signUpEmail(EMAIL, PASSWORD);
      await AuthServices.signOut();
      await DBHelper.get().saveMember(member(9));
      const before = member(9);
      App.get().member = before;

      await bloc.signIn({ email: EMAIL, password: PASSWORD });

      expect(kinds()).toEqual([AuthLoadingState, AuthFailureState]);
      expect(states[1]).toEqual(new AuthFailureState('auth_email_not_verification', true));
      expect(requested()).toEqual([]);
      // The failure state does not end the Firebase session: the unverified user remains the
      // current one.
      expect(signedInUid()).toBe(user.uid);
      expect((await DBHelper.get().getMember())?.memberId).toBe(9);
      expect(App.get().member).toBe(before);
      expect(logs()).toEqual(['sign in', 'user not verified']);
    });

    test('overlapping equal failures are reported once: the states compare by value', async () => {
      await AuthServices.signUpEmail(EMAIL, PASSWORD);
      await AuthServices.signOut();
      // Both calls emit loading and then the same failure, and a state equal to the current one is
      // not emitted again. Four emissions therefore become two; run one after the other, the calls
      // would give loading, failure, loading, failure.
      await Promise.all([
        bloc.signIn({ email: EMAIL, password: PASSWORD }),
        bloc.signIn({ email: EMAIL, password: PASSWORD }),
      ]);
      expect(kinds()).toEqual([AuthLoadingState, AuthFailureState]);
    });

    // The refusal carries no member_id, so the user sees the parsing error and not the service's
    // 'Member not found'.
    test.each([
      [
        'does not know the member',
        { body: { Result: 'FAIL', Message: 'Member not found' } },
        '"member_id" is missing',
      ],
      ['cannot be reached', { hangUp: true }, 'fetch failed'],
    ])('a verified sign-in whose service %s fails with the error’s text', async (_, reply, text) => {
      await verifiedMember();
      standIn.control.override('/member/get_member', reply);

      await bloc.signIn({ email: EMAIL, password: PASSWORD });

      expect(states[1]).toEqual(new AuthFailureState(text, false));
      // The line 'get member' is absent although the request was made: it is written only once the
      // fetch has succeeded.
      expect(logs()).toEqual(['sign in', 'user is verified', 'catch other error ' + text]);
    });
  });

  describe('Firebase errors map to their keys', () => {
    // The account made here is what the wrong-password and address-in-use cases run into. Signing
    // out again lets the final check show that the failing call itself left nobody signed in.
    beforeEach(async () => {
      await AuthServices.signUpEmail(EMAIL, PASSWORD);
      await AuthServices.signOut();
      standIn.control.reset();
    });

    // With protection on, a wrong password and an unknown address both come back as
    // invalid-credential, so the same two calls are listed twice with different keys:
    // error_wrong_pass and error_user_not_found without it, error_others for both with it.
    test.each([
      [
        'sign in',
        'a wrong password',
        false,
        (b: AuthBloc) => b.signIn({ email: EMAIL, password: 'x' + PASSWORD }),
        'wrong-password',
        'error_wrong_pass',
      ],
      [
        'sign in',
        'an unknown address',
        false,
        (b: AuthBloc) => b.signIn({ email: 'nobody@example.org', password: PASSWORD }),
        'user-not-found',
        'error_user_not_found',
      ],
      [
        'sign in',
        'a wrong password, enumeration protected',
        true,
        (b: AuthBloc) => b.signIn({ email: EMAIL, password: 'x' + PASSWORD }),
        'invalid-credential',
        'error_others',
      ],
      [
        'sign in',
        'an unknown address, enumeration protected',
        true,
        (b: AuthBloc) => b.signIn({ email: 'nobody@example.org', password: PASSWORD }),
        'invalid-credential',
        'error_others',
      ],
      [
        'sign in',
        'a malformed address',
        false,
        (b: AuthBloc) => b.signIn({ email: 'lydia at example', password: PASSWORD }),
        'invalid-email',
        'error_others',
      ],
      [
        'sign up',
        'an address in use',
        false,
        (b: AuthBloc) => b.signUp(profile),
        'email-already-in-use',
        'error_email_already_in_use',
      ],
      [
        'sign up',
        'a weak password',
        false,
        (b: AuthBloc) => b.signUp({ ...profile, email: 'new@example.org', password: '123' }),
        'weak-password',
        'error_others',
      ],
    ] as const)('%s with %s', async (first, _, protection, call, code, key) => {
      // Runs after the setup that turned protection off, and the next test's setup turns it off
      // again.
      await setEmailEnumerationProtection(protection);

      await call(bloc);

      expect(kinds()).toEqual([AuthLoadingState, AuthFailureState]);
      expect(states[1]).toEqual(new AuthFailureState(key, true));
      expect(logs()).toEqual([first, 'FirebaseAuthException: ' + code]);
      // No member is created or fetched.
      expect(requested()).toEqual([]);
      expect(signedInUid()).toBeNull();
    });
  });

  describe('signOut', () => {
    // Everything that sign-out has to clear is filled in first, including a first-run flag set to
    // false; otherwise the checks afterwards would pass without any clearing.
    beforeEach(async () => {
      await AuthServices.signUpEmail(EMAIL, PASSWORD);
      await DBHelper.get().saveMember(member(9));
      App.get().member = member(9);
      await push.subscribeToTopic('kv-trevanna');
      await push.subscribeToTopic(PRAYED_TOPIC);
      await SharedPreferencesHelper.setIsFirstTime(false);
      // The two subscriptions above were recorded as well; emptying the list leaves only the calls
      // made by the sign-out.
      push.calls.length = 0;
    });

    async function expectSignedOut(): Promise<void> {
      expect(kinds()).toEqual([AuthLoadingState, AuthSignOutSuccessState]);
      expect(states[1]).toEqual(new AuthSignOutSuccessState('ok'));
      expect(await DBHelper.get().getMember()).toBeNull();
      expect(App.get().member).toBeNull();
      expect(signedInUid()).toBeNull();
      // Every preference is cleared: the next start is a first run.
      expect(await SharedPreferencesHelper.getIsFirstTime()).toBe(true);
    }

    test('leaves the prayer-team topic, forgets the member and signs out', async () => {
      await bloc.signOut({ firebaseMessaging: push });

      await expectSignedOut();
      expect(push.calls).toEqual(['unsubscribeFromTopic ' + PRAYED_TOPIC]);
      // Only the prayer-team topic belongs to the account. The other subscription has to survive
      // the sign-out.
      expect([...push.topics]).toEqual(['kv-trevanna']);
      expect(logs()).toEqual([
        'sign out',
        'ubsubscribe firebase',
        'delete member from db',
        'sign out success',
      ]);
    });

    test('offline, the topic cannot be left: that is logged and the sign-out still completes', async () => {
      push.fail('unsubscribeFromTopic', new Error('SERVICE_NOT_AVAILABLE'));

      await bloc.signOut({ firebaseMessaging: push });

      await expectSignedOut();
      // The error line is added and the others stay as they were: 'ubsubscribe firebase' marks
      // that the step is over, not that it succeeded.
      expect(logs()).toEqual([
        'sign out',
        'unsubscribe topic error SERVICE_NOT_AVAILABLE',
        'ubsubscribe firebase',
        'delete member from db',
        'sign out success',
      ]);
    });

    test('a cache that cannot delete the member stops the sign-out in the loading state', async () => {
      const db = await DBHelper.get().db;
      // Dropping the table makes the real database throw when the member is deleted, so no fake is
      // needed.
      await db.exec('DROP TABLE member');
      const kept = App.get().member;

      // A cache error is not turned into a failure state; it reaches the caller as a rejection.
      await expect(bloc.signOut({ firebaseMessaging: push })).rejects.toThrow(/no such table/);

      expect(kinds()).toEqual([AuthLoadingState]);
      expect(App.get().member).toBe(kept);
      // The topic is left first, then the cached member is deleted, and only after that are the
      // app-wide member and the Firebase session cleared. A failing delete therefore leaves both
      // in place.
      expect(signedInUid()).not.toBeNull();
      expect(logs()).toEqual(['sign out', 'ubsubscribe firebase']);
    });
  });
});
