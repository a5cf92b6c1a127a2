// An account port whose real port is made on its first call (its code loaded then): every call
// waits for it and goes to it unchanged. A load that failed (a chunk fetched offline) is tried
// again with the next call.
import type { AuthPort } from './auth_port';

export function deferredAuthPort(load: () => Promise<AuthPort>): AuthPort {
  let port: Promise<AuthPort> | null = null;
  const real = (): Promise<AuthPort> => {
    port ??= load().catch((error: unknown) => {
      port = null;
      throw error;
    });
    return port;
  };
  return {
    signInWithEmail: async (email, password) => (await real()).signInWithEmail(email, password),
    createUserWithEmail: async (email, password) => (await real()).createUserWithEmail(email, password),
    sendEmailVerification: async (user) => (await real()).sendEmailVerification(user),
    sendPasswordResetEmail: async (email) => (await real()).sendPasswordResetEmail(email),
    deleteUser: async (user) => (await real()).deleteUser(user),
    signOut: async () => (await real()).signOut(),
  };
}
