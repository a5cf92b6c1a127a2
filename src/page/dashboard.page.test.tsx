// The dashboard opened through the real route table and root screen, against real holders, a real
// cache and the congregation stand-in; push messaging, analytics, the host lookup and the back
// button are faked at their ports.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { fakeBackButton } from '../../test/fake_back_button';
import { fakeHostLookup, holdHostLookup, offlineAnswer } from '../../test/port_fakes';
import { event, message } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { CategoryBloc } from '../bloc/category.bloc';
import { HomeBloc } from '../bloc/home.bloc';
import { MemberBloc } from '../bloc/member.bloc';
import { NewsBloc } from '../bloc/news.bloc';
import { StoreBloc } from '../bloc/store.bloc';
import {
  UnreadBloc,
  UnreadEvent,
  UnreadFailure,
  UnreadLoaded,
  UnreadLoading,
  type UnreadState,
} from '../bloc/unread.bloc';
import { App } from '../core/app';
import type { LazyBlocEntry } from '../core/bloc/react';
import { rootLogger, setLogSink, setUpLogging } from '../core/logger';
import { useIsTabVisible } from '../core/tab_visibility';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { Member } from '../model/member.model';
import type { AnalyticsClient } from '../platform/analytics';
import { MemoryPushMessaging } from '../platform/push_memory';
import type { PushMessage, PushPermissionOptions } from '../platform/push_port';
import * as dashboardPages from '../tab_page/dashboard_pages';
import { BlockLoader } from '../widget/block_loader.widget';
import { LOGIN_PAGE_TEST_ID } from './login.page';
import { WORSHIP_MENU_TEST_ID } from './worship/dialog_worship_schedule';

// Time moves only when flush or a polling waitFor or findBy advances it. That lets the tests stand
// at exactly 3999 or 4000 milliseconds after a back press.
jest.useFakeTimers();

// ---- fakes at the ports, all writing to one journal so the order of calls can be read ------------

let journal: string[];

class JournalAnalytics implements AnalyticsClient {
  async setCurrentScreen(screenName: string): Promise<void> {
    journal.push(`screen ${screenName}`);
  }
}

/**
 * The overrides write to the journal before they call the real in-memory version, so the journal
 * shows the order in which calls start, not the order in which they finish.
 */
class JournalPush extends MemoryPushMessaging {
  /** Set to hold the token back until the test releases it. */
  heldToken: Promise<string> | null = null;

  override subscribeToTopic(topic: string): Promise<void> {
    journal.push(`subscribe ${topic}`);
    return super.subscribeToTopic(topic);
  }

  override onMessage(listener: (message: PushMessage) => void): () => void {
    journal.push('onMessage');
    return super.onMessage(listener);
  }

  override requestPermission(options: PushPermissionOptions): Promise<'granted'> {
    // The options are written out as JSON, so the expected line in the start test depends on the
    // order of the keys as well as on their values.
    journal.push(`permission ${JSON.stringify(options)}`);
    return super.requestPermission(options) as Promise<'granted'>;
  }

  override async getToken(): Promise<string> {
    journal.push('getToken');
    const token = await super.getToken();
    // A promise returned from an async method is waited for, so with heldToken set the caller gets
    // nothing until the test resolves it. With null the in-memory token is given at once.
    return this.heldToken ?? token;
  }
}

function describeEvent(event: object): string {
  // Gives lines such as UnreadEvent {"fromServer":true}. The fields come in the order in which the
  // event's object received them, so reordering them in an event class changes the expected texts.
  return `${event.constructor.name} ${JSON.stringify(event)}`;
}

/** The real holder, each event written to the journal as it is sent. */
function journaled<T extends { add(event: object): void }>(type: new () => T): LazyBlocEntry {
  return {
    type: type as never,
    create: () => {
      const holder = new type();
      // The original method must be taken and bound before the next line replaces it. Looked up
      // later, holder.add would be the wrapper itself and the call would never end.
      const add = holder.add.bind(holder);
      // Set on the instance, the wrapper shadows the class's method for this holder alone, and the
      // event still reaches the real code after it is written down.
      holder.add = (event: object) => {
        journal.push(describeEvent(event));
        add(event);
      };
      return holder as never;
    },
  };
}

