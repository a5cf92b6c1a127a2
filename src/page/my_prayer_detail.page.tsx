// One of the member's own prayer requests: what they wrote and, once taken, who prays and the
// answer. Opening an unread answer marks it read; a deletion ends back on the member's list.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  DeletePrayerByMember,
  DeletePrayerFailure,
  GetMyPrayer,
  PrayerLoaded,
  type PrayerState,
} from '../bloc/prayer.bloc';
import { backgroundColor, blueFont, mainFont, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import { Repository } from '../repository/repository';
import { useText } from '../widget/app_localizations';
import { DividerWidget } from '../widget/divider';
import { PageFrame } from '../widget/page_frame';
import {
  DeletePrayerDialog,
  isAnswered,
  PrayerRequestHeader,
  useOwnPrayerRequest,
  usePageErrorDialog,
  useShownName,
} from './prayer_detail_kit';

export const MY_PRAYER_DETAIL_TEST_ID = 'my-prayer-detail';
export const MY_PRAYER_ANSWER_BOX_TEST_ID = 'my-prayer-answer-box';

/** Untaken requests and answered ones may be deleted; a taken one waiting for its answer not. */
export const memberMayDelete = (prayer: Prayer): boolean => prayer.prayedBy === null || isAnswered(prayer);

/**
 * The null check stands between two components so that the hooks of MyPrayerDetail run on every
 * render of it, with a prayer and a member at hand. Without either, a titled empty frame is shown.
 */
export function MyPrayerDetailPage({ prayer, member }: { prayer: Prayer | null; member: Member | null }) {
  const text = useText();
  const title = text('prayer_request_detail').toUpperCase();
  if (prayer === null || member === null) return <PageFrame title={title} />;
  return <MyPrayerDetail prayer={prayer} member={member} title={title} />;
}

function MyPrayerDetail({ prayer, member, title }: { prayer: Prayer; member: Member; title: string }) {
  const text = useText();
  const shownName = useShownName();
  // Holds only whether the confirmation is open; nothing is sent until its Yes.
  const [asking, setAsking] = useState(false);
  const errorDialog = usePageErrorDialog();
  const answered = isAnswered(prayer);

  // The record keeps isReadMember at 0 after the mark is sent, so an effect run again for a new
  // prayer object would send another. The ref prevents that until the page is opened anew.
  const marked = useRef(false);
  useEffect(() => {
    // An answered prayer with isReadMember 0 gets one mark; an unanswered one, or one with any
    // other value, gets none.
    if (marked.current || !answered || prayer.isReadMember !== 0) return;
    marked.current = true;
    // Its reply changes nothing here.
    startWithoutWaiting(
      Repository.get().readByMember({ prayerId: String(prayer.prayerId) }),
      'mark prayer read',
    );
  }, [answered, prayer]);

  // Success is recognised by the loaded list, not by the deletion itself, so a reload after a
  // confirmed deletion and one started from the error alert's OK end the same way.
  const request = useOwnPrayerRequest((state: PrayerState, send) => {
    if (state instanceof PrayerLoaded) {
      // The alert can still be open here, because its OK starts the reload without closing it. It
      // is closed before the page is left.
      errorDialog.closeOpen();
      App.get().router.popUntil('/more/myprayer');
    } else if (state instanceof DeletePrayerFailure) {
      // OK asks for the member's list again instead of repeating the deletion. If that reload
      // fails, the alert stays and OK can be pressed once more.
      errorDialog.show(state.message, () => send(new GetMyPrayer(String(member.memberId))));
    }
  });

  // Two conditions shape the answer box: prayerStatus 1 shows it, and answered picks its wording
  // and adds the reply. Status 1 without an answer therefore gives the date, the name and the
  // "empty" line. An undefined onDelete leaves the header without its delete icon.
  return (
    <PageFrame title={title} contentStyle={styles.content} testID={MY_PRAYER_DETAIL_TEST_ID}>
      <DividerWidget />
      <PrayerRequestHeader
        prayer={prayer}
        member={member}
        onDelete={memberMayDelete(prayer) ? () => setAsking(true) : undefined}
        deleteDisabled={request.busy}
      />
      {prayer.prayerStatus === 1 ? (
        <View style={styles.box} testID={MY_PRAYER_ANSWER_BOX_TEST_ID}>
          <Text style={blueFont}>{`On ${prayer.prayedOn ?? ''}`}</Text>
          <Text style={styles.from}>
            {`${shownName(prayer.prayedName, member)} ${text(
              answered ? 'prayer_from_our_chruch' : 'prayer_from_our_chruch_empty',
            )}`}
          </Text>
          {answered ? (
            <>
              <Text style={[blueFont, styles.gap]}>{text('prayer_here_message')}</Text>
              <Text style={[mainFont, styles.gap]}>{prayer.prayedDetail}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      <DeletePrayerDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onYes={() => {
          // Closing the dialog first takes its Yes away before the event is sent; from then on
          // request.busy keeps the icon disabled.
          setAsking(false);
          request.send(new DeletePrayerByMember(prayer));
        }}
      />
    </PageFrame>
  );
}

/**
 * flexGrow stretches short content to the full height of the page, so the background colour leaves
 * no gap below it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor },
  box: { backgroundColor: whiteColor, borderRadius: 4, margin: 16, padding: 16 },
  from: { marginTop: 8 },
  gap: { marginTop: 8 },
});
