// The splash tells its route once it has been drawn, with the first-run check already running (the
// route table loads the next screens then).
import { act, render, screen } from '@testing-library/react-native';

import { CheckFirstUseCase } from '../usecase/check.first';
import { SplashScreen } from './splash.page';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

test('onShown runs once, after the first frame and after the check has started', async () => {
  const calls: string[] = [];
  // The check's first step is its two-second pause: it stays under way for the whole test.
  jest.spyOn(CheckFirstUseCase.prototype, 'send').mockImplementation(() => {
    calls.push('check');
    return new Promise(() => {});
  });
  const { rerender } = render(<SplashScreen onShown={() => calls.push('shown')} />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(calls).toEqual(['check']);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  rerender(<SplashScreen onShown={() => calls.push('shown again')} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(calls).toEqual(['check', 'shown']);
});
