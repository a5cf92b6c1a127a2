// The prayer holders against the stand-in's prayer endpoints, seeded through its state; the five-second
// limit runs on a fake clock.

import { addMember } from '../../dev/routes/member';
import { addPrayer, prayerStore } from '../../dev/routes/prayer';
import { until, withCapturedLogs, withErrorReports } from '../../test/app_fixture';
import { withFakePrayerClock } from '../../test/fake_clock';
import { member as sampleMember } from '../../test/records';
import { withStandIn } from '../../test/stand_in';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import type { Member } from '../model/member.model';
import { Prayer } from '../model/prayer.model';
import { PRAYER_TIMEOUT_MS } from '../repository/prayer.api';
import {
  CreatePrayer,
  DeletePrayerByMember,
  DeletePrayerByPrayed,
  DeletePrayerFailure,
  GetMyPrayer,
  GetOpenPrayer,
  GetPrayedRequest,
  PrayerBloc,
  type PrayerEvent,
  PrayerFailure,
  PrayerLoaded,
  PrayerLoading,
  type PrayerState,
  PrayerUpdated,
  UpdatePrayer,
} from './prayer.bloc';
import {
  ReadPrayedInitState,
  ReadPrayedLoadedState,
  ReadPrayedLoadingState,
  ReadPrayerBloc,
  type ReadPrayerState,
} from './read_prayer.bloc';

/**
 * Ids of the two members that beforeEach registers with the test service. WRITER owns most of the
 * seeded requests; TEAM is registered with member_type "2" and takes them.
 */
const WRITER = 50;
const TEAM = 51;

/**
 * Builds the client's view of a member and registers nothing with the service. That is why
 * member(999) can be used for a writer the service does not know. The tests pass type 2 for
 * someone in the prayer team.
 */
const member = (id: number, memberType = 1): Member =>
  sampleMember(id, {
    memberName: 'Name ' + id,
    memberLastName: null,
    memberEmail: `m${id}@example.org`,
    memberGender: 1,
    memberType,
  });

const standIn = withStandIn();
const clock = withFakePrayerClock();
const captured = withCapturedLogs({ records: true });
const reports = withErrorReports();

beforeEach(() => {
  // Our own members and requests only.
  const state = standIn.control.state;
  // Setting the length empties the array in place, so the service's state goes on holding the same
  // array object.
  prayerStore(state).prayers.length = 0;
  addMember(state, { member_id: String(WRITER), member_name: 'Lydia' });
  addMember(state, { member_id: String(TEAM), member_name: 'Silas', member_type: '2' });
});
afterEach(() => {
  // An error reported during a test fails it here, even when its own expectations passed. A test
  // that provokes an error on purpose has to check the collected list and empty it before it ends.
  expect(reports.errors).toEqual([]);
});

const logsOf = (loggerName: string): string[] => captured.fineMessages(loggerName);

/**
 * Returns the stored row itself, so a test can change it afterwards and the service sees the
 * change, as the refused delete does with prayer_status.
 */
const seed = (fields: Parameters<typeof addPrayer>[1]) => addPrayer(standIn.control.state, fields);
const requested = () => standIn.control.requests.map((request) => request.path);
/**
 * Cuts the first two fields off each request, so the expectations list just the fields that follow
 * them. A call that adds none, such as the open list, gives [[]]: one request with nothing left.
 */
const fieldsTo = (route: string) =>
  standIn.control.requestsTo(route).map((request) => request.fields.slice(2));
/**
 * Compares by constructor, so a sequence matches on the exact class of each state and says nothing
 * about its content.
 */
const kinds = (states: readonly object[]) => states.map((state) => state.constructor);
/**
 * The cast is not checked: a state without a prayers array makes this throw. The ids come out as
 * numbers although the rows are seeded with text, so row "2" is expected as 2.
 */
const ids = (state: PrayerState) => (state as PrayerLoaded).prayers.map((prayer) => prayer.prayerId);

/** A taken request of WRITER's, answered or not. */
const taken = (id: string, fields: Readonly<Record<string, string>> = {}) =>
  seed({
    prayer_id: id,
    member_id: String(WRITER),
    prayer_status: '1',
    prayed_by: String(TEAM),
    prayed_on: '2024-12-02 10:00:00',
    ...fields,
  });

