// The registration page: the form alone with a plain callback, then the page through its route over
// the real root screen, cache and stand-in, signing up against the Firebase Auth emulator.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addMember } from '../../dev/routes/member';
import { withCapturedLogs } from '../../test/app_fixture';
import { describeWithAuthEmulator } from '../../test/auth_emulator';
import {
  eventually,
  MEMBER_PASSWORD,
  mailsTo,
  unverifiedAccount,
  withEmulatorAccounts,
} from '../../test/member_accounts';
import { renderWithPaper } from '../../test/paper_render';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import type { SignUpArgs } from '../bloc/auth.bloc';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { BUTTON_BUSY_TEST_ID } from '../widget/button_primary';
import { TOP_BANNER_TEST_ID } from '../widget/top_banner';
import { LOGIN_PAGE_TEST_ID, LOGIN_SIGN_UP_LINK_TEST_ID } from './login.page';
import {
  REGISTER_LOGIN_LINK_TEST_ID,
  REGISTER_PAGE_TEST_ID,
  RegisterForm,
  registerFieldTestIds as field,
  SIGNED_UP_BANNER_MS,
} from './register.page';

// The page closes itself through setTimeout, so on the fake clock a test can stop just before that
// moment and then step over it without waiting for real seconds.
jest.useFakeTimers();

const harness = withScreenTest();
withCapturedLogs();

// Icon fonts load asynchronously. Waiting for them here keeps a late font from redrawing icons in
// the middle of a test.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./login.page');
  await import('./register.page');
});

const EMAIL = 'lydia@example.org';
/**
 * The smallest input that passes validation: the four required fields and nothing else. Tests
 * spread it and override single entries, so phone, date of birth and gender stay untouched unless
 * a test sets them.
 */
const FILLED = {
  email: EMAIL,
  password: MEMBER_PASSWORD,
  firstName: 'Lydia',
  lastName: 'Purpura',
};

/**
 * Screens lower in the stack can stay mounted, so one id may match several fields. The last match
 * belongs to the screen opened last, which is the one the user sees.
 */
const type = (testID: string, text: string) => {
  const all = screen.getAllByTestId(testID);
  fireEvent.changeText(all[all.length - 1], text);
};
/**
 * Touches only the fields named in the argument. The cast is needed because Object.entries widens
 * the keys to plain strings; gender has no entry among the ids and is chosen through its radio
 * rows instead.
 */
const fill = (texts: Partial<Record<keyof typeof field, string>>) => {
  for (const [name, text] of Object.entries(texts)) type(field[name as keyof typeof field], text);
};
/**
 * The heading carries the same words as the button, so the query goes by the button role; the
 * heading has the header role and does not match.
 */
const tapCreate = () => {
  const buttons = screen.getAllByRole('button', { name: en.general_create_account });
  fireEvent.press(buttons[buttons.length - 1]);
};
/**
 * The async variant lets promise callbacks run between timers, and act flushes the React updates
 * they cause, so assertions after it see the settled screen.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Bottom of the stack first, the visible screen last. Undefined while the navigation container has
 * no root state, which then fails a comparison with a list.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);

/** The message under a field, none when it shows none. */
const messageUnder = (testID: string): string | null =>
  (screen.queryAllByTestId(`${testID}-error`).at(-1)?.props.children as string | undefined) ?? null;

