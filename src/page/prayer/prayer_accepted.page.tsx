// The requests this prayer-team member took. It is reached also by replacing a detail or answer
// page, so leaving it (the arrow, the phone's back, the browser's back) goes straight to the
// dashboard, dropping whatever chain of prayer pages lies beneath.
import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { GetPrayedRequest, type PrayerEvent } from '../../bloc/prayer.bloc';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import { Logger } from '../../core/logger';
import { popBackTo } from '../../core/router';
import type { Member } from '../../model/member.model';
import { useText } from '../../widget/app_localizations';
import { PrayerListPage } from './prayer_list';

export const PRAYER_ACCEPTED_PAGE_TEST_ID = 'prayer-accepted-page';

const log = new Logger('Prayer Accepted Page');

const isBack = (action: NavigationAction) => action.type === 'GO_BACK' || action.type === 'POP';

export function PrayerAcceptedPage({ member }: { member: Member | null }) {
  const text = useText();
  const navigation = useNavigation();
  // What to do once the page lets itself go: the dashboard for a back, else the action as it came
  // (a sign-out's fresh start, say).
  const leaving = useRef<NavigationAction | 'dashboard' | null>(null);
  const [released, setReleased] = useState(false);

  usePreventRemove(!released, ({ data }) => {
    leaving.current = isBack(data.action) ? 'dashboard' : data.action;
    setReleased(true);
  });

  useEffect(() => {
    const next = leaving.current;
    if (!released || next === null) return;
    leaving.current = null;
    if (next !== 'dashboard') {
      navigation.dispatch(next);
      return;
    }
    const router = App.get().router;
    popBackTo(router, '/dashboard', () => {
      // No dashboard beneath (opened on its own): start one.
      log.fine('no dashboard to return to');
      startWithoutWaiting(router.navigateTo('/dashboard', {}, 'pushRemoveAll'), 'open dashboard');
    });
  }, [released, navigation]);

  const memberId = member === null ? null : String(member.memberId);
  return (
    <PrayerListPage
      title={text('prayer_request_prayed').toUpperCase()}
      centerTitle
      request={memberId === null ? null : new GetPrayedRequest(memberId)}
      isOwn={(request: PrayerEvent) => request instanceof GetPrayedRequest && request.memberId === memberId}
      failureText={(message) => 'ERROR ' + message}
      showSender
      onTap={(prayer) =>
        startWithoutWaiting(
          App.get().router.navigateTo('/more/prayeraccept/detail', { prayer, member }),
          'open accepted prayer',
        )
      }
      testID={PRAYER_ACCEPTED_PAGE_TEST_ID}
    />
  );
}