describe('PrayerBloc', () => {
  let bloc: PrayerBloc;
  let states: PrayerState[];

  // Recording starts after construction, and the starting state is not among the recorded ones:
  // states[0] is the first state emitted by a handler.
  beforeEach(() => {
    bloc = new PrayerBloc();
    states = recordStates(bloc).states;
  });
  afterEach(async () => {
    await bloc.close();
  });

  // Adds all events before waiting, so the later ones are already queued while the first is being
  // handled. settled() also covers events the holder adds itself, which is why the reload after a
  // creation can be checked right after this call.
  async function run(...events: PrayerEvent[]): Promise<void> {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  }

  const logs = () => logsOf('Prayer Bloc');

  test('starts with an empty list', () => {
    expect(bloc.state).toBeInstanceOf(PrayerLoaded);
    expect((bloc.state as PrayerLoaded).prayers).toEqual([]);
  });

  describe('lists', () => {
    // One row per list event for the shared cases below. listKey is the reply field that carries
    // the list, sent the fields expected in the request, and logs the three lines in the order
    // list came, no requests, error, so the tests pick them by index 0, 1 and 2.
    const lists = [
      {
        name: 'GetMyPrayer',
        // A function and not a ready event, so each test that uses the row handles an event of its
        // own.
        event: () => new GetMyPrayer(String(WRITER)),
        route: '/prayer/get_my_prayer',
        listKey: 'my_prayer',
        sent: [['member_id', String(WRITER)]],
        logs: ['get my prayer != null', 'failed get prayer', 'get my prayer error '],
      },
      {
        name: 'GetOpenPrayer',
        event: () => new GetOpenPrayer(TEAM),
        route: '/prayer/get_open_prayer',
        listKey: 'open',
        sent: [],
        logs: ['get open prayer != null', 'failed get open prayer', 'get open prayer error '],
      },
      {
        name: 'GetPrayedRequest',
        event: () => new GetPrayedRequest(String(TEAM)),
        route: '/prayer/get_prayed_request',
        listKey: 'prayed',
        sent: [['prayed_id', String(TEAM)]],
        logs: ['get prayed prayer != null', 'failed get prayer', 'get prayed prayer error '],
      },
    ];

    test('own requests come newest first by creation time', async () => {
      seed({ prayer_id: '1', member_id: String(WRITER), created_on: '2021-03-01 10:00:00' });
      seed({ prayer_id: '2', member_id: String(WRITER), created_on: '2021-03-02 09:00:00' });
      seed({ prayer_id: '3', member_id: String(WRITER), created_on: '2021-02-28 23:59:59' });
      // The newest of the four, but written by TEAM: it must be missing from WRITER's list. The
      // other three sort by their text, where "2021-03-02" beats "2021-03-01" before the hours are
      // reached, giving 2, 1, 3.
      seed({ prayer_id: '4', member_id: String(TEAM), created_on: '2021-03-03 00:00:00' });

      await run(new GetMyPrayer(String(WRITER)));

      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoaded]);
      expect(ids(states[1])).toEqual([2, 1, 3]);
      expect(fieldsTo('/prayer/get_my_prayer')).toEqual([[['member_id', String(WRITER)]]]);
      expect(logs()).toEqual(['get my prayer != null']);
    });

    test('open requests come newest first by creation time', async () => {
      seed({ prayer_id: '1', created_on: '2021-03-01 10:00:00' });
      seed({ prayer_id: '2', created_on: '2021-03-02 09:00:00' });
      // Has the latest creation time, so it would come first if taken requests were part of the
      // open list.
      taken('3', { created_on: '2021-03-05 00:00:00' });

      await run(new GetOpenPrayer(TEAM));

      expect(ids(states[1])).toEqual([2, 1]);
      expect(fieldsTo('/prayer/get_open_prayer')).toEqual([[]]);
    });

    test('taken requests come newest first by the time they were taken, not written', async () => {
      // The two times are set against each other: by created_on the order would be 1, 3, 2, while
      // by prayed_on it is 2, 3, 1. A list sorted by the wrong key therefore cannot pass.
      taken('1', { created_on: '2021-01-03 00:00:00', prayed_on: '2021-02-01 00:00:00' });
      taken('2', { created_on: '2021-01-01 00:00:00', prayed_on: '2021-02-03 00:00:00' });
      taken('3', { created_on: '2021-01-02 00:00:00', prayed_on: '2021-02-02 00:00:00' });

      await run(new GetPrayedRequest(String(TEAM)));

      expect(ids(states[1])).toEqual([2, 3, 1]);
      expect(fieldsTo('/prayer/get_prayed_request')).toEqual([[['prayed_id', String(TEAM)]]]);
      expect(logs()).toEqual(['get prayed prayer != null']);
    });

    test.each(lists)('$name: a reply with an empty list is an empty list', async (c) => {
      // An empty array is not null, so showList takes its first branch and logs the "!= null"
      // line. The states are the same as for "Failed Get prayer" below; the log line is what tells
      // the two apart.
      standIn.control.override(c.route, { body: { Result: 'OK', [c.listKey]: [], message: 'none' } });
      await run(c.event());
      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoaded]);
      expect(ids(states[1])).toEqual([]);
      expect(logs()).toEqual([c.logs[0]]);
    });

    test.each(lists)('$name: the service’s "Failed Get prayer" is an empty list too', async (c) => {
      // Nothing is overridden: beforeEach has emptied the store, so the service gives its own
      // answer for a list without requests. The expected log line is the second one of the row.
      await run(c.event());
      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoaded]);
      expect(ids(states[1])).toEqual([]);
      expect(fieldsTo(c.route)).toEqual([c.sent]);
      expect(logs()).toEqual([c.logs[1]]);
    });

    test.each(lists)('$name: any other reply without a list is a failure with its message', async (c) => {
      standIn.control.override(c.route, { body: { Result: 'FAIL', message: 'Server busy' } });
      await run(c.event());
      expect(kinds(states)).toEqual([PrayerLoading, PrayerFailure]);
      expect((states[1] as PrayerFailure).message).toBe('Server busy');
      expect(logs()).toEqual([c.logs[2] + 'Server busy']);
    });

    test.each(lists)(
      '$name: a reply without a message fails with the empty text, logged as null',
      async (c) => {
        // The result is "OK" here, yet the outcome is a failure: showList looks at the list and
        // the message, not at the result. The null message becomes the empty text in the state and
        // the word "null" in the log.
        standIn.control.override(c.route, { body: { Result: 'OK' } });
        await run(c.event());
        expect((states[1] as PrayerFailure).message).toBe('');
        expect(logs()).toEqual([c.logs[2] + 'null']);
      },
    );

    test.each(lists)('$name: no reply within 5 s is a "Request Time Out" failure', async (c) => {
      standIn.control.override(c.route, { hold: true });
      bloc.add(c.event());
      // Waits until the request has reached the service, so that the clock is moved while the call
      // is under way.
      await until(() => standIn.control.requestsTo(c.route).length === 1);
      // One millisecond short of the limit. Together with the advance by 1 further down this pins
      // the exact moment at which the call gives up.
      clock.advance(PRAYER_TIMEOUT_MS - 1);
      // Gives pending promise callbacks a turn. Without it a failure that came too early might not
      // have been emitted yet, and the check that only the loading state is there would pass
      // wrongly.
      await new Promise((resolve) => setImmediate(resolve));
      expect(kinds(states)).toEqual([PrayerLoading]);

      clock.advance(1);
      await bloc.settled();

      expect(kinds(states)).toEqual([PrayerLoading, PrayerFailure]);
      expect((states[1] as PrayerFailure).message).toBe('Request Time Out');
      expect(logs()).toEqual([c.logs[2] + 'Request Time Out']);
    });

    test('a refused connection is a failure carrying the data layer’s text', async () => {
      standIn.control.override('/prayer/get_my_prayer', { hangUp: true });
      await run(new GetMyPrayer(String(WRITER)));
      expect(kinds(states)).toEqual([PrayerLoading, PrayerFailure]);
      // The wording of a connection error is left open; the test asks just that some text reaches
      // the state.
      expect((states[1] as PrayerFailure).message).not.toBe('');
    });
  });

  describe('create and update', () => {
    test('a created request emits nothing of its own and ends with the refreshed own list', async () => {
      // An older request of the same writer, so the refreshed list has two entries and shows that
      // the new one is placed first.
      seed({ prayer_id: '7', member_id: String(WRITER), created_on: '2020-01-01 00:00:00' });

      await run(new CreatePrayer(member(WRITER), 'Doakan keluarga kami', '1'));

      // The first loading state belongs to the creation. The second one and the list belong to the
      // GetMyPrayer event that follow() queues once the service has answered "OK".
      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoading, PrayerLoaded]);
      const listed = (states[2] as PrayerLoaded).prayers;
      expect(listed.map((p) => [p.prayerDetail, p.contactMe])).toEqual([
        ['Doakan keluarga kami', 1],
        ['Sample request', 0],
      ]);
      // CreatePrayer has no title and the bloc passes none to the repository, yet the service
      // receives an empty prayer_title: the field is added below the bloc.
      expect(fieldsTo('/prayer/prayer_create')).toEqual([
        [
          ['member_id', String(WRITER)],
          ['prayer_title', ''],
          ['prayer_detail', 'Doakan keluarga kami'],
          ['contact_me', '1'],
        ],
      ]);
      expect(fieldsTo('/prayer/get_my_prayer')).toEqual([[['member_id', String(WRITER)]]]);
      expect(logs()).toEqual(['create prayer success', 'get my prayer != null']);
    });

    test('a refused request is a failure with the service’s message', async () => {
      // Member 999 was not registered in beforeEach, so the service refuses. The reload is queued
      // after an "OK" alone, hence the single request in the list below.
      await run(new CreatePrayer(member(999), 'Help', '0'));
      expect(kinds(states)).toEqual([PrayerLoading, PrayerFailure]);
      expect((states[1] as PrayerFailure).message).toBe('Member not found');
      expect(requested()).toEqual(['/prayer/prayer_create']);
      expect(logs()).toEqual(['create prayer error Member not found']);
    });

    // Taking and answering are the same event and the same call; they differ just in the answer
    // text, which is empty for a take.
    test.each([
      ['takes', ''],
      ['answers', 'Kami mendoakan.'],
    ])('a prayer-team member %s a request', async (_, answer) => {
      seed({ prayer_id: '8', member_id: String(WRITER) });

      await run(new UpdatePrayer(member(TEAM, 2), answer, '8', String(WRITER)));

      // Unlike a creation or a deletion, an update queues no reload: PrayerUpdated is the last
      // state, and a page that wants a fresh list has to ask for it.
      expect(kinds(states)).toEqual([PrayerLoading, PrayerUpdated]);
      expect(fieldsTo('/prayer/prayer_update')).toEqual([
        [
          ['prayed_by', String(TEAM)],
          ['prayed_detail', answer],
          ['prayer_id', '8'],
          ['member_id', String(WRITER)],
        ],
      ]);
      // Checks the effect in the service's store as well as the request. Index 0 is the row seeded
      // above, as the store holds no other.
      const row = prayerStore(standIn.control.state).prayers[0];
      expect([row.prayed_by, row.prayed_detail]).toEqual([String(TEAM), answer]);
      expect(logs()).toEqual(['update prayer success']);
    });

    test('an update the service refuses is a failure with its message', async () => {
      seed({ prayer_id: '8', member_id: String(WRITER) });
      // The acting member is WRITER, who was not registered with the team's member type, so the
      // service turns the update down.
      await run(new UpdatePrayer(member(WRITER), '', '8', String(WRITER)));
      expect(kinds(states)).toEqual([PrayerLoading, PrayerFailure]);
      expect((states[1] as PrayerFailure).message).toBe('Only the prayer team can respond to a prayer');
      expect(logs()).toEqual(['update prayer error Only the prayer team can respond to a prayer']);
    });

    test('an update without a reply in 5 s fails with "Request Time Out"', async () => {
      // With the reply held back no request has to be seeded: the call ends through the time limit
      // before any answer is seen.
      standIn.control.override('/prayer/prayer_update', { hold: true });
      bloc.add(new UpdatePrayer(member(TEAM, 2), '', '8', String(WRITER)));
      await until(() => standIn.control.requestsTo('/prayer/prayer_update').length === 1);
      clock.advance(PRAYER_TIMEOUT_MS);
      await bloc.settled();
      expect((states[1] as PrayerFailure).message).toBe('Request Time Out');
    });
  });

  describe('delete', () => {
    // The delete event carries a whole Prayer, not an id. The spread copies the row as it is now,
    // so a later change to the stored row does not reach the model made here.
    const prayerOf = (row: ReturnType<typeof seed>) =>
      Prayer.fromJson({ ...row, member_phone: null, member_name: null, prayed_name: null });

    // The arrange functions run inside the test, after beforeEach has emptied the store; rows
    // seeded while this table is built would not be there. The bloc chooses the route by prayedBy:
    // null gives the plain delete, a team member's id the "after" one.
    test.each([
      [
        'an open request',
        () => seed({ prayer_id: '9', member_id: String(WRITER) }),
        '/prayer/delete_by_member',
        'repository get delete prayer by member',
      ],
      [
        'a taken request',
        () => taken('9'),
        '/prayer/delete_by_member_after',
        'repository get delete prayer by member after',
      ],
    ])('the writer deletes %s, then sees the own list again', async (_, arrange, route, line) => {
      const prayer = prayerOf(arrange());

      await run(new DeletePrayerByMember(prayer));

      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoading, PrayerLoaded]);
      // The writer's list is empty in both cases, also when the request had been taken. The
      // service then answers "Failed Get prayer", which explains the last log line, "failed get
      // prayer", after a successful delete.
      expect(ids(states[2])).toEqual([]);
      expect(requested()).toEqual([route, '/prayer/get_my_prayer']);
      expect(fieldsTo(route)).toEqual([
        [
          ['prayer_id', '9'],
          ['member_id', String(WRITER)],
        ],
      ]);
      expect(fieldsTo('/prayer/get_my_prayer')).toEqual([[['member_id', String(WRITER)]]]);
      expect(logs()).toEqual(['delete prayer by member', line, 'response ok', 'failed get prayer']);
    });

    test('a delete the service refuses gives the delete failure and no list request', async () => {
      // Taken meanwhile: the plain delete is refused.
      const row = seed({ prayer_id: '9', member_id: String(WRITER) });
      // The model has to be built before the status changes. It still has no prayedBy, so the bloc
      // picks the plain delete, while the service already sees a taken request and refuses it.
      const prayer = prayerOf(row);
      row.prayer_status = '1';

      await run(new DeletePrayerByMember(prayer));

      expect(kinds(states)).toEqual([PrayerLoading, DeletePrayerFailure]);
      expect((states[1] as DeletePrayerFailure).message).toBe('Prayer already taken');
      expect(requested()).toEqual(['/prayer/delete_by_member']);
      expect(logs()).toEqual([
        'delete prayer by member',
        'repository get delete prayer by member',
        'response not ok Prayer already taken',
      ]);
    });

    test('the prayer-team member deletes a taken request, then sees the taken list again', async () => {
      taken('9');
      // A second taken request that must survive: the refreshed list holds 10 alone, which shows
      // that just the named one went.
      taken('10', { prayed_on: '2024-12-03 10:00:00' });

      await run(new DeletePrayerByPrayed('9', String(TEAM)));

      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoading, PrayerLoaded]);
      expect(ids(states[2])).toEqual([10]);
      // The bloc hands the team member's id to the repository as memberId, but it travels as
      // prayed_by; the service does not get it as member_id.
      expect(fieldsTo('/prayer/delete_by_prayed')).toEqual([
        [
          ['prayer_id', '9'],
          ['prayed_by', String(TEAM)],
        ],
      ]);
      expect(fieldsTo('/prayer/get_prayed_request')).toEqual([[['prayed_id', String(TEAM)]]]);
      expect(logs()).toEqual(['delete prayer by prayed', 'response ok', 'get prayed prayer != null']);
    });

    test.each([
      ['refused', null, 'Prayer not found', 'Prayer not found'],
      ['without a message', { Result: 'FAIL' }, '', 'null'],
    ])('a delete by the team %s gives the delete failure', async (_, body, message, logged) => {
      // A null body keeps the service's own answer, and "404" was not seeded, so it reports that
      // the prayer was not found. The other row replaces the reply by one without a message, which
      // gives '' in the state and "null" in the log.
      if (body !== null) standIn.control.override('/prayer/delete_by_prayed', { body });
      await run(new DeletePrayerByPrayed('404', String(TEAM)));
      expect(kinds(states)).toEqual([PrayerLoading, DeletePrayerFailure]);
      expect((states[1] as DeletePrayerFailure).message).toBe(message);
      expect(logs()).toEqual(['delete prayer by prayed', 'response not ok ' + logged]);
    });

    test('a delete without a reply in 5 s gives the delete failure "Request Time Out"', async () => {
      standIn.control.override('/prayer/delete_by_prayed', { hold: true });
      bloc.add(new DeletePrayerByPrayed('9', String(TEAM)));
      await until(() => standIn.control.requestsTo('/prayer/delete_by_prayed').length === 1);
      clock.advance(PRAYER_TIMEOUT_MS);
      await bloc.settled();
      // The time limit ends a delete in DeletePrayerFailure, not PrayerFailure, and no reload
      // follows.
      expect(kinds(states)).toEqual([PrayerLoading, DeletePrayerFailure]);
      expect((states[1] as DeletePrayerFailure).message).toBe('Request Time Out');
    });
  });

  describe('which request a state answers', () => {
    test('each state names the event being handled; a reload it sends itself names its cause', async () => {
      seed({ prayer_id: '1', created_on: '2021-01-01 00:00:00' });
      const create = new CreatePrayer(member(WRITER), 'New', '0');
      const open = new GetOpenPrayer(TEAM);
      await run(create, open);

      // create's loading, open's loading and list, then the reload's loading and list.
      const requests = states.map((state) => bloc.requestOf(state));
      expect(requests.slice(0, 3)).toEqual([create, open, open]);
      // toEqual above compares by content, so an equal copy would pass there. This asks for the
      // very event object that was added, which a form needs to recognise its own request.
      expect(requests[0]).toBe(create);
      const reload = requests[3];
      expect(reload).toBeInstanceOf(GetMyPrayer);
      expect(requests[4]).toBe(reload);
      // Reaching the creation from the reloaded list takes two steps: requestOf gives the
      // GetMyPrayer event, and causeOf gives the CreatePrayer that queued it. An event added from
      // outside has no cause.
      expect(bloc.causeOf(reload!)).toBe(create);
      expect(bloc.causeOf(open)).toBeUndefined();
      // The starting state is passed to the constructor and not emitted by a handler, so no
      // request is recorded for it.
      expect(bloc.requestOf(new PrayerBloc().state)).toBeUndefined();
    });

    test.each([
      ['a refused creation', () => new CreatePrayer(member(999), 'New', '0'), PrayerFailure],
      ['a refused deletion', () => new DeletePrayerByPrayed('404', String(TEAM)), DeletePrayerFailure],
    ])('%s: its failure names it', async (_name, event, failure) => {
      const sent = event();
      await run(sent);
      expect(states[1]).toBeInstanceOf(failure);
      // states[0] is the loading state; the failure behind it must point to the event object that
      // was added, so a form can tell its own refusal from another screen's.
      expect(bloc.requestOf(states[1])).toBe(sent);
    });
  });

  describe('order and errors', () => {
    test('one event at a time; an event it adds itself waits behind those already queued', async () => {
      seed({ prayer_id: '1', created_on: '2021-01-01 00:00:00' });

      // Both events are queued before the creation finishes, so its reload goes behind
      // GetOpenPrayer. The states are the creation's loading, the open list's two, then the
      // reload's two, and the requests arrive in the matching order.
      await run(new CreatePrayer(member(WRITER), 'New', '0'), new GetOpenPrayer(TEAM));

      expect(kinds(states)).toEqual([
        PrayerLoading,
        PrayerLoading,
        PrayerLoaded,
        PrayerLoading,
        PrayerLoaded,
      ]);
      expect(requested()).toEqual([
        '/prayer/prayer_create',
        '/prayer/get_open_prayer',
        '/prayer/get_my_prayer',
      ]);
      // The open list is fetched after the creation has finished, so it holds the seeded request
      // and the new one. The last list has just "New", because the seeded request is not WRITER's.
      expect((states[2] as PrayerLoaded).prayers).toHaveLength(2);
      expect((states[4] as PrayerLoaded).prayers.map((p) => p.prayerDetail)).toEqual(['New']);
    });

    test('states compare by identity: equal ones are all delivered', async () => {
      // Two equal events are both handled, and the second loading state and list are delivered
      // although they look just like the first ones.
      await run(new GetMyPrayer(String(WRITER)), new GetMyPrayer(String(WRITER)));
      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoaded, PrayerLoading, PrayerLoaded]);
      expect(states[0]).not.toBe(states[2]);
      expect(valueEquals(new PrayerLoading(), new PrayerLoading())).toBe(false);
      expect(valueEquals(new PrayerLoaded([]), new PrayerLoaded([]))).toBe(false);
      expect(valueEquals(new PrayerFailure('x'), new PrayerFailure('x'))).toBe(false);
    });

    test('events compare by value', () => {
      const m = member(WRITER);
      expect(valueEquals(new CreatePrayer(m, 'a', '1'), new CreatePrayer(m, 'a', '1'))).toBe(true);
      expect(valueEquals(new CreatePrayer(m, 'a', '1'), new CreatePrayer(m, 'a', '0'))).toBe(false);
      expect(valueEquals(new UpdatePrayer(m, '', '1', '2'), new UpdatePrayer(m, '', '1', '2'))).toBe(true);
      expect(valueEquals(new GetMyPrayer('1'), new GetMyPrayer('1'))).toBe(true);
      // Both events have the props ['1'], so the class has to count in the comparison, not the
      // values alone.
      expect(valueEquals(new GetMyPrayer('1'), new GetPrayedRequest('1'))).toBe(false);
      expect(valueEquals(new GetOpenPrayer(1), new GetOpenPrayer(1))).toBe(true);
      expect(valueEquals(new DeletePrayerByPrayed('1', '2'), new DeletePrayerByPrayed('1', '2'))).toBe(true);
      // The two Prayer objects below are built separately from the same row, so the events are
      // equal just when the prayers inside them are compared by value as well.
      const row = { ...seed({ prayer_id: '5' }), member_phone: null, member_name: null, prayed_name: null };
      expect(
        valueEquals(
          new DeletePrayerByMember(Prayer.fromJson(row)),
          new DeletePrayerByMember(Prayer.fromJson(row)),
        ),
      ).toBe(true);
    });

    test('an event without its member is reported, leaves the loading state, and the next is handled', async () => {
      // The handler emits the loading state first and then reads memberId of null. That throws
      // before the repository is called, so there is a reported TypeError, no request, and no
      // state after the loading one.
      await run(new CreatePrayer(null as unknown as Member, 'x', '0'));
      expect(kinds(states)).toEqual([PrayerLoading]);
      expect(reports.errors).toEqual([expect.any(TypeError)]);
      expect(requested()).toEqual([]);
      // The error was expected, so the list is emptied; otherwise the check in afterEach would
      // fail the test.
      reports.errors.length = 0;

      await run(new GetMyPrayer(String(WRITER)));
      // The first loading state is left over from the broken event. The two behind it show that
      // the queue went on after the error.
      expect(kinds(states)).toEqual([PrayerLoading, PrayerLoading, PrayerLoaded]);
    });

    test('a closed holder handles nothing more', async () => {
      // afterEach closes the holder again, so close() has to accept a second call.
      await bloc.close();
      bloc.add(new GetMyPrayer(String(WRITER)));
      await bloc.settled();
      expect(states).toEqual([]);
      expect(requested()).toEqual([]);
    });
  });

  describe('sortedList', () => {
    // Builds a request in which just the id and the two sort keys vary. Both times may be null,
    // which the missing-key case uses.
    const p = (prayerId: number, createdOn: string | null, prayedOn: string | null = null) =>
      new Prayer({
        prayerId,
        memberId: 1,
        prayerTitle: '',
        prayerDetail: '',
        prayerStatus: 0,
        prayedBy: null,
        createdOn,
        prayedDetail: '',
        prayedOn,
        appId: 15,
        contactMe: 0,
        memberPhone: null,
        memberName: null,
        prayedName: null,
        isReadMember: 0,
        isReadPrayed: 0,
      });

    // Equal keys: 1 and 2 share "2021-01-01" and 3 is older, so ascending gives 3, 1, 2 and the
    // reversal 2, 1, 3. By code unit: "2021-9-1" and "2021-10-1" first differ where one has "9"
    // and the other "1"; "9" is greater, so 1 counts as newer although October comes after
    // September. A null key becomes the empty text, first in ascending order and last once
    // reversed. In the last case the creation times alone would give 1, 2.
    test.each([
      [
        'newest first',
        [p(1, '2021-03-01 10:00:00'), p(2, '2021-03-02 09:00:00'), p(3, '2021-02-28 23:59:59')],
        false,
        [2, 1, 3],
      ],
      [
        'equal keys in the reverse of their order',
        [p(1, '2021-01-01'), p(2, '2021-01-01'), p(3, '2020-01-01')],
        false,
        [2, 1, 3],
      ],
      ['by code unit, not by number', [p(1, '2021-9-1'), p(2, '2021-10-1')], false, [1, 2]],
      ['a missing key last', [p(1, null), p(2, '2021-01-01')], false, [2, 1]],
      [
        'by the time taken',
        [p(1, '2021-01-02', '2021-02-01'), p(2, '2021-01-01', '2021-02-02')],
        true,
        [2, 1],
      ],
    ])('%s', (_, list, byPrayedOn, expected) => {
      // Kept to show that sorting leaves the caller's array in its order: sort and reverse both
      // work in place, so they must run on a new array.
      const copy = [...list];
      const sorted = bloc.sortedList(list, byPrayedOn);
      expect(sorted.map((prayer) => prayer.prayerId)).toEqual(expected);
      expect(list).toEqual(copy);
      expect(sorted).not.toBe(list);
    });
  });
});

