/*
 * Runs the content tables through DBHelper on a temporary database and compares what was saved
 * with what is read back. The cases pin down how column types change written values, how keywords
 * match, which rows a query leaves out and in what order the rest come, and what a bulk replace
 * does with refused rows. Many expectations list a table's full contents, so each case relies on
 * starting from an empty cache.
 */
import { Article } from '../model/article.model';
import { Company } from '../model/company.model';
import { Location } from '../model/location.model';
import { withTempDatabaseDirectory, withRawFile, expectRejection } from '../../test/cache_db';
import { article, banner, product } from '../../test/records';
import { PLACEHOLDER_BANNER_IMAGE } from './content_tables';
import { DBHelper } from './db_helper';

const temp = withTempDatabaseDirectory();
/**
 * Each call makes a new helper, so a row saved through one instance is read through another; this
 * works only while the instances share one database.
 */
const cache = (): DBHelper => new DBHelper();

describe('stored values read back as the records hold them', () => {
  // Integer columns turn text that looks like a number into that number: '1e3' is stored as 1000
  // and '1.50' as 1.5. Text such as 'admin' stays as it is, and a title keeps its '012' because
  // its column holds text.
  test.each([
    { field: 'articleId', written: '012', read: '12' },
    { field: 'articleId', written: '+5', read: '5' },
    { field: 'createdBy', written: '012', read: '12' },
    { field: 'createdBy', written: 'admin', read: 'admin' },
    { field: 'articleCategory', written: '1.50', read: '1.5' },
    { field: 'articleCategory', written: '1e3', read: '1000' },
    { field: 'articleCategory', written: null, read: 'null' },
    { field: 'articleTitle', written: '012', read: '012' },
    { field: 'articleImg', written: null, read: null },
    { field: 'status', written: '1.0', read: '1' },
  ] as const)('$field written as $written reads $read', async ({ field, written, read }) => {
    // The tested field is spread last, so it replaces the base value. Status '1' keeps the row
    // visible to getArticle; in the status case '1.0' is stored as 1 and still passes that filter.
    const base = { articleId: '5', articleTitle: 'title', status: '1' };
    await cache().saveArticle(new Article({ ...base, [field]: written }));
    const [row] = await cache().getArticle('');
    expect(row[field]).toBe(read);
  });

  // Unlike createdBy, which accepts 'admin', the key must convert to a whole number without loss,
  // or SQLite refuses the row.
  test.each(['abc', '1.5', ''])('a key written as %j is refused and nothing is stored', async (key) => {
    await expectRejection(cache().saveArticle(article(key)), /datatype mismatch/);
    expect(await cache().getArticle('')).toEqual([]);
  });

  test('a missing key takes the next free row id', async () => {
    await cache().saveArticle(article('41'));
    // SQLite gives a row without a key one more than the largest key in the table, here 41 + 1 =
    // 42.
    await cache().saveArticle(new Article({ articleTitle: 'no id', status: '1' }));
    expect((await cache().getArticle('')).map((a) => a.articleId)).toEqual(['42', '41']);
  });

  test('writing the same key twice keeps one row with the later values', async () => {
    await cache().saveArticle(article('3', { articleTitle: 'first', articleBody: 'old body' }));
    // INSERT OR REPLACE drops the old row before writing the new one, so a body missing from the
    // second write becomes null instead of keeping 'old body'.
    await cache().saveArticle(article('3', { articleTitle: 'second' }));
    const rows = await cache().getArticle('');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ articleTitle: 'second', articleBody: null });
  });

  test('a NULL in an integer column reads "null", in a text column no value', async () => {
    // The two read helpers treat NULL differently: the integer one returns the four-letter string
    // 'null', the text one returns null itself.
    await cache().saveProduct(product('1', { productPrice: null, mediaUrl: null }));
    const [row] = await cache().getProduct('');
    expect(row.productPrice).toBe('null');
    expect(row.mediaUrl).toBeNull();
  });

  test('a company row fills all 27 fields from their own columns', async () => {
    const fields = Object.keys(new Company()) as (keyof Company)[];
    // A field added to Company fails here until this count is raised, a reminder to extend the
    // insert, the bind list and the row mapping together.
    expect(fields).toHaveLength(27);
    // Every field gets a different value, so two swapped columns cannot go unnoticed. The company
    // id is then replaced by a number, because 'value 0' would be refused as a key.
    const values = Object.fromEntries(fields.map((f, i) => [f, `value ${i}`]));
    const written = new Company({ ...values, companyId: '17', createdBy: '9' });
    await cache().saveCompany(written);
    const [row] = await cache().getCompany();
    // The field name sits in both pairs so that a failure tells which field differs.
    for (const field of fields) expect([field, row[field]]).toEqual([field, written[field]]);
  });

  test("a location's image is kept in its own column", async () => {
    await cache().saveLocation(
      new Location({ locationId: '1', locationName: 'Hall', locationImg: 'img.png', status: '1' }),
    );
    expect((await cache().getLocation(''))[0].locationImg).toBe('img.png');
    // Reads the column from the file itself, since a mapping that wrote and read the image through
    // some other column would still pass the check above.
    withRawFile(temp.file, (db) =>
      expect(db.prepare('SELECT locatioin_img FROM location').get()).toEqual({ locatioin_img: 'img.png' }),
    );
  });
});

