// A request the prayer-team member has taken: the request, their answer (or the way to write it),
// the writer's number when they agreed to be called, and, once answered, the delete.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  DeletePrayerByPrayed,
  DeletePrayerFailure,
  GetPrayedRequest,
  PrayerLoaded,
  type PrayerState,
} from '../bloc/prayer.bloc';
import { blueColor, blueFont, mainFont, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import { Repository } from '../repository/repository';
import { useText } from '../widget/app_localizations';
import { ButtonPrimary } from '../widget/button_primary';
import { DividerWidget } from '../widget/divider';
import { PageFrame } from '../widget/page_frame';
import {
  DeletePrayerDialog,
  hasPhone,
  isAnswered,
  PrayerRequestHeader,
  startFollowUpCall,
  useOwnPrayerRequest,
  usePageErrorDialog,
} from './prayer_detail_kit';

/**
 * Shows one prayer the member has taken and lets them read or write the answer, call the writer or
 * delete the prayer. The exported page is a guard in front of PrayerAcceptedDetail, which holds
 * the state. On opening, an unread prayer is reported as read. A delete goes from the header icon
 * to the dialog, then through request.send to the shared holder; the state that comes back either
 * pops to the taken list or opens an error alert. Writing an answer happens on another route.
 */
export const PRAYER_ACCEPTED_DETAIL_TEST_ID = 'prayer-accepted-detail';
export const PRAYER_FOLLOW_UP_TEST_ID = 'prayer-follow-up';
export const PRAYER_PHONE_TEST_ID = 'prayer-phone';
export const PRAYER_TAKE_UP_TEST_ID = 'prayer-take-up';

export function PrayerAcceptedDetailPage({
  prayer,
  member,
}: {
  prayer: Prayer | null;
  member: Member | null;
}) {
  const text = useText();
  const title = text('prayer_request_detail').toUpperCase();
  // Returning here keeps null out of the inner component, whose hooks can then all run
  // unconditionally. A hook added below this line would break React's fixed hook order.
  if (prayer === null || member === null) return <PageFrame title={title} centerTitle />;
  return <PrayerAcceptedDetail prayer={prayer} member={member} title={title} />;
}

/**
 * Shared by the write button and the take-up button. The navigation is started but not awaited, so
 * it can be used directly in a press handler.
 */
const openAnswerPage = (prayer: Prayer, member: Member) =>
  startWithoutWaiting(
    App.get().router.navigateTo('/more/respondprayer', { prayer, member }),
    'answer prayer',
  );

function PrayerAcceptedDetail({ prayer, member, title }: { prayer: Prayer; member: Member; title: string }) {
  const text = useText();
  const [asking, setAsking] = useState(false);
  // Goes one way: nothing sets it back to false, so the answer stays open until the component
  // unmounts.
  const [showAnswer, setShowAnswer] = useState(false);
  const errorDialog = usePageErrorDialog();
  // An answer of blanks only, such as '  ', counts as unanswered: the page then offers the write
  // button and passes no delete handler.
  const answered = isAnswered(prayer);

  // The effect runs again whenever a new prayer object arrives. This flag limits the report to one
  // per mount, and as a ref it causes no extra render.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || prayer.isReadPrayed !== 0) return;
    marked.current = true;
    // Its reply changes nothing here.
    startWithoutWaiting(
      Repository.get().readByPrayed({ prayerId: String(prayer.prayerId) }),
      'mark prayer read',
    );
  }, [prayer]);

  const request = useOwnPrayerRequest((state: PrayerState, send) => {
    if (state instanceof PrayerLoaded) {
      // An alert opened with a retry handler does not close on OK by itself, so it must be closed
      // here once the retry has loaded.
      errorDialog.closeOpen();
      App.get().router.popUntil('/more/prayeraccept');
    } else if (state instanceof DeletePrayerFailure) {
      // OK asks for the member's taken list again; it does not repeat the delete. The pending mark
      // is cleared before this callback runs, so send accepts the retry, and a PrayerLoaded that
      // follows leaves the page like a successful delete.
      errorDialog.show(state.message, () => send(new GetPrayedRequest(String(member.memberId))));
    }
  });

  const phone = prayer.memberPhone ?? '';

  return (
    <PageFrame
      title={title}
      centerTitle
      contentStyle={styles.content}
      testID={PRAYER_ACCEPTED_DETAIL_TEST_ID}
    >
      <DividerWidget />
      <PrayerRequestHeader
        prayer={prayer}
        member={member}
        onDelete={answered ? () => setAsking(true) : undefined}
        deleteDisabled={request.busy}
      />
      <View style={styles.section}>
        <Text style={styles.heading}>Message Respond</Text>
        <Text style={styles.line}>
          {answered
            ? `On ${prayer.prayedOn ?? ''} You have wrote a respond to ${prayer.memberName ?? ''}`
            : 'You have not yet respond with a message'}
        </Text>
        {showAnswer ? (
          <Text style={[mainFont, styles.line]}>{prayer.prayedDetail}</Text>
        ) : (
          <View style={styles.line}>
            <ButtonPrimary
              color={blueColor}
              child={answered ? 'View What You Wrote' : 'Write A Message Now'}
              onPressed={answered ? () => setShowAnswer(true) : () => openAnswerPage(prayer, member)}
            />
          </View>
        )}
      </View>
      <DividerWidget />
      {prayer.contactMe === 1 && hasPhone(prayer) ? (
        <View testID={PRAYER_FOLLOW_UP_TEST_ID}>
          <View style={styles.section}>
            <Text style={styles.heading}>Call to Follow Up</Text>
            <Text style={styles.line}>
              {`${prayer.memberName ?? ''} are okay to be contacted via call here is the phone number`}
            </Text>
            <Pressable
              onPress={() => startFollowUpCall(phone)}
              accessibilityRole="link"
              testID={PRAYER_PHONE_TEST_ID}
            >
              <Text style={[blueFont, styles.phone]}>{phone}</Text>
            </Pressable>
          </View>
          <DividerWidget />
        </View>
      ) : null}
      {prayer.prayerStatus === 0 && member.memberType === 2 ? (
        <View style={styles.section} testID={PRAYER_TAKE_UP_TEST_ID}>
          <Text style={styles.wouldYou}>{text('prayer_would_you')}</Text>
          <View style={styles.line}>
            <ButtonPrimary
              color={blueColor}
              child={text('prayer_yes_i_pray').toUpperCase()}
              onPressed={() => openAnswerPage(prayer, member)}
            />
          </View>
        </View>
      ) : null}
      <DeletePrayerDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onYes={() => {
          // The dialog closes before the request goes out. From then on request.busy disables the
          // header icon until an outcome arrives, and send itself drops a second call while one is
          // pending.
          setAsking(false);
          request.send(new DeletePrayerByPrayed(String(prayer.prayerId), String(prayer.prayedBy ?? '')));
        }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: whiteColor },
  section: { padding: 16 },
  heading: { ...blueFont, fontSize: 16 },
  line: { marginTop: 8 },
  phone: { marginTop: 8, textDecorationLine: 'underline', fontStyle: 'italic' },
  wouldYou: { ...mainFont, fontSize: 16 },
});
