// Every control of the main screens that answers a tap has a role and a name, so that a screen
// reader can announce it and the browser tests can find it by role and name. Each screen is drawn
// as the app draws it, over the stand-in's default sample and a signed-in member.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withInstantRefreshes } from './app_fixture';
import { member } from './records';
import { renderRoute, withScreenTest } from './screen_harness';
import { DBHelper } from '../src/db_helper/db_helper';
import { Repository } from '../src/repository/repository';

jest.useFakeTimers();
// The icons draw their glyphs only once their font has loaded.
beforeAll(() => MaterialIcons.loadFont());
withScreenTest();
withInstantRefreshes();

const TAP_ROLES = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'menuitem',
  'imagebutton',
  'checkbox',
  'switch',
]);

// An icon font draws its glyph as a character of a private use area: a name taken from the texts
// inside then carries it (the browser reads "\ue5cc My Profile").
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

function textWithin(element: ReactTestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textWithin(child))).join('');
}

/** What a screen reader would announce: the label, else the texts inside. */
function nameOf(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  return (typeof label === 'string' ? label : textWithin(element)).trim();
}

/** The drawn elements that take taps (a Pressable's view, a pressable text), inputs aside. */
function tappables(element: ReactTestInstance, found: ReactTestInstance[] = []): ReactTestInstance[] {
  const { props } = element;
  // Hidden from assistive technologies with all it holds (a radio's drawn circle inside its row).
  if (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  )
    return found;
  if (
    typeof element.type === 'string' &&
    (element.type as string) !== 'TextInput' &&
    (typeof props.onClick === 'function' || typeof props.onPress === 'function')
  )
    found.push(element);
  for (const child of element.children) if (typeof child !== 'string') tappables(child, found);
  return found;
}

/** Each tappable that lacks a role or a name, described so that it can be found. */
function unnamed(): string[] {
  return tappables(screen.root).flatMap((element) => {
    const role = element.props.accessibilityRole ?? element.props.role;
    const name = nameOf(element);
    if (TAP_ROLES.has(role) && name !== '' && !ICON_GLYPH.test(name)) return [];
    const testID = element.props.testID ?? '(no testID)';
    const shownName = [...name]
      .map((char) => (ICON_GLYPH.test(char) ? `<glyph ${char.codePointAt(0)?.toString(16)}>` : char))
      .join('');
    return [`${element.type} ${testID}: role ${String(role)}, name "${shownName}"`];
  });
}

/** Waits for a test id, a flag only: a failed expectation on an element prints the whole screen. */
const shown = (testID: string) =>
  waitFor(() =>
    expect(screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0).toBe(true),
  );

// The cache filled as the first start fills it, so that every list has cards.
beforeEach(async () => {
  await DBHelper.get().saveMember(member(1, { memberType: 2 }));
  const repository = Repository.get();
  await Promise.all([
    repository.getCarousel(),
    repository.getArticle(),
    repository.getCategory(),
    repository.getLocation(),
    repository.getProduct(),
    repository.getCompany(),
  ]);
});

test('the dashboard, each of its tabs and the More tab of a member on the prayer team', async () => {
  await renderRoute('/dashboard');
  await waitFor(() => expect(screen.queryByTestId('dashboard-loading') === null).toBe(true));
  await shown('recent-news-list');
  // The audit sees the controls at all: the banners, cards, counters and tabs.
  expect(tappables(screen.root).length).toBeGreaterThan(10);
  const missing: Record<string, string[]> = { home: unnamed() };
  for (const [index, list] of [
    [1, 'category-list'],
    [2, 'news-list'],
    [3, 'store-list'],
    [4, 'more-row-more_my_profile'],
  ] as const) {
    fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));
    await shown(list);
    missing[list] = unnamed();
  }
  expect(missing).toEqual({
    home: [],
    'category-list': [],
    'news-list': [],
    'store-list': [],
    'more-row-more_my_profile': [],
  });
});

test.each([
  ['the login page', '/auth/login', 'login-page'],
  ['the sign-up form', '/auth/register', 'register-page'],
  ['the profile', '/more/profile', 'profile-edit'],
  ['about us', '/more/about', 'about-page'],
  ['the events', '/event', 'event-list'],
  ['the notifications', '/notification', 'notification-page'],
] as const)('%s', async (_, route, ready) => {
  await renderRoute(route);
  await shown(ready);
  expect(unnamed()).toEqual([]);
});

test('the detail pages of the sample records and the profile form', async () => {
  const db = DBHelper.get();
  const [events, products, articles, locations, categories] = await Promise.all([
    Repository.get().getEvent(),
    db.getProduct(''),
    db.getArticle(''),
    db.getLocation(''),
    db.getCategory(''),
  ]);
  // A sermon of each kind of media: picture, video, audio, a link.
  const kinds = new Map(products.map((product) => [product.mediaType, product]));
  const pages = [
    ['/event/detail', { event: events[0] }, 'event-detail'],
    ...[...kinds.values()].map((product) => ['/product/detail', { product }, 'product-detail'] as const),
    ['/news/detail', { news: articles[0] }, 'news-detail'],
    ['/location/detail', { location: locations[0] }, 'store-detail'],
    ['/sermons/detail', { sermons: categories[0] }, 'series-body'],
    ['/more/profile/edit', { member: member(1) }, 'profile-edit-page'],
  ] as const;
  expect(pages.length).toBeGreaterThan(5);
  for (const [route, params, ready] of pages) {
    await renderRoute(route, params as never);
    await shown(ready);
    expect({ route, params, unnamed: unnamed() }).toEqual({ route, params, unnamed: [] });
    screen.unmount();
  }
});
