// Sign-in with e-mail and password, the password-reset mail and the way to the registration page.
// A successful sign-in leaves a fresh dashboard as the only screen; its member loading then finds
// the member that the sign-in has just cached.
import { useEffect, useRef } from 'react';

import {
  AuthBloc,
  AuthFailureState,
  AuthLoadingState,
  AuthSignInSuccessState,
  type AuthState,
} from '../bloc/auth.bloc';
import { ScreenName } from '../config/screen_name.config';
import { App } from '../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { errorText, startWithoutWaiting } from '../core/errors';
import { Logger } from '../core/logger';
import { AuthServices } from '../services/auth_services';
import { type TextKey, useText, useTranslate } from '../widget/app_localizations';
import { authFailureText } from '../widget/auth_failure_text';
import { ButtonPrimary } from '../widget/button_primary';
import { showDialogError, showDialogWithAction } from '../widget/dialog_error';
import { FormScreen, Gap } from '../widget/form_screen';
import { loginFieldValidator, resetEmailProblem } from '../widget/form_validators';
import { CentredLine, LinkLine } from '../widget/link_line';
import {
  FormScope,
  TextFieldCustom,
  useFormController,
  useTextController,
} from '../widget/textfield_custom_widget';

/**
 * The ids are exported so that a test can find the page, its fields and its links without relying
 * on translated text. The two links need them most: both are built from the same general_click and
 * general_here words, so their text alone does not tell them apart.
 */
export const LOGIN_PAGE_TEST_ID = 'login-page';
export const LOGIN_EMAIL_TEST_ID = 'login-email';
export const LOGIN_PASSWORD_TEST_ID = 'login-password';
export const LOGIN_RESET_LINK_TEST_ID = 'login-reset-link';
export const LOGIN_SIGN_UP_LINK_TEST_ID = 'login-sign-up-link';

const log = new Logger('Login Page');

/**
 * LoginScreen is a separate component because useBloc(AuthBloc) has to run below the provider that
 * creates the bloc.
 */
export function LoginPage() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <LoginScreen />
    </BlocProvider>
  );
}

/**
 * The text lookup is passed in as a plain function because requestPasswordReset is no component
 * and so may not call the useText hook itself.
 */
type Texts = (key: TextKey) => string;

/**
 * The reset link: two checks of the e-mail field as typed, then the reset mail. A reset the
 * service refuses (no connection, no such account) shows nothing.
 */
export async function requestPasswordReset(email: string, text: Texts): Promise<void> {
  // Both dialogs share this button action: it calls the done it is handed, and nothing else
  // follows the press.
  const close = (done: () => void) => done();
  const problem = resetEmailProblem(email);
  if (problem !== null) {
    // A problem ends the reset here, before any request goes out. The dialog is not awaited, so
    // the returned promise can settle while it is still on screen.
    startWithoutWaiting(showDialogWithAction(problem, close, text('general_error')), 'reset dialog');
    return;
  }
  try {
    // Awaiting inside the try makes a rejected reset land in the catch. Without the await, the
    // success dialog would appear before the outcome is known.
    await AuthServices.resetPassword(email);
  } catch (error) {
    // The error is swallowed after logging, so the caller's promise still resolves and the log
    // line is the one trace of a refused reset.
    log.fine('reset password error ' + errorText(error));
    return;
  }
  startWithoutWaiting(
    showDialogWithAction(text('auth_forgot_password'), close, text('general_success')),
    'reset dialog',
  );
}

/**
 * Joins the bloc to the form. The current state decides whether the form is busy, while the
 * listener turns outcomes into a dialog or a change of screen. The form's callbacks go the other
 * way, into bloc.signIn, the reset or the router.
 */
function LoginScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState<AuthState>(bloc);
  const translate = useTranslate();
  const text = useText();

  // The ref outlives re-renders and the second effect run that React's strict mode makes in
  // development, so one mounted screen is reported once.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.login), 'report screen');
  }, []);

  // Dialogs and navigation belong in the listener, not in the render: a re-render with an
  // unchanged failure state must not open a second dialog.
  useBlocListener<AuthState>(bloc, (_previous, next) => {
    if (next instanceof AuthFailureState) {
      // authFailureText may return null, and such a failure passes without a dialog.
      const shown = authFailureText(next, translate);
      if (shown !== null) startWithoutWaiting(showDialogError(shown), 'sign-in dialog');
    } else if (next instanceof AuthSignInSuccessState) {
      // Nothing stays below the new dashboard.
      startWithoutWaiting(App.get().router.navigateTo('/dashboard', {}, 'pushRemoveAll'), 'open dashboard');
    }
  });

  // Busy holds just while the state is an AuthLoadingState, so a failure frees the button for
  // another try. None of the callbacks is awaited by the form.
  return (
    <LoginForm
      busy={state instanceof AuthLoadingState}
      onSignIn={(email, password) => startWithoutWaiting(bloc.signIn({ email, password }), 'sign in')}
      onResetPassword={(email) => startWithoutWaiting(requestPasswordReset(email, text), 'reset password')}
      onSignUp={() => startWithoutWaiting(App.get().router.navigateTo('/auth/register'), 'open sign-up')}
    />
  );
}

export interface LoginFormProps {
  /**
   * Reaches the sign-in button alone; the fields and both links take no notice of it.
   */
  readonly busy: boolean;
  /** The two texts exactly as typed, once both fields pass. */
  readonly onSignIn: (email: string, password: string) => void;
  /** The e-mail field as typed; the password and the validators play no part. */
  readonly onResetPassword: (email: string) => void;
  readonly onSignUp: () => void;
}

/**
 * Knows no bloc, service or router: whatever leaves the form goes through the three callbacks. The
 * typed texts live in the controllers and are read at the moment of a press.
 */
export function LoginForm({ busy, onSignIn, onResetPassword, onSignUp }: LoginFormProps) {
  const text = useText();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();

  // form.validate() covers the two fields inside FormScope. If either fails, onSignIn is not
  // called and no sign-in starts.
  const submit = () => {
    if (form.validate()) onSignIn(email.text, password.text);
  };

  // The reset link stands outside FormScope and reads email.text directly, so a member who has
  // forgotten the password can use it with the password field still empty.
  return (
    <FormScreen testID={LOGIN_PAGE_TEST_ID}>
      <FormScope form={form}>
        <TextFieldCustom
          controller={email}
          label="Email"
          validator={loginFieldValidator}
          autoCapitalize="none"
          testID={LOGIN_EMAIL_TEST_ID}
        />
        <Gap size={20} />
        <TextFieldCustom
          controller={password}
          label="Password"
          validator={loginFieldValidator}
          isObscure
          testID={LOGIN_PASSWORD_TEST_ID}
        />
      </FormScope>
      <Gap size={20} />
      <ButtonPrimary child={text('general_login')} onPressed={submit} busy={busy} />
      <Gap size={16} />
      <CentredLine text={text('general_forgot_password')} />
      <Gap size={4} />
      <LinkLine
        before={text('general_click')}
        link={text('general_here')}
        after={text('general_to_reset_password')}
        onPress={() => onResetPassword(email.text)}
        testID={LOGIN_RESET_LINK_TEST_ID}
      />
      <Gap size={16} />
      <CentredLine text={text('general_do_not_have_account')} />
      <Gap size={4} />
      <LinkLine
        before={text('general_click')}
        link={text('general_here')}
        after={text('general_to_sign_up')}
        onPress={onSignUp}
        testID={LOGIN_SIGN_UP_LINK_TEST_ID}
      />
      <Gap size={40} />
    </FormScreen>
  );
}
