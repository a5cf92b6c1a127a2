// The member holder against the real cache (a temporary directory) and the stand-in service.

import { addMember, memberStore } from '../../dev/routes/member';
import {
  until,
  withApp,
  withCapturedLogs,
  withErrorReports,
  withInstantRefreshes,
} from '../../test/app_fixture';
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { member as sampleMember } from '../../test/records';
import { withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import { DBHelper } from '../db_helper/db_helper';
import { Company } from '../model/company.model';
import type { Member, MemberFields } from '../model/member.model';
import {
  MemberBloc,
  MemberFailureState,
  MemberInitState,
  MemberLoadedState,
  MemberLoadingState,
  type MemberState,
} from './member.bloc';

/**
 * Given fields are spread last and win over the defaults, so a test names only what it cares
 * about.
 */
const member = (id: number, fields: Partial<MemberFields> = {}): Member =>
  sampleMember(id, { memberPhone: '081234567890', profilePic: '', memberDob: '1985-04-12', ...fields });

const edit = {
  firstName: 'Maria Magdalena',
  lastName: 'Santoso',
  email: 'maria@example.org',
  phone: '0811',
  dob: '1985-04-13',
  gender: '0',
};

let bloc: MemberBloc;
let states: MemberState[];

const standIn = withStandIn();
withTempDatabaseDirectory();
withApp();
const captured = withCapturedLogs({ records: true });
const reports = withErrorReports();
// The profile refresh would pause half a second before writing the cache.
withInstantRefreshes();

// A fresh holder for each test. Recording begins after construction, so the initial state never
// appears in the expected lists.
beforeEach(() => {
  bloc = new MemberBloc();
  states = recordStates(bloc).states;
});
// Every test, including those with a failing service, must leave the error report empty: failures
// have to reach the caller, the state or the log instead. The last test has already closed its
// holder, so close must bear a second call.
afterEach(async () => {
  await bloc.close();
  expect(reports.errors).toEqual([]);
});

/** The holder's lines, every one written at the fine level. */
const logs = () => captured.fineMessages('Member Bloc');

/**
 * Compares only the classes of the states and their order; the tests look at the contents
 * separately.
 */
const kinds = () => states.map((state) => state.constructor);
const requested = () => standIn.control.requests.map((request) => request.path);
/**
 * Leaves out the first two fields of each request, so the expected lists begin with the third.
 */
const fieldsTo = (route: string) =>
  standIn.control.requestsTo(route).map((request) => request.fields.slice(2));

test('starts in the initial state', () => {
  expect(bloc.state).toBeInstanceOf(MemberInitState);
});

describe('getMember', () => {
  test('reports the cached member, made App.member, after the profile refresh has set the flags', async () => {
    const cached = member(1);
    await DBHelper.get().saveMember(cached);
    // Filled in at the moment the loaded state is reported. Reading App after the await could not
    // show whether member, company and flags were in place before listeners heard of the state.
    let appAtReport: [number | undefined, string | undefined, boolean] | null = null;
    bloc.subscribe((_, next) => {
      const app = App.get();
      if (next instanceof MemberLoadedState)
        appAtReport = [app.member?.memberId, app.company?.companyId ?? undefined, app.showWorship];
    });

    await bloc.getMember();

    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
    const loaded = states[1] as MemberLoadedState;
    expect(loaded.member?.memberEmail).toBe('maria@example.org');
    // Identity, not equal content: the screen and App share one object.
    expect(App.get().member).toBe(loaded.member);
    expect(appAtReport).toEqual([1, '17', true]);
    expect([App.get().showWorship, App.get().showSeatNumber]).toEqual([true, false]);
    expect(requested()).toEqual(['/company/get_company']);
    expect(logs()).toEqual(['get member from db']);
  });

  // The member already on App survives an empty cache, so a null in the loaded state does not mean
  // that App.member is null. The company is still requested.
  test('with an empty cache reports no member and leaves App.member as it was', async () => {
    const before = member(9);
    App.get().member = before;

    await bloc.getMember();

    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
    expect((states[1] as MemberLoadedState).member).toBeNull();
    expect(App.get().member).toBe(before);
    expect(requested()).toEqual(['/company/get_company']);
  });

  test('when the profile refresh fails (offline) the cached member is still reported, the flags kept', async () => {
    await DBHelper.get().saveMember(member(1));
    const app = App.get();
    const company = new Company({ companyId: '5', companyName: 'Kept' });
    // Chosen to differ from what a successful refresh sets: company 17 and the flags true and
    // false. Company 5 with both flags true can therefore only be the values kept from before.
    Object.assign(app, { company, showWorship: true, showSeatNumber: true });
    standIn.control.override('/company/get_company', { hangUp: true });

    await expect(bloc.getMember()).resolves.toBeUndefined();

    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
    expect((states[1] as MemberLoadedState).member?.memberId).toBe(1);
    expect(app.member?.memberId).toBe(1);
    expect([app.company, app.showWorship, app.showSeatNumber]).toEqual([company, true, true]);
    expect(logs()).toEqual(['get member from db', expect.stringMatching(/^get company error .+/)]);
  });

  // Dropping the table makes the real query fail. The missing company request shows that the cache
  // is read before the refresh starts, and the rejection reaches the caller without a failure
  // state.
  test('a cache that cannot be read fails the call and leaves the loading state', async () => {
    const db = await DBHelper.get().db;
    await db.exec('DROP TABLE member');

    await expect(bloc.getMember()).rejects.toThrow(/no such table/);

    expect(kinds()).toEqual([MemberLoadingState]);
    expect(requested()).toEqual([]);
    expect(logs()).toEqual([]);
  });

  // The two calls emit four states between them: loading twice, then a loaded state with null
  // twice. Each repeat equals the current state and is dropped, which leaves two.
  test('two overlapping loads of an empty cache report once: the states compare by value', async () => {
    await Promise.all([bloc.getMember(), bloc.getMember()]);
    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
  });

  // The second loading state is dropped as before, but each read builds its own Member, so the two
  // loaded states differ even though the data is the same.
  test('two loads of a cached member report twice: each read is a new member, compared by identity', async () => {
    await DBHelper.get().saveMember(member(1));
    await Promise.all([bloc.getMember(), bloc.getMember()]);
    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState, MemberLoadedState]);
    expect((states[1] as MemberLoadedState).member).not.toBe((states[2] as MemberLoadedState).member);
  });
});

