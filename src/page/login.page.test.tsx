// The login page through its route, over the real root screen, cache and stand-in; sign-in and the
// reset mail against the Firebase Auth emulator. The form alone is drawn with plain callbacks.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withCapturedLogs } from '../../test/app_fixture';
import { describeWithAuthEmulator, setEmailEnumerationProtection } from '../../test/auth_emulator';
import {
  eventually,
  MEMBER_PASSWORD,
  mailsTo,
  unverifiedAccount,
  verifiedMember,
  withEmulatorAccounts,
} from '../../test/member_accounts';
import { renderWithPaper } from '../../test/paper_render';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { BUTTON_BUSY_TEST_ID } from '../widget/button_primary';
import {
  LOGIN_EMAIL_TEST_ID,
  LOGIN_PAGE_TEST_ID,
  LOGIN_PASSWORD_TEST_ID,
  LOGIN_RESET_LINK_TEST_ID,
  LOGIN_SIGN_UP_LINK_TEST_ID,
  LoginForm,
} from './login.page';
import { REGISTER_LOGIN_LINK_TEST_ID } from './register.page';

jest.useFakeTimers();

const harness = withScreenTest();
const captured = withCapturedLogs({ records: true });

beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./login.page');
  await import('./register.page');
});

const EMAIL = 'lydia@example.org';
const EMPTY = 'Field cannot be empty';

const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: en.general_login }));
/** Lets the requests a tap started run to their end. */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/** Waits for an alert with `content` (and `title`) and closes it with its "OK". */
async function expectDialog(content: string, title?: string) {
  await eventually(() => expect(screen.getByText(content)).toBeTruthy());
  if (title !== undefined) expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(content)).toBeNull());
}

