// The Firebase Auth emulator, for tests that sign real accounts in and out. It runs only under
// `firebase emulators:exec`, which sets FIREBASE_AUTH_EMULATOR_HOST; without it these tests skip.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// Not the global one: a screen test's fake timers would never let the wait for the lock end.
import { setTimeout as realSetTimeout } from 'node:timers';

import type { FirebaseSettings } from '../src/config/firebase_settings';

export const authEmulatorHost: string | null = process.env.FIREBASE_AUTH_EMULATOR_HOST || null;

function projectFromEnv(): string {
  try {
    const config = JSON.parse(process.env.FIREBASE_CONFIG ?? '{}') as { projectId?: unknown };
    if (typeof config.projectId === 'string' && config.projectId !== '') return config.projectId;
  } catch {
    // Fall through to the default project.
  }
  return 'demo-orvel';
}

export const emulatorProjectId = projectFromEnv();

export const emulatorSkipReason =
  'needs the Firebase Auth emulator: FIREBASE_AUTH_EMULATOR_HOST is unset (run `npm run test:auth`)';

// The emulator's accounts and settings are one per project, and jest runs test files in parallel
// workers: a lock file lets one file at a time use it (a lock whose process is gone is taken over).
const lockFile = path.join(os.tmpdir(), `auth-emulator-${emulatorProjectId}.lock`);
const LOCK_WAIT_MS = 120_000;

/** The holder's pid; none when the lock is gone. */
function lockHolder(): number | null {
  try {
    return Number(fs.readFileSync(lockFile, 'utf8'));
  } catch {
    return null;
  }
}

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but is not ours to signal.
    return (error as { code?: string }).code === 'EPERM';
  }
}

async function lockEmulator(): Promise<void> {
  // The lock appears with its pid already in it (a hard link to a file written first): a waiter
  // never reads a lock still being written, takes it for a dead holder's and removes it.
  const mine = `${lockFile}.${process.pid}`;
  fs.writeFileSync(mine, String(process.pid));
  try {
    for (;;) {
      try {
        fs.linkSync(mine, lockFile);
        return;
      } catch (error) {
        if ((error as { code?: string }).code !== 'EEXIST') throw error;
      }
      const holder = lockHolder();
      if (holder !== null && !isAlive(holder)) fs.rmSync(lockFile, { force: true });
      else await new Promise((resolve) => realSetTimeout(resolve, 20));
    }
  } finally {
    fs.rmSync(mine, { force: true });
  }
}

function unlockEmulator(): void {
  try {
    if (fs.readFileSync(lockFile, 'utf8') === String(process.pid)) fs.rmSync(lockFile, { force: true });
  } catch {
    // Already gone.
  }
}

/** `describe` when the emulator runs (one file at a time), else a skipped block whose title says why. */
export function describeWithAuthEmulator(title: string, body: () => void): void {
  if (authEmulatorHost === null) {
    describe.skip(`${title} [skipped: ${emulatorSkipReason}]`, body);
    return;
  }
  describe(title, () => {
    beforeAll(lockEmulator, LOCK_WAIT_MS);
    body();
    // Registered last, so it runs after the body's own clean-up.
    afterAll(unlockEmulator);
  });
}

export function emulatorFirebaseSettings(): FirebaseSettings {
  return {
    apiKey: 'demo-api-key',
    authDomain: `${emulatorProjectId}.firebaseapp.com`,
    projectId: emulatorProjectId,
    authEmulatorHost,
  };
}

function base(): string {
  if (authEmulatorHost === null) throw new Error(emulatorSkipReason);
  return `http://${authEmulatorHost}`;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base() + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`emulator ${method} ${path}: ${response.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Deletes every account of the project. */
export async function clearEmulatorAccounts(): Promise<void> {
  await call('DELETE', `/emulator/v1/projects/${emulatorProjectId}/accounts`);
}

/** E-mail enumeration protection: on, a wrong password and an unknown e-mail look alike. */
export async function setEmailEnumerationProtection(on: boolean): Promise<void> {
  await call('PATCH', `/emulator/v1/projects/${emulatorProjectId}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: on },
  });
}

export interface EmulatorMail {
  readonly email: string;
  readonly oobCode: string;
  readonly requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
}

/** The mails the emulator "sent" (it keeps them instead). */
export async function emulatorMails(): Promise<EmulatorMail[]> {
  const reply = (await call('GET', `/emulator/v1/projects/${emulatorProjectId}/oobCodes`)) as {
    oobCodes?: EmulatorMail[];
  };
  return reply.oobCodes ?? [];
}

/** Follows the latest verification mail sent to the address, as its reader would. */
export async function verifyEmailFromMail(email: string): Promise<void> {
  const mails = await emulatorMails();
  const mail = mails.reverse().find((m) => m.email === email && m.requestType === 'VERIFY_EMAIL');
  if (mail === undefined) throw new Error(`no verification mail for ${email}`);
  await call('POST', `/identitytoolkit.googleapis.com/v1/accounts:update?key=demo-api-key`, {
    oobCode: mail.oobCode,
  });
}