describe('updateMember', () => {
  // The cache starts empty, so the name found there at the end was written by the fetch after the
  // update. App.member stays the old object, unlike after getMember, which replaces it.
  test('sends the edit, then reports the member fetched again, now also the cached one', async () => {
    const before = member(1);
    App.get().member = before;

    await bloc.updateMember(edit);

    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
    const updated = (states[1] as MemberLoadedState).member as Member;
    expect([updated.memberName, updated.memberDob, updated.memberPhone]).toEqual([
      'Maria Magdalena',
      '1985-04-13',
      '0811',
    ]);
    expect(fieldsTo('/member/member_update')).toEqual([
      [
        ['member_name', 'Maria Magdalena'],
        ['member_last_name', 'Santoso'],
        ['member_email', 'maria@example.org'],
        ['member_phone', '0811'],
        ['member_dob', '1985-04-13'],
        ['member_gender', '0'],
      ],
    ]);
    // The member is fetched again by e-mail, not by id.
    expect(fieldsTo('/member/get_member')).toEqual([[['email', 'maria@example.org']]]);
    expect((await DBHelper.get().getMember())?.memberName).toBe('Maria Magdalena');
    expect(App.get().member).toBe(before);
    expect(logs()).toEqual(['update member success']);
  });

  // The comparison ignores case, and the last row shows that a longer text containing ok passes as
  // well.
  test.each(['OK', 'ok', 'Ok', 'token ok'])('the result %p counts as success', async (result) => {
    standIn.control.override('/member/member_update', { body: { Result: result, Message: 'x' } });
    await bloc.updateMember(edit);
    expect(kinds()).toEqual([MemberLoadingState, MemberLoadedState]);
  });

  // The last column is the text in the log line. It differs from the state's message only for the
  // empty reply, where the state holds an empty text and the log prints null.
  test.each([
    [
      'a refusal',
      { body: { Result: 'FAIL', Message: 'Member not found' } },
      'Member not found',
      'Member not found',
    ],
    ['a reply without a result', { body: { Message: 'Later' } }, 'Later', 'Later'],
    ['a reply without anything', { body: {} }, '', 'null'],
  ])('%s gives the failure state with the reply’s message', async (_, reply, message, logged) => {
    await DBHelper.get().saveMember(member(1));
    standIn.control.override('/member/member_update', reply);

    await bloc.updateMember(edit);

    expect(kinds()).toEqual([MemberLoadingState, MemberFailureState]);
    expect(states[1]).toEqual(new MemberFailureState(message, false));
    // A refusal ends the edit at once: nothing is fetched again and the cached name stays Maria.
    expect(standIn.control.requestsTo('/member/get_member')).toHaveLength(0);
    expect((await DBHelper.get().getMember())?.memberName).toBe('Maria');
    expect(logs()).toEqual(['update member error ' + logged]);
  });

  test('the service’s own refusal comes through as its text', async () => {
    await bloc.updateMember({ ...edit, email: 'nobody@example.org' });
    expect(states[1]).toEqual(new MemberFailureState('Member not found'));
  });

  // The body is not JSON. The pattern asks for at least one character after the prefix, so the
  // cause must be part of the message.
  test('a reply that cannot be read is the data layer’s "GAGAL" reply', async () => {
    standIn.control.override('/member/member_update', { body: 'oops' });
    await bloc.updateMember(edit);
    const failure = states[1] as MemberFailureState;
    expect(failure).toBeInstanceOf(MemberFailureState);
    expect(failure.message).toMatch(/^UPDATE MEMBER GAGAL ./);
  });

  // In the second row the update request itself goes through and only the fetch after it fails.
  // The edit still ends as a failure, and the cache keeps the old name. In both rows the promise
  // resolves, so callers learn of the failure from the state alone.
  test.each([
    ['the update request fails', '/member/member_update'],
    ['the member cannot be fetched again', '/member/get_member'],
  ])('when %s the edit ends in the failure state with the error’s text', async (_, route) => {
    await DBHelper.get().saveMember(member(1));
    standIn.control.override(route, { hangUp: true });

    await expect(bloc.updateMember(edit)).resolves.toBeUndefined();

    expect(kinds()).toEqual([MemberLoadingState, MemberFailureState]);
    const text = (states[1] as MemberFailureState).message;
    // The wording depends on how the connection breaks, so any of the three texts is accepted.
    expect(text).toMatch(/fetch failed|socket|terminated/);
    expect(logs()).toEqual(['update member error ' + text]);
    // The cached member stays as it was.
    expect((await DBHelper.get().getMember())?.memberName).toBe('Maria');
  });

  // The failure text comes from reading the member record, which has no member_id, and not from
  // the reply's own Message.
  test('an unusable member reply after the update is a failure too', async () => {
    standIn.control.override('/member/get_member', { body: { Result: 'FAIL', Message: 'Member not found' } });
    await bloc.updateMember(edit);
    expect(states[1]).toEqual(new MemberFailureState('"member_id" is missing'));
  });
});

