// The date picker's dialog over react-native-paper-dates (which draws on web too), for the date field.
import { DatePickerModal, en, id, registerTranslation } from 'react-native-paper-dates';

import type { DateWindow } from './date_window';
import { canonicalLanguageCode } from './locale';

// The picker looks its texts up by locale and has none until they are registered.
registerTranslation('en', en);
registerTranslation('id', id);

const pickerLocale = (languageCode: string): string =>
  canonicalLanguageCode(languageCode) === 'id' ? 'id' : 'en';

export interface DatePickerDialogProps {
  readonly languageCode: string;
  /** Where the picker opens and which days it offers. */
  readonly window: DateWindow;
  readonly onDismiss: () => void;
  /** A picked day; undefined when the picker confirmed none. */
  readonly onConfirm: (day: Date | undefined) => void;
}

export function DatePickerDialog({ languageCode, window, onDismiss, onConfirm }: DatePickerDialogProps) {
  return (
    <DatePickerModal
      locale={pickerLocale(languageCode)}
      mode="single"
      visible
      date={window.initial}
      validRange={{ startDate: window.firstDay, endDate: window.lastDay }}
      startYear={window.firstDay.getFullYear()}
      endYear={window.lastDay.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => onConfirm(date)}
    />
  );
}
