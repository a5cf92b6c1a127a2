/*
 * Runs the banner on fake time and reads its vertical offset from the drawn style: below zero is
 * above its resting place, zero is fully in view. One test follows a whole 2000 ms display up to
 * the callback, the other unmounts the banner before its time is up.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithPaper } from '../../test/paper_render';
import { TOP_BANNER_TEST_ID, TopBanner } from './top_banner';

jest.useFakeTimers();

/**
 * The async form also lets promise callbacks run between timers, and act applies the redraws they
 * cause.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const style = () => StyleSheet.flatten(screen.getByTestId(TOP_BANNER_TEST_ID).props.style);
const offset = () => (style().transform as { translateY: number }[])[0].translateY;

test('slides down from above, stays, slides back up and is done after its time; it takes no touch', async () => {
  const onDone = jest.fn();
  renderWithPaper(
    <SafeAreaProvider>
      <Text>ready</Text>
      <TopBanner message="Check your mail" color="#F44336" durationMs={2000} onDone={onDone} />
    </SafeAreaProvider>,
  );
  await screen.findByText('Check your mail');
  expect(offset()).toBeLessThan(0);
  expect(style()).toMatchObject({ backgroundColor: '#F44336', borderRadius: 8, position: 'absolute' });
  // Nothing to swipe or tap away.
  expect(screen.getByTestId(TOP_BANNER_TEST_ID).props.pointerEvents).toBe('none');

  // The slide in takes 500 ms, so at 600 the banner rests. The slide back is due at 2000 - 500 =
  // 1500, where the next step lands, with the offset still 0.
  await pass(600);
  expect(offset()).toBe(0);
  await pass(900);
  expect(offset()).toBe(0);
  expect(onDone).not.toHaveBeenCalled();

  // This makes 1999 ms in all, one short of the callback.
  await pass(499);
  expect(offset()).toBeLessThan(0);
  expect(onDone).not.toHaveBeenCalled();
  await pass(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('taken away early, it reports nothing', async () => {
  const onDone = jest.fn();
  const { rerender } = renderWithPaper(
    <SafeAreaProvider>
      <TopBanner message="Check your mail" color="#F44336" durationMs={2000} onDone={onDone} />
    </SafeAreaProvider>,
  );
  await screen.findByText('Check your mail');
  // Unmounting clears both timers, so going 3000 ms on, past the 2000 ms display time, must not
  // run the callback.
  rerender(<SafeAreaProvider />);
  await pass(3000);
  expect(onDone).not.toHaveBeenCalled();
});
