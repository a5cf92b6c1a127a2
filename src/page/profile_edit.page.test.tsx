// The profile edit page: the form alone with a plain callback, then the page through its route over
// the real root screen, cache and the stand-in's member calls.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withCapturedLogs } from '../../test/app_fixture';
import { member } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import type { UpdateMemberArgs } from '../bloc/member.bloc';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import type { Member } from '../model/member.model';
import { BUTTON_BUSY_TEST_ID } from '../widget/button_primary';
import { PAGE_TITLE_TEST_ID } from '../widget/page_frame';
import {
  genderItems,
  genderValue,
  PROFILE_EDIT_GENDER_TEST_ID,
  PROFILE_EDIT_PAGE_TEST_ID,
  ProfileEditForm,
  profileEditFieldTestIds as field,
} from './profile_edit.page';

// These tests run on fake timers, so time passes only through pass() and the testing library's own
// waiting. The form tests push ProfileEditForm through the router with a mock onSave and compare
// what it receives. The page tests open the real route, replace single service replies with
// overrides, and then look at the requests, the cache and the route stack. Both groups first
// render another page, so the edit page has something beneath it, and the field helpers take the
// last match so that the newest page's element is the one used.
jest.useFakeTimers();

const harness = withScreenTest();
withCapturedLogs();

// An icon draws nothing until its font is loaded and then updates its own state. Loading both
// families up front keeps that update out of the tests.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./profile_edit.page');
});

// Maria as the stand-in's sample has her.
const maria = (fields: Partial<Member> = {}) =>
  member(1, {
    memberName: 'Maria',
    memberLastName: 'Santoso',
    memberEmail: 'maria@example.org',
    memberPhone: '081234567890',
    memberDob: '1985-04-12',
    memberGender: 0,
    ...fields,
  });

/**
 * Written out instead of read from en.json: the tests expect this exact text even though the
 * captions around it are English.
 */
const REQUIRED = 'field tidak boleh kosong';
/**
 * Advancing inside act flushes the state updates that timers set off before the next line looks at
 * the screen. The async variant also lets promises settle between timers.
 */
const pass = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const value = (testID: string) => screen.getAllByTestId(testID).at(-1)?.props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getAllByTestId(testID).at(-1)!, text);
/**
 * The query form returns an empty list when no message is drawn, so the result is null. The getAll
 * form used by the helpers above throws instead, which makes a missing field fail at once.
 */
const messageUnder = (testID: string): string | null =>
  (screen.queryAllByTestId(`${testID}-error`).at(-1)?.props.children as string | undefined) ?? null;
const tapSave = () => fireEvent.press(screen.getByRole('button', { name: en.general_save_changes }));
/**
 * Names run from the bottom of the stack to the top, so the open page comes last.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);

/**
 * The choices are not in the tree until the drop-down is open, so the first wait has to come
 * before the lookup by role.
 */
async function chooseGender(label: 'Male' | 'Female') {
  fireEvent.press(screen.getByTestId(PROFILE_EDIT_GENDER_TEST_ID));
  await pass(300);
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await pass(300);
}

describe('the gender values', () => {
  test('the drop-down offers Male "1" then Female "0"', () => {
    expect(genderItems()).toEqual([
      { label: 'Male', value: '1' },
      { label: 'Female', value: '0' },
    ]);
  });

  // The 2 tells the rule apart from a truthiness check: 2 is truthy and would open on '1', but
  // compared with 1 it gives '0'.
  test.each([
    [1, '1'],
    [0, '0'],
    [2, '0'],
    [undefined, '0'],
  ])('a member of gender %p opens on %p', (gender, shown) => {
    expect(genderValue(maria({ memberGender: gender }))).toBe(shown);
  });
});