/** An unread holder whose states the test sets; the events it gets are only written down. */
class ScriptedUnreadBloc extends UnreadBloc {
  /**
   * There is no call to super, so an event starts no loading and changes no state. What the
   * dashboard sees comes from show alone.
   */
  override add(event: UnreadEvent): void {
    journal.push(describeEvent(event));
  }

  show(state: UnreadState): void {
    // Inside act the redraw is finished when show returns, so tests can check the screen on the
    // next line without waiting.
    act(() => this.emit(state));
  }
}

// ---- the host lookup: offline unless a test holds or opens it --------------------------------------

const harness = withScreenTest({
  ports: () => {
    const push = new JournalPush();
    // This value returns in later checks: in the App's firebaseToken, in the insert request, and
    // as a text that must not turn up in the log lines.
    push.token = 'device-7';
    return { push, hostLookup: fakeHostLookup(offlineAnswer), analytics: new JournalAnalytics() };
  },
});
const fakes = harness.ports;
const standIn = harness.standIn;

// ---- rendering -----------------------------------------------------------------------------------

beforeEach(() => {
  // The fakes read this variable at the time of each call, so a new array here is picked up by
  // them. Within a test the journal is emptied by setting its length to 0.
  journal = [];
});

const cleanups: (() => void)[] = [];
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);

