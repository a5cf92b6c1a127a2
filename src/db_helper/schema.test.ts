/*
 * Checks what the first cache operation does to the file on disk: create it, upgrade it, rebuild
 * it or leave its tables alone, depending on the stored version. Most tests prepare a file or a
 * replaced port, run an ordinary `DBHelper` read to trigger the open, and then inspect the file
 * through a separate raw connection. The upgrade and rebuild tests call `resetForTests` before
 * their last raw look. Others cover sharing one open between operations, recovering from a failed
 * open, and deleting the file in turn with the other statements.
 */
import { overridePorts, ports } from '../platform/ports';
import {
  columnNames,
  tableNames,
  withTempDatabaseDirectory,
  userVersion,
  withRawFile,
  expectRejection,
} from '../../test/cache_db';
import { article } from '../../test/records';
import { CacheDatabase, DBHelper } from './db_helper';
import { CREATE_STATEMENTS } from './schema';

const temp = withTempDatabaseDirectory();

/**
 * The fresh-file tests compare this list by exact order, so it has to follow `CREATE_STATEMENTS`,
 * with member last.
 */
const TEN_TABLES = [
  'article',
  'carousel',
  'category',
  'company',
  'event',
  'inbox',
  'location',
  'more_image',
  'product',
  'member',
];

/**
 * Company as it stood before steps 23 and 24: 21 columns, without `company_description` and the
 * five columns below. It is written out here because the current create statement already has all
 * six.
 */
const COMPANY_V22 =
  'CREATE TABLE company(company_id INTEGER PRIMARY KEY, company_name TEXT, company_logo TEXT, company_slogan TEXT, company_fb TEXT, company_ig TEXT, company_twitter TEXT, working_hour TEXT, company_phone1 TEXT, company_phone2 TEXT, company_web TEXT, company_email TEXT, created_on TEXT, created_by INTEGER, last_update TEXT, ministry TEXT, location_hq TEXT, company_address TEXT, link_appstore TEXT, link_playstore TEXT, version TEXT)';
/**
 * Takes the text between the first '(' and the closing ')', splits it at ', ' and keeps the first
 * word of each part: 'company_id INTEGER PRIMARY KEY' gives 'company_id'. A type containing a
 * comma and a space would break this.
 */
const V22_COMPANY_COLUMNS = COMPANY_V22.slice(COMPANY_V22.indexOf('(') + 1, -1)
  .split(', ')
  .map((column) => column.split(' ')[0]);
const FIVE_COLUMNS = [
  'is_show_online_payment',
  'urlOnlineGiving',
  'disclaimer',
  'is_show_worship_schedule',
  'is_show_seat_number',
];
/**
 * In a newly created file the description is the third column, so it goes between the first two
 * old columns and the remaining nineteen. Upgraded files differ, because ALTER TABLE appends new
 * columns at the end.
 */
const V24_COMPANY_COLUMNS = [
  'company_id',
  'company_name',
  'company_description',
  ...V22_COMPANY_COLUMNS.slice(2),
  ...FIVE_COLUMNS,
];

const tablesBefore = (version: number): string[] => {
  // The first nine statements leave out member, the tenth, which step 23 adds; the current company
  // statement is swapped for the older one.
  const withoutMember = CREATE_STATEMENTS.slice(0, 9).map((sql) =>
    sql.startsWith('CREATE TABLE company') ? COMPANY_V22 : sql,
  );
  if (version === 22) return withoutMember;
  if (version === 23) {
    return [
      ...withoutMember,
      CREATE_STATEMENTS[9],
      'ALTER TABLE company ADD COLUMN company_description TEXT',
    ];
  }
  // Versions 24 and 25 both end here, so both fixtures hold the additional `later_table`, which
  // shows whether opening the file drops tables it doesn't know.
  return [...CREATE_STATEMENTS, 'CREATE TABLE later_table(id INTEGER PRIMARY KEY)'];
};

