// A second content sample that tries the app's edges: dates that do not read and dates too short,
// null and absent texts, script and odd-scheme links in every HTML text, a 1 MB article body, more
// banners than the home screen shows, coordinates without a comma, ids SQLite refuses as keys
// among good ones, read marks sent by the service, and 10,000 generated articles. Same shapes and
// function names as ./content.js; built in code, the same on every call.
'use strict';

/** Ids that are no whole number: an INTEGER PRIMARY KEY column refuses them. */
const REFUSED_IDS = Object.freeze(['abc', '1.5', '', '-0x1']);

/** Date texts that do not read as a date, or only partly. */
const BAD_DATES = Object.freeze(['2024-13-45', 'yesterday', '2024', '', '24-1-5']);

/** What a hostile HTML text carries: a script, an image that runs code, and links of schemes to refuse. */
const HOSTILE_MARKUP = Object.freeze([
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">open</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
  '<a href="file:///etc/passwd">file</a>',
]);

/** A paragraph followed by every hostile markup. */
const hostileHtml = (/** @type {string} */ text) => `<p>${text}</p>${HOSTILE_MARKUP.join('')}`;

const GENERATED_ARTICLES = 10_000;
/** In the titles of a fifth of the generated articles (and a few others): a search over the big table. */
const KEYWORD = 'Harvest';
const BIG_ARTICLE_ID = '20001';
const BIG_BODY_CHARS = 1024 * 1024;
const ACTIVE_BANNERS = 30;

/** @param {string} origin @param {string} name */
const img = (origin, name) => `${origin}/images/${name}.png`;

const DATE_CYCLE = ['2025-01-05 09:30:00', ...BAD_DATES, null];
/** A good date-time, each bad date and null in turn. @param {number} i */
const dateAt = (i) => DATE_CYCLE[i % DATE_CYCLE.length];

/** @type {string | null} */
let bigBody = null;
/** About 1 MB of HTML, the hostile markup at both ends. */
function bigArticleBody() {
  if (bigBody === null) {
    const paragraph =
      '<p>Jemaat berkumpul untuk ibadah pagi; the choir sings, the café serves coffee — ' +
      'bring a friend to the fellowship hall.</p>';
    const ends = HOSTILE_MARKUP.join('');
    bigBody =
      ends + paragraph.repeat(Math.ceil((BIG_BODY_CHARS - 2 * ends.length) / paragraph.length)) + ends;
  }
  return bigBody;
}

/** @param {string} origin @param {number} i */
function generatedArticle(origin, i) {
  const n = i + 1;
  // Every thousandth row, a key the cache refuses, in the middle of the big write.
  const id = i % 1000 === 499 ? REFUSED_IDS[Math.floor(i / 1000) % REFUSED_IDS.length] : String(n);
  /** @type {Record<string, string | null>} */
  const article = {
    article_id: id,
    article_title: `${i % 5 === 0 ? KEYWORD : 'Weekly'} notice ${n}`,
    article_body: i % 100 === 0 ? hostileHtml(`Notice ${n}`) : i % 7 === 3 ? null : `<p>Notice ${n}</p>`,
    created_on: dateAt(i),
    created_by: '2',
    article_category: String((i % 3) + 1),
    status: i % 10 === 9 ? '0' : '1',
    article_img: img(origin, `article-${i % 5}`),
  };
  // Some rows lack keys altogether.
  if (i % 13 === 6) delete article.article_img;
  if (i % 17 === 8) delete article.created_by;
  return article;
}

/** @type {Map<string, Record<string, string | null>[]>} */
const articlesByOrigin = new Map();

