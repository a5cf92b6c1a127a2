/*
 * Drives the event, message and member operations of DBHelper through its public methods and
 * checks what the tables hold afterwards. A typical test seeds rows with the save methods, sets
 * read marks, runs one update, merge or delete, then reads the lists back. Many expectations name
 * the complete list, so they hold only if no rows are left over from an earlier test. The captured
 * log lines are compared as well, since deletions print what they remove.
 */
import { Member } from '../model/member.model';
import { withCapturedLogs } from '../../test/app_fixture';
import { expectRejection, withTempDatabaseDirectory } from '../../test/cache_db';
import { event, message } from '../../test/records';
import { DBHelper } from './db_helper';

withTempDatabaseDirectory();
/**
 * The constructor hands back the existing instance, so repeated calls share one connection and
 * queue. Calling it anew each time, instead of keeping a constant, also picks up the new instance
 * after a reset has cleared the old one.
 */
const cache = (): DBHelper => new DBHelper();
const logs = withCapturedLogs();

describe('events and messages', () => {
  test('empty tables give empty lists and unread counts of 0', async () => {
    expect(await cache().getEvent()).toEqual([]);
    expect(await cache().getInbox()).toEqual([]);
    expect(await cache().getUnreadEventCount()).toBe(0);
    expect(await cache().getUnreadInboxCount()).toBe(0);
  });

  test('an insert is unread whatever the record says; a read mark sticks until the row is saved again', async () => {
    // The record claims to be read, yet the row comes back as '0': the insert does not take the
    // mark from the record.
    await cache().saveEvent(event('5', { isRead: '1' }));
    expect((await cache().getEvent())[0].isRead).toBe('0');
    await cache().readEvent(5);
    expect((await cache().getEvent())[0].isRead).toBe('1');
    // Saving replaces the whole row, so the mark set by readEvent goes with it.
    await cache().saveEvent(event('5'));
    expect((await cache().getEvent())[0].isRead).toBe('0');

    await cache().saveInbox(message('8', { isRead: '1' }));
    await cache().readMessage(8);
    expect((await cache().getInbox()).map((m) => [m.inboxId, m.isRead])).toEqual([['8', '1']]);
  });

  test('updateEvent writes the eight published columns and keeps creation and read mark', async () => {
    await cache().saveEvent(event('5', { createdDate: 'created', createdBy: 'maker' }));
    await cache().readEvent(5);
    // The creation fields differ on purpose: if the update wrote them, 'other' would show up
    // below. The row was marked read first, so a kept mark can be told from the '0' of a fresh
    // insert.
    const changed = event('5', {
      eventName: 'new name',
      eventStart: '09:00',
      eventDetail: "it's <b>new</b>",
      eventLocation: 'Hall',
      eventDate: '2024-05-01',
      eventEnd: '11:00',
      eventImg: 'new.png',
      createdDate: 'other',
      createdBy: 'other',
    });
    expect(await cache().updateEvent(changed)).toBe(1);
    const [row] = await cache().getEvent();
    expect(row).toMatchObject({
      eventName: 'new name',
      eventStart: '09:00',
      eventDetail: "it's <b>new</b>",
      eventLocation: 'Hall',
      eventDate: '2024-05-01',
      eventEnd: '11:00',
      eventImg: 'new.png',
      status: '1',
      createdDate: 'created',
      createdBy: 'maker',
      isRead: '1',
    });
    // A plain update never inserts. This 0 is the result on which insertOrUpdateEvent goes on to
    // insert.
    expect(await cache().updateEvent(event('6'))).toBe(0);
  });

  test('updateInbox writes the status only', async () => {
    await cache().saveInbox(message('3', { title: 'first' }));
    expect(await cache().updateInbox(message('3', { title: 'changed', status: '0' }))).toBe(1);
    expect(await cache().getInbox()).toEqual([]);
    // Status '0' hides the message from getInbox, so it is made active again before its title can
    // be checked.
    await cache().updateInbox(message('3', { title: 'changed', status: '1' }));
    expect((await cache().getInbox())[0].title).toBe('first');
  });

  test.each([
    { kind: 'event', upsert: () => cache().insertOrUpdateEvent(event('5', { eventName: 'b' })) },
    { kind: 'inbox', upsert: () => cache().insertOrUpdateInbox(message('5', { title: 'b' })) },
  ])(
    'insertOrUpdate ($kind) inserts an unknown id unread and updates a known one in place',
    async ({ upsert }) => {
      // Joins both lists so the same assertions serve either kind; the table not under test stays
      // empty, and marking id 5 there changes nothing.
      const read = async () => [...(await cache().getEvent()), ...(await cache().getInbox())];
      await upsert();
      expect((await read()).map((r) => r.isRead)).toEqual(['0']);
      await cache().readEvent(5);
      await cache().readMessage(5);
      // The update now changes one row, so no insert follows; an insert would put the mark back to
      // '0'.
      await upsert();
      expect((await read()).map((r) => r.isRead)).toEqual(['1']);
    },
  );

  test('getEventDetail gives the active event without its read mark, nothing otherwise', async () => {
    await cache().saveEvent(event('1'));
    await cache().saveEvent(event('2', { status: '0' }));
    const [detail] = await cache().getEventDetail('1');
    // The mark is null here, not '0': the detail read uses its own row mapping.
    expect(detail).toMatchObject({ eventId: '1', eventName: 'Event 1', isRead: null });
    expect(await cache().getEventDetail('2')).toEqual([]);
    expect(await cache().getEventDetail('3')).toEqual([]);
  });

  test('counts take active unread rows only; lists come highest id first', async () => {
    await cache().saveEvent(event('1'));
    await cache().saveEvent(event('3'));
    // Inactive but unread: a count that ignored the status would give 2 instead of 1, as event 3
    // is read and only event 1 qualifies.
    await cache().saveEvent(event('2', { status: '0' }));
    await cache().readEvent(3);
    expect((await cache().getEvent()).map((e) => e.eventId)).toEqual(['3', '1']);
    expect(await cache().getUnreadEventCount()).toBe(1);
    await cache().saveInbox(message('1', { status: '0' }));
    expect(await cache().getUnreadInboxCount()).toBe(0);
  });

  test('deletes by id print their line first, and an unknown id is no error', async () => {
    await cache().saveEvent(event('4'));
    await cache().saveInbox(message('4'));
    await cache().deleteEventById('4');
    await cache().deleteInboxById('4');
    await cache().deleteEventById('40');
    expect(await cache().getEvent()).toEqual([]);
    expect(await cache().getInbox()).toEqual([]);
    // The line is printed before the statement is queued and whether or not a row matches, hence
    // three lines for two deleted rows.
    expect(logs.lines).toEqual(['delete event id: 4', 'delete inbox id: 4', 'delete event id: 40']);
  });
});

