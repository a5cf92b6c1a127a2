// The date field's picker (paper_date_picker.tsx). On web it loads as a chunk of its own
// (date_picker_dialog.web.tsx); elsewhere the bundle has it at once.
export { DatePickerDialog, type DatePickerDialogProps } from './paper_date_picker';
