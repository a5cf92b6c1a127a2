/*
 * Draws the lists from small built records and checks what a user meets: how many cards, in which
 * columns, with which texts, names, shadows and routes. Most tests draw through the local
 * `render`, which waits for the English texts, and then read props and flattened styles from the
 * drawn tree. Before each test `navigateTo` becomes a spy that resolves at once, so a tap records
 * its route without leaving the list; the tests that go through the app put the real method back
 * first. The window size is shared between tests, so it is reset after each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render as draw, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { renderWithPaper } from '../../test/paper_render';
import { article, event, message, product } from '../../test/records';
import { FONT_FAMILY } from '../config/theme';
import en from '../language/en.json';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { AppLocalizationsProvider } from '../widget/app_localizations';
import { Category } from '../model/category.model';
import { Location } from '../model/location.model';
import type { Product } from '../model/product.model';
import {
  CategoryList,
  EventList,
  NewsList,
  NotificationList,
  ProductList,
  RecentNewsList,
  StoreList,
  TopViewProductList,
} from './index';

// Expo's icons draw an empty text until their font is loaded and then update themselves. Returning
// the promise makes Jest wait for the font, which keeps that late update out of the tests.
beforeAll(() => MaterialIcons.loadFont());

/**
 * Stands above the hooks below because Jest runs `beforeEach` hooks in the order they are
 * declared: whatever this one registers runs before the spy is put on its router.
 */
const harness = withScreenTest();

/**
 * `fields` is spread last, so a test can replace a default, even with null.
 */
const category = (id: string, fields: Partial<Category> = {}) =>
  new Category({ categoryId: id, categoryName: `Series ${id}`, ...fields });
const location = (id: string, fields: Partial<Location> = {}) =>
  new Location({ locationId: id, locationName: `Church ${id}`, locationAddress: `Street ${id}`, ...fields });
/**
 * Ids count from '1': `many(3, make)` calls it with '1', '2' and '3', and a count of 0 gives an
 * empty array. The comma in `<T,>` keeps a .tsx file from reading it as a tag.
 */
const many = <T,>(count: number, make: (id: string) => T) =>
  Array.from({ length: count }, (_, i) => make(String(i + 1)));

/**
 * Finds cards by the button role ListCard sets. The `queryAll` form returns an empty array when
 * there is none, so zero cards can be counted too; it searches afresh on each call.
 */
const cards = () => screen.queryAllByRole('button');

// The cards take their names' fallbacks from the text tables: each list is drawn under the English
// table, once it has loaded.
function English({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      {children}
    </AppLocalizationsProvider>
  );
}
async function render(ui: ReactElement) {
  // Given as the wrapper, the provider also stays around whatever a later `rerender` draws.
  const drawn = draw(ui, { wrapper: English });
  // The tree is null as long as nothing is drawn. Lists without records pass as well, since they
  // still draw their outer view.
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return drawn;
}
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the value that takes
 * effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

let navigateTo: jest.SpyInstance;
beforeEach(() => {
  // Has to return a promise: `openRoute` chains `.catch` on the result and would throw on a plain
  // undefined.
  navigateTo = jest.spyOn(harness.router, 'navigateTo').mockResolvedValue(undefined);
});

function setWindow(width: number, height: number) {
  // Components reading the window re-render on this change; `act` finishes that before the next
  // line looks at the tree.
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}
// Runs after a failed test as well, so a landscape window cannot leak into a later test that
// counts on portrait columns.
afterEach(() => setWindow(390, 844));