afterEach(() => {
  // The splice empties the list while handing out its entries, so a cleanup registered by one test
  // does not run again after the next.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

/**
 * Five holders are replaced by journaled ones. The member holder is not among them, which is why
 * watchMember spies on its prototype instead.
 */
async function renderDashboard({ unread = journaled(UnreadBloc) }: { unread?: LazyBlocEntry } = {}) {
  await renderRoute(
    '/dashboard',
    {},
    {
      holders: [
        journaled(HomeBloc),
        journaled(StoreBloc),
        journaled(CategoryBloc),
        journaled(NewsBloc),
        unread,
      ],
    },
  );
}

/**
 * The entry is registered under UnreadBloc, so a lookup by that type finds the scripted subclass.
 * The dashboard's opening event is swallowed; a test that needs counts or a loading state must
 * call show itself.
 */
async function renderScripted(): Promise<ScriptedUnreadBloc> {
  const unread = new ScriptedUnreadBloc();
  await renderDashboard({ unread: { type: UnreadBloc, create: () => unread } });
  await screen.findByText(en.menu_home);
  return unread;
}

/** Lets timers, the cache and the stand-in's replies move on. */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so even flush() with 0
    // milliseconds moves pending work on. The act around it applies the state changes that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const member = (id: number, email: string, memberType: number) =>
  new Member({
    result: null,
    memberId: id,
    memberName: 'Name',
    memberLastName: null,
    memberPhone: null,
    memberEmail: email,
    memberGender: 0,
    profilePic: null,
    memberDob: null,
    memberType,
    appId: 15,
    message: null,
  });

/**
 * Functions and not constants, so a test gets a Member of its own. The types matter to the topic
 * test: type 2 is also subscribed to kv-trevanna-prayed, type 1 is not.
 */
const maria = () => member(1, 'maria@example.org', 1);
const yohanes = () => member(2, 'yohanes@example.org', 2);

/** Writes getMember to the journal; `reported()` resolves once it has reported the member. */
function watchMember() {
  // Taken before the spy goes in; read afterwards, the prototype's method would be the mock, which
  // would then call itself. For the same reason of order, a test calls watchMember before it
  // renders.
  const getMember = MemberBloc.prototype.getMember;
  let done = false;
  // A plain function and not an arrow, because the real method has to be called on the holder
  // instance that received the call.
  jest.spyOn(MemberBloc.prototype, 'getMember').mockImplementation(function (this: MemberBloc) {
    journal.push('getMember');
    // Using finally marks the report as done after a failure too, so reported() cannot hang on an
    // error; the checks that follow must then catch it.
    return getMember.call(this).finally(() => {
      done = true;
    });
  });
  return {
    insertToken: jest.spyOn(MemberBloc.prototype, 'insertToken'),
    // The cache and the stand-in answer in real time: wait by polling, as fake timers advance.
    reported: () => waitFor(() => expect(done).toBe(true)),
  };
}

/** Every log line of the test, the holders' fine records included. */
function recordLogLines(): string[] {
  const lines: string[] = [];
  setUpLogging();
  // The sink in place before is kept, because the logger is shared by the whole module and the
  // cleanup has to put the sink, the level and the record handler back for the tests that follow.
  const previous = setLogSink((line) => lines.push(line));
  afterThis(() => {
    setLogSink(previous);
    rootLogger.level = 'INFO';
    rootLogger.onRecord(null);
  });
  return lines;
}

/**
 * The query variants return null for a missing element where the get variants throw, so the same
 * helper serves checks for presence and for absence.
 */
const qrButton = () => screen.queryByTestId('dashboard-qr');
const badge = (button: 'event' | 'notification') => screen.queryByTestId(`dashboard-${button}-badge`);
const loader = () => screen.queryByText(`${en.general_loading}...`);

function showWorship(flag: '0' | '1') {
  // Replaces the profile reply with a single company row whose flag is a string, as '1' or '0'.
  // Call it before the dashboard is rendered, since the profile is requested during the start.
  standIn.control.override('/company/get_company', {
    body: {
      Result: 'OK',
      company: [{ company_id: '17', is_show_worship_schedule: flag, is_show_seat_number: '0' }],
    },
  });
}

// ---- start -----------------------------------------------------------------------------------------

test('the first calls go out in order: screen name, the five loads, topic, callbacks, permission, token, member', async () => {
  const member = watchMember();
  await renderDashboard();
  // getMember is the last of the expected calls, so once it has reported the journal holds the
  // whole sequence.
  await member.reported();

  // The full list is compared, so an extra, missing or swapped call fails the test. Only the
  // unread counts are asked from the server here; the other four loads start with fromServer
  // false.
  expect(journal).toEqual([
    'screen Page - Home',
    'UnreadEvent {"fromServer":true}',
    'StoreEvent {"search":"","fromServer":false}',
    'NewsEvent {"search":"","fromServer":false}',
    'CategoryEvent {"search":"","fromServer":false}',
    'HomeEvent {"fromServer":false}',
    'subscribe kv-trevanna',
    'onMessage',
    'permission {"sound":true,"alert":true,"badge":true,"provisional":false}',
    'getToken',
    'getMember',
  ]);
  expect(App.get().firebaseToken).toBe('device-7');
});

// ---- counters --------------------------------------------------------------------------------------

test('the loading panel covers the tabs while the counts load; then the badges show the cached counts', async () => {
  // While the host lookup is held, the check for a connection has no answer and the counts stay in
  // loading. Without the hold the panel could be gone before the test looks.
  const lookup = holdHostLookup(fakes.hostLookup);
  const db = DBHelper.get();
  // Twelve messages and three events: unequal numbers, so badges that were mixed up would be
  // noticed.
  for (let id = 1; id <= 12; id++) await db.saveInbox(message(String(id)));
  for (const id of ['1', '2', '3']) await db.saveEvent(event(id));
  await renderDashboard();

  await waitFor(() => expect(loader()).not.toBeNull());
  expect(badge('notification')).toBeNull();

  lookup.goOffline();
  await waitFor(() => expect(loader()).toBeNull());
  expect(within(badge('notification')!).getByText('12')).toBeTruthy();
  expect(within(badge('event')!).getByText('3')).toBeTruthy();
});

test('the counters follow the loaded counts and keep them through loading and failure', async () => {
  const unread = await renderScripted();

  // A count of 0 draws no badge at all, not a badge with a zero.
  unread.show(new UnreadLoaded(0, 0));
  expect([badge('event'), badge('notification'), loader()]).toEqual([null, null, null]);

  // The first argument is the number of messages and the second the number of events, as the two
  // badges checked below show.
  unread.show(new UnreadLoaded(12, 1));
  expect(within(badge('notification')!).getByText('12')).toBeTruthy();
  expect(within(badge('event')!).getByText('1')).toBeTruthy();

  // The loading state is built without counts, so the 12 still on the badge has to be what the
  // dashboard kept from the last loaded state.
  unread.show(new UnreadLoading());
  expect(loader()).not.toBeNull();
  expect(within(badge('notification')!).getByText('12')).toBeTruthy();

  unread.show(new UnreadFailure('no cache'));
  expect(loader()).toBeNull();
  expect(within(badge('notification')!).getByText('12')).toBeTruthy();
  expect(within(badge('event')!).getByText('1')).toBeTruthy();
});

test.each([
  ['event', 'event-page', 'event'],
  ['notification', 'notification-page', 'message'],
] as const)('closing the %s list counts again from the cache', async (button, page, kind) => {
  const db = DBHelper.get();
  for (const id of ['1', '2', '3'])
    await (kind === 'event' ? db.saveEvent(event(id)) : db.saveInbox(message(id)));
  await renderDashboard();
  await waitFor(() => expect(badge(button)).not.toBeNull());
  expect(within(badge(button)!).getByText('3')).toBeTruthy();
  // The opening's own UnreadEvent is dropped here, so the check at the end sees only what closing
  // the list sends.
  journal.length = 0;

  fireEvent.press(screen.getByTestId(`dashboard-${button}`));
  await screen.findByTestId(page);
  // The list's detail page marks one read.
  await (kind === 'event' ? db.readEvent(2) : db.readMessage(2));
  // One of the three rows is now read, so the recount must give 2. A badge still showing 3 would
  // mean that returning from the list started no recount.
  act(() => harness.router.pop());

  await waitFor(() => expect(within(badge(button)!).getByText('2')).toBeTruthy());
  expect(journal.filter((line) => line.startsWith('UnreadEvent'))).toEqual([
    'UnreadEvent {"fromServer":false}',
  ]);
});

// ---- tabs ------------------------------------------------------------------------------------------

test('a tab tap reports its screen name (again for the tab shown) and the pages stay mounted', async () => {
  await renderScripted();
  // The news tab is mounted but hidden at this point, so it is found only with hidden elements
  // included. The element is kept for a comparison by identity later: a remounted page would be a
  // different one.
  const newsPage = screen.getByTestId('news-tab', { includeHiddenElements: true });
  journal.length = 0;

  // The second tap on 3 must report again. The sequence gives Location twice, then News, More,
  // Sermons and Home, so it ends where it began and the home tab is the visible one.
  for (const index of [3, 3, 2, 4, 1, 0]) fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));
  await flush();

  expect(journal).toEqual([
    'screen Page - Location',
    'screen Page - Location',
    'screen Page - News',
    'screen Page - More',
    'screen Page - Sermons',
    'screen Page - Home',
  ]);
  expect(screen.getByTestId('news-tab', { includeHiddenElements: true })).toBe(newsPage);
  expect(screen.getByTestId('home-tab')).toBeVisible();
  expect(screen.queryByTestId('news-tab')).toBeNull();
  fireEvent.press(screen.getByTestId('dashboard-tab-2'));
  expect(screen.getByTestId('news-tab')).toBe(newsPage);
});

