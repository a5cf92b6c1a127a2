// The signed-in member's profile from the cache, with three actions: edit (the member is read
// again when the edit page closes, saved or not), the password-reset mail, and sign-out, which ends
// on a fresh dashboard as the only screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthBloc, AuthSignOutSuccessState } from '../bloc/auth.bloc';
import { MemberBloc, MemberLoadedState } from '../bloc/member.bloc';
import { ScreenName } from '../config/screen_name.config';
import { backgroundColor, dividerColor, iconColor, titleFont, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { timerSleep } from '../core/sleep';
import type { Member } from '../model/member.model';
import { ports } from '../platform/ports';
import { AuthServices } from '../services/auth_services';
import { type TextKey, useText } from '../widget/app_localizations';
import { showDialogWithAction } from '../widget/dialog_error';
import { PageFrame } from '../widget/page_frame';

/**
 * Mounting creates two blocs: a MemberBloc, asked for the member as soon as it exists, and an
 * AuthBloc used for sign-out. The screen draws from the MemberBloc's state; while that is not a
 * loaded state, the rows and the edit button are both absent. Each press handler is given the
 * member that was on screen at the time, so none of them has to deal with null. The work they
 * start runs through startWithoutWaiting under a label, because a press handler has nobody to
 * await it.
 */
export const PROFILE_PAGE_TEST_ID = 'profile-page';
export const PROFILE_EDIT_TEST_ID = 'profile-edit';
export const PROFILE_RESET_TEST_ID = 'profile-reset-password';
export const PROFILE_LOGOUT_TEST_ID = 'profile-logout';
export const PROFILE_ROWS_TEST_ID = 'profile-rows';

/** The test id of a profile row's value, by its label's key. */
export const profileValueTestId = (key: TextKey) => `profile-value-${key}`;

/** The six rows of the record: label key and the value shown. */
export function profileValues(member: Member): readonly (readonly [TextKey, string])[] {
  // A missing last name shows '-', while the other texts fall back to an empty one. The fallback
  // is for null and undefined alone, so a last name stored as '' stays blank. Gender has no
  // "unknown": 1 gives 'Male', and 0, 2 or undefined give 'Female'.
  return [
    ['general_first_name', member.memberName ?? ''],
    ['general_last_name', member.memberLastName ?? '-'],
    // As stored: the cache keeps what the service sent.
    ['general_dob', member.memberDob ?? ''],
    ['general_gender', member.memberGender === 1 ? 'Male' : 'Female'],
    ['general_email', member.memberEmail ?? ''],
    ['general_mobile_phone', member.memberPhone ?? ''],
  ];
}

export function ProfilePage() {
  // The empty dependency list ties the report to mounting, so a redraw after a state change does
  // not send it again.
  useEffect(() => {
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.profile), 'report screen');
  }, []);

  // The providers sit in an array, so React needs a key on each. ProfileScreen has to be a
  // separate component below them, since it looks both blocs up with useBloc.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="auth" create={() => new AuthBloc()} />,
        <BlocProvider key="member" create={() => new MemberBloc()} onCreate={(bloc) => bloc.getMember()} />,
      ]}
    >
      <ProfileScreen />
    </MultiBlocProvider>
  );
}

