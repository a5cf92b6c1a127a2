/*
 * Draws the text field with a real controller, and in the last test a real form, then acts as both
 * the user and the screen: it types, taps the eye, sets text and validates. The checks read the
 * drawn input's props and the visible texts. A shared helper draws the field and hands back its
 * controller, so a test can change the text from either side.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPaper } from '../../test/paper_render';
import { Helper } from '../helper';
import {
  FormController,
  FormScope,
  TextController,
  TextFieldCustom,
  type TextFieldCustomProps,
} from './textfield_custom_widget';

jest.useFakeTimers();

// As the app does at start: icons drawn before their font is loaded are empty.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

/**
 * These are test ids the field puts on its two eye glyphs, not glyph names: the outlined one is
 * drawn from the other icon set as "eye-outline".
 */
const outlinedEye = 'remove-red-eye-outlined';
const filledEye = 'remove-red-eye';

/**
 * The given props are spread last and so replace the defaults. Without a form the field has no
 * scope around it and registers its validator nowhere.
 */
async function renderField(props: Partial<TextFieldCustomProps> = {}, form?: FormController) {
  const controller = props.controller ?? new TextController('secret');
  const field = (
    <TextFieldCustom controller={controller} label="Password" validator={() => null} {...props} />
  );
  renderWithPaper(
    <>
      <Text>ready</Text>
      {form ? <FormScope form={form}>{field}</FormScope> : field}
    </>,
  );
  await screen.findByText('ready');
  // A function, so that each call looks the input up again and reads its current props after a
  // redraw. No test passes a testID, so the input is found by Paper's own default id.
  return { controller, input: () => screen.getByTestId('text-input-flat') };
}

test('a password field starts hidden with the outlined eye; each tap flips both', async () => {
  const { input } = await renderField({ isObscure: true });
  // The hidden flag and the eye icon are two separate states in the field, so both are checked
  // after each tap.
  const expectState = (hidden: boolean, icon: string) => {
    expect(input().props.secureTextEntry).toBe(hidden);
    expect(screen.getByTestId(icon)).toBeTruthy();
  };
  expectState(true, outlinedEye);
  fireEvent.press(screen.getByTestId('text-field-eye'));
  expectState(false, filledEye);
  fireEvent.press(screen.getByTestId('text-field-eye'));
  expectState(true, outlinedEye);
});

test('a plain field shows no eye and never hides its text', async () => {
  const { input } = await renderField();
  expect(input().props.secureTextEntry).toBe(false);
  expect(screen.queryByTestId('text-field-eye')).toBeNull();
});

test('the input is named by its label, so it is found by its name', async () => {
  await renderField({ label: 'Phone Number' });
  expect(screen.getByLabelText('Phone Number')).toBe(screen.getByTestId('text-input-flat'));
});

test.each([
  ['a one-line field: floating', undefined, false],
  ['a multi-line field: a text above it', 12, true],
])('the label of %s, the input named by it', async (_name, lines, above) => {
  await renderField({ label: 'Your request', lines });
  const input = screen.getByLabelText('Your request');
  expect(input).toBe(screen.getByTestId('text-input-flat'));
  expect(input.props.multiline).toBe(above);
  // The line count doubles as the switch: undefined leaves a one-line input, while 12 makes it
  // multiline and is passed on as the number of lines.
  expect(input.props.numberOfLines).toBe(lines);
  // Paper's floating label sits astray in a tall field: there the label is a plain text instead.
  expect(screen.queryByTestId('text-input-flat-label-active') === null).toBe(above);
});

test('the field and its controller follow each other', async () => {
  const { controller, input } = await renderField();
  expect(input().props.value).toBe('secret');
  fireEvent.changeText(input(), 'typed');
  expect(controller.text).toBe('typed');
  // The controller notifies the field outside any React event, so act is needed for the redraw to
  // be finished before the next check.
  act(() => {
    controller.setText('set by the screen');
  });
  expect(input().props.value).toBe('set by the screen');
});

test('a read-only field takes no typing and runs its tap action', async () => {
  const onTap = jest.fn();
  const { input } = await renderField({ readOnly: true, onTap });
  expect(input().props.editable).toBe(false);
  // The button is the wrapper drawn around a read-only field that has a tap action; the input
  // itself gets no press handler then.
  fireEvent.press(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('errors show after the form validates and clear on a valid run', async () => {
  const form = new FormController();
  const { controller } = await renderField(
    { label: 'Email', controller: new TextController('jane@'), validator: Helper.checkValidEmail },
    form,
  );
  expect(screen.queryByText('Format email tidak sesuai')).toBeNull();

  // Starts as the opposite of the expected result, so the check fails if the validation does not
  // run.
  let valid = true;
  act(() => {
    valid = form.validate();
  });
  expect(valid).toBe(false);
  expect(screen.getByText('Format email tidak sesuai')).toBeTruthy();

  act(() => {
    // Text and validation can share one act because the validator reads the controller directly,
    // without waiting for the field to redraw with the new text.
    controller.setText('jane@example.com');
    valid = form.validate();
  });
  expect(valid).toBe(true);
  expect(screen.queryByText('Format email tidak sesuai')).toBeNull();
});