/**
 * The order is that of the tab indexes: NewsPage is at 2 and StorePage at 3. tabVisibility and
 * onlyVisible line up by position, so moving a name breaks their comparison.
 */
const tabNames = ['HomePage', 'CategoryPage', 'NewsPage', 'StorePage', 'MorePage'] as const;

type TabName = (typeof tabNames)[number];

/**
 * The tab pages replaced by probes that show what
 * their hook says; `inside` adds to a tab's probe.
 */
function probeTabs(inside: (name: TabName) => ReactNode = () => null) {
  for (const name of tabNames) {
    // Function components, so a spy can stand in for them.
    const pages = dashboardPages as unknown as Record<TabName, () => ReactNode>;
    // The spies must be in place before the dashboard is rendered. Each probe calls the hook from
    // inside its own tab, so its text tells what a real page at that place would be told.
    jest.spyOn(pages, name).mockImplementation(function Probe() {
      return (
        <>
          <Text testID={`probe:${name}`}>{useIsTabVisible() ? 'visible' : 'hidden'}</Text>
          {inside(name)}
        </>
      );
    });
  }
}

const tabVisibility = () =>
  tabNames.map((name) => screen.getByTestId(`probe:${name}`, { includeHiddenElements: true }).props.children);

/**
 * For 2 this gives hidden, hidden, visible, hidden, hidden. No index equals null, so null
 * describes the state in which all five tabs are hidden.
 */
