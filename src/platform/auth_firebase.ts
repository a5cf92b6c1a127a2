// The account port over the Firebase JS SDK, shared by every platform; each platform's auth file only
// decides how the SDK's client is made (and where Firebase keeps its own session).
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthPort, AuthPortUser } from './auth_port';

/** Points the client at the emulator when a host is set; a second call is a no-op. */
function connectEmulator(auth: Auth, host: string | null): void {
  if (host === null || host === '' || auth.emulatorConfig !== null) return;
  const url = /^https?:\/\//.test(host) ? host : `http://${host}`;
  connectAuthEmulator(auth, url, { disableWarnings: true });
}

const portsByClient = new WeakMap<Auth, FirebaseAuthPort>();

/**
 * The one port over the SDK's client, pointed at the emulator when a host is set: every opening
 * shares it, and with it what it knows of the users it returned.
 */
export function authPortOver(auth: Auth, emulatorHost: string | null): AuthPort {
  connectEmulator(auth, emulatorHost);
  let port = portsByClient.get(auth);
  if (port === undefined) {
    port = new FirebaseAuthPort(auth);
    portsByClient.set(auth, port);
  }
  return port;
}

class FirebaseAuthPort implements AuthPort {
  // The SDK's user objects hold the session's tokens: callers get a plain copy, and the port keeps
  // the real object for the calls that need it.
  private readonly users = new WeakMap<AuthPortUser, User>();

  constructor(private readonly auth: Auth) {}

  async signInWithEmail(email: string, password: string): Promise<AuthPortUser> {
    const credential = await signInWithEmailAndPassword(this.auth, email, password);
    return this.remember(credential.user);
  }

  async createUserWithEmail(email: string, password: string): Promise<AuthPortUser> {
    const credential = await createUserWithEmailAndPassword(this.auth, email, password);
    return this.remember(credential.user);
  }

  async sendEmailVerification(user: AuthPortUser): Promise<void> {
    await sendEmailVerification(this.sdkUser(user));
  }

  async deleteUser(user: AuthPortUser): Promise<void> {
    await deleteUser(this.sdkUser(user));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await sendPasswordResetEmail(this.auth, email);
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }

  private sdkUser(user: AuthPortUser): User {
    const current = this.auth.currentUser;
    const sdkUser = this.users.get(user) ?? (current !== null && current.uid === user.uid ? current : null);
    if (sdkUser === undefined || sdkUser === null) {
      throw new Error('no account of this sign-in matches the user ' + user.uid);
    }
    return sdkUser;
  }

  private remember(sdkUser: User): AuthPortUser {
    const user: AuthPortUser = Object.freeze({
      uid: sdkUser.uid,
      email: sdkUser.email,
      emailVerified: sdkUser.emailVerified,
    });
    this.users.set(user, sdkUser);
    return user;
  }
}
