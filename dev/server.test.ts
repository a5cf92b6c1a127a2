import { fullReply } from './reply';
import * as defaultContent from './sample/content';
import * as hostile from './sample/hostile';
import { createStandIn, sampleArgument } from './server';

type StandIn = ReturnType<typeof createStandIn>;
/**
 * Set in beforeAll, so these can be read only once tests run; the test.each tables are built
 * earlier, while the file loads.
 */
let standIn: StandIn;
let baseUrl: string;
let origin: string;

beforeAll(async () => {
  standIn = createStandIn();
  // Port 0 lets the system pick a free port, so a demo running on 8787 does not clash. The
  // parentheses make this an assignment; a bare { would open a block.
  ({ baseUrl, origin } = await standIn.listen(0));
});
afterEach(() => standIn.control.reset());
afterAll(() => standIn.close());

/**
 * Takes the body already encoded, so a test knows the exact bytes it sent.
 */
function postForm(path: string, body: string) {
  return fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
}
const withToken = () => `token=${standIn.control.token}&app_id=15`;

/** What both samples offer: a list per content family, from the stand-in's origin. */
type ContentSample = Record<keyof typeof defaultContent, (origin: string) => unknown[]>;
// Path, the reply's list key, the sample's function.
const contentLists: [string, string, keyof ContentSample][] = [
  ['/articles/list_carousel', 'carousel', 'carousels'],
  ['/articles/list_articles', 'articles', 'articles'],
  ['/category/list_category', 'category', 'categories'],
  ['/location/list_location', 'location', 'locations'],
  ['/product/list_product', 'product', 'products'],
  ['/company/get_company', 'company', 'companies'],
  ['/product/list_deleted_product', 'delete_product', 'deletedProducts'],
  ['/message/get_message', 'messages', 'messages'],
  ['/events/get_events', 'events', 'events'],
];

// The callback leaves out the third column, the sample's function, which the content samples tests
// use.
test.each(contentLists)('%s answers "OK" with a list of text-only records under "%s"', async (path, key) => {
  const res = await postForm(path, withToken());
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  const reply = await res.json();
  expect(reply.Result).toBe('OK');
  // Without this check an empty list would pass, as the loop below would have nothing to look at.
  expect(reply[key].length).toBeGreaterThan(0);
  for (const record of reply[key]) {
    // Holds for the default sample only: the hostile one has null values on purpose.
    for (const value of Object.values(record)) expect(typeof value).toBe('string');
  }
});

test('the sample holds inactive items and image addresses on the stand-in itself', async () => {
  const reply = await (await postForm('/events/get_events', withToken())).json();
  expect(reply.events.map((e: { status: string }) => e.status)).toContain('0');
  // Fetched without a token: the server answers GETs under /images/ before it reaches the token
  // check.
  const image = await fetch(reply.events[0].event_img);
  expect(reply.events[0].event_img.startsWith(origin + '/images/')).toBe(true);
  expect(image.headers.get('content-type')).toBe('image/png');
  // A PNG starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
  // compared.
  expect(
    Buffer.from(await image.arrayBuffer())
      .subarray(1, 4)
      .toString('ascii'),
  ).toBe('PNG');
});

test('a wrong token is refused and every request is recorded with its raw bytes', async () => {
  const res = await postForm('/articles/list_articles', 'token=wrong&app_id=15');
  expect(await res.json()).toEqual({ Result: 'FAIL', Message: 'Invalid token' });
  // The server records a request before it works out the reply, so a refused one is listed too.
  const [received] = standIn.control.requestsTo('/articles/list_articles');
  expect(received.rawBody.toString()).toBe('token=wrong&app_id=15');
  expect(received.fields).toEqual([
    ['token', 'wrong'],
    ['app_id', '15'],
  ]);
});

test('an unknown path answers 404 with a non-JSON page', async () => {
  // The token is valid here, but the route is looked up first, so a wrong one would also give 404.
  const res = await postForm('/nothing/here', withToken());
  expect(res.status).toBe(404);
  expect(await res.text()).toBe('Not Found');
});

