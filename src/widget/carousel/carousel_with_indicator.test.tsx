// The home banners over the real navigator and a real cache: autoplay timing, the dots, swipes,
// pauses, and what a tapped banner opens.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { article, banner, event, product } from '../../../test/records';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { TabVisibilityProvider } from '../../core/tab_visibility';
import { DBHelper } from '../../db_helper/db_helper';
import type { Carousel } from '../../model/carousel.model';
import { PAGE_TITLE_TEST_ID } from '../page_frame';
import {
  BANNER_TARGET_LOADING_TEST_ID,
  BANNER_TARGET_NOT_FOUND_TEST_ID,
  BANNER_TARGET_TEST_ID,
} from './banner_target.page';
import {
  bannerTestId,
  CAROUSEL_PAGER_TEST_ID,
  CarouselWithIndicator,
  dotTestId,
} from './carousel_with_indicator';

// Time stands still unless a test advances it, which lets the tests check positions a few
// milliseconds before and after a move.
jest.useFakeTimers();

const harness = withScreenTest();

let scrolls: jest.SpyInstance;
beforeEach(() => {
  // The preset's scroll view already has a mock here, which a spy reuses: its calls are cleared.
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrolls.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const width = () => Dimensions.get('window').width;
/** The strip's offsets as the carousel set them, in pages (1 is the first banner, after the clone). */
const positions = () => scrolls.mock.calls.map(([to]) => (to as { x: number }).x / width());
/**
 * This is the last offset the carousel asked for through scrollTo, not where simulated scroll
 * events put the strip. It is undefined before the first call.
 */
const position = () => positions().at(-1);

/**
 * The async variant lets promises settle between timers, and act applies the state changes they
 * cause before the next check.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Ids, reference ids and picture names count from 1 while test ids count from 0: the banner at
 * index 0 refers to record "1" and draws banner-1.png.
 */
const banners = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    banner(String(i + 1), {
      referenceId: String(i + 1),
      carouselImg: `https://example.org/banner-${i + 1}.png`,
    }),
  );

/** Opens a page holding the carousel over a plain screen of the app. */
async function showCarousel(list: readonly Carousel[]): Promise<void> {
  // A route has to be open first, so that the carousel's page is pushed over something and can
  // itself be covered or left.
  await renderRoute('/more/offering');
  await act(async () => {
    harness.router.pushPage(<CarouselWithIndicator carousels={list} />).catch(() => {});
  });
  await screen.findByTestId(CAROUSEL_PAGER_TEST_ID);
}

const pager = () => screen.getByTestId(CAROUSEL_PAGER_TEST_ID);
const strip = () => screen.getByTestId(`${CAROUSEL_PAGER_TEST_ID}-strip`);

/** The dots drawn bright (alpha 229), by index; every other dot must be dim (alpha 102). */
function brightDots(): number[] {
  const dots = screen.queryAllByTestId(/^home-carousel-dot-\d+$/);
  return dots.flatMap((dot, index) => {
    const opacity = (StyleSheet.flatten(dot.props.style) as { opacity: number }).opacity;
    // An opacity between the two values fails here, so a half-lit dot is not quietly counted as
    // dim.
    expect([229 / 255, 102 / 255]).toContain(opacity);
    return opacity === 229 / 255 ? [index] : [];
  });
}

/**
 * `touches` lists the fingers still down after the event: a touchEnd with 0 is the last finger
 * lifting, one with 1 leaves a finger resting.
 */
const touch = (touches: number) => ({
  nativeEvent: { touches: Array.from({ length: touches }, () => ({})) },
});
const at = (pages: number) => ({ nativeEvent: { contentOffset: { x: pages * width(), y: 0 } } });

/** A finger drags the strip from where it stands to `to` (in pages) and lets go. */
function swipe(to: number, { lift = true }: { lift?: boolean } = {}) {
  // Before the carousel has set an offset, the drag is taken to start at the first banner, page 1.
  const from = position() ?? 1;
  fireEvent(pager(), 'touchStart', touch(1));
  fireEvent(strip(), 'scrollBeginDrag', at(from));
  fireEvent.scroll(strip(), at((from + to) / 2));
  fireEvent.scroll(strip(), at(to));
  // With `lift` false the finger stays down, and the caller has to send the touchEnd and
  // momentumScrollEnd events itself.
  if (!lift) return;
  // The finger lets go 0.3 of a page short of the target, and momentum covers the rest. A swipe
  // from 1 to 2 is released at 1.7, one from 2 to 1 at 1.3.
  fireEvent(strip(), 'scrollEndDrag', at(to - Math.sign(to - from) * 0.3));
  fireEvent(pager(), 'touchEnd', touch(0));
  fireEvent(strip(), 'momentumScrollEnd', at(to));
}

describe('autoplay', () => {
  test('moves one banner every 4 s, each move 800 ms on a fast-out-slow-in curve', async () => {
    await showCarousel(banners(3));
    expect(position()).toBe(1);
    expect(brightDots()).toEqual([0]);

    await wait(3999);
    expect(position()).toBe(1);
    // This reaches 4200 ms, a quarter of the way through the 800 ms move.
    await wait(1 + 200);
    // Slow to start, fast in the middle, long to settle.
    expect(position()).toBeGreaterThan(1.15);
    expect(position()).toBeLessThan(1.3);
    await wait(200);
    // Halfway in time, at 4400 ms, a linear move would stand at 1.5; the curve must already be
    // beyond 1.7.
    expect(position()).toBeGreaterThan(1.7);
    // At 4790 ms the move has 10 ms left, so the strip must still be short of page 2; the next 20
    // ms take it past the end.
    await wait(390);
    expect(position()).toBeLessThan(2);
    await wait(20);
    expect(position()).toBe(2);
    expect(brightDots()).toEqual([1]);

    // The next one 4 s after the last began, not after it ended.
    await wait(4000 - 810);
    expect(position()).toBe(2);
    // The wait before this one ended at exactly 8000 ms, when the second move is just starting;
    // 810 ms more completes it.
    await wait(810);
    expect(position()).toBe(3);
    expect(brightDots()).toEqual([2]);
  });

  test('from the last banner it moves on to the first, never scrolling back across the others', async () => {
    await showCarousel(banners(3));
    // Two moves, begun at 4 s and 8 s, have brought the strip to the third banner, with 10 ms to
    // spare after the second.
    await wait(8000 + 810);
    expect(position()).toBe(3);
    scrolls.mockClear();
    await wait(4000);
    // With three banners the pages are 0 for the copy of the last, 1 to 3 for the banners and 4
    // for the copy of the first. The recorded offsets must climb from 3 to 4 without a step back;
    // the final jump is checked apart.
    const move = positions();
    // Forward onto the copy of the first banner, then one jump to the first banner itself.
    expect(move.slice(0, -1).every((x, i) => x >= 3 && x <= 4 && (i === 0 || x >= move[i - 1]))).toBe(true);
    expect(move.at(-2)).toBe(4);
    expect(move.at(-1)).toBe(1);
    expect(brightDots()).toEqual([0]);
    // The jump back to page 1 does not cost a turn: the next move still comes on the 4 s beat.
    await wait(4000);
    expect(position()).toBe(2);
  });

  test.each([
    { given: 26, shown: 25 },
    { given: 25, shown: 25 },
    { given: 1, shown: 1 },
  ])(
    '$given banners give $shown pages and as many dots, the current one bright',
    async ({ given, shown }) => {
      const list = banners(given);
      await showCarousel(list);
      expect(screen.queryAllByTestId(/^home-carousel-banner-\d+$/)).toHaveLength(shown);
      expect(screen.queryAllByTestId(/^home-carousel-dot-\d+$/)).toHaveLength(shown);
      expect(screen.getByTestId(bannerTestId(shown - 1))).toBeTruthy();
      expect(screen.queryByTestId(bannerTestId(shown))).toBeNull();
      expect(screen.queryByTestId(dotTestId(shown))).toBeNull();
      // The label counts the banners shown, not those given: 26 banners read "Banner 1 of 25".
      expect(screen.getByLabelText(`Banner 1 of ${shown}`)).toBe(screen.getByTestId(bannerTestId(0)));
      expect(brightDots()).toEqual([0]);

      // Round once: the shown banners in order, then the first again; the 26th never comes.
      const seen: number[] = [];
      // This shifts the checks to 810 ms past each 4 s beat, so every reading in the loop falls
      // just after a move has ended.
      await wait(810);
      for (let move = 1; move <= shown; move += 1) {
        await wait(4000);
        seen.push(brightDots()[0]);
      }
      // For 25 banners this is 1 to 24 and then 0; for a single banner it is just 0, the move
      // having come round to itself.
      expect(seen).toEqual([...Array.from({ length: shown - 1 }, (_, i) => i + 1), 0]);
      const drawn = JSON.stringify(screen.toJSON());
      // The ".png" ending keeps banner-1 from matching banner-11 and the like.
      expect(drawn).toContain(`banner-${shown}.png`);
      expect(drawn).not.toContain(`banner-${shown + 1}.png`);
    },
  );
});

describe('swipes and fingers', () => {
  test('the current dot follows a swipe as soon as it is reported, both ways round the ends', async () => {
    await showCarousel(banners(3));
    swipe(2, { lift: false });
    // The finger is still down, so the dot must follow the scroll event itself and not wait for
    // the strip to settle.
    expect(brightDots()).toEqual([1]);
    fireEvent(pager(), 'touchEnd', touch(0));
    fireEvent(strip(), 'momentumScrollEnd', at(2));
    expect(position()).toBe(2);

    // Back past the first banner: the copy of the last one, then the jump to the last one itself.
    swipe(1);
    swipe(0);
    expect(brightDots()).toEqual([2]);
    expect(position()).toBe(3);
    // And forward past the last one.
    swipe(4);
    expect(brightDots()).toEqual([0]);
    expect(position()).toBe(1);
  });

  test('a resting finger holds the autoplay; lifted, the next move comes 4 s later', async () => {
    await showCarousel(banners(3));
    await wait(3000);
    // The touch starts on the banner and reaches the pager's handler by bubbling, as a real finger
    // on a picture would.
    fireEvent(screen.getByTestId(bannerTestId(0)), 'touchStart', touch(1));
    await wait(20_000);
    expect(position()).toBe(1);
    // A second finger lifted is not the last one.
    fireEvent(pager(), 'touchEnd', touch(1));
    await wait(8000);
    expect(position()).toBe(1);
    fireEvent(pager(), 'touchEnd', touch(0));
    // 3 s had passed before the touch. Still standing after 3990 ms shows that the pause starts a
    // full 4 s anew and does not use up the 1 s that was left.
    await wait(3990);
    expect(position()).toBe(1);
    await wait(10 + 810);
    expect(position()).toBe(2);
  });

  test('a finger that lands during a move stops it there; lifted, the strip settles on the nearest banner', async () => {
    await showCarousel(banners(3));
    await wait(4000 + 250);
    fireEvent(pager(), 'touchStart', touch(1));
    // The landing touch has to stop the animation at once, so the offset read here must stay the
    // same over the next second.
    const stopped = position()!;
    expect(stopped).toBeGreaterThan(1);
    expect(stopped).toBeLessThan(2);
    await wait(1000);
    expect(position()).toBe(stopped);
    fireEvent(pager(), 'touchEnd', touch(0));
    await wait(310);
    // Rounding the stopped offset gives the nearest page, whichever half of the move the finger
    // caught. Dots count from 0 and pages from 1, hence the minus one below.
    expect(position()).toBe(Math.round(stopped));
    expect(brightDots()).toEqual([Math.round(stopped) - 1]);
  });

  test('a swipe that starts and leaves the strip on a banner settles without waiting for momentum', async () => {
    await showCarousel(banners(3));
    fireEvent(pager(), 'touchStart', touch(1));
    fireEvent(strip(), 'scrollBeginDrag', at(1));
    fireEvent.scroll(strip(), at(2));
    // The drag ends exactly on a page, so no momentum events follow. A carousel that waited for
    // momentumScrollEnd would stay paused, and the move to page 3 below would not come.
    fireEvent(strip(), 'scrollEndDrag', at(2));
    fireEvent(pager(), 'touchEnd', touch(0));
    expect(brightDots()).toEqual([1]);
    await wait(4000 + 810);
    expect(position()).toBe(3);
  });
});

describe('out of sight', () => {
  test('a hidden tab does not move; shown again, it moves on 4 s later', async () => {
    const list = banners(3);
    // Rendered without the navigator, so that the tab's visibility is the one thing that changes
    // between the two drawings.
    const { rerender } = render(
      <TabVisibilityProvider selected={false}>
        <CarouselWithIndicator carousels={list} />
      </TabVisibilityProvider>,
    );
    await wait(20_000);
    // A set allows the strip to be placed on page 1 repeatedly but fails on an offset anywhere
    // else.
    expect(new Set(positions())).toEqual(new Set([1]));
    rerender(
      <TabVisibilityProvider selected>
        <CarouselWithIndicator carousels={list} />
      </TabVisibilityProvider>,
    );
    // The 20 s spent hidden are not made up for: one move follows, to page 2.
    await wait(4000 + 810);
    expect(position()).toBe(2);
  });

  test('covered by another page it stands still, and a move under way ends at once', async () => {
    await showCarousel(banners(3));
    await wait(4000 + 300);
    await act(async () => {
      harness.router.pushPage(<></>).catch(() => {});
    });
    // The move was 300 ms in when the page was covered. It must land on its target now, without
    // the remaining 500 ms being waited out.
    expect(position()).toBe(2);
    scrolls.mockClear();
    await wait(20_000);
    // Being set to page 2 again is harmless; an offset elsewhere would mean the covered carousel
    // moved.
    expect(positions().filter((x) => x !== 2)).toEqual([]);
    await act(async () => harness.router.pop());
    await wait(4000 + 810);
    expect(position()).toBe(3);
  });
});

describe('a tapped banner', () => {
  const db = () => DBHelper.get();
  const topRoute = () => harness.router.container.getRootState()?.routes.at(-1)?.name;
  // Pages underneath can stay mounted with their own titles, so the last one found belongs to the
  // page on top.
  const pageTitle = () => screen.getAllByTestId(PAGE_TITLE_TEST_ID).at(-1);

  async function tapFirstBanner(): Promise<void> {
    fireEvent.press(screen.getByTestId(bannerTestId(0)));
    // The empty act lets the promises started by the tap settle before the test looks at the
    // screen.
    await act(async () => {});
  }

  test.each([
    {
      what: 'a news banner opens the active article',
      type: '1',
      save: () => db().saveArticle(article('11', { articleTitle: 'Harvest feast' })),
      title: 'Harvest feast',
    },
    {
      what: 'a sermon banner opens the sermon',
      type: '2',
      save: () => db().saveProduct(product('11', { productTitle: 'On hope' })),
      title: 'On hope',
    },
    {
      what: 'a sermon banner opens an inactive sermon too',
      type: '2',
      save: () => db().saveProduct(product('11', { productTitle: 'On hope', status: '0' })),
      title: 'On hope',
    },
    {
      what: 'an event banner opens the active event',
      type: '3',
      save: () => db().saveEvent(event('11', { eventName: 'Choir night' })),
      title: 'Choir night',
    },
    {
      what: 'a banner of any other type opens an event',
      type: '',
      save: () => db().saveEvent(event('11', { eventName: 'Choir night' })),
      title: 'Choir night',
    },
  ])('$what', async ({ type, save, title }) => {
    // The records must be in the cache before the carousel is drawn, because a list's lookups
    // start when it is first asked for, not at the tap.
    await save();
    // A record of another kind with the same id is not the one.
    if (type === '1') await db().saveProduct(product('11', { productTitle: 'Other kind' }));
    else await db().saveArticle(article('11', { articleTitle: 'Other kind' }));
    await showCarousel([banner('1', { carouselType: type, referenceId: '11' })]);
    await tapFirstBanner();
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    // The waiting frame must be gone, having given way to the detail page.
    expect(screen.queryByTestId(BANNER_TARGET_TEST_ID)).toBeNull();
    expect(screen.queryByText('Other kind')).toBeNull();
    // Pushed as a page, not opened by route name.
    expect(topRoute()).toBe('@@page');
  });

  // Articles and events are looked up among active records alone, so status "0" counts as absent.
  // The title still follows the banner's type, since there is no record to take it from.
  test.each([
    {
      what: 'an inactive article',
      type: '1',
      title: 'News Detail',
      save: () => db().saveArticle(article('11', { status: '0' })),
    },
    {
      what: 'an inactive event',
      type: '3',
      title: 'Events',
      save: () => db().saveEvent(event('11', { status: '0' })),
    },
    { what: 'a sermon not in the cache', type: '2', title: 'Sermon Detail', save: async () => {} },
  ])('$what opens the not-found page', async ({ type, title, save }) => {
    await save();
    await showCarousel([banner('1', { carouselType: type, referenceId: '11' })]);
    await tapFirstBanner();
    expect(await screen.findByTestId(BANNER_TARGET_NOT_FOUND_TEST_ID)).toHaveTextContent('Nothing found');
    expect(pageTitle()).toHaveTextContent(title);
  });

  test('the placeholder banner of an empty cache opens the not-found page; back returns to the banners', async () => {
    const placeholder = await db().getCarousel();
    // "9999" is neither "1" nor "2", so this banner is looked up as an event and finds none.
    expect(placeholder.map((b) => b.carouselType)).toEqual(['9999']);
    await showCarousel(placeholder);
    await tapFirstBanner();
    expect(await screen.findByText('Nothing found')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
    await act(async () => {});
    expect(screen.queryByTestId(BANNER_TARGET_TEST_ID)).toBeNull();
    expect(screen.getByTestId(bannerTestId(0))).toBeTruthy();
  });

  test('a tap before the lookup has finished shows the spinner, then the page', async () => {
    await db().saveProduct(product('11', { productTitle: 'On hope' }));
    await renderRoute('/more/offering');
    // A refresh writing to the cache holds every read behind it.
    let finishRefresh!: () => void;
    // The unit stays open until finishRefresh is called. It has to begin before the carousel is
    // drawn, or the banner's lookup would get in ahead of it and no spinner would appear.
    const refresh = (await db().db).unit(() => new Promise<void>((resolve) => (finishRefresh = resolve)));
    try {
      await act(async () => {
        harness.router
          .pushPage(
            <CarouselWithIndicator carousels={[banner('1', { carouselType: '2', referenceId: '11' })]} />,
          )
          .catch(() => {});
      });
      await tapFirstBanner();
      expect(await screen.findByTestId(BANNER_TARGET_LOADING_TEST_ID)).toBeTruthy();
      expect(pageTitle()).toHaveTextContent('Sermon Detail');
      await wait(1000);
      // A second later the record is still not shown, so the page really waits for the read.
      expect(screen.queryByText('On hope')).toBeNull();
    } finally {
      // Released in `finally`, so that a failed expectation does not leave the cache held for
      // whatever runs next.
      await act(async () => {
        finishRefresh();
        await refresh;
      });
    }
    expect((await screen.findAllByText('On hope')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(BANNER_TARGET_TEST_ID)).toBeNull();
  });

  test('a cache read that fails opens the not-found page', async () => {
    // Without its table the read rejects. lookUpBanner turns that into null, so the page ends at
    // the not-found text and not at a lasting spinner.
    await (await db().db).exec('DROP TABLE article');
    await showCarousel([banner('1', { carouselType: '1', referenceId: '11' })]);
    await tapFirstBanner();
    expect(await screen.findByTestId(BANNER_TARGET_NOT_FOUND_TEST_ID)).toBeTruthy();
  });

  test('a picture that cannot be loaded shows the error icon, and the banner still opens', async () => {
    await db().saveEvent(event('11', { eventName: 'Choir night' }));
    await showCarousel([banner('1', { carouselType: '3', referenceId: '11', carouselImg: 'not a picture' })]);
    expect(within(screen.getByTestId(bannerTestId(0))).getByLabelText('Picture not available')).toBeTruthy();
    await tapFirstBanner();
    expect((await screen.findAllByText('Choir night')).length).toBeGreaterThan(0);
  });

  test('banners are looked up once per list, not at each drawing', async () => {
    // The spy calls through to the real method, so it counts the reads without changing what the
    // lookups find.
    const reads = jest.spyOn(DBHelper.prototype, 'getArticleDetail');
    const list = banners(3);
    await showCarousel(list);
    await wait(3 * 4000);
    // The moves in between redraw the carousel, yet there is one read for each of the three
    // banners.
    expect(reads.mock.calls).toEqual([['1'], ['2'], ['3']]);
    // Another list (a refresh) is looked up again.
    await act(async () => {
      // The copy holds the same banners but is a new array. Lookups are remembered by the array
      // itself, so three more reads bring the count to 6.
      harness.router.pushPage(<CarouselWithIndicator carousels={[...list]} />).catch(() => {});
    });
    expect(reads).toHaveBeenCalledTimes(6);
  });
});
