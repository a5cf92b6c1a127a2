// Web: the date picker (react-native-paper-dates, about 125 KB) is a chunk of its own. The two
// forms with a date field share this module; were the picker imported by each, the bundler would
// count it as shared between their chunks and load it with the entry bundle, before the splash.
import { lazyScreen } from '../core/lazy_screen';
import type { DatePickerDialogProps } from './paper_date_picker';
import { PartBoundary } from './part_boundary';

export type { DatePickerDialogProps } from './paper_date_picker';

// Asked for when a form with a date field loads, so it is there by the time the field is tapped; a
// failed load is tried again with the next screen that opens (lazyScreen).
const PickerDialog = lazyScreen<DatePickerDialogProps>(() =>
  import('./paper_date_picker').then((m) => m.DatePickerDialog),
);
PickerDialog.preload();

export function DatePickerDialog(props: DatePickerDialogProps) {
  // A picker whose code cannot load leaves the form as it is; the next opening tries again.
  return (
    <PartBoundary retryKey={props.window}>
      <PickerDialog {...props} />
    </PartBoundary>
  );
}
