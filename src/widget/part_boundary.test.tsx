/*
 * Makes a child throw while rendering and follows the boundary through failure, a rerender with
 * the same key and one with a new key.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setErrorReport } from '../core/bloc';
import { PartBoundary } from './part_boundary';

/**
 * Read at each render, so the test can repair the part between rerenders.
 */
let broken = true;
function Part() {
  if (broken) throw new Error('chunk failed to load');
  return <Text>part</Text>;
}

test('a part that fails draws nothing and leaves the page; a new retry key draws it again', () => {
  const reported: unknown[] = [];
  // The setter hands back the earlier reporter, which the finally block restores even when an
  // assertion fails.
  const previous = setErrorReport((error) => reported.push(error));
  // React logs errors caught by a boundary to console.error; the mock keeps them out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    broken = true;
    const page = (key: string) => (
      <>
        <Text>typed text</Text>
        <PartBoundary retryKey={key}>
          <Part />
        </PartBoundary>
      </>
    );
    render(page('first'));
    expect(screen.getByText('typed text')).toBeTruthy();
    expect(screen.queryByText('part')).toBeNull();
    expect(reported).toHaveLength(1);

    // The same key draws nothing again, without another try.
    broken = false;
    screen.rerender(page('first'));
    expect(screen.queryByText('part')).toBeNull();

    // The changed key clears the failed state before rendering, so the repaired part is drawn at
    // once.
    screen.rerender(page('second'));
    expect(screen.getByText('part')).toBeTruthy();
    expect(screen.getByText('typed text')).toBeTruthy();
  } finally {
    quiet.mockRestore();
    setErrorReport(previous);
  }
});