describe('cards shown', () => {
  // The strip and the recent news are tried below, at and above their limits; the two grids show
  // that nothing is cut there.
  test.each([
    ['TopViewProductList', 3, 3],
    ['TopViewProductList', 4, 4],
    ['TopViewProductList', 10, 4],
    ['RecentNewsList', 2, 2],
    ['RecentNewsList', 3, 3],
    ['RecentNewsList', 8, 3],
    ['RecentNewsList', 0, 0],
    ['NewsList', 5, 5],
    ['CategoryList', 0, 0],
  ])('%s given %i records shows %i, in order', async (list, given, shown) => {
    // Functions, so that only the list named by the row is built.
    const element: Record<string, () => ReactElement> = {
      TopViewProductList: () => <TopViewProductList products={many(given, (id) => product(id))} />,
      RecentNewsList: () => <RecentNewsList articles={many(given, (id) => article(id))} />,
      NewsList: () => <NewsList articles={many(given, (id) => article(id))} />,
      CategoryList: () => <CategoryList categories={many(given, (id) => category(id))} />,
    };
    await render(element[list]());
    expect(cards()).toHaveLength(shown);
    // Anchored at both ends, so only titles match and no body or other text is counted.
    const titles = screen.queryAllByText(/^(Sermon|Article|Series) \d+$/).map((t) => t.props.children);
    // Compares length and order together: eight articles must give three titles ending in 1, 2 and
    // 3. The space before the id keeps 'Article 11' from passing as 1.
    expect(titles).toEqual(many(shown, (id) => expect.stringMatching(new RegExp(` ${id}$`))));
  });

  test('a list of 10,000 draws only a window of cards', async () => {
    await render(<NewsList articles={many(10_000, (id) => article(id))} />);
    expect(cards().length).toBeGreaterThan(0);
    // FlatList mounts a first batch and then rows near the visible part, so the exact number is
    // its own affair. The bound only has to be far below 10,000.
    expect(cards().length).toBeLessThanOrEqual(50);
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.queryByText('Article 10000')).toBeNull();
  });
});

describe('columns by the window', () => {
  // The grid's own column count, and each cell's share of the row.
  const firstRowCells = () => {
    // Throws unless exactly one FlatList is drawn, so this helper suits a screen holding a single
    // grid.
    const grid = screen.UNSAFE_getByType(FlatList).props as { numColumns?: number };
    const cells = screen.getAllByTestId('grid-cell');
    // Checks that every cell agrees with the list's own count: with 4 columns each must be 25%
    // wide, or the rows would not fill up.
    expect(cells.every((cell) => flat(cell).width === `${100 / (grid.numColumns ?? 1)}%`)).toBe(true);
    return grid.numColumns ?? 1;
  };

  // The square rows pin the strict comparison in `useLandscape`: 600 > 600 is false, so the
  // portrait count applies. News and stores keep one column even when the window is wide.
  test.each([
    ['CategoryList', 'portrait', 390, 844, 2],
    ['CategoryList', 'landscape', 844, 390, 3],
    ['CategoryList', 'square', 600, 600, 2],
    ['ProductList', 'portrait', 390, 844, 2],
    ['ProductList', 'landscape', 844, 390, 4],
    ['ProductList', 'square', 600, 600, 2],
    ['NewsList', 'landscape', 844, 390, 1],
    ['StoreList', 'landscape', 844, 390, 1],
  ])('%s in a %s window (%i x %i) has %i columns', async (list, _shape, width, height, columns) => {
    // Set before drawing, so the first render already has the right count.
    setWindow(width, height);
    const element: Record<string, ReactElement> = {
      CategoryList: <CategoryList categories={many(8, (id) => category(id))} />,
      ProductList: <ProductList products={many(8, (id) => product(id))} />,
      NewsList: <NewsList articles={many(8, (id) => article(id))} />,
      StoreList: <StoreList locations={many(8, (id) => location(id))} />,
    };
    await render(element[list]);
    expect(firstRowCells()).toBe(columns);
    // Measured against the row's number instead of the list's prop, so a wrong count cannot
    // confirm itself.
    expect(flat(screen.getAllByTestId('grid-cell')[0]).width).toBe(`${100 / columns}%`);
  });

  test('turning the window redraws the grid with the new columns', async () => {
    await render(<ProductList products={many(8, (id) => product(id))} />);
    expect(firstRowCells()).toBe(2);
    setWindow(844, 390);
    // FlatList throws when its column count changes in place. This passes because the count is
    // part of the grid's key, which replaces the list.
    expect(firstRowCells()).toBe(4);
    expect(cards()).toHaveLength(8);
  });

  // The keys have no part in the test; React asks for them on elements standing in an array.
  test.each([
    ['CategoryList', <CategoryList key="c" categories={[category('1')]} />, 16 / 11],
    ['NewsList', <NewsList key="n" articles={[article('1')]} />, 16 / 11],
    ['StoreList', <StoreList key="s" locations={[location('1')]} />, 1],
  ])('%s cards keep their aspect', async (_list, element, aspect) => {
    await render(element);
    // Compared to two decimals, as 16 / 11 is a repeating fraction (1.4545…).
    expect(flat(screen.getByTestId('grid-cell')).aspectRatio).toBeCloseTo(aspect);
  });
});

