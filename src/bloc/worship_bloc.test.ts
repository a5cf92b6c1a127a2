// The worship registration holder against the stand-in service over HTTP. Dates are built with
// local constructors and birth dates as day texts, so the checks hold in every time zone.

import { addMember } from '../../dev/routes/member';
import { addSchedule } from '../../dev/routes/worship';
import { signIn, withApp, withCapturedLogs } from '../../test/app_fixture';
import { withServiceDown, withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import { rootLogger, setUpLogging } from '../core/logger';
import { ParticipantModel } from '../model/worship/participant.model';
import { WorshipScheduleModel } from '../model/worship/worship_schedule.model';
import { LocationScheduleResponse } from '../model/worship/location_schedule_response.model';
import { TimeScheduleModel } from '../model/worship/time_schedule.model';
import { Repository } from '../repository/repository';
import { NoSignedInMemberError } from '../repository/worship.api';
import {
  DUPLICATE_VISITORS_MESSAGE,
  MicroTime,
  WorshipGetParticipantLoadingState,
  WorshipGetParticipantsState,
  WorshipScheduleAddOrUpdateFailureState,
  WorshipScheduleAddOrUpdateLoadingState,
  WorshipScheduleAddOrUpdateState,
  WorshipScheduleBloc,
  type WorshipScheduleBlocOptions,
  WorshipScheduleFailureState,
  WorshipScheduleInitState,
  WorshipScheduleLoadedState,
  WorshipScheduleLoadingState,
  WorshipScheduleLocationLoadedState,
  type WorshipScheduleState,
} from './worship_bloc';

const ROUTES = {
  all: '/worship_schedule/get_all_schedule',
  list: '/worship_schedule/list_worship_schedule_active_history',
  byForm: '/worship_schedule/list_worship_schedule_by_form',
  last: '/worship_schedule/get_last_data_registration',
  add: '/worship_schedule/add_worship_schedule',
};

const holders: WorshipScheduleBloc[] = [];

/** A holder whose states are recorded; `sleeps` lists every pause it asked for. */
function makeBloc(options: WorshipScheduleBlocOptions = {}) {
  const sleeps: number[] = [];
  const bloc = new WorshipScheduleBloc({
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options,
  });
  holders.push(bloc);
  return { bloc, states: recordStates(bloc).states, sleeps };
}

/** The messages that the holder of member `memberId` logged at the fine level, in order. */
function logged(memberId = 1): string[] {
  const prefix = `FINE: WorshipScheduleBloc user: ${memberId}: `;
  return captured.lines
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length).replace(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: /, ''));
}

const kinds = (states: readonly WorshipScheduleState[]) => states.map((s) => s.constructor.name);
const rows = (participants: readonly ParticipantModel[]) =>
  participants.map((p) => [p.name, p.birthDate, p.status]);
const visitor = (name: string | null, birthDate: string | null, status: string | null = '1') =>
  new ParticipantModel({ name, birthDate, status });
const lastReply = (...visitors: [string, string][]) => ({
  body: {
    Result: 'OK',
    schedule: visitors.map(([name, birthDate]) => ({ birth_date: birthDate, name, status: '1' })),
  },
});

/** A new coming service on the stand-in, as the service list delivers it. */
async function seededService(fields: Record<string, string> = {}): Promise<TimeScheduleModel> {
  const row = addSchedule(standIn.control.state, fields);
  const reply = await Repository.get().getAllSchedule();
  const service = reply.schedules
    .flatMap((location) => location.timeSchedule)
    .find((s) => s.worshipScheduleId === row.worship_schedule_id);
  if (service === undefined) throw new Error('seeded service not listed');
  return service;
}

const standIn = withStandIn();
withApp();
// The holder's records are printed as at start-up, and read back as lines.
const captured = withCapturedLogs();

