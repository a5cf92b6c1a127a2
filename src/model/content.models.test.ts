/*
 * Runs one shared set of checks over the list-style models, then a few for the behaviour that is
 * particular to single models. Each entry in the families table names a reply's list key, how to
 * parse it and which keys are read and written, and describe.each repeats the same tests for every
 * entry. Inputs are built from those key lists, so a new model gets the full set by adding one
 * entry. The later tests cover keys that differ between reading and writing, the read mark, the
 * online-giving getter and ProductDeleted.
 */
import { parseJsonObject, type JsonObject } from '../core/json';
import { Article, ArticleModel } from './article.model';
import { Carousel, CarouselModel } from './carousel.model';
import { Category, CategoryModel } from './category.model';
import { Company, CompanyModel } from './company.model';
import { EventM, EventModel } from './event.model';
import { Inbox, InboxModel } from './inbox.model';
import { Location, LocationModel } from './location.model';
import { Product, ProductModel } from './product.model';
import { ProductDeleted } from './product_deleted.model';

/**
 * The part of a record the shared tests rely on, which lets models with different fields go
 * through the same code.
 */
interface ContentRecord {
  toJson(): Record<string, string | null>;
}

/**
 * One row of the table. The failure tests pick the first, second and last entries of readKeys, so
 * that list needs at least two keys.
 */
interface Family {
  name: string;
  listKey: string;
  /**
   * Goes through the wrapper model, so it covers the list and Result checks as well as the
   * elements.
   */
  parse: (json: JsonObject) => readonly ContentRecord[];
  /**
   * Builds a single record without a reply around it; used for the missing-key test.
   */
  fromJson: (json: JsonObject) => ContentRecord;
  /** Keys the reply carries, in field order. */
  readKeys: string[];
  /** Keys toJson writes, in order. */
  writeKeys: string[];
}

/**
 * Built while the module loads, before any test runs. The key lists are spelled out by hand rather
 * than taken from the models, so a changed key in a model shows up as a failure.
 */
const families: Family[] = [
  {
    name: 'ArticleModel',
    listKey: 'articles',
    parse: (j) => ArticleModel.fromJson(j).articles,
    fromJson: Article.fromJson,
    readKeys: [
      'article_id',
      'article_title',
      'article_body',
      'created_on',
      'created_by',
      'article_category',
      'status',
      'article_img',
    ],
    writeKeys: [
      'article_id',
      'article_title',
      'article_body',
      'created_by',
      'created_on',
      'article_category',
      'status',
      'article_img',
    ],
  },
  {
    name: 'CarouselModel',
    listKey: 'carousel',
    parse: (j) => CarouselModel.fromJson(j).carousels,
    fromJson: Carousel.fromJson,
    readKeys: [
      'carousel_id',
      'carousel_type',
      'reference_id',
      'created_on',
      'created_by',
      'carousel_img',
      'status',
    ],
    writeKeys: [
      'carousel_id',
      'carousel_type',
      'reference_id',
      'created_by',
      'created_on',
      'carousel_img',
      'status',
    ],
  },
  {
    name: 'CategoryModel',
    listKey: 'category',
    parse: (j) => CategoryModel.fromJson(j).categories,
    fromJson: Category.fromJson,
    readKeys: ['category_id', 'category_name', 'category_desc', 'created_on', 'created_by', 'status'],
    writeKeys: ['category_id', 'category_name', 'category_desc', 'created_by', 'created_on', 'status'],
  },
  {
    name: 'LocationModel',
    listKey: 'location',
    parse: (j) => LocationModel.fromJson(j).locations,
    fromJson: Location.fromJson,
    readKeys: [
      'location_id',
      'location_name',
      'location_address',
      'geo_location',
      'created_by',
      'created_on',
      'opening_hours',
      'location_img',
      'status',
    ],
    writeKeys: [
      'location_id',
      'location_name',
      'location_address',
      'geo_location',
      'created_by',
      'created_on',
      'opening_hours',
      'locatioin_img',
      'status',
    ],
  },
  {
    name: 'ProductModel',
    listKey: 'product',
    parse: (j) => ProductModel.fromJson(j).products,
    fromJson: Product.fromJson,
    readKeys: [
      'product_id',
      'product_title',
      'product_description',
      'product_price',
      'created_by',
      'created_on',
      'category_id',
      'status',
      'product_img',
      'media_type',
      'media_url',
      'link_share',
    ],
    writeKeys: [
      'product_id',
      'product_title',
      'product_desription',
      'product_price',
      'created_by',
      'created_on',
      'category_id',
      'status',
      'product_img',
      'media_type',
      'media_url',
      'link_share',
    ],
  },
  {
    name: 'EventModel',
    listKey: 'events',
    parse: (j) => EventModel.fromJson(j).events,
    fromJson: EventM.fromJson,
    readKeys: [
      'event_id',
      'event_name',
      'event_start',
      'event_detail',
      'event_location',
      'created_date',
      'created_by',
      'event_date',
      'event_end',
      'event_img',
      'status',
    ],
    writeKeys: [
      'event_id',
      'event_name',
      'event_start',
      'event_detail',
      'event_location',
      'created_by',
      'created_date',
      'event_date',
      'event_end',
      'event_img',
      'status',
    ],
  },
  {
    name: 'InboxModel',
    listKey: 'messages',
    parse: (j) => InboxModel.fromJson(j).messages,
    fromJson: Inbox.fromJson,
    readKeys: ['inbox_id', 'to_member', 'title', 'message', 'sent', 'from_member', 'recieve', 'status'],
    writeKeys: ['inbox_id', 'to_member', 'title', 'message', 'sent', 'from_member', 'receive', 'status'],
  },
  {
    name: 'CompanyModel',
    listKey: 'company',
    parse: (j) => CompanyModel.fromJson(j).companies,
    fromJson: Company.fromJson,
    readKeys: companyKeys(['created_on', 'created_by']),
    writeKeys: companyKeys(['created_by', 'created_on']),
  },
];