describe('the form', () => {
  // Draws the form without a bloc, router or service and returns the callback mock, so a test can
  // read exactly what the form would hand to its page. Waiting for the line near the bottom makes
  // sure the form is drawn before the first tap.
  async function renderForm() {
    const onSignUp = jest.fn<void, [SignUpArgs]>();
    renderWithPaper(
      <SafeAreaProvider>
        <RegisterForm busy={false} onSignUp={onSignUp} onLogin={jest.fn()} />
      </SafeAreaProvider>,
    );
    await screen.findByText(en.general_already_have_account);
    return onSignUp;
  }

  test('the four required fields are marked; all empty, each shows its message and nothing is sent', async () => {
    const onSignUp = await renderForm();
    for (const label of [
      '* Email',
      '* Password',
      '* First Name',
      '* Last Name',
      'Phone No',
      'Date of Birth',
    ]) {
      // A label may be drawn more than once by its field, so presence is checked rather than a
      // single match.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    tapCreate();
    // The list follows the order of the form. The last two entries are null because an empty phone
    // and an empty date of birth are accepted.
    expect(
      [field.email, field.password, field.firstName, field.lastName, field.phone, field.dob].map(
        messageUnder,
      ),
    ).toEqual([
      'Email tidak boleh kosong',
      'Password tidak boleh kosong',
      'field tidak boleh kosong',
      'field tidak boleh kosong',
      null,
      null,
    ]);
    expect(onSignUp).not.toHaveBeenCalled();
  });

  // Each row changes one field of an otherwise valid form and names the field to look under. A
  // null message means the form accepts the value: five characters of password fail and six pass,
  // and blanks count as a name but not as an address.
  test.each<[string, Partial<Record<keyof typeof field, string>>, keyof typeof field, string | null]>([
    ['a password of five characters', { password: '12345' }, 'password', 'Panjang password min 6 karakter'],
    ['a password of six characters', { password: '123456' }, 'password', null],
    ['a malformed address', { email: 'lydia at example.org' }, 'email', 'Format email tidak sesuai'],
    ['an address with a trailing blank', { email: `${EMAIL} ` }, 'email', 'Format email tidak sesuai'],
    ['an address of blanks', { email: '   ' }, 'email', 'Format email tidak sesuai'],
    ['a first name of one blank', { firstName: ' ' }, 'firstName', null],
    ['a last name of blanks', { lastName: '  ' }, 'lastName', null],
  ])('%s', async (_, change, name, message) => {
    const onSignUp = await renderForm();
    // The change is spread last so that it wins over the valid value of the same field.
    fill({ ...FILLED, ...change });
    tapCreate();
    expect(messageUnder(field[name])).toBe(message);
    // Validation stops the submit before the callback, so a message goes with no call and no
    // message with exactly one.
    expect(onSignUp.mock.calls.length).toBe(message === null ? 1 : 0);
    // What passes is sent as typed.
    if (message === null) expect(onSignUp.mock.calls[0][0]).toMatchObject(change);
  });

  test('phone, date of birth and gender left untouched are sent as empty texts', async () => {
    const onSignUp = await renderForm();
    fill(FILLED);
    tapCreate();
    // Comparing the whole list of calls also proves that there was one call with one argument. The
    // untouched values arrive as empty strings, not as undefined or missing keys.
    expect(onSignUp.mock.calls).toEqual([[{ ...FILLED, phone: '', dob: '', gender: '' }]]);
  });

  // The form is sent twice from one rendering. This works because busy stays false here, so the
  // button remains; the second call must carry the new choice and the same phone text.
  test('the gender chosen last is sent: "1" for Male, "0" for Female', async () => {
    const onSignUp = await renderForm();
    fill({ ...FILLED, phone: '0812' });
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('Male')).not.toBeChecked();
    expect(radio('Female')).not.toBeChecked();
    fireEvent.press(radio('Male'));
    tapCreate();
    fireEvent.press(radio('Female'));
    tapCreate();
    expect(radio('Female')).toBeChecked();
    expect(onSignUp.mock.calls.map(([args]) => [args.phone, args.gender])).toEqual([
      ['0812', '1'],
      ['0812', '0'],
    ]);
  });

  // The text field itself is read-only, so the test goes through the picker: open it, switch to
  // typed entry, enter a date, save. Each 300 ms step lets the dialog finish its change before the
  // next tap.
  test('the date of birth is picked, never typed, and sent yyyy-MM-dd', async () => {
    const onSignUp = await renderForm();
    fill(FILLED);
    expect(screen.getByTestId(field.dob).props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: en.general_dob }));
    await pass(300);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await pass(300);
    // Month first: 07/04/1990 is the fourth of July, hence 1990-07-04 below. A day and month that
    // are both valid either way round would reveal a swap.
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '07/04/1990');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await pass(300);
    tapCreate();
    expect(onSignUp.mock.calls[0][0].dob).toBe('1990-07-04');
  });

  test('while busy the spinner takes the button’s place', async () => {
    renderWithPaper(
      <SafeAreaProvider>
        <RegisterForm busy onSignUp={jest.fn()} onLogin={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.general_create_account })).toBeNull();
  });
});

describe('the page', () => {
  test('reports itself and opens a login page over itself', async () => {
    await renderRoute('/auth/register');
    // The exact list shows that the screen is reported once, not again on each redraw.
    expect(harness.ports.analytics.screens).toEqual(['Page - Register']);
    expect(screen.getByText('Click here to log in')).toBeTruthy();
    fireEvent.press(screen.getByTestId(REGISTER_LOGIN_LINK_TEST_ID));
    await screen.findByTestId(LOGIN_PAGE_TEST_ID);
    // The login page is pushed and the registration page stays beneath it, even though this route
    // was opened directly and no login page lay below.
    expect(routeNames()).toEqual(['/auth/register', '/auth/login']);
  });
});