const onlyVisible = (index: number | null) => tabNames.map((_, at) => (at === index ? 'visible' : 'hidden'));

test('each tab is told it is visible only while selected and the dashboard is on top', async () => {
  probeTabs();
  await renderScripted();
  expect(tabVisibility()).toEqual(onlyVisible(0));

  // Starting from tab 0, this order changes the selection with each tap and visits all five tabs.
  for (const index of [2, 4, 1, 3, 0]) {
    fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));
    expect(tabVisibility()).toEqual(onlyVisible(index));
  }

  fireEvent.press(screen.getByTestId('dashboard-tab-2'));
  fireEvent.press(screen.getByTestId('dashboard-notification'));
  await screen.findByTestId('notification-page');
  expect(tabVisibility()).toEqual(onlyVisible(null));
  // A tap on a hidden bar changes the selection, not what is seen.
  fireEvent.press(screen.getByTestId('dashboard-tab-3', { includeHiddenElements: true }));
  expect(tabVisibility()).toEqual(onlyVisible(null));

  act(() => harness.router.pop());
  // Tab 3 was picked while the dashboard was covered, so after the return it is visible in place
  // of tab 2, which was selected when the list opened.
  await waitFor(() => expect(tabVisibility()).toEqual(onlyVisible(3)));
});

test('a loader inside a tab holds the back button only while its tab is visible', async () => {
  const back = fakeBackButton();
  probeTabs((name) => (name === 'NewsPage' ? <BlockLoader /> : null));
  const unread = await renderScripted();
  unread.show(new UnreadLoaded(0, 0));
  // False means that no handler took the press. The loader is already mounted in the hidden news
  // tab, so this shows that mounting alone does not hold the button.
  expect(back.press()).toBe(false);

  fireEvent.press(screen.getByTestId('dashboard-tab-2'));
  expect(back.press()).toBe(true);

  // Covered by another screen: the press reaches the navigator, which closes that screen.
  fireEvent.press(screen.getByTestId('dashboard-notification'));
  await screen.findByTestId('notification-page');
  // True would come from the tab's loader as well; it is the closing of the notification page on
  // the next line that shows who took the press.
  expect(back.press()).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('notification-page')).toBeNull());
  await waitFor(() => expect(back.press()).toBe(true));
  expect(screen.getByTestId('probe:NewsPage')).toBeVisible();
});

// ---- QR button -------------------------------------------------------------------------------------

test('the QR button waits for the member report, then shows only while worship registration is offered', async () => {
  // With the profile reply held back, the member report cannot complete. The worship flag is
  // already true, so the button's absence can only come from the waiting.
  standIn.control.override('/company/get_company', { hold: true });
  App.get().showWorship = true;
  await renderDashboard();
  await waitFor(() => expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(1));
  await flush(100);
  expect(qrButton()).toBeNull();
});

test.each([
  ['shows', '1' as const, true],
  ['stays absent', '0' as const, false],
])('once the member is reported the QR button %s as the profile says', async (_, flag, shown) => {
  const member = watchMember();
  // The flag starts as the opposite of the expected result. With '1' in the profile it begins as
  // false, so the button can appear only if the profile's value was taken over.
  App.get().showWorship = !shown;
  showWorship(flag);
  await renderDashboard();
  await member.reported();
  expect(qrButton() !== null).toBe(shown);
});