/** @param {string} origin */
function articles(origin) {
  const cached = articlesByOrigin.get(origin);
  if (cached) return cached;
  const base = { created_by: '2', article_category: '1', status: '1' };
  /** @type {Record<string, string | null>[]} */
  const list = [
    {
      ...base,
      article_id: BIG_ARTICLE_ID,
      article_title: 'The long read (1 MB)',
      article_body: bigArticleBody(),
      created_on: '2024-13-45',
      article_img: img(origin, 'article-big'),
    },
    {
      ...base,
      article_id: '20002',
      article_title: null,
      article_body: null,
      created_on: 'yesterday',
      article_img: null,
    },
    // Only the key and the status: every other key absent.
    { article_id: '20003', status: '1' },
    {
      ...base,
      article_id: '20004',
      article_title: 'Image link with a script scheme',
      article_body: HOSTILE_MARKUP.join(''),
      created_on: '2024',
      article_img: 'javascript:alert(1)',
    },
    {
      ...base,
      article_id: '20005',
      article_title: '<b>Bold</b> & <script>alert(1)</script> in a title',
      article_body: hostileHtml('A title with markup'),
      created_on: '',
      article_img: `${origin}/images/no-such-picture.jpg`,
    },
    {
      ...base,
      article_id: '20006',
      article_title: `${KEYWORD} in a short date`,
      article_body: hostileHtml('Category that is no number'),
      created_on: '24-1-5',
      article_category: 'abc',
      article_img: img(origin, 'article-20006'),
    },
    {
      ...base,
      article_id: '20007',
      article_title: 'No status',
      article_body: hostileHtml('x'),
      status: null,
    },
    {
      ...base,
      article_id: '20008',
      article_title: 'Status "yes"',
      article_body: hostileHtml('x'),
      status: 'yes',
    },
    { ...base, article_id: '20009', article_title: 'Inactive', article_body: hostileHtml('x'), status: '0' },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      article_id: id,
      article_title: `${KEYWORD} under the refused id "${id}"`,
      article_body: hostileHtml('Never cached'),
      created_on: '2025-01-05 09:30:00',
      article_img: img(origin, 'article-refused'),
    })),
  ];
  for (let i = 0; i < GENERATED_ARTICLES; i++) list.push(generatedArticle(origin, i));
  articlesByOrigin.set(origin, list);
  return list;
}

/** 30 active banners, each kind of target and picture, then refused keys and an inactive one. @param {string} origin */
function carousels(origin) {
  /** @type {(string | null | undefined)[]} */
  const targets = [BIG_ARTICLE_ID, '201', '41', 'abc', '99999', null, undefined];
  /** @type {(string | null | undefined)[]} */
  const pictures = [
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/passwd',
    `${origin}/images/no-such-picture.jpg`,
    null,
    undefined,
  ];
  /** @type {Record<string, string | null>[]} */
  const list = [];
  for (let n = 1; n <= ACTIVE_BANNERS; n++) {
    /** @type {Record<string, string | null>} */
    const banner = {
      carousel_id: String(n),
      carousel_type: ['1', '2', '3', '0', '', '9'][n % 6],
      created_on: dateAt(n),
      created_by: '2',
      carousel_img: img(origin, `banner-${n}`),
      status: '1',
    };
    const target = targets[n % targets.length];
    if (target !== undefined) banner.reference_id = target;
    if (n <= pictures.length) {
      const picture = pictures[n - 1];
      if (picture === undefined) delete banner.carousel_img;
      else banner.carousel_img = picture;
    }
    // The last one: only its key and status.
    list.push(n === ACTIVE_BANNERS ? { carousel_id: String(n), status: '1' } : banner);
  }
  for (const id of REFUSED_IDS) {
    list.push({
      carousel_id: id,
      carousel_type: '1',
      reference_id: '1',
      created_on: '2024-12-01',
      carousel_img: img(origin, 'banner-x'),
      status: '1',
    });
  }
  list.push({
    carousel_id: '31',
    carousel_type: '1',
    reference_id: '1',
    carousel_img: img(origin, 'banner-31'),
    status: '0',
  });
  return list;
}

/** @param {string} origin */
function categories(origin) {
  const base = { created_by: '2', status: '1' };
  return [
    {
      ...base,
      category_id: '1',
      category_name: 'Series <script>alert(1)</script>',
      category_desc: img(origin, 'series-1'),
      created_on: '2024-13-45',
    },
    { ...base, category_id: '2', category_name: null, category_desc: null, created_on: 'yesterday' },
    { category_id: '3', status: '1' },
    {
      ...base,
      category_id: '4',
      category_name: `${KEYWORD} series`,
      category_desc: 'javascript:alert(1)',
      created_on: '2024',
    },
    {
      ...base,
      category_id: '5',
      category_name: 'Inactive',
      category_desc: 'file:///etc/passwd',
      created_on: '',
      status: '0',
    },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      category_id: id,
      category_name: `Refused "${id}"`,
      category_desc: img(origin, 'series-x'),
      created_on: '24-1-5',
    })),
  ];
}

