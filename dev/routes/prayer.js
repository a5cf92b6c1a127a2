// Prayer requests: a member writes one (open), a prayer-team member takes it (taken) and may
// answer it (answered); each side has its own read mark and its own delete. The list and write
// replies spell "message" in lower case; the delete and read-mark replies "Message".
'use strict';

const sample = require('../sample/member');
const { findById } = require('./member');

/**
 * @typedef {Record<string, string | null> & { deleted_by_member?: boolean, deleted_by_prayed?: boolean }} PrayerRow
 * @typedef {{ nextId: number, prayers: PrayerRow[] }} PrayerStore
 */

/** @returns {PrayerStore} */
function prayerStore(/** @type {Record<string, unknown>} */ state) {
  if (!state.prayers) {
    const prayers = sample.prayers();
    state.prayers = { nextId: Math.max(0, ...prayers.map((p) => Number(p.prayer_id))) + 1, prayers };
  }
  return /** @type {PrayerStore} */ (state.prayers);
}

/** Tests: adds a request (an open one by member 1 unless told otherwise) and returns the stored row. */
function addPrayer(
  /** @type {Record<string, unknown>} */ state,
  /** @type {Partial<PrayerRow>} */ fields = {},
) {
  const store = prayerStore(state);
  const id = fields.prayer_id ?? String(store.nextId);
  store.nextId = Math.max(store.nextId, Number(id) + 1);
  /** @type {PrayerRow} */
  const row = {
    prayer_id: id,
    member_id: '1',
    prayer_title: '',
    prayer_detail: 'Sample request',
    prayer_status: '0',
    prayed_by: null,
    created_on: '2024-12-01 08:00:00',
    prayed_detail: '',
    prayed_on: null,
    app_id: '15',
    contact_me: '0',
    is_read_member: '0',
    is_read_prayed: '0',
    ...fields,
  };
  store.prayers.push(row);
  return row;
}

