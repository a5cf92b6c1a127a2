// The prayer-team member writes the answer to a request they took; once stored, the page gives
// way to their list of taken requests. A refused answer keeps the text for another try.
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { PrayerFailure, type PrayerState, PrayerUpdated, UpdatePrayer } from '../bloc/prayer.bloc';
import { backgroundColor, blueColor, mainFont, whiteColor } from '../config/theme.config';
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
  FormScope,
  TextFieldCustom,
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

/**
 * Shared by the empty frame and the full page, so the header reads the same in both cases.
 */
const TITLE = 'MESSAGE RESPOND';

/**
 * Either value can be missing when the route is opened. The check sits in this outer component
 * because the inner one calls hooks, which must not come after a conditional return; below it both
 * values are known to be present.
 */
export function ResponsePrayerRequestPage({
  prayer,
  member,
}: {
  prayer: Prayer | null;
  member: Member | null;
}) {
  // Without a request or a member there is nothing to answer, so only the titled frame is drawn,
  // with no field and no send action.
  if (prayer === null || member === null) return <PageFrame title={TITLE} centerTitle />;
  return <ResponsePrayerRequest prayer={prayer} member={member} />;
}

/**
 * The answer travels from the controller through the validator into an update event. The state
 * that comes back either replaces this page or opens the error dialog, and until then busy locks
 * both the field and the send action.
 */
function ResponsePrayerRequest({ prayer, member }: { prayer: Prayer; member: Member }) {
  const text = useText();
  const form = useFormController();
  const answer = useTextController();
  const errorDialog = usePageErrorDialog();

  // Two outcomes matter here and other states are ignored. A failure only opens the dialog: the
  // controller is not touched, so the text stays for another try.
  const request = useOwnPrayerRequest((state: PrayerState) => {
    if (state instanceof PrayerUpdated) {
      // Replacing instead of pushing removes the answered form from the stack, so going back
      // cannot return to it and send the answer twice.
      startWithoutWaiting(
        App.get().router.navigateTo('/more/prayeraccept', { member }, 'replace'),
        'open taken requests',
      );
    } else if (state instanceof PrayerFailure) {
      errorDialog.show(state.message);
    }
  });

  // The text is checked trimmed but sent untrimmed: "  Amen " passes and keeps its blanks. The two
  // ids after it are turned into strings for the event: first the request's, then that of the
  // member who wrote it, while the answering member goes first as an object.
  const submit = () => {
    if (!form.validate()) return;
    request.send(new UpdatePrayer(member, answer.text, String(prayer.prayerId), String(prayer.memberId)));
  };

  // While a request is pending the spinner stands where the button was, so a second tap has
  // nothing to hit. Both use the same style with its minimum width, which keeps the header from
  // jumping much at the change.
  const send = request.busy ? (
    <View style={styles.send}>
      <ActivityIndicator color={whiteColor} testID={RESPONSE_BUSY_TEST_ID} />
    </View>
  ) : (
    <Button
      mode="contained"
      buttonColor={blueColor}
      textColor={whiteColor}
      compact
      style={styles.send}
      onPress={submit}
      testID={RESPONSE_SEND_TEST_ID}
    >
      {text('general_send').toUpperCase()}
    </Button>
  );

  // The frame's own scrolling is off because the page scrolls in part: the answer field stays in
  // place while the request below it takes the remaining height and scrolls by itself.
  return (
    <PageFrame title={TITLE} centerTitle actions={send} scroll={false} testID={RESPONSE_PAGE_TEST_ID}>
      <View style={styles.page}>
        <DividerWidget />
        <View style={styles.field}>
          <FormScope form={form}>
            <TextFieldCustom
              controller={answer}
              label={text('prayer_enter_message')}
              validator={answerValidator}
              lines={10}
              readOnly={request.busy}
              testID={RESPONSE_FIELD_TEST_ID}
            />
          </FormScope>
        </View>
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

/**
 * The request's scroll area gets its height from flex, which works only while the page around it
 * also fills the frame; without both it would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  send: { borderRadius: 12, marginRight: 8, justifyContent: 'center', minWidth: 64 },
  field: { padding: 16 },
  recall: { flex: 1, backgroundColor },
  recallContent: { padding: 16 },
  row: { flexDirection: 'row' },
  date: { marginLeft: 8 },
  wrote: { marginTop: 8 },
  request: { marginTop: 8 },
});
