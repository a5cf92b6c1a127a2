// An open request as the prayer team sees it, with the take-up: once taken, the page gives way to
// the member's list of taken requests. Nobody takes up their own request.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrayerFailure, type PrayerState, PrayerUpdated, UpdatePrayer } from '../bloc/prayer.bloc';
import { blueColor, mainFont, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import { useText } from '../widget/app_localizations';
import { ButtonPrimary } from '../widget/button_primary';
import { DividerWidget } from '../widget/divider';
import { PageFrame } from '../widget/page_frame';
import { PrayerRequestHeader, useOwnPrayerRequest, usePageErrorDialog } from './prayer_detail_kit';

/**
 * Lets a prayer-team member take up an open request. The exported page only guards against a
 * missing prayer or member; PrayerReceivedDetail does the rest. The button sends an UpdatePrayer
 * through the page's own request, and the state that answers it either replaces this route with
 * the taken list or opens an alert.
 */
export const PRAYER_RECEIVED_DETAIL_TEST_ID = 'prayer-received-detail';

export function PrayerReceivedDetailPage({
  prayer,
  member,
}: {
  prayer: Prayer | null;
  member: Member | null;
}) {
  const text = useText();
  const title = text('prayer_request_detail').toUpperCase();
  if (prayer === null || member === null) return <PageFrame title={title} centerTitle />;
  return <PrayerReceivedDetail prayer={prayer} member={member} title={title} />;
}

function PrayerReceivedDetail({ prayer, member, title }: { prayer: Prayer; member: Member; title: string }) {
  const text = useText();
  const errorDialog = usePageErrorDialog();

  const request = useOwnPrayerRequest((state: PrayerState) => {
    if (state instanceof PrayerUpdated) {
      // With 'replace' this page leaves the stack, so going back from the taken list cannot return
      // to a request that is no longer open.
      startWithoutWaiting(
        App.get().router.navigateTo('/more/prayeraccept', { member }, 'replace'),
        'open taken requests',
      );
    } else if (state instanceof PrayerFailure) {
      // No OK handler is given, so OK just closes the alert. The request is no longer pending by
      // then, and the button works as the retry.
      errorDialog.show(state.message);
    }
  });

  const own = member.memberId === prayer.memberId;
  // The empty string is the answer text: taking up a request stores none, so it counts as
  // unanswered on the accepted page. The last argument is the writer, not the taker.
  const takeUp = () =>
    request.send(new UpdatePrayer(member, '', String(prayer.prayerId), String(prayer.memberId)));

  return (
    <PageFrame
      title={title}
      centerTitle
      contentStyle={styles.content}
      testID={PRAYER_RECEIVED_DETAIL_TEST_ID}
    >
      <DividerWidget />
      <PrayerRequestHeader prayer={prayer} member={member} />
      <View style={styles.section}>
        <Text style={styles.wouldYou}>{text('prayer_would_you')}</Text>
        <View style={styles.button}>
          <ButtonPrimary
            color={blueColor}
            child={text('prayer_yes_i_pray').toUpperCase()}
            onPressed={own ? undefined : takeUp}
            busy={request.busy}
          />
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: whiteColor },
  section: { padding: 16 },
  wouldYou: { ...mainFont, fontSize: 16 },
  button: { marginTop: 16 },
});
