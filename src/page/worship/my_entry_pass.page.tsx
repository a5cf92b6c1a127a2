// The member's onsite-worship registrations in two tabs, "Active" and "History", one card each with
// the number of entry passes it holds. An active registration can be cancelled whole by sliding its
// card; a tap on any card opens its passes, on this page's holder (the detail page borrows it).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';
import { type SceneRendererProps, TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import {
  WorshipScheduleAddOrUpdateFailureState,
  WorshipScheduleAddOrUpdateLoadingState,
  WorshipScheduleAddOrUpdateState,
  WorshipScheduleBloc,
  WorshipScheduleFailureState,
  WorshipScheduleLoadedState,
  WorshipScheduleLoadingState,
  type WorshipScheduleState,
} from '../../bloc/worship_bloc';
import { FONT_FAMILY } from '../../config/theme';
import {
  activeTicketColor,
  backgroundColor,
  blackColor,
  brandColor,
  pastTicketColor,
  redColor,
  titleFont,
  whiteColor,
} from '../../config/theme.config';
import { App } from '../../core/app';
import { useAppValue } from '../../core/app_session';
import { BlocProvider, useBloc, useBlocListener, useBlocScope, useBlocState } from '../../core/bloc/react';
import { startWithoutWaiting } from '../../core/errors';
import type { WorshipScheduleModel } from '../../model/worship/worship_schedule.model';
import { showDialogError } from '../../widget/dialog_error';
import { PageFrame, usePageRefreshControl } from '../../widget/page_frame';
import {
  CancellableCard,
  CARD_RADIUS,
  CentredSpinner,
  RetryButton,
  whenLine,
} from './entry_pass_parts';

/**
 * The test ids are exported so that tests and page share one spelling. The two tab ids belong to
 * the scrolling bodies, not to the tab buttons.
 */
export const ENTRY_PASS_PAGE_TEST_ID = 'my-entry-pass-page';
export const ACTIVE_TAB_TEST_ID = 'entry-pass-active';
export const HISTORY_TAB_TEST_ID = 'entry-pass-history';
export const DISCLAIMER_TEST_ID = 'entry-pass-disclaimer';
export const DISCLAIMER_TEXT_TEST_ID = 'entry-pass-disclaimer-text';
/**
 * The space at the end is part of the text; the detail page's test spells it out the same way.
 */
export const NO_TICKET_TEXT = 'Tidak Ada Tiket ';
/**
 * A missing id leaves the ending empty, so two registrations without ids would share one test id.
 */
export const registrationCardTestId = (registration: WorshipScheduleModel) =>
  `entry-pass-registration-${registration.userWorshipScheduleId ?? ''}`;

const TITLE = 'My QR Entry Pass';

/**
 * Both tabs sit under one provider, so a single request fills them and a cancel in one shows in
 * the other. The gesture root has to be above whatever uses gesture handling inside the page.
 */
export function MyEntryPassPage() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* A new holder for each opening; the first load starts once the tabs listen. */}
      <BlocProvider
        create={() => new WorshipScheduleBloc()}
        onCreate={(holder: WorshipScheduleBloc) => holder.get()}
      >
        <EntryPassTabs />
      </BlocProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The key ties a route to its body in scenes and to its entry in TAB_OPTIONS, so a further tab
 * needs an entry in each.
 */
type TabKey = 'active' | 'history';
type TabRoute = { key: TabKey; title: string };

/**
 * The order counts: the page starts at index 0, which is "Active".
 */
const ROUTES: TabRoute[] = [
  { key: 'active', title: 'Active' },
  { key: 'history', title: 'History' },
];

/**
 * The "-tab" ending keeps the buttons apart from the bodies: "entry-pass-active-tab" is pressed,
 * "entry-pass-active" is the list.
 */
const TAB_OPTIONS = {
  active: { testID: `${ACTIVE_TAB_TEST_ID}-tab` },
  history: { testID: `${HISTORY_TAB_TEST_ID}-tab` },
};

/**
 * Reacts to the outcome of a cancel for the whole page. Cards just start a cancel, and what
 * follows from it, a reload or a dialog, is decided here from the state the holder sends.
 */
