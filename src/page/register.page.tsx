// A new member account: the Firebase account, the member on the congregation service and the
// verification mail. It does not sign in: after a success a red banner asks the member to verify
// the address, and the page closes itself 2 s later, back to the screen below (normally the login
// page).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text, useTheme } from 'react-native-paper';

import {
  AuthBloc,
  AuthFailureState,
  AuthLoadingState,
  type AuthState,
  AuthSignUpSuccessState,
  type SignUpArgs,
} from '../bloc/auth.bloc';
import { ScreenName } from '../config/screen_name.config';
import { redColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { useIsScreenFocused } from '../core/tab_visibility';
import { useText, useTranslate } from '../widget/app_localizations';
import { authFailureText } from '../widget/auth_failure_text';
import { ButtonPrimary } from '../widget/button_primary';
import { DatePickerField } from '../widget/date_picker_field';
import { MEMBER_BIRTH_DATES } from '../widget/date_window';
import { showDialogError } from '../widget/dialog_error';
import { FormScreen, Gap } from '../widget/form_screen';
import {
  registerEmailValidator,
  registerPasswordValidator,
  requiredFieldValidator,
} from '../widget/form_validators';
import { CentredLine, LinkLine } from '../widget/link_line';
import {
  FormScope,
  TextFieldCustom,
  useFormController,
  useTextController,
} from '../widget/textfield_custom_widget';
import { TopBanner } from '../widget/top_banner';

export const REGISTER_PAGE_TEST_ID = 'register-page';
export const REGISTER_LOGIN_LINK_TEST_ID = 'register-login-link';
/**
 * The keys double as names for the texts in the tests; a message under a field is looked up by the
 * field's id followed by "-error".
 */
export const registerFieldTestIds = {
  email: 'register-email',
  password: 'register-password',
  firstName: 'register-first-name',
  lastName: 'register-last-name',
  phone: 'register-phone',
  dob: 'register-dob',
} as const;

/** The banner's display time and the wait before the page closes: they start together. */
export const SIGNED_UP_BANNER_MS = 2000;

/**
 * The provider has to sit above the screen, because the screen looks the bloc up through it.
 * Created here, the bloc belongs to this opening of the page and does not share state with another
 * registration page in the stack.
 */
export function RegisterPage() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <RegisterScreen />
    </BlocProvider>
  );
}

/**
 * Connects the form to the bloc and to navigation. The form's texts go to signUp; the states that
 * come back drive three things: loading turns the button into a spinner, a failure opens a dialog,
 * and a success shows the banner and starts the closing wait.
 */
function RegisterScreen() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState<AuthState>(bloc);
  const translate = useTranslate();
  const text = useText();
  // One banner per success; null while none shows.
  const [banner, setBanner] = useState<number | null>(null);

  // React's strict mode runs mount effects twice in development. The ref outlives the second run,
  // so the screen is still reported once per mount.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.register), 'report screen');
  }, []);

  // Read when the wait ends: the user may have gone on to the login page (this page is then below
  // it) or back (this page is gone, and the wait with it).
  const focused = useIsScreenFocused();
  // The timer callback is created at the moment of success and would keep the focus value of that
  // render. The ref gives it the current one.
  const onTop = useRef(focused);
  // No dependency list on purpose: the ref is refreshed after each render, so it follows focus
  // changes during the wait.
  useEffect(() => {
    onTop.current = focused;
  });
  // The pending closing wait, or null when none runs. At most one exists at a time.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount only. Without it the timer would outlive a page the user has left and could
  // pop whatever screen is then on top.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Acts on state changes, not on renders, so a redraw neither repeats the dialog nor restarts the
  // wait.
  useBlocListener<AuthState>(bloc, (_previous, next) => {
    if (next instanceof AuthFailureState) {
      // A null text means that this failure is not to be shown, so no dialog opens.
      const shown = authFailureText(next, translate);
      if (shown !== null) startWithoutWaiting(showDialogError(shown), 'sign-up dialog');
    } else if (next instanceof AuthSignUpSuccessState) {
      // The number serves as the banner's key. A first success makes it 1; another while that
      // banner still shows makes it 2, which remounts the banner and starts its display time
      // afresh. Once the banner is done the value returns to null.
      setBanner((count) => (count ?? 0) + 1);
      // A second success within the wait replaces the first timer; otherwise the page would close
      // at the earlier time, cutting the new banner short.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        // Popping from below would close the screen on top instead.
        if (onTop.current) App.get().router.pop();
      }, SIGNED_UP_BANNER_MS);
    }
  });

  return (
    <>
      <RegisterForm
        busy={state instanceof AuthLoadingState}
        onSignUp={(args) => startWithoutWaiting(bloc.signUp(args), 'sign up')}
        onLogin={() => startWithoutWaiting(App.get().router.navigateTo('/auth/login'), 'open sign-in')}
      />
      {banner !== null ? (
        <TopBanner
          key={banner}
          message={text('auth_verification_email')}
          color={redColor}
          durationMs={SIGNED_UP_BANNER_MS}
          onDone={() => setBanner(null)}
        />
      ) : null}
    </>
  );
}

