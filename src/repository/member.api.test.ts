import { addMember, memberStore } from '../../dev/routes/member';
import { jsonErrorOf } from '../../test/app_fixture';
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { member as sampleMember } from '../../test/records';
import { withServiceDown, withStandIn } from '../../test/stand_in';
import { DBHelper } from '../db_helper/db_helper';
import { Repository } from './repository';

const standIn = withStandIn();
withTempDatabaseDirectory();

const repo = () => Repository.get();
/**
 * Takes the first request recorded for the route, so the call must have been awaited before.
 * Latin-1 turns each byte into one character, which keeps a stray non-ASCII byte visible in the
 * comparison.
 */
const bodyOf = (route: string) => standIn.control.requestsTo(route)[0].rawBody.toString('latin1');

/**
 * These values reach the encoder's special cases: a space becomes "+", a real "+" becomes "%2B",
 * and the apostrophe becomes "%27", which encodeURIComponent would leave as it is.
 */
const profile = {
  name: 'Ana Maria',
  lastName: "O'Neil & Co",
  email: 'ana+1@example.org',
  phone: '0812 345',
  dob: '1990-02-03',
  gender: '0',
};

describe('request bodies', () => {
  test.each([
    [
      'createMember',
      '/member/member_create',
      () => repo().createMember({ ...profile, firebaseUid: 'uid-9', typeLogin: '1' }),
      'member_name=Ana+Maria&member_last_name=O%27Neil+%26+Co&member_email=ana%2B1%40example.org' +
        '&member_phone=0812+345&member_dob=1990-02-03&member_gender=0&firebase_uid=uid-9&type_login=1',
    ],
    [
      'updateMember',
      '/member/member_update',
      () => repo().updateMember(profile),
      'member_name=Ana+Maria&member_last_name=O%27Neil+%26+Co&member_email=ana%2B1%40example.org' +
        '&member_phone=0812+345&member_dob=1990-02-03&member_gender=0',
    ],
    [
      'insertToken sends the e-mail as member_id',
      '/token/insert_token',
      () => repo().insertToken({ email: 'maria@example.org', firebaseToken: 'tok:1' }),
      'member_id=maria%40example.org&firebasetoken=tok%3A1',
    ],
    [
      'removeToken sends the e-mail as member_id',
      '/token/remove_token',
      () => repo().removeToken({ email: 'maria@example.org', firebaseToken: 'tok:1' }),
      'member_id=maria%40example.org&firebasetoken=tok%3A1',
    ],
    [
      'checkMember',
      '/member/get_member',
      () => repo().checkMember({ email: 'maria@example.org' }),
      'email=maria%40example.org',
    ],
  ])('%s', async (_, route, call, own) => {
    await call();
    // The repository's send puts token and app_id in front; the member calls supply only the
    // fields after them. The whole text is compared, so a changed field order fails too.
    expect(bodyOf(route)).toBe(`token=${standIn.control.token}&app_id=15&${own}`);
  });
});

describe('failure mapping of the writes', () => {
  // The third entry is the message prefix. createMember has none, so its failure message is the
  // bare error text. "as const" keeps each row a tuple, which gives the callbacks below typed
  // entries.
  const writes = [
    [
      'createMember',
      '/member/member_create',
      '',
      () => repo().createMember({ ...profile, firebaseUid: 'u', typeLogin: '1' }),
    ],
    ['updateMember', '/member/member_update', 'UPDATE MEMBER GAGAL ', () => repo().updateMember(profile)],
    [
      'insertToken',
      '/token/insert_token',
      'INSERT TOKEN GAGAL: ',
      () => repo().insertToken({ email: 'maria@example.org', firebaseToken: 't' }),
    ],
    [
      'removeToken',
      '/token/remove_token',
      'REMOVE TOKEN GAGAL: ',
      () => repo().removeToken({ email: 'maria@example.org', firebaseToken: 't' }),
    ],
  ] as const;

  // The first three bodies arrive as text and fail in parseJsonObject or GeneralResponse.fromJson.
  // The last is refused earlier, inside send: 0x7b is "{", but 0xff at index 1 can never occur in
  // UTF-8, so a CharsetError takes the other path to the same "GAGAL" reply.
  const bodies: [string, string | Buffer, string, string][] = [
    ['a body that is not JSON', 'oops', 'application/json', jsonErrorOf('oops')],
    [
      'a JSON array',
      '[{"Result":"OK"}]',
      'application/json',
      'Expected a JSON object at the top, found an array',
    ],
    [
      'a field of the wrong kind',
      '{"Result":1,"Message":"x"}',
      'application/json',
      '"Result" must be text or null, found a number',
    ],
    [
      'bytes invalid in the declared charset',
      Buffer.from([0x7b, 0xff, 0x7d]),
      'application/json; charset=utf-8',
      'invalid utf-8 byte at offset 1',
    ],
  ];

  // Crosses 4 writes with 4 bodies into 16 cases. Name and kind stand first because the test title
  // fills its two %s from the leading entries.
  const cases = writes.flatMap(([name, route, prefix, call]) =>
    bodies.map(
      ([kind, body, contentType, description]) =>
        [name, kind, route, body, contentType, prefix + description, call] as const,
    ),
  );

  test.each(cases)('%s: %s gives "GAGAL"', async (_, __, route, body, contentType, message, call) => {
    standIn.control.override(route, { body, contentType });
    const reply = await call();
    expect([reply.result, reply.message]).toEqual(['GAGAL', message]);
  });

  // The mark goes out as the bytes EF BB BF, and JSON.parse refuses a leading U+FEFF, so it has to
  // be gone before parsing. The tick in the message takes three bytes in UTF-8 and would come out
  // garbled under a single-byte charset.
  test.each(writes)('%s: a reply after a UTF-8 byte-order mark is read', async (_, route, __, call) => {
    const body = Buffer.from('\ufeff{"Result":"OK","Message":"Tersimpan ✓"}', 'utf8');
    standIn.control.override(route, { body, contentType: 'application/json' });
    const reply = await call();
    expect([reply.result, reply.message]).toEqual(['OK', 'Tersimpan ✓']);
  });

  // Only a CharsetError or an unreadable body becomes a "GAGAL" reply. write rethrows a connection
  // failure, so callers of the writes must handle a rejection as well.
  test.each(writes)('%s: a refused connection rejects', async (_, __, ___, call) => {
    await withServiceDown(standIn, () => expect(call()).rejects.toThrow());
  });

  test('a 500 carrying a reply object is read as the reply', async () => {
    // The status does not decide the outcome: "FAIL" and "busy" come from the body, while a reply
    // treated as unreadable would give "GAGAL".
    standIn.control.override('/member/member_update', {
      status: 500,
      body: { Result: 'FAIL', Message: 'busy' },
    });
    const reply = await repo().updateMember(profile);
    expect([reply.result, reply.message]).toEqual(['FAIL', 'busy']);
  });
});