describe('unread marks', () => {
  const weight = (text: string) => flat(screen.getByText(text)).fontWeight;

  // Only the exact text '0' is bold. ' 0' and '00' would turn bold too if the mark were trimmed or
  // compared as a number.
  test.each([
    ['0', 'bold'],
    ['1', 'normal'],
    [null, 'normal'],
    [' 0', 'normal'],
    ['00', 'normal'],
    ['false', 'normal'],
  ])('isRead %j draws the event name and the message title %s', async (isRead, expected) => {
    await render(<EventList events={[event('1', { isRead })]} />);
    expect(weight('Event 1')).toBe(expected);
    // Takes the first list away before the second is drawn, so the next lookup sees one tree only.
    screen.unmount();
    await render(<NotificationList messages={[message('1', { isRead })]} />);
    expect(weight('Message 1')).toBe(expected);
  });

  test('an event marked read draws in normal weight at the next build', async () => {
    const { rerender } = await render(<EventList events={[event('1', { isRead: '0' })]} />);
    expect(weight('Event 1')).toBe('bold');
    // The same id with another mark: the weight has to come from the new record at this render,
    // not from anything kept since the first.
    rerender(<EventList events={[event('1', { isRead: '1' })]} />);
    expect(weight('Event 1')).toBe('normal');
  });

  test('other lists never bold by read marks: news titles are always bold', async () => {
    // The weight here comes from the fixed style `title14Bold`; no read mark enters into it.
    await render(<RecentNewsList articles={[article('1')]} />);
    expect(weight('Article 1')).toBe('bold');
  });
});

