// The browser's share: its share sheet where it has one, else the clipboard (expo-clipboard's own
// web module over a fake navigator), answered 'copied' so the screen can say so.
import { sharePort } from './share.web';

type FakeNavigator = { clipboard: { writeText: jest.Mock }; share?: jest.Mock };

let nav: FakeNavigator;

// Every case gets a fresh navigator without share, so a sheet set by one row cannot reach the
// next. The property is configurable so that it can be deleted at the end.
beforeEach(() => {
  nav = { clipboard: { writeText: jest.fn(async () => {}) } };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
});

afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The adapter looks at the error's name alone: AbortError counts as the user's answer, any other
 * name leads on to the clipboard.
 */
const aborted = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const notAllowed = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

test.each([
  { browser: 'no share sheet', share: undefined, outcome: 'copied' },
  { browser: 'a share sheet', share: async () => {}, outcome: 'shared' },
  { browser: 'a share sheet the user closes', share: async () => Promise.reject(aborted), outcome: 'shared' },
  {
    browser: 'a share sheet the page may not open',
    share: async () => Promise.reject(notAllowed),
    outcome: 'copied',
  },
] as const)('with $browser the text is $outcome', async ({ share, outcome }) => {
  if (share !== undefined) nav.share = jest.fn(share);
  const text = 'Sunday sermon, week 2\nhttps://example.org/s/7';

  await expect(sharePort.share(text)).resolves.toBe(outcome);

  expect(nav.share?.mock.calls ?? []).toEqual(share === undefined ? [] : [[{ text }]]);
  // The refused sheet shows up in both lists, one share call and then one copy of the same text; a
  // closed sheet must leave the clipboard untouched.
  expect(nav.clipboard.writeText.mock.calls).toEqual(outcome === 'copied' ? [[text]] : []);
});
