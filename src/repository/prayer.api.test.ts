import { addMember } from '../../dev/routes/member';
import { addPrayer, prayerStore } from '../../dev/routes/prayer';
import { until } from '../../test/app_fixture';
import { withFakePrayerClock } from '../../test/fake_clock';
import { withServiceDown, withStandIn } from '../../test/stand_in';
import type { GeneralResponse } from '../model/general_response.model';
import type { PrayerResponse } from '../model/prayer_response.model';
import { PRAYER_TIMEOUT_MS } from './prayer.api';
import { Repository } from './repository';

const standIn = withStandIn();
/**
 * The time limit runs on this clock, so it passes only when a test calls advance. A pending count
 * of 0 means that no time limit is still running.
 */
const clock = withFakePrayerClock();

const repo = () => Repository.get();

type Reply = PrayerResponse | GeneralResponse;

/** Each call with the route it posts to, its own fields on the wire, and its result word and prefix on failure. */
const calls: [string, string, () => Promise<Reply>, string, string | null, string][] = [
  [
    'getMyPrayer',
    '/prayer/get_my_prayer',
    () => repo().getMyPrayer({ memberId: '7' }),
    'member_id=7',
    null,
    '',
  ],
  ['getOpenPrayer', '/prayer/get_open_prayer', () => repo().getOpenPrayer(), '', null, ''],
  [
    'getPrayedRequest',
    '/prayer/get_prayed_request',
    () => repo().getPrayedRequest({ memberId: '2' }),
    'prayed_id=2',
    null,
    '',
  ],
  [
    'createPrayer',
    '/prayer/prayer_create',
    () => repo().createPrayer({ memberId: '7', prayerDetail: 'Heal & keep us', contactMe: '1' }),
    'member_id=7&prayer_title=&prayer_detail=Heal+%26+keep+us&contact_me=1',
    'GAGAL',
    'CREATE PRAYER GAGAL: ',
  ],
  [
    'updatePrayer',
    '/prayer/prayer_update',
    () => repo().updatePrayer({ memberId: '7', prayedDetail: 'Amin', prayedId: '2', prayerId: '31' }),
    'prayed_by=2&prayed_detail=Amin&prayer_id=31&member_id=7',
    'GAGAL',
    'UPDATE PRAYER GAGAL: ',
  ],
  [
    'deletePrayerByMember',
    '/prayer/delete_by_member',
    () => repo().deletePrayerByMember({ memberId: '7', prayerId: '31' }),
    'prayer_id=31&member_id=7',
    'FAIL',
    'DELETE PRAYER FAILED: ',
  ],
  [
    'deletePrayerByMemberAfter',
    '/prayer/delete_by_member_after',
    () => repo().deletePrayerByMemberAfter({ memberId: '7', prayerId: '31' }),
    'prayer_id=31&member_id=7',
    'FAIL',
    'DELETE PRAYER FAILED: ',
  ],
  [
    'deletePrayerByPrayed',
    '/prayer/delete_by_prayed',
    () => repo().deletePrayerByPrayed({ memberId: '2', prayerId: '31' }),
    'prayer_id=31&prayed_by=2',
    'FAIL',
    'DELETE PRAYED FAILED: ',
  ],
  [
    'readByMember',
    '/prayer/read_by_member',
    () => repo().readByMember({ prayerId: '31' }),
    'prayer_id=31',
    'FAIL',
    'READ BY MEMBER FAILED: ',
  ],
  [
    'readByPrayed',
    '/prayer/read_by_prayed',
    () => repo().readByPrayed({ prayerId: '31' }),
    'prayer_id=31',
    'FAIL',
    'READ BY MEMBER FAILED: ',
  ],
];

/**
 * A GeneralResponse has no list, so it counts as null here. That lets one assertion cover both
 * kinds of reply.
 */
const listOf = (reply: Reply) => ('list' in reply ? reply.list : null);

test.each(calls)('%s posts token, app_id and its own fields in order', async (_, route, call, own) => {
  await call();
  const body = standIn.control.requestsTo(route)[0].rawBody.toString('latin1');
  // With no own fields the body must end after app_id, without a trailing "&".
  expect(body).toBe(
    own === ''
      ? `token=${standIn.control.token}&app_id=15`
      : `token=${standIn.control.token}&app_id=15&${own}`,
  );
  // sendWithinLimit clears its timer in a finally block; without that, each answered call would
  // leave a five-second timer behind.
  expect(clock.pending).toBe(0);
});