/** @param {string} origin */
function locations(origin) {
  const base = { created_by: '2', status: '1', created_on: '2023-01-15 09:00:00' };
  return [
    {
      ...base,
      location_id: '1',
      location_name: 'Gedung Utama <script>alert(1)</script>',
      location_address: 'Jl. Gading Serpong Boulevard No. 8, Tangerang',
      geo_location: '-6.219484,106.622129',
      opening_hours: hostileHtml('Sunday: 07:00, 09:30'),
      location_img: img(origin, 'location-1'),
    },
    {
      ...base,
      location_id: '2',
      location_name: 'No comma anywhere',
      location_address: 'Jalan Cikini Raya 42 Jakarta Pusat',
      geo_location: '-6.190851 106.838936',
      opening_hours: hostileHtml('Minggu 08:00'),
      location_img: img(origin, 'location-2'),
      created_on: '2024-13-45',
    },
    {
      ...base,
      location_id: '3',
      location_name: 'Empty coordinates',
      location_address: '',
      geo_location: '',
      opening_hours: hostileHtml(''),
      created_on: 'yesterday',
    },
    {
      ...base,
      location_id: '4',
      created_on: '',
      location_name: null,
      location_address: null,
      geo_location: null,
      opening_hours: null,
      location_img: null,
    },
    {
      ...base,
      location_id: '5',
      location_name: 'Words for numbers',
      location_address: 'Somewhere',
      geo_location: 'north,south',
      opening_hours: hostileHtml('x'),
      created_on: '2024',
    },
    {
      ...base,
      location_id: '6',
      location_name: 'Half a point',
      location_address: 'Jl. Braga',
      geo_location: '-6.2,',
      opening_hours: hostileHtml('x'),
      created_on: '24-1-5',
    },
    { location_id: '7', status: '1' },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      location_id: id,
      location_name: `Refused "${id}"`,
      location_address: 'Jl. Braga No. 5, Bandung',
      geo_location: '-6.917464,107.609810',
      opening_hours: hostileHtml('x'),
      location_img: img(origin, 'location-x'),
    })),
  ];
}

/** @param {string} origin */
function products(origin) {
  const base = {
    product_price: '0',
    created_by: '2',
    category_id: '1',
    status: '1',
    link_share: '',
    created_on: '2024-12-01 09:30:00',
  };
  const described = (/** @type {string} */ text) => ({ product_description: hostileHtml(text) });
  return [
    {
      ...base,
      ...described('Video link'),
      product_id: '201',
      product_title: 'Hope <script>alert(1)</script>',
      product_img: img(origin, 'sermon-201'),
      media_type: '4',
      media_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      created_on: '2024-13-45',
    },
    {
      ...base,
      ...described('Video from a file address'),
      product_id: '202',
      product_title: 'File video',
      product_img: img(origin, 'sermon-202'),
      media_type: '1',
      media_url: 'file:///etc/passwd',
      created_on: 'yesterday',
    },
    {
      ...base,
      ...described('Audio from a script address'),
      product_id: '203',
      product_title: `${KEYWORD} audio`,
      product_img: 'javascript:alert(1)',
      media_type: '2',
      media_url: 'javascript:alert(1)',
      created_on: '2024',
    },
    {
      ...base,
      ...described('Unknown media kind'),
      product_id: '204',
      product_title: 'Media type 9',
      product_img: img(origin, 'sermon-204'),
      media_type: '9',
      media_url: 'data:audio/mpeg;base64,AAAA',
      created_on: '',
    },
    {
      ...base,
      product_id: '205',
      product_title: null,
      product_description: null,
      product_img: null,
      media_type: '',
      media_url: null,
      created_on: '24-1-5',
    },
    { product_id: '206', status: '1' },
    {
      ...base,
      ...described('Series that is no number'),
      product_id: '207',
      product_title: 'In a refused series',
      product_img: img(origin, 'sermon-207'),
      media_type: '0',
      media_url: '',
      category_id: 'abc',
    },
    {
      ...base,
      ...described('Withdrawn'),
      product_id: '208',
      product_title: 'Withdrawn',
      product_img: img(origin, 'sermon-208'),
      media_type: '0',
      media_url: '',
    },
    {
      ...base,
      ...described('Price in words'),
      product_id: '209',
      product_title: 'Free',
      product_img: img(origin, 'sermon-209'),
      media_type: '0',
      media_url: '',
      product_price: 'free',
      link_share: 'Listen: javascript:alert(1)',
    },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      ...described('Never cached'),
      product_id: id,
      product_title: `Refused "${id}"`,
      product_img: img(origin, 'sermon-x'),
      media_type: '0',
      media_url: '',
    })),
  ];
}

/** 208 is withdrawn; the others name no cached sermon, or none at all. */
function deletedProducts() {
  return [{ product_id: '208' }, { product_id: 'abc' }, { product_id: '1.5' }, { product_id: null }, {}];
}

