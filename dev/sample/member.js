// Sample members of the congregation and their prayer requests, one in each stage (open, taken,
// answered and read). Every value is text, as the service sends it.
'use strict';

/** member_type "2" marks the prayer team. */
function members() {
  // The ids tie the two lists together: prayers() names these members in member_id (who asked) and
  // prayed_by (who took the request). All three requests come from member 1, and their takers, 2
  // and 3, both have member_type '2'. Renumbering a member here means changing those rows too.
  return [
    {
      member_id: '1',
      member_name: 'Maria',
      member_last_name: 'Santoso',
      member_phone: '081234567890',
      member_email: 'maria@example.org',
      member_gender: '0',
      profile_pic: '',
      member_dob: '1985-04-12',
      member_type: '1',
      app_id: '15',
    },
    {
      member_id: '2',
      member_name: 'Yohanes',
      member_last_name: 'Wijaya',
      member_phone: '081298765432',
      member_email: 'yohanes@example.org',
      member_gender: '1',
      profile_pic: '',
      member_dob: '1972-09-30',
      member_type: '2',
      app_id: '15',
    },
    {
      member_id: '3',
      member_name: 'Ruth',
      member_last_name: 'Halim',
      member_phone: '085711223344',
      member_email: 'ruth@example.org',
      member_gender: '0',
      profile_pic: '',
      member_dob: '1990-01-05',
      member_type: '2',
      app_id: '15',
    },
  ];
}

/** Stored rows: names and phone numbers are joined from the members when a list is sent. */
function prayers() {
  // The stage is spread over several fields. Request 1 is open: prayer_status '0', with prayed_by
  // and prayed_on null. Request 2 is taken: status '1' and a taker, but an empty prayed_detail.
  // Request 3 is answered and its status is also '1', so the text in prayed_detail, not the
  // status, sets it apart.
  return [
    {
      prayer_id: '1',
      member_id: '1',
      prayer_title: '',
      prayer_detail: 'Mohon doa untuk kesembuhan ibu saya yang sedang dirawat di rumah sakit.',
      prayer_status: '0',
      prayed_by: null,
      created_on: '2024-12-02 07:45:00',
      prayed_detail: '',
      prayed_on: null,
      app_id: '15',
      contact_me: '1',
      is_read_member: '0',
      is_read_prayed: '0',
    },
    {
      prayer_id: '2',
      member_id: '1',
      prayer_title: '',
      prayer_detail: 'Please pray for my job interview next week.',
      prayer_status: '1',
      prayed_by: '2',
      created_on: '2024-11-25 19:10:00',
      prayed_detail: '',
      prayed_on: '2024-11-26 08:00:00',
      app_id: '15',
      contact_me: '0',
      is_read_member: '0',
      is_read_prayed: '1',
    },
    {
      prayer_id: '3',
      member_id: '1',
      prayer_title: '',
      prayer_detail: 'Bersyukur atas kelahiran cucu pertama kami — doakan kesehatan bayi dan ibunya.',
      prayer_status: '1',
      prayed_by: '3',
      created_on: '2024-11-10 12:30:00',
      prayed_detail: 'Kami turut bersyukur. Kami berdoa agar Tuhan menjaga bayi dan ibunya dalam kesehatan.',
      prayed_on: '2024-11-11 09:15:00',
      app_id: '15',
      contact_me: '0',
      is_read_member: '1',
      is_read_prayed: '1',
    },
  ];
}

// Functions are exported rather than arrays, so each call builds new records and a change to one
// result does not reach the next.
module.exports = { members, prayers };