describe('the form', () => {
  async function renderForm() {
    const calls = { signIn: jest.fn(), reset: jest.fn(), signUp: jest.fn() };
    renderWithPaper(
      <LoginForm
        busy={false}
        onSignIn={calls.signIn}
        onResetPassword={calls.reset}
        onSignUp={calls.signUp}
      />,
    );
    await screen.findByText(en.general_login);
    return calls;
  }

  test.each([
    ['both empty', '', '', [EMPTY, EMPTY], null],
    ['a password alone', '', 'x', [EMPTY], null],
    ['an e-mail alone', EMAIL, '', [EMPTY], null],
    // Blanks are text: the validators pass and the blanks are sent as they are.
    ['blanks only', '   ', ' ', [], ['   ', ' ']],
    ['a trailing blank', `${EMAIL} `, 'secret', [], [`${EMAIL} `, 'secret']],
  ])('%s', async (_, email, password, messages, sent) => {
    const calls = await renderForm();
    type(LOGIN_EMAIL_TEST_ID, email);
    type(LOGIN_PASSWORD_TEST_ID, password);
    // Nothing is checked while typing.
    expect(screen.queryByText(EMPTY)).toBeNull();

    tapLogin();

    expect(screen.queryAllByText(EMPTY)).toHaveLength(messages.length);
    expect(calls.signIn.mock.calls).toEqual(sent === null ? [] : [sent]);
  });

  test('the two links hand on the e-mail as typed and open the sign-up', async () => {
    const calls = await renderForm();
    type(LOGIN_EMAIL_TEST_ID, ` ${EMAIL}`);
    fireEvent.press(screen.getByTestId(LOGIN_RESET_LINK_TEST_ID));
    fireEvent.press(screen.getByTestId(LOGIN_SIGN_UP_LINK_TEST_ID));
    expect(calls.reset.mock.calls).toEqual([[` ${EMAIL}`]]);
    expect(calls.signUp).toHaveBeenCalledTimes(1);
    expect(calls.signIn).not.toHaveBeenCalled();
    // The validators play no part in the reset.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('the lines read as sentences, the links inside them', async () => {
    await renderForm();
    for (const line of [
      'Click here to reset your password',
      'Click here to sign up',
      en.general_forgot_password,
      en.general_do_not_have_account,
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  test('while busy the spinner takes the button’s place', async () => {
    renderWithPaper(<LoginForm busy onSignIn={jest.fn()} onResetPassword={jest.fn()} onSignUp={jest.fn()} />);
    expect(await screen.findByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.general_login })).toBeNull();
  });
});

describe('the page', () => {
  test('reports itself once and opens the sign-up over itself', async () => {
    await renderRoute('/auth/login');
    expect(screen.getByTestId(LOGIN_PAGE_TEST_ID)).toBeTruthy();
    expect(harness.ports.analytics.screens).toEqual(['Page - Login']);
    fireEvent.press(screen.getByTestId(LOGIN_SIGN_UP_LINK_TEST_ID));
    await screen.findByText('Click here to log in');
    expect(routeNames()).toEqual(['/auth/login', '/auth/register']);
  });

  test.each([
    ['an empty field', '', 'Email tidak boleh kosong'],
    ['blanks only', '   ', 'Email tidak boleh kosong'],
    ['a trailing blank', `${EMAIL} `, 'Format email tidak sesuai'],
    ['no address', 'lydia', 'Format email tidak sesuai'],
  ])('the reset link with %s shows its check and sends nothing', async (_, email, message) => {
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, email);
    fireEvent.press(screen.getByTestId(LOGIN_RESET_LINK_TEST_ID));
    await expectDialog(message, en.general_error);
    expect(screen.getByTestId(LOGIN_PAGE_TEST_ID)).toBeTruthy();
  });
});

describeWithAuthEmulator('against the Auth emulator', () => {
  withEmulatorAccounts();

  test('the reset link sends the mail for a valid address, whatever the password field holds', async () => {
    await unverifiedAccount(EMAIL);
    // The emulator keeps the mails of earlier tests.
    const mailsBefore = await mailsTo(EMAIL, 'PASSWORD_RESET');
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, EMAIL);

    fireEvent.press(screen.getByTestId(LOGIN_RESET_LINK_TEST_ID));

    await expectDialog(en.auth_forgot_password, en.general_success);
    expect(await mailsTo(EMAIL, 'PASSWORD_RESET')).toBe(mailsBefore + 1);
  });

  test('a reset the service refuses shows nothing', async () => {
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, 'nobody@example.org');

    fireEvent.press(screen.getByTestId(LOGIN_RESET_LINK_TEST_ID));
    await eventually(() =>
      expect(captured.fineMessages('Login Page')).toEqual([
        expect.stringMatching(/^reset password error .*auth\/user-not-found/),
      ]),
    );
    await settle();

    expect(screen.queryByText(en.auth_forgot_password)).toBeNull();
    expect(screen.queryByText(en.general_error)).toBeNull();
    // No account, no mail, ever.
    expect(await mailsTo('nobody@example.org', 'PASSWORD_RESET')).toBe(0);
  });

  test.each([
    ['a wrong password', false, 'x' + MEMBER_PASSWORD, en.error_wrong_pass],
    ['a wrong password, enumeration protected', true, 'x' + MEMBER_PASSWORD, en.error_others],
    ['an unverified address', false, MEMBER_PASSWORD, en.auth_email_not_verification],
  ])('%s shows its dialog each time; the button comes back', async (_, protection, password, shown) => {
    await unverifiedAccount(EMAIL);
    await setEmailEnumerationProtection(protection);
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, EMAIL);
    type(LOGIN_PASSWORD_TEST_ID, password);

    for (let attempt = 0; attempt < 2; attempt += 1) {
      tapLogin();
      expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
      await expectDialog(shown);
      expect(screen.getByRole('button', { name: en.general_login })).toBeTruthy();
    }
    expect(routeNames()).toEqual(['/auth/login']);
  });

  test('an unknown address shows its dialog', async () => {
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, 'nobody@example.org');
    type(LOGIN_PASSWORD_TEST_ID, MEMBER_PASSWORD);
    tapLogin();
    await expectDialog(en.error_user_not_found);
  });

  test('a member the service does not know shows the reading error untranslated', async () => {
    await verifiedMember(harness.standIn, EMAIL);
    harness.standIn.control.override('/member/get_member', {
      body: { Result: 'FAIL', Message: 'Member not found' },
    });
    await renderRoute('/auth/login');
    type(LOGIN_EMAIL_TEST_ID, EMAIL);
    type(LOGIN_PASSWORD_TEST_ID, MEMBER_PASSWORD);
    tapLogin();
    await expectDialog('"member_id" is missing');
  });

  test('a sign-in from login, registration and login again leaves the new dashboard alone', async () => {
    await verifiedMember(harness.standIn, EMAIL, { member_id: '61', member_name: 'Lydia' });
    await renderRoute('/dashboard');
    const firstDashboard = harness.router.container.getRootState()?.routes[0].key;
    await act(async () => {
      harness.router.navigateTo('/auth/login').catch(() => {});
    });
    fireEvent.press(await screen.findByTestId(LOGIN_SIGN_UP_LINK_TEST_ID));
    fireEvent.press(await screen.findByTestId(REGISTER_LOGIN_LINK_TEST_ID));
    await waitFor(() =>
      expect(routeNames()).toEqual(['/dashboard', '/auth/login', '/auth/register', '/auth/login']),
    );

    const logins = screen.getAllByTestId(LOGIN_EMAIL_TEST_ID);
    fireEvent.changeText(logins[logins.length - 1], EMAIL);
    const passwords = screen.getAllByTestId(LOGIN_PASSWORD_TEST_ID);
    fireEvent.changeText(passwords[passwords.length - 1], MEMBER_PASSWORD);
    const buttons = screen.getAllByRole('button', { name: en.general_login });
    fireEvent.press(buttons[buttons.length - 1]);

    await eventually(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(harness.router.container.getRootState()?.routes[0].key).not.toBe(firstDashboard);
    // The sign-in cached the member the new dashboard then loads.
    await settle();
    expect((await DBHelper.get().getMember())?.memberId).toBe(61);
  });
});
