// The web's account port, whose SDK loads with its first call.
import { deferredAuthPort } from './auth_deferred';
import type { AuthPort, AuthPortUser } from './auth_port';

const user: AuthPortUser = { uid: 'u1', email: 'a@example.org', emailVerified: false };

/**
 * Builds a fake port that writes each call as text into the caller's array, so a test checks order
 * and arguments with one string comparison. Five methods resolve with a fixed value; signOut logs
 * itself and then rejects, to give the error path something to carry.
 */
function recordingPort(calls: string[]): AuthPort {
  const note =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      // JSON.stringify keeps the quotes around strings, so an argument of the wrong type shows in
      // the log. An extra undefined argument would show too, as a trailing comma and space.
      calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      return value;
    };
  return {
    signInWithEmail: note('signInWithEmail', user),
    createUserWithEmail: note('createUserWithEmail', user),
    sendEmailVerification: note('sendEmailVerification', undefined),
    sendPasswordResetEmail: note('sendPasswordResetEmail', undefined),
    deleteUser: note('deleteUser', undefined),
    signOut: async () => {
      calls.push('signOut()');
      throw Object.assign(new Error('no session'), { code: 'auth/no-current-user' });
    },
  };
}

test('loads on the first call, once; calls, values and errors pass through unchanged', async () => {
  const calls: string[] = [];
  const load = jest.fn(async () => recordingPort(calls));
  const port = deferredAuthPort(load);
  // Making the port must not start the load; only a call may.
  expect(load).not.toHaveBeenCalled();

  // toBe compares identity: the caller must get the very object the real port returned, not a
  // copy.
  await expect(port.signInWithEmail('a@example.org', 'secret')).resolves.toBe(user);
  await expect(port.createUserWithEmail('b@example.org', 'pw')).resolves.toBe(user);
  await port.sendEmailVerification(user);
  await port.sendPasswordResetEmail('a@example.org');
  await port.deleteUser(user);
  await expect(port.signOut()).rejects.toMatchObject({ code: 'auth/no-current-user' });

  // Six calls went through, the last of them rejected by the port itself, and all shared a single
  // load.
  expect(load).toHaveBeenCalledTimes(1);
  expect(calls).toEqual([
    'signInWithEmail("a@example.org", "secret")',
    'createUserWithEmail("b@example.org", "pw")',
    `sendEmailVerification(${JSON.stringify(user)})`,
    'sendPasswordResetEmail("a@example.org")',
    `deleteUser(${JSON.stringify(user)})`,
    'signOut()',
  ]);
});

test('a load that failed (offline) fails its call and is tried again with the next', async () => {
  const calls: string[] = [];
  const load = jest
    .fn<Promise<AuthPort>, []>()
    .mockRejectedValueOnce(new Error('chunk fetch failed'))
    .mockImplementation(async () => recordingPort(calls));
  const port = deferredAuthPort(load);

  await expect(port.sendPasswordResetEmail('a@example.org')).rejects.toThrow('chunk fetch failed');
  await expect(port.sendPasswordResetEmail('a@example.org')).resolves.toBeUndefined();
  // Two loads for two calls: the failed one was not kept. The log has one entry because the first
  // call failed before there was a port to receive it.
  expect(load).toHaveBeenCalledTimes(2);
  expect(calls).toEqual(['sendPasswordResetEmail("a@example.org")']);
});