beforeAll(() => setUpLogging());
beforeEach(() => signIn(1));
afterEach(async () => {
  await Promise.all(holders.splice(0).map((holder) => holder.close()));
});
afterAll(() => rootLogger.onRecord(null));

describe('creation', () => {
  test('starts empty, with a logger named after the signed-in member', async () => {
    signIn(42);
    const { bloc } = makeBloc();
    expect(bloc.state).toBeInstanceOf(WorshipScheduleInitState);
    expect([bloc.timeSchedule, bloc.hasLastRegistration, bloc.participants]).toEqual([null, false, []]);
    expect(bloc.log.name).toBe('WorshipScheduleBloc user: 42');
    await bloc.insertOrDeleteParticipants();
    expect(logged(42)).toEqual(['insert or delete participant index: null, is insert: true']);
  });

  test('needs a signed-in member', () => {
    App.get().member = null;
    expect(() => new WorshipScheduleBloc()).toThrow(NoSignedInMemberError);
  });
});

describe('locations and registrations', () => {
  test('getAllSchedule delivers the locations with their services', async () => {
    const { bloc, states } = makeBloc();
    await bloc.getAllSchedule();
    expect(kinds(states)).toEqual(['WorshipScheduleLoadingState', 'WorshipScheduleLocationLoadedState']);
    const { response } = states[1] as WorshipScheduleLocationLoadedState;
    expect(response.schedules.map((l) => l.locationId)).toEqual(['1', '2']);
    expect(logged()).toEqual(['get all schedule', 'get all schedule succes. total: 2']);
  });

  test('get delivers the active and past registrations', async () => {
    const { bloc, states } = makeBloc();
    await bloc.get();
    const loaded = states[1] as WorshipScheduleLoadedState;
    expect(states[0]).toBeInstanceOf(WorshipScheduleLoadingState);
    expect(loaded.actives.map((r) => r.userWorshipScheduleId)).toEqual(['502']);
    expect(loaded.histories.map((r) => r.userWorshipScheduleId)).toEqual(['501']);
    expect(logged()).toEqual(['get', 'get success. total actives: 1. total histories: 1']);
  });

  test.each([
    ['getAllSchedule', ROUTES.all, 'get all schedule failure: '],
    ['get', ROUTES.list, 'get failure: '],
  ] as const)(
    '%s: an unusable reply and a refused connection end in the failure state',
    async (op, route, prefix) => {
      const { bloc, states } = makeBloc();
      standIn.control.override(route, { body: { Result: 'FAIL', message: 'x' } });
      await bloc[op]();
      await withServiceDown(standIn, () => bloc[op]());
      const failures = states.filter((s) => s instanceof WorshipScheduleFailureState);
      expect(kinds(states)).toEqual([
        'WorshipScheduleLoadingState',
        'WorshipScheduleFailureState',
        'WorshipScheduleLoadingState',
        'WorshipScheduleFailureState',
      ]);
      expect(failures[0].message).toMatch(/"(schedule|active)" is missing/);
      expect(failures[1].message).not.toBe('');
      expect(logged().filter((l) => l.startsWith(prefix))).toEqual(failures.map((f) => prefix + f.message));
    },
  );

  test('two quick loads emit the loading state once, and an equal second list not at all', async () => {
    const { bloc, states } = makeBloc();
    await Promise.all([bloc.get(), bloc.get()]);
    expect(kinds(states)).toEqual(['WorshipScheduleLoadingState', 'WorshipScheduleLoadedState']);
    expect(standIn.control.requestsTo(ROUTES.list)).toHaveLength(2);
  });

  test('a member signed out after creation: the member calls fail unsent, the locations still load', async () => {
    const { bloc, states } = makeBloc();
    App.get().member = null;
    await bloc.get();
    expect(states[1]).toEqual(new WorshipScheduleFailureState('No member is signed in'));
    expect(standIn.control.requests).toHaveLength(0);
    await bloc.getAllSchedule();
    expect(states[3]).toBeInstanceOf(WorshipScheduleLocationLoadedState);
  });

  test('a reply that arrives after closing emits nothing', async () => {
    const { bloc, states } = makeBloc();
    const loading = bloc.get();
    await bloc.close();
    await loading;
    expect(kinds(states)).toEqual(['WorshipScheduleLoadingState']);
  });
});

