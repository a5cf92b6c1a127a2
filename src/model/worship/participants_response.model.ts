/*
 * Reads a reply whose visitors sit under the key "schedule", despite holding people and not
 * services. Each entry goes through ParticipantModel.fromJson, which keeps the status that later
 * decides whether a row can be deleted.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readObjectList, readText } from '../../core/json';
import { ParticipantModel } from './participant.model';

/** Reply that lists the visitors of one service, or of the member's last registration. */
export class ParticipantsResponse implements Equatable {
  readonly result: string | null;
  readonly participants: readonly ParticipantModel[];

  constructor(f: { readonly result?: string | null; readonly participants: readonly ParticipantModel[] }) {
    this.result = f.result ?? null;
    this.participants = f.participants;
  }

  /**
   * Participants leave their status out of their own props, so a difference in status alone is not
   * among the values compared here.
   */
  get props(): readonly unknown[] {
    return [this.result, this.participants];
  }

  static fromJson(json: JsonObject): ParticipantsResponse {
    return new ParticipantsResponse({
      result: readText(json, 'Result'),
      participants: readObjectList(json, 'schedule', ParticipantModel.fromJson),
    });
  }
}
