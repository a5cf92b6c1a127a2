// The main screen: five tabs kept alive (each learns from useIsTabVisible whether it is shown), the
// app bar with the unread counters, the QR button, and the app's only handling of push messages
// (topics, permission, device token, foreground banner).
import { createElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { CategoryBloc, CategoryEvent } from '../bloc/category.bloc';
import { HomeBloc, HomeEvent } from '../bloc/home.bloc';
import { MemberBloc, MemberLoadedState } from '../bloc/member.bloc';
import { NewsBloc, NewsEvent } from '../bloc/news.bloc';
import { StoreBloc, StoreEvent } from '../bloc/store.bloc';
import { UnreadBloc, UnreadEvent, UnreadLoaded, UnreadLoading, type UnreadState } from '../bloc/unread.bloc';
import { whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { TabVisibilityProvider } from '../core/tab_visibility';
import { ports } from '../platform/ports';
import type { PushMessage } from '../platform/push_port';
import { CategoryPage, HomePage, MorePage, NewsPage, StorePage } from '../tab_page/dashboard_pages';
import { BlockLoader } from '../widget/block_loader.widget';
import { DashboardAppBar } from './dashboard/dashboard_app_bar';
import { DashboardTabBar } from './dashboard/dashboard_tab_bar';
import { tabScreenName } from './dashboard/dashboard_tabs';
import { PushBanner } from './dashboard/push_banner';
import { QrButton } from './dashboard/qr_button';
import { TokenRegistration } from './dashboard/token_registration';
import { EXIT_WINDOW_MS, useDoubleBackExit } from './dashboard/use_double_back_exit';

/** Every install. */
export const GENERAL_TOPIC = 'kv-trevanna';
/** Prayer-team members. */
export const PRAYER_TOPIC = 'kv-trevanna-prayed';
const PRAYER_TEAM_TYPE = 2;

export function DashboardPage() {
  // The member is asked for after the screen's own first calls (its effects run first).
  return (
    <BlocProvider create={() => new MemberBloc()} onCreate={(bloc) => bloc.getMember()}>
      <DashboardScreen />
    </BlocProvider>
  );
}

function reportScreen(index: number): void {
  startWithoutWaiting(App.get().analytics.setCurrentScreen(tabScreenName(index)), 'report screen');
}

interface Counts {
  readonly inbox: number;
  readonly event: number;
}

/** The last loaded counts: any other unread state keeps them. */
function useUnreadCounts(state: UnreadState): Counts {
  const [counts, setCounts] = useState<Counts>(() =>
    state instanceof UnreadLoaded
      ? { inbox: state.inboxCount, event: state.eventCount }
      : { inbox: 0, event: 0 },
  );
  if (
    state instanceof UnreadLoaded &&
    (state.inboxCount !== counts.inbox || state.eventCount !== counts.event)
  ) {
    setCounts({ inbox: state.inboxCount, event: state.eventCount });
  }
  return counts;
}

function DashboardScreen() {
  const memberBloc = useBloc(MemberBloc);
  const unreadBloc = useBloc(UnreadBloc);
  const homeBloc = useBloc(HomeBloc);
  const storeBloc = useBloc(StoreBloc);
  const newsBloc = useBloc(NewsBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const [push] = useState(() => ports.get('push'));

  const [currentIndex, setCurrentIndex] = useState(0);
  // Built once: the tabs keep their state for the dashboard's whole life.
  const [pages] = useState(() =>
    [HomePage, CategoryPage, NewsPage, StorePage, MorePage].map((page) => createElement(page)),
  );
  const [banner, setBanner] = useState<{ readonly id: number; readonly text: string } | null>(null);

  const unreadState = useBlocState(unreadBloc);
  const counts = useUnreadCounts(unreadState);
  const loading = unreadState instanceof UnreadLoading;
  const { hintVisible, hintKey, hideHint } = useDoubleBackExit(loading);

  const registration = useMemo(
    () => new TokenRegistration((member, token) => memberBloc.insertToken({ member, token })),
    [memberBloc],
  );

  useBlocListener(memberBloc, (_previous, next) => {
    if (!(next instanceof MemberLoadedState) || next.member === null) return;
    registration.memberReported(next.member);
    if (next.member.memberType === PRAYER_TEAM_TYPE) {
      startWithoutWaiting(push.subscribeToTopic(PRAYER_TOPIC), 'subscribe to prayer topic');
    }
  });

  useEffect(() => {
    let mounted = true;
    reportScreen(0);
    unreadBloc.add(new UnreadEvent(true));
    storeBloc.add(new StoreEvent('', false));
    newsBloc.add(new NewsEvent('', false));
    categoryBloc.add(new CategoryEvent('', false));
    homeBloc.add(new HomeEvent(false));
    startWithoutWaiting(push.subscribeToTopic(GENERAL_TOPIC), 'subscribe to topic');
    // Opening the app from a notification needs nothing more than opening it: only the foreground
    // messages have a handler.
    let nextBannerId = 1;
    const stopMessages = push.onMessage((message: PushMessage) => {
      if (!mounted || message.notification === null) return;
      setBanner({ id: nextBannerId++, text: message.notification.title ?? '' });
      unreadBloc.add(new UnreadEvent(true));
    });
    startWithoutWaiting(
      push.requestPermission({ sound: true, alert: true, badge: true, provisional: false }),
      'request notification permission',
    );
    startWithoutWaiting(
      push.getToken().then((token) => {
        App.get().firebaseToken = token;
        if (mounted) registration.tokenArrived(token);
      }),
      'get device token',
    );
    return () => {
      mounted = false;
      stopMessages();
    };
  }, [push, registration, unreadBloc, storeBloc, newsBloc, categoryBloc, homeBloc]);

  const onTabTapped = useCallback((index: number) => {
    reportScreen(index);
    setCurrentIndex(index);
  }, []);

  // The list screens mark items read: count again from the cache once they close.
  const openAndRecount = (route: '/event' | '/notification') => {
    startWithoutWaiting(
      App.get()
        .router.navigateTo(route)
        .then(() => unreadBloc.add(new UnreadEvent(false))),
      `open ${route}`,
    );
  };

  return (
    <View style={styles.screen}>
      <DashboardAppBar
        eventUnread={counts.event}
        inboxUnread={counts.inbox}
        onEventPressed={() => openAndRecount('/event')}
        onNotificationPressed={() => openAndRecount('/notification')}
      />
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index === currentIndex ? null : styles.hidden]}
            testID={`dashboard-page-${index}`}
          >
            <TabVisibilityProvider selected={index === currentIndex}>{page}</TabVisibilityProvider>
          </View>
        ))}
        {loading ? (
          <View style={StyleSheet.absoluteFill} testID="dashboard-loading">
            <BlockLoader />
          </View>
        ) : null}
        <QrButton />
        <Snackbar key={hintKey} visible={hintVisible} onDismiss={hideHint} duration={EXIT_WINDOW_MS}>
          Tap back again to exit
        </Snackbar>
      </View>
      <DashboardTabBar currentIndex={currentIndex} onTabTapped={onTabTapped} />
      {banner !== null ? (
        <PushBanner key={banner.id} message={banner.text} onDone={() => setBanner(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