describeWithAuthEmulator('against the Auth emulator', () => {
  withEmulatorAccounts();

  /** Opens the offering page, the login page over it and the registration page over that. */
  async function openFromLogin() {
    await renderRoute('/more/offering');
    // The navigation promise is not awaited; the search for the sign-up link below waits for the
    // login page instead.
    await act(async () => {
      harness.router.navigateTo('/auth/login').catch(() => {});
    });
    fireEvent.press(await screen.findByTestId(LOGIN_SIGN_UP_LINK_TEST_ID));
    await screen.findByTestId(REGISTER_PAGE_TEST_ID);
    expect(routeNames()).toEqual(['/more/offering', '/auth/login', '/auth/register']);
  }

  // The spinner must be there right after the tap, before any reply. Its disappearance ends the
  // wait for success and failure alike, so callers check the outcome themselves.
  async function signUp(texts: Partial<Record<keyof typeof field, string>> = FILLED) {
    fill(texts);
    tapCreate();
    expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
    await eventually(() => expect(screen.queryByTestId(BUTTON_BUSY_TEST_ID)).toBeNull());
  }

  test('a sign-up sends the form as typed, shows the red banner for 2 s and closes the page', async () => {
    // The emulator keeps the mails of earlier tests.
    const mailsBefore = await mailsTo(EMAIL, 'VERIFY_EMAIL');
    await openFromLogin();
    await signUp(FILLED);

    const banner = screen.getByTestId(TOP_BANNER_TEST_ID);
    expect(within(banner).getByText(en.auth_verification_email)).toBeTruthy();
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      backgroundColor: '#F44336',
      borderRadius: 8,
    });
    // The slice skips the first two fields and keeps the six the form supplies, in the order they
    // are sent. The outer list has one entry, so the member is created once.
    expect(
      harness.standIn.control.requestsTo('/member/member_create').map((r) => r.fields.slice(2, 8)),
    ).toEqual([
      [
        ['member_name', 'Lydia'],
        ['member_last_name', 'Purpura'],
        ['member_email', EMAIL],
        ['member_phone', ''],
        ['member_dob', ''],
        ['member_gender', ''],
      ],
    ]);
    expect(await mailsTo(EMAIL, 'VERIFY_EMAIL')).toBe(mailsBefore + 1);

    // The wait started while the reply was awaited: up to one step of the fake clock ago.
    await pass(SIGNED_UP_BANNER_MS - 100);
    // At least 1900 ms of the wait have gone and the page is still there; the next 100 ms complete
    // the 2000.
    expect(routeNames()).toEqual(['/more/offering', '/auth/login', '/auth/register']);
    await pass(100);
    expect(routeNames()).toEqual(['/more/offering', '/auth/login']);
    expect(screen.queryByTestId(TOP_BANNER_TEST_ID)).toBeNull();
    // Nobody is signed in: no member was cached.
    expect(await DBHelper.get().getMember()).toBeNull();
  });

  // The two cases rest on different guards. Going back unmounts the page, which clears its timer;
  // opening the login page leaves it mounted, so the timer fires and must notice that another
  // screen is on top.
  test.each([
    ['went back first', () => harness.router.pop(), ['/more/offering', '/auth/login']],
    [
      'opened the login page over it',
      () => fireEvent.press(screen.getByTestId(REGISTER_LOGIN_LINK_TEST_ID)),
      ['/more/offering', '/auth/login', '/auth/register', '/auth/login'],
    ],
  ])('when the user %s, the wait closes nothing', async (_, leave, stack) => {
    await openFromLogin();
    await signUp(FILLED);
    act(() => leave());
    await pass(50);
    expect(routeNames()).toEqual(stack);

    // Together with the 50 ms above this runs past the full wait, so a timer still alive would
    // have fired.
    await pass(SIGNED_UP_BANNER_MS);
    expect(routeNames()).toEqual(stack);
  });

  test('an address already signed up shows its translated failure; the form keeps its texts', async () => {
    // The account exists before the form is sent, so the sign-up fails at Firebase.
    await unverifiedAccount(EMAIL);
    await openFromLogin();
    await signUp({ ...FILLED, phone: '0812' });
    await eventually(() => expect(screen.getByText(en.error_email_already_in_use)).toBeTruthy());
    expect(screen.getAllByTestId(field.phone).at(-1)?.props.value).toBe('0812');
    expect(routeNames()).toHaveLength(3);
  });

  test('a member the service refuses shows its message untranslated', async () => {
    // The Firebase account is new; the service already has a member with the address.
    addMember(harness.standIn.control.state, { member_email: EMAIL });
    await openFromLogin();
    await signUp(FILLED);
    await eventually(() => expect(screen.getByText('Email already registered')).toBeTruthy());
    // A failure starts no closing wait: even after the full banner time all three screens remain.
    await pass(SIGNED_UP_BANNER_MS);
    expect(routeNames()).toHaveLength(3);
  });
});