describe('failure mapping', () => {
  const jsonError = (() => {
    try {
      JSON.parse('oops');
    } catch (error) {
      return (error as Error).message;
    }
    // Not reached, since "oops" is never valid JSON; it gives the function a text result on every
    // path.
    return '';
  })();

  // Each arrange function takes the route, because the table of calls supplies it only when the
  // two are crossed. The first two replies fail in parseJsonObject, the third when the response
  // model reads "Result".
  const kinds: [string, (route: string) => void, string][] = [
    ['a body that is not JSON', (route) => standIn.control.override(route, { body: 'oops' }), jsonError],
    [
      'a JSON array',
      (route) => standIn.control.override(route, { body: [] }),
      'Expected a JSON object at the top, found an array',
    ],
    [
      'a field of the wrong kind',
      (route) => standIn.control.override(route, { body: { Result: ['OK'] } }),
      '"Result" must be text or null, found an array',
    ],
  ];

  // Ten calls with three kinds give 30 cases. The empty slot in the pattern skips the call's own
  // fields, which play no part here.
  const cases = calls.flatMap(([name, route, call, , result, prefix]) =>
    kinds.map(
      ([kind, arrange, description]) =>
        [name, kind, route, call, arrange, result, prefix + description] as const,
    ),
  );

  test.each(cases)('%s: %s', async (_, __, route, call, arrange, result, message) => {
    arrange(route);
    const reply = await call();
    // The three reads report a failure with a null result and the bare description, while the
    // others add "GAGAL" or "FAIL" and their prefix.
    expect([reply.result, reply.message, listOf(reply)]).toEqual([result, message, null]);
  });

  test.each(calls)(
    '%s: a refused connection is a reply, not a rejection',
    async (_, __, call, ___, result, prefix) => {
      // The same outage makes the member writes reject; here prayerCall and generalCall catch it,
      // so awaiting the call yields a reply.
      const reply = await withServiceDown(standIn, call);
      expect([reply.result, listOf(reply)]).toEqual([result, null]);
      // The connection error's own wording is the platform's.
      expect(reply.message?.startsWith(prefix)).toBe(true);
      // Node's fetch reports a failed connection as "fetch failed". Matching only the end leaves
      // room for the prefix checked above.
      expect(reply.message).toMatch(/fetch failed$/);
    },
  );

  test.each(calls)(
    '%s: no reply within 5 s gives "Request Time Out", not at 4,999 ms',
    async (_, route, call) => {
      standIn.control.override(route, { hold: true });
      let reply: Reply | undefined;
      const settled = call().then((r) => (reply = r));
      // Waits until the request has really arrived. By then the timer exists, because
      // sendWithinLimit sets it before it calls send. The count of exactly 1 needs a request
      // record that starts empty for this test.
      await until(() => standIn.control.requestsTo(route).length === 1);

      clock.advance(PRAYER_TIMEOUT_MS - 1);
      // An early reply would travel through several promise steps before it reached the variable.
      // Twenty real event-loop turns give it time to show up, so the undefined below means
      // something.
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(reply).toBeUndefined();

      // 4,999 + 1 reaches the limit of 5,000 ms and fires the timer.
      clock.advance(1);
      await settled;
      // A timeout is sorted out before any failure mapping, so even the writes give a null result
      // and no prefix.
      expect([reply?.result, reply?.message, reply && listOf(reply)]).toEqual([
        null,
        'Request Time Out',
        null,
      ]);
    },
  );

  // JSON.parse refuses a leading U+FEFF, so a mark left in place would turn into a failure reply.
  // The body also has no list, which the list reads accept without an error.
  test.each(calls)('%s: a reply after a UTF-8 byte-order mark is read', async (_, route, call) => {
    const body = Buffer.from('\ufeff{"Result":"OK"}', 'utf8');
    standIn.control.override(route, { body, contentType: 'application/json' });
    expect((await call()).result).toBe('OK');
  });

  test('a reply in time clears its timer', async () => {
    await repo().getOpenPrayer();
    expect(clock.pending).toBe(0);
  });

  test('a list element without prayer_id yields no list and the parse error as message', async () => {
    // One bad element discards the whole reply: the parse error leaves prayerCall's build step,
    // and the "OK" and "ok" sent here are lost with it.
    standIn.control.override('/prayer/get_my_prayer', {
      body: { Result: 'OK', my_prayer: [{ member_id: '1' }], message: 'ok' },
    });
    const reply = await repo().getMyPrayer({ memberId: '1' });
    expect([reply.result, reply.list, reply.message]).toEqual([null, null, '"prayer_id" is missing']);
  });
});

