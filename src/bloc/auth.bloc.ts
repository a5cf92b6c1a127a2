// The member's account: sign up, sign in and sign out. Each screen that needs it makes its own.

import { App } from '../core/app';
import { Cubit } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import type { Member } from '../model/member.model';
import type { AuthUser } from '../model/sign_in_sign_up_result.model';
import type { PushMessaging } from '../platform/push_port';
import { Repository } from '../repository/repository';
import { AuthServices, bareAuthCode, isAuthError } from '../services/auth_services';

/** The topic only the prayer team hears; every member leaves it on sign-out. */
export const PRAYED_TOPIC = 'kv-trevanna-prayed';

export abstract class AuthState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthInitState extends AuthState {}

export class AuthLoadingState extends AuthState {}

export class AuthSignInSuccessState extends AuthState {
  constructor(readonly member: Member) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.member];
  }
}

export class AuthSignUpSuccessState extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AuthSignOutSuccessState extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AuthFailureState extends AuthState {
  constructor(
    /** A text-table key when `isKey` is set, else shown as it is; none shows nothing. */
    readonly message: string | null,
    readonly isKey: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.isKey];
  }
}

/** A value the step needed was absent (a reply without its result, a result without a user). */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`${what} is missing`);
    this.name = 'MissingValueError';
  }
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new MissingValueError(what);
  return value;
}

/** Text keys of the account errors the screens explain; every other code is "error_others". */
const authErrorKeys: ReadonlyMap<string, string> = new Map([
  ['email-already-in-use', 'error_email_already_in_use'],
  ['wrong-password', 'error_wrong_pass'],
  ['user-not-found', 'error_user_not_found'],
]);

/** The text key for a bare code ("wrong-password"), compared exactly. */
export function authErrorKey(bareCode: string): string {
  return authErrorKeys.get(bareCode) ?? 'error_others';
}

const isOk = (result: string): boolean => result.toLowerCase().includes('ok');

export interface SignUpArgs {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly dob: string;
  readonly gender: string;
}

export class AuthBloc extends Cubit<AuthState> {
  readonly log = new Logger('Auth Bloc');

  constructor() {
    super(new AuthInitState());
  }

  async signIn({ email, password }: { readonly email: string; readonly password: string }): Promise<void> {
    this.log.fine('sign in');
    this.emit(new AuthLoadingState());
    try {
      const result = await AuthServices.signInEmail(email, password);
      const user = present(result.user, 'the signed-in user');
      if (!user.emailVerified) {
        // The account stays signed in with Firebase; nothing else changes.
        this.log.fine('user not verified');
        this.emit(new AuthFailureState('auth_email_not_verification', true));
        return;
      }
      this.log.fine('user is verified');
      const member = await Repository.get().checkMember({ email });
      this.log.fine('get member');
      this.emit(new AuthSignInSuccessState(member));
    } catch (error) {
      this.fail(error, 'catch no such method error');
    }
  }

  async signUp(a: SignUpArgs): Promise<void> {
    this.log.fine('sign up');
    this.emit(new AuthLoadingState());
    try {
      const result = await AuthServices.signUpEmail(a.email, a.password);
      const user = present(result.user, 'the new user');
      try {
        const reply = await Repository.get().createMember({
          name: a.firstName,
          lastName: a.lastName,
          email: a.email,
          phone: a.phone,
          dob: a.dob,
          gender: a.gender,
          firebaseUid: user.uid,
          typeLogin: '1',
        });
        if (!isOk(present(reply.result, "the member reply's result"))) {
          await this.deleteNewAccount(user);
          this.emit(new AuthFailureState(reply.message, false));
          return;
        }
      } catch (error) {
        // Without its member the account is useless, and it would block the address for a new try.
        await this.deleteNewAccount(user);
        throw error;
      }
      await AuthServices.sendEmailVerification(user);
      this.log.fine('send email verification');
      this.emit(new AuthSignUpSuccessState('OK'));
    } catch (error) {
      this.fail(error, 'catch on no such method');
    }
  }

  /** Best effort: the sign-up's failure is what the member is told either way. */
  private async deleteNewAccount(user: AuthUser): Promise<void> {
    try {
      await AuthServices.deleteUser(user);
      this.log.fine('delete new account');
    } catch (error) {
      this.log.fine('delete new account error ' + errorText(error));
    }
  }

  private fail(error: unknown, missingValueLog: string): void {
    if (error instanceof MissingValueError) {
      this.log.fine(missingValueLog);
      this.emit(new AuthFailureState(null, true));
    } else if (error instanceof RangeError) {
      this.log.fine('catch argument error');
      this.emit(new AuthFailureState('auth_no_user', true));
    } else if (isAuthError(error)) {
      const code = bareAuthCode(error) ?? '';
      this.log.fine('FirebaseAuthException: ' + code);
      this.emit(new AuthFailureState(authErrorKey(code), true));
    } else {
      const text = errorText(error);
      this.log.fine('catch other error ' + text);
      this.emit(new AuthFailureState(text, false));
    }
  }

  /**
   * Leaves the prayer-team topic, forgets the cached member and signs out. Leaving the topic needs
   * the network and must not keep an offline member signed in, so its failure is only logged.
   */
  async signOut({ firebaseMessaging }: { readonly firebaseMessaging: PushMessaging }): Promise<void> {
    this.log.fine('sign out');
    this.emit(new AuthLoadingState());
    try {
      await firebaseMessaging.unsubscribeFromTopic(PRAYED_TOPIC);
    } catch (error) {
      this.log.fine('unsubscribe topic error ' + errorText(error));
    }
    this.log.fine('ubsubscribe firebase');
    await DBHelper.get().deleteMember();
    this.log.fine('delete member from db');
    await AuthServices.signOut();
    this.log.fine('sign out success');
    App.get().member = null;
    this.emit(new AuthSignOutSuccessState('ok'));
  }
}
