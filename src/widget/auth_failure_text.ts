// What a failed sign-in or sign-up tells the member. The account holder decides the cause and gives
// either a text-table key or a text of its own; screens only look the key up.
import type { AuthFailureState } from '../bloc/auth.bloc';
import type { Translate } from './app_localizations';

/** The keys the account holder's failures carry. */
export const AUTH_FAILURE_KEYS = [
  'auth_email_not_verification',
  'auth_no_user',
  'error_email_already_in_use',
  'error_wrong_pass',
  'error_user_not_found',
  'error_others',
] as const;

type Failure = Pick<AuthFailureState, 'message' | 'isKey'>;

/**
 * The error dialog's text, or none when the failure has nothing to say (a value that was absent).
 * A key the table lacks shows as the key rather than an empty dialog.
 */
export function authFailureText(
  failure: Failure,
  translate: Translate,
): string | null {
  if (failure.message === null) return null;
  return failure.isKey ? (translate(failure.message) ?? failure.message) : failure.message;
}
