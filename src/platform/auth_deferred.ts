// An account port whose real port is made on its first call (its code loaded then): every call
// waits for it and goes to it unchanged. A load that failed (a chunk fetched offline) is tried
// again with the next call.
import { sharedLoad } from '../core/shared_load';
import type { AuthPort } from './auth_port';

export function deferredAuthPort(load: () => Promise<AuthPort>): AuthPort {
  const real = sharedLoad(load);
  return {
    signInWithEmail: async (email, password) => (await real()).signInWithEmail(email, password),
    createUserWithEmail: async (email, password) => (await real()).createUserWithEmail(email, password),
    sendEmailVerification: async (user) => (await real()).sendEmailVerification(user),
    sendPasswordResetEmail: async (email) => (await real()).sendPasswordResetEmail(email),
    deleteUser: async (user) => (await real()).deleteUser(user),
    signOut: async () => (await real()).signOut(),
  };
}
