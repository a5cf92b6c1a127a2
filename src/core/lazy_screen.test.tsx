// Screens whose code loads late: a preloaded one draws at once, and one drawn before its code came
// keeps its state when its code is there.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from './bloc/test_fixtures';
import { lazyScreen } from './lazy_screen';
import { PlainScreenError, ScreenBoundary } from './screen_boundary';

/**
 * The count lives in component state and so lasts only as long as React keeps this instance
 * mounted; the label comes from outside and shows that a redraw happened.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>
        {label} {count}
      </Text>
    </Pressable>
  );
}

const inBoundary = (Screen: React.ComponentType<{ label: string }>, label: string) => (
  <ScreenBoundary fallback={PlainScreenError}>
    <Screen label={label} />
  </ScreenBoundary>
);

test('a preloaded screen draws at once, with no loading page', async () => {
  const code = deferred<typeof Counter>();
  const load = jest.fn(() => code.promise);
  const Screen = lazyScreen(load);
  Screen.preload();
  // The code has not arrived yet, so this call has to join the load already under way: load is
  // counted once at the end.
  Screen.preload();
  code.resolve(Counter);
  // Lets the promise callbacks run, so that the loaded screen is recorded before the first render.
  await act(async () => {});
  render(inBoundary(Screen, 'count'));
  expect(screen.getByText('count 0')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen drawn before its code came keeps its state when drawn again', async () => {
  const code = deferred<typeof Counter>();
  const Screen = lazyScreen(() => code.promise);
  const { rerender } = render(inBoundary(Screen, 'count'));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => code.resolve(Counter));
  fireEvent.press(screen.getByRole('button'));
  // The drawing after the wait already used the loaded component directly, so this one meets the
  // same element type and React keeps the count. A change of wrapper here would remount the
  // counter and show "total 0".
  rerender(inBoundary(Screen, 'total'));
  expect(screen.getByText('total 1')).toBeTruthy();
});

test('a failed preload leaves the loading to the first drawing', async () => {
  let offline = true;
  const Screen = lazyScreen(async () => {
    if (offline) throw new Error('chunk fetch failed');
    return Counter;
  });
  Screen.preload();
  await act(async () => {});
  offline = false;
  render(inBoundary(Screen, 'count'));
  // The preload's own call ended in an error, so this text can come only from a second call of
  // load.
  expect(await screen.findByText('count 0')).toBeTruthy();
});
