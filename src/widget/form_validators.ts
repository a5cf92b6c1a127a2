// The validators of the member forms. They read the text as typed: blanks count as text, and
// nothing is trimmed (only the password-reset link ignores surrounding blanks, for emptiness).
import { Helper } from '../helper';
import type { FieldValidator } from './textfield_custom_widget';

export const FIELD_CANNOT_BE_EMPTY = 'Field cannot be empty';
export const FIELD_REQUIRED = 'field tidak boleh kosong';
export const EMAIL_REQUIRED = 'Email tidak boleh kosong';
export const EMAIL_MALFORMED = 'Format email tidak sesuai';
export const PASSWORD_REQUIRED = 'Password tidak boleh kosong';
export const PASSWORD_TOO_SHORT = 'Panjang password min 6 karakter';
export const MIN_PASSWORD_LENGTH = 6;

/** A validator that fails only on the empty text, with `message`. */
export function required(message: string): FieldValidator {
  return (text) => (text === '' ? message : null);
}

/** The login form's two fields. */
export const loginFieldValidator = required(FIELD_CANNOT_BE_EMPTY);

/** The required fields of the registration and profile edit forms. */
export const requiredFieldValidator = required(FIELD_REQUIRED);

export const registerEmailValidator: FieldValidator = (text) =>
  text === '' ? EMAIL_REQUIRED : (Helper.checkValidEmail(text) ?? null);

export const registerPasswordValidator: FieldValidator = (text) => {
  if (text === '') return PASSWORD_REQUIRED;
  return text.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : null;
};

/**
 * The password-reset link's checks on the e-mail field: none when the reset may be sent. Only the
 * emptiness test ignores surrounding blanks; the address itself is checked as typed.
 */
export function resetEmailProblem(text: string): string | null {
  if (text.trim() === '') return EMAIL_REQUIRED;
  return Helper.checkValidEmail(text) === undefined ? null : EMAIL_MALFORMED;
}