describe('the form rows', () => {
  test('a service nobody is registered for gives one empty row; a second call appends again', async () => {
    const service = await seededService();
    const { bloc, states } = makeBloc();
    const id = service.worshipScheduleId as string;
    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: id });
    expect(rows(bloc.participants)).toEqual([[null, null, '1']]);
    expect(bloc.hasLastRegistration).toBe(true); // member 1 has registered before
    expect(states.map((s) => s.constructor)).toEqual([
      WorshipGetParticipantLoadingState,
      WorshipGetParticipantsState,
    ]);
    // The state carries the service's (empty) list; the form draws the holder's rows.
    expect((states[1] as WorshipGetParticipantsState).participants).toEqual([]);
    expect(logged()).toEqual([
      `get participant by worship schedule: ${id}`,
      'get all participants succes. total: 0',
    ]);

    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: id });
    expect(rows(bloc.participants)).toEqual([
      [null, null, '1'],
      [null, null, '1'],
    ]);
  });

  test('the visitors already registered become exactly the rows, with the service status', async () => {
    const service = await seededService();
    const id = service.worshipScheduleId as string;
    const three = [
      { birth_date: '1985-04-12', name: 'Maria' },
      { birth_date: '2012-07-21', name: 'Daniel' },
      { birth_date: '1950-01-31', name: 'Oma' },
    ];
    const added = await Repository.get().addWorshipSchedule({
      worshipScheduleId: id,
      participants: JSON.stringify(three),
    });
    expect(added.result).toBe('OK');
    const { bloc, states } = makeBloc();
    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: id });
    expect(rows(bloc.participants)).toEqual(three.map((v) => [v.name, v.birth_date, '0']));
    expect((states[1] as WorshipGetParticipantsState).participants).toEqual(bloc.participants);
  });

  test('a member who never registered has no last registration', async () => {
    addMember(standIn.control.state, { member_id: '2' });
    signIn(2);
    const { bloc } = makeBloc();
    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: '101' });
    expect(bloc.hasLastRegistration).toBe(false);
  });

  test('a failed last-registration look-up keeps the appended row and the earlier flag', async () => {
    standIn.control.override(ROUTES.last, { body: 'not json' });
    const { bloc, states } = makeBloc();
    bloc.hasLastRegistration = true;
    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: '101' });
    expect(rows(bloc.participants)).toEqual([[null, null, '1']]);
    expect(bloc.hasLastRegistration).toBe(true);
    const failure = states[1] as WorshipScheduleFailureState;
    expect(failure).toBeInstanceOf(WorshipScheduleFailureState);
    expect(logged().at(-1)).toBe('get all participants failure: ' + failure.message);
  });

  test('a failed participant look-up adds no row', async () => {
    standIn.control.override(ROUTES.byForm, { body: { Result: 'FAIL', message: 'x' } });
    const { bloc, states } = makeBloc();
    await bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: '101' });
    expect(bloc.participants).toEqual([]);
    expect(states[1]).toEqual(new WorshipScheduleFailureState('"schedule" is missing'));
  });
});