/**
 * Gives the profile's keys with the two created keys placed in the middle in the order asked for,
 * as that order is the only difference between reading and writing. It is called in the table
 * above, which works because function declarations are hoisted; a const arrow function here would
 * fail at load.
 */
function companyKeys(created: string[]): string[] {
  return [
    'company_id',
    'company_name',
    'company_description',
    'company_logo',
    'company_slogan',
    'company_fb',
    'company_ig',
    'company_twitter',
    'working_hour',
    'company_phone1',
    'company_phone2',
    'company_web',
    'company_email',
    ...created,
    'last_update',
    'ministry',
    'location_hq',
    'company_address',
    'link_appstore',
    'link_playstore',
    'version',
    'is_show_online_payment',
    'url_online_giving',
    'disclaimer',
    'is_show_worship_schedule',
    'is_show_seat_number',
  ];
}

/** Write key -> the key the reply carries for the same field. */
const renamed: Record<string, string> = {
  locatioin_img: 'location_img',
  receive: 'recieve',
  product_desription: 'product_description',
};

/** An element carrying every read key, each with its own value. */
function fullElement(f: Family): Record<string, string> {
  // Each value repeats its key, for example status becomes "v:status", so a value that lands in
  // the wrong field can be told apart.
  return Object.fromEntries(f.readKeys.map((k) => [k, `v:${k}`]));
}

