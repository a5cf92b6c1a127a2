/*
 * Checks how worship replies turn from JSON into models, and which fields count when two models
 * are compared. The literals at the top are complete rows; most cases spread one and change a
 * single field, so that field explains the outcome. Rows go in through the static fromJson
 * methods, and the results are checked by field, through valueEquals, or as text. The describe
 * blocks take the service list, the participants and the registrations in turn. They share nothing
 * but these constants, which no test modifies.
 */
import { valueEquals } from '../../core/equatable';
import type { JsonObject } from '../../core/json';
import { AllWorshipResponse } from './all_worship_response.model';
import { LocationScheduleResponse } from './location_schedule_response.model';
import { ParticipantModel } from './participant.model';
import { ParticipantsResponse } from './participants_response.model';
import { WorshipQrCodeModel } from './worship_qr_code.model';
import { WorshipScheduleModel } from './worship_schedule.model';

/**
 * Numbers are given as text on purpose: the failing cases below show that a real number under
 * minimum_age or worship_schedule_id makes the whole parse throw.
 */
const service: JsonObject = {
  worship_schedule_id: '8',
  worship_name: 'Sunday 1',
  worship_room: 'Hall',
  worship_date: '2024-03-10',
  worship_start: '08:00',
  worship_end: '10:00',
  created_on: '2024-03-01',
  created_by: '1',
  status: '1',
  location_id: '2',
  maximum_participants: '100',
  app_id: '15',
  status_worship: '1',
  total_participants: '40',
  minimum_age: '12',
  maximum_age: '70',
};

/**
 * The status is read for its kind and then dropped by the model, so it matters here just for the
 * case with a numeric status.
 */
const pass: JsonObject = {
  list_user_worship_id: '31',
  name: 'Ana',
  qr_code: 'https://q/31.png',
  seat_number: 'A1',
  status: '1',
};

/**
 * In this row "schedule" holds the passes, while in serviceList the same key holds first the
 * locations and then, inside a location, its services.
 */
const registration: JsonObject = {
  location_id: '2',
  location_name: 'Central',
  location_address: 'Main St 1',
  worship_date: '2024-03-10',
  worship_start: '08:00',
  worship_end: '10:00',
  status_worship: '1',
  user_worship_schedule_id: '77',
  worship_name: 'Sunday 1',
  worship_room: 'Hall',
  schedule: [pass],
};

/**
 * The location overrides are spread last, so they can replace the defaults, even the inner
 * "schedule" that carries svc.
 */
const serviceList = (svc: JsonObject, location: JsonObject = {}): JsonObject => ({
  Result: 'OK',
  schedule: [
    { location_id: '2', location_name: 'Central', location_address: null, schedule: [svc], ...location },
  ],
});

const firstService = (reply: JsonObject) =>
  LocationScheduleResponse.fromJson(reply).schedules[0].timeSchedule[0];

describe('service list', () => {
  // Surrounding blanks are ignored and hex is read (0x1F is 16 + 15 = 31), but text that is not a
  // whole number gives 0. Neither parseInt nor Number alone fits the table: parseInt would make
  // 12.5 into 12, and Number would make 1e2 into 100.
  test.each<[string, string, string, number, number]>([
    ['plain digits', '12', '70', 12, 70],
    ['blanks around', ' 12 ', '\t70\n', 12, 70],
    ['empty and letters', '', 'abc', 0, 0],
    ['signs and hex', '-3', '0x1F', -3, 31],
    ['decimals and exponents', '12.5', '1e2', 0, 0],
  ])('ages from %s', (_label, min, max, minAge, maxAge) => {
    expect(firstService(serviceList({ ...service, minimum_age: min, maximum_age: max }))).toMatchObject({
      minAge,
      maxAge,
    });
  });

  // Unreadable text falls back to 0 above, but an age that is absent, null or not text is an
  // error. One bad row fails the entire reply; there is no partial list.
  test.each<[string, JsonObject]>([
    ['no minimum_age', serviceList({ ...service, minimum_age: undefined })],
    ['null maximum_age', serviceList({ ...service, maximum_age: null })],
    ['a numeric age', serviceList({ ...service, minimum_age: 12 })],
    ['a numeric service id', serviceList({ ...service, worship_schedule_id: 8 })],
    ['a location without services', serviceList(service, { schedule: undefined })],
    ['a null location', { schedule: [null] }],
    ['no location list', { Result: 'OK' }],
    ['a numeric Result', { Result: 1, schedule: [] }],
  ])('fails with %s', (_label, reply) => {
    expect(() => LocationScheduleResponse.fromJson(reply)).toThrow();
  });

  // An id may be null though it may not be a number. Likewise an empty service list is accepted
  // where a missing one throws.
  test('null id is an absent id; empty service list is a list', () => {
    expect(firstService(serviceList({ ...service, worship_schedule_id: null })).worshipScheduleId).toBeNull();
    const empty = LocationScheduleResponse.fromJson(serviceList(service, { schedule: [] }));
    expect(empty.schedules[0].timeSchedule).toEqual([]);
  });

  // Both sides are parsed separately, so a true result cannot come from identity. The changed
  // fields sit at two depths, on the service and on its location, to show that the comparison
  // reaches both.
  test('equal by value down through the lists', () => {
    const a = LocationScheduleResponse.fromJson(serviceList(service));
    expect(valueEquals(a, LocationScheduleResponse.fromJson(serviceList(service)))).toBe(true);
    expect(
      valueEquals(a, LocationScheduleResponse.fromJson(serviceList({ ...service, maximum_age: '71' }))),
    ).toBe(false);
    expect(
      valueEquals(a, LocationScheduleResponse.fromJson(serviceList({ ...service, created_by: null }))),
    ).toBe(false);
    expect(
      valueEquals(a, LocationScheduleResponse.fromJson(serviceList(service, { location_address: 'x' }))),
    ).toBe(false);
  });
});