/** A cache file as an older (or newer) build left it, holding one article. */
function writeFixture(file: string, version: number, statements = tablesBefore(version)): void {
  // The insert names its columns, so it also works on the three-column article table of the
  // version 21 test. The row serves as the marker that tells a kept file from a rebuilt one.
  withRawFile(file, (db) => {
    for (const sql of statements) db.exec(sql);
    db.exec("INSERT INTO article(article_id, article_title, status) VALUES(7, 'kept', 1)");
    db.pragma(`user_version = ${version}`);
  });
}

describe('opening the cache file', () => {
  test('the first operation creates the ten tables in order, empty, at version 24', async () => {
    expect(await new DBHelper().getArticle('')).toEqual([]);
    withRawFile(temp.file, (db) => {
      expect(tableNames(db)).toEqual(TEN_TABLES);
      expect(userVersion(db)).toBe(24);
      expect(columnNames(db, 'company')).toEqual(V24_COMPANY_COLUMNS);
      for (const table of TEN_TABLES) {
        expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
      }
    });
  });

  // Versions 22 and 23 finish with the same column order, since both get the new columns appended.
  // For 24 no step is due. For 25 only the version number goes down to 24: neither `onUpgrade` nor
  // `onCreate` runs, and the tables stay.
  test.each([
    { version: 22, company: [...V22_COMPANY_COLUMNS, 'company_description', ...FIVE_COLUMNS], steps: true },
    { version: 23, company: [...V22_COMPANY_COLUMNS, 'company_description', ...FIVE_COLUMNS], steps: true },
    { version: 24, company: V24_COMPANY_COLUMNS, steps: false },
    { version: 25, company: V24_COMPANY_COLUMNS, steps: false },
  ])(
    'a file at version $version is brought to 24 and keeps its rows',
    async ({ version, company, steps }) => {
      writeFixture(temp.file, version);
      // The spies record calls and still run the real methods, so the file is really upgraded.
      const onUpgrade = jest.spyOn(DBHelper.prototype, 'onUpgrade');
      const onCreate = jest.spyOn(DBHelper.prototype, 'onCreate');
      try {
        expect((await new DBHelper().getArticle('')).map((a) => a.articleTitle)).toEqual(['kept']);
        expect(onCreate).not.toHaveBeenCalled();
        if (steps) expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), version, 24);
        else expect(onUpgrade).not.toHaveBeenCalled();
      } finally {
        // Restored even after a failed expectation, so that later tests don't inherit these spies.
        onUpgrade.mockRestore();
        onCreate.mockRestore();
      }
      await DBHelper.resetForTests();
      withRawFile(temp.file, (db) => {
        expect(userVersion(db)).toBe(24);
        expect(columnNames(db, 'company')).toEqual(company);
        // The exact list is checked for 25 only. The 24 fixture also has `later_table`, which
        // `arrayContaining` lets pass.
        expect(tableNames(db)).toEqual(
          version === 25 ? [...TEN_TABLES, 'later_table'] : expect.arrayContaining(TEN_TABLES),
        );
      });
    },
  );

  test('a failing upgrade step rolls back whole, and the next operation tries again', async () => {
    // company_description already there: step 23 creates the member table, then fails.
    writeFixture(temp.file, 22, [
      ...tablesBefore(22),
      'ALTER TABLE company ADD COLUMN company_description TEXT',
    ]);
    const helper = new DBHelper();
    await expectRejection(helper.getArticle(''), /duplicate column/);
    // The member table had already been created when the ALTER failed. Its absence, with the
    // version still 22, shows that the whole upgrade was one transaction.
    withRawFile(temp.file, (db) => {
      expect(userVersion(db)).toBe(22);
      expect(tableNames(db)).not.toContain('member');
      // Removes the obstacle, so the same helper can succeed on its next operation; the earlier
      // failure must not have been remembered.
      db.exec('ALTER TABLE company DROP COLUMN company_description');
    });
    expect(await helper.getArticle('')).toHaveLength(1);
    await DBHelper.resetForTests();
    withRawFile(temp.file, (db) => {
      expect(userVersion(db)).toBe(24);
      expect(columnNames(db, 'company')).toEqual([
        ...V22_COMPANY_COLUMNS,
        'company_description',
        ...FIVE_COLUMNS,
      ]);
    });
  });

  test('a file older than 22 is dropped and created afresh', async () => {
    writeFixture(temp.file, 21, [
      'CREATE TABLE article(article_id INTEGER PRIMARY KEY, article_title TEXT, status INTEGER)',
      'CREATE TABLE old_stuff(x)',
    ]);
    // An empty result means the 'kept' row went with the old tables: 21 is below
    // `OLDEST_UPGRADABLE_VERSION`.
    expect(await new DBHelper().getArticle('')).toEqual([]);
    await DBHelper.resetForTests();
    withRawFile(temp.file, (db) => {
      expect(tableNames(db)).toEqual(TEN_TABLES);
      expect(userVersion(db)).toBe(24);
    });
  });

  test('operations started together share one open and one create step', async () => {
    const sqlite = ports.get('sqlite');
    // Wraps the real open, so calls are counted while a real database is still opened.
    const open = jest.fn(sqlite.open);
    const restore = overridePorts({ sqlite: { ...sqlite, open } });
    const onCreate = jest.spyOn(DBHelper.prototype, 'onCreate');
    try {
      const helper = new DBHelper();
      // All four are started before any is awaited, so they meet while the open is still pending.
      // Without a shared pending open, the counts below would exceed one.
      const [first, second] = await Promise.all([
        helper.db,
        helper.db,
        helper.getArticle(''),
        helper.getCarousel(),
      ]);
      expect(first).toBeInstanceOf(CacheDatabase);
      expect(second).toBe(first);
      expect(await helper.db).toBe(first);
      expect(open).toHaveBeenCalledTimes(1);
      expect(onCreate).toHaveBeenCalledTimes(1);
    } finally {
      restore();
      onCreate.mockRestore();
    }
  });

  test('a failed open reaches the operation, and the next operation opens again', async () => {
    const sqlite = ports.get('sqlite');
    // Only the first call rejects; later calls fall through to the real function.
    const documentsDirectory = jest
      .fn(sqlite.documentsDirectory)
      .mockRejectedValueOnce(new Error('no documents'));
    const restore = overridePorts({ sqlite: { ...sqlite, documentsDirectory } });
    try {
      const helper = new DBHelper();
      const failed = helper.getArticle('');
      // Started before the first failure is known, so it shows that an operation already waiting
      // makes its own attempt and doesn't receive the earlier error.
      const next = helper.getArticle('');
      await expect(failed).rejects.toThrow('no documents');
      await expect(next).resolves.toEqual([]);
    } finally {
      restore();
    }
  });

  test('DBHelper() is one shared instance', () => {
    // `toBe` compares identity: the constructor hands back the same object on repeated calls.
    expect(new DBHelper()).toBe(new DBHelper());
    expect(DBHelper.get()).toBe(new DBHelper());
  });
});

describe('deleting the cache file', () => {
  test('a missing file is no failure', async () => {
    await expect(new DBHelper().deleteDB()).resolves.toBeUndefined();
  });

  test('runs after the statements called before it, and the next operation starts an empty file', async () => {
    const helper = new DBHelper();
    await helper.getArticle('');
    // Not awaited, so the deletion is requested while the save is pending. If the deletion ran
    // first, the save would land in the new file and the read below would find article 1.
    const save = helper.saveArticle(article('1'));
    const deletion = helper.deleteDB();
    await Promise.all([save, deletion]);
    expect(await helper.getArticle('')).toEqual([]);
    withRawFile(temp.file, (db) => expect(tableNames(db)).toEqual(TEN_TABLES));
  });
});
