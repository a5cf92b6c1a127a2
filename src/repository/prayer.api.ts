// Prayer-request calls. Each waits at most five seconds and never rejects: whatever goes wrong
// comes back as a reply record whose message says why.

import { errorText } from '../core/errors';
import { type JsonObject, parseJsonObject } from '../core/json';
import { GeneralResponse } from '../model/general_response.model';
import { PrayerResponse } from '../model/prayer_response.model';
import { type Endpoint, endpoints } from './endpoints';
import type { FormFields } from './form_encoding';
import type { Repository } from './repository';

export const PRAYER_TIMEOUT_MS = 5000;
export const REQUEST_TIME_OUT = 'Request Time Out';

/** The timer the time limit runs on; tests put a fake clock in its place. */
export interface TimeoutClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TimeoutClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let clock: TimeoutClock = systemClock;

/** Tests: runs the time limit on `next` (null goes back to the system timers). */
export function setPrayerTimeoutClock(next: TimeoutClock | null): void {
  clock = next ?? systemClock;
}

export class PrayerTimeoutError extends Error {
  constructor() {
    super('TIME OUT');
    this.name = 'TimeoutError';
  }
}

/** The reply body as a JSON object, or a PrayerTimeoutError once the limit has passed since sending. */
async function sendWithinLimit(
  repo: Repository,
  endpoint: Endpoint,
  fields: FormFields,
): Promise<JsonObject> {
  const controller = new AbortController();
  let timer: unknown;
  const timeOut = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      const error = new PrayerTimeoutError();
      reject(error);
      // Closes the connection, so a late reply is dropped.
      controller.abort(error);
    }, PRAYER_TIMEOUT_MS);
  });
  try {
    const body = await Promise.race([repo.send(endpoint, fields, { signal: controller.signal }), timeOut]);
    return parseJsonObject(body);
  } finally {
    clock.clearTimeout(timer);
  }
}

function isTimeOut(error: unknown): boolean {
  return error instanceof PrayerTimeoutError;
}

async function prayerCall(
  repo: Repository,
  endpoint: Endpoint,
  fields: FormFields,
  build: (json: JsonObject) => PrayerResponse,
  onFailure: (description: string) => PrayerResponse,
): Promise<PrayerResponse> {
  try {
    return build(await sendWithinLimit(repo, endpoint, fields));
  } catch (error) {
    if (isTimeOut(error)) return new PrayerResponse({ message: REQUEST_TIME_OUT });
    return onFailure(errorText(error));
  }
}

async function generalCall(
  repo: Repository,
  endpoint: Endpoint,
  fields: FormFields,
  prefix: string,
): Promise<GeneralResponse> {
  try {
    return GeneralResponse.fromJson(await sendWithinLimit(repo, endpoint, fields));
  } catch (error) {
    if (isTimeOut(error)) return new GeneralResponse({ message: REQUEST_TIME_OUT });
    return new GeneralResponse({ result: 'FAIL', message: prefix + errorText(error) });
  }
}

const listFailure = (description: string) => new PrayerResponse({ message: description });
const gagal = (prefix: string) => (description: string) =>
  new PrayerResponse({ result: 'GAGAL', message: prefix + description });

export function getMyPrayer(repo: Repository, a: { readonly memberId: string }): Promise<PrayerResponse> {
  return prayerCall(
    repo,
    endpoints.getMyPrayer,
    [['member_id', a.memberId]],
    PrayerResponse.fromJsonMyPrayer,
    listFailure,
  );
}

export function getOpenPrayer(repo: Repository): Promise<PrayerResponse> {
  return prayerCall(repo, endpoints.getOpenPrayer, [], PrayerResponse.fromJsonOpenPrayer, listFailure);
}

export function getPrayedRequest(
  repo: Repository,
  a: { readonly memberId: string },
): Promise<PrayerResponse> {
  return prayerCall(
    repo,
    endpoints.getPrayedRequest,
    [['prayed_id', a.memberId]],
    PrayerResponse.fromJsonPrayedRequest,
    listFailure,
  );
}

export interface CreatePrayerArgs {
  readonly memberId: string;
  readonly prayerDetail: string;
  /** "1" when the writer agrees to be called back, else "0". */
  readonly contactMe: string;
}

export function createPrayer(repo: Repository, a: CreatePrayerArgs): Promise<PrayerResponse> {
  const fields: FormFields = [
    ['member_id', a.memberId],
    ['prayer_title', ''],
    ['prayer_detail', a.prayerDetail],
    ['contact_me', a.contactMe],
  ];
  return prayerCall(
    repo,
    endpoints.createPrayer,
    fields,
    PrayerResponse.fromJsonCreatePrayer,
    gagal('CREATE PRAYER GAGAL: '),
  );
}

export interface UpdatePrayerArgs {
  /** The request's writer. */
  readonly memberId: string;
  /** The answer; "" when the request is only being taken. */
  readonly prayedDetail: string;
  /** The prayer-team member taking or answering the request. */
  readonly prayedId: string;
  readonly prayerId: string;
}

export function updatePrayer(repo: Repository, a: UpdatePrayerArgs): Promise<PrayerResponse> {
  const fields: FormFields = [
    ['prayed_by', a.prayedId],
    ['prayed_detail', a.prayedDetail],
    ['prayer_id', a.prayerId],
    ['member_id', a.memberId],
  ];
  return prayerCall(
    repo,
    endpoints.updatePrayer,
    fields,
    PrayerResponse.fromJsonUpdatePrayer,
    gagal('UPDATE PRAYER GAGAL: '),
  );
}

export interface DeletePrayerArgs {
  /** The writer, or for deletePrayerByPrayed the prayer-team member who took it. */
  readonly memberId: string;
  readonly prayerId: string;
}

export function deletePrayerByMember(repo: Repository, a: DeletePrayerArgs): Promise<GeneralResponse> {
  const fields: FormFields = [
    ['prayer_id', a.prayerId],
    ['member_id', a.memberId],
  ];
  return generalCall(repo, endpoints.deletePrayerByMember, fields, 'DELETE PRAYER FAILED: ');
}

export function deletePrayerByMemberAfter(repo: Repository, a: DeletePrayerArgs): Promise<GeneralResponse> {
  const fields: FormFields = [
    ['prayer_id', a.prayerId],
    ['member_id', a.memberId],
  ];
  return generalCall(repo, endpoints.deletePrayerByMemberAfter, fields, 'DELETE PRAYER FAILED: ');
}

export function deletePrayerByPrayed(repo: Repository, a: DeletePrayerArgs): Promise<GeneralResponse> {
  const fields: FormFields = [
    ['prayer_id', a.prayerId],
    ['prayed_by', a.memberId],
  ];
  return generalCall(repo, endpoints.deletePrayerByPrayed, fields, 'DELETE PRAYED FAILED: ');
}

// Both read marks report failures under the same prefix.
export function readByMember(repo: Repository, a: { readonly prayerId: string }): Promise<GeneralResponse> {
  return generalCall(repo, endpoints.readByMember, [['prayer_id', a.prayerId]], 'READ BY MEMBER FAILED: ');
}

export function readByPrayed(repo: Repository, a: { readonly prayerId: string }): Promise<GeneralResponse> {
  return generalCall(repo, endpoints.readByPrayed, [['prayer_id', a.prayerId]], 'READ BY MEMBER FAILED: ');
}
