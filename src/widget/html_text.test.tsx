import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import * as hostile from '../../dev/sample/hostile';
import { HtmlText } from './html_text';

beforeEach(() => {
  // RN's getSize no longer matches jest-expo's mock: pictures in texts measure 2000 by 1000.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(2000, 1000);
    return Promise.resolve({ width: 2000, height: 1000 }) as never;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const drawn = () => JSON.stringify(screen.toJSON());

test.each([
  ['https://example.org', 'https://example.org'],
  ['www.example.org/news?id=4&amp;x=1', 'www.example.org/news?id=4&x=1'],
  ['mailto:office@example.org', 'mailto:office@example.org'],
  ['javascript:alert(1)', 'javascript:alert(1)'],
  ['data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;', 'data:text/html,<script>alert(1)</script>'],
])('a tapped link hands %j to the page as written: %j', (href, address) => {
  const onLinkPress = jest.fn();
  render(<HtmlText html={`<p>Read <a href="${href}">more</a> here</p>`} onLinkPress={onLinkPress} />);
  const link = screen.getByRole('link', { name: 'more' });
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: '#0000FF' });
  fireEvent.press(link);
  expect(onLinkPress.mock.calls).toEqual([[address]]);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('without a handler a tapped link opens nothing', () => {
  render(<HtmlText html={'<a href="https://example.org">more</a>'} />);
  fireEvent.press(screen.getByText('more'));
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('scripts, styles, frames, embedded objects and event handlers are neither drawn nor run', () => {
  const ran = jest.fn();
  (globalThis as Record<string, unknown>).__htmlRan = ran;
  const onLinkPress = jest.fn();
  render(
    <HtmlText
      onLinkPress={onLinkPress}
      html={[
        '<p>Before</p>',
        '<script>globalThis.__htmlRan("script")</script>',
        '<style>p { color: red }</style>',
        '<img src=x onerror="globalThis.__htmlRan(\'onerror\')">',
        '<iframe src="https://frame.example/" srcdoc="<script>globalThis.__htmlRan(1)</script>">in frame</iframe>',
        '<object data="https://object.example/x.swf">in object</object>',
        '<embed src="https://embed.example/x.swf">',
        '<div onclick="globalThis.__htmlRan(\'onclick\')" onmouseover="globalThis.__htmlRan(2)">Tap me</div>',
        '<p>After</p>',
      ].join('')}
    />,
  );
  expect(screen.getByText('Before')).toBeTruthy();
  expect(screen.getByText('After')).toBeTruthy();
  fireEvent.press(screen.getByText('Tap me'));
  for (const trace of [
    '__htmlRan',
    'color: red',
    'frame.example',
    'in frame',
    'object.example',
    'in object',
    'embed.example',
    'onclick',
    'onerror',
    'onmouseover',
  ]) {
    expect(drawn()).not.toContain(trace);
  }
  // The picture with an address that is no web address is not drawn, nor tried.
  expect(screen.queryByTestId('img')).toBeNull();
  expect(ran).not.toHaveBeenCalled();
  expect(onLinkPress).not.toHaveBeenCalled();
  delete (globalThis as Record<string, unknown>).__htmlRan;
});

test.each([
  ['the window when the page gives none (750 in tests)', undefined, { width: 750, height: 375 }],
  ['the width the page gives', 300, { width: 300, height: 150 }],
])('a picture wider than the text is drawn within its width: %s', async (_, contentWidth, size) => {
  render(<HtmlText html={'<img src="https://example.org/wide.png">'} contentWidth={contentWidth} />);
  const picture = await screen.findByTestId('image-success');
  const { width, height } = StyleSheet.flatten(picture.props.style);
  expect({ width, height }).toEqual(size);
});

test.each([null, undefined, '', '  \n '])('no text (%j) draws nothing', (html) => {
  render(<HtmlText html={html} onLinkPress={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

test('the 1 MB article body of the hostile sample is drawn, without its scripts', () => {
  const big = hostile.articles('http://127.0.0.1').find((a) => a.article_id === hostile.BIG_ARTICLE_ID);
  const body = big!.article_body!;
  expect(body.length).toBeGreaterThan(1_000_000);
  render(<HtmlText html={body} onLinkPress={jest.fn()} />);
  // Read from the drawn tree itself: the library's queries are slow on one this big.
  const tree = drawn();
  const paragraphs = body.split('<p>').length - 1;
  expect(tree.split('the choir sings').length - 1).toBe(paragraphs);
  expect(tree).not.toContain('alert(1)');
});