test('signed out, the QR button asks to sign in: "Batal" closes, "Masuk" opens the sign-in', async () => {
  const member = watchMember();
  await renderDashboard();
  await member.reported();
  const button = screen.getByTestId('dashboard-qr');

  fireEvent.press(button);
  fireEvent.press(await screen.findByText('Batal'));
  // Gives the closing dialog half a second of fake time before its text is looked for; the same
  // wait follows the sign-in case below.
  await flush(500);
  expect(screen.queryByText('Masuk untuk menggunakan fitur ini!')).toBeNull();

  // The same button is pressed a second time, which also shows that cancelling leaves the prompt
  // able to open again.
  fireEvent.press(button);
  expect(screen.getByText('Masuk untuk menggunakan fitur ini!')).toBeTruthy();
  fireEvent.press(screen.getByText('Masuk'));
  await screen.findByTestId(LOGIN_PAGE_TEST_ID);
  await flush(500);
  expect(screen.queryByText('Masuk untuk menggunakan fitur ini!')).toBeNull();
});

test('signed in, the QR button opens the worship-registration menu', async () => {
  const member = watchMember();
  // The member has to be in the cache before the render, because the start sequence reads it once
  // through getMember.
  await DBHelper.get().saveMember(maria());
  await renderDashboard();
  await member.reported();
  fireEvent.press(screen.getByTestId('dashboard-qr'));
  expect(
    within(await screen.findByTestId('dashboard-worship-dialog')).getByTestId(WORSHIP_MENU_TEST_ID),
  ).toBeTruthy();
  expect(screen.queryByText('Masuk untuk menggunakan fitur ini!')).toBeNull();
});

test('the QR button follows the worship flag written after the member report, with no other redraw', async () => {
  const member = watchMember();
  showWorship('0');
  await renderDashboard();
  await member.reported();
  expect(qrButton()).toBeNull();

  // Only the App's flag is written: no event is sent and no tab is tapped. The checks after each
  // act are made without waiting, so the button must follow the write itself.
  act(() => {
    App.get().showWorship = true;
  });
  expect(qrButton()).not.toBeNull();
  act(() => {
    App.get().showWorship = false;
  });
  expect(qrButton()).toBeNull();
});

test.each([
  ['a sign-in turns the sign-in prompt into the worship menu', false],
  ['a sign-out turns the worship menu into the sign-in prompt', true],
])('%s while the dashboard stays', async (_, signedInBefore) => {
  const member = watchMember();
  if (signedInBefore) await DBHelper.get().saveMember(maria());
  await renderDashboard();
  await member.reported();
  expect(App.get().member !== null).toBe(signedInBefore);

  // The member is set on the App directly, without going through the sign-in page, so the test
  // covers only how the open dashboard reacts to the change.
  act(() => {
    App.get().member = signedInBefore ? null : maria();
  });
  fireEvent.press(screen.getByTestId('dashboard-qr'));
  // After the change the roles are reversed: whoever was signed in before must now get the sign-in
  // prompt, and the worship dialog must be absent, and the other way round.
  const [shown, absent] = signedInBefore
    ? ['dashboard-sign-in-dialog', 'dashboard-worship-dialog']
    : ['dashboard-worship-dialog', 'dashboard-sign-in-dialog'];
  expect(await screen.findByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(absent)).toBeNull();
});

// ---- member, token and topics ------------------------------------------------------------------------

test.each([
  ['a prayer-team member', yohanes, 'yohanes@example.org', ['kv-trevanna', 'kv-trevanna-prayed']],
  ['any other member', maria, 'maria@example.org', ['kv-trevanna']],
  ['no member', null, null, ['kv-trevanna']],
])(
  '%s: the token is registered for its e-mail, and the topics are right',
  async (_, makeMember, email, topics) => {
    const { insertToken, reported } = watchMember();
    // Recording starts before the render, so the lines of the whole start sequence are searched
    // for the two tokens.
    const lines = recordLogLines();
    if (makeMember !== null) await DBHelper.get().saveMember(makeMember());
    await renderDashboard();
    await reported();
    // Neither the device token nor the service's access token is ever logged.
    expect(lines.length).toBeGreaterThan(0);
    // Comparing the filtered lines with an empty list, and not a count with 0, makes a failure
    // print the offending lines.
    expect(lines.filter((line) => line.includes('device-7') || line.includes(standIn.control.token))).toEqual(
      [],
    );

    // Compared as arrays, so the order of subscribing counts too: the common topic first, then the
    // prayer topic.
    expect([...fakes.push.topics]).toEqual(topics);
    if (email === null) {
      expect(insertToken).not.toHaveBeenCalled();
      return;
    }
    expect(insertToken).toHaveBeenCalledTimes(1);
    // The member report does not wait for the registration to reach the service, so the request
    // has to be polled for.
    await waitFor(() => expect(standIn.control.requestsTo('/token/insert_token')).toHaveLength(1));
    const fields = new Map(standIn.control.requestsTo('/token/insert_token')[0].fields);
    // The member_id field carries the e-mail and not the numeric id: for yohanes it is the
    // address, although memberId is 2.
    expect([fields.get('member_id'), fields.get('firebasetoken')]).toEqual([email, 'device-7']);
  },
);

