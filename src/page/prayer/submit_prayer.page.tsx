// A new prayer request. The page stays, its button busy, until the holder has the service's answer
// to this very request: it closes once the request is taken (the holder then reloads the member's
// list), and on a refusal or a time-out it says why and keeps the text, so nothing is lost unseen.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import {
  CreatePrayer,
  type PrayerEvent,
  PrayerBloc,
  PrayerFailure,
  type PrayerState,
} from '../../bloc/prayer.bloc';
import { ScreenName } from '../../config/screen_name.config';
import { backgroundColor, blueColor, dividerColor, titleFont } from '../../config/theme.config';
import { App } from '../../core/app';
import { useBloc, useBlocListener } from '../../core/bloc/react';
import { startWithoutWaiting } from '../../core/errors';
import { DBHelper } from '../../db_helper/db_helper';
import { useText } from '../../widget/app_localizations';
import { ButtonPrimary } from '../../widget/button_primary';
import { showDialogError } from '../../widget/dialog_error';
import { DividerWidget } from '../../widget/divider';
import { FIELD_CANNOT_BE_EMPTY } from '../../widget/form_validators';
import { PageFrame } from '../../widget/page_frame';
import {
  type FieldValidator,
  FormScope,
  TextFieldCustom,
  useFormController,
  useTextController,
} from '../../widget/textfield_custom_widget';

export const SUBMIT_PRAYER_PAGE_TEST_ID = 'submit-prayer-page';
export const SUBMIT_PRAYER_TEXT_TEST_ID = 'submit-prayer-text';
export const SUBMIT_PRAYER_CONTACT_TEST_ID = 'submit-prayer-contact';

/** A request of blanks only is no request; what is sent is still the text as typed. */
export const prayerTextValidator: FieldValidator = (text) =>
  text.trim() === '' ? FIELD_CANNOT_BE_EMPTY : null;

/** Whether `state` ends `sent`: taken (the reload it sent itself), or refused. */
function outcomeOf(bloc: PrayerBloc, sent: PrayerEvent, state: PrayerState): 'sent' | 'refused' | null {
  const request = bloc.requestOf(state);
  if (request === undefined) return null;
  if (request === sent) return state instanceof PrayerFailure ? 'refused' : null;
  return bloc.causeOf(request) === sent ? 'sent' : null;
}

export function SubmitPrayerRequestPage() {
  const text = useText();
  const bloc = useBloc(PrayerBloc);
  const form = useFormController();
  const prayer = useTextController();
  const [contactMe, setContactMe] = useState(false);
  const [busy, setBusy] = useState(false);
  const sent = useRef<PrayerEvent | null>(null);

  useEffect(() => {
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.submitPrayer), 'report screen');
  }, []);

  useBlocListener<PrayerState>(bloc, (_previous, next) => {
    if (sent.current === null) return;
    const outcome = outcomeOf(bloc, sent.current, next);
    if (outcome === null) return;
    sent.current = null;
    if (outcome === 'sent') {
      App.get().router.pop();
      return;
    }
    setBusy(false);
    startWithoutWaiting(showDialogError((next as PrayerFailure).message), 'prayer failure dialog');
  });

  const submit = async () => {
    const member = await DBHelper.get().getMember();
    if (!form.validate()) return;
    if (member === null) {
      // Signed out meanwhile: there is nobody to send it for.
      startWithoutWaiting(showDialogError(text('prayer_sign_in_again')), 'no member dialog');
      return;
    }
    const event = new CreatePrayer(member, prayer.text, contactMe ? '1' : '0');
    sent.current = event;
    setBusy(true);
    bloc.add(event);
  };

  return (
    <PageFrame title="MY PRAYER REQUEST" scroll={false} testID={SUBMIT_PRAYER_PAGE_TEST_ID}>
      <View style={styles.fill}>
        <DividerWidget />
        <View style={styles.form}>
          <FormScope form={form}>
            <TextFieldCustom
              controller={prayer}
              label={text('prayer_enter_message')}
              validator={prayerTextValidator}
              lines={12}
              readOnly={busy}
              testID={SUBMIT_PRAYER_TEXT_TEST_ID}
            />
          </FormScope>
        </View>
      </View>
      <View style={styles.panel}>
        <Pressable
          style={styles.check}
          onPress={() => setContactMe((ticked) => !ticked)}
          disabled={busy}
          accessibilityRole="checkbox"
          // The browser build reads the ticked state from aria-checked only.
          aria-checked={contactMe}
          accessibilityLabel={text('prayer_checkbox')}
          testID={SUBMIT_PRAYER_CONTACT_TEST_ID}
        >
          <View pointerEvents="none">
            <Checkbox.Android status={contactMe ? 'checked' : 'unchecked'} color={blueColor} />
          </View>
          <Text style={[titleFont, styles.fill]}>{text('prayer_checkbox')}</Text>
        </Pressable>
        <ButtonPrimary
          child={text('prayer_submit')}
          color={blueColor}
          busy={busy}
          onPressed={() => startWithoutWaiting(submit(), 'submit prayer')}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16 },
  panel: {
    backgroundColor,
    borderTopWidth: 1,
    borderTopColor: dividerColor,
    padding: 16,
  },
  check: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
