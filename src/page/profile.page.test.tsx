// The profile page over the real root screen, a real cache and the stand-in; the password reset and
// the sign-out against the Firebase Auth emulator. Push messaging and analytics are faked at their
// ports.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import {
  clearEmulatorAccounts,
  describeWithAuthEmulator,
  emulatorFirebaseSettings,
  emulatorMails,
  setEmailEnumerationProtection,
} from '../../test/auth_emulator';
import { member } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { AuthBloc } from '../bloc/auth.bloc';
import { MemberBloc, type TokenArgs } from '../bloc/member.bloc';
import { setFirebaseSettings } from '../config/firebase_settings';
import { App } from '../core/app';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import type { Member } from '../model/member.model';
import type { PushMessaging } from '../platform/push_port';
import { AuthServices } from '../services/auth_services';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { moreRowTestId } from '../tab_page/more.page';
import type { TextKey } from '../widget/app_localizations';
import {
  PROFILE_EDIT_TEST_ID,
  PROFILE_LOGOUT_TEST_ID,
  PROFILE_RESET_TEST_ID,
  PROFILE_ROWS_TEST_ID,
  profileValues,
  profileValueTestId,
} from './profile.page';

jest.useFakeTimers();

const harness = withScreenTest();
const standIn = harness.standIn;