function EntryPassTabs() {
  const bloc = useBloc(WorshipScheduleBloc);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // A successful cancel says nothing about the lists that remain, so they are fetched again. After
  // a refused one no reload starts: the failure state stays and both tabs offer the retry button
  // under the dialog.
  useBlocListener<WorshipScheduleState>(bloc, (_previous, next) => {
    // Also while the detail page is open above: it shares this holder.
    if (next instanceof WorshipScheduleAddOrUpdateState) startWithoutWaiting(bloc.get(), 'reload passes');
    if (next instanceof WorshipScheduleAddOrUpdateFailureState) {
      startWithoutWaiting(showDialogError(next.message), 'show cancel failure');
    }
  });

  // The two bodies, made once with the page.
  const scenes = useMemo(() => ({ active: <ActiveEntryPassPage />, history: <HistoryEntryPassPage /> }), []);
  // Hands back the same element for the same key, so changing tabs does not redraw a body. The
  // bodies redraw through their own subscription to the holder.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => scenes[route.key];

  // The frame does not scroll itself because each tab has its own scroll view. The reload given to
  // it here is what a pull in either list runs, by way of usePageRefreshControl.
  return (
    <PageFrame
      title={TITLE}
      scroll={false}
      onRefresh={() => startWithoutWaiting(bloc.get(), 'reload passes')}
      testID={ENTRY_PASS_PAGE_TEST_ID}
    >
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        commonOptions={{ labelStyle: styles.tabLabel }}
        options={TAB_OPTIONS}
        initialLayout={{ width }}
      />
    </PageFrame>
  );
}

/**
 * Defined outside the component, so the tab view gets the same function on each draw. Both label
 * colours are white, which leaves the indicator to mark the chosen tab.
 */
function renderTabBar(props: TabBarProps<TabRoute>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={whiteColor}
      inactiveColor={whiteColor}
    />
  );
}

export function ActiveEntryPassPage() {
  return <EntryPassList isActive />;
}

export function HistoryEntryPassPage() {
  return <EntryPassList isActive={false} />;
}

/**
 * One body for both tabs; isActive picks the list, the test id and whether cards can be cancelled.
 * It has to be drawn below the provider and inside the page frame, since it takes its holder from
 * one and its pull control from the other.
 */
function EntryPassList({ isActive }: { isActive: boolean }) {
  const bloc = useBloc(WorshipScheduleBloc);
  // Subscribes this body to the holder, so each tab is redrawn on a new state without the page
  // having to pass anything down.
  const state = useBlocState(bloc);
  const refreshControl = usePageRefreshControl();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      testID={isActive ? ACTIVE_TAB_TEST_ID : HISTORY_TAB_TEST_ID}
    >
      <ListBody
        state={state}
        isActive={isActive}
        retry={() => startWithoutWaiting(bloc.get(), 'reload passes')}
      />
    </ScrollView>
  );
}

/**
 * Turns the holder's state into one of five bodies: spinner, retry button, nothing, the "no
 * ticket" text or the cards. Loading and failure are settled first, as the lists can be read from
 * a loaded state alone.
 */
function ListBody({
  state,
  isActive,
  retry,
}: {
  state: WorshipScheduleState;
  isActive: boolean;
  retry: () => void;
}) {
  // A running cancel hides the cards just as a load does, so no other card can be opened or
  // cancelled until it has ended.
  if (
    state instanceof WorshipScheduleLoadingState ||
    state instanceof WorshipScheduleAddOrUpdateLoadingState
  ) {
    return <CentredSpinner />;
  }
  // The button loads the lists again in both cases; after a refused cancel it does not send that
  // cancel a second time.
  if (
    state instanceof WorshipScheduleFailureState ||
    state instanceof WorshipScheduleAddOrUpdateFailureState
  ) {
    return <RetryButton onPressed={retry} />;
  }
  // Other states draw nothing, such as the one that reports a successful cancel, until the reload
  // it sets off moves the holder on.
  if (!(state instanceof WorshipScheduleLoadedState)) return null;
  const registrations = isActive ? state.actives : state.histories;
  // Counts registrations, not passes. A list with one registration and no passes has length 1, so
  // it goes on to the cards below and ends up with none.
  if (registrations.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="titleLarge" style={styles.noTicket}>
          {NO_TICKET_TEXT}
        </Text>
      </View>
    );
  }
  // An id may be missing, so the position is added to the key: two registrations without ids get
  // "-0" and "-1" instead of the same key.
  return (
    <>
      {isActive ? <DisclaimerPanel /> : null}
      {registrations.map((registration, at) =>
        // A registration without a pass has nothing to show.
        registration.schedules.length === 0 ? null : (
          <CardWorshipSchedule
            key={`${registration.userWorshipScheduleId ?? ''}-${at}`}
            worshipSchedule={registration}
            isActive={isActive}
          />
        ),
      )}
    </>
  );
}

