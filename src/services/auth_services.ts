// E-mail and password sign-in over the account port. Nothing is caught: the backend's errors reach
// the caller unchanged, carrying their code ("auth/wrong-password"; compare with bareAuthCode).
import { firebaseSettings } from '../config/firebase_settings';
import { Logger } from '../core/logger';
import { SignInSignUpResult, type AuthUser } from '../model/sign_in_sign_up_result.model';
import type { AuthPort } from '../platform/auth_port';
import { openAuthPort } from '../platform/auth';
import { ports, provideDefault } from '../platform/ports';
import { SharedPreferencesHelper } from '../shared_preferences_helper';

export { bareAuthCode, isAuthError, type AuthError } from '../platform/auth_port';

const log = new Logger('Auth Services');

// The Firebase sign-in SDK comes in with this module (and the screens that sign in), not at start-up.
provideDefault('auth', () => openAuthPort);

export class AuthServices {
  /** The default Firebase instance's client (the port keeps one per Firebase client). */
  private static client(): AuthPort {
    return ports.get('auth')(firebaseSettings());
  }

  static async signInEmail(email: string, password: string): Promise<SignInSignUpResult> {
    const user = await AuthServices.client().signInWithEmail(email, password);
    return new SignInSignUpResult({ user });
  }

  static async signUpEmail(email: string, password: string): Promise<SignInSignUpResult> {
    const user = await AuthServices.client().createUserWithEmail(email, password);
    return new SignInSignUpResult({ user });
  }

  static async sendEmailVerification(user: AuthUser): Promise<void> {
    await AuthServices.client().sendEmailVerification(user);
  }

  /** Deletes an account this run created or signed in (a sign-up the service then refused). */
  static async deleteUser(user: AuthUser): Promise<void> {
    await AuthServices.client().deleteUser(user);
  }

  static async resetPassword(email: string): Promise<void> {
    await AuthServices.client().sendPasswordResetEmail(email);
  }

  /** Starts clearing the app's preferences (not awaited, failure not reported), then signs out. */
  static async signOut(): Promise<void> {
    SharedPreferencesHelper.removeSP().catch((error: unknown) => {
      log.fine('clear preferences error ' + String(error));
    });
    await AuthServices.client().signOut();
  }
}
