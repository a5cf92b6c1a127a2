// The news detail page opened by its route, as the news cards open it, over the real root screen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as hostile from '../../dev/sample/hostile';
import { article } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { Article } from '../model/article.model';
import { MemoryOrientation } from '../platform/orientation_memory';
import { schemeOf } from '../platform/url_launcher_port';
import {
  NEWS_DATE_TEST_ID,
  NEWS_PICTURE_LABEL,
  NEWS_PICTURE_TEST_ID,
  NEWS_TITLE_TEST_ID,
  NewsDetail,
} from './news_detail.page';

/**
 * The orientation port is needed by the viewer test: the image viewer unlocks the screen when it
 * mounts and asks for portrait again when it closes.
 */
const harness = withScreenTest({ ports: () => ({ orientation: new MemoryOrientation() }) });

beforeEach(() => {
  // Pictures in the body measure 2000 by 1000 (jest-expo's getSize mock does not answer).
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The size goes out both ways, through the callback and through the promise, so a caller using
    // either form gets 2000 by 1000. The callback may be left out, hence the optional call.
    success?.(2000, 1000);
    return Promise.resolve({ width: 2000, height: 1000 }) as never;
  });
});

// Puts the real getSize back after each test, which is why the mock is set in beforeEach and not
// once for the file.
afterEach(() => jest.restoreAllMocks());

// Lets the launches a tap started run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the date line', () => {
  // Each row is the stored text and the line drawn for it. In the dated rows the seconds are
  // dropped and the day loses its leading zero, so "2021-03-05 09:30:00" reads "5 March 2021
  // 09:30". Month 13 with day 45 has the right shape but is no date, so it stays as stored; null
  // draws an empty line.
  test.each<[string | null, string]>([
    ['2021-03-05 09:30:00', '5 March 2021 09:30'],
    ['2021-12-25 18:05:59', '25 December 2021 18:05'],
    ['2022-01-01 00:05:00', '1 January 2022 00:05'],
    // Too short for both time fields, or no date at all: shown as stored.
    ['2021-03-05', '2021-03-05'],
    ['2021-03-05 09', '2021-03-05 09'],
    ['24-1-5', '24-1-5'],
    ['2024-13-45 10:00:00', '2024-13-45 10:00:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
  ])('createdOn %p reads %p, above the title', async (createdOn, line) => {
    await renderRoute('/news/detail', { news: article('7', { articleTitle: 'Harvest', createdOn }) });
    // The whole line has to match: an empty string is part of every text, so a partial match would
    // let the last two rows pass whatever was drawn.
    expect(screen.getByTestId(NEWS_DATE_TEST_ID)).toHaveTextContent(line, { exact: true });
    expect(screen.getByTestId(NEWS_TITLE_TEST_ID)).toHaveTextContent('Harvest');
    const drawn = JSON.stringify(screen.toJSON());
    // The serialized tree lists siblings in drawing order, so the smaller index is the upper line.
    // A missing id would give -1 and pass here; the two lookups above rule that out.
    expect(drawn.indexOf(NEWS_DATE_TEST_ID)).toBeLessThan(drawn.indexOf(NEWS_TITLE_TEST_ID));
  });

  test('the date line (12) and the bold title (18), both dark grey on one white band', async () => {
    await renderRoute('/news/detail', { news: article('7', { createdOn: '2021-03-05 09:30:00' }) });
    const date = screen.getByTestId(NEWS_DATE_TEST_ID);
    const title = screen.getByTestId(NEWS_TITLE_TEST_ID);
    expect(date).toHaveStyle({ fontSize: 12, color: '#373737', textAlign: 'left' });
    expect(title).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: '#373737', textAlign: 'left' });
    // The first drawn view around the date line: the band, holding the title too.
    let band = date.parent;
    // The parent chain holds components as well as drawn views. Only a drawn view has the string
    // "View" as its type, so the climb passes over the components in between.
    while (band !== null && (band.type as unknown) !== 'View') band = band.parent;
    expect(band).toHaveStyle({ backgroundColor: '#FFFFFF', alignSelf: 'stretch' });
    // Finding the title inside the same view shows that date and title share one band and do not
    // each have their own.
    expect(within(band!).getByTestId(NEWS_TITLE_TEST_ID)).toBeTruthy();
  });

  // The Indonesian page title at the end proves that the other text table is in use; without it
  // the English month would prove nothing.
  test('keeps English month names in the Indonesian text table', async () => {
    const news = article('7', { createdOn: '2021-12-25 18:05:59' });
    await renderRoute('/news/detail', { news }, { locale: { languageCode: 'id', countryCode: 'ID' } });
    expect(screen.getByTestId(NEWS_DATE_TEST_ID)).toHaveTextContent('25 December 2021 18:05');
    expect(screen.getByText('Detail Berita')).toBeTruthy();
  });
});

test('reports "News Detail - " and the title once, whether opened by route or pushed', async () => {
  const news = article('7', { articleTitle: 'Harvest festival' });
  await renderRoute('/news/detail', { news });
  expect(screen.getByText('News Detail')).toBeTruthy();
  act(() => {
    // The second copy goes on top of the first, which was opened by route, so two equal names are
    // expected: one for each opening.
    void harness.router.pushPage(<NewsDetail notifData={news} />);
  });
  await waitFor(() =>
    expect(harness.ports.analytics.screens.filter((name) => name.startsWith('News'))).toEqual([
      'News Detail - Harvest festival',
      'News Detail - Harvest festival',
    ]),
  );
  // waitFor stops as soon as the list matches, so a third report arriving late would go unnoticed.
  // The pause gives it time to show up before the count is taken again.
  await settle();
  expect(harness.ports.analytics.screens.filter((name) => name.startsWith('News'))).toHaveLength(2);
});