describe('the form', () => {
  async function renderForm(record: Member | null) {
    const onSave = jest.fn<void, [UpdateMemberArgs]>();
    await renderRoute('/more/offering');
    // Drawn as a page of the app: the frame's app bar needs the navigator around it.
    await act(async () => {
      harness.router
        .pushPage(<ProfileEditForm member={record} busy={false} onSave={onSave} />)
        .catch(() => {});
    });
    await screen.findByTestId(PROFILE_EDIT_PAGE_TEST_ID);
    return onSave;
  }

  test('opens filled from the member, the e-mail read-only, under the title in capitals', async () => {
    await renderForm(maria({ memberGender: 1 }));
    // Object.values follows the order in which the ids are declared, so the date of birth is
    // expected third, ahead of the e-mail.
    expect(Object.values(field).map(value)).toEqual([
      'Maria',
      'Santoso',
      '1985-04-12',
      'maria@example.org',
      '081234567890',
    ]);
    expect(screen.getByTestId(field.email).props.editable).toBe(false);
    // The date is not typed into the field either; it is set through the picker.
    expect(screen.getByTestId(field.dob).props.editable).toBe(false);
    // The pattern is open at the end because the arrow icon's glyph follows the label in the
    // button's text. It is case-sensitive and anchored, so 'Female' cannot match it.
    expect(screen.getByTestId(PROFILE_EDIT_GENDER_TEST_ID)).toHaveTextContent(/^Male/);
    expect(screen.getAllByTestId(PAGE_TITLE_TEST_ID).at(-1)).toHaveTextContent('EDIT PROFILE');
    expect(StyleSheet.flatten(screen.getByTestId('button-container').props.style).backgroundColor).toBe(
      '#2495E4',
    );
  });

  test('saved untouched, a member without a gender sends "0" and every text as filled in', async () => {
    const onSave = await renderForm(maria({ memberGender: undefined }));
    expect(screen.getByTestId(PROFILE_EDIT_GENDER_TEST_ID)).toHaveTextContent(/^Female/);
    tapSave();
    // Comparing the whole list of calls also proves that one press saves exactly once.
    expect(onSave.mock.calls).toEqual([
      [
        {
          firstName: 'Maria',
          lastName: 'Santoso',
          email: 'maria@example.org',
          phone: '081234567890',
          dob: '1985-04-12',
          gender: '0',
        },
      ],
    ]);
  });

  test('changing only the gender to Male sends "1" with the five texts unchanged', async () => {
    const onSave = await renderForm(maria());
    await chooseGender('Male');
    expect(screen.getByTestId(PROFILE_EDIT_GENDER_TEST_ID)).toHaveTextContent(/^Male/);
    tapSave();
    expect(onSave.mock.calls[0][0]).toEqual({
      firstName: 'Maria',
      lastName: 'Santoso',
      email: 'maria@example.org',
      phone: '081234567890',
      dob: '1985-04-12',
      gender: '1',
    });
  });

  // Each case gives changes to the record, an optional step in the open form, and the fields that
  // must complain. The second and third cases start out empty and are never touched, so they show
  // that saving checks fields nobody has edited. The expected names follow the order of the ids,
  // which puts dob before phone.
  test.each<[string, Partial<Member>, (() => void) | null, (keyof typeof field)[]]>([
    ['the last name cleared', {}, () => type(field.lastName, ''), ['lastName']],
    // Optional at sign-up, required here.
    ['no phone and no date of birth', { memberPhone: '', memberDob: null }, null, ['dob', 'phone']],
    ['no first name and no e-mail', { memberName: null, memberEmail: null }, null, ['firstName', 'email']],
  ])('%s: each empty field shows its message and nothing is sent', async (_, fields, change, failing) => {
    const onSave = await renderForm(maria(fields));
    change?.();
    // Even the case that clears the last name shows no message yet; it is the press on save that
    // brings it up.
    expect(messageUnder(field.lastName)).toBeNull();
    tapSave();
    const names = Object.keys(field) as (keyof typeof field)[];
    // The filter runs over all five fields, so it also fails when a filled field shows the
    // message.
    expect(names.filter((name) => messageUnder(field[name]) === REQUIRED)).toEqual(failing);
    expect(onSave).not.toHaveBeenCalled();
  });

  test('a blank passes and is sent as typed', async () => {
    const onSave = await renderForm(maria());
    // One space is not empty, so it passes the required check, and it arrives as one space because
    // nothing trims it.
    type(field.lastName, ' ');
    tapSave();
    expect(onSave.mock.calls[0][0].lastName).toBe(' ');
  });

  test('the date of birth comes from the picker, opened on today, written yyyy-MM-dd', async () => {
    const onSave = await renderForm(maria());
    fireEvent.press(screen.getByRole('button', { name: en.general_dob }));
    await pass(300);
    // Switches the picker from its calendar to a text input, so the date can be typed instead of
    // paged to.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await pass(300);
    // The input is month first: 07/04/1990 is 4 July and comes back as 1990-07-04. Read day first
    // it would become 1990-04-07, so the test would notice a swap.
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '07/04/1990');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await pass(300);
    expect(value(field.dob)).toBe('1990-07-04');
    tapSave();
    expect(onSave.mock.calls[0][0].dob).toBe('1990-07-04');
  });
});

