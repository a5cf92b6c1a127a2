/*
 * Pins how the member, prayer and plain reply models read service JSON, write their maps and
 * compare. Two complete fixtures serve as the base, and a case usually spreads one of them and
 * overrides the few keys it is about, so a failure points at those keys. The prayer list cases
 * instead go through parseJsonObject with JSON text put together on the spot, which lets them
 * cover absent, null and malformed lists. No state is shared besides the fixtures, which the tests
 * copy and do not change.
 */
import { valueEquals } from '../core/equatable';
import { parseJsonObject, type JsonObject } from '../core/json';
import { GeneralResponse } from './general_response.model';
import { Member } from './member.model';
import { Prayer } from './prayer.model';
import { PrayerResponse } from './prayer_response.model';
import { WorshipGeneralResponse } from './worship_general_response.model';

/**
 * Integers are text, as the service sends them. "Result" and "Message" are left out so that the
 * defaults can be observed.
 */
const memberJson: JsonObject = {
  member_id: '17',
  member_name: 'Ana',
  member_last_name: 'Lim',
  member_phone: '0812',
  member_email: 'ana@example.org',
  member_gender: '0',
  profile_pic: null,
  member_dob: '1990-01-02',
  member_type: '2',
  app_id: '15',
};

/**
 * The order of the keys matters: a later test compares it with the key order of Prayer.toJson, so
 * moving a line here breaks that test.
 */
const prayerJson: JsonObject = {
  prayer_id: '3',
  member_id: '17',
  prayer_title: '',
  prayer_detail: 'for the family',
  prayer_status: '1',
  prayed_by: '5',
  created_on: '2024-03-05 10:00:00',
  prayed_detail: 'prayed',
  prayed_on: '2024-03-06 09:00:00',
  app_id: '15',
  contact_me: '1',
  member_phone: '0812',
  member_name: 'Ana',
  prayed_name: 'Budi',
  is_read_member: '0',
  is_read_prayed: '1',
};

describe('Member', () => {
  test('reads a reply; "Result" and "Message" default to "OK"', () => {
    const m = Member.fromJson(memberJson);
    expect(m).toMatchObject({
      result: 'OK',
      memberId: 17,
      memberGender: 0,
      memberType: 2,
      appId: 15,
      message: 'OK',
    });
    expect(m.profilePic).toBeNull();
    // A given "Result" wins over the default, while a null "Message" is treated like a missing
    // one; the next line checks that second half on the same input.
    expect(Member.fromJson({ ...memberJson, Result: 'FAIL', Message: null }).result).toBe('FAIL');
    expect(Member.fromJson({ ...memberJson, Result: 'FAIL', Message: null }).message).toBe('OK');
  });

  // Each row replaces one key of a valid reply. Setting a key to undefined leaves it in the object
  // without a value, which stands for an absent key.
  test.each<[string, JsonObject]>([
    ['member_id a JSON number', { member_id: 17 }],
    ['member_id absent', { member_id: undefined }],
    ['member_id null', { member_id: null }],
    ['member_gender "1.0"', { member_gender: '1.0' }],
    ['member_type " 2"', { member_type: ' 2' }],
    ['app_id "15x"', { app_id: '15x' }],
    ['member_name a number', { member_name: 1 }],
    ['Result a number', { Result: 1 }],
  ])('fails with %s', (_label, change) => {
    expect(() => Member.fromJson({ ...memberJson, ...change })).toThrow();
  });

  // Comparing entries as an array checks order, names and value types together: 17 would not equal
  // "17", and a swapped pair would fail even with the right values.
  test('writes its twelve keys in order, integers as numbers', () => {
    expect(Object.entries(Member.fromJson(memberJson).toJson())).toEqual([
      ['Result', 'OK'],
      ['member_id', 17],
      ['member_name', 'Ana'],
      ['member_last_name', 'Lim'],
      ['member_phone', '0812'],
      ['member_email', 'ana@example.org'],
      ['member_gender', 0],
      ['profile_pic', null],
      ['member_dob', '1990-01-02'],
      ['member_type', 2],
      ['app_id', 15],
      ['Message', 'OK'],
    ]);
  });

  test('text form, empty fields as "null"; identity equality', () => {
    // Spreading an instance copies its own data fields but not its prototype methods, which is
    // enough for the constructor. The two nulls reproduce a member read from the cache.
    const cached = new Member({ ...Member.fromJson(memberJson), result: null, message: null });
    expect(String(cached)).toBe(
      'ResponseMember{result: null, memberId: 17, memberName: Ana, memberLastName: Lim, memberPhone: 0812, ' +
        'memberEmail: ana@example.org, memberGender: 0, profilePic: null, memberDob: 1990-01-02, ' +
        'memberType: 2, appId: 15, message: null}',
    );
    // Both objects come from the same input and hold the same values, so the false result can only
    // come from their being two instances.
    expect(valueEquals(Member.fromJson(memberJson), Member.fromJson(memberJson))).toBe(false);
  });
});