export interface RegisterFormProps {
  /**
   * While true, a spinner replaces the button, so the form cannot be sent a second time by
   * tapping.
   */
  readonly busy: boolean;
  /** Every text as it stands (never trimmed); gender "1", "0" or "" when none was chosen. */
  readonly onSignUp: (args: SignUpArgs) => void;
  readonly onLogin: () => void;
}

/**
 * Knows nothing of the bloc or the router: it validates, collects the texts and calls back. The
 * controllers live here rather than in the fields, so the texts survive the redraws around a
 * sign-up and are still there after a failed one.
 */
export function RegisterForm({ busy, onSignUp, onLogin }: RegisterFormProps) {
  const text = useText();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const dob = useTextController();
  // Held outside the form scope, so validation does not look at it and a form without a choice can
  // be sent. Empty until a row is tapped.
  const [gender, setGender] = useState('');

  // Validation covers the fields inside the form scope and puts the messages under them; if one
  // refuses, nothing is sent. The texts are read at the tap and passed untrimmed, so a first name
  // of one blank goes out as one blank.
  const submit = () => {
    if (!form.validate()) return;
    onSignUp({
      email: email.text,
      password: password.text,
      firstName: firstName.text,
      lastName: lastName.text,
      phone: phone.text,
      dob: dob.text,
      gender,
    });
  };

  return (
    <FormScreen testID={REGISTER_PAGE_TEST_ID}>
      <Text style={styles.heading} accessibilityRole="header">
        {text('general_create_account')}
      </Text>
      <Gap size={20} />
      <FormScope form={form}>
        <TextFieldCustom
          controller={email}
          label={`* ${text('general_email')}`}
          validator={registerEmailValidator}
          keyboardType="email-address"
          autoCapitalize="none"
          testID={registerFieldTestIds.email}
        />
        <Gap size={12} />
        <TextFieldCustom
          controller={password}
          label={`* ${text('general_password')}`}
          validator={registerPasswordValidator}
          isObscure
          testID={registerFieldTestIds.password}
        />
        <Gap size={12} />
        <TextFieldCustom
          controller={firstName}
          label={`* ${text('general_first_name')}`}
          validator={requiredFieldValidator}
          testID={registerFieldTestIds.firstName}
        />
        <Gap size={12} />
        <TextFieldCustom
          controller={lastName}
          label={`* ${text('general_last_name')}`}
          validator={requiredFieldValidator}
          testID={registerFieldTestIds.lastName}
        />
        <Gap size={12} />
        <TextFieldCustom
          controller={phone}
          label="Phone No"
          validator={anyText}
          keyboardType="number-pad"
          testID={registerFieldTestIds.phone}
        />
        <Gap size={12} />
        <DatePickerField
          controller={dob}
          label={text('general_dob')}
          rule={MEMBER_BIRTH_DATES}
          testID={registerFieldTestIds.dob}
        />
        <Gap size={12} />
      </FormScope>
      <Text style={styles.caption}>Gender</Text>
      <Gap size={8} />
      <GenderChoice value="1" label="Male" chosen={gender} onChoose={setGender} />
      <GenderChoice value="0" label="Female" chosen={gender} onChoose={setGender} />
      <Gap size={20} />
      <ButtonPrimary child={text('general_create_account')} onPressed={submit} busy={busy} />
      <Gap size={16} />
      <CentredLine text={text('general_already_have_account')} />
      <Gap size={4} />
      <LinkLine
        before={text('general_click')}
        link={text('general_here')}
        after={text('general_to_login')}
        onPress={onLogin}
        testID={REGISTER_LOGIN_LINK_TEST_ID}
      />
      <Gap size={60} />
    </FormScreen>
  );
}

/**
 * A validator returns the message to show, or null to accept. This one accepts whatever is typed,
 * which makes the phone number optional and free in form.
 */
const anyText = () => null;

/**
 * One row of the choice. It keeps no state: the form holds the chosen value and passes it to both
 * rows, so choosing one clears the other. Tapping the chosen row again leaves it chosen, so after
 * a first tap there is no way back to no choice.
 */
function GenderChoice({
  value,
  label,
  chosen,
  onChoose,
}: {
  value: string;
  label: string;
  chosen: string;
  onChoose: (value: string) => void;
}) {
  const theme = useTheme();
  // With an empty choice neither row matches; with "0" only Female does.
  const checked = chosen === value;
  return (
    <Pressable
      style={styles.radioRow}
      onPress={() => onChoose(value)}
      accessibilityRole="radio"
      // ARIA form: the browser build reads no accessibilityState but `disabled`.
      aria-checked={checked}
      accessibilityLabel={label}
    >
      {/* The drawn circle only: the row is the radio, named by its label. */}
      <View pointerEvents="none" aria-hidden>
        <RadioButton.Android
          value={value}
          status={checked ? 'checked' : 'unchecked'}
          color={theme.colors.primary}
        />
      </View>
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 32, fontWeight: '500', textAlign: 'center' },
  caption: { fontSize: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
});