function nowText() {
  const d = new Date();
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A request as the lists send it, with the writer's and the prayer-team member's names joined in. */
function prayerReply(/** @type {Record<string, unknown>} */ state, /** @type {PrayerRow} */ row) {
  const writer = findById(state, row.member_id ?? undefined);
  const prayed = findById(state, row.prayed_by ?? undefined);
  return {
    prayer_id: row.prayer_id,
    member_id: row.member_id,
    prayer_title: row.prayer_title,
    prayer_detail: row.prayer_detail,
    prayer_status: row.prayer_status,
    prayed_by: row.prayed_by,
    created_on: row.created_on,
    prayed_detail: row.prayed_detail,
    prayed_on: row.prayed_on,
    app_id: row.app_id,
    contact_me: row.contact_me,
    member_phone: writer?.member_phone ?? '',
    member_name: writer?.member_name ?? '',
    prayed_name: prayed?.member_name ?? null,
    is_read_member: row.is_read_member,
    is_read_prayed: row.is_read_prayed,
  };
}

/** A list reply; an empty list is answered the way the service does, without the list. */
function listReply(
  /** @type {Record<string, unknown>} */ state,
  /** @type {string} */ key,
  /** @type {(row: PrayerRow) => boolean} */ keep,
) {
  const rows = prayerStore(state).prayers.filter(keep);
  if (rows.length === 0) return { Result: 'FAIL', message: 'Failed Get prayer' };
  return { Result: 'OK', [key]: rows.map((row) => prayerReply(state, row)), message: 'Success get prayer' };
}

function find(/** @type {Record<string, unknown>} */ state, /** @type {string | undefined} */ prayerId) {
  return prayerStore(state).prayers.find((p) => p.prayer_id === prayerId);
}

function remove(/** @type {Record<string, unknown>} */ state, /** @type {PrayerRow} */ row) {
  const store = prayerStore(state);
  store.prayers = store.prayers.filter((p) => p !== row);
}

const isTeam = (/** @type {Record<string, unknown>} */ state, /** @type {string | undefined} */ id) =>
  findById(state, id)?.member_type === '2';

const written = (/** @type {string} */ result, /** @type {string} */ message) => ({
  Result: result,
  message,
});
const general = (/** @type {string} */ result, /** @type {string} */ message) => ({
  Result: result,
  Message: message,
});

/** @type {Record<string, import('../server').RouteHandler>} */
const routes = {
  '/prayer/get_my_prayer': ({ form, state }) =>
    listReply(state, 'my_prayer', (p) => p.member_id === form.get('member_id') && !p.deleted_by_member),

  '/prayer/get_open_prayer': ({ state }) => listReply(state, 'open', (p) => p.prayer_status === '0'),

  '/prayer/get_prayed_request': ({ form, state }) =>
    listReply(state, 'prayed', (p) => p.prayed_by === form.get('prayed_id') && !p.deleted_by_prayed),

  '/prayer/prayer_create': ({ form, state }) => {
    const memberId = form.get('member_id');
    if (!findById(state, memberId)) return written('FAIL', 'Member not found');
    const detail = form.get('prayer_detail') ?? '';
    if (detail.trim() === '') return written('FAIL', 'Prayer request is empty');
    const store = prayerStore(state);
    store.prayers.push({
      prayer_id: String(store.nextId++),
      member_id: memberId ?? null,
      prayer_title: form.get('prayer_title') ?? '',
      prayer_detail: detail,
      prayer_status: '0',
      prayed_by: null,
      created_on: nowText(),
      prayed_detail: '',
      prayed_on: null,
      app_id: form.get('app_id') ?? '15',
      contact_me: form.get('contact_me') === '1' ? '1' : '0',
      is_read_member: '0',
      is_read_prayed: '0',
    });
    return written('OK', 'Create prayer success');
  },

  // Takes an open request, or answers one this team member took.
  '/prayer/prayer_update': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (!prayer || prayer.member_id !== form.get('member_id') || prayer.deleted_by_member) {
      return written('FAIL', 'Prayer not found');
    }
    const prayedBy = form.get('prayed_by');
    if (!isTeam(state, prayedBy)) return written('FAIL', 'Only the prayer team can respond to a prayer');
    if (prayer.prayer_status !== '0' && prayer.prayed_by !== prayedBy) {
      return written('FAIL', 'Prayer already taken by another member');
    }
    if (prayer.prayer_status === '0') {
      prayer.prayer_status = '1';
      prayer.prayed_by = prayedBy ?? null;
      prayer.prayed_on = nowText();
      prayer.is_read_prayed = '0';
    }
    const answer = form.get('prayed_detail') ?? '';
    if (answer.trim() !== '' && answer !== prayer.prayed_detail) prayer.is_read_member = '0';
    prayer.prayed_detail = answer;
    return written('OK', 'Update prayer success');
  },

  '/prayer/delete_by_member': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (!prayer || prayer.member_id !== form.get('member_id') || prayer.deleted_by_member) {
      return general('FAIL', 'Prayer not found');
    }
    if (prayer.prayer_status !== '0') return general('FAIL', 'Prayer already taken');
    remove(state, prayer);
    return general('OK', 'Delete prayer success');
  },

  '/prayer/delete_by_member_after': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (!prayer || prayer.member_id !== form.get('member_id') || prayer.deleted_by_member) {
      return general('FAIL', 'Prayer not found');
    }
    if (prayer.prayer_status === '0') return general('FAIL', 'Prayer has not been taken');
    // The team member keeps the request in their list until they delete it too.
    if (prayer.deleted_by_prayed) remove(state, prayer);
    else prayer.deleted_by_member = true;
    return general('OK', 'Delete prayer success');
  },

  '/prayer/delete_by_prayed': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (
      !prayer ||
      prayer.prayer_status === '0' ||
      prayer.prayed_by !== form.get('prayed_by') ||
      prayer.deleted_by_prayed
    ) {
      return general('FAIL', 'Prayer not found');
    }
    if (prayer.deleted_by_member) remove(state, prayer);
    else prayer.deleted_by_prayed = true;
    return general('OK', 'Delete prayer success');
  },

  '/prayer/read_by_member': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (!prayer) return general('FAIL', 'Prayer not found');
    prayer.is_read_member = '1';
    return general('OK', 'Read success');
  },

  '/prayer/read_by_prayed': ({ form, state }) => {
    const prayer = find(state, form.get('prayer_id'));
    if (!prayer) return general('FAIL', 'Prayer not found');
    prayer.is_read_prayed = '1';
    return general('OK', 'Read success');
  },
};

module.exports = { routes, prayerStore, addPrayer };