describe('texts', () => {
  // Tags and entities mixed: removing the tags must leave `&lt;3` alone, while decoding would turn
  // it into `<3`.
  const body = '<p>Bread <b>&amp;</b> wine &lt;3</p><br/>';

  test.each([
    ['NewsList', <NewsList key="n" articles={[article('1', { articleBody: body })]} />],
    ['RecentNewsList', <RecentNewsList key="r" articles={[article('1', { articleBody: body })]} />],
  ])('%s shows the body without its tags, entities as written', async (_list, element) => {
    await render(element);
    // Matches the whole text, so a tag left over or a decoded `&` would fail it.
    expect(screen.getByText('Bread &amp; wine &lt;3')).toBeTruthy();
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
  });

  test('the recent-news card shows createdOn as stored; the event card formats its date', async () => {
    await render(<RecentNewsList articles={[article('1', { createdOn: '2021-03-05 10:20:00' })]} />);
    expect(screen.getByText('2021-03-05 10:20:00')).toBeTruthy();
    screen.unmount();
    await render(<EventList events={[event('1', { eventDate: '2021-03-05' })]} />);
    expect(screen.getByText('5 March 2021')).toBeTruthy();
  });

  // The second value has the shape of a date but a thirteenth month, so checking the shape alone
  // would not catch it.
  test.each(['yesterday', '2021-13-45', ''])(
    'an unreadable event date %j shows as stored',
    async (eventDate) => {
      await render(<EventList events={[event('1', { eventDate })]} />);
      expect(screen.getByText('Event 1')).toBeTruthy();
      // An empty date leaves no text to look for; for it the test only asks that the card still
      // draws its name.
      if (eventDate !== '') expect(screen.getByText(eventDate)).toBeTruthy();
    },
  );

  // Each card text: the list, the text, its style and its lines.
  const cardTexts: [string, string, Record<string, unknown>, number][] = [
    ['CategoryList', 'Series 1', { fontSize: 14, fontWeight: 'normal', textAlign: 'left' }, 1],
    ['TopViewProductList', 'Sermon 1', { fontSize: 14, fontWeight: 'normal' }, 1],
    ['NewsList', 'Article 1', { fontSize: 14, fontWeight: 'bold' }, 1],
    ['NewsList', 'Bread', { fontSize: 12, color: '#616161' }, 1],
    ['RecentNewsList', '2021-03-05 10:20:00', { fontSize: 10, textAlign: 'right' }, 1],
    ['RecentNewsList', 'Article 1', { fontSize: 14, fontWeight: 'bold' }, 1],
    ['RecentNewsList', 'Bread', { fontSize: 12, color: '#373737' }, 1],
    ['StoreList', 'Church 1', { fontSize: 16, fontWeight: 'bold' }, 1],
    ['StoreList', 'Street 1', { fontSize: 12 }, 2],
    ['EventList', '5 March 2021', { fontSize: 10, color: '#9E9E9E' }, 2],
    ['EventList', 'Event 1', { fontSize: 18 }, 2],
    ['EventList', 'Hall', { fontSize: 14, color: '#373737' }, 2],
    ['NotificationList', 'Message 1', { fontSize: 16 }, 1],
    ['NotificationList', 'Hello', { fontSize: 13 }, 1],
    ['NotificationList', '2021-03-05 10:20:00', { fontSize: 10 }, 1],
  ];

  test.each(cardTexts)('%s draws %j in the app font, %j, in %i line(s)', async (list, text, style, lines) => {
    const fields = { articleBody: '<p>Bread</p>', createdOn: '2021-03-05 10:20:00' };
    const element: Record<string, ReactElement> = {
      CategoryList: <CategoryList categories={[category('1')]} />,
      TopViewProductList: <TopViewProductList products={[product('1')]} />,
      NewsList: <NewsList articles={[article('1', fields)]} />,
      RecentNewsList: <RecentNewsList articles={[article('1', fields)]} />,
      StoreList: <StoreList locations={[location('1')]} />,
      EventList: <EventList events={[event('1', { eventDate: '2021-03-05', eventLocation: 'Hall' })]} />,
      NotificationList: <NotificationList messages={[message('1', { sent: '2021-03-05 10:20:00' })]} />,
    };
    // Drawn without the local `render`, so the wait lies in `findByText` on the next line, which
    // retries until the text appears.
    renderWithPaper(element[list]);
    const drawn = await screen.findByText(text);
    // Compares only the listed properties: a row without a colour leaves the colour unchecked.
    expect(flat(drawn)).toMatchObject({ fontFamily: FONT_FAMILY, ...style });
    expect(drawn.props.numberOfLines).toBe(lines);
    expect(drawn.props.ellipsizeMode).toBe('tail');
  });

  // A card with a shadow must not hide its overflow: iOS then draws no shadow at all.
  test.each([
    ['CategoryList', 4, 4, <CategoryList key="c" categories={[category('1')]} />],
    ['ProductList', 4, 4, <ProductList key="p" products={[product('1')]} />],
    ['StoreList', 8, 4, <StoreList key="s" locations={[location('1')]} />],
    ['RecentNewsList', 4, 4, <RecentNewsList key="r" articles={[article('1')]} />],
    ['TopViewProductList', 2, 0, <TopViewProductList key="t" products={[product('1')]} />],
    ['NewsList', 2, 0, <NewsList key="n" articles={[article('1')]} />],
  ])(
    '%s cards stand raised (elevation %i, corners %i) with a shadow nothing clips',
    async (list, elevation, radius, element) => {
      await render(element);
      const card = flat(cards()[0]);
      expect(card).toMatchObject({ elevation, borderRadius: radius });
      expect(card.shadowOpacity).toBeGreaterThan(0);
      expect(card.overflow).not.toBe('hidden');
      // A picture across the card's top takes its rounded corners; the recent-news one sits inside.
      const picture = flat(screen.getByTestId('card-picture'));
      // The recent-news card has corners of 4 itself, but its picture is placed 'inside' and gets
      // no corner style. The `?? 0` below reads that absence as square.
      const pictureRadius = list === 'RecentNewsList' ? 0 : radius;
      expect(picture.borderTopLeftRadius ?? 0).toBe(pictureRadius);
      expect(picture.borderTopRightRadius ?? 0).toBe(pictureRadius);
      // The clipping belongs to the picture, which cuts the image to its own corners, while the
      // card around it must stay unclipped.
      expect(picture.overflow).toBe('hidden');
    },
  );

  test('the recent-news card: the picture 80 high at 16:9 on the left, the stamp at the top', async () => {
    await render(<RecentNewsList articles={[article('1', { createdOn: '2021-03-05 10:20:00' })]} />);
    expect(flat(screen.getByTestId('card-picture'))).toMatchObject({ height: 80, aspectRatio: 16 / 9 });
    // The first drawn view around the stamp: the texts' column.
    let column = screen.getByText('2021-03-05 10:20:00').parent;
    // `parent` also passes through component elements, whose type is a function or object. Only a
    // drawn view has the plain text 'View' as its type, so the walk stops at the nearest one.
    while (column !== null && (column.type as unknown) !== 'View') column = column.parent;
    expect(within(column!).getByText('Article 1')).toBeTruthy();
    // An unset `justifyContent` means the same as 'flex-start', so both pass.
    expect(flat(column!).justifyContent ?? 'flex-start').toBe('flex-start');
  });

  test('hostile records draw every list without throwing', async () => {
    // Every text is null and the picture's address has a scheme that names no image to load.
    const nothing = { articleTitle: null, articleBody: null, createdOn: null, articleImg: 'javascript:x' };
    await render(
      <>
        <CategoryList categories={[new Category()]} />
        <ProductList products={[product('1', { productTitle: null, productImg: '::' })]} />
        <TopViewProductList products={[product('1', { productTitle: null, productImg: null })]} />
        <NewsList articles={[article('1', nothing)]} />
        <RecentNewsList articles={[article('1', nothing)]} />
        <StoreList locations={[new Location()]} />
        <EventList events={[event('1', { eventName: null, eventDate: 'garbage', eventImg: 'file:///x' })]} />
        <NotificationList messages={[message('1', { title: null, message: null, sent: null })]} />
      </>,
    );
    // One record per list, eight lists: a card dropped for its bad data would lower the count.
    expect(cards()).toHaveLength(8);
    expect(screen.getAllByLabelText('Picture not available').length).toBeGreaterThanOrEqual(7);
  });
});