describe('merging the last registration', () => {
  const A = visitor('A', '2000-01-01');
  const B = visitor('B', '2001-01-01');

  test.each([
    [
      "the service's visitors first, then the rows without a twin",
      [A, B],
      [
        ['B', '2001-01-01'],
        ['C', '1990-05-05'],
      ],
      [
        ['B', '2001-01-01'],
        ['C', '1990-05-05'],
        ['A', '2000-01-01'],
      ],
    ],
    [
      'twins among the rows both stay',
      [A, A, B],
      [['B', '2001-01-01']],
      [
        ['B', '2001-01-01'],
        ['A', '2000-01-01'],
        ['A', '2000-01-01'],
      ],
    ],
    [
      'a twin needs the same name and birth date, exactly',
      [visitor('b', '2001-01-01'), visitor('B', '2001-01-02')],
      [['B', '2001-01-01']],
      [
        ['B', '2001-01-01'],
        ['b', '2001-01-01'],
        ['B', '2001-01-02'],
      ],
    ],
    [
      'an empty last registration leaves the rows as they were',
      [A, B],
      [],
      [
        ['A', '2000-01-01'],
        ['B', '2001-01-01'],
      ],
    ],
    ['empty rows and an empty last registration stay empty', [], [], []],
  ] as [string, ParticipantModel[], [string, string][], [string, string][]][])(
    '%s',
    async (_, before, last, after) => {
      standIn.control.override(ROUTES.last, lastReply(...last));
      const { bloc, states } = makeBloc();
      bloc.participants.push(...before);
      const list = bloc.participants;
      await bloc.getLastRegistrationParticipants();
      expect(bloc.participants.map((p) => [p.name, p.birthDate])).toEqual(after);
      expect(bloc.participants).toBe(list);
      expect(kinds(states)).toEqual(['WorshipGetParticipantLoadingState', 'WorshipGetParticipantsState']);
      expect((states[1] as WorshipGetParticipantsState).participants).toBe(list);
      expect(logged()).toEqual([
        'get last registration participant',
        `get last registration participants success. total: ${last.length}`,
      ]);
    },
  );

  test('a failed look-up leaves the rows untouched', async () => {
    standIn.control.override(ROUTES.last, { body: [] });
    const { bloc, states } = makeBloc();
    bloc.participants.push(A, B);
    await bloc.getLastRegistrationParticipants();
    expect(bloc.participants).toEqual([A, B]);
    const failure = states[1] as WorshipScheduleFailureState;
    expect(failure).toBeInstanceOf(WorshipScheduleFailureState);
    expect(logged().at(-1)).toBe('get last registration participants failure: ' + failure.message);
  });
});

describe('adding and removing rows', () => {
  test('insert appends an empty row, delete removes the one at the index', async () => {
    const { bloc, states } = makeBloc();
    bloc.participants.push(visitor('A', '2000-01-01', '0'));
    await bloc.insertOrDeleteParticipants();
    await bloc.insertOrDeleteParticipants({ index: 0, isInsert: false });
    expect(rows(bloc.participants)).toEqual([[null, null, '1']]);
    expect(kinds(states)).toEqual(['WorshipGetParticipantsState', 'WorshipGetParticipantsState']);
    expect(logged()).toEqual([
      'insert or delete participant index: null, is insert: true',
      'insert or delete participant index: 0, is insert: false',
    ]);
  });

  test.each([[-1], [1], [null], [0.5]])(
    'removing at %p fails with a range error and changes nothing',
    async (index) => {
      const { bloc, states } = makeBloc();
      bloc.participants.push(visitor('A', '2000-01-01'));
      await expect(bloc.insertOrDeleteParticipants({ index, isInsert: false })).rejects.toThrow(RangeError);
      expect(rows(bloc.participants)).toEqual([['A', '2000-01-01', '1']]);
      expect(states).toEqual([]);
    },
  );

  test('two changes within one millisecond are both delivered, each with a later time', async () => {
    const frozen = new Date(2024, 5, 15, 10, 30);
    const { bloc, states } = makeBloc({ now: () => frozen });
    await bloc.insertOrDeleteParticipants();
    await bloc.insertOrDeleteParticipants();
    const [first, second] = states as WorshipGetParticipantsState[];
    expect(states).toHaveLength(2);
    expect(first.participants).toBe(second.participants);
    expect(second.time.epochMicros).toBeGreaterThan(first.time.epochMicros);
    expect(first.time.toDate().getTime()).toBeGreaterThanOrEqual(frozen.getTime());
  });
});

