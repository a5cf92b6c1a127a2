// The date field over the real picker: dates are typed through the picker's own entry mode (its
// calendar draws its days only once laid out, which jest does not do).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithPaper } from '../../test/paper_render';
import { DatePickerField } from './date_picker_field';
import { type DateWindowRule, MEMBER_BIRTH_DATES, VISITOR_BIRTH_DATES } from './date_window';
import { FormController, FormScope, TextController } from './textfield_custom_widget';

// Jest's fake timers replace Date as well, so "today" moves only as far as the tests advance the
// clock, and a day worked out before a save still matches the one expected after it.
jest.useFakeTimers();

const LABEL = 'Date of Birth';
/**
 * Month first, the order these tests type into the picker: 4 July 1990 goes in as "07/04/1990" and
 * comes back from the field as "1990-07-04".
 */
const typed = (day: Date) => format(day, 'MM/dd/yyyy');
const stored = (day: Date) => format(day, 'yyyy-MM-dd');
const today = () => new Date();

/**
 * Hands back the two objects the tests observe the field through: the controller for the text
 * written into it, the form to set off validation. A validator left undefined falls back to the
 * field's own default, which accepts any text.
 */
async function renderField(rule: DateWindowRule, text = '', validator?: (t: string) => string | null) {
  const controller = new TextController(text);
  const form = new FormController();
  renderWithPaper(
    <SafeAreaProvider>
      <Text>ready</Text>
      <FormScope form={form}>
        <DatePickerField controller={controller} label={LABEL} rule={rule} validator={validator} />
      </FormScope>
    </SafeAreaProvider>,
  );
  // Waits until the tree has drawn its children, so that the queries that follow find the field.
  await screen.findByText('ready');
  return { controller, form };
}

/**
 * Timers run inside an async act, so the state changes they cause, and the promises between them,
 * are applied before the next query.
 */
const pass = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openPicker() {
  // The field is read-only and takes a press as a button named by its label; that press is what
  // computes the picker's window from the rule and the current text.
  fireEvent.press(screen.getByRole('button', { name: LABEL }));
  await pass();
}

async function typeInPicker(text: string) {
  // The text input exists only in entry mode, so the toggle has to come first and settle before
  // any text is changed.
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  await pass();
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), text);
  await pass(50);
}

async function save() {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await pass();
}

test('a picked day is written yyyy-MM-dd and the picker closes', async () => {
  const { controller } = await renderField(MEMBER_BIRTH_DATES);
  await openPicker();
  await typeInPicker('07/04/1990');
  await save();
  expect(controller.text).toBe('1990-07-04');
  expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
});

describe('the days offered', () => {
  // The days are functions, worked out inside each test rather than when the table is built. The
  // member rows sit on both sides of the limit: opened on 30 June 2025, the picker takes 30 June
  // 2026 (365 days on) and refuses 1 July 2026.
  test.each([
    ['members: a year from today', MEMBER_BIRTH_DATES, () => addDays(today(), 365), true],
    ['members: a year and a day', MEMBER_BIRTH_DATES, () => addDays(today(), 366), false],
    ['members: 1 January 1900', MEMBER_BIRTH_DATES, () => new Date(1900, 0, 1), true],
    ['members: 31 December 1899', MEMBER_BIRTH_DATES, () => new Date(1899, 11, 31), false],
    ['visitors: today', VISITOR_BIRTH_DATES, today, true],
    ['visitors: tomorrow', VISITOR_BIRTH_DATES, () => addDays(today(), 1), false],
    ['visitors: 1 January 1800', VISITOR_BIRTH_DATES, () => new Date(1800, 0, 1), true],
  ])('%s', async (_, rule, day, offered) => {
    // With an empty field both rules open on today, which is why one expected value serves every
    // refused day below.
    const { controller } = await renderField(rule, '');
    await openPicker();
    await typeInPicker(typed(day()));
    // The message is absent exactly when the day is offered, so the null check itself is compared
    // with the flag.
    expect(screen.queryByText(/^Must be between/) === null).toBe(offered);
    await save();
    // A day refused leaves the day the picker opened on.
    expect(controller.text).toBe(stored(offered ? day() : today()));
  });
});

// Nothing is typed here: saving straight away writes the day the picker opened on, which makes
// that day readable from the field. In the first row the stored 1990-07-04 is therefore replaced
// by today.
test.each([
  ['members open on today whatever the field holds', MEMBER_BIRTH_DATES, '1990-07-04', () => stored(today())],
  ['visitors open on the field’s day', VISITOR_BIRTH_DATES, '1990-07-04', () => '1990-07-04'],
  ['visitors open on today without one', VISITOR_BIRTH_DATES, '', () => stored(today())],
])('%s', async (_, rule, text, initial) => {
  const { controller } = await renderField(rule, text);
  await openPicker();
  await save();
  expect(controller.text).toBe(initial());
});

// Dismissing unmounts the dialog without touching the controller, so the typed day is lost along
// with the dialog's state.
test('a cancelled picker leaves the field; reopened, it starts afresh', async () => {
  const { controller } = await renderField(MEMBER_BIRTH_DATES, '1985-04-12');
  await openPicker();
  await typeInPicker('07/04/1990');
  fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
  await pass();
  expect(controller.text).toBe('1985-04-12');

  // Saved without typing, the second opening must give today: neither the abandoned 1990-07-04 nor
  // the field's 1985-04-12.
  await openPicker();
  await save();
  expect(controller.text).toBe(stored(today()));
});

test('its validator runs with the form', async () => {
  const { form } = await renderField(MEMBER_BIRTH_DATES, '', (t) =>
    t === '' ? 'field tidak boleh kosong' : null,
  );
  // An untouched field shows no error before the form asks for one.
  expect(screen.queryByText('field tidak boleh kosong')).toBeNull();
  act(() => {
    expect(form.validate()).toBe(false);
  });
  expect(screen.getByText('field tidak boleh kosong')).toBeTruthy();
});

// Rendered directly because renderField takes no locale. The language reaches the dialog through
// the field's localizations, and the save button's label shows which one is in use.
test('in Indonesian the picker speaks Indonesian', async () => {
  renderWithPaper(
    <SafeAreaProvider>
      <Text>siap</Text>
      <DatePickerField controller={new TextController()} label={LABEL} rule={MEMBER_BIRTH_DATES} />
    </SafeAreaProvider>,
    { locale: { languageCode: 'id', countryCode: 'ID' } },
  );
  await screen.findByText('siap');
  await openPicker();
  expect(screen.getByText('Simpan')).toBeTruthy();
});
