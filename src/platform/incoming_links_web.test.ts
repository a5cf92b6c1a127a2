/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8081/dashboard"}
 */
import { browserIncomingLinks } from './incoming_links_web';

// jsdom's postMessage leaves source and origin empty; a browser fills them in as these do.
const postToSelf = () =>
  window.dispatchEvent(new MessageEvent('message', { source: window, origin: window.location.origin }));

test('a message the page posts to itself passes on the page address; one from a frame does not', async () => {
  const received: (string | null)[] = [];
  const subscription = browserIncomingLinks(window).listen((link) => received.push(link));

  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  // A framed site's message: same target window, but its source is the frame.
  window.dispatchEvent(
    new MessageEvent('message', { source: frame.contentWindow, origin: window.location.origin }),
  );
  window.dispatchEvent(new MessageEvent('message', { source: window, origin: 'https://elsewhere.example' }));
  expect(received).toEqual([]);

  window.history.replaceState(null, '', '/?from=link');
  postToSelf();
  expect(received).toEqual(['http://127.0.0.1:8081/?from=link']);

  await subscription.cancel();
  postToSelf();
  expect(received).toHaveLength(1);
});
