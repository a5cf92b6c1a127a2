/** What the app needs of a signed-in account user. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** Result of an e-mail sign-in or sign-up. */
export class SignInSignUpResult {
  readonly user: AuthUser;
  /** Never set by the sign-in service. */
  readonly message: string | null;

  constructor(f: { readonly user: AuthUser; readonly message?: string | null }) {
    this.user = f.user;
    this.message = f.message ?? null;
  }
}