test('an override replaces a reply (also per request) until reset', async () => {
  // An override is consulted before the route table and the token check, and a function receives
  // the decoded form.
  standIn.control.override('/articles/list_articles', (ctx) =>
    fullReply({ status: 503, body: { seen: ctx.form.get('app_id') }, contentType: 'text/plain' }),
  );
  const res = await postForm('/articles/list_articles', withToken());
  expect(res.status).toBe(503);
  expect(res.headers.get('content-type')).toBe('text/plain');
  // An object body is sent as JSON whatever the content type says, so it still parses.
  expect(await res.json()).toEqual({ seen: '15' });
  standIn.control.reset();
  expect((await (await postForm('/articles/list_articles', withToken())).json()).Result).toBe('OK');
  // Only the second request counts: the reset emptied the list that held the first.
  expect(standIn.control.requests).toHaveLength(1);
});

test('a reply with no content type sends no Content-Type header', async () => {
  // null is needed here; leaving contentType out would send the JSON default.
  standIn.control.override('/articles/list_articles', { body: '{}', contentType: null });
  const res = await postForm('/articles/list_articles', withToken());
  expect(res.headers.get('content-type')).toBeNull();
});

test('close() ends held replies and stops listening', async () => {
  const other = createStandIn();
  const { baseUrl: otherUrl } = await other.listen(0);
  other.control.override('/articles/list_articles', { hold: true });
  // Not awaited, because a held reply settles only when the connection ends.
  const pending = fetch(otherUrl + '/articles/list_articles', { method: 'POST', body: '' });
  // Gives the fetch a turn of the event loop to get under way before the server closes.
  await new Promise((resolve) => setImmediate(resolve));
  await other.close();
  await expect(pending).rejects.toThrow();
  await expect(fetch(otherUrl + '/articles/list_articles', { method: 'POST', body: '' })).rejects.toThrow();
});

