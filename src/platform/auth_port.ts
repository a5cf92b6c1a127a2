// Port over e-mail and password accounts (Firebase Authentication). Errors are passed through as the
// backend raised them, carrying their code ("auth/wrong-password"); callers compare the bare code.

/** What callers may know of an account: no token, no session. */
export interface AuthPortUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export interface AuthPort {
  signInWithEmail(email: string, password: string): Promise<AuthPortUser>;
  createUserWithEmail(email: string, password: string): Promise<AuthPortUser>;
  /** The user must be one this port returned in this run. */
  sendEmailVerification(user: AuthPortUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Deletes the account; the user must be one this port returned in this run. */
  deleteUser(user: AuthPortUser): Promise<void>;
  signOut(): Promise<void>;
}

/** An error raised by the account backend, e.g. code "auth/wrong-password". */
export interface AuthError extends Error {
  readonly code: string;
}

const PREFIX = 'auth/';

// Duck-typed on purpose: two copies of the SDK in one bundle would defeat `instanceof`.
export function isAuthError(error: unknown): error is AuthError {
  const code = codeOf(error);
  return error instanceof Error && code !== null && code.startsWith(PREFIX);
}

/** "auth/wrong-password" -> "wrong-password" (an error or its code); null when there is no code. */
export function bareAuthCode(error: unknown): string | null {
  const code = typeof error === 'string' ? error : codeOf(error);
  if (code === null) return null;
  return code.startsWith(PREFIX) ? code.slice(PREFIX.length) : code;
}

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}