function ProfileScreen() {
  const text = useText();
  const memberBloc = useBloc(MemberBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(memberBloc);
  // The function form of useState looks the port up on the first render and keeps that one for as
  // long as the page is mounted.
  const [push] = useState(() => ports.get('push'));
  // Loading, failure and any other state that is not loaded become null here, which leaves just
  // the frame and its title.
  const member = state instanceof MemberLoadedState ? state.member : null;

  // Leaving the page depends on the bloc reaching its success state, not on the promise of
  // signOut. Any other auth state keeps the page where it is.
  useBlocListener(authBloc, (_previous, next) => {
    if (!(next instanceof AuthSignOutSuccessState)) return;
    startWithoutWaiting(App.get().router.navigateTo('/dashboard', {}, 'pushRemoveAll'), 'open dashboard');
  });

  // navigateTo settles when the edit page closes, so the reload is chained to it; called straight
  // after the push, it would read the record from before the edit.
  const edit = (shown: Member) => {
    startWithoutWaiting(
      App.get()
        .router.navigateTo('/more/profile/edit', { member: shown })
        .then(() => memberBloc.getMember()),
      'edit profile',
    );
  };

  const resetPassword = (shown: Member) => {
    // The success dialog hangs on the request's then, so a rejected request skips it and goes
    // straight to the handler below.
    const reset = AuthServices.resetPassword(shown.memberEmail ?? '').then(() =>
      showDialogWithAction(text('auth_forgot_password'), (close) => close(), text('general_success')),
    );
    // A failed request shows nothing; it is only logged.
    startWithoutWaiting(reset, 'reset password');
  };

  const signOut = async (shown: Member) => {
    // Removing the push token needs the member and the token, so it is begun before the sign-out.
    memberBloc.removeToken({ member: shown, token: App.get().firebaseToken });
    // Yields to the event loop once, so that work removeToken has already queued can run before
    // the sign-out starts. It does not wait for the removal to finish.
    await timerSleep(0);
    // The sign-out is not awaited, so signOut itself resolves as soon as it has been started. That
    // is why it has its own startWithoutWaiting besides the one around the button's call.
    startWithoutWaiting(authBloc.signOut({ firebaseMessaging: push }), 'sign out');
  };

  // Without a loaded member there is nothing to hand to the edit page, so the bar gets no action
  // at all.
  const editAction =
    member === null ? undefined : (
      <Pressable
        onPress={() => edit(member)}
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel={text('general_edit')}
        hitSlop={8}
        testID={PROFILE_EDIT_TEST_ID}
      >
        <Text style={styles.editText}>{text('general_edit')}</Text>
      </Pressable>
    );

  // Each row draws the line above itself and the last one adds a line below, so six rows give
  // seven lines with none doubled. In the reset row the icon lies outside the pressable part; in
  // the sign-out row the whole row, icon included, takes the press.
  return (
    <PageFrame
      title="MY PROFILE"
      centerTitle
      actions={editAction}
      contentStyle={styles.content}
      testID={PROFILE_PAGE_TEST_ID}
    >
      {member === null ? null : (
        <View testID={PROFILE_ROWS_TEST_ID}>
          <View style={styles.gap4} />
          {profileValues(member).map(([key, value], index, rows) => (
            <Fragment key={key}>
              <Line />
              <View style={styles.row}>
                <Text style={styles.label}>{text(key)}</Text>
                <Text style={styles.value} testID={profileValueTestId(key)}>
                  {value}
                </Text>
              </View>
              {index === rows.length - 1 ? <Line /> : null}
            </Fragment>
          ))}
          <View style={styles.gap16} />
          <Line />
          <View style={styles.row}>
            <MaterialIcons name="lock-reset" size={24} color={iconColor} />
            <Pressable
              onPress={() => resetPassword(member)}
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel={text('general_reset_password')}
              testID={PROFILE_RESET_TEST_ID}
            >
              <Text style={[styles.label, styles.afterIcon]}>{text('general_reset_password')}</Text>
            </Pressable>
          </View>
          <Line />
          <Pressable
            onPress={() => startWithoutWaiting(signOut(member), 'sign out')}
            style={styles.row}
            accessibilityRole="button"
            // The caption as shown, without the icon's glyph.
            accessibilityLabel={text('general_logout').toUpperCase()}
            testID={PROFILE_LOGOUT_TEST_ID}
          >
            <MaterialIcons name="exit-to-app" size={24} color={iconColor} />
            <Text style={[styles.label, styles.afterIcon]}>{text('general_logout').toUpperCase()}</Text>
          </Pressable>
          <Line />
          <View style={styles.gap16} />
        </View>
      )}
    </PageFrame>
  );
}

function Line() {
  return <View style={styles.line} />;
}

/**
 * The value takes the width its label leaves and aligns right, and fill does the same for the
 * reset caption, so its press area reaches the end of the row.
 */
const styles = StyleSheet.create({
  content: { backgroundColor },
  // With the bar's own inset: 20 from the right edge.
  edit: { marginRight: 16, justifyContent: 'center', minHeight: 48 },
  editText: { color: whiteColor, fontSize: 16 },
  gap4: { height: 4 },
  gap16: { height: 16 },
  line: { height: 1, backgroundColor: dividerColor },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, padding: 16 },
  label: titleFont,
  value: { flex: 1, textAlign: 'right', marginLeft: 16 },
  fill: { flex: 1 },
  afterIcon: { marginLeft: 12 },
});
