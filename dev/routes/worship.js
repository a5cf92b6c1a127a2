// Onsite worship registration: services with a capacity and an age range, a member's registrations
// (one per service) with one entry pass per visitor, and cancellation of one pass or a whole
// registration. Replies spell "message" in lower case; the lists sit under "schedule".
'use strict';

/**
 * Answers the worship registration routes from an in-memory store that worshipStore builds on the
 * shared state object at first use. The rows hang together by text ids: a pass points to its
 * registration, and a registration to its member and its service. Seat counts are not stored but
 * worked out from the active passes at each request, so adding or cancelling a pass shows in the
 * totals at once. Cancelling keeps the rows, because later seat numbers and the last-visitors list
 * still draw on them. Registering makes its checks before the first write, so a refused request
 * leaves the rows unchanged.
 */
const sample = require('../sample/worship');
const { findById } = require('./member');

/**
 * @typedef {Record<string, string>} Row
 * @typedef {{ locations: Row[], schedules: Row[], registrations: Row[], passes: Row[], nextRegistrationId: number, nextPassId: number }} WorshipStore
 */

const maxId = (/** @type {Row[]} */ rows, /** @type {string} */ key) =>
  Math.max(0, ...rows.map((r) => Number(r[key])));

/** @returns {WorshipStore} */
function worshipStore(/** @type {Record<string, unknown>} */ state) {
  // The sample is loaded once per state object; later calls return the same store, so one route
  // sees what another changed. Both counters start one above the highest id: ids 3 and 7 give 8,
  // and an empty list gives 1 because maxId starts from 0.
  if (!state.worship) {
    const data = sample.worship(new Date());
    state.worship = {
      ...data,
      nextRegistrationId: maxId(data.registrations, 'user_worship_schedule_id') + 1,
      nextPassId: maxId(data.passes, 'list_user_worship_id') + 1,
    };
  }
  return /** @type {WorshipStore} */ (state.worship);
}

/** Tests: adds a service (sample values where none is given) and returns the stored row. */
function addSchedule(/** @type {Record<string, unknown>} */ state, /** @type {Partial<Row>} */ fields = {}) {
  // Fields given by the caller are spread last and win over the defaults, the id included. Without
  // an id the row gets the highest existing one plus 1.
  const store = worshipStore(state);
  /** @type {Row} */
  const row = {
    worship_schedule_id: String(maxId(store.schedules, 'worship_schedule_id') + 1),
    worship_name: 'Ibadah Umum',
    worship_room: '',
    worship_date: store.schedules[0]?.worship_date ?? sample.dayText(new Date()),
    worship_start: '08:00',
    worship_end: '10:00',
    created_on: '2024-12-01 10:00:00',
    created_by: '2',
    status: '1',
    location_id: '1',
    maximum_participants: '50',
    app_id: '15',
    minimum_age: '0',
    maximum_age: '100',
    ...fields,
  };
  // The stored object itself is returned, so a test that edits it afterwards changes what the
  // routes see.
  store.schedules.push(row);
  return row;
}

const today = () => sample.dayText(new Date());
/**
 * Compares texts, which works because year, month and day come in that order at fixed width. A
 * service dated today still counts as coming, whatever its end time.
 */
const isComing = (/** @type {Row} */ schedule) => schedule.worship_date >= today();

function scheduleOf(/** @type {WorshipStore} */ store, /** @type {string | undefined} */ id) {
  return store.schedules.find((s) => s.worship_schedule_id === id);
}

/**
 * Filters on status "1" because cancelled passes stay in the store with "0". The array is new but
 * holds the stored rows, so writing to a row changes the store.
 */
function activePasses(/** @type {WorshipStore} */ store, /** @type {Row} */ registration) {
  return store.passes.filter(
    (p) => p.user_worship_schedule_id === registration.user_worship_schedule_id && p.status === '1',
  );
}

/**
 * Counts passes, not registrations: one registration with three active passes takes three seats,
 * and one whose passes are all cancelled takes none.
 */
function takenSeats(/** @type {WorshipStore} */ store, /** @type {Row} */ schedule) {
  return store.registrations
    .filter((r) => r.worship_schedule_id === schedule.worship_schedule_id)
    .reduce((sum, r) => sum + activePasses(store, r).length, 0);
}

/** "1" while visitors can still be registered. */
function statusWorship(/** @type {WorshipStore} */ store, /** @type {Row} */ schedule) {
  const open = schedule.status === '1' && isComing(schedule);
  // The limit is strict: with a maximum of 50, 49 taken seats still give "1" and 50 give "0".
  return open && takenSeats(store, schedule) < Number(schedule.maximum_participants) ? '1' : '0';
}