/** Lets timers, the cache and the stand-in's replies move on. */
async function flush(ms = 0): Promise<void> {
  // Inside act, so React applies the state updates the timers cause. Even with 0 this runs timers
  // that are already due and lets promise callbacks go on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Real time, which fake timers leave alone: the emulator answers in it.
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

/** Retries `check` until it passes, letting the emulator's replies arrive in between (up to ~10 s). */
async function eventually(check: () => unknown): Promise<void> {
  // Attempts count from 0 and the error is let out at 200, which makes at most 201 checks with 200
  // waits of 50 ms between them, or 10 seconds of waiting.
  for (let attempt = 0; ; attempt++) {
    try {
      // Awaited, so a check may either throw at once or return a promise that rejects.
      await check();
      return;
    } catch (error) {
      // The last error is thrown as it is, so a failing test reports the real assertion and not a
      // general time-out.
      if (attempt >= 200) throw error;
    }
    await act(async () => {
      // Both clocks have to move: the real one for the emulator to answer, the faked one for
      // timers in the app.
      await realDelay(50);
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * Reads the raw child of the value's element, so an empty string can be told from a missing row,
 * for which getByTestId throws.
 */
const valueOf = (key: TextKey) => screen.getByTestId(profileValueTestId(key)).props.children;
const routeNames = () => harness.router.container.getRootState()?.routes.map((route) => route.name);

describe('the values shown', () => {
  // Works on the value list alone, without rendering. The pairs become an object, so a test can
  // pick one field by its text key.
  const shown = (fields: Partial<Member>) => Object.fromEntries(profileValues(member(1, fields)));

  test.each<[string, string, number | null | undefined]>([
    ['1', 'Male', 1],
    ['0', 'Female', 0],
    ['2', 'Female', 2],
    ['absent (null)', 'Female', null],
    ['absent (undefined)', 'Female', undefined],
  ])('gender %s shows %p', (_, text, memberGender) => {
    // The cast lets null and undefined through to show that only 1 reads as Male and the rest fall
    // to Female.
    expect(shown({ memberGender: memberGender as number }).general_gender).toBe(text);
  });

  test('absent texts: "-" for the last name, empty for the others; the birth date as stored', () => {
    expect(
      shown({
        memberName: null,
        memberLastName: null,
        memberDob: null,
        memberEmail: null,
        memberPhone: null,
      }),
    ).toEqual({
      general_first_name: '',
      general_last_name: '-',
      general_dob: '',
      general_gender: 'Female',
      general_email: '',
      general_mobile_phone: '',
    });
    expect(shown({ memberDob: '1990-07-04' }).general_dob).toBe('1990-07-04');
    // Whatever the service stored, unread and unformatted.
    expect(shown({ memberDob: '04/07/1990 00:00' }).general_dob).toBe('04/07/1990 00:00');
  });
});

/**
 * Builds a new record on each call, so tests share no object. The last name and phone are null on
 * purpose, to cover both kinds of absent text in the rows.
 */
const maria = () =>
  member(1, {
    memberName: 'Maria',
    memberLastName: null,
    memberDob: '1990-07-04',
    memberGender: 1,
    memberEmail: 'maria@example.org',
    memberPhone: null,
  });

test('the cached member in six rows, the two actions under them, the edit action and the report', async () => {
  await DBHelper.get().saveMember(maria());
  await renderRoute('/more/profile');
  await screen.findByTestId(PROFILE_ROWS_TEST_ID);

  expect(screen.getByRole('header', { name: 'MY PROFILE' })).toBeTruthy();
  // Comparing whole pairs fixes the order of the rows as well as their content. The values come
  // from the screen, but the labels here come from the language file, so the loop below looks for
  // those on screen separately.
  expect(profileValues(maria()).map(([key]) => [en[key], valueOf(key)])).toEqual([
    ['First Name', 'Maria'],
    ['Last Name', '-'],
    ['Date of Birth', '1990-07-04'],
    ['Gender', 'Male'],
    ['Email', 'maria@example.org'],
    ['Mobile Phone', ''],
  ]);
  for (const [key] of profileValues(maria())) expect(screen.getByText(en[key])).toBeTruthy();
  expect(screen.getByTestId(PROFILE_RESET_TEST_ID)).toHaveTextContent(en.general_reset_password, {
    exact: false,
  });
  expect(screen.getByTestId(PROFILE_LOGOUT_TEST_ID)).toHaveTextContent('LOGOUT', { exact: false });
  expect(screen.getByTestId(PROFILE_EDIT_TEST_ID)).toHaveTextContent(en.general_edit);
  await flush();
  // Compares the whole list, so a second report of the same screen would fail too.
  expect(harness.ports.analytics.screens).toEqual(['Page - Profile']);
});

test('while the member loads neither the body nor the edit action shows', async () => {
  await DBHelper.get().saveMember(maria());
  // The member is reported once the congregation profile has been asked for.
  standIn.control.override('/company/get_company', { hold: true });
  await renderRoute('/more/profile');
  // Waiting for the held request proves that loading has really begun; without it, the two
  // absences below would pass before anything had happened.
  await waitFor(() => expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(1));
  await flush(50);
  expect(screen.queryByTestId(PROFILE_ROWS_TEST_ID)).toBeNull();
  expect(screen.queryByTestId(PROFILE_EDIT_TEST_ID)).toBeNull();
});

test('loaded without a cached member: an empty body and no edit action', async () => {
  await renderRoute('/more/profile');
  await waitFor(() => expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(1));
  // Here the reply is not held, so this pause lets it arrive, and the empty body is that of a
  // finished load.
  await flush(50);
  expect(screen.getByRole('header', { name: 'MY PROFILE' })).toBeTruthy();
  expect(screen.queryByTestId(PROFILE_ROWS_TEST_ID)).toBeNull();
  expect(screen.queryByTestId(PROFILE_EDIT_TEST_ID)).toBeNull();
});

test('edit opens the edit page with the member shown; closing it, saved or not, reads the member again', async () => {
  await DBHelper.get().saveMember(maria());
  await renderRoute('/more/profile');
  fireEvent.press(await screen.findByTestId(PROFILE_EDIT_TEST_ID));
  await waitFor(() => expect(harness.router.container.getCurrentRoute()?.name).toBe('/more/profile/edit'));
  const params = harness.router.container.getCurrentRoute()?.params as { member?: Member };
  expect(params.member?.memberEmail).toBe('maria@example.org');

  // What a save leaves in the cache.
  await DBHelper.get().clearMember();
  await DBHelper.get().saveMember(member(1, { ...maria(), memberPhone: '0812 3456' }));
  // The page is popped without pressing save, so the new phone number can only appear if closing
  // alone triggers the reading.
  act(() => harness.router.pop());
  await waitFor(() => expect(valueOf('general_mobile_phone')).toBe('0812 3456'));
  // One request from the first load and one from the reading after the edit page closed.
  expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(2);
});

// ---- the account, against the emulator -----------------------------------------------------------

const PASSWORD = 'Gembala-77';

describeWithAuthEmulator('against the Auth emulator', () => {
  beforeAll(() => setFirebaseSettings(emulatorFirebaseSettings()));
  afterAll(async () => {
    // Signing out comes before the settings are dropped, while the client still points at the
    // emulator.
    await AuthServices.signOut();
    setFirebaseSettings(null);
  });
  beforeEach(async () => {
    await clearEmulatorAccounts();
    // With this protection on, Firebase answers a reset for an unknown address as if it had
    // worked, and the user-not-found case below could not occur.
    await setEmailEnumerationProtection(false);
    // Deleting accounts in the emulator does not sign the client out, so a user from an earlier
    // test would otherwise remain.
    await AuthServices.signOut();
  });

  // Filters by address and by kind of mail, so other mails to the same person are not counted.
  const resetMailsTo = async (email: string) =>
    (await emulatorMails()).filter((mail) => mail.email === email && mail.requestType === 'PASSWORD_RESET')
      .length;

  test('the reset row mails the cached address without asking, and says so; each tap again', async () => {
    await AuthServices.signUpEmail('maria@example.org', PASSWORD);
    // Signing up also signs in. Signing out again shows that the reset works from the cached
    // address without a current user.
    await AuthServices.signOut();
    await DBHelper.get().saveMember(maria());
    // The emulator keeps the mails of earlier tests.
    const before = await resetMailsTo('maria@example.org');
    await renderRoute('/more/profile');

    for (const tap of [1, 2]) {
      fireEvent.press(await screen.findByTestId(PROFILE_RESET_TEST_ID));
      await eventually(() => screen.getByText(en.auth_forgot_password));
      expect(screen.getByText(en.general_success)).toBeTruthy();
      // Counted from the starting number: with 3 earlier mails, the first tap must give 4 and the
      // second 5, so each tap sends exactly one.
      expect(await resetMailsTo('maria@example.org')).toBe(before + tap);
      fireEvent.press(screen.getByText('OK'));
      // The dialog must be gone before the next round, or the next search for its title would find
      // the old one and pass at once.
      await waitFor(() => expect(screen.queryByText(en.auth_forgot_password)).toBeNull());
    }
  });

  test('a reset the backend refuses shows nothing', async () => {
    // No account for the cached address, and the emulator says so.
    await DBHelper.get().saveMember(maria());
    // Set before the page renders so that no line is missed. A plain spy still passes each call on
    // to the real log.
    const logged = jest.spyOn(console, 'log');
    await renderRoute('/more/profile');

    fireEvent.press(await screen.findByTestId(PROFILE_RESET_TEST_ID));
    // The refusal is only logged.
    await eventually(() =>
      expect(logged.mock.calls.flat().join('\n')).toMatch(/reset password failed: .*user-not-found/),
    );
    // Gives a dialog that should not come some time to appear before its absence is checked.
    await flush(100);
    expect(screen.queryByText(en.auth_forgot_password)).toBeNull();
  });

  describe('sign-out', () => {
    let journal: string[];

    beforeEach(async () => {
      // Emptied before each test, so the exact comparisons below see only the calls of that test.
      journal = [];
      await AuthServices.signUpEmail('maria@example.org', PASSWORD);
      // Stored as false first, so that reading true after the sign-out shows the sign-out changed
      // it.
      await SharedPreferencesHelper.setIsFirstTime(false);
      await DBHelper.get().saveMember(maria());
      harness.ports.push.token = 'device-7';
      // The real method is kept before the spy takes its place, so the wrapper can still run it.
      // Spying on the prototype also reaches a bloc the app creates itself, and a plain function
      // is needed for `this` to be that bloc.
      const removeToken = MemberBloc.prototype.removeToken;
      jest.spyOn(MemberBloc.prototype, 'removeToken').mockImplementation(function (this: MemberBloc, a) {
        // Written before the real call, so the journal shows when a step starts, not whether it
        // succeeded. The failing sign-out below relies on this.
        journal.push(`removeToken ${a.member.memberEmail} ${a.token}`);
        return removeToken.call(this, a as TokenArgs);
      });
      const signOut = AuthBloc.prototype.signOut;
      jest.spyOn(AuthBloc.prototype, 'signOut').mockImplementation(function (this: AuthBloc, a) {
        journal.push('signOut');
        return signOut.call(this, a as { firebaseMessaging: PushMessaging });
      });
    });
    // Without the restore, the next setup would save the spy itself as the original, and the
    // wrapper would call itself without end.
    afterEach(() => jest.restoreAllMocks());

    /** The dashboard, its More tab, then the profile from its row. */
    async function openProfileFromMoreTab(): Promise<void> {
      await renderRoute('/dashboard');
      fireEvent.press(screen.getByTestId('dashboard-tab-4'));
      fireEvent.press(await screen.findByTestId(moreRowTestId('more_my_profile')));
      await screen.findByTestId(PROFILE_ROWS_TEST_ID);
      // The dashboard has registered the device's token for the member by now.
      await waitFor(() => expect(standIn.control.requestsTo('/token/insert_token')).toHaveLength(1));
      // Confirms two routes on the stack, so ending with a single dashboard later means that the
      // stack was really rebuilt.
      expect(routeNames()).toEqual(['/dashboard', '/more/profile']);
    }

    const signedInUid = () => getAuth(getApp()).currentUser?.uid ?? null;

    test('removes the token, yields, then signs out; a fresh dashboard is the only screen', async () => {
      await openProfileFromMoreTab();
      // The old and the new dashboard share a name, so only the route key, which differs for each
      // instance, can tell them apart.
      const oldDashboard = harness.router.container.getRootState()?.routes[0].key;

      fireEvent.press(screen.getByTestId(PROFILE_LOGOUT_TEST_ID));
      // The sign-out waits for the next turn of the event loop.
      expect(journal).toEqual(['removeToken maria@example.org device-7']);
      await flush();
      await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));

      expect(journal).toEqual(['removeToken maria@example.org device-7', 'signOut']);
      expect(harness.router.container.getRootState()?.routes[0].key).not.toBe(oldDashboard);
      expect(harness.ports.push.calls.filter((call) => call.startsWith('unsubscribe'))).toEqual([
        'unsubscribeFromTopic kv-trevanna-prayed',
      ]);
      expect(standIn.control.requestsTo('/token/remove_token')[0].fields).toEqual(
        expect.arrayContaining([
          ['member_id', 'maria@example.org'],
          ['firebasetoken', 'device-7'],
        ]),
      );
      // The member is held in several places: the cache, the app object and Firebase. Each is
      // checked, as clearing one says nothing about the others.
      expect(await DBHelper.get().getMember()).toBeNull();
      expect(App.get().member).toBeNull();
      expect(signedInUid()).toBeNull();
      expect(await SharedPreferencesHelper.getIsFirstTime()).toBe(true);
      // The new dashboard's More tab offers the sign-in.
      fireEvent.press(screen.getByTestId('dashboard-tab-4'));
      expect(await screen.findByTestId(moreRowTestId('general_login'))).toBeTruthy();
    });

    test('offline, the push topic cannot be left: the sign-out still ends on the dashboard', async () => {
      // Set before the press, so the sign-out meets the error on its way; it must still reach the
      // Firebase sign-out and the new dashboard.
      harness.ports.push.fail('unsubscribeFromTopic', new Error('SERVICE_NOT_AVAILABLE'));
      await openProfileFromMoreTab();

      fireEvent.press(screen.getByTestId(PROFILE_LOGOUT_TEST_ID));
      await flush();
      await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
      expect(signedInUid()).toBeNull();
    });

    test('a step that fails stops the sign-out where it was: the page stays, nothing is said', async () => {
      await openProfileFromMoreTab();
      const db = await DBHelper.get().db;
      // Dropped only after the page has loaded, so the rows stay on screen while the sign-out
      // fails on the cache. That Firebase keeps its user shows that the failing step comes before
      // the Firebase sign-out.
      await db.exec('DROP TABLE member');

      fireEvent.press(screen.getByTestId(PROFILE_LOGOUT_TEST_ID));
      await flush(100);
      // Makes sure the sign-out has started. The second pause then leaves time for a wrong change
      // of route, so the unchanged stack means something.
      await waitFor(() => expect(journal).toContain('signOut'));
      await flush(100);
      expect(routeNames()).toEqual(['/dashboard', '/more/profile']);
      expect(screen.getByTestId(PROFILE_ROWS_TEST_ID)).toBeTruthy();
      // Firebase still has the member signed in.
      expect(signedInUid()).not.toBeNull();
    });
  });
});
