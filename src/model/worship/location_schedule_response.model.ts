/*
 * Reads the top level of the service list, from which places and then their time slots are read in
 * turn. Both levels use the key "schedule": here it holds places, and inside a place it holds
 * slots.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readObjectList, readText } from '../../core/json';
import { LocationScheduleModel } from './location_schedule.model';

/** Reply of the service list: every worship location with its services. */
export class LocationScheduleResponse implements Equatable {
  readonly result: string | null;
  readonly schedules: readonly LocationScheduleModel[];

  constructor(f: { readonly result?: string | null; readonly schedules: readonly LocationScheduleModel[] }) {
    this.result = f.result ?? null;
    this.schedules = f.schedules;
  }

  get props(): readonly unknown[] {
    return [this.result, this.schedules];
  }

  /**
   * Does not look at what "Result" says; the caller has to judge it, and the places must be
   * readable either way.
   */
  static fromJson(json: JsonObject): LocationScheduleResponse {
    return new LocationScheduleResponse({
      result: readText(json, 'Result'),
      schedules: readObjectList(json, 'schedule', LocationScheduleModel.fromJson),
    });
  }
}
