// One visitor row of the registration form: name and birth date over the visitor at `index` of the
// holder's list, and the round button beside them. The row owns no visitor: edits replace the list's
// element in place, and after every drawing both fields are refilled from whatever visitor now
// stands at `index`, so the rows stay right when one above them is removed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { WorshipScheduleBloc } from '../../bloc/worship_bloc';
import { addButtonGreenColor, disabledGreyColor, redColor, whiteColor } from '../../config/theme.config';
import { startWithoutWaiting } from '../../core/errors';
import { useBloc } from '../../core/bloc/react';
import { printLine } from '../../core/logger';
import type { ParticipantModel } from '../../model/worship/participant.model';
import { DatePickerField } from '../../widget/date_picker_field';
import { VISITOR_BIRTH_DATES } from '../../widget/date_window';
import {
  type FieldValidator,
  type TextController,
  TextFieldCustom,
  useTextController,
} from '../../widget/textfield_custom_widget';

export const VISITOR_NAME_HINT = 'Nama Pengunjung';
export const BIRTH_DATE_HINT = 'Tanggal Lahir';
export const FIELD_REQUIRED_MESSAGE = 'Field tidak boleh kosong';
export const ADD_VISITOR_LABEL = 'Tambah pengunjung';
export const REMOVE_VISITOR_LABEL = 'Hapus pengunjung';

export const visitorRowTestId = (index: number) => `visitor-row-${index}`;
export const visitorNameTestId = (index: number) => `visitor-name-${index}`;
export const visitorBirthDateTestId = (index: number) => `visitor-birth-date-${index}`;

/** Blanks alone are no text; what is sent is still the text as typed. */
export const visitorFieldValidator: FieldValidator = (text) =>
  text.trim() === '' ? FIELD_REQUIRED_MESSAGE : null;

/** The list as the console shows it. Printed only in development builds: names and birth dates. */
const listText = (participants: readonly ParticipantModel[]) =>
  `[${participants.map(String).join(', ')}]`;

type ButtonKind = 'add' | 'remove' | 'fixed';

function buttonKind(index: number, visitor: ParticipantModel | undefined): ButtonKind {
  if (index === 0) return 'add';
  return visitor?.canDelete === true ? 'remove' : 'fixed';
}

const buttonLook: Record<ButtonKind, { color: string; icon: 'add' | 'close'; label: string }> = {
  add: { color: addButtonGreenColor, icon: 'add', label: ADD_VISITOR_LABEL },
  remove: { color: redColor, icon: 'close', label: REMOVE_VISITOR_LABEL },
  fixed: { color: disabledGreyColor, icon: 'close', label: REMOVE_VISITOR_LABEL },
};

export function MultipleTextFields({ index }: { index: number }) {
  const bloc = useBloc(WorshipScheduleBloc);
  const nameController = useTextController();
  const birthDateController = useTextController();
  // Set while the fields are refilled from the list: that is no edit of the visitor.
  const refilling = useRef(false);

  const visitor: ParticipantModel | undefined = bloc.participants[index];
  const editable = visitor?.canDelete === true;
  const kind = buttonKind(index, visitor);

  useEffect(() => {
    const replace = (changes: { name?: string; birthDate?: string }): ParticipantModel | null => {
      const current = bloc.participants[index];
      if (refilling.current || current === undefined) return null;
      const next = current.copyWith(changes);
      bloc.participants[index] = next;
      return next;
    };
    const stopName = nameController.subscribe(() => {
      const next = replace({ name: nameController.text });
      if (next !== null) printLine('participants: ' + String(next));
    });
    const stopBirthDate = birthDateController.subscribe(() => {
      replace({ birthDate: birthDateController.text });
    });
    return () => {
      stopName();
      stopBirthDate();
    };
  }, [bloc, index, nameController, birthDateController]);

  // After every drawing, not only when the index changes: the visitor at this place may be another.
  useEffect(() => {
    const current = bloc.participants[index];
    refilling.current = true;
    try {
      nameController.setText(current?.name ?? '');
      birthDateController.setText(current?.birthDate ?? '');
    } finally {
      refilling.current = false;
    }
    printLine('participants: ' + listText(bloc.participants));
  });

  const onButton = () => {
    if (kind === 'fixed') return;
    Keyboard.dismiss();
    startWithoutWaiting(
      kind === 'add'
        ? bloc.insertOrDeleteParticipants()
        : bloc.insertOrDeleteParticipants({ index, isInsert: false }),
      'add or remove a visitor row',
    );
  };

  const look = buttonLook[kind];
  return (
    <View style={styles.row} testID={visitorRowTestId(index)}>
      <View style={styles.fields}>
        <TextFieldCustom
          controller={nameController}
          label={VISITOR_NAME_HINT}
          validator={visitorFieldValidator}
          autoCapitalize="words"
          readOnly={!editable}
          testID={visitorNameTestId(index)}
        />
        <BirthDateField controller={birthDateController} editable={editable} index={index} />
      </View>
      <Pressable
        style={[styles.button, { backgroundColor: look.color }]}
        onPress={onButton}
        disabled={kind === 'fixed'}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityState={{ disabled: kind === 'fixed' }}
        testID={`visitor-${kind}-${index}`}
      >
        <MaterialIcons name={look.icon} size={22} color={whiteColor} />
      </Pressable>
    </View>
  );
}

/** A registered visitor's date is shown only: a tap opens no picker. */
function BirthDateField({
  controller,
  editable,
  index,
}: {
  controller: TextController;
  editable: boolean;
  index: number;
}) {
  return editable ? (
    <DatePickerField
      controller={controller}
      label={BIRTH_DATE_HINT}
      rule={VISITOR_BIRTH_DATES}
      validator={visitorFieldValidator}
      testID={visitorBirthDateTestId(index)}
    />
  ) : (
    <TextFieldCustom
      controller={controller}
      label={BIRTH_DATE_HINT}
      validator={visitorFieldValidator}
      readOnly
      testID={visitorBirthDateTestId(index)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fields: { flex: 1 },
  button: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
