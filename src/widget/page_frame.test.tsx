/*
 * Opens the frame as a page pushed over another one, so that the back button has somewhere to
 * return to. The tests check the bar's look and the way back, then the pull to refresh in both
 * scrolling modes, and last that a page without a refresh handler has no control to pull.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { PAGE_BACK_TEST_ID, PAGE_TITLE_TEST_ID, PageFrame, usePageRefreshControl } from './page_frame';

jest.useFakeTimers();
const harness = withScreenTest();

/** Opens a page below (a placeholder screen), then pushes `page` over it as a page pushes directly. */
async function pushOverAPage(page: ReactElement) {
  await renderRoute('/more/offering');
  // The push is not awaited and its rejection is swallowed; act only lets the resulting renders
  // finish, and each test then waits for its own text or title.
  await act(async () => {
    harness.router.pushPage(page).catch(() => {});
  });
}

/**
 * Route names from the bottom of the stack up. Without a root state this is undefined, which fails
 * the length and equality checks.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);

test('the title in white on the brand bar over the page background; back closes the page', async () => {
  await pushOverAPage(
    <PageFrame title="News Detail" testID="frame">
      <Text>Article body</Text>
    </PageFrame>,
  );
  const title = await screen.findByTestId(PAGE_TITLE_TEST_ID);
  expect(title).toHaveTextContent('News Detail');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFFFFF' });
  expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
    backgroundColor: '#FEF1DE',
  });
  expect(routeNames()).toHaveLength(2);

  fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
  // The text of the placeholder page below: seeing it again, with one route left, shows that the
  // page was popped and not just hidden.
  expect(await screen.findByText('Dalam Pengembangan')).toBeTruthy();
  expect(screen.queryByText('Article body')).toBeNull();
  expect(routeNames()).toEqual(['/more/offering']);
});

/** A list that scrolls by itself, taking the page's pull. */
function OwnList() {
  // The hook reads a context that PageFrame provides, so it has to run in a component drawn inside
  // the frame; outside it the hook returns undefined.
  return (
    <FlatList
      data={['First event']}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshControl={usePageRefreshControl()}
    />
  );
}

test.each([
  ['the frame scrolls the body', true, <Text key="body">First event</Text>],
  ['the body is a list scrolling by itself', false, <OwnList key="list" />],
])('a pull sends the refresh once and ends at once (%s)', async (_, scroll, body) => {
  const onRefresh = jest.fn();
  await pushOverAPage(
    <PageFrame title="Events" onRefresh={onRefresh} scroll={scroll}>
      {body}
    </PageFrame>,
  );
  await screen.findByText('First event');
  // The platform's pull ends in the control's onRefresh (jest's RefreshControl draws an empty host).
  const control = screen.UNSAFE_getByType(RefreshControl);
  // Calling the handler directly stands for a finished pull, and one call must reach the page's
  // onRefresh exactly once.
  act(() => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control.props.refreshing).toBe(false);
});

test('a page without a refresh cannot be pulled', async () => {
  await pushOverAPage(
    <PageFrame title="News Detail">
      <Text>Article body</Text>
    </PageFrame>,
  );
  await screen.findByText('Article body');
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});