describe('tokens', () => {
  test.each([
    ['insertToken', '/token/insert_token', 'insert token'],
    ['removeToken', '/token/remove_token', 'remove token'],
  ] as const)(
    '%s returns at once, changes no state and sends the e-mail with the token',
    async (method, route, line) => {
      const m = member(1);
      // Called without await, as there is nothing to wait for. No request has reached the service
      // when the call returns, so the test polls until one does.
      const returned: unknown = bloc[method]({ member: m, token: 'device-7' });

      expect(returned).toBeUndefined();
      expect(standIn.control.requestsTo(route)).toHaveLength(0);
      await until(() => standIn.control.requestsTo(route).length === 1);
      // The field named member_id carries the e-mail, not the numeric id.
      expect(fieldsTo(route)).toEqual([
        [
          ['member_id', 'maria@example.org'],
          ['firebasetoken', 'device-7'],
        ],
      ]);
      expect(states).toEqual([]);
      expect(logs()).toEqual([line]);
    },
  );

  test('an empty token is sent as it is', async () => {
    bloc.insertToken({ member: member(1), token: '' });
    await until(() => standIn.control.requestsTo('/token/insert_token').length === 1);
    expect(fieldsTo('/token/insert_token')[0]).toContainEqual(['firebasetoken', '']);
  });

  // The caller gets no promise to catch, so the holder has to handle the rejection itself. The
  // printed line is the only trace: no state changes, and the error report stays empty.
  test('a failed registration changes nothing and is printed, never left unhandled', async () => {
    standIn.control.override('/token/insert_token', { hangUp: true });
    bloc.insertToken({ member: member(1), token: 't' });
    await until(() => captured.lines.some((line) => line.startsWith('insert token failed: ')));
    expect(states).toEqual([]);
  });

  test('the registered token is kept by the service under the member’s e-mail', async () => {
    const row = addMember(standIn.control.state, { member_email: 'lydia@example.org' });
    bloc.insertToken({
      member: member(Number(row.member_id), { memberEmail: 'lydia@example.org' }),
      token: 'abc',
    });
    await until(() => memberStore(standIn.control.state).tokens.length === 1);
    expect(memberStore(standIn.control.state).tokens).toEqual([{ email: 'lydia@example.org', token: 'abc' }]);
  });
});