describe('keyword search', () => {
  // The titles come mostly in pairs that differ in one respect: ASCII case, accented case, a
  // percent sign, an underscore. The last has no title.
  const titles: [string, string | null][] = [
    ['1', 'Grace Abounds'],
    ['2', 'grace notes'],
    ['3', 'ÉCOLE'],
    ['4', 'école'],
    ['5', '50% off'],
    ['6', '50 off'],
    ['7', 'a_b'],
    ['8', 'axb'],
    ['9', "it's here"],
    ['10', null],
  ];
  // A NULL title never satisfies LIKE, so row 10 is missing even when the keyword is empty.
  const allButNull = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

  beforeEach(async () => {
    for (const [id, title] of titles) await cache().saveArticle(article(id, { articleTitle: title }));
  });

  // LIKE ignores case for ASCII letters only, so 'école' does not find 'ÉCOLE' while 'cole' finds
  // both. Percent and underscore in a keyword act as wildcards: 'a_b' also finds 'axb', and '50%'
  // also finds '50 off'. The quoted SQL is compared as plain text and matches no title.
  test.each([
    { keyword: '', ids: allButNull },
    { keyword: 'GRACE', ids: ['1', '2'] },
    { keyword: 'école', ids: ['4'] },
    { keyword: 'ÉCOLE', ids: ['3'] },
    { keyword: 'cole', ids: ['3', '4'] },
    { keyword: '%', ids: allButNull },
    { keyword: '50%', ids: ['5', '6'] },
    { keyword: 'a_b', ids: ['7', '8'] },
    { keyword: "it's", ids: ['9'] },
    { keyword: "' OR 1=1 --", ids: [] },
  ])('$keyword finds $ids', async ({ keyword, ids }) => {
    const found = (await cache().getArticle(keyword)).map((a) => a.articleId);
    // Both sides are sorted as strings because this test is about which rows match; the next one
    // checks their order.
    expect([...found].sort()).toEqual([...ids].sort());
  });

  test('results come highest id first and only active rows count', async () => {
    await cache().saveArticle(article('11', { articleTitle: 'grace hidden', status: '0' }));
    expect((await cache().getArticle('grace')).map((a) => a.articleId)).toEqual(['2', '1']);
  });
});

describe('banners', () => {
  const placeholder = {
    carouselId: '9999',
    carouselType: '9999',
    referenceId: '9999',
    createdOn: '2099-12-12',
    createdBy: '9999',
    carouselImg: PLACEHOLDER_BANNER_IMAGE,
    status: '9999',
  };

  // The placeholder appears when the table is empty and also when its rows are all inactive. One
  // active banner is enough to remove it.
  test.each([
    { stored: [], ids: ['9999'] },
    { stored: [banner('1', { status: '0' })], ids: ['9999'] },
    { stored: [banner('1')], ids: ['1'] },
    { stored: [banner('1'), banner('3'), banner('2', { status: '0' })], ids: ['3', '1'] },
  ])('with $stored.length stored, getCarousel gives $ids', async ({ stored, ids }) => {
    for (const b of stored) await cache().saveCarousel(b);
    const banners = await cache().getCarousel();
    expect(banners.map((b) => b.carouselId)).toEqual(ids);
    if (ids[0] === '9999') expect(banners[0]).toEqual(expect.objectContaining(placeholder));
  });
});