describe('merging a refresh', () => {
  const rows = async () => (await cache().getEvent()).map((e) => [e.eventId, e.eventName, e.isRead]);

  test('updates keep read marks, inserts are unread, deletions go', async () => {
    await cache().saveEvent(event('1', { eventName: 'old' }));
    await cache().saveEvent(event('2'));
    await cache().readEvent(1);
    // Event 1 is cached and gets updated, event 3 is unknown and gets inserted, event 2 is deleted
    // by key.
    const result = await cache().mergeEvent({
      records: [event('1', { eventName: 'new' }), event('3')],
      deleteIds: ['2'],
    });
    expect(result).toEqual({ updated: 1, inserted: 1, deleted: 1 });
    expect(await rows()).toEqual([
      ['3', 'Event 3', '0'],
      ['1', 'new', '1'],
    ]);
    expect(logs.lines).toEqual(['delete event id: 2']);
  });

  test.each([
    ['an id that is no whole number', event('bad')],
    ['a fractional id', event('1.5')],
  ])('a refused row (%s) undoes the whole merge, deletions and all', async (_, refused) => {
    await cache().saveEvent(event('1', { eventName: 'old' }));
    await cache().saveEvent(event('2'));
    await cache().readEvent(1);
    const before = await rows();
    // The refused record comes last, so the update of event 1 and the insert of event 3 have
    // already run and must be rolled back. The error is thrown before the sweep is called.
    await expectRejection(
      cache().mergeEvent({
        records: [event('1', { eventName: 'new' }), event('3'), refused],
        deleteIds: (active, remove) => active.forEach((e) => remove(e.eventId ?? '')),
      }),
      /datatype mismatch/,
    );
    expect(await rows()).toEqual(before);
    expect(await cache().getUnreadEventCount()).toBe(1);
  });

  test('a cached row counts as cached only when it is active when the merge runs', async () => {
    await cache().saveEvent(event('1', { status: '0', createdBy: 'first' }));
    await cache().readEvent(1);
    await cache().saveEvent(event('2', { createdBy: 'first' }));
    await cache().readEvent(2);
    // Event 1 exists but is inactive, so it counts as new: the insert replaces its row, taking the
    // new creator and losing the mark. Event 2 is active and is only updated, so it keeps both.
    const result = await cache().mergeEvent({
      records: [event('1', { createdBy: 'second' }), event('2', { createdBy: 'second' })],
      deleteIds: [],
    });
    expect(result).toEqual({ updated: 1, inserted: 1, deleted: 0 });
    expect((await cache().getEvent()).map((e) => [e.eventId, e.createdBy, e.isRead])).toEqual([
      ['2', 'first', '1'],
      ['1', 'second', '0'],
    ]);
  });

  test('messages merge the same way, with the status as the only updated column', async () => {
    await cache().saveInbox(message('1', { title: 'kept' }));
    await cache().saveInbox(message('2'));
    // Key '9' matches no row and adds nothing to the deleted count, which adds up changed rows
    // rather than keys.
    const result = await cache().mergeInbox({
      records: [message('1', { title: 'ignored' }), message('5')],
      deleteIds: ['2', '9'],
    });
    expect(result).toEqual({ updated: 1, inserted: 1, deleted: 1 });
    expect((await cache().getInbox()).map((m) => [m.inboxId, m.title])).toEqual([
      ['5', 'Message 5'],
      ['1', 'kept'],
    ]);
  });
});

describe('the member', () => {
  // The apostrophe in the name would break a statement that pasted values into its SQL text.
  const member = new Member({
    result: 'OK',
    memberId: 12,
    memberName: "O'Neil",
    memberLastName: 'Smith',
    memberPhone: '0812',
    memberEmail: 'a@b.c',
    memberGender: 1,
    profilePic: null,
    memberDob: '1990-01-01',
    memberType: 2,
    appId: 15,
    message: 'OK',
  });

  test('comes back with integers as integers and no result or message', async () => {
    await cache().saveMember(member);
    const stored = await cache().getMember();
    // Both fields are set in the saved member, so null shows they do not survive the round trip.
    expect(stored).toEqual(new Member({ ...member, result: null, message: null }));
  });

  test.each(['clearMember', 'deleteMember'] as const)('after %s there is none', async (operation) => {
    await cache().saveMember(member);
    await cache()[operation]();
    expect(await cache().getMember()).toBeNull();
  });
});