describe('the stand-in keeps members and tokens', () => {
  test('a created member can be fetched, updated, and refused a second time', async () => {
    const created = await repo().createMember({ ...profile, firebaseUid: 'uid-9', typeLogin: '1' });
    expect(created.result).toBe('OK');
    const again = await repo().createMember({ ...profile, firebaseUid: 'uid-9', typeLogin: '1' });
    // "FAIL" is the service's own word in a readable reply, unlike the "GAGAL" that write makes up
    // itself.
    expect(again.result).toBe('FAIL');

    const updated = await repo().updateMember({ ...profile, phone: '0899', gender: '1' });
    expect(updated.result).toBe('OK');
    const member = await repo().checkMember({ email: 'ANA+1@example.org' });
    expect([member.memberName, member.memberPhone, member.memberGender, member.memberType]).toEqual([
      'Ana Maria',
      '0899',
      1,
      1,
    ]);
  });

  test('tokens are registered per e-mail and removed once', async () => {
    const tokenArgs = { email: 'maria@example.org', firebaseToken: 'device-1' };
    expect((await repo().insertToken(tokenArgs)).result).toBe('OK');
    expect(memberStore(standIn.control.state).tokens).toEqual([
      { email: 'maria@example.org', token: 'device-1' },
    ]);
    expect((await repo().removeToken(tokenArgs)).result).toBe('OK');
    // The first removal took the pair out of the store, so the same arguments now find nothing.
    expect((await repo().removeToken(tokenArgs)).result).toBe('FAIL');
    expect((await repo().insertToken({ email: 'nobody@example.org', firebaseToken: 'x' })).result).toBe(
      'FAIL',
    );
  });
});

describe('checkMember', () => {
  // Id 99 differs from the ids in the replies set up below (41, 5 and 17), so reading it back
  // means the cached row was left alone.
  const cached = sampleMember(99, {
    memberName: 'Cached',
    memberLastName: null,
    memberEmail: 'cached@example.org',
    memberGender: 1,
  });

  test('returns the member and makes it the only cached member', async () => {
    // An older row must be there first, or the test could not tell replacing from merely adding.
    await DBHelper.get().saveMember(cached);
    addMember(standIn.control.state, {
      member_id: '41',
      member_name: 'Petrus',
      member_email: 'petrus@example.org',
      member_type: '2',
    });

    const member = await repo().checkMember({ email: 'petrus@example.org' });
    expect([member.memberId, member.memberName, member.memberType, member.result]).toEqual([
      41,
      'Petrus',
      2,
      'OK',
    ]);
    // Read right away: the save was only started, but the cache runs statements in order.
    const stored = await DBHelper.get().getMember();
    expect([stored?.memberId, stored?.memberName, stored?.memberEmail]).toEqual([
      41,
      'Petrus',
      'petrus@example.org',
    ]);
  });

  test('a member reply without Result and Message reads "OK" for both', async () => {
    standIn.control.override('/member/get_member', {
      body: { member_id: '5', member_gender: '0', member_type: '1', app_id: '15' },
    });
    const member = await repo().checkMember({ email: 'x@example.org' });
    expect([member.memberId, member.result, member.message]).toEqual([5, 'OK', 'OK']);
  });

  // checkMember reads the reply before it calls clearMember, so an error while reading never
  // touches the cache. The second and third bodies are refused by sendForObject; the last is a
  // valid object and fails only in Member.fromJson, which does not take member_id as a number.
  test.each([
    ['an unknown e-mail (no member_id)', undefined],
    ['a body that is not JSON', 'oops'],
    ['a JSON array', '[]'],
    ['member_id as a JSON number', { member_id: 17, member_gender: '0', member_type: '1', app_id: '15' }],
  ])('%s rejects and leaves the cached member in place', async (_, body) => {
    await DBHelper.get().saveMember(cached);
    if (body !== undefined) standIn.control.override('/member/get_member', { body });
    await expect(repo().checkMember({ email: 'nobody@example.org' })).rejects.toThrow();
    // An empty cache would give undefined here, so a row that was cleared and not put back fails
    // the test too.
    expect((await DBHelper.get().getMember())?.memberId).toBe(99);
  });

  test('a refused connection rejects and leaves the cached member in place', async () => {
    await DBHelper.get().saveMember(cached);
    // Here the request itself fails, before there is any reply to read.
    await withServiceDown(standIn, () =>
      expect(repo().checkMember({ email: 'maria@example.org' })).rejects.toThrow(),
    );
    expect((await DBHelper.get().getMember())?.memberId).toBe(99);
  });
});
