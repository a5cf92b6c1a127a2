// Statements and row mapping of the event, message and member tables.

import { EventM } from '../model/event.model';
import { Inbox } from '../model/inbox.model';
import { Member } from '../model/member.model';
import type { SqlRow, SqlValue } from '../platform/sqlite_port';
import type { TableMapping } from './content_tables';
import { bound, integerText as int, integerValue, plainText as text } from './row_values';

/**
 * Shared by the list and detail readers. The integer columns go through `int`, so a stored 7
 * becomes '7' and a stored NULL becomes the text 'null'; the text columns give a real null
 * instead. An `isRead` of null therefore means that the mark was not asked for, while 'null' means
 * that the column itself held NULL.
 */
function eventFromRow(r: SqlRow, withReadMark: boolean): EventM {
  return new EventM({
    eventId: int(r.event_id),
    eventName: text(r.event_name),
    eventStart: text(r.event_start),
    eventDetail: text(r.event_detail),
    eventLocation: text(r.event_location),
    createdDate: text(r.created_date),
    createdBy: text(r.created_by),
    eventDate: text(r.event_date),
    eventEnd: text(r.event_end),
    eventImg: text(r.event_img),
    status: int(r.status),
    isRead: withReadMark ? int(r.is_read) : null,
  });
}

/** Every insert writes the read mark 0, whatever the record holds. */
export const eventTable: TableMapping<EventM> = {
  table: 'event',
  clear: 'DELETE FROM event',
  insert:
    'INSERT OR REPLACE INTO event(event_id, event_name, event_start, event_detail, event_location, created_date, created_by, event_date, event_end, event_img, status, is_read) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
  // The order must follow the column list of `insert`: eleven values for eleven placeholders, with
  // the twelfth column, is_read, fixed in the SQL. Since an insert replaces the whole row with the
  // same id, saving event 7 again after it was marked read brings its mark back to 0. Use
  // `EVENT_QUERIES.update` to keep the mark.
  bind: (e) =>
    [
      e.eventId,
      e.eventName,
      e.eventStart,
      e.eventDetail,
      e.eventLocation,
      e.createdDate,
      e.createdBy,
      e.eventDate,
      e.eventEnd,
      e.eventImg,
      e.status,
    ].map(bound),
  fromRow: (r) => eventFromRow(r, true),
  keyOf: (e) => e.eventId,
};

/**
 * `isRead` is null here even though the detail query selects every column, so a caller can't tell
 * from this record whether the event was read.
 */
export const eventDetailFromRow = (r: SqlRow): EventM => eventFromRow(r, false);

export const inboxTable: TableMapping<Inbox> = {
  table: 'inbox',
  clear: 'DELETE FROM inbox',
  insert:
    'INSERT OR REPLACE INTO inbox(inbox_id, to_member, title, message, sent, from_member, receive, status, is_read) VALUES(?, ?, ?, ?, ?, ?, ?, ?, 0)',
  // Eight values for the eight placeholders, in column order; is_read is again the literal 0, so
  // saving a message a second time makes it unread.
  bind: (m) =>
    [m.inboxId, m.toMember, m.title, m.message, m.sent, m.fromMember, m.receive, m.status].map(bound),
  fromRow: (r) =>
    new Inbox({
      inboxId: int(r.inbox_id),
      toMember: text(r.to_member),
      title: text(r.title),
      message: text(r.message),
      sent: text(r.sent),
      fromMember: text(r.from_member),
      receive: text(r.receive),
      status: int(r.status),
      isRead: int(r.is_read),
    }),
  keyOf: (m) => m.inboxId,
};

/**
 * event_id is an integer key, so the descending order is numeric: 10 comes before 9. The unread
 * count uses the same status filter as the active list, so an unread event with status 0 isn't
 * counted. Its alias `totalUnread` is the name `countOf` reads; change both together.
 */
