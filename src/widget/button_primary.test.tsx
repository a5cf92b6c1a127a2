/*
 * Renders ButtonPrimary in its three states: with an action, without one, and busy. renderButton
 * puts a marker text beside the button and waits for it, so the checks start from a finished
 * drawing in whichever state. Fill and label colours are read from the flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithPaper } from '../../test/paper_render';
import { brandColor } from '../config/theme.config';
import { BUTTON_BUSY_TEST_ID, ButtonPrimary } from './button_primary';

jest.useFakeTimers();

async function renderButton(button: React.ReactElement) {
  renderWithPaper(
    <>
      <Text>ready</Text>
      {button}
    </>,
  );
  // The label cannot serve as the sign of readiness, because a busy button does not draw it.
  await screen.findByText('ready');
}

/**
 * ButtonPrimary sets no test id on the button, so this is the id Paper gives the container by
 * default.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('button-container').props.style).backgroundColor;

test.each([
  ['the brand colour by default', undefined, brandColor],
  ['the given colour', '#2495E4', '#2495E4'],
])('with an action a tap runs it; the fill is %s, the text white', async (_, color, expected) => {
  const onPressed = jest.fn();
  await renderButton(<ButtonPrimary child="Save" onPressed={onPressed} color={color} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(fill()).toBe(expected);
  expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#FFFFFF');
});

test('without an action it is drawn disabled and ignores taps', async () => {
  await renderButton(<ButtonPrimary child="Save" color="#2495E4" />);
  const button = screen.getByRole('button', { name: 'Save' });
  expect(button).toBeDisabled();
  expect(() => fireEvent.press(button)).not.toThrow();
  // Paper ignores buttonColor on a disabled button, so the given colour must not show.
  expect(fill()).not.toBe('#2495E4');
});

test('while busy a spinner stands in its place: no button to tap', async () => {
  const onPressed = jest.fn();
  await renderButton(<ButtonPrimary child="Save" onPressed={onPressed} busy />);
  expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.queryByText('Save')).toBeNull();
});