describe('names', () => {
  // The second record of each brings no text at all (or a blank one): its card takes the list's name.
  test.each([
    [
      'CategoryList',
      <CategoryList key="c" categories={[category('1'), new Category()]} />,
      ['Series 1', en.home_sermons_series],
    ],
    [
      'ProductList',
      <ProductList key="p" products={[product('1'), product('2', { productTitle: '  ' })]} />,
      ['Sermon 1', en.sermons_detail],
    ],
    [
      'NewsList',
      <NewsList key="n" articles={[article('1'), article('2', { articleTitle: null })]} />,
      ['Article 1', en.news_detail],
    ],
    [
      'RecentNewsList',
      <RecentNewsList
        key="r"
        articles={[article('1', { createdOn: '2021-03-05 10:20:00' }), article('2', { articleTitle: null })]}
      />,
      ['Article 1, 2021-03-05 10:20:00', en.news_detail],
    ],
    [
      'StoreList',
      <StoreList key="s" locations={[location('1'), new Location()]} />,
      ['Church 1, Street 1', en.menu_location],
    ],
    [
      'EventList',
      <EventList
        key="e"
        events={[
          event('1', { eventDate: '2021-03-05', eventLocation: 'Hall' }),
          event('2', { eventName: null }),
        ]}
      />,
      ['Event 1, 5 March 2021, Hall', en.event],
    ],
    [
      'NotificationList',
      <NotificationList
        key="m"
        messages={[message('1', { sent: '2021-03-05 10:20:00' }), message('2', { title: null })]}
      />,
      ['Message 1, 2021-03-05 10:20:00', en.notifications],
    ],
  ])('%s names each card by its texts, a card without any by the list', async (_list, element, names) => {
    await render(element);
    // Compares the whole array, so the order of the cards and the way the texts are joined both
    // count. The blank title '  ' is trimmed to nothing and falls back as null does. The fallbacks
    // are read from the English table, so rewording it does not break this.
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(names);
  });
});