export const EVENT_QUERIES = {
  active: 'SELECT * FROM event where status = 1 order by event_id desc',
  detail: 'SELECT * FROM event WHERE status = 1 AND event_id = ?',
  update:
    'UPDATE event SET event_name = ?, event_start = ?, event_detail = ?, event_location = ?, event_date = ?, event_end =?, event_img = ?, status = ? WHERE event_id = ?',
  deleteById: 'DELETE FROM event WHERE event_id = ?',
  markRead: 'UPDATE event SET is_read = 1 WHERE event_id = ?',
  unreadCount: 'SELECT COUNT(event_id) AS totalUnread FROM event WHERE is_read = 0 AND status = 1',
} as const;

/**
 * Follows the SET list of `EVENT_QUERIES.update`, with the id last for the WHERE clause. The
 * creation fields and is_read are not in that list, so an update leaves them as stored. The id is
 * bound as text, and SQLite's integer affinity on the column makes '7' match 7.
 */
export function eventUpdateArgs(e: EventM): SqlValue[] {
  return [
    e.eventName,
    e.eventStart,
    e.eventDetail,
    e.eventLocation,
    e.eventDate,
    e.eventEnd,
    e.eventImg,
    e.status,
    e.eventId,
  ].map(bound);
}

/**
 * Unlike the event update, this one changes nothing but the status, so edited message texts reach
 * the table only through an insert.
 */
export const INBOX_QUERIES = {
  active: 'SELECT * FROM inbox WHERE status = 1 order by inbox_id desc',
  update: 'UPDATE inbox SET status = ? WHERE inbox_id = ?',
  deleteById: 'DELETE FROM inbox WHERE inbox_id = ?',
  markRead: 'UPDATE inbox SET is_read = 1 WHERE inbox_id = ?',
  unreadCount: 'SELECT COUNT(inbox_id) AS totalUnread FROM inbox WHERE is_read = 0 AND status = 1',
} as const;

/**
 * Status first, id second, as in the SQL; swapped, the statement would still run but would match
 * the wrong row.
 */
export function inboxUpdateArgs(m: Inbox): SqlValue[] {
  return [m.status, m.inboxId].map(bound);
}

export const MEMBER_QUERIES = {
  insert:
    'INSERT OR REPLACE INTO member(member_id, member_name, member_last_name, member_phone, member_email, member_gender, profile_pic, member_dob, member_type, app_id) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  all: 'SELECT * FROM member',
  clear: 'DELETE FROM member',
} as const;

/**
 * Ten values in the column order of the insert. The four numbers are passed as they are, which
 * lets `integerValue` read them back, while missing texts become NULL through `bound`.
 */
export function memberArgs(m: Member): SqlValue[] {
  return [
    m.memberId,
    bound(m.memberName),
    bound(m.memberLastName),
    bound(m.memberPhone),
    bound(m.memberEmail),
    m.memberGender,
    bound(m.profilePic),
    bound(m.memberDob),
    m.memberType,
    m.appId,
  ];
}

/** The cached member: integers stay integers; the reply-only result and message stay empty. */
export function memberFromRow(r: SqlRow): Member {
  // A NULL or a text in one of the four integer columns makes `integerValue` throw, so such a row
  // gives no member at all instead of a partly filled one.
  return new Member({
    result: null,
    memberId: integerValue(r, 'member_id'),
    memberName: text(r.member_name),
    memberLastName: text(r.member_last_name),
    memberPhone: text(r.member_phone),
    memberEmail: text(r.member_email),
    memberGender: integerValue(r, 'member_gender'),
    profilePic: text(r.profile_pic),
    memberDob: text(r.member_dob),
    memberType: integerValue(r, 'member_type'),
    appId: integerValue(r, 'app_id'),
    message: null,
  });
}

/** The count query's last row, or 0 when none came back. */
export function countOf(rows: readonly SqlRow[]): number {
  if (rows.length === 0) return 0;
  // `totalUnread` is the alias given in the count queries. `Number` also takes a bigint, so 3n
  // becomes 3, and a null or absent value counts as 0.
  const value = rows[rows.length - 1].totalUnread;
  return Number(value ?? 0);
}
