/*
 * Checks which link texts DeepLinkBloc turns into an opening state and which it drops. Links enter
 * either through the in-memory source's deliver or as an event added straight to the bloc.
 * Handling is asynchronous, so a test waits for settled before it compares the recorded states.
 * The recording leaves out the initial state, and one accepted link adds two entries: the ready
 * state, then the parsing state with the normalised address.
 */
import { withPorts } from '../../test/port_fakes';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import { MemoryIncomingLinks } from '../platform/incoming_links_memory';
import {
  DeepLinkBloc,
  DeepLinkParseStringEvent,
  DeepLinkParsingState,
  DeepLinkReady,
} from './deep_link.bloc';

/**
 * Matters only to the test that builds the bloc without arguments, since the constructor's default
 * parameter asks the ports for the source. The other tests pass their own source.
 */
const fakes = withPorts(() => ({ incomingLinks: new MemoryIncomingLinks() }));

const ready = new DeepLinkReady();
const opening = (uri: string) => new DeepLinkParsingState(uri);

/**
 * Recording starts after construction, so an untouched bloc has an empty list. The first ready
 * state emitted for a link is still recorded, although it equals the initial one.
 */
function setUp() {
  const links = new MemoryIncomingLinks();
  const bloc = new DeepLinkBloc(links);
  const recording = recordStates(bloc);
  return { links, bloc, recording };
}

afterEach(() => jest.restoreAllMocks());

test('starts ready and listening', async () => {
  const { links, bloc } = setUp();
  expect(bloc.state).toStrictEqual(ready);
  expect(links.listenerCount).toBe(1);
  await bloc.close();
});

// The expected text is the href of the parsed URL, not the input: scheme and host become lower
// case, the default port 443 is dropped, a space in the path becomes %20, outer blanks go and a
// bare host gains a slash.
test.each([
  ['https://example.org/news?id=7', 'https://example.org/news?id=7'],
  ['http://example.org', 'http://example.org/'],
  ['HTTPS://Example.ORG:443/a b#top', 'https://example.org/a%20b#top'],
  ['  https://example.org/x  ', 'https://example.org/x'],
])('%j opens the web view on %j', async (text, href) => {
  const { links, bloc, recording } = setUp();
  links.deliver(text);
  await bloc.settled();
  expect(recording.states).toStrictEqual([ready, opening(href)]);
  await bloc.close();
});

// The rows stop at different points. Null never becomes an event, the next three make the URL
// constructor throw, and the rest parse but fail the protocol check.
test.each([
  ['an absent link', null],
  ['an empty text', ''],
  ['a text that is no link', 'not a link'],
  ['a scheme without a host', 'http://'],
  ['the app scheme', 'trevanna://news/7'],
  ['javascript', 'javascript:alert(1)'],
  ['a file', 'file:///etc/passwd'],
  ['mail', 'mailto:office@example.org'],
])('%s opens nothing and later links still open', async (_what, text) => {
  const { links, bloc, recording } = setUp();
  links.deliver(text);
  await bloc.settled();
  // Empty rather than a lone ready state, because the handler returns before its first emit.
  expect(recording.states).toStrictEqual([]);
  links.deliver('https://example.org/after');
  await bloc.settled();
  expect(recording.states).toStrictEqual([ready, opening('https://example.org/after')]);
  await bloc.close();
});

// All three links arrive before any wait, so this also fixes that they are handled in order of
// arrival.
test('the same link twice opens twice, with the idle state in between', async () => {
  const { links, bloc, recording } = setUp();
  links.deliver('https://example.org/a');
  links.deliver('https://example.org/a');
  links.deliver('https://example.org/b');
  await bloc.settled();
  expect(recording.states).toStrictEqual([
    ready,
    opening('https://example.org/a'),
    ready,
    opening('https://example.org/a'),
    ready,
    opening('https://example.org/b'),
  ]);
  await bloc.close();
});

test('an event added directly is handled like a received link', async () => {
  const { bloc, recording } = setUp();
  bloc.add(new DeepLinkParseStringEvent('https://example.org/direct'));
  await bloc.settled();
  expect(recording.states).toStrictEqual([ready, opening('https://example.org/direct')]);
  await bloc.close();
});

describe('the event handler checks the address itself', () => {
  // These texts skip the link listener, so only the handler's own check can refuse them. A null
  // href means no state is expected.
  test.each<[string, string, string | null]>([
    ['https', 'https://example.org/news?id=7', 'https://example.org/news?id=7'],
    ['http, written loosely', ' HTTP://Example.org ', 'http://example.org/'],
    ['javascript', 'javascript:alert(document.cookie)', null],
    ['javascript in upper case', 'JavaScript:alert(1)', null],
    ['a file', 'file:///data/data/app/databases/comproDB', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['the app scheme', 'trevanna://news/7', null],
    ['a text that is no link', 'not a link', null],
    ['an empty text', '', null],
  ])('%s', async (_what, text, href) => {
    const { bloc, recording } = setUp();
    bloc.add(new DeepLinkParseStringEvent(text));
    await bloc.settled();
    expect(recording.states).toStrictEqual(href === null ? [] : [ready, opening(href)]);
    await bloc.close();
  });
});

test('close cancels the subscription; links after it open nothing', async () => {
  const { links, bloc, recording } = setUp();
  // The spy must be in place before close. It still calls the real cancel, which is why the
  // listener count drops to 0 below.
  const cancel = jest.spyOn(bloc.linkSubscription, 'cancel');
  await bloc.close();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(links.listenerCount).toBe(0);
  links.deliver('https://example.org/late');
  await bloc.settled();
  expect(recording.states).toStrictEqual([]);
});

test('without arguments it listens to the incoming-links port', async () => {
  const bloc = new DeepLinkBloc();
  const recording = recordStates(bloc);
  fakes.incomingLinks.deliver('https://example.org/platform');
  await bloc.settled();
  expect(recording.states).toStrictEqual([ready, opening('https://example.org/platform')]);
  await bloc.close();
  expect(fakes.incomingLinks.listenerCount).toBe(0);
});

test.each([
  ['two ready states', new DeepLinkReady(), new DeepLinkReady(), true],
  ['opening the same link', opening('https://a.example/'), opening('https://a.example/'), true],
  ['opening two links', opening('https://a.example/'), opening('https://b.example/'), false],
  [
    'events with the same link',
    new DeepLinkParseStringEvent('https://a.example/'),
    new DeepLinkParseStringEvent('https://a.example/'),
    true,
  ],
  [
    'events with two links',
    new DeepLinkParseStringEvent('https://a.example/'),
    new DeepLinkParseStringEvent('https://b.example/'),
    false,
  ],
])('value equality: %s', (_what, a, b, equal) => {
  expect(valueEquals(a, b)).toBe(equal);
});
