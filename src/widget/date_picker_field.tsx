// A date field that takes no typing: a tap opens the date picker (react-native-paper-dates, which
// draws on web too) and a picked day is written into the field as "yyyy-MM-dd"; a cancelled picker
// leaves the field as it was. Each opening starts afresh from the rule (today, for members).
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppLocalizations } from './app_localizations';
import { DatePickerDialog } from './date_picker_dialog';
import { type DateWindow, type DateWindowRule, formatDay, pickerWindow } from './date_window';
import { type FieldValidator, type TextController, TextFieldCustom } from './textfield_custom_widget';

export interface DatePickerFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly rule: DateWindowRule;
  readonly validator?: FieldValidator;
  readonly testID?: string;
}

const anyDay: FieldValidator = () => null;

export function DatePickerField({ controller, label, rule, validator = anyDay, testID }: DatePickerFieldProps) {
  const { locale } = useAppLocalizations();
  const [open, setOpen] = useState<DateWindow | null>(null);

  const openPicker = () => {
    // No field keeps the focus, so no keyboard stays open under the picker.
    Keyboard.dismiss();
    setOpen(pickerWindow(rule, controller.text, new Date()));
  };

  return (
    <>
      <TextFieldCustom
        controller={controller}
        label={label}
        validator={validator}
        readOnly
        onTap={openPicker}
        testID={testID}
      />
      {open !== null ? (
        <DatePickerDialog
          languageCode={locale.languageCode}
          window={open}
          onDismiss={() => setOpen(null)}
          onConfirm={(date) => {
            setOpen(null);
            if (date !== undefined) controller.setText(formatDay(date));
          }}
        />
      ) : null}
    </>
  );
}