test('an empty device token is never registered', async () => {
  const { insertToken, reported } = watchMember();
  fakes.push.token = '';
  await DBHelper.get().saveMember(maria());
  await renderDashboard();
  await reported();
  // The empty token is still stored on the App. With maria signed in, the token is the one thing
  // that can keep the registration from going out.
  expect(App.get().firebaseToken).toBe('');
  expect(insertToken).not.toHaveBeenCalled();
});

test('a token that arrives after the member report is registered once, when it arrives', async () => {
  const { insertToken, reported } = watchMember();
  let deliverToken: (token: string) => void = () => {};
  // A promise runs its function at once, so deliverToken already holds the real resolve when the
  // dashboard starts. The empty function above merely gives the variable a value to begin with.
  fakes.push.heldToken = new Promise((resolve) => {
    deliverToken = resolve;
  });
  await DBHelper.get().saveMember(maria());
  await renderDashboard();
  await reported();
  expect(insertToken).not.toHaveBeenCalled();

  deliverToken('late-token');
  await waitFor(() => expect(standIn.control.requestsTo('/token/insert_token')).toHaveLength(1));
  // The member report came first and, having no token, registered nothing; the token's arrival
  // must make up for it exactly once.
  expect(insertToken).toHaveBeenCalledTimes(1);
  expect(insertToken.mock.calls[0][0]).toMatchObject({ token: 'late-token' });
  expect(App.get().firebaseToken).toBe('late-token');
});

// ---- push messages in the foreground ---------------------------------------------------------------

test('a message in the foreground shows its title at the top for 3 seconds and counts again once', async () => {
  await renderScripted();
  journal.length = 0;

  act(() => fakes.push.deliver({ notification: { title: 'Kebaktian jam 9', body: 'Hari ini' }, data: {} }));
  expect(within(screen.getByTestId('dashboard-push-banner')).getByText('Kebaktian jam 9')).toBeTruthy();
  // A push asks the server for the counts, unlike the recount after closing a list, which reads
  // the cache.
  expect(journal).toEqual(['UnreadEvent {"fromServer":true}']);

  await flush(3000);
  // Still mounted at 3000 milliseconds and gone by 4000: the test leaves the last second open for
  // the banner's leaving and does not fix the exact moment.
  expect(screen.queryByTestId('dashboard-push-banner')).not.toBeNull();
  await flush(1000);
  expect(screen.queryByTestId('dashboard-push-banner')).toBeNull();
  expect(journal).toEqual(['UnreadEvent {"fromServer":true}']);
});

test('a message that arrives while another screen is on top shows its banner over that screen', async () => {
  await renderScripted();
  fireEvent.press(screen.getByTestId('dashboard-notification'));
  await screen.findByTestId('notification-page');

  act(() => fakes.push.deliver({ notification: { title: 'Doa pagi', body: null }, data: {} }));
  await flush(500);
  expect(within(screen.getByTestId('dashboard-push-banner')).getByText('Doa pagi')).toBeVisible();
  // Together with the 500 above this makes 4000 milliseconds. Hidden elements are included, so a
  // banner merely covered by the other screen would still fail the check.
  await flush(3500);
  expect(screen.queryByTestId('dashboard-push-banner', { includeHiddenElements: true })).toBeNull();
});

test('a data-only message shows nothing and counts nothing', async () => {
  await renderScripted();
  journal.length = 0;
  act(() => fakes.push.deliver({ notification: null, data: { kind: 'sync' } }));
  await flush(100);
  expect(screen.queryByTestId('dashboard-push-banner')).toBeNull();
  // The journal was emptied after the start, so an empty one here proves that the data message
  // caused no recount.
  expect(journal).toEqual([]);
});

