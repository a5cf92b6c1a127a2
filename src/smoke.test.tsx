/*
 * Renders the first screen and expects one text on it.
 */
import { render, screen } from '@testing-library/react-native';

import { FirstScreen } from './first_screen';

test('ui runner renders', () => {
  render(<FirstScreen />);
  expect(screen.getByText('Orvel Trevanna')).toBeTruthy();
});
