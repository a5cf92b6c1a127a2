/*
 * Runs the member forms' validators over tables of typed text and the message expected for each.
 * The tables pin down how blanks are treated: they count as text everywhere except in the reset
 * link's emptiness test. Messages are written out in full, so a changed wording fails here.
 */
import {
  loginFieldValidator,
  registerEmailValidator,
  registerPasswordValidator,
  requiredFieldValidator,
  resetEmailProblem,
} from './form_validators';

const ok = null;

describe.each([
  [
    'login field',
    loginFieldValidator,
    [
      ['', 'Field cannot be empty'],
      ['   ', ok],
      ['x', ok],
      ['lydia@example.org ', ok],
    ],
  ],
  [
    'required field (registration, profile edit)',
    requiredFieldValidator,
    [
      ['', 'field tidak boleh kosong'],
      [' ', ok],
      ['Lydia', ok],
    ],
  ],
  [
    'registration e-mail',
    registerEmailValidator,
    [
      ['', 'Email tidak boleh kosong'],
      ['   ', 'Format email tidak sesuai'],
      ['lydia at example.org', 'Format email tidak sesuai'],
      ['lydia@example', 'Format email tidak sesuai'],
      // Never trimmed: a trailing blank makes the address malformed.
      ['lydia@example.org ', 'Format email tidak sesuai'],
      [' lydia@example.org', 'Format email tidak sesuai'],
      ['lydia@example.org', ok],
    ],
  ],
  [
    'registration password',
    registerPasswordValidator,
    [
      ['', 'Password tidak boleh kosong'],
      ['12345', 'Panjang password min 6 karakter'],
      ['     ', 'Panjang password min 6 karakter'],
      ['123456', ok],
      ['      ', ok],
    ],
  ],
] as const)('%s', (_, validate, cases) => {
  // Five blanks are too short a password and six pass, because length is counted on the untrimmed
  // text.
  test.each(cases)('%j gives %p', (text, message) => {
    // A validator may signal success with null or undefined; both are read as null here.
    expect(validate(text) ?? null).toBe(message);
  });
});

describe("the reset link's checks", () => {
  test.each([
    ['', 'Email tidak boleh kosong'],
    // Emptiness alone ignores surrounding blanks.
    ['   ', 'Email tidak boleh kosong'],
    ['\t\n', 'Email tidak boleh kosong'],
    ['lydia@example.org ', 'Format email tidak sesuai'],
    ['lydia', 'Format email tidak sesuai'],
    ['lydia@example.org', ok],
  ])('%j gives %p', (text, problem) => {
    expect(resetEmailProblem(text)).toBe(problem);
  });
});