describe('the page', () => {
  /** The edit page opened over another page, as the profile page opens it. */
  async function openEdit(record: Member) {
    await renderRoute('/more/offering');
    let closed = false;
    // Awaiting navigateTo here would hang, since it settles only when the page closes. The flag
    // set in then lets a test ask about that later.
    await act(async () => {
      harness.router
        .navigateTo('/more/profile/edit', { member: record })
        .then(() => {
          closed = true;
        })
        .catch(() => {});
    });
    await screen.findByTestId(PROFILE_EDIT_PAGE_TEST_ID);
    // Handed out as a function because a plain boolean would be copied while still false.
    return { closed: () => closed };
  }

  test('a save the service takes closes the page; the cache holds the member as the service returns it', async () => {
    // The phone has three different values in this test: 081234567890 in the cache beforehand,
    // 0811 typed and sent, and '+62 811' in the service's answer. The value found at the end
    // therefore shows which step wrote it.
    await DBHelper.get().saveMember(maria());
    const page = await openEdit(maria());
    type(field.phone, '0811');
    // The service tidies what it is sent: the member fetched again is what counts.
    harness.standIn.control.override('/member/get_member', {
      body: {
        Result: 'OK',
        member_id: '1',
        member_name: 'Maria',
        member_last_name: 'Santoso',
        member_phone: '+62 811',
        member_email: 'maria@example.org',
        member_gender: '0',
        member_dob: '1985-04-12',
        member_type: '1',
        profile_pic: '',
        app_id: '15',
        Message: 'Get member success',
      },
    });

    tapSave();
    // Checked right after the press, with no wait, because the busy state lasts only until the
    // replies are in.
    expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();

    await waitFor(() => expect(page.closed()).toBe(true));
    expect(routeNames()).toEqual(['/more/offering']);
    // The first two fields of the request are cut off, leaving the six from the form in the order
    // they are sent. The outer list has one entry, so a second update request would fail the test.
    expect(harness.standIn.control.requestsTo('/member/member_update').map((r) => r.fields.slice(2))).toEqual(
      [
        [
          ['member_name', 'Maria'],
          ['member_last_name', 'Santoso'],
          ['member_email', 'maria@example.org'],
          ['member_phone', '0811'],
          ['member_dob', '1985-04-12'],
          ['member_gender', '0'],
        ],
      ],
    );
    // Gives work still pending after the page closes time to finish before the cache is read.
    await pass();
    expect((await DBHelper.get().getMember())?.memberPhone).toBe('+62 811');
  });

  // The last case differs from the others: the update itself goes through and only reading the
  // member again fails, yet the page has to stay open with the typed text all the same.
  test.each([
    [
      'refuses the update',
      '/member/member_update',
      { body: { Result: 'FAIL', Message: 'Member not found' } },
      'Member not found',
    ],
    ['cannot be reached', '/member/member_update', { hangUp: true }, 'Network request failed'],
    ['cannot give the member again', '/member/get_member', { hangUp: true }, 'Network request failed'],
  ])(
    'when the service %s, its message shows untranslated and the page stays as it was',
    async (_, route, reply, message) => {
      const page = await openEdit(maria());
      type(field.firstName, 'Maria Magdalena');
      harness.standIn.control.override(route, reply);

      tapSave();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: en.general_save_changes })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      expect(value(field.firstName)).toBe('Maria Magdalena');
      expect(page.closed()).toBe(false);
      expect(routeNames()).toEqual(['/more/offering', '/more/profile/edit']);
    },
  );

  test('reports no analytics screen', async () => {
    await openEdit(maria());
    // The list must be empty as a whole, so the page underneath may not report a screen here
    // either.
    expect(harness.ports.analytics.screens).toEqual([]);
  });
});