describe('content samples', () => {
  test.each([
    ['no sample named', undefined, defaultContent],
    ['"default"', 'default' as const, defaultContent],
    ['"hostile"', 'hostile' as const, hostile],
  ])("with %s, every content list is that sample's", async (_, sample, content: ContentSample) => {
    // The first row passes no option at all, which checks the fallback to "default".
    const other = createStandIn(sample === undefined ? {} : { sample });
    const { baseUrl: otherUrl, origin: otherOrigin } = await other.listen(0);
    try {
      expect(other.control.sample).toBe(sample ?? 'default');
      for (const [path, key, list] of contentLists) {
        const res = await fetch(otherUrl + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `token=${other.control.token}&app_id=15`,
        });
        const reply = await res.json();
        // The path is in both objects so that a failure shows which list differs. The expected
        // list is built with this server's origin, since image addresses carry its port.
        expect({ path, Result: reply.Result, list: reply[key] }).toEqual({
          path,
          Result: 'OK',
          list: content[list](otherOrigin),
        });
      }
    } finally {
      // Runs after a failed expectation too, so no listening server is left behind.
      await other.close();
    }
  });

  test('an unknown sample is refused with the names there are', () => {
    expect(() => createStandIn({ sample: 'nope' as 'hostile' })).toThrow(
      /no sample "nope".*default, hostile/,
    );
    expect(() => createStandIn().control.useSample('nope' as 'hostile')).toThrow(/no sample "nope"/);
  });

  test('a running stand-in switches samples from the next request on', async () => {
    const other = createStandIn();
    const { baseUrl: otherUrl } = await other.listen(0);
    const banners = async () => {
      const res = await fetch(otherUrl + '/articles/list_carousel', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token=${other.control.token}&app_id=15`,
      });
      return ((await res.json()) as { carousel?: unknown[] }).carousel?.length;
    };
    try {
      const before = await banners();
      other.control.useSample('hostile');
      expect(other.control.sample).toBe('hostile');
      // The reply carries every banner, so it holds at least the 30 active ones with accepted ids
      // counted further down.
      expect(await banners()).toBeGreaterThanOrEqual(30);
      other.control.useSample('default');
      expect(await banners()).toBe(before);
    } finally {
      await other.close();
    }
  });

  test.each([
    [['--sample', 'hostile', '9000'], 'hostile', ['9000']],
    [['--sample=hostile'], 'hostile', []],
    [['9000'], 'default', ['9000']],
  ])('the arguments %j choose the %s sample', (args, sample, rest) => {
    // In the first row "hostile" is taken as the value of --sample, so only "9000" is left over
    // for the port.
    expect(sampleArgument(args)).toEqual({ sample, rest });
  });

  // Three levels of brackets: the table, a row, and the row's single value, which is itself an
  // argument list.
  test.each([[['--sample', 'nope']], [['--sample']]])('the arguments %j are refused', (args) => {
    // An unknown name and a missing one fail in different places, but both messages list the
    // samples.
    expect(() => sampleArgument(args)).toThrow(/default, hostile/);
  });
});

describe('the hostile sample', () => {
  // Used only as text to build addresses; nothing is fetched from it.
  const origin = 'http://stand-in';
  type Row = Record<string, string | null | undefined>;
  const refused: readonly string[] = hostile.REFUSED_IDS;

  // Family, its records, id key, a date key, its HTML key (none for plain-text families).
  const families: [string, Row[], string, string, string | null][] = [
    ['articles', hostile.articles(origin), 'article_id', 'created_on', 'article_body'],
    ['banners', hostile.carousels(origin), 'carousel_id', 'created_on', null],
    ['series', hostile.categories(origin), 'category_id', 'created_on', null],
    ['locations', hostile.locations(origin), 'location_id', 'created_on', 'opening_hours'],
    ['sermons', hostile.products(origin), 'product_id', 'created_on', 'product_description'],
    ['profiles', hostile.companies(origin), 'company_id', 'created_on', 'company_description'],
    ['messages', hostile.messages(), 'inbox_id', 'sent', null],
    ['events', hostile.events(origin), 'event_id', 'event_date', 'event_detail'],
  ];

  test.each(families)(
    '%s: good and refused ids, every bad date, null and absent texts, every hostile markup in HTML',
    (_, rows, id, date, html) => {
      const ids = rows.map((row) => row[id]);
      expect(ids.filter((key) => typeof key === 'string' && /^[0-9]+$/.test(key)).length).toBeGreaterThan(0);
      // arrayContaining ignores order and extra ids but needs every refused id to be present. The
      // profiles need just one.
      if (id !== 'company_id') expect(ids).toEqual(expect.arrayContaining([...refused]));
      else expect(ids.some((key) => refused.includes(key ?? '-'))).toBe(true);
      if (id !== 'company_id') {
        expect(rows.map((row) => row[date])).toEqual(expect.arrayContaining([...hostile.BAD_DATES]));
        expect(rows.some((row) => Object.values(row).includes(null))).toBe(true);
        // A row with at most two keys stands for a record whose other fields are absent rather
        // than null.
        expect(rows.some((row) => Object.keys(row).length <= 2)).toBe(true);
      }
      if (html !== null) {
        // One row must carry all the markup at once. A null or absent text gives undefined, which
        // counts as not carrying it.
        const carriesAll = (text: string | null | undefined) =>
          hostile.HOSTILE_MARKUP.every((markup: string) => text?.includes(markup));
        expect(rows.some((row) => carriesAll(row[html]))).toBe(true);
      }
    },
  );

  test('10,000 articles and more, a 1 MB body, 30 banners, a point without a comma, read marks sent', () => {
    const articles: Row[] = hostile.articles(origin);
    expect(articles.length).toBeGreaterThan(10_000);
    // length counts UTF-16 units, and UTF-8 needs at least one byte for each, so the body is
    // 1,048,576 bytes or more when sent.
    expect(Math.max(...articles.map((a) => a.article_body?.length ?? 0))).toBeGreaterThanOrEqual(1024 * 1024);
    // The home screen shows at most 25.
    const shown = hostile
      .carousels(origin)
      .filter((b: Row) => b.status === '1' && !refused.includes(b.carousel_id ?? ''));
    // More than the home screen's 25, so its limit has something to cut off.
    expect(shown).toHaveLength(30);
    const points = hostile.locations(origin).map((l: Row) => l.geo_location);
    // Empty and null points are ruled out first, so the match is real text that cannot be split
    // into two coordinates.
    expect(points.some((p: Row[string]) => typeof p === 'string' && p !== '' && !p.includes(','))).toBe(true);
    for (const rows of [hostile.messages(), hostile.events(origin)] as Row[][]) {
      expect(rows.some((row) => row.is_read === '1')).toBe(true);
    }
    // Built the same way every time: a fresh copy of the module gives the same records.
    let fresh: typeof hostile | null = null;
    // A separate module registry makes require run the module again instead of returning the
    // loaded one, so random or clock-based values would show up as a difference.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./sample/hostile');
    });
    expect(fresh!.articles(origin)).toEqual(articles);
  });
});
