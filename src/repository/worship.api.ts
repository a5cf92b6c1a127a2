// Onsite worship registration calls. Nothing is caught here: the registration holder turns every
// failure into its failure state. Calls that name the member read the signed-in member as they
// build the request, and send nothing when there is none.

import { App } from '../core/app';
import { printLine } from '../core/logger';
import { AllWorshipResponse } from '../model/worship/all_worship_response.model';
import { LocationScheduleResponse } from '../model/worship/location_schedule_response.model';
import { ParticipantsResponse } from '../model/worship/participants_response.model';
import { WorshipGeneralResponse } from '../model/worship_general_response.model';
import { endpoints } from './endpoints';
import type { Repository } from './repository';

/**
 * Has its own class so that a caller can tell a missing sign-in from a failed request or an
 * unreadable reply. Setting the name makes the error print as NoSignedInMemberError instead of
 * Error.
 */
export class NoSignedInMemberError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoSignedInMemberError';
  }
}

/** The signed-in member's id as decimal text. */
function signedInMemberId(): string {
  // Read from App at each call and not kept, so a change of member applies to the next request.
  const member = App.get().member;
  // The callers are async functions, so this throw reaches their callers as a rejected promise.
  if (member === null) throw new NoSignedInMemberError();
  return String(member.memberId);
}

export async function getAllSchedule(repo: Repository): Promise<LocationScheduleResponse> {
  // Names no member, so it also works when nobody is signed in.
  return LocationScheduleResponse.fromJson(await repo.sendForObject(endpoints.getAllSchedule));
}

export async function getListWorshipSchedule(repo: Repository): Promise<AllWorshipResponse> {
  // The id is worked out before sendForObject() is called; that order is what keeps a signed-out
  // call off the network.
  const fields: [string, string][] = [['member_id', signedInMemberId()]];
  return AllWorshipResponse.fromJson(await repo.sendForObject(endpoints.getListWorshipSchedule, fields));
}

export async function getParticipantsByWorshipSchedule(
  repo: Repository,
  a: { readonly id: string },
): Promise<ParticipantsResponse> {
  const fields: [string, string][] = [
    ['member_id', signedInMemberId()],
    ['worship_schedule_id', a.id],
  ];
  return ParticipantsResponse.fromJson(
    await repo.sendForObject(endpoints.getParticipantsByWorshipSchedule, fields),
  );
}

export async function getLastRegistrationParticipants(repo: Repository): Promise<ParticipantsResponse> {
  // Read once, before printing, so the logged id is the one sent and a signed-out call prints
  // nothing.
  const memberId = signedInMemberId();
  printLine(`halllo member id: ${memberId}`);
  const fields: [string, string][] = [['member_id', memberId]];
  return ParticipantsResponse.fromJson(
    await repo.sendForObject(endpoints.getLastRegistrationParticipants, fields),
  );
}

/**
 * Each visitor carries birth_date and name, as in [{"birth_date":"1990-01-01","name":"A"}].
 */
export interface AddWorshipScheduleArgs {
  readonly worshipScheduleId: string;
  /** The visitors as a JSON array text, sent unchanged. */
  readonly participants: string;
}

export async function addWorshipSchedule(
  repo: Repository,
  a: AddWorshipScheduleArgs,
): Promise<WorshipGeneralResponse> {
  const fields: [string, string][] = [
    ['member_id', signedInMemberId()],
    ['worship_schedule_id', a.worshipScheduleId],
    ['participants', a.participants],
  ];
  // A refusal, such as too few seats, resolves with its result and message; only a failed request
  // or an unreadable reply rejects.
  return WorshipGeneralResponse.fromJson(await repo.sendForObject(endpoints.addWorshipSchedule, fields));
}

export async function cancelScheduleByUser(
  repo: Repository,
  a: { readonly listUserWorshipId: string },
): Promise<WorshipGeneralResponse> {
  // Cancels a single pass, using the listUserWorshipId of an entry in a registration's schedules.
  const fields: [string, string][] = [['list_user_worship_id', a.listUserWorshipId]];
  return WorshipGeneralResponse.fromJson(await repo.sendForObject(endpoints.cancelScheduleByUser, fields));
}

export async function cancelScheduleByForm(
  repo: Repository,
  a: { readonly userWorshipScheduleId: string },
): Promise<WorshipGeneralResponse> {
  // Cancels a whole registration with its passes, using the registration's userWorshipScheduleId.
  const fields: [string, string][] = [['user_worship_schedule_id', a.userWorshipScheduleId]];
  return WorshipGeneralResponse.fromJson(await repo.sendForObject(endpoints.cancelScheduleByForm, fields));
}