describe('the stand-in keeps requests through their stages', () => {
  test('written, taken, answered, read and deleted on both sides', async () => {
    const state = standIn.control.state;
    // Empties the stored array in place. Requests left over from sample data would break the later
    // checks for a null open list and an empty store.
    prayerStore(state).prayers.length = 0;
    const writer = addMember(state, { member_id: '50', member_name: 'Lydia' });
    // Type "2" is what lets this member take a request below; the writer, added without it, is
    // refused.
    const team = addMember(state, { member_id: '51', member_name: 'Silas', member_type: '2' });

    // With nothing stored, the text comes from the service's reply and not from a failure on this
    // side.
    expect((await repo().getMyPrayer({ memberId: writer.member_id })).message).toBe('Failed Get prayer');
    expect(
      (await repo().createPrayer({ memberId: '50', prayerDetail: 'Doakan keluarga kami', contactMe: '1' }))
        .result,
    ).toBe('OK');

    // A null list becomes an empty array, so a missing request shows up as an error on the next
    // use.
    const [open] = (await repo().getOpenPrayer()).list ?? [];
    expect([open.memberName, open.prayerStatus, open.prayedBy, open.contactMe]).toEqual([
      'Lydia',
      0,
      null,
      1,
    ]);
    // Replies carry ids as numbers, but the calls take them as text.
    const id = String(open.prayerId);

    // Only the prayer team may take it; once taken it leaves the open list.
    expect(
      (await repo().updatePrayer({ memberId: '50', prayedDetail: '', prayedId: '50', prayerId: id })).result,
    ).toBe('FAIL');
    // An empty prayedDetail only takes the request: the status goes from 0 to 1 and the answer
    // stays "".
    expect(
      (
        await repo().updatePrayer({
          memberId: '50',
          prayedDetail: '',
          prayedId: team.member_id,
          prayerId: id,
        })
      ).result,
    ).toBe('OK');
    // No open request is reported as a null list, not as an empty one.
    expect((await repo().getOpenPrayer()).list).toBeNull();
    const [taken] = (await repo().getPrayedRequest({ memberId: '51' })).list ?? [];
    expect([
      taken.prayerStatus,
      taken.prayedBy,
      taken.prayedName,
      taken.prayedDetail,
      taken.isReadPrayed,
    ]).toEqual([1, 51, 'Silas', '', 0]);
    // Once taken, the request can no longer be deleted this way; the writer has to use
    // deletePrayerByMemberAfter, as further down.
    expect((await repo().deletePrayerByMember({ memberId: '50', prayerId: id })).result).toBe('FAIL');

    // The same call with a text stores the answer. The two read marks are separate: readByPrayed
    // sets only the team member's, so the writer's is still 0 below.
    await repo().updatePrayer({
      memberId: '50',
      prayedDetail: 'Kami mendoakan.',
      prayedId: '51',
      prayerId: id,
    });
    await repo().readByPrayed({ prayerId: id });
    let [mine] = (await repo().getMyPrayer({ memberId: '50' })).list ?? [];
    expect([mine.prayedDetail, mine.isReadMember, mine.isReadPrayed]).toEqual(['Kami mendoakan.', 0, 1]);
    expect((await repo().readByMember({ prayerId: id })).result).toBe('OK');
    [mine] = (await repo().getMyPrayer({ memberId: '50' })).list ?? [];
    expect(mine.isReadMember).toBe(1);

    // The writer's delete leaves the request with the team member until they delete it too.
    expect((await repo().deletePrayerByMemberAfter({ memberId: '50', prayerId: id })).result).toBe('OK');
    expect((await repo().getMyPrayer({ memberId: '50' })).list).toBeNull();
    expect((await repo().getPrayedRequest({ memberId: '51' })).list).toHaveLength(1);
    expect((await repo().deletePrayerByPrayed({ memberId: '51', prayerId: id })).result).toBe('OK');
    // The record itself goes only after both sides have deleted it.
    expect(prayerStore(state).prayers).toHaveLength(0);
  });

  test('an open request is deleted outright by its writer only', async () => {
    // addPrayer returns the stored object itself, which is why the last check can look for it by
    // identity.
    const prayer = addPrayer(standIn.control.state, { member_id: '1' });
    // Member "2" did not write the request, so the service refuses and the request is still there
    // for the second call.
    expect(
      (await repo().deletePrayerByMember({ memberId: '2', prayerId: prayer.prayer_id as string })).result,
    ).toBe('FAIL');
    const reply = await repo().deletePrayerByMember({ memberId: '1', prayerId: prayer.prayer_id as string });
    expect([reply.result, reply.message]).toEqual(['OK', 'Delete prayer success']);
    expect(prayerStore(standIn.control.state).prayers.some((p) => p === prayer)).toBe(false);
  });
});
