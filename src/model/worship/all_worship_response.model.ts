/*
 * Reads the member's registrations into two separate lists that share one element type. The split
 * is the service's: entries are taken from "active" and "history" as delivered, and no date is
 * compared here. An entry that WorshipScheduleModel.fromJson rejects with an error fails the reply
 * as a whole.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readObjectList, readText } from '../../core/json';
import { WorshipScheduleModel } from './worship_schedule.model';

/** Reply that lists the member's registrations: those still to come and the past ones. */
export class AllWorshipResponse implements Equatable {
  readonly result: string | null;
  readonly actives: readonly WorshipScheduleModel[];
  readonly history: readonly WorshipScheduleModel[];

  constructor(f: {
    readonly result?: string | null;
    readonly actives: readonly WorshipScheduleModel[];
    readonly history: readonly WorshipScheduleModel[];
  }) {
    this.result = f.result ?? null;
    this.actives = f.actives;
    this.history = f.history;
  }

  /**
   * The two lists are separate entries in a fixed order, so a registration in actives is not
   * mistaken for the same one in history.
   */
  get props(): readonly unknown[] {
    return [this.result, this.actives, this.history];
  }

  static fromJson(json: JsonObject): AllWorshipResponse {
    return new AllWorshipResponse({
      result: readText(json, 'Result'),
      actives: readObjectList(json, 'active', WorshipScheduleModel.fromJson),
      history: readObjectList(json, 'history', WorshipScheduleModel.fromJson),
    });
  }
}