describe('Prayer', () => {
  // The third column names just the fields a row cares about; toMatchObject ignores the rest.
  // Absent and null keys get separate rows because both must end in the same values: no taker, and
  // an empty answer.
  test.each<[string, JsonObject, Partial<Prayer>]>([
    ['a full reply', {}, { prayerId: 3, prayedBy: 5, prayedDetail: 'prayed', isReadPrayed: 1 }],
    [
      'no prayed_by or prayed_detail',
      { prayed_by: undefined, prayed_detail: undefined },
      { prayedBy: null, prayedDetail: '' },
    ],
    [
      'null prayed_by and prayed_detail',
      { prayed_by: null, prayed_detail: null },
      { prayedBy: null, prayedDetail: '' },
    ],
    ['a signed id', { prayer_id: '+3', member_id: '-1' }, { prayerId: 3, memberId: -1 }],
  ])('reads %s', (_label, change, expected) => {
    expect(Prayer.fromJson({ ...prayerJson, ...change })).toMatchObject(expected);
  });

  // An empty "prayed_by" fails although null and absent are accepted: "" is text that holds no
  // integer, not a way to say that nobody took the request. "1e0" fails too, even though
  // JavaScript's Number would read it as 1.
  test.each<[string, JsonObject]>([
    ['prayer_id absent', { prayer_id: undefined }],
    ['prayed_by not an integer', { prayed_by: 'x' }],
    ['prayed_by empty', { prayed_by: '' }],
    ['is_read_member "1e0"', { is_read_member: '1e0' }],
    ['contact_me a number', { contact_me: 1 }],
    ['prayed_detail a number', { prayed_detail: 0 }],
  ])('fails with %s', (_label, change) => {
    expect(() => Prayer.fromJson({ ...prayerJson, ...change })).toThrow();
  });

  test('writes sixteen keys in order; no taker as 0, no date as ""', () => {
    // Both values read as null here, which lets the assertions below show that toJson replaces
    // them with 0 and "".
    const p = Prayer.fromJson({ ...prayerJson, prayed_by: null, created_on: null });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(prayerJson));
    expect(json).toMatchObject({
      prayer_id: 3,
      prayed_by: 0,
      created_on: '',
      contact_me: 1,
      prayer_title: '',
    });
  });

  // The first row alone expects equality, since the phone number is the one field left out of
  // Prayer.props. The others change a single compared field and must break it.
  test.each<[string, JsonObject, boolean]>([
    ['only the phone', { member_phone: '0999' }, true],
    ['the answer', { prayed_detail: 'other' }, false],
    ['the taker', { prayed_by: null }, false],
    ['the read mark', { is_read_prayed: '0' }, false],
    ['the taker name', { prayed_name: 'Citra' }, false],
  ])('equality when they differ in %s: %p', (_label, change, equal) => {
    expect(valueEquals(Prayer.fromJson(prayerJson), Prayer.fromJson({ ...prayerJson, ...change }))).toBe(
      equal,
    );
  });
});

