// The member's own prayer requests, fetched on each opening; the holder reloads them after a
// request is written or deleted, and the page shows those reloads too.
import { useEffect } from 'react';

import { GetMyPrayer, type PrayerEvent } from '../../bloc/prayer.bloc';
import { ScreenName } from '../../config/screen_name.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import type { Member } from '../../model/member.model';
import { PrayerListPage } from './prayer_list';

export const MY_PRAYER_PAGE_TEST_ID = 'my-prayer-page';

export function MyPrayerPage({ member }: { member: Member | null }) {
  useEffect(() => {
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.myPrayer), 'report screen');
  }, []);

  const memberId = member === null ? null : String(member.memberId);
  return (
    <PrayerListPage
      title="MY PRAYER REQUEST"
      request={memberId === null ? null : new GetMyPrayer(memberId)}
      isOwn={(request: PrayerEvent) => request instanceof GetMyPrayer && request.memberId === memberId}
      // The message alone: the holder's own words ("Request Time Out").
      failureText={(message) => message}
      showSender={false}
      onTap={(prayer) =>
        startWithoutWaiting(
          App.get().router.navigateTo('/more/prayerdetail', { prayer, member }),
          'open prayer detail',
        )
      }
      testID={MY_PRAYER_PAGE_TEST_ID}
    />
  );
}
