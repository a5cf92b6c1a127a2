// Sample published content of the congregation: a few of each kind, some inactive (status "0"),
// accented texts and HTML bodies. Every value is text, as the service sends it. Sermon sound and
// video come from the stand-in itself (dev/media.js).
'use strict';

/**
 * Builds the sample rows for each kind of published content as plain arrays of objects. Most
 * builders take the server's origin and put it in front of image and media paths, so the addresses
 * fit whichever host is being served. Rows refer to each other by text ids: a sermon names its
 * series through category_id, and a banner names its target through reference_id. Each call makes
 * new objects, so a caller may change what it gets without affecting the next call. Inactive rows
 * are returned along with the rest, which leaves filtering on status to the caller.
 */
const { mediaAddress } = require('../media');

/** @param {string} origin @param {string} name */
const img = (origin, name) => `${origin}/images/${name}.png`;

/** @param {string} origin */
function articles(origin) {
  // The array order is not date order: article 14 has the latest created_on but stands fourth, and
  // inactive article 10 comes last. A caller that wants the newest first has to sort. Each image
  // is named after its article's id, so img turns "article-11" into the origin followed by
  // /images/article-11.png; the origin must therefore come without a trailing slash.
  return [
    {
      article_id: '11',
      article_title: 'Christmas Eve Service — Malam Kudus',
      article_body:
        '<p>Join us on <b>24 December</b> for carols, candles and the Christmas story.</p><ul><li>17:00 Family service</li><li>20:00 Candlelight service</li></ul>',
      created_on: '2024-12-01 09:30:00',
      created_by: '2',
      article_category: '1',
      status: '1',
      article_img: img(origin, 'article-11'),
    },
    {
      article_id: '12',
      article_title: 'Café Fellowship after every Sunday service',
      article_body:
        '<p>Coffee, tea and <i>kue lapis</i> in the hall. Everyone is welcome — bring a friend!</p>',
      created_on: '2024-11-20 14:05:00',
      created_by: '2',
      article_category: '2',
      status: '1',
      article_img: img(origin, 'article-12'),
    },
    {
      article_id: '13',
      article_title: 'Pelayanan Diakonia: donasi sembako',
      article_body:
        '<p>Kami mengumpulkan beras, minyak dan gula untuk keluarga yang membutuhkan. Terima kasih atas kemurahan hati Anda.</p>',
      created_on: '2024-11-10 08:00:00',
      created_by: '3',
      article_category: '1',
      status: '1',
      article_img: img(origin, 'article-13'),
    },
    {
      article_id: '14',
      article_title: 'Advent reading plan',
      article_body:
        '<p>Read through Advent together: <b>one chapter a day</b>.</p><p>The plan is at <a href="www.orveltrevanna.org/advent">our website</a>.</p>',
      created_on: '2024-12-02 08:15:00',
      created_by: '2',
      article_category: '1',
      status: '1',
      article_img: img(origin, 'article-14'),
    },
    {
      article_id: '10',
      article_title: 'Choir auditions (closed)',
      article_body: '<p>Auditions have closed. Thank you to all who came.</p>',
      created_on: '2024-09-02 10:00:00',
      created_by: '2',
      article_category: '2',
      status: '0',
      article_img: img(origin, 'article-10'),
    },
  ];
}

/** @param {string} origin */
function carousels(origin) {
  // Each banner points to a row of another kind, and carousel_type goes with that kind: type "1"
  // has reference_id "11", found among the articles, type "2" has "101" among the products, and
  // type "3" has "21" among the events. All three targets are active. Changing one of those ids
  // means changing it here as well, or the banner leads nowhere.
  return [
    {
      carousel_id: '1',
      carousel_type: '1',
      reference_id: '11',
      created_on: '2024-12-01 09:35:00',
      created_by: '2',
      carousel_img: img(origin, 'banner-1'),
      status: '1',
    },
    {
      carousel_id: '2',
      carousel_type: '2',
      reference_id: '101',
      created_on: '2024-11-25 12:00:00',
      created_by: '2',
      carousel_img: img(origin, 'banner-2'),
      status: '1',
    },
    {
      carousel_id: '3',
      carousel_type: '3',
      reference_id: '21',
      created_on: '2024-11-22 16:40:00',
      created_by: '3',
      carousel_img: img(origin, 'banner-3'),
      status: '1',
    },
  ];
}

