/*
 * Checks authFailureText against the real English and Indonesian text tables. The cases build
 * AuthFailureState values, some with keys from authErrorKey, and compare the result with the table
 * entry, the failure's own text or null. Two further tests cover a table that lacks a key and the
 * presence of a text for the listed keys.
 */
import { AuthFailureState, authErrorKey } from '../bloc/auth.bloc';
import en from '../language/en.json';
import id from '../language/id.json';
import { AUTH_FAILURE_KEYS, authFailureText } from './auth_failure_text';

/**
 * Own properties alone count, so a name inherited from Object.prototype, such as "toString", gives
 * undefined like a missing key.
 */
const table = (texts: Record<string, string>) => (key: string) =>
  Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;

// Each cause as the account holder reports it, and what the dialog shows.
describe.each([
  ['en', en],
  ['id', id],
])('in %s', (_, texts) => {
  test.each([
    [
      'an unverified address',
      new AuthFailureState('auth_email_not_verification', true),
      texts.auth_email_not_verification,
    ],
    ['a wrong password', new AuthFailureState(authErrorKey('wrong-password'), true), texts.error_wrong_pass],
    [
      'an unknown user',
      new AuthFailureState(authErrorKey('user-not-found'), true),
      texts.error_user_not_found,
    ],
    [
      'an address in use',
      new AuthFailureState(authErrorKey('email-already-in-use'), true),
      texts.error_email_already_in_use,
    ],
    // With enumeration protection a wrong password and an unknown address both read so.
    [
      'an invalid credential',
      new AuthFailureState(authErrorKey('invalid-credential'), true),
      texts.error_others,
    ],
    ['an argument error', new AuthFailureState('auth_no_user', true), texts.auth_no_user],
    ['an absent value', new AuthFailureState(null, true), null],
    [
      'a service refusal, untranslated',
      new AuthFailureState('Email already registered', false),
      'Email already registered',
    ],
    // A text of its own is never looked up, even when it spells a key.
    ['an own text that spells a key', new AuthFailureState('error_others', false), 'error_others'],
    ['a failed request', new AuthFailureState('fetch failed', false), 'fetch failed'],
  ])('%s', (__, failure, shown) => {
    // If a key were missing from the table, the expected value would be undefined while the
    // function returns the key, so the case would fail.
    expect(authFailureText(failure, table(texts))).toBe(shown);
  });

  // A key without a text would reach the member as the bare key, because authFailureText falls
  // back to it.
  test('every key the holder gives has a text', () => {
    for (const key of AUTH_FAILURE_KEYS) expect(table(texts)(key)).toEqual(expect.any(String));
  });
});

test('a key the table lacks shows as the key', () => {
  expect(authFailureText(new AuthFailureState('error_new', true), () => undefined)).toBe('error_new');
});