// The frame's title comes from the text table and not from the record, so it is still drawn when
// the record is null.
test('without a record it draws the frame with nothing in it and reports nothing', async () => {
  await renderRoute('/news/detail', { news: null });
  expect(screen.getByText('News Detail')).toBeTruthy();
  expect(screen.queryByTestId(NEWS_TITLE_TEST_ID)).toBeNull();
  expect(harness.ports.analytics.screens.filter((name) => name.startsWith('News'))).toEqual([]);
});

test('a tap on the picture pushes the image viewer with the picture address', async () => {
  // The viewer's code is large: loaded before the tap, so the test waits only for the screen.
  await import('./image_view/image_view.screen');
  // The address has to pass isWebAddress twice: in the page, or there is no button to press, and
  // in the viewer, or it starts as failed and draws no picture.
  const articleImg = `${harness.standIn.origin}/images/news-1.png`;
  await renderRoute('/news/detail', { news: article('7', { articleImg }) });
  fireEvent.press(screen.getByRole('imagebutton', { name: NEWS_PICTURE_LABEL }));
  // The viewer draws the picture only once it knows its area, and the test renderer does no
  // layout, so the size is sent by hand.
  fireEvent(await screen.findByTestId('image-viewer-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  expect(screen.getByTestId('image-viewer-picture').props.source).toEqual([{ uri: articleImg }]);
  fireEvent.press(screen.getByTestId('image-viewer-back'));
  await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  expect(screen.getByTestId(NEWS_TITLE_TEST_ID)).toBeTruthy();
});

// The title is checked too, because only the picture depends on the address; the rest of the
// article must still be drawn.
test.each([null, '', 'javascript:alert(1)', 'file:///x.png'])(
  'a picture address no picture loads from (%p) leaves no button to tap or find',
  async (articleImg) => {
    await renderRoute('/news/detail', { news: article('7', { articleImg }) });
    expect(screen.queryByTestId(NEWS_PICTURE_TEST_ID)).toBeNull();
    expect(screen.queryAllByRole('imagebutton')).toEqual([]);
    expect(screen.getByTestId(NEWS_TITLE_TEST_ID)).toBeTruthy();
  },
);

describe('a tapped link in the body', () => {
  test.each<[string, string | null]>([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org'],
    ['www.example.org/news', 'https://www.example.org/news'],
    ['mailto:office@example.org', 'mailto:office@example.org'],
    // A script or local link keeps its own scheme and is refused before the platform is asked.
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ["javascript:alert('https://x')", null],
    ['data:text/html,<b>https://x</b>', null],
    ['file:///etc/passwd#http://x', null],
  ])('%p opens %p in the default mode', async (href, opened) => {
    const news = article('7', { articleBody: `<p>Read <a href="${href}">more</a> here</p>` });
    await renderRoute('/news/detail', { news });
    fireEvent.press(screen.getByText('more'));
    // The launch is started without being awaited. Read straight after the tap, an empty list of
    // calls would prove nothing for the refused rows.
    await settle();
    const calls = harness.ports.urlLauncher.calls;
    if (opened === null) expect(calls).toEqual([]);
    else expect(harness.ports.urlLauncher.opened).toEqual([{ address: opened, mode: 'default' }]);
    // The page goes on either way.
    expect(screen.getByTestId(NEWS_TITLE_TEST_ID)).toBeTruthy();
  });

  test('that cannot be opened shows nothing and leaves the page as it was', async () => {
    harness.ports.urlLauncher.answerOpen({ error: new Error('no browser') });
    await renderRoute('/news/detail', {
      news: article('7', { articleBody: '<a href="https://x.org">go</a>' }),
    });
    fireEvent.press(screen.getByText('go'));
    await settle();
    // The failed address is listed as well, so this list shows what was asked for, not what
    // succeeded.
    expect(harness.ports.urlLauncher.opened).toEqual([{ address: 'https://x.org', mode: 'default' }]);
    expect(screen.getByTestId(NEWS_TITLE_TEST_ID)).toBeTruthy();
  });
});

// The 1 MB body is left to the browser test: here it only costs time.
const hostileArticles = hostile
  .articles('http://stand-in')
  .filter((json) => json.article_id !== hostile.BIG_ARTICLE_ID && /^200\d\d$/.test(json.article_id ?? ''))
  .map((json) => Article.fromJson(json as never));
const allowedSchemes = ['http', 'https', 'mailto', 'tel', 'sms'];

// The rows must exist before any hook runs, so the articles are built while the module loads, with
// a fixed origin instead of the harness's. The id stands first in each row to name the test.
test.each(hostileArticles.map((news) => [news.articleId, news] as const))(
  'hostile article %p draws, and none of its links opens a refused scheme',
  async (_id, news) => {
    await renderRoute('/news/detail', { news });
    expect(screen.getByText('News Detail')).toBeTruthy();
    // An article without links presses nothing and is tested on drawing alone.
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    await settle();
    const schemes = harness.ports.urlLauncher.calls.map((call) => schemeOf(call.address));
    // An address without a scheme becomes "", which is not in the allowed list, so it fails the
    // test instead of slipping through.
    expect(schemes.filter((scheme) => !allowedSchemes.includes(scheme ?? ''))).toEqual([]);
  },
);