/** @param {string} origin */
function categories(origin) {
  // category_desc holds an image address here, not a description, so a reader must treat it as a
  // picture. Products refer to these ids: 101 and 102 belong to series "1", 103 to 105 to series
  // "2", and 106 to series "3". Series "3" is inactive and so is its one sermon, which keeps an
  // active sermon from hanging under a hidden series.
  return [
    {
      category_id: '1',
      category_name: 'Advent: Hope and Peace',
      category_desc: img(origin, 'series-1'),
      created_on: '2024-11-28 08:00:00',
      created_by: '2',
      status: '1',
    },
    {
      category_id: '2',
      category_name: 'Kisah Para Rasul',
      category_desc: img(origin, 'series-2'),
      created_on: '2024-08-01 08:00:00',
      created_by: '2',
      status: '1',
    },
    {
      category_id: '3',
      category_name: 'Psalms for Weary Souls',
      category_desc: img(origin, 'series-3'),
      created_on: '2024-03-10 08:00:00',
      created_by: '3',
      status: '0',
    },
  ];
}

/** @param {string} origin */
function locations(origin) {
  // geo_location is one text with latitude first and longitude second, parted by a comma without a
  // space; for the first row that is -6.219484 and 106.622129. A reader has to split it and
  // convert both halves. opening_hours is HTML, with a line break in one row and an escaped
  // ampersand in another, so showing it as plain text would reveal the markup.
  return [
    {
      location_id: '1',
      location_name: 'Orvel Trevanna — Gedung Utama',
      location_address: 'Jl. Gading Serpong Boulevard No. 8, Tangerang, Banten 15810',
      geo_location: '-6.219484,106.622129',
      created_by: '2',
      created_on: '2023-01-15 09:00:00',
      opening_hours: '<p>Sunday: 07:00, 09:30, 17:00<br>Wednesday prayer: 19:00</p>',
      location_img: img(origin, 'location-1'),
      status: '1',
    },
    {
      location_id: '2',
      location_name: 'Orvel Trevanna Menteng',
      location_address: 'Jl. Cikini Raya No. 42, Jakarta Pusat 10330',
      geo_location: '-6.190851,106.838936',
      created_by: '2',
      created_on: '2023-06-01 09:00:00',
      opening_hours: '<p>Minggu: 08:00 &amp; 10:30</p>',
      location_img: img(origin, 'location-2'),
      status: '1',
    },
    {
      location_id: '3',
      location_name: 'Bandung (moved)',
      location_address: 'Jl. Braga No. 5, Bandung 40111',
      geo_location: '-6.917464,107.609810',
      created_by: '3',
      created_on: '2022-02-01 09:00:00',
      opening_hours: '<p>Closed</p>',
      location_img: img(origin, 'location-3'),
      status: '0',
    },
  ];
}

