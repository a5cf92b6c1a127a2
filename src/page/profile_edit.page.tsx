// The signed-in member's own record: first and last name, date of birth, gender and phone (the
// e-mail is shown, not editable). A save that the service takes fetches the member again (which
// also replaces the cached one) and closes the page; the profile page below then reloads it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  type UpdateMemberArgs,
  MemberBloc,
  MemberFailureState,
  MemberLoadedState,
  MemberLoadingState,
  type MemberState,
} from '../bloc/member.bloc';
import { backgroundColor, blueColor, greyTextColor, iconColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { Logger } from '../core/logger';
import type { Member } from '../model/member.model';
import { useText } from '../widget/app_localizations';
import { ButtonPrimary } from '../widget/button_primary';
import { DatePickerField } from '../widget/date_picker_field';
import { MEMBER_BIRTH_DATES } from '../widget/date_window';
import { showDialogError } from '../widget/dialog_error';
import { DividerWidget } from '../widget/divider';
import { requiredFieldValidator } from '../widget/form_validators';
import { PageFrame } from '../widget/page_frame';
import {
  FormScope,
  TextFieldCustom,
  useFormController,
  useTextController,
} from '../widget/textfield_custom_widget';

/**
 * The work is split between a form that knows nothing of blocs and a screen that connects it to a
 * MemberBloc of its own. The form copies the member into text controllers when it opens and, on
 * save, hands their contents to onSave if every field passes. The screen gives them to
 * updateMember and from then on follows the bloc's states: loading makes the button busy, failure
 * opens a dialog, loaded closes the page. Since any loaded state closes it, the bloc must not be
 * asked for the member on opening; the record comes in as a prop instead.
 */
export const PROFILE_EDIT_PAGE_TEST_ID = 'profile-edit-page';
export const PROFILE_EDIT_GENDER_TEST_ID = 'profile-edit-gender';
/**
 * Declared in the order the fields are drawn. The tests walk the keys and values in this order, so
 * moving an entry changes what they expect.
 */
export const profileEditFieldTestIds = {
  firstName: 'profile-edit-first-name',
  lastName: 'profile-edit-last-name',
  dob: 'profile-edit-dob',
  email: 'profile-edit-email',
  phone: 'profile-edit-phone',
} as const;

// The logger prints in development builds only: the line carries the member's personal details.
const log = new Logger('Profile Edit Page');

/**
 * The order here is the order of the choices. genderItems compares each name with the literal
 * 'Male', so a renamed entry has to be changed there too; otherwise both items would carry "0".
 */
export const genderNames = ['Male', 'Female'] as const;

/**
 * The value is text, as the update sends it, whereas the member record holds gender as a number.
 */
export interface GenderItem {
  readonly label: string;
  readonly value: string;
}

/** One item per gender name, in order: "1" for "Male", "0" otherwise. */
export function genderItems(): readonly GenderItem[] {
  return genderNames.map((label) => ({ label, value: label === 'Male' ? '1' : '0' }));
}

/** "1" only for a member whose gender is 1; anything else, absent included, is "0". */
export function genderValue(member: Member | null): string {
  return member?.memberGender === 1 ? '1' : '0';
}

/**
 * This bloc belongs to the edit page alone. The profile page has a separate one, so a loading or
 * failed save here does not blank the rows there.
 */
export function ProfileEditPage({ member }: { member: Member | null }) {
  return (
    <BlocProvider create={() => new MemberBloc()}>
      <ProfileEditScreen member={member} />
    </BlocProvider>
  );
}

function ProfileEditScreen({ member }: { member: Member | null }) {
  const bloc = useBloc(MemberBloc);
  const state = useBlocState<MemberState>(bloc);

  // The effect runs again whenever it is given another member object; the flag limits the log to
  // one line per mount. A ref is used because setting it causes no redraw.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    log.fine(`edit ${String(member)}`);
  }, [member]);

  // A failure touches neither the page nor the controllers, so the typed values remain and the
  // save can be repeated. The loaded state arrives only once both the update and the read after it
  // have succeeded. Popping then settles the navigateTo promise that the profile page has chained
  // its reload to.
  useBlocListener<MemberState>(bloc, (_previous, next) => {
    if (next instanceof MemberFailureState) {
      startWithoutWaiting(showDialogError(next.message), 'update dialog');
    } else if (next instanceof MemberLoadedState) {
      App.get().router.pop();
    }
  });

  return (
    <ProfileEditForm
      member={member}
      busy={state instanceof MemberLoadingState}
      onSave={(args) => startWithoutWaiting(bloc.updateMember(args), 'update member')}
    />
  );
}

export interface ProfileEditFormProps {
  /** Read once, when the form opens. */
  readonly member: Member | null;
  /**
   * Goes to the save button alone; the fields and the drop-down do not look at it.
   */
  readonly busy: boolean;
  /** The texts as they stand, the e-mail as filled in, once every field passes. */
  readonly onSave: (args: UpdateMemberArgs) => void;
}