function scheduleReply(/** @type {WorshipStore} */ store, /** @type {Row} */ schedule) {
  return {
    worship_schedule_id: schedule.worship_schedule_id,
    worship_name: schedule.worship_name,
    worship_room: schedule.worship_room,
    worship_date: schedule.worship_date,
    worship_start: schedule.worship_start,
    worship_end: schedule.worship_end,
    created_on: schedule.created_on,
    created_by: schedule.created_by,
    status: schedule.status,
    location_id: schedule.location_id,
    maximum_participants: schedule.maximum_participants,
    app_id: schedule.app_id,
    status_worship: statusWorship(store, schedule),
    total_participants: String(takenSeats(store, schedule)),
    minimum_age: schedule.minimum_age,
    maximum_age: schedule.maximum_age,
  };
}

/**
 * Joins date and start time into one text, so the order is by day and then by hour. Start times
 * need two-digit hours, or "9:00" would sort after "10:00".
 */
const byTime = (/** @type {Row} */ a, /** @type {Row} */ b) =>
  (a.worship_date + a.worship_start).localeCompare(b.worship_date + b.worship_start);

function registrationReply(
  /** @type {WorshipStore} */ store,
  /** @type {Row} */ registration,
  /** @type {string} */ origin,
) {
  // The cast assumes that the registration's service is still in the store; a missing one would
  // throw at the next line. A missing location, by contrast, falls back to empty texts.
  const schedule = /** @type {Row} */ (scheduleOf(store, registration.worship_schedule_id));
  const location = store.locations.find((l) => l.location_id === schedule.location_id);
  // Here status_worship depends on the date alone, unlike in scheduleReply: a full service that is
  // still to come shows "1".
  return {
    location_id: schedule.location_id,
    location_name: location?.location_name ?? '',
    location_address: location?.location_address ?? '',
    worship_date: schedule.worship_date,
    worship_start: schedule.worship_start,
    worship_end: schedule.worship_end,
    status_worship: isComing(schedule) ? '1' : '0',
    user_worship_schedule_id: registration.user_worship_schedule_id,
    worship_name: schedule.worship_name,
    worship_room: schedule.worship_room,
    schedule: activePasses(store, registration).map((p) => ({
      list_user_worship_id: p.list_user_worship_id,
      name: p.name,
      qr_code: `${origin}/images/qr-${p.list_user_worship_id}.png`,
      seat_number: p.seat_number,
      status: p.status,
    })),
  };
}