/**
 * Drawn even when the text is empty, so the panel with its icon keeps its place above the cards.
 */
function DisclaimerPanel() {
  // Empty until the congregation profile has been fetched in this run.
  const disclaimer = useAppValue((session) => session.company?.disclaimer ?? '');
  return (
    <View style={styles.disclaimer} testID={DISCLAIMER_TEST_ID}>
      <MaterialIcons name="info" size={16} color={redColor} style={styles.disclaimerIcon} />
      <Text style={[styles.disclaimerText, titleFont]} testID={DISCLAIMER_TEXT_TEST_ID}>
        {disclaimer}
      </Text>
    </View>
  );
}

/**
 * Expects a registration with at least one pass; ListBody leaves out the others. Missing names
 * become empty texts, so an incomplete registration still gives a card that can be opened.
 */
export function CardWorshipSchedule({
  worshipSchedule,
  isActive,
}: {
  worshipSchedule: WorshipScheduleModel;
  isActive: boolean;
}) {
  const bloc = useBloc(WorshipScheduleBloc);
  const scope = useBlocScope();
  const count = worshipSchedule.schedules.length;

  const open = () => {
    // The detail route takes this page's holder from here.
    App.get().prevContext = scope;
    // Runs after the scope has been stored, because the detail page looks for its holder there as
    // it opens.
    startWithoutWaiting(
      App.get().router.navigateTo('/my-entry-pass-detail', {
        userWorshipScheduleId: worshipSchedule.userWorshipScheduleId,
        isActive,
      }),
      'open entry passes',
    );
  };
  // Sends the cancel without asking anything; the question comes before this is called. A
  // registration without an id cannot be named to the service, so nothing is sent for it. The
  // outcome arrives as a state of the holder, which EntryPassTabs listens to.
  const cancel = () => {
    const id = worshipSchedule.userWorshipScheduleId;
    if (id !== null)
      startWithoutWaiting(bloc.cancelScheduleByForm({ userWorshipScheduleId: id }), 'cancel registration');
  };

  // The label gathers the card into one phrase for screen readers, such as "Ibadah Umum, Gedung
  // Pusat, 1 ticket". With both names missing it would read ", , 1 ticket".
  return (
    <CancellableCard
      cancellable={isActive}
      onOpen={open}
      onCancel={cancel}
      label={`${worshipSchedule.worshipName ?? ''}, ${worshipSchedule.locationName ?? ''}, ${count} ticket`}
      testID={registrationCardTestId(worshipSchedule)}
      top={
        // Part of the card: a tap on it opens the passes too (the card's button is the one below).
        <Pressable
          onPress={open}
          accessible={false}
          style={[styles.band, { backgroundColor: isActive ? activeTicketColor : pastTicketColor }]}
        />
      }
    >
      <View style={styles.cardTexts}>
        <Text style={styles.worshipName}>{worshipSchedule.worshipName ?? ''}</Text>
        <Text variant="titleMedium">{worshipSchedule.locationName ?? ''}</Text>
        <Text variant="bodySmall" style={styles.when}>
          {whenLine(worshipSchedule)}
        </Text>
      </View>
      <View style={styles.count}>
        <Text style={styles.countNumber}>{count}</Text>
        <Text>ticket</Text>
      </View>
    </CancellableCard>
  );
}

/**
 * In list, flexGrow lets short content fill the scroll view; without it centre would have no spare
 * height in which to centre the "no ticket" text. The page's test finds the band by its height of
 * 12, so the two have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { backgroundColor: brandColor },
  indicator: { backgroundColor: whiteColor },
  tabLabel: { fontFamily: FONT_FAMILY },
  list: { flexGrow: 1, padding: 13 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noTicket: { color: blackColor, textAlign: 'center' },
  disclaimer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor,
    borderRadius: CARD_RADIUS,
    padding: 12,
    margin: 3,
    marginBottom: 16,
  },
  disclaimerIcon: { marginTop: 2, marginRight: 8 },
  disclaimerText: { flex: 1 },
  band: { height: 12 },
  cardTexts: { flex: 1 },
  worshipName: { fontWeight: 'bold' },
  when: { marginTop: 4 },
  count: { alignItems: 'center', marginLeft: 12 },
  countNumber: { fontSize: 28, fontWeight: 'bold' },
});