describe('equality', () => {
  test('states compare by value: the loaded state by its member, the failure by its message alone', () => {
    const m = member(1);
    expect(valueEquals(new MemberInitState(), new MemberInitState())).toBe(true);
    expect(valueEquals(new MemberLoadingState(), new MemberLoadingState())).toBe(true);
    expect(valueEquals(new MemberLoadedState(m), new MemberLoadedState(m))).toBe(true);
    expect(valueEquals(new MemberLoadedState(null), new MemberLoadedState(null))).toBe(true);
    // Members themselves compare by identity.
    expect(valueEquals(new MemberLoadedState(m), new MemberLoadedState(member(1)))).toBe(false);
    // The second argument takes no part in equality, so a failure that differs from the current
    // one in that argument alone counts as the same state.
    expect(valueEquals(new MemberFailureState('x', false), new MemberFailureState('x', true))).toBe(true);
    expect(valueEquals(new MemberFailureState('x'), new MemberFailureState('y'))).toBe(false);
    expect(valueEquals(new MemberInitState(), new MemberLoadingState())).toBe(false);
  });

  // Without the loading state in between, the second failure would equal the current state and be
  // dropped, and the user would see no reaction to the second attempt.
  test('two equal refusals in a row are both shown: the loading state comes between', async () => {
    standIn.control.override('/member/member_update', { body: { Result: 'FAIL', Message: 'No' } });
    await bloc.updateMember(edit);
    await bloc.updateMember(edit);
    expect(kinds()).toEqual([MemberLoadingState, MemberFailureState, MemberLoadingState, MemberFailureState]);
  });

  // The loading state is out before close is called, while the load is still running. Awaiting the
  // pending call shows that it finishes without throwing, although its loaded state is no longer
  // emitted.
  test('a closed holder emits nothing more', async () => {
    const pending = bloc.getMember();
    await bloc.close();
    await pending;
    expect(kinds()).toEqual([MemberLoadingState]);
  });
});