// ---- the back button -------------------------------------------------------------------------------

describe('on Android', () => {
  beforeEach(() => {
    // The restoreAllMocks call in the file's afterEach also undoes replaced properties, so the
    // platform is back to its usual value for tests outside this group.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test.each([
    ['within 4 seconds leaves the app', 3999, 1],
    ['after 4 seconds shows the hint again', 4000, 0],
  ])('a second back press %s', async (_, pause, exits) => {
    const back = fakeBackButton();
    // Replaced with an empty function so that leaving the app can be counted without anything
    // happening in the test.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const unread = await renderScripted();
    unread.show(new UnreadLoaded(0, 0));

    expect(back.press()).toBe(true);
    expect(screen.getByText('Tap back again to exit')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();

    // The limit is exclusive: at 3999 the second press exits, while at 4000 it counts as a first
    // press again and exits stays 0.
    await flush(pause);
    expect(back.press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    if (exits === 0) {
      // Shown for its full 4 seconds again, although the first showing had not quite gone.
      await flush(500);
      // With the waits on both sides this makes 500 + 3400 + 99 = 3999 milliseconds since the
      // second press, so the third still falls within its 4 seconds and leaves the app.
      await flush(3400);
      expect(screen.getByText('Tap back again to exit')).toBeTruthy();
      await flush(99);
      back.press();
      expect(exitApp).toHaveBeenCalledTimes(1);
    }
  });

  test('while the counts load the back button does nothing', async () => {
    const back = fakeBackButton();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const unread = await renderScripted();
    unread.show(new UnreadLoading());

    // Both presses report true, so they are taken and not passed on. Two are needed, because a
    // first press that armed the exit hint would show its effect at the second.
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Tap back again to exit')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test("a tab's loader holds the back button ahead of the exit hint, also after another page was on top", async () => {
    const back = fakeBackButton();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    probeTabs((name) => (name === 'NewsPage' ? <BlockLoader /> : null));
    const unread = await renderScripted();
    unread.show(new UnreadLoaded(0, 0));
    fireEvent.press(screen.getByTestId('dashboard-tab-2'));
    // Run before and after another page was on top. Pages that come and go may change which back
    // handler is asked first, and the loader must still win over the exit hint.
    const pressTwiceIgnored = () => {
      expect(back.press()).toBe(true);
      expect(back.press()).toBe(true);
      expect(screen.queryByText('Tap back again to exit')).toBeNull();
      expect(exitApp).not.toHaveBeenCalled();
    };
    pressTwiceIgnored();

    fireEvent.press(screen.getByTestId('dashboard-notification'));
    await screen.findByTestId('notification-page');
    act(() => harness.router.pop());
    // The next presses must wait until the list is gone; before that the navigator could take one
    // of them.
    await waitFor(() => expect(screen.queryByTestId('notification-page')).toBeNull());
    pressTwiceIgnored();
  });

  test('the loading panel holds the back button only while the dashboard is on top', async () => {
    const back = fakeBackButton();
    const unread = await renderScripted();
    fireEvent.press(screen.getByTestId('dashboard-notification'));
    await screen.findByTestId('notification-page');
    // A push message starts a recount while the list is open.
    unread.show(new UnreadLoading());

    // The dashboard underneath is loading, yet this press must close the list. Had the hidden
    // panel taken it, the result would also be true, and the check for the page after the wait
    // would fail.
    expect(back.press()).toBe(true);
    await flush(500);
    expect(screen.queryByTestId('notification-page')).toBeNull();
    expect(screen.getByText(`${en.general_loading}...`)).toBeTruthy();
  });
});

test('elsewhere the dashboard leaves the back button alone', async () => {
  const back = fakeBackButton();
  const unread = await renderScripted();
  unread.show(new UnreadLoaded(0, 0));
  // With the platform left as the test preset has it, the press goes unhandled even though the
  // counts are loaded and the dashboard is on top.
  expect(back.press()).toBe(false);
  expect(screen.queryByText('Tap back again to exit')).toBeNull();
});