export function ProfileEditForm({ member, busy, onSave }: ProfileEditFormProps) {
  const text = useText();
  const form = useFormController();
  // A null or absent value starts as an empty text, and the fields are required. A member stored
  // without a phone therefore has to enter one before anything is saved, even if only the gender
  // is to change.
  const firstName = useTextController(member?.memberName ?? '');
  const lastName = useTextController(member?.memberLastName ?? '');
  const email = useTextController(member?.memberEmail ?? '');
  const phone = useTextController(member?.memberPhone ?? '');
  const dob = useTextController(member?.memberDob ?? '');
  // Computed on the first render; after that only the drop-down changes it. It holds "1" or "0" at
  // all times, so it needs no validator, and a member without a gender is saved as "0" even when
  // the choice was never touched.
  const [gender, setGender] = useState(() => genderValue(member));

  const save = () => {
    // Checks every field and brings up the messages of those that fail. With only the last name
    // cleared, that one field complains and onSave is not called.
    if (!form.validate()) return;
    // All six values go out whether or not they were changed, exactly as they stand in the
    // controllers and without trimming.
    onSave({
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      phone: phone.text,
      dob: dob.text,
      gender,
    });
  };

  // FormScope is what ties the fields to the form that save validates, so a new field belongs
  // inside it. The save button can stay outside because it calls save directly.
  return (
    <PageFrame
      title={text('more_my_profile_edit').toUpperCase()}
      centerTitle
      contentStyle={styles.content}
      testID={PROFILE_EDIT_PAGE_TEST_ID}
    >
      <FormScope form={form}>
        <View style={styles.block}>
          <DividerWidget />
          <Row>
            <TextFieldCustom
              controller={firstName}
              label={text('general_first_name')}
              validator={requiredFieldValidator}
              testID={profileEditFieldTestIds.firstName}
            />
          </Row>
          <DividerWidget />
          <Row>
            <TextFieldCustom
              controller={lastName}
              label={text('general_last_name')}
              validator={requiredFieldValidator}
              testID={profileEditFieldTestIds.lastName}
            />
          </Row>
          <DividerWidget />
          <Row>
            <DatePickerField
              controller={dob}
              label={text('general_dob')}
              rule={MEMBER_BIRTH_DATES}
              validator={requiredFieldValidator}
              testID={profileEditFieldTestIds.dob}
            />
          </Row>
          <DividerWidget />
          <Row>
            <GenderDropDown value={gender} onChange={setGender} />
          </Row>
          <DividerWidget />
          <Row>
            <TextFieldCustom
              controller={email}
              label="Email"
              validator={requiredFieldValidator}
              keyboardType="email-address"
              readOnly
              testID={profileEditFieldTestIds.email}
            />
          </Row>
          <DividerWidget />
          <Row>
            <TextFieldCustom
              controller={phone}
              label="Phone No"
              validator={requiredFieldValidator}
              keyboardType="phone-pad"
              testID={profileEditFieldTestIds.phone}
            />
          </Row>
          <DividerWidget />
        </View>
      </FormScope>
      <View style={styles.save}>
        <ButtonPrimary child={text('general_save_changes')} onPressed={save} color={blueColor} busy={busy} />
      </View>
    </PageFrame>
  );
}

/**
 * The padding sits on the row and not on the block around it, so the dividers between rows keep
 * the full width.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

// The choices open in place under the shown one (no overlay to measure and place), and close again
// once one is taken.
function GenderDropDown({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // Only the open state lives here; the chosen value belongs to the form. Pressing the shown
  // choice again closes the list and leaves the value alone.
  const [open, setOpen] = useState(false);
  const items = genderItems();
  // The label is found by value, so "0" shows 'Female'. A value that matches no item would show as
  // an empty text.
  const shown = items.find((item) => item.value === value)?.label ?? '';
  return (
    <View>
      <Text style={styles.caption}>Gender</Text>
      <Pressable
        style={styles.dropDown}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={`Gender ${shown}`}
        // ARIA forms: the browser build reads no accessibilityState but `disabled`.
        aria-expanded={open}
        testID={PROFILE_EDIT_GENDER_TEST_ID}
      >
        <Text style={styles.dropDownText}>{shown}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={iconColor} />
      </Pressable>
      {open
        ? items.map((item) => (
            <Pressable
              key={item.value}
              style={styles.choice}
              onPress={() => {
                // React batches both updates of a press, so the list closes and the new label
                // appears in the same redraw. Taking the choice that is already set simply closes
                // the list.
                setOpen(false);
                onChange(item.value);
              }}
              accessibilityRole="menuitem"
              aria-selected={item.value === value}
              accessibilityLabel={item.label}
            >
              <Text style={[styles.dropDownText, item.value === value && styles.chosen]}>{item.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * In a style array later entries win, so chosen is listed after dropDownText to add its weight to
 * the current choice.
 */
const styles = StyleSheet.create({
  content: { backgroundColor, paddingTop: 8, paddingBottom: 16 },
  block: { backgroundColor: whiteColor },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  caption: { fontSize: 12, color: greyTextColor },
  dropDown: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  dropDownText: { flex: 1, fontSize: 16 },
  choice: { paddingVertical: 12, paddingHorizontal: 8 },
  chosen: { fontWeight: 'bold' },
  save: { marginTop: 16, marginHorizontal: 20 },
});
