import { withServiceDown, withStandIn } from '../../test/stand_in';
import { endpoints, type Endpoint } from './endpoints';
import type { FormFields } from './form_encoding';
import { Repository } from './repository';
import { DBHelper } from '../db_helper/db_helper';

const standIn = withStandIn();

test('one shared instance, posting under the build setting base address', () => {
  expect(Repository.get()).toBe(Repository.get());
  expect(Repository.get().baseUrl).toBe(standIn.baseUrl);
});

// The distinct count catches an entry copied without changing its path. The pattern allows exactly
// two segments of lower-case letters and underscores, so "/member/get_member" passes and
// "/member/get-member" does not. Adding an endpoint means raising both counts.
test('the endpoint table holds 31 distinct paths, each starting with "/"', () => {
  const paths = Object.values(endpoints).map((e) => e.path);
  expect(paths).toHaveLength(31);
  expect(new Set(paths).size).toBe(31);
  for (const path of paths) expect(path).toMatch(/^\/[a-z_]+\/[a-z_]+$/);
});

describe('request body per field layout', () => {
  // The expected body is a function because the token is filled in only when the test runs. In the
  // second row "&", "=" and "+" inside the value become %26, %3D and %2B; unescaped, they would
  // split or change the field.
  test.each<[string, Endpoint, FormFields, (t: string) => string]>([
    ['the rule, no own fields', endpoints.getArticle, [], (t) => `token=${t}&app_id=15`],
    [
      'the rule, own fields after app_id',
      endpoints.createPrayer,
      [
        ['member_id', '7'],
        ['prayer', 'Heal & bless = joy + peace'],
      ],
      (t) => `token=${t}&app_id=15&member_id=7&prayer=Heal+%26+bless+%3D+joy+%2B+peace`,
    ],
    [
      'profile: company_id before app_id',
      endpoints.getCompany,
      [],
      (t) => `token=${t}&company_id=17&app_id=15`,
    ],
    ['messages: empty user_id before app_id', endpoints.getInbox, [], (t) => `token=${t}&user_id=&app_id=15`],
    [
      'registrations: no app_id',
      endpoints.getListWorshipSchedule,
      [['member_id', '7']],
      (t) => `token=${t}&member_id=7`,
    ],
    [
      'participants: no app_id',
      endpoints.getParticipantsByWorshipSchedule,
      [['user_worship_schedule_id', '3']],
      (t) => `token=${t}&user_worship_schedule_id=3`,
    ],
    ['last registration: no app_id', endpoints.getLastRegistrationParticipants, [], (t) => `token=${t}`],
  ])('%s', async (_, endpoint, own, expected) => {
    await Repository.get().send(endpoint, own);
    // Takes the first request on record whatever its route, so nothing else may have been posted
    // before it in this test.
    const [received] = standIn.control.requests;
    expect(received.path).toBe(endpoint.path);
    expect(received.rawBody.toString('latin1')).toBe(expected(standIn.control.token));
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  test('every endpoint but the profile, messages and three registration reads follows the rule', () => {
    // Object.entries keeps the order in which the table lists its endpoints, so the comparison
    // below fixes the order of the exceptions too. A new endpoint with a layout other than "appId"
    // fails here until it is listed.
    const exceptions = Object.entries(endpoints)
      .filter(([, e]) => e.layout !== 'appId')
      .map(([name, e]) => [name, e.layout]);
    expect(exceptions).toEqual([
      ['getCompany', 'company'],
      ['getInbox', 'inbox'],
      ['getListWorshipSchedule', 'tokenOnly'],
      ['getParticipantsByWorshipSchedule', 'tokenOnly'],
      ['getLastRegistrationParticipants', 'tokenOnly'],
    ]);
  });
});

describe('replies', () => {
  test('the sample content comes back as a JSON object', async () => {
    const reply = await Repository.get().sendForObject(endpoints.getEvent);
    expect(reply.Result).toBe('OK');
    expect(Array.isArray(reply.events)).toBe(true);
  });

  test('a 500 with a JSON object body is read like a 200', async () => {
    const body = { Result: 'OK', articles: [{ article_id: '1', article_title: 'Ibadah Minggu' }] };
    standIn.control.override(endpoints.getArticle.path, { status: 500, body });
    await expect(Repository.get().sendForObject(endpoints.getArticle)).resolves.toEqual(body);
  });

  // The first body is the bare word OK, which is no JSON; the fourth has quotes and is valid JSON,
  // but a text. null needs its own case because typeof null is "object".
  test.each([
    ['not JSON', 'OK'],
    ['an array', '[{"Result":"OK"}]'],
    ['null', 'null'],
    ['a text', '"OK"'],
    ['a number', '1'],
  ])('a reply that is %s is refused as an object but still arrives as text', async (_, body) => {
    standIn.control.override(endpoints.getArticle.path, { body, contentType: 'application/json' });
    await expect(Repository.get().sendForObject(endpoints.getArticle)).rejects.toThrow();
    // The override answers this second request as well. send does no parsing, so the body comes
    // back unchanged.
    await expect(Repository.get().send(endpoints.getArticle)).resolves.toBe(body);
  });

  test('a request to a closed port rejects', async () => {
    await withServiceDown(standIn, () =>
      expect(Repository.get().send(endpoints.getArticle)).rejects.toThrow(),
    );
  });
});

test('db is the shared cache instance', () => {
  // Members saved through repo.db can therefore be read back through DBHelper.get(), and the other
  // way round.
  expect(Repository.get().db).toBe(DBHelper.get());
});
