import { addMember } from '../../dev/routes/member';
import { addSchedule, worshipStore } from '../../dev/routes/worship';
import { signIn, withApp, withCapturedLogs } from '../../test/app_fixture';
import { withServiceDown, withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { Repository } from './repository';

const standIn = withStandIn();
withApp();
const logs = withCapturedLogs();
beforeEach(() => signIn(1));

/**
 * The base URL is fixed when the instance is created, so the lookup happens inside a running test,
 * after the fixtures have done their setup.
 */
const repo = () => Repository.get();

/**
 * Each row holds the name, the route, the call and the body expected after the token. The calls
 * are wrapped in functions because the table is built at load time, before anyone is signed in.
 * The participants text travels as one field, so its own brackets, quotes and commas are escaped
 * too: [{ becomes %5B%7B.
 */
const calls: [string, string, () => Promise<unknown>, string][] = [
  ['getAllSchedule', '/worship_schedule/get_all_schedule', () => repo().getAllSchedule(), 'app_id=15'],
  [
    'getListWorshipSchedule',
    '/worship_schedule/list_worship_schedule_active_history',
    () => repo().getListWorshipSchedule(),
    'member_id=1',
  ],
  [
    'getParticipantsByWorshipSchedule',
    '/worship_schedule/list_worship_schedule_by_form',
    () => repo().getParticipantsByWorshipSchedule({ id: '101' }),
    'member_id=1&worship_schedule_id=101',
  ],
  [
    'getLastRegistrationParticipants',
    '/worship_schedule/get_last_data_registration',
    () => repo().getLastRegistrationParticipants(),
    'member_id=1',
  ],
  [
    'addWorshipSchedule',
    '/worship_schedule/add_worship_schedule',
    () =>
      repo().addWorshipSchedule({
        worshipScheduleId: '101',
        participants: '[{"birth_date":"1985-04-12","name":"Maria S"}]',
      }),
    'app_id=15&member_id=1&worship_schedule_id=101&participants=%5B%7B%22birth_date%22%3A%221985-04-12%22%2C%22name%22%3A%22Maria+S%22%7D%5D',
  ],
  [
    'cancelScheduleByUser',
    '/worship_schedule/cancel_schedule',
    () => repo().cancelScheduleByUser({ listUserWorshipId: '9001' }),
    'app_id=15&list_user_worship_id=9001',
  ],
  [
    'cancelScheduleByForm',
    '/worship_schedule/cancel_schedule_by_form',
    () => repo().cancelScheduleByForm({ userWorshipScheduleId: '501' }),
    'app_id=15&user_worship_schedule_id=501',
  ],
];

/**
 * Selected by the expected body, so a new row that sends member_id joins the signed-out checks by
 * itself.
 */
const namingTheMember = calls.filter(([, , , own]) => own.includes('member_id='));

test.each(calls)('%s posts exactly its fields, in order', async (_, route, call, own) => {
  await call();
  // Comparing the raw body rather than parsed fields also pins the field order and the escaping.
  expect(standIn.control.requestsTo(route)[0].rawBody.toString('latin1')).toBe(
    `token=${standIn.control.token}&${own}`,
  );
});

test('the member id is the signed-in member read at each call, as decimal text', async () => {
  addMember(standIn.control.state, { member_id: '1234567' });
  signIn(1234567);
  await repo().getListWorshipSchedule();
  expect(standIn.control.requests[0].fields).toEqual([
    ['token', standIn.control.token],
    ['member_id', '1234567'],
  ]);
});

test('getLastRegistrationParticipants prints the member id first', async () => {
  await repo().getLastRegistrationParticipants();
  expect(logs.lines).toContain('halllo member id: 1');
});

describe('with no member signed in', () => {
  // Hooks of the outer level run first, so this undoes the signIn(1) above.
  beforeEach(() => {
    App.get().member = null;
  });

  // The id has to be read before anything is printed or sent, so both the request record and the
  // log must stay empty.
  test.each(namingTheMember)('%s rejects without sending anything', async (_, __, call) => {
    await expect(call()).rejects.toThrow('No member is signed in');
    expect(standIn.control.requests).toHaveLength(0);
    expect(logs.lines.some((line) => line.startsWith('halllo'))).toBe(false);
  });

  test('the schedule list still loads', async () => {
    const reply = await repo().getAllSchedule();
    expect(reply.schedules.length).toBeGreaterThan(0);
  });
});

describe('failure mapping: every failure rejects', () => {
  // The three bodies fail at different steps: the first is not JSON, the second parses but is not
  // an object, and the third is an object whose Result is a number where text is expected.
  const kinds: [string, (route: string) => void][] = [
    ['a body that is not JSON', (route) => standIn.control.override(route, { body: 'oops' })],
    ['a JSON array', (route) => standIn.control.override(route, { body: [{ Result: 'OK' }] })],
    [
      'a field of the wrong kind',
      (route) => standIn.control.override(route, { body: { Result: 15, schedule: [] } }),
    ],
  ];
  // Pairs every call with every kind of bad body: 7 calls times 3 kinds gives 21 cases.
  const cases = calls.flatMap(([name, route, call]) =>
    kinds.map(([kind, arrange]) => [name, kind, route, call, arrange] as const),
  );

  test.each(cases)('%s: %s', async (_, __, route, call, arrange) => {
    arrange(route);
    await expect(call()).rejects.toThrow();
  });

  test.each(calls)('%s: a refused connection', async (_, __, call) => {
    await withServiceDown(standIn, () => expect(call()).rejects.toThrow());
  });

  // The reply is a proper JSON object, so it passes sendForObject() and fails only when the model
  // looks for its list.
  test('a failure reply without "schedule" fails the schedule list', async () => {
    standIn.control.override('/worship_schedule/get_all_schedule', {
      body: { Result: 'FAIL', message: 'x' },
    });
    await expect(repo().getAllSchedule()).rejects.toThrow('"schedule" is missing');
  });
});

describe('replies are returned whatever their result', () => {
  // The status is ignored and "FAIL" is an ordinary value, so the caller has to look at the result
  // itself.
  test('a 500 with a reply object, and a result other than "OK", come back as they are', async () => {
    standIn.control.override('/worship_schedule/get_all_schedule', {
      status: 500,
      body: { Result: 'FAIL', schedule: [] },
    });
    const reply = await repo().getAllSchedule();
    expect([reply.result, reply.schedules]).toEqual(['FAIL', []]);
  });

  test('a cancellation reads "message", not "Message"', async () => {
    standIn.control.override('/worship_schedule/cancel_schedule', {
      body: { Result: 'FAIL', Message: 'Capital' },
    });
    const reply = await repo().cancelScheduleByUser({ listUserWorshipId: '1' });
    // Keys are matched by exact case, and an absent message reads as null instead of rejecting.
    expect([reply.result, reply.message]).toEqual(['FAIL', null]);
  });
});

describe('the stand-in keeps services, registrations and passes', () => {
  const visitors = (...rows: [string, string][]) =>
    JSON.stringify(rows.map(([name, birthDate]) => ({ birth_date: birthDate, name })));

  // The steps build on each other: later ones use the passes and the registration id made by
  // earlier ones, so their order matters.
  test('register, list, re-register, cancel one pass, cancel the rest', async () => {
    // Fetches the list anew each time. Index 0 is the registration for service 102, which comes
    // ahead of the sample's 502.
    const mine = async () => (await repo().getListWorshipSchedule()).actives[0];
    // The reply groups services by location; flattening lets the service be found by id alone.
    const schedules = (await repo().getAllSchedule()).schedules.flatMap((l) => l.timeSchedule);
    const service = schedules.find((s) => s.worshipScheduleId === '102');
    expect([service?.totalParticipants, service?.maximumParticipants, service?.statusWorship]).toEqual([
      '0',
      '120',
      '1',
    ]);

    const first = await repo().addWorshipSchedule({
      worshipScheduleId: '102',
      participants: visitors(['Maria Santoso', '1985-04-12'], ['Daniel Santoso', '2012-07-21']),
    });
    expect(first.result).toBe('OK');

    const { actives, history } = await repo().getListWorshipSchedule();
    expect(history.map((r) => r.userWorshipScheduleId)).toEqual(['501']);
    // The sample's own coming registration (502) is a week later.
    expect(actives.map((r) => r.userWorshipScheduleId)).toEqual(['503', '502']);
    // A snapshot from before the second registration: its schedules stay at two passes, and its id
    // is used for the final cancellation.
    const [registration] = actives;
    expect(registration.schedules.map((p) => [p.name, p.seatNumber])).toEqual([
      ['Maria Santoso', '1'],
      ['Daniel Santoso', '2'],
    ]);
    expect(registration.schedules[0].qrCode).toBe(
      `${standIn.origin}/images/qr-${registration.schedules[0].listUserWorshipId}.png`,
    );

    // The form shows who is registered; sending them again with a new visitor adds only the new one.
    const onForm = (await repo().getParticipantsByWorshipSchedule({ id: '102' })).participants;
    // Both visitors already hold a pass for this service and come back with status '0'.
    expect(onForm.map((p) => [p.name, p.status])).toEqual([
      ['Maria Santoso', '0'],
      ['Daniel Santoso', '0'],
    ]);
    await repo().addWorshipSchedule({
      worshipScheduleId: '102',
      participants: visitors(
        ['Maria Santoso', '1985-04-12'],
        ['Daniel Santoso', '2012-07-21'],
        ['Eva', '2000-01-01'],
      ),
    });
    // Three and not five: the two visitors sent again with the same name and birth date get no
    // second pass.
    expect((await mine()).schedules).toHaveLength(3);
    const last = (await repo().getLastRegistrationParticipants()).participants;
    // The last-registration list gives status '1' for the same kind of entry that the form above
    // lists with '0'.
    expect(last.map((p) => [p.name, p.birthDate, p.status])).toContainEqual(['Eva', '2000-01-01', '1']);

    // A new pass goes to the end of the registration, so Eva is third. The list is read again
    // because the earlier snapshot does not contain her.
    const eva = (await mine()).schedules[2];
    expect(
      (await repo().cancelScheduleByUser({ listUserWorshipId: eva.listUserWorshipId as string })).result,
    ).toBe('OK');
    // Cancelling the same pass twice is answered with "FAIL" and does not reject; the registration
    // keeps its other two passes.
    expect(
      (await repo().cancelScheduleByUser({ listUserWorshipId: eva.listUserWorshipId as string })).result,
    ).toBe('FAIL');
    expect((await mine()).schedules).toHaveLength(2);

    const id = registration.userWorshipScheduleId as string;
    expect((await repo().cancelScheduleByForm({ userWorshipScheduleId: id })).result).toBe('OK');
    // Cancelling by form drops the whole registration with both remaining passes, leaving only the
    // sample's 502.
    expect((await repo().getListWorshipSchedule()).actives.map((r) => r.userWorshipScheduleId)).toEqual([
      '502',
    ]);
    expect((await repo().cancelScheduleByForm({ userWorshipScheduleId: '501' })).result).toBe('FAIL');
  });

  // Each row gives the changed service fields, the visitors and a part of the refusal message;
  // null visitors stand for text that is not JSON. The birth dates hold whenever the tests run:
  // someone born in 2099 stays under 13 for decades, and someone born in 1950 is past 25. In the
  // first row two visitors compete for a single seat.
  test.each([
    [
      'more visitors than seats left',
      { maximum_participants: '1' },
      [
        ['A', '1990-01-01'],
        ['B', '1990-01-02'],
      ],
      'Sisa kursi: 1',
    ],
    [
      'a visitor under the minimum age',
      { minimum_age: '13' },
      [['Kid', '2099-01-01']],
      'Kid tidak memenuhi batas umur',
    ],
    [
      'a visitor at the maximum age',
      { maximum_age: '25' },
      [['Old', '1950-01-01']],
      'Old tidak memenuhi batas umur',
    ],
    ['a closed service', { status: '0' }, [['A', '1990-01-01']], 'Jadwal ibadah tidak ditemukan'],
    ['a participants text that is no list', {}, null, 'Data pengunjung tidak valid'],
  ])('refuses %s', async (_, fields, rows, message) => {
    // The service is created for this case, so its limits apply to no other registration and its
    // id comes from the returned record.
    const schedule = addSchedule(standIn.control.state, fields);
    const reply = await repo().addWorshipSchedule({
      worshipScheduleId: schedule.worship_schedule_id,
      participants: rows === null ? 'not json' : visitors(...(rows as [string, string][])),
    });
    expect(reply.result).toBe('FAIL');
    expect(reply.message).toContain(message);
  });

  test('the age limits arrive as text and read as numbers', async () => {
    const store = worshipStore(standIn.control.state);
    // Emptying the sample services leaves the one added next as the only entry, so the
    // destructuring below picks it.
    store.schedules.length = 0;
    addSchedule(standIn.control.state, { minimum_age: ' 12 ', maximum_age: 'none' });
    const [service] = (await repo().getAllSchedule()).schedules.flatMap((l) => l.timeSchedule);
    // Spaces around the number are ignored, ' 12 ' giving 12, and text that is no number reads as
    // 0.
    expect([service.minAge, service.maxAge]).toEqual([12, 0]);
  });

  test('a member the service does not know gets a failure reply, which the list cannot read', async () => {
    addMember(standIn.control.state, { member_id: '77' });
    signIn(78);
    // Only member 77 was added, so 78 is unknown to the service.
    await expect(repo().getListWorshipSchedule()).rejects.toThrow('"active" is missing');
  });
});
