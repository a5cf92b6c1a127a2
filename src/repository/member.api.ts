// Member account and push-token calls. The writes turn a reply they cannot read into a "GAGAL"
// reply and let a failed request through; the member check lets everything through.

import { errorText, startWithoutWaiting } from '../core/errors';
import { parseJsonObject } from '../core/json';
import { GeneralResponse } from '../model/general_response.model';
import { Member } from '../model/member.model';
import { CharsetError } from './charset';
import { type Endpoint, endpoints } from './endpoints';
import type { FormFields } from './form_encoding';
import type { Repository } from './repository';

export interface CreateMemberArgs {
  readonly name: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly dob: string;
  readonly gender: string;
  readonly firebaseUid: string;
  readonly typeLogin: string;
}

export type UpdateMemberArgs = Omit<CreateMemberArgs, 'firebaseUid' | 'typeLogin'>;

export interface TokenArgs {
  readonly email: string;
  readonly firebaseToken: string;
}

async function write(
  repo: Repository,
  endpoint: Endpoint,
  fields: FormFields,
  prefix: string,
): Promise<GeneralResponse> {
  const gagal = (error: unknown) =>
    new GeneralResponse({ result: 'GAGAL', message: prefix + errorText(error) });
  let body: string;
  try {
    body = await repo.send(endpoint, fields);
  } catch (error) {
    // Bytes invalid in the reply's charset are a reply we cannot read, not a failed request.
    if (error instanceof CharsetError) return gagal(error);
    throw error;
  }
  try {
    return GeneralResponse.fromJson(parseJsonObject(body));
  } catch (error) {
    return gagal(error);
  }
}

const profileFields = (a: UpdateMemberArgs): FormFields => [
  ['member_name', a.name],
  ['member_last_name', a.lastName],
  ['member_email', a.email],
  ['member_phone', a.phone],
  ['member_dob', a.dob],
  ['member_gender', a.gender],
];

export function createMember(repo: Repository, a: CreateMemberArgs): Promise<GeneralResponse> {
  const fields: FormFields = [
    ...profileFields(a),
    ['firebase_uid', a.firebaseUid],
    ['type_login', a.typeLogin],
  ];
  return write(repo, endpoints.createMember, fields, '');
}

export function updateMember(repo: Repository, a: UpdateMemberArgs): Promise<GeneralResponse> {
  return write(repo, endpoints.updateMember, profileFields(a), 'UPDATE MEMBER GAGAL ');
}

// The service keys tokens by the member's e-mail, sent under "member_id".
const tokenFields = (a: TokenArgs): FormFields => [
  ['member_id', a.email],
  ['firebasetoken', a.firebaseToken],
];

export function insertToken(repo: Repository, a: TokenArgs): Promise<GeneralResponse> {
  return write(repo, endpoints.insertToken, tokenFields(a), 'INSERT TOKEN GAGAL: ');
}

export function removeToken(repo: Repository, a: TokenArgs): Promise<GeneralResponse> {
  return write(repo, endpoints.removeToken, tokenFields(a), 'REMOVE TOKEN GAGAL: ');
}

/**
 * Fetches the member by e-mail and makes it the cached member. The reply is read before the cached
 * row is cleared, so a reply we cannot use leaves the cached member in place (and still rejects).
 */
export async function checkMember(repo: Repository, a: { readonly email: string }): Promise<Member> {
  const json = await repo.sendForObject(endpoints.checkMember, [['email', a.email]]);
  const member = Member.fromJson(json);
  await repo.db.clearMember();
  // The cache runs statements in order, so a later read already sees this row.
  startWithoutWaiting(repo.db.saveMember(member), 'save member');
  return member;
}