describe('sermons and single records', () => {
  beforeEach(async () => {
    // Sermon 3 is the only inactive one, and even ids belong to series 2.
    for (let id = 1; id <= 8; id += 1) {
      await cache().saveProduct(
        product(String(id), { status: id === 3 ? '0' : '1', categoryId: id % 2 === 0 ? '2' : '1' }),
      );
    }
  });

  // The query returns the five lowest active ids other than the given one. Excluding 2 leaves 1,
  // 4, 5, 6, 7, 8, and the limit drops 8. An unknown or non-numeric id equals no key, so nothing
  // is excluded.
  test.each([
    { id: '2', ids: ['1', '4', '5', '6', '7'] },
    { id: '1', ids: ['2', '4', '5', '6', '7'] },
    { id: '99', ids: ['1', '2', '4', '5', '6'] },
    { id: 'abc', ids: ['1', '2', '4', '5', '6'] },
  ])('getProductExcept($id) gives $ids', async ({ id, ids }) => {
    expect((await cache().getProductExcept(id)).map((p) => p.productId)).toEqual(ids);
  });

  test('getProduct lists active sermons highest id first; getProductCategory filters by series', async () => {
    expect((await cache().getProduct('')).map((p) => p.productId)).toEqual([
      '8',
      '7',
      '6',
      '5',
      '4',
      '2',
      '1',
    ]);
    const series = (await cache().getProductCategory('', '2')).map((p) => p.productId);
    // Sorted before comparing, because the series query has no ORDER BY and promises no order.
    expect([...series].sort()).toEqual(['2', '4', '6', '8']);
  });

  test('getProductDetail finds an inactive sermon; getArticleDetail finds only an active article', async () => {
    // The sermon detail query has no status condition, while the article one asks for status 1;
    // hence the different results for inactive records.
    expect((await cache().getProductDetail('3')).map((p) => p.status)).toEqual(['0']);
    expect(await cache().getProductDetail('30')).toEqual([]);
    await cache().saveArticle(article('4', { status: '0' }));
    await cache().saveArticle(article('5'));
    expect(await cache().getArticleDetail('4')).toEqual([]);
    expect((await cache().getArticleDetail('5')).map((a) => a.articleId)).toEqual(['5']);
  });
});

describe('bulk replace', () => {
  test('clears the table and writes every row it can, skipping the ones SQLite refuses', async () => {
    await cache().saveArticle(article('1', { articleTitle: 'old' }));
    // Keys 'x' and '1.5' are refused one by one, and the rows after them are still written.
    // Article 1 is gone because the table was cleared first.
    const result = await cache().replaceArticle([article('2'), article('x'), article('3'), article('1.5')]);
    expect(result.written).toBe(2);
    // Failures carry the keys as they were given, in the order of the list.
    expect(result.failures.map((f) => f.key)).toEqual(['x', '1.5']);
    expect(result.failures[0].error.message).toMatch(/datatype mismatch/);
    expect((await cache().getArticle('')).map((a) => a.articleId)).toEqual(['3', '2']);
  });

  test('an empty list empties the table; banners then show the placeholder', async () => {
    await cache().saveCarousel(banner('1'));
    await expect(cache().replaceCarousel([])).resolves.toEqual({ written: 0, failures: [] });
    expect((await cache().getCarousel()).map((b) => b.carouselId)).toEqual(['9999']);
  });

  test('a read called while a replace runs waits for it and sees the whole new table', async () => {
    await cache().replaceProduct([product('1'), product('2')]);
    // Not awaited on purpose, so the read on the next line is called while the replace is still
    // under way. It must return neither the old rows 1 and 2 nor a part of the new ones.
    const replace = cache().replaceProduct([product('3'), product('4'), product('5')]);
    const during = cache().getProduct('');
    await replace;
    expect((await during).map((p) => p.productId)).toEqual(['5', '4', '3']);
  });
});