describe.each(families)('$name', (f) => {
  // Passes through real JSON text, so the parser and the model are tested together.
  const reply = (body: string) => f.parse(parseJsonObject(body));

  // Replies that must be accepted, with the expected number of records. Empty objects count as
  // elements, so [{},{}] gives 2, and unknown keys may hold any type because they are never read.
  test.each([
    ['an empty list', `{"Result":"OK","${f.listKey}":[]}`, 0],
    ['no Result', `{"${f.listKey}":[{},{}]}`, 2],
    ['Result null and unknown keys', `{"Result":null,"extra":1,"${f.listKey}":[{"zzz":5}]}`, 1],
  ])('parses a reply with %s', (_label, body, count) => {
    expect(reply(body)).toHaveLength(count);
  });

  // Replies that must be refused as a whole. The null element and the numeric field sit second in
  // the list, after a valid {}, which shows that checking goes past the first element. The last
  // case has a valid empty list, so only the Result check can make it throw.
  test.each([
    ['the list key absent', `{"Result":"OK"}`],
    ['the list null', `{"${f.listKey}":null}`],
    ['the list an object', `{"${f.listKey}":{}}`],
    ['a null element', `{"${f.listKey}":[{},null]}`],
    ['a text element', `{"${f.listKey}":["x"]}`],
    ['a numeric field', `{"${f.listKey}":[{},{"${f.readKeys[0]}":5}]}`],
    ['a boolean field', `{"${f.listKey}":[{"${f.readKeys[f.readKeys.length - 1]}":true}]}`],
    ['a list field', `{"${f.listKey}":[{"${f.readKeys[1]}":[]}]}`],
    ['Result a number', `{"Result":1,"${f.listKey}":[]}`],
  ])('fails a reply with %s', (_label, body) => {
    // The call is wrapped in a function so that expect can catch the throw; no particular error
    // type is required.
    expect(() => reply(body)).toThrow();
  });

  test('reads every key in order and writes the cache keys in order', () => {
    const [record] = reply(JSON.stringify({ [f.listKey]: [fullElement(f)] }));
    const written = record.toJson();
    // Array equality depends on order, so this pins the sequence of the written keys and not just
    // their presence.
    expect(Object.keys(written)).toEqual(f.writeKeys);
    // Every value lands under its own field's key: nothing dropped or swapped.
    for (const w of f.writeKeys) expect(written[w]).toBe(`v:${renamed[w] ?? w}`);
  });

  test('a missing key is a null field, written as null', () => {
    // An empty object stands for an element with none of the known keys.
    const written = f.fromJson({}).toJson();
    // Would also hold for an object with no keys at all; the key comparison that follows rules
    // that out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(Object.keys(written)).toEqual(f.writeKeys);
  });

  // Two elements with equal content stay separate objects, so === cannot be used to find
  // duplicates; their written forms are what compare equal.
  test('records compare by identity', () => {
    const [a, b] = reply(`{"${f.listKey}":[{},{}]}`);
    expect(a).not.toBe(b);
    expect(a.toJson()).toEqual(b.toJson());
  });
});

// Pins both directions for the three fields whose read and write keys differ. Feeding the write
// key to fromJson gives null, so toJson output put back through fromJson loses these fields: an
// Inbox with receive 't' writes receive: 't', and reading that back finds no recieve key.
describe('renamed keys', () => {
  test.each([
    ['location image', () => Location.fromJson({ location_img: 'a.png' }).toJson().locatioin_img, 'a.png'],
    [
      'location image under the write key',
      () => Location.fromJson({ locatioin_img: 'a.png' }).locationImg,
      null,
    ],
    ['receipt time', () => Inbox.fromJson({ recieve: 't' }).toJson().receive, 't'],
    ['receipt time under the write key', () => Inbox.fromJson({ receive: 't' }).receive, null],
    ['sermon text', () => Product.fromJson({ product_description: 'd' }).toJson().product_desription, 'd'],
    [
      'sermon text under the write key',
      () => Product.fromJson({ product_desription: 'd' }).productDesc,
      null,
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});

// Covers both sides of the read mark: toJson leaves it out even when it is set, and fromJson
// ignores an is_read key, so a reply cannot mark anything as read.
test('the cache-only read mark is never written', () => {
  expect(new EventM({ eventId: '1', isRead: '1' }).toJson()).not.toHaveProperty('is_read');
  expect(new Inbox({ inboxId: '1', isRead: '0' }).toJson()).not.toHaveProperty('is_read');
  expect(EventM.fromJson({ is_read: '1' }).isRead).toBeNull();
});

// Only null and the empty string hide the entry; the single space is there to pin that blank text
// is not trimmed.
test.each<[string | null, boolean]>([
  [null, false],
  ['', false],
  [' ', true],
  ['https://give.example', true],
])('online giving shown for %j: %p', (url, shown) => {
  expect(new Company({ urlOnlineGiving: url }).showOnlineGiving).toBe(shown);
});

describe('ProductDeleted', () => {
  test('reads and writes the one key', () => {
    // The extra numeric key does no harm, since only product_id is read, and it is gone from the
    // output.
    expect(ProductDeleted.fromJson({ product_id: '9', other: 1 }).toJson()).toEqual({ product_id: '9' });
    expect(ProductDeleted.fromJson({}).productId).toBeNull();
    // The same number under product_id does throw, and here the error type is fixed as TypeError.
    expect(() => ProductDeleted.fromJson({ product_id: 9 })).toThrow(TypeError);
  });
});