describe('PrayerResponse', () => {
  // The methods are stored detached from their class and called as plain functions, which works
  // because they refer to PrayerResponse by name and not through `this`.
  const lists = [
    ['my_prayer', PrayerResponse.fromJsonMyPrayer],
    ['open', PrayerResponse.fromJsonOpenPrayer],
    ['prayed', PrayerResponse.fromJsonPrayedRequest],
  ] as const;

  describe.each(lists)('list under "%s"', (key, fromJson) => {
    // Pastes the list in as raw JSON text, so null, {} and [null] can be tried as they are; an
    // empty argument leaves the key out. "message" and "Message" carry different values to show
    // which of them is read.
    const read = (list: string) =>
      fromJson(
        parseJsonObject(`{"Result":"OK","message":"m","Message":"M"${list ? `,"${key}":${list}` : ''}}`),
      );

    // The last column is the expected length, with null for "no list at all". Keeping 0 and null
    // apart is the point of these rows.
    test.each<[string, string, number | null]>([
      ['absent', '', null],
      ['null', 'null', null],
      ['empty', '[]', 0],
      [
        'two prayers',
        `[${JSON.stringify(prayerJson)},${JSON.stringify({ ...prayerJson, prayer_id: '4' })}]`,
        2,
      ],
    ])('%s', (_label, list, length) => {
      const r = read(list);
      // When the list is null, the optional chain gives undefined and `??` turns it into the
      // expected null; a length of 0 passes through unchanged.
      expect(r.list?.length ?? null).toBe(length);
      expect([r.result, r.message]).toEqual(['OK', 'm']);
      // With ids 3 and 4 this also proves that the order of the reply is kept, which the length
      // alone would not.
      if (r.list?.length === 2) expect(r.list.map((p) => p.prayerId)).toEqual([3, 4]);
    });

    // JSON.stringify drops a property whose value is undefined, so the last row really lacks
    // "prayer_id". One bad element fails the whole reply instead of being skipped.
    test.each([
      ['an object', '{}'],
      ['a null element', '[null]'],
      ['a prayer without prayer_id', JSON.stringify([{ ...prayerJson, prayer_id: undefined }])],
    ])('fails when it is %s', (_label, list) => {
      expect(() => read(list)).toThrow();
    });
  });

  test.each([PrayerResponse.fromJsonCreatePrayer, PrayerResponse.fromJsonUpdatePrayer])(
    'create and update replies carry no list',
    (fromJson) => {
      // The reply does contain a list, so a null result shows that it is ignored, not merely
      // missing.
      const r = fromJson({ Result: 'OK', message: 'saved', my_prayer: [prayerJson] });
      expect([r.result, r.list, r.message]).toEqual(['OK', null, 'saved']);
    },
  );

  test('a failure reply with only a message', () => {
    // Neither result nor list is passed, so the constructor's own defaults are what is tested.
    expect(new PrayerResponse({ message: 'Request Time Out' })).toMatchObject({ result: null, list: null });
  });
});

describe('GeneralResponse and WorshipGeneralResponse', () => {
  // The two classes differ in the case of one key: "Message" for the general reply and "message"
  // for the worship one. Each must give null when only the other spelling is present.
  test.each<[string, JsonObject, string | null, string | null]>([
    // reply, general message, worship message
    ['capital Message', { Result: 'OK', Message: 'A' }, 'A', null],
    ['lower-case message', { Result: 'OK', message: 'a' }, null, 'a'],
    ['both', { Result: 'OK', Message: 'A', message: 'a' }, 'A', 'a'],
    ['neither', {}, null, null],
  ])('%s', (_label, json, general, worship) => {
    expect(GeneralResponse.fromJson(json).message).toBe(general);
    expect(WorshipGeneralResponse.fromJson(json).message).toBe(worship);
  });

  // The writing side keeps the same difference in case as the reading side.
  test('write their keys in order', () => {
    expect(Object.entries(new GeneralResponse({ result: 'GAGAL', message: 'x' }).toJson())).toEqual([
      ['Result', 'GAGAL'],
      ['Message', 'x'],
    ]);
    expect(Object.entries(WorshipGeneralResponse.fromJson({ Result: 'OK', message: 'y' }).toJson())).toEqual([
      ['Result', 'OK'],
      ['message', 'y'],
    ]);
  });

  test.each([GeneralResponse.fromJson, WorshipGeneralResponse.fromJson])(
    'a numeric Result fails',
    (fromJson) => {
      // Asks for a TypeError in particular, where the earlier failure tests accept an error of any
      // kind.
      expect(() => fromJson({ Result: 1 })).toThrow(TypeError);
    },
  );
});
