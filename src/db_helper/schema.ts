// The cache file: its name, its schema version and the statements that create and upgrade it.

import type { SqlConnection } from '../platform/sqlite_port';

export const DATABASE_NAME = 'comproDB';
/**
 * Raising this takes two matching changes: a new entry in `UPGRADE_STEPS` for existing files, and
 * the same columns or tables in `CREATE_STATEMENTS`, because a new file is created directly in its
 * final form and doesn't pass through the steps.
 */
export const DATABASE_VERSION = 24;
/** Files older than this are dropped and created afresh: no upgrade path exists for them. */
export const OLDEST_UPGRADABLE_VERSION = 22;

/**
 * Used both for new files and by step 23. A column added here and again by a later ALTER step
 * would break upgrades from 22: step 23 would create the table with the column, and the later step
 * would fail on a duplicate column. Step 23 should therefore keep the old statement if the member
 * table changes.
 */
const CREATE_MEMBER =
  'CREATE TABLE member(member_id INTEGER PRIMARY KEY, member_name TEXT, member_last_name TEXT,  member_phone TEXT, member_email TEXT, member_gender INTEGER, profile_pic TEXT, member_dob TEXT, member_type INTEGER, app_id INTEGER)';

/** The ten tables, in the order they are created. */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE article(article_id INTEGER PRIMARY KEY, article_title TEXT, article_body TEXT, created_on TEXT, created_by INTEGER, article_category INTEGER, article_img TEXT,  status INTEGER)',
  'CREATE TABLE carousel(carousel_id INTEGER PRIMARY KEY, carousel_type INTEGER, reference_id INTEGER, created_on TEXT, created_by INTEGER, carousel_img TEXT, status INTEGER)',
  'CREATE TABLE category(category_id INTEGER PRIMARY KEY, category_name TEXT, category_desc TEXT, created_on TEXT, created_by INTEGER, status INTEGER)',
  'CREATE TABLE company(company_id INTEGER PRIMARY KEY, company_name TEXT, company_description TEXT, company_logo TEXT, company_slogan TEXT, company_fb TEXT, company_ig TEXT, company_twitter TEXT, working_hour TEXT, company_phone1 TEXT, company_phone2 TEXT, company_web TEXT, company_email TEXT, created_on TEXT, created_by INTEGER, last_update TEXT, ministry TEXT, location_hq TEXT, company_address TEXT, link_appstore TEXT, link_playstore TEXT, version TEXT, is_show_online_payment Text, urlOnlineGiving Text, disclaimer Text, is_show_worship_schedule Text, is_show_seat_number Text)',
  'CREATE TABLE event(event_id INTEGER PRIMARY KEY, event_name TEXT, event_start TEXT, event_detail TEXT, event_location TEXT, created_date TEXT, created_by TEXT, event_date TEXT, event_end TEXT, event_img TEXT, status INTEGER, is_read INTEGER)',
  'CREATE TABLE inbox(inbox_id INTEGER PRIMARY KEY, to_member TEXT, title TEXT, message TEXT, sent TEXT, from_member TEXT, receive TEXT, status INTEGER, is_read INTEGER)',
  'CREATE TABLE location(location_id INTEGER PRIMARY KEY, location_name TEXT, location_address TEXT, geo_location TEXT, created_on TEXT, created_by INTEGER, opening_hours TEXT, locatioin_img TEXT, status INTEGER)',
  'CREATE TABLE more_image(image_id INTEGER PRIMARY KEY, image_url TEXT, content_type INTEGER, reference_id INTEGER, created_on TEXT, created_by INTEGER)',
  'CREATE TABLE product(product_id INTEGER PRIMARY KEY, product_title TEXT, product_description TEXT, product_price INTEGER, created_by INTEGER, created_on TEXT, category_id INTEGER, status INTEGER, product_img TEXT, media_type INTEGER, media_url TEXT, link_share TEXT)',
  CREATE_MEMBER,
];

/** Each step brings a file from the version before it up to its own number. */
export const UPGRADE_STEPS: ReadonlyMap<number, readonly string[]> = new Map([
  [23, [CREATE_MEMBER, 'ALTER TABLE company ADD COLUMN company_description TEXT']],
  [
    24,
    [
      'ALTER TABLE company ADD COLUMN is_show_online_payment Text',
      'ALTER TABLE company ADD COLUMN urlOnlineGiving Text',
      'ALTER TABLE company ADD COLUMN disclaimer Text',
      'ALTER TABLE company ADD COLUMN is_show_worship_schedule Text',
      'ALTER TABLE company ADD COLUMN is_show_seat_number Text',
    ],
  ],
]);

/** Runs the statements one after another, each finished before the next starts. */
export async function runInOrder(connection: SqlConnection, statements: readonly string[]): Promise<void> {
  // The first failing statement rejects and the rest are not run. Those already done are not
  // undone here, so a caller that needs all or nothing has to run this inside a transaction.
  for (const statement of statements) await connection.exec(statement);
}

/**
 * SQLite reports 0 for a file whose version was not set, such as a new one, and an empty result is
 * read as 0 too. A caller can't tell 0 from a missing answer.
 */
export async function readUserVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.all('PRAGMA user_version');
  const value = rows.length > 0 ? rows[0].user_version : 0;
  return Number(value ?? 0);
}

/** Drops every table of the file (a cache too old to upgrade). */
export async function dropAllTables(connection: SqlConnection): Promise<void> {
  // The names are collected before the first drop, so the schema isn't being read while it
  // changes. SQLite's own sqlite_ tables can't be dropped and are left out. In LIKE a bare
  // underscore matches any character; the escape makes it literal, so a table called 'sqlitex' is
  // still listed.
  const rows = await connection.all(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  );
  for (const row of rows) {
    // Inside a quoted identifier a double quote is written twice: a table named a"b is dropped as
    // "a""b".
    const name = String(row.name).replace(/"/g, '""');
    // Dropping tables leaves user_version as it was, so the caller has to set the version after
    // creating the new tables.
    await connection.exec(`DROP TABLE IF EXISTS "${name}"`);
  }
}