/** @param {string} origin */
function products(origin) {
  // Defaults shared by the sermons. They hold only texts, so spreading them into each row leaves
  // the rows independent of each other.
  const base = {
    product_price: '0',
    created_by: '2',
    link_share: '',
  };
  // base is spread first so that a row's own fields win: 101 replaces link_share, while the others
  // keep the empty one. media_type and media_url change together: "4" comes with a YouTube page,
  // "2" with the audio address, "1" with the video address and "0" with no address. Setting one
  // without the other would give a pairing that no row here has. The media addresses come from the
  // media module, so they follow its paths.
  return [
    {
      ...base,
      product_id: '101',
      product_title: 'Hope in the Waiting',
      product_description: '<p>Isaiah 40:1-11. <b>Comfort, comfort my people.</b></p>',
      created_on: '2024-12-01 09:30:00',
      category_id: '1',
      status: '1',
      product_img: img(origin, 'sermon-101'),
      media_type: '4',
      media_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      link_share: 'Watch "Hope in the Waiting": https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    },
    {
      ...base,
      product_id: '102',
      product_title: 'Peace that Surpasses Understanding',
      product_description: '<p>Philippians 4:4-7 — a sermon for the second week of Advent.</p>',
      created_on: '2024-12-08 09:30:00',
      category_id: '1',
      status: '1',
      product_img: img(origin, 'sermon-102'),
      media_type: '2',
      media_url: mediaAddress.audio(origin),
    },
    {
      ...base,
      product_id: '103',
      product_title: 'Roh Kudus Dicurahkan',
      product_description: '<p>Kisah Para Rasul 2:1-13. Khotbah oleh Pdt. Yohanes Sitompul.</p>',
      created_on: '2024-08-04 09:30:00',
      category_id: '2',
      status: '1',
      product_img: img(origin, 'sermon-103'),
      media_type: '0',
      media_url: '',
    },
    {
      ...base,
      product_id: '104',
      product_title: 'Stephen’s Witness',
      product_description: '<p>Acts 7. <i>Faithful to the end.</i></p>',
      created_on: '2024-08-18 09:30:00',
      category_id: '2',
      status: '1',
      product_img: img(origin, 'sermon-104'),
      media_type: '1',
      media_url: mediaAddress.video(origin),
    },
    {
      ...base,
      product_id: '105',
      product_title: 'Withdrawn recording',
      product_description: '<p>This recording was withdrawn.</p>',
      created_on: '2024-07-07 09:30:00',
      category_id: '2',
      status: '1',
      product_img: img(origin, 'sermon-105'),
      media_type: '1',
      media_url: mediaAddress.video(origin),
    },
    {
      ...base,
      product_id: '106',
      product_title: 'Draft: Psalm 23',
      product_description: '<p>Not yet published.</p>',
      created_on: '2024-03-10 09:30:00',
      category_id: '3',
      status: '0',
      product_img: img(origin, 'sermon-106'),
      media_type: '0',
      media_url: '',
    },
  ];
}

/** Ids of sermons withdrawn on the service (105 is still listed by the product list). */
function deletedProducts() {
  // Matches the products by the text product_id and carries nothing else. Sermon 105 keeps status
  // "1" in the product list, so filtering on status alone would still show it; a reader has to
  // apply this list as well. Sermon 106 is absent because its own status "0" already marks it
  // inactive.
  return [{ product_id: '105' }];
}

/** @param {string} origin */
function companies(origin) {
  // A list with a single row, so a reader takes the first element. The is_show_ flags are texts
  // like the rest: "0" is a non-empty string and therefore truthy in JavaScript, so
  // is_show_seat_number must be compared with "1" and not tested directly. company_description and
  // ministry carry HTML, while working_hour, company_slogan and disclaimer are plain text.
  return [
    {
      company_id: '17',
      company_name: 'Orvel Trevanna',
      company_description:
        '<p>Orvel Trevanna is a congregation in Tangerang and Jakarta — a community of faith, hope and love. Selamat datang!</p>',
      company_logo: img(origin, 'logo'),
      company_slogan: 'Growing together in grace',
      company_fb: 'orveltrevanna',
      company_ig: 'orveltrevanna',
      company_twitter: 'orveltrevanna',
      working_hour: 'Mon–Fri 09:00–17:00',
      company_phone1: '+62215551234',
      company_phone2: '+628125551234',
      company_web: 'https://www.orveltrevanna.org',
      company_email: 'info@orveltrevanna.org',
      created_on: '2023-01-01 00:00:00',
      created_by: '1',
      last_update: '2024-11-30 18:00:00',
      ministry: '<ul><li>Children &amp; Youth</li><li>Diakonia</li><li>Music</li></ul>',
      location_hq: 'Tangerang',
      company_address: 'Jl. Gading Serpong Boulevard No. 8, Tangerang, Banten 15810',
      link_appstore: 'https://apps.apple.com/app/id0000000000',
      link_playstore: 'https://play.google.com/store/apps/details?id=org.orveltrevanna.app',
      version: '1.0.0',
      is_show_online_payment: '1',
      url_online_giving: 'https://give.orveltrevanna.org',
      disclaimer: 'Please arrive 15 minutes early and show this entry pass at the door.',
      is_show_worship_schedule: '1',
      is_show_seat_number: '0',
    },
  ];
}

/**
 * Takes no origin because its rows hold no image or media address.
 */
function messages() {
  // The receipt time sits a few seconds after the sending time, five for message 31 and one for
  // 33, so the two fields can be told apart in a reply. The key recieve has to stay spelled this
  // way, since readers look it up by that name. Message 30 is the oldest and inactive, yet stands
  // last, so position says nothing about age.
  return [
    {
      inbox_id: '31',
      to_member: '',
      title: 'Christmas schedule',
      message: 'Services on 24 December at 17:00 and 20:00. Come early — seats fill up!',
      sent: '2024-12-02 08:00:00',
      from_member: 'Admin',
      recieve: '2024-12-02 08:00:05',
      status: '1',
    },
    {
      inbox_id: '32',
      to_member: '',
      title: 'Doa bersama malam ini',
      message: 'Mari berdoa bersama pukul 19:00 di ruang serbaguna.',
      sent: '2024-12-04 12:00:00',
      from_member: 'Prayer team',
      recieve: '2024-12-04 12:00:03',
      status: '1',
    },
    {
      inbox_id: '33',
      to_member: '',
      title: 'Parking update',
      message: 'The north car park is open again.',
      sent: '2024-12-05 09:15:00',
      from_member: 'Admin',
      recieve: '2024-12-05 09:15:01',
      status: '1',
    },
    {
      inbox_id: '30',
      to_member: '',
      title: 'Old notice',
      message: 'This notice was withdrawn.',
      sent: '2024-10-01 08:00:00',
      from_member: 'Admin',
      recieve: '2024-10-01 08:00:02',
      status: '0',
    },
  ];
}

/** @param {string} origin */
function events(origin) {
  // Day and times are separate fields: event 21 has event_date 2024-12-21 with event_start 19:00
  // and event_end 21:00, so a reader joins them to get a moment in time. The dates are fixed and
  // do not move with the clock, so whether an event is upcoming depends on the day the program
  // runs. These rows use created_date where the other kinds that record their creation use
  // created_on.
  return [
    {
      event_id: '21',
      event_name: 'Christmas Concert — Noël',
      event_start: '19:00',
      event_detail: '<p>An evening of carols with the choir and orchestra. <b>Free entry.</b></p>',
      event_location: 'Gedung Utama',
      created_date: '2024-11-01 10:00:00',
      created_by: '2',
      event_date: '2024-12-21',
      event_end: '21:00',
      event_img: img(origin, 'event-21'),
      status: '1',
    },
    {
      event_id: '22',
      event_name: 'Retret Pemuda',
      event_start: '08:00',
      event_detail: '<p>Tiga hari di Puncak: ibadah, diskusi dan api unggun.</p>',
      event_location: 'Puncak, Bogor',
      created_date: '2024-11-05 10:00:00',
      created_by: '3',
      event_date: '2025-01-10',
      event_end: '17:00',
      event_img: img(origin, 'event-22'),
      status: '1',
    },
    {
      event_id: '23',
      event_name: 'New members’ lunch',
      event_start: '12:00',
      event_detail: '<p>Meet the pastors and hear about our ministries.</p>',
      event_location: 'Fellowship hall',
      created_date: '2024-11-18 10:00:00',
      created_by: '2',
      event_date: '2025-01-19',
      event_end: '14:00',
      event_img: img(origin, 'event-23'),
      status: '1',
    },
    {
      event_id: '20',
      event_name: 'Bazaar (cancelled)',
      event_start: '09:00',
      event_detail: '<p>Cancelled.</p>',
      event_location: 'Car park',
      created_date: '2024-09-01 10:00:00',
      created_by: '2',
      event_date: '2024-10-12',
      event_end: '15:00',
      event_img: img(origin, 'event-20'),
      status: '0',
    },
  ];
}

// Functions are exported instead of finished arrays because the origin is known only when a caller
// supplies it.
module.exports = {
  articles,
  carousels,
  categories,
  locations,
  products,
  deletedProducts,
  companies,
  messages,
  events,
};