describe('registering: the age checks', () => {
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
  const under = (min: number) => `Ana belum cukup umur (min: ${min} th)`;
  const over = (max: number) => `Ana melebihi batas maksimal umur (maks: ${max} th)`;

  type AgeCase = [string, string, number, number, [number, number, number], string | null];
  const ageCases: AgeCase[] = [
    ['18th birthday, min 18', '2006-06-15', 18, 100, [2024, 6, 15], null],
    ['the day before the 18th birthday, min 18', '2006-06-16', 18, 100, [2024, 6, 15], under(18)],
    ['the day after the 18th birthday, min 18', '2006-06-14', 18, 100, [2024, 6, 15], null],
    ['60th birthday, max 60', '1964-06-15', 0, 60, [2024, 6, 15], over(60)],
    ['the day before the 60th birthday, max 60', '1964-06-16', 0, 60, [2024, 6, 15], null],
    ['the day after the 60th birthday, max 60', '1964-06-14', 0, 60, [2024, 6, 15], over(60)],
    ['29 Feb, min 18, turning 18 in a common year: 28 Feb', '2004-02-29', 18, 100, [2022, 2, 28], under(18)],
    ['29 Feb, min 18, turning 18 in a common year: 1 Mar', '2004-02-29', 18, 100, [2022, 3, 1], null],
    ['29 Feb, min 20, turning 20 in a leap year: 28 Feb', '2004-02-29', 20, 100, [2024, 2, 28], under(20)],
    ['29 Feb, min 20, turning 20 in a leap year: 29 Feb', '2004-02-29', 20, 100, [2024, 2, 29], null],
    ['29 Feb, max 59, common year: 28 Feb', '1964-02-29', 0, 59, [2023, 2, 28], null],
    ['29 Feb, max 59, common year: 1 Mar', '1964-02-29', 0, 59, [2023, 3, 1], over(59)],
    ['29 Feb, max 60, leap year: 29 Feb', '1964-02-29', 0, 60, [2024, 2, 29], over(60)],
    ['born yesterday, max 0', '2024-06-14', 0, 0, [2024, 6, 15], over(0)],
    [
      'both limits broken: the maximum first',
      '2004-06-15',
      30,
      10,
      [2024, 6, 15],
      `${over(10)}\n${under(30)}`,
    ],
    ['a year below 100 is that year, not 19xx', '0010-01-01', 0, 100, [2024, 6, 15], over(100)],
  ];
  // Just after midnight and just before the next one: a birth date read as a UTC day shifts the
  // boundary by the zone's offset and fails one of the two, east or west of Greenwich.
  const ageCasesAtHours = ageCases.flatMap(([label, birthDate, min, max, [y, m, d], message]) =>
    [0, 23].map((hour) => [label, hour, birthDate, min, max, at(y, m, d, hour), message] as const),
  );

  test.each(ageCasesAtHours)('%s, at %s:30', async (_, __, birthDate, minAge, maxAge, now, message) => {
    standIn.control.override(ROUTES.add, { body: { Result: 'OK', message: 'ok' } });
    const { bloc, states, sleeps } = makeBloc({ now: () => now });
    bloc.timeSchedule = new TimeScheduleModel({ worshipScheduleId: '101', minAge, maxAge });
    bloc.participants.push(visitor('Ana', birthDate));
    await bloc.add();
    expect(states[0]).toBeInstanceOf(WorshipScheduleAddOrUpdateLoadingState);
    if (message === null) {
      expect(states[1]).toBeInstanceOf(WorshipScheduleAddOrUpdateState);
      expect(sleeps).toEqual([]);
    } else {
      expect(states[1]).toEqual(new WorshipScheduleFailureState(message));
      expect(sleeps).toEqual([1000]);
      expect(standIn.control.requests).toHaveLength(0);
      expect(logged().at(-1)).toBe('error validasi umur');
    }
  });

  test('age errors of several rows come in row order, and win over duplicates', async () => {
    const { bloc, states } = makeBloc({ now: () => at(2024, 6, 15) });
    bloc.timeSchedule = new TimeScheduleModel({ worshipScheduleId: '101', minAge: 13, maxAge: 25 });
    bloc.participants.push(
      visitor('Kid', '2015-01-01'),
      visitor('Kid', '2015-01-01'),
      visitor('Ok', '2005-01-01'),
      visitor('Old', '1990-01-01'),
    );
    await bloc.add();
    expect((states[1] as WorshipScheduleFailureState).message).toBe(
      [
        'Kid belum cukup umur (min: 13 th)',
        'Kid belum cukup umur (min: 13 th)',
        'Old melebihi batas maksimal umur (maks: 25 th)',
      ].join('\n'),
    );
  });

  test('the age errors wait one second on the real clock', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new WorshipScheduleBloc({ now: () => at(2024, 6, 15) });
      holders.push(bloc);
      const states = recordStates(bloc).states;
      bloc.timeSchedule = new TimeScheduleModel({ worshipScheduleId: '101', minAge: 18, maxAge: 100 });
      bloc.participants.push(visitor('Ana', '2020-01-01'));
      const adding = bloc.add();
      await jest.advanceTimersByTimeAsync(999);
      expect(kinds(states)).toEqual(['WorshipScheduleAddOrUpdateLoadingState']);
      await jest.advanceTimersByTimeAsync(1);
      await adding;
      expect(states[1]).toEqual(new WorshipScheduleFailureState(under(18)));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('registering: duplicates, the request and its reply', () => {
  const service = (fields: Partial<TimeScheduleModel> = {}) =>
    new TimeScheduleModel({ worshipScheduleId: '101', minAge: 0, maxAge: 100, ...fields });

  test('two rows with the same name and birth date are refused at once, without a request', async () => {
    const { bloc, states, sleeps } = makeBloc();
    bloc.timeSchedule = service();
    bloc.participants.push(visitor('Ana', '2000-01-01', '0'), visitor('Ana', '2000-01-01', '1'));
    await bloc.add();
    expect(states[1]).toEqual(new WorshipScheduleFailureState(DUPLICATE_VISITORS_MESSAGE));
    expect(DUPLICATE_VISITORS_MESSAGE).toBe(
      'Maaf registrasi tidak dapat di proses terdapat dua pengunjung atau lebih dengan nama dan tanggal lahir yang sama. Silahkan perbaiki data anda dan coba lagi',
    );
    expect(sleeps).toEqual([]);
    expect(standIn.control.requests).toHaveLength(0);
    expect(logged()).toEqual([
      'add worship schedule id: 101',
      'max age: 100, min age: 0',
      'there is duplicate',
    ]);
  });

  test('registers the rows as a compact JSON array of birth date and name', async () => {
    const target = await seededService({ minimum_age: '0', maximum_age: '100' });
    const { bloc, states } = makeBloc();
    bloc.timeSchedule = target;
    // Same names with different birth dates are two visitors.
    bloc.participants.push(
      visitor('Maria "Ria" Santoso', '1985-04-12', '0'),
      visitor('Daniël', '2012-07-21'),
      visitor('Daniël', '2013-07-21'),
    );
    await bloc.add();
    const text =
      '[{"birth_date":"1985-04-12","name":"Maria \\"Ria\\" Santoso"},' +
      '{"birth_date":"2012-07-21","name":"Daniël"},{"birth_date":"2013-07-21","name":"Daniël"}]';
    expect(kinds(states)).toEqual([
      'WorshipScheduleAddOrUpdateLoadingState',
      'WorshipScheduleAddOrUpdateState',
    ]);
    const [request] = standIn.control.requestsTo(ROUTES.add);
    expect(request.fields.slice(2)).toEqual([
      ['member_id', '1'],
      ['worship_schedule_id', target.worshipScheduleId],
      ['participants', text],
    ]);
    expect(logged()).toEqual([
      `add worship schedule id: ${target.worshipScheduleId}`,
      'max age: 100, min age: 0',
      'data is valid. send to server',
      'json participants: ' + text,
      'add worship schedule success',
    ]);
  });

  test.each([
    ['no rows: an empty array is sent', {}, [], '[]', 'Tidak ada pengunjung yang didaftarkan'],
    [
      'more visitors than seats left',
      { maximum_participants: '1' },
      [visitor('A', '1990-01-01'), visitor('B', '1991-01-01')],
      '[{"birth_date":"1990-01-01","name":"A"},{"birth_date":"1991-01-01","name":"B"}]',
      'Maaf kuota ibadah tidak mencukupi. Sisa kursi: 1',
    ],
  ] as [string, Record<string, string>, ParticipantModel[], string, string][])(
    "%s: the refusing reply's message is the failure",
    async (_, fields, participants, sent, message) => {
      const target = await seededService(fields);
      const { bloc, states } = makeBloc();
      bloc.timeSchedule = target;
      bloc.participants.push(...participants);
      await bloc.add();
      expect(standIn.control.requestsTo(ROUTES.add)[0].fields.at(-1)).toEqual(['participants', sent]);
      expect(states[1]).toEqual(new WorshipScheduleFailureState(message));
      expect(logged().at(-1)).toBe('add worship failure: [object Object]');
    },
  );

  test('a refused connection gives the failure state with the error text', async () => {
    const { bloc, states } = makeBloc();
    bloc.timeSchedule = service();
    bloc.participants.push(visitor('Ana', '2000-01-01'));
    await withServiceDown(standIn, () => bloc.add());
    const failure = states[1] as WorshipScheduleFailureState;
    expect(failure).toBeInstanceOf(WorshipScheduleFailureState);
    expect(failure.message).not.toBe('');
    expect(logged().at(-1)).toBe('add failure: ' + failure.message);
  });

  test.each([
    ['no service chosen', null, [visitor('Ana', '2000-01-01')], 'No worship service is chosen'],
    ['an empty row', service(), [visitor(null, null)], 'Invalid birth date: null'],
    ['a day-first birth date', service(), [visitor('Ana', '15-06-2000')], 'Invalid birth date: 15-06-2000'],
    ['a day the month lacks', service(), [visitor('Ana', '2023-02-29')], 'Invalid birth date: 2023-02-29'],
    [
      'a service without id',
      service({ worshipScheduleId: null }),
      [visitor('Ana', '2000-01-01')],
      'The chosen worship service has no id',
    ],
  ] as [string, TimeScheduleModel | null, ParticipantModel[], string][])(
    '%s is reported as a failure',
    async (_, timeSchedule, participants, message) => {
      const { bloc, states } = makeBloc();
      bloc.timeSchedule = timeSchedule;
      bloc.participants.push(...participants);
      await bloc.add();
      expect(states[1]).toEqual(new WorshipScheduleFailureState(message));
      expect(logged().at(-1)).toBe('add failure: ' + message);
      expect(standIn.control.requests).toHaveLength(0);
    },
  );
});

describe('cancelling', () => {
  const byUser = (id: string) => (bloc: WorshipScheduleBloc) =>
    bloc.cancelScheduleByUser({ listUserWorshipId: id });
  const byForm = (id: string) => (bloc: WorshipScheduleBloc) =>
    bloc.cancelScheduleByForm({ userWorshipScheduleId: id });

  test.each([
    ['a coming pass', byUser('9003'), 'cancel schedule by user: 9003', null],
    [
      'a past pass',
      byUser('9001'),
      'cancel schedule by user: 9001',
      'Ibadah sudah lewat, tiket tidak dapat dibatalkan',
    ],
    ['a coming registration', byForm('502'), 'cancel schedule by form: 502', null],
    [
      'a past registration',
      byForm('501'),
      'cancel schedule by form: 501',
      'Ibadah sudah lewat, registrasi tidak dapat dibatalkan',
    ],
  ] as const)('%s', async (_, cancel, first, refusal) => {
    const { bloc, states } = makeBloc();
    await cancel(bloc);
    expect(states[0]).toBeInstanceOf(WorshipScheduleAddOrUpdateLoadingState);
    if (refusal === null) {
      expect(states[1]).toBeInstanceOf(WorshipScheduleAddOrUpdateState);
      expect(logged()).toEqual([first, 'cancel schedule success']);
    } else {
      expect(states[1]).toEqual(new WorshipScheduleAddOrUpdateFailureState(refusal));
      expect(logged()).toEqual([first, 'cancel schedule failure: ' + refusal]);
    }
  });

  test.each([
    ['by user', byUser('9003')],
    ['by form', byForm('502')],
  ])('%s: a refused connection gives the cancel failure state', async (_, cancel) => {
    const { bloc, states } = makeBloc();
    await withServiceDown(standIn, () => cancel(bloc));
    const failure = states[1] as WorshipScheduleAddOrUpdateFailureState;
    expect(failure).toBeInstanceOf(WorshipScheduleAddOrUpdateFailureState);
    expect(failure.message).not.toBe('');
    expect(logged().at(-1)).toBe('cancel schedule failure: ' + failure.message);
  });
});

describe('state equality', () => {
  const registration = (name: string) =>
    new WorshipScheduleModel({ userWorshipScheduleId: '7', schedules: [], worshipName: name });
  const reply = () => new LocationScheduleResponse({ result: 'OK', schedules: [] });
  const time = MicroTime.now();

  test.each([
    ['init and init are equal', new WorshipScheduleInitState(), new WorshipScheduleInitState(), true],
    ['init and loading differ', new WorshipScheduleInitState(), new WorshipScheduleLoadingState(), false],
    [
      'two done states are equal',
      new WorshipScheduleAddOrUpdateState(),
      new WorshipScheduleAddOrUpdateState(),
      true,
    ],
    [
      'failures with one text are equal',
      new WorshipScheduleFailureState('x'),
      new WorshipScheduleFailureState('x'),
      true,
    ],
    [
      'failures with two texts differ',
      new WorshipScheduleFailureState('x'),
      new WorshipScheduleFailureState('y'),
      false,
    ],
    [
      'a failure and a cancel failure differ',
      new WorshipScheduleFailureState('x'),
      new WorshipScheduleAddOrUpdateFailureState('x'),
      false,
    ],
    [
      'states with equal replies are equal',
      new WorshipScheduleLocationLoadedState(reply()),
      new WorshipScheduleLocationLoadedState(reply()),
      true,
    ],
    [
      'states with equal lists are equal',
      new WorshipScheduleLoadedState([registration('1')], []),
      new WorshipScheduleLoadedState([registration('1')], []),
      true,
    ],
    [
      'lists in another order differ',
      new WorshipScheduleLoadedState([registration('1'), registration('2')], []),
      new WorshipScheduleLoadedState([registration('2'), registration('1')], []),
      false,
    ],
    [
      'visitors differing in status only, same time, are equal',
      new WorshipGetParticipantsState([visitor('A', '2000-01-01', '0')], time),
      new WorshipGetParticipantsState([visitor('A', '2000-01-01', '1')], time),
      true,
    ],
    [
      'one list at two times differs',
      new WorshipGetParticipantsState([], MicroTime.now()),
      new WorshipGetParticipantsState([], MicroTime.now()),
      false,
    ],
  ] as [string, WorshipScheduleState, WorshipScheduleState, boolean][])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