// This holder is driven by calling getCountRead and awaiting it, not by adding events, so no
// settled() is needed before looking at the states.
describe('ReadPrayerBloc', () => {
  let bloc: ReadPrayerBloc;
  let states: ReadPrayerState[];

  beforeEach(() => {
    bloc = new ReadPrayerBloc();
    states = recordStates(bloc).states;
  });
  afterEach(async () => {
    await bloc.close();
  });

  // The order is: answers to the member's own requests not yet read, open requests, and requests
  // taken by the member not yet opened. The expected triples below follow it.
  const counts = (state: ReadPrayerState) => {
    const loaded = state as ReadPrayedLoadedState;
    return [loaded.unreadResponses, loaded.openPrayers, loaded.unreadPrayed];
  };

  /** Requests of WRITER's in every stage, some of them taken by TEAM. */
  function seedStages(): void {
    // For WRITER, who wrote 1 to 5, request 1 alone counts: it has a real answer and is unread.
    // For TEAM, who wrote 6, there is no answer, 5 and 6 are open, and 1, 3 and 4 are taken with
    // is_read_prayed "0". That gives 1, 0, 0 for WRITER as an ordinary member and 0, 2, 3 for
    // TEAM.
    taken('1', { prayed_detail: 'Amin', is_read_member: '0', is_read_prayed: '0' }); // unread answer, unread taken
    taken('2', { prayed_detail: ' \t\n ', is_read_member: '0', is_read_prayed: '1' }); // blanks are no answer
    taken('3', { prayed_detail: 'Read already', is_read_member: '1', is_read_prayed: '0' });
    // Taken but not answered: it adds nothing to the writer's count, yet counts for the team
    // member, since that count looks at the read mark and not at the answer.
    taken('4', { prayed_detail: '', is_read_prayed: '0' });
    seed({ prayer_id: '5', member_id: String(WRITER), is_read_member: '0' }); // open
    seed({ prayer_id: '6', member_id: String(TEAM), is_read_prayed: '1' }); // open, flags ignored
  }

  test('starts in the initial state', () => {
    expect(bloc.state).toBeInstanceOf(ReadPrayedInitState);
  });

  test('a member outside the prayer team: one call, and no team counts', async () => {
    seedStages();

    await bloc.getCountRead({ member: member(WRITER, 1) });

    expect(kinds(states)).toEqual([ReadPrayedLoadingState, ReadPrayedLoadedState]);
    // The two zeros do not mean that nothing is open: requests 5 and 6 are. For a member of type 1
    // the two team lists are not asked for, as the single request below shows.
    expect(counts(states[1])).toEqual([1, 0, 0]);
    expect(requested()).toEqual(['/prayer/get_my_prayer']);
    expect(fieldsTo('/prayer/get_my_prayer')).toEqual([[['member_id', String(WRITER)]]]);
    expect(logsOf('Read Prayer Bloc')).toEqual(['get count read']);
  });

  test('a prayer-team member: every open request, and the taken ones not yet opened', async () => {
    seedStages();

    await bloc.getCountRead({ member: member(TEAM, 2) });

    // TEAM wrote request 6, unanswered.
    expect(counts(states[1])).toEqual([0, 2, 3]);
    expect(requested()).toEqual([
      '/prayer/get_my_prayer',
      '/prayer/get_open_prayer',
      '/prayer/get_prayed_request',
    ]);
    expect(fieldsTo('/prayer/get_prayed_request')).toEqual([[['prayed_id', String(TEAM)]]]);
  });

  test('failed calls count nothing: the count still ends loaded', async () => {
    seedStages();
    standIn.control.override('/prayer/get_my_prayer', { hangUp: true });
    // A body that is not a usable reply, next to a dropped connection above: two kinds of failure
    // in one count. The third call is left alone and still brings its 3, so one failing call does
    // not spoil the others.
    standIn.control.override('/prayer/get_open_prayer', { body: 'oops' });

    await bloc.getCountRead({ member: member(TEAM, 2) });

    expect(kinds(states)).toEqual([ReadPrayedLoadingState, ReadPrayedLoadedState]);
    expect(counts(states[1])).toEqual([0, 0, 3]);
  });

  test('a call without a reply in 5 s counts nothing', async () => {
    seedStages();
    standIn.control.override('/prayer/get_my_prayer', { hold: true });
    // Not awaited yet: the reply is held back, so the promise can settle only after the clock has
    // been moved past the limit below.
    const done = bloc.getCountRead({ member: member(WRITER, 1) });
    await until(() => standIn.control.requestsTo('/prayer/get_my_prayer').length === 1);
    expect(kinds(states)).toEqual([ReadPrayedLoadingState]);

    clock.advance(PRAYER_TIMEOUT_MS);
    await done;

    expect(counts(states[1])).toEqual([0, 0, 0]);
  });

  test('states compare by value: overlapping calls with the same counts report once', async () => {
    seedStages();
    // Both calls run at once and produce the same values, 1, 0, 0. The second loading state and
    // the second result each equal the state already shown, so they are not delivered.
    await Promise.all([
      bloc.getCountRead({ member: member(WRITER) }),
      bloc.getCountRead({ member: member(WRITER) }),
    ]);
    expect(kinds(states)).toEqual([ReadPrayedLoadingState, ReadPrayedLoadedState]);
    expect(valueEquals(new ReadPrayedLoadedState(1, 2, 3), new ReadPrayedLoadedState(1, 2, 3))).toBe(true);
    // The same numbers in another order are a different state, so a change from open to unread
    // requests is not lost.
    expect(valueEquals(new ReadPrayedLoadedState(1, 2, 3), new ReadPrayedLoadedState(1, 3, 2))).toBe(false);
    expect(valueEquals(new ReadPrayedLoadingState(), new ReadPrayedLoadingState())).toBe(true);
  });

  test('a count after another is shown again: the loading state comes between', async () => {
    // With no requests seeded both counts end at 0, 0, 0. The second result is still delivered
    // because the state before it is the loading one, not the equal earlier result.
    await bloc.getCountRead({ member: member(WRITER) });
    await bloc.getCountRead({ member: member(WRITER) });
    expect(kinds(states)).toEqual([
      ReadPrayedLoadingState,
      ReadPrayedLoadedState,
      ReadPrayedLoadingState,
      ReadPrayedLoadedState,
    ]);
  });

  test('without a member the call fails and the loading state stays', async () => {
    // The error reaches the caller as a rejection and not the error report, whose list must be
    // empty in afterEach. The loading state was emitted before the member was read, so it remains
    // the last one.
    await expect(bloc.getCountRead({ member: null as unknown as Member })).rejects.toThrow(TypeError);
    expect(kinds(states)).toEqual([ReadPrayedLoadingState]);
    expect(requested()).toEqual([]);
  });
});
