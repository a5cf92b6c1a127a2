// The open requests waiting for the prayer team, the viewer's own among them.
import { GetOpenPrayer, type PrayerEvent } from '../../bloc/prayer.bloc';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import type { Member } from '../../model/member.model';
import { useText } from '../../widget/app_localizations';
import { PrayerListPage } from './prayer_list';

export const PRAYER_RECEIVED_PAGE_TEST_ID = 'prayer-received-page';

export function PrayerReceivedPage({ member }: { member: Member | null }) {
  const text = useText();
  return (
    <PrayerListPage
      title={text('prayer_request_received').toUpperCase()}
      centerTitle
      // The open list is everyone's; the id rides along unused.
      request={member === null ? null : new GetOpenPrayer(member.memberId)}
      isOwn={(request: PrayerEvent) => request instanceof GetOpenPrayer}
      failureText={(message) => 'ERROR ' + message}
      showSender
      onTap={(prayer) =>
        startWithoutWaiting(
          App.get().router.navigateTo('/more/prayerreceiveddetail', { prayer, member }),
          'open received prayer',
        )
      }
      testID={PRAYER_RECEIVED_PAGE_TEST_ID}
    />
  );
}
