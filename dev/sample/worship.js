// Sample onsite worship services at two locations, dated from the day the stand-in's state is made
// so that the demo always has coming services; member 1 has one coming and one past registration.
'use strict';

/** @param {Date} date */
function dayText(date) {
  // Two digits keep the day texts sortable as plain text: 5 becomes "05", 12 stays "12".
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  // Reads the local calendar day; toISOString() would give the UTC day, which can be one off.
  // getMonth() counts from 0, hence the + 1: 5 January 2025 gives "2025-01-05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first given weekday strictly after today (0 Sunday ... 6 Saturday), as day text. */
function next(/** @type {Date} */ today, /** @type {number} */ weekday, weeks = 0) {
  // The remainder is 0 to 6, and || 7 turns 0 into a full week so that today is never chosen. From
  // a Wednesday (3), Sunday is (0 - 3 + 7) % 7 = 4 days ahead; from a Sunday it is 7. With weeks =
  // 1 these become 11 and 14.
  const ahead = ((weekday - today.getDay() + 7) % 7 || 7) + 7 * weeks;
  // Date carries a day past the month's end into the next month: 30 January + 4 is day 34, which
  // is 3 February.
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead));
}

/** @param {Date} today */
function worship(today) {
  // Two weeks back, so even the past service, at most seven days ago, is dated after its creation.
  const created =
    dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14)) + ' 10:00:00';
  // The mirror of next(): strictly before today, so a Wednesday goes back 3 days and a Sunday goes
  // back 7, not 0.
  const lastSunday = dayText(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - (today.getDay() || 7)),
  );
  // Shared by services 101, 102, 104 and 201. The Saturday service 103 is the day before it,
  // unless today is a Saturday: then 103 is seven days ahead and this Sunday one.
  const sunday = next(today, 0);
  /** @param {Record<string, string>} fields */
  const schedule = (fields) => ({
    worship_room: '',
    created_on: created,
    created_by: '2',
    status: '1',
    app_id: '15',
    minimum_age: '0',
    maximum_age: '100',
    ...fields,
  });
  // The lists refer to each other by id: a schedule to its location, a registration to its
  // schedule, a pass to its registration. Registration 501 is for last Sunday's service 200 and
  // has two passes; 502 is for service 202, a week after the coming Sunday, and has one.
  return {
    locations: [
      {
        location_id: '1',
        location_name: 'Orvel Trevanna — Gedung Pusat',
        location_address: 'Jl. Merdeka No. 10, Bandung',
      },
      {
        location_id: '2',
        location_name: 'Orvel Trevanna — Cabang Timur',
        location_address: 'Jl. Cikutra No. 45, Bandung',
      },
    ],
    schedules: [
      schedule({
        worship_schedule_id: '101',
        worship_name: 'Ibadah Umum 1',
        worship_room: 'Main Hall',
        worship_date: sunday,
        worship_start: '07:00',
        worship_end: '09:00',
        location_id: '1',
        maximum_participants: '120',
      }),
      schedule({
        worship_schedule_id: '102',
        worship_name: 'Ibadah Umum 2',
        worship_room: 'Main Hall',
        worship_date: sunday,
        worship_start: '10:00',
        worship_end: '12:00',
        location_id: '1',
        maximum_participants: '120',
      }),
      schedule({
        worship_schedule_id: '103',
        worship_name: 'Ibadah Pemuda',
        worship_room: 'Youth Room',
        worship_date: next(today, 6),
        worship_start: '17:00',
        worship_end: '19:00',
        location_id: '1',
        maximum_participants: '40',
        minimum_age: '13',
        maximum_age: '25',
      }),
      schedule({
        worship_schedule_id: '104',
        worship_name: 'Sekolah Minggu',
        worship_room: 'Ruang Anak',
        worship_date: sunday,
        worship_start: '09:00',
        worship_end: '10:30',
        location_id: '1',
        maximum_participants: '30',
        minimum_age: '3',
        maximum_age: '12',
      }),
      schedule({
        worship_schedule_id: '201',
        worship_name: 'Ibadah Umum',
        worship_date: sunday,
        worship_start: '08:00',
        worship_end: '10:00',
        location_id: '2',
        maximum_participants: '3',
      }),
      schedule({
        worship_schedule_id: '202',
        worship_name: 'Ibadah Umum',
        worship_date: next(today, 0, 1),
        worship_start: '08:00',
        worship_end: '10:00',
        location_id: '2',
        maximum_participants: '60',
      }),
      schedule({
        worship_schedule_id: '200',
        worship_name: 'Ibadah Umum',
        worship_date: lastSunday,
        worship_start: '08:00',
        worship_end: '10:00',
        location_id: '2',
        maximum_participants: '60',
      }),
    ],
    registrations: [
      { user_worship_schedule_id: '501', member_id: '1', worship_schedule_id: '200' },
      { user_worship_schedule_id: '502', member_id: '1', worship_schedule_id: '202' },
    ],
    passes: [
      {
        list_user_worship_id: '9001',
        user_worship_schedule_id: '501',
        name: 'Maria Santoso',
        birth_date: '1985-04-12',
        seat_number: '12',
        status: '1',
      },
      {
        list_user_worship_id: '9002',
        user_worship_schedule_id: '501',
        name: 'Daniel Santoso',
        birth_date: '2012-07-21',
        seat_number: '13',
        status: '1',
      },
      {
        list_user_worship_id: '9003',
        user_worship_schedule_id: '502',
        name: 'Maria Santoso',
        birth_date: '1985-04-12',
        seat_number: '1',
        status: '1',
      },
    ],
  };
}

module.exports = { worship, dayText };