describe('taps', () => {
  // Built once, outside the table, so the same object stands both in a list and in the parameters
  // expected from it.
  const sermon = product('7');
  const series = category('3');
  const news = article('5');
  const church = location('2');
  const happening = event('9');
  const inbox = message('4');

  test.each([
    [
      'CategoryList',
      <CategoryList key="c" categories={[category('1'), series]} />,
      1,
      '/sermons/detail',
      { sermons: series },
    ],
    [
      'ProductList',
      <ProductList key="p" products={[product('1'), sermon]} />,
      1,
      '/product/detail',
      { product: sermon },
    ],
    [
      'TopViewProductList',
      <TopViewProductList key="t" products={[product('1'), sermon]} />,
      1,
      '/product/detail',
      { product: sermon },
    ],
    ['NewsList', <NewsList key="n" articles={[article('1'), news]} />, 1, '/news/detail', { news }],
    [
      'StoreList',
      <StoreList key="s" locations={[location('1'), church]} />,
      1,
      '/location/detail',
      { location: church },
    ],
    [
      'EventList',
      <EventList key="e" events={[event('1'), happening]} />,
      1,
      '/event/detail',
      { event: happening },
    ],
    [
      'NotificationList',
      <NotificationList key="m" messages={[message('1'), inbox]} />,
      1,
      '/notification/detail',
      { notif: inbox },
    ],
  ])('%s opens the tapped record by route', async (_list, element, index, route, params) => {
    await render(element);
    // Each row taps the second card, so a handler bound to the first record would be caught.
    fireEvent.press(cards()[index]);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(route, params);
    const [, sent] = navigateTo.mock.calls[0] as [string, Record<string, unknown>];
    // The check above accepts an equal copy; this one asks for the very object. Each row has a
    // single parameter under a different key, hence the first value rather than a name.
    expect(Object.values(sent)[0]).toBe(Object.values(params)[0]);
  });
});

describe('taps through the app', () => {
  // The root state can be undefined while the navigator is not ready, hence the `?.` here and the
  // `!` where callers read the result.
  const rootRoutes = () =>
    harness.router.container.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));

  async function overAPage(element: ReactElement) {
    // Comes first: with the spy still in place, a tap would resolve without opening anything.
    navigateTo.mockRestore();
    await renderRoute('/more/offering');
    await act(async () => {
      // The promise is not awaited, and its rejection is swallowed so that it cannot surface as an
      // unhandled one in the middle of a test.
      harness.router.pushPage(element).catch(() => {});
    });
  }

  // Each row takes the sermon as an argument, so the test keeps a hold on the object it later
  // looks for.
  test.each([
    ['the Home strip', (sermon: Product) => <TopViewProductList products={[product('1'), sermon]} />],
    ['a series grid', (sermon: Product) => <ProductList products={[product('1'), sermon]} />],
  ])('a sermon tapped in %s opens its page with the record', async (_where, list) => {
    const sermon = product('7');
    await overAPage(list(sermon));
    fireEvent.press(await screen.findByText('Sermon 7'));
    // An empty async `act` lets the promises and updates started by the tap settle before the
    // routes are read.
    await act(async () => {});
    const top = rootRoutes()!.at(-1)!;
    expect(top.name).toBe('/product/detail');
    // Identity, not equality: the page must receive the tapped record itself.
    expect((top.params as { product: unknown }).product).toBe(sermon);
  });

  test('a recent news card pushes the news page itself with the article', async () => {
    const news = article('5', { articleTitle: 'Harvest feast' });
    await overAPage(<RecentNewsList articles={[news]} />);
    // Counted after the list's page is open, so the tap alone accounts for the one page more.
    const before = rootRoutes()!.length;
    // Set only now, so opening the list's own page is not counted. A spy without a replacement
    // still calls the real method, and the page does open.
    const pushPage = jest.spyOn(harness.router, 'pushPage');
    fireEvent.press(await screen.findByText('Harvest feast'));
    await act(async () => {});
    const routes = rootRoutes()!;
    expect(routes).toHaveLength(before + 1);
    // The new page has to come from a pushed element, not from the route NewsList uses.
    expect(routes.map((r) => r.name)).not.toContain('/news/detail');
    expect(pushPage).toHaveBeenCalledTimes(1);
    // `pushPage` receives a React element, so the article can be read from its props without
    // looking at what the page draws.
    const page = pushPage.mock.calls[0][0] as ReactElement<{ notifData: unknown }>;
    expect(page.props.notifData).toBe(news);
  });
});