/** @param {string} origin */
function companies(origin) {
  const profile = {
    company_name: 'Orvel Trevanna <script>alert(1)</script>',
    company_description: hostileHtml('About us'),
    company_logo: img(origin, 'logo'),
    company_slogan: null,
    company_ig: '',
    company_twitter: 'javascript:alert(1)',
    working_hour: null,
    company_phone1: 'call us',
    company_phone2: '',
    company_web: 'javascript:alert(1)',
    company_email: 'not an e-mail',
    created_on: '2024-13-45',
    created_by: '1',
    last_update: 'yesterday',
    ministry: hostileHtml('Ministries'),
    location_hq: null,
    company_address: 'Jalan Tanpa Koma 8 Tangerang',
    link_appstore: 'file:///etc/passwd',
    link_playstore: 'data:text/html,<script>alert(1)</script>',
    version: '',
    is_show_online_payment: '1',
    url_online_giving: 'javascript:alert(1)',
    disclaimer: null,
    is_show_worship_schedule: '1',
    is_show_seat_number: '1',
  };
  // company_fb is absent from the first profile; the second has a key the cache refuses.
  return [
    { company_id: '17', ...profile },
    { company_id: 'abc', ...profile, company_fb: 'refused', company_name: 'Refused profile' },
  ];
}

function messages() {
  const base = { to_member: '', from_member: 'Admin', status: '1' };
  return [
    {
      ...base,
      inbox_id: '51',
      title: 'Script <script>alert(1)</script>',
      message: HOSTILE_MARKUP.join(' '),
      sent: '2024-13-45',
      recieve: 'yesterday',
    },
    { ...base, inbox_id: '52', title: null, message: null, sent: '2024', recieve: null },
    { inbox_id: '53', status: '1' },
    // The read mark belongs to the device: one sent by the service is not the app's to take.
    {
      ...base,
      inbox_id: '54',
      title: 'Marked read by the service',
      message: 'is_read 1',
      sent: '',
      recieve: '24-1-5',
      is_read: '1',
    },
    {
      ...base,
      inbox_id: '55',
      title: 'For another member',
      message: 'Not for you',
      to_member: '999',
      sent: '2025-01-05 09:30:00',
      recieve: '2025-01-05 09:30:01',
    },
    { ...base, inbox_id: '50', title: 'Inactive', message: 'Withdrawn', sent: 'yesterday', status: '0' },
    { ...base, inbox_id: '56', title: 'No status', message: 'x', sent: '24-1-5', status: null },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      inbox_id: id,
      title: `Refused "${id}"`,
      message: 'Never cached',
      sent: '2025-01-05 09:30:00',
      recieve: '2025-01-05 09:30:01',
    })),
  ];
}

/** @param {string} origin */
function events(origin) {
  const base = {
    created_by: '2',
    status: '1',
    event_location: 'Gedung Utama',
    created_date: '2024-11-01 10:00:00',
  };
  return [
    {
      ...base,
      event_id: '41',
      event_name: 'Concert <script>alert(1)</script>',
      event_start: '19:00',
      event_end: '21:00',
      event_detail: hostileHtml('Free entry'),
      event_date: '2024-13-45',
      event_img: img(origin, 'event-41'),
    },
    {
      ...base,
      event_id: '42',
      event_name: 'Yesterday',
      event_start: '25:99',
      event_end: '',
      event_detail: hostileHtml('x'),
      event_date: 'yesterday',
      event_img: 'javascript:alert(1)',
    },
    {
      ...base,
      event_id: '43',
      event_name: null,
      event_start: null,
      event_end: null,
      event_detail: null,
      event_date: '2024',
      event_img: null,
      event_location: null,
    },
    { event_id: '44', status: '1' },
    {
      ...base,
      event_id: '45',
      event_name: 'Ends before it starts',
      event_start: '17:00',
      event_end: '08:00',
      event_detail: hostileHtml('x'),
      event_date: '',
      event_img: img(origin, 'event-45'),
      is_read: '1',
    },
    {
      ...base,
      event_id: '46',
      event_name: 'Short date',
      event_start: '8',
      event_end: '9',
      event_detail: hostileHtml('x'),
      event_date: '24-1-5',
      event_img: `${origin}/images/no-such-picture.jpg`,
    },
    {
      ...base,
      event_id: '40',
      event_name: 'Inactive',
      event_detail: hostileHtml('x'),
      event_date: '2024-10-12',
      status: '0',
    },
    ...REFUSED_IDS.map((id) => ({
      ...base,
      event_id: id,
      event_name: `Refused "${id}"`,
      event_start: '09:00',
      event_end: '10:00',
      event_detail: hostileHtml('x'),
      event_date: '2025-01-19',
      event_img: img(origin, 'event-x'),
    })),
  ];
}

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
  REFUSED_IDS,
  BAD_DATES,
  HOSTILE_MARKUP,
  KEYWORD,
  BIG_ARTICLE_ID,
};
