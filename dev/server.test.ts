import { fullReply } from './reply';
import { createStandIn } from './server';

type StandIn = ReturnType<typeof createStandIn>;
let standIn: StandIn;
let baseUrl: string;
let origin: string;

beforeAll(async () => {
  standIn = createStandIn();
  ({ baseUrl, origin } = await standIn.listen(0));
});
afterEach(() => standIn.control.reset());
afterAll(() => standIn.close());

function postForm(path: string, body: string) {
  return fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
}
const withToken = () => `token=${standIn.control.token}&app_id=15`;

const contentLists: [string, string][] = [
  ['/articles/list_carousel', 'carousel'],
  ['/articles/list_articles', 'articles'],
  ['/category/list_category', 'category'],
  ['/location/list_location', 'location'],
  ['/product/list_product', 'product'],
  ['/company/get_company', 'company'],
  ['/product/list_deleted_product', 'delete_product'],
  ['/message/get_message', 'messages'],
  ['/events/get_events', 'events'],
];

test.each(contentLists)('%s answers "OK" with a list of text-only records under "%s"', async (path, key) => {
  const res = await postForm(path, withToken());
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  const reply = await res.json();
  expect(reply.Result).toBe('OK');
  expect(reply[key].length).toBeGreaterThan(0);
  for (const record of reply[key]) {
    for (const value of Object.values(record)) expect(typeof value).toBe('string');
  }
});

test('the sample holds inactive items and image addresses on the stand-in itself', async () => {
  const reply = await (await postForm('/events/get_events', withToken())).json();
  expect(reply.events.map((e: { status: string }) => e.status)).toContain('0');
  const image = await fetch(reply.events[0].event_img);
  expect(reply.events[0].event_img.startsWith(origin + '/images/')).toBe(true);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await image.arrayBuffer())
      .subarray(1, 4)
      .toString('ascii'),
  ).toBe('PNG');
});

test('a wrong token is refused and every request is recorded with its raw bytes', async () => {
  const res = await postForm('/articles/list_articles', 'token=wrong&app_id=15');
  expect(await res.json()).toEqual({ Result: 'FAIL', Message: 'Invalid token' });
  const [received] = standIn.control.requestsTo('/articles/list_articles');
  expect(received.rawBody.toString()).toBe('token=wrong&app_id=15');
  expect(received.fields).toEqual([
    ['token', 'wrong'],
    ['app_id', '15'],
  ]);
});

test('an unknown path answers 404 with a non-JSON page', async () => {
  const res = await postForm('/nothing/here', withToken());
  expect(res.status).toBe(404);
  expect(await res.text()).toBe('Not Found');
});

test('an override replaces a reply (also per request) until reset', async () => {
  standIn.control.override('/articles/list_articles', (ctx) =>
    fullReply({ status: 503, body: { seen: ctx.form.get('app_id') }, contentType: 'text/plain' }),
  );
  const res = await postForm('/articles/list_articles', withToken());
  expect(res.status).toBe(503);
  expect(res.headers.get('content-type')).toBe('text/plain');
  expect(await res.json()).toEqual({ seen: '15' });
  standIn.control.reset();
  expect((await (await postForm('/articles/list_articles', withToken())).json()).Result).toBe('OK');
  expect(standIn.control.requests).toHaveLength(1);
});

test('a reply with no content type sends no Content-Type header', async () => {
  standIn.control.override('/articles/list_articles', { body: '{}', contentType: null });
  const res = await postForm('/articles/list_articles', withToken());
  expect(res.headers.get('content-type')).toBeNull();
});

test('close() ends held replies and stops listening', async () => {
  const other = createStandIn();
  const { baseUrl: otherUrl } = await other.listen(0);
  other.control.override('/articles/list_articles', { hold: true });
  const pending = fetch(otherUrl + '/articles/list_articles', { method: 'POST', body: '' });
  await new Promise((resolve) => setImmediate(resolve));
  await other.close();
  await expect(pending).rejects.toThrow();
  await expect(fetch(otherUrl + '/articles/list_articles', { method: 'POST', body: '' })).rejects.toThrow();
});