describe('participants', () => {
  const read = (p: JsonObject) =>
    ParticipantsResponse.fromJson({ Result: 'OK', schedule: [p] }).participants[0];

  test('a text list_user_worship_id parses and is not kept; other kinds fail', () => {
    const p = read({ birth_date: '2010-05-01', name: 'Ana', status: '0', list_user_worship_id: '9' });
    // The expected model is built without an id, so a parser that kept '9' as a field would fail
    // here.
    expect(p).toEqual(new ParticipantModel({ birthDate: '2010-05-01', name: 'Ana', status: '0' }));
    // The kind is checked even though the value is thrown away.
    expect(() => read({ name: 'Ana', list_user_worship_id: 9 })).toThrow(TypeError);
    expect(() => ParticipantsResponse.fromJson({ Result: 'OK' })).toThrow();
  });

  // Two rows that differ just in status are equal, so value equality cannot be used to notice a
  // status change.
  test('equal over birth date and name only', () => {
    const a = new ParticipantModel({ birthDate: '2010-05-01', name: 'Ana', status: '0' });
    expect(valueEquals(a, new ParticipantModel({ birthDate: '2010-05-01', name: 'Ana', status: '1' }))).toBe(
      true,
    );
    expect(valueEquals(a, new ParticipantModel({ birthDate: '2010-05-02', name: 'Ana', status: '0' }))).toBe(
      false,
    );
    expect(
      valueEquals(
        new ParticipantsResponse({ participants: [a] }),
        new ParticipantsResponse({ participants: [] }),
      ),
    ).toBe(false);
  });

  // Null and undefined both mean "keep the old value", so copyWith cannot clear a field. The
  // status becomes "1" even when nothing else changes, which turns canDelete from false to true.
  test.each<[string, { birthDate?: string | null; name?: string | null }, string | null, string | null]>([
    ['a new name', { name: 'Budi' }, '2010-05-01', 'Budi'],
    ['a new date', { birthDate: '2011-01-01' }, '2011-01-01', 'Ana'],
    ['no value for either', { birthDate: null, name: undefined }, '2010-05-01', 'Ana'],
  ])('copyWith %s sets status "1"', (_label, changes, birthDate, name) => {
    const copy = new ParticipantModel({ birthDate: '2010-05-01', name: 'Ana', status: '0' }).copyWith(
      changes,
    );
    expect(copy).toMatchObject({ birthDate, name, status: '1', canDelete: true });
  });

  // The match is exact: ' 1' is not trimmed, unlike the ages in the service list.
  test.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    [' 1', false],
    [null, false],
  ])('canDelete for status %j: %p', (status, canDelete) => {
    expect(new ParticipantModel({ status }).canDelete).toBe(canDelete);
  });

  // Compared as strings because key order matters and toEqual would ignore it. The second row is
  // built with the name first and still writes birth_date first; the status is left out.
  test('writes exactly birth_date then name; the blank row as nulls', () => {
    const row = new ParticipantModel({ status: '1' });
    expect(JSON.stringify(row.toJson())).toBe('{"birth_date":null,"name":null}');
    expect(
      JSON.stringify([new ParticipantModel({ name: 'Ana', birthDate: '2010-05-01', status: '1' }).toJson()]),
    ).toBe('[{"birth_date":"2010-05-01","name":"Ana"}]');
    expect(String(row)).toBe('ParticipantModel{birthDate: null, name: null}');
  });
});

