// The prayer-team member writes the answer to a request they took; once stored, the page gives
// way to their list of taken requests. A refused answer keeps the text for another try.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { PrayerFailure, type PrayerState, PrayerUpdated, UpdatePrayer } from '../bloc/prayer.bloc';
import { backgroundColor, blueColor, mainFont, redColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import { useText } from '../widget/app_localizations';
import { DividerWidget } from '../widget/divider';
import { FIELD_CANNOT_BE_EMPTY } from '../widget/form_validators';
import { PageFrame } from '../widget/page_frame';
import {
  type FieldValidator,
  type FormController,
  type TextController,
  useFormController,
  useTextController,
} from '../widget/textfield_custom_widget';
import { useOwnPrayerRequest, usePageErrorDialog } from './prayer_detail_kit';

export const RESPONSE_PAGE_TEST_ID = 'response-prayer-page';
export const RESPONSE_FIELD_TEST_ID = 'response-prayer-field';
export const RESPONSE_SEND_TEST_ID = 'response-prayer-send';
export const RESPONSE_BUSY_TEST_ID = 'response-prayer-busy';

/** Blanks alone are no answer; the text itself is sent as typed. */
export const answerValidator: FieldValidator = (text) => (text.trim() === '' ? FIELD_CANNOT_BE_EMPTY : null);

const TITLE = 'MESSAGE RESPOND';

export function ResponsePrayerRequestPage({
  prayer,
  member,
}: {
  prayer: Prayer | null;
  member: Member | null;
}) {
  if (prayer === null || member === null) return <PageFrame title={TITLE} centerTitle />;
  return <ResponsePrayerRequest prayer={prayer} member={member} />;
}

function ResponsePrayerRequest({ prayer, member }: { prayer: Prayer; member: Member }) {
  const text = useText();
  const form = useFormController();
  const answer = useTextController();
  const errorDialog = usePageErrorDialog();

  const request = useOwnPrayerRequest((state: PrayerState) => {
    if (state instanceof PrayerUpdated) {
      startWithoutWaiting(
        App.get().router.navigateTo('/more/prayeraccept', { member }, 'replace'),
        'open taken requests',
      );
    } else if (state instanceof PrayerFailure) {
      errorDialog.show(state.message);
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    request.send(new UpdatePrayer(member, answer.text, String(prayer.prayerId), String(prayer.memberId)));
  };

  const send = request.busy ? (
    <View style={styles.send}>
      <ActivityIndicator color={whiteColor} testID={RESPONSE_BUSY_TEST_ID} />
    </View>
  ) : (
    <Button
      mode="contained"
      buttonColor={blueColor}
      textColor={whiteColor}
      style={styles.send}
      onPress={submit}
      testID={RESPONSE_SEND_TEST_ID}
    >
      {text('general_send').toUpperCase()}
    </Button>
  );

  return (
    <PageFrame title={TITLE} centerTitle actions={send} scroll={false} testID={RESPONSE_PAGE_TEST_ID}>
      <View style={styles.page}>
        <DividerWidget />
        <Text style={styles.label}>{text('prayer_enter_message')}</Text>
        <AnswerField form={form} controller={answer} label={text('prayer_enter_message')} />
        <ScrollView style={styles.recall} contentContainerStyle={styles.recallContent} overScrollMode="never">
          <View style={styles.row}>
            <Text style={mainFont}>On</Text>
            <Text style={[mainFont, styles.date]}>{prayer.createdOn ?? ''}</Text>
          </View>
          <Text style={styles.wrote}>{`${text('prayer_wrote')}: `}</Text>
          <Text style={styles.request}>{prayer.prayerDetail ?? ''}</Text>
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/** A ten-line field in the page's form: its message shows under it after a failed submit. */
function AnswerField({
  form,
  controller,
  label,
}: {
  form: FormController;
  controller: TextController;
  label: string;
}) {
  const theme = useTheme();
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [error, setError] = useState<string | null>(null);

  useEffect(
    () =>
      form.register(() => {
        const message = answerValidator(controller.text) ?? null;
        setError(message);
        return message === null;
      }),
    [form, controller],
  );

  return (
    <View style={styles.field}>
      <TextInput
        testID={RESPONSE_FIELD_TEST_ID}
        accessibilityLabel={label}
        mode="flat"
        multiline
        numberOfLines={10}
        value={value}
        onChangeText={(changed) => controller.setText(changed)}
        error={error !== null}
        style={[styles.input, theme.fonts.bodyLarge]}
      />
      {error !== null ? (
        <HelperText type="error" style={styles.error} testID={`${RESPONSE_FIELD_TEST_ID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  send: { borderRadius: 12, marginRight: 8, justifyContent: 'center', minWidth: 64 },
  label: { ...mainFont, paddingHorizontal: 16, paddingTop: 16 },
  field: { paddingHorizontal: 16 },
  // Ten lines of the body font.
  input: { backgroundColor: 'transparent', minHeight: 240, textAlignVertical: 'top' },
  error: { color: redColor },
  recall: { flex: 1, backgroundColor },
  recallContent: { padding: 16 },
  row: { flexDirection: 'row' },
  date: { marginLeft: 8 },
  wrote: { marginTop: 8 },
  request: { marginTop: 8 },
});