/** Whole years lived on the given day ("yyyy-MM-dd" texts). */
function ageOn(/** @type {string} */ birthDate, /** @type {string} */ day) {
  const [by, bm, bd] = birthDate.split('-').map(Number);
  const [ty, tm, td] = day.split('-').map(Number);
  // Takes one year off while the birthday is still ahead this year: born 2010-06-15, the age on
  // 2024-06-14 is 2024 - 2010 - 1 = 13, and a day later 14.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/** @returns {Array<{ name: string, birth_date: string }> | null} null when the text is no visitor list */
function parseParticipants(/** @type {string} */ text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    // An empty text lands here too, since it is not valid JSON; add_worship_schedule relies on
    // this when the field is absent.
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out = [];
  for (const item of value) {
    // The null test is needed because typeof null is also "object", and destructuring null would
    // throw.
    if (typeof item !== 'object' || item === null) return null;
    const { name, birth_date: birthDate } = item;
    if (typeof name !== 'string' || name.trim() === '') return null;
    if (typeof birthDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) return null;
    // Copies just the two known fields, so anything else the form sends per visitor is dropped. An
    // empty array passes through as an empty list, which the caller refuses with its own message.
    out.push({ name, birth_date: birthDate });
  }
  return out;
}

const reply = (/** @type {string} */ result, /** @type {string} */ message) => ({ Result: result, message });
/**
 * An exact match on both fields, used against doubles within one form and against passes already
 * held. Case and surrounding spaces in the name count as differences.
 */
const sameVisitor = (
  /** @type {{ name: string, birth_date: string }} */ a,
  /** @type {{ name: string, birth_date: string }} */ b,
) => a.name === b.name && a.birth_date === b.birth_date;

/** @type {Record<string, import('../server').RouteHandler>} */
const routes = {
  '/worship_schedule/get_all_schedule': ({ state }) => {
    // A location without coming services still appears, with an empty inner list. The filter makes
    // a new array, so sorting leaves the stored order alone.
    const store = worshipStore(state);
    return {
      Result: 'OK',
      schedule: store.locations.map((location) => ({
        location_id: location.location_id,
        location_name: location.location_name,
        location_address: location.location_address,
        schedule: store.schedules
          .filter((s) => s.location_id === location.location_id && s.status === '1' && isComing(s))
          .sort(byTime)
          .map((s) => scheduleReply(store, s)),
      })),
    };
  },

  '/worship_schedule/list_worship_schedule_active_history': ({ form, state, origin }) => {
    const memberId = form.get('member_id');
    if (!findById(state, memberId)) return reply('FAIL', 'Member not found');
    const store = worshipStore(state);
    // A registration whose passes are all cancelled is left out of both lists. Sorting once from
    // earliest to latest serves both: active keeps that order and history reverses it, latest
    // first.
    const mine = store.registrations
      .filter((r) => r.member_id === memberId && activePasses(store, r).length > 0)
      .map((r) => ({
        registration: r,
        schedule: /** @type {Row} */ (scheduleOf(store, r.worship_schedule_id)),
      }))
      .sort((a, b) => byTime(a.schedule, b.schedule));
    const toReply = (/** @type {{ registration: Row }} */ m) =>
      registrationReply(store, m.registration, origin);
    return {
      Result: 'OK',
      active: mine.filter((m) => isComing(m.schedule)).map(toReply),
      history: mine
        .filter((m) => !isComing(m.schedule))
        .reverse()
        .map(toReply),
    };
  },

  // The visitors this member has already registered for one service.
  '/worship_schedule/list_worship_schedule_by_form': ({ form, state }) => {
    const memberId = form.get('member_id');
    if (!findById(state, memberId)) return reply('FAIL', 'Member not found');
    const store = worshipStore(state);
    const schedule = scheduleOf(store, form.get('worship_schedule_id'));
    if (!schedule) return reply('FAIL', 'Jadwal ibadah tidak ditemukan');
    const registration = store.registrations.find(
      (r) => r.member_id === memberId && r.worship_schedule_id === schedule.worship_schedule_id,
    );
    const passes = registration ? activePasses(store, registration) : [];
    return {
      Result: 'OK',
      schedule: passes.map((p) => ({
        list_user_worship_id: p.list_user_worship_id,
        birth_date: p.birth_date,
        name: p.name,
        status: '0',
      })),
    };
  },

  '/worship_schedule/get_last_data_registration': ({ form, state }) => {
    const memberId = form.get('member_id');
    if (!findById(state, memberId)) return reply('FAIL', 'Member not found');
    const store = worshipStore(state);
    // Registration ids count upwards, so the highest one is the newest. They are compared as
    // numbers because as text "9" would sort after "10".
    const last = store.registrations
      .filter((r) => r.member_id === memberId)
      .sort((a, b) => Number(b.user_worship_schedule_id) - Number(a.user_worship_schedule_id))[0];
    // Cancelled passes are included here, unlike in the list by form, so a visitor whose pass was
    // cancelled is still offered.
    const passes = last
      ? store.passes.filter((p) => p.user_worship_schedule_id === last.user_worship_schedule_id)
      : [];
    return {
      Result: 'OK',
      schedule: passes.map((p) => ({ birth_date: p.birth_date, name: p.name, status: '1' })),
    };
  },

  // The form sends every row it shows, the visitors already registered included: only the new ones get a pass.
  '/worship_schedule/add_worship_schedule': ({ form, state }) => {
    const memberId = form.get('member_id');
    if (!findById(state, memberId)) return reply('FAIL', 'Member not found');
    const store = worshipStore(state);
    const schedule = scheduleOf(store, form.get('worship_schedule_id'));
    if (!schedule || schedule.status !== '1') return reply('FAIL', 'Jadwal ibadah tidak ditemukan');
    if (!isComing(schedule)) return reply('FAIL', 'Pendaftaran ibadah ini sudah ditutup');
    const visitors = parseParticipants(form.get('participants') ?? '');
    if (visitors === null) return reply('FAIL', 'Data pengunjung tidak valid');
    if (visitors.length === 0) return reply('FAIL', 'Tidak ada pengunjung yang didaftarkan');
    // findIndex gives the first match, so a repeated visitor shows up by a differing index: a copy
    // at position 2 of the one at 0 gives 0 !== 2.
    if (visitors.some((v, i) => visitors.findIndex((w) => sameVisitor(v, w)) !== i)) {
      return reply('FAIL', 'Terdapat dua pengunjung atau lebih dengan nama dan tanggal lahir yang sama');
    }
    const min = Number(schedule.minimum_age);
    const max = Number(schedule.maximum_age);
    const outOfRange = visitors.filter((v) => {
      const age = ageOn(v.birth_date, today());
      // The lower bound is included and the upper one is not: with 0 and 100, age 99 passes and
      // 100 is refused. Visitors already registered are checked again too.
      return age < min || age >= max;
    });
    if (outOfRange.length > 0) {
      return reply(
        'FAIL',
        `${outOfRange.map((v) => v.name).join(', ')} tidak memenuhi batas umur (${min}-${max} th)`,
      );
    }
    let registration = store.registrations.find(
      (r) => r.member_id === memberId && r.worship_schedule_id === schedule.worship_schedule_id,
    );
    const registered = registration ? activePasses(store, registration) : [];
    // Compares with active passes only, so a visitor whose pass was cancelled counts as new and
    // gets another one.
    const fresh = visitors.filter((v) => !registered.some((p) => sameVisitor(p, v)));
    const seatsLeft = Number(schedule.maximum_participants) - takenSeats(store, schedule);
    // With a maximum of 50 and 48 taken, two new visitors fit and three are refused. Math.max
    // keeps the message from showing a negative number when more seats are taken than the maximum
    // allows.
    if (fresh.length > seatsLeft)
      return reply('FAIL', `Maaf kuota ibadah tidak mencukupi. Sisa kursi: ${Math.max(0, seatsLeft)}`);
    // Reusing an existing registration, even a fully cancelled one, keeps it at one per member and
    // service, which the find calls depend on.
    if (!registration) {
      registration = {
        user_worship_schedule_id: String(store.nextRegistrationId++),
        member_id: /** @type {string} */ (memberId),
        worship_schedule_id: schedule.worship_schedule_id,
      };
      store.registrations.push(registration);
    }
    // Counts every pass of this service, cancelled ones included, so a seat number is not handed
    // out twice: after five passes, two of them cancelled, the next is 6. It must be taken before
    // the loop, which adds its own index.
    const seatsEver = store.passes.filter((p) =>
      store.registrations.some(
        (r) =>
          r.user_worship_schedule_id === p.user_worship_schedule_id &&
          r.worship_schedule_id === schedule.worship_schedule_id,
      ),
    ).length;
    fresh.forEach((v, i) => {
      store.passes.push({
        list_user_worship_id: String(store.nextPassId++),
        user_worship_schedule_id: /** @type {Row} */ (registration).user_worship_schedule_id,
        name: v.name,
        birth_date: v.birth_date,
        seat_number: String(seatsEver + i + 1),
        status: '1',
      });
    });
    return reply('OK', 'Registrasi ibadah berhasil');
  },

  '/worship_schedule/cancel_schedule': ({ form, state }) => {
    const store = worshipStore(state);
    // A pass already cancelled is not found, so a second cancellation gets FAIL.
    const pass = store.passes.find(
      (p) => p.list_user_worship_id === form.get('list_user_worship_id') && p.status === '1',
    );
    if (!pass) return reply('FAIL', 'Tiket tidak ditemukan');
    const registration = store.registrations.find(
      (r) => r.user_worship_schedule_id === pass.user_worship_schedule_id,
    );
    const schedule = registration && scheduleOf(store, registration.worship_schedule_id);
    if (!schedule || !isComing(schedule))
      return reply('FAIL', 'Ibadah sudah lewat, tiket tidak dapat dibatalkan');
    // The status change alone frees the seat, since takenSeats counts only "1".
    pass.status = '0';
    return reply('OK', 'Pembatalan tiket berhasil');
  },

  '/worship_schedule/cancel_schedule_by_form': ({ form, state }) => {
    const store = worshipStore(state);
    const registration = store.registrations.find(
      (r) => r.user_worship_schedule_id === form.get('user_worship_schedule_id'),
    );
    const passes = registration ? activePasses(store, registration) : [];
    if (!registration || passes.length === 0) return reply('FAIL', 'Registrasi tidak ditemukan');
    const schedule = scheduleOf(store, registration.worship_schedule_id);
    if (!schedule || !isComing(schedule))
      return reply('FAIL', 'Ibadah sudah lewat, registrasi tidak dapat dibatalkan');
    // These are the stored rows, picked before the loop, so changing their status does not disturb
    // the iteration.
    for (const pass of passes) pass.status = '0';
    return reply('OK', 'Pembatalan registrasi berhasil');
  },
};

module.exports = { routes, worshipStore, addSchedule };