describe('registrations', () => {
  test('read actives and history in order', () => {
    const r = AllWorshipResponse.fromJson({
      Result: 'OK',
      active: [registration, { ...registration, user_worship_schedule_id: '78', schedule: [] }],
      history: [],
    });
    expect(r.actives.map((w) => w.userWorshipScheduleId)).toEqual(['77', '78']);
    expect(r.actives[0].schedules[0]).toMatchObject({ listUserWorshipId: '31', seatNumber: 'A1' });
    expect(r.history).toEqual([]);
  });

  // Both lists must be present, even if empty, and a registration needs its pass list. The numeric
  // status fails although the model does not keep that field.
  test.each<[string, JsonObject]>([
    ['no history', { active: [] }],
    ['null active', { active: null, history: [] }],
    ['a registration without passes', { active: [{ ...registration, schedule: undefined }], history: [] }],
    [
      'a pass with a numeric status',
      { active: [], history: [{ ...registration, schedule: [{ ...pass, status: 1 }] }] },
    ],
    [
      'a numeric seat',
      { active: [{ ...registration, schedule: [{ ...pass, seat_number: 1 }] }], history: [] },
    ],
  ])('fails with %s', (_label, reply) => {
    expect(() => AllWorshipResponse.fromJson(reply)).toThrow();
  });

  // Leaving the seat out of a pass's comparison carries upward: registrations whose passes differ
  // just by A1 and B9 are equal too, while a changed room or a missing pass is not.
  test('passes equal without the seat; registrations over all fields', () => {
    const a = WorshipQrCodeModel.fromJson(pass);
    expect(valueEquals(a, WorshipQrCodeModel.fromJson({ ...pass, seat_number: 'B9' }))).toBe(true);
    expect(valueEquals(a, WorshipQrCodeModel.fromJson({ ...pass, qr_code: 'x' }))).toBe(false);
    const w = WorshipScheduleModel.fromJson(registration);
    expect(
      valueEquals(
        w,
        WorshipScheduleModel.fromJson({ ...registration, schedule: [{ ...pass, seat_number: 'B9' }] }),
      ),
    ).toBe(true);
    expect(valueEquals(w, WorshipScheduleModel.fromJson({ ...registration, worship_room: 'Annex' }))).toBe(
      false,
    );
    expect(valueEquals(w, WorshipScheduleModel.fromJson({ ...registration, schedule: [] }))).toBe(false);
  });

  test('text forms', () => {
    expect(String(WorshipScheduleModel.fromJson(registration))).toBe(
      'WorshipScheduleModel{locationId: 2, locationName: Central, locationAddress: Main St 1, ' +
        'worshipDate: 2024-03-10, worshipStart: 08:00, worshipEnd: 10:00, statusWorship: 1, ' +
        'userWorshipScheduleId: 77, worshipName: Sunday 1, worshipRoom: Hall, ' +
        'schedules: [WorshipQrCodeModel{listUserWorshipId: 31, name: Ana, qrCode: https://q/31.png}]}',
    );
    // Empty objects are valid passes with null in each field. Two of them are used so that the ",
    // " between list entries is visible.
    const bare = WorshipScheduleModel.fromJson({ schedule: [{}, {}] });
    expect(String(bare)).toBe(
      'WorshipScheduleModel{locationId: null, locationName: null, locationAddress: null, worshipDate: null, ' +
        'worshipStart: null, worshipEnd: null, statusWorship: null, userWorshipScheduleId: null, ' +
        'worshipName: null, worshipRoom: null, schedules: [WorshipQrCodeModel{listUserWorshipId: null, ' +
        'name: null, qrCode: null}, WorshipQrCodeModel{listUserWorshipId: null, name: null, qrCode: null}]}',
    );
    expect(String(WorshipScheduleModel.fromJson({ ...registration, schedule: [] }))).toMatch(
      /, schedules: \[\]\}$/,
    );
  });
});
