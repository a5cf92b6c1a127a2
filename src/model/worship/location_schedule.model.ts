/*
 * Groups the services of one worship place under its id, name and address. It is the middle level
 * of the service list: LocationScheduleResponse calls fromJson for each place, and this in turn
 * calls TimeScheduleModel.fromJson for each slot.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readObjectList, readText } from '../../core/json';
import { TimeScheduleModel } from './time_schedule.model';

/** One worship location with the services held there. */
export class LocationScheduleModel implements Equatable {
  readonly locationId: string | null;
  readonly locationName: string | null;
  readonly locationAddress: string | null;
  readonly timeSchedule: readonly TimeScheduleModel[];

  /**
   * The texts may be left out and then become null, but the list is required, so code that walks
   * through the services needs no null check.
   */
  constructor(f: {
    readonly locationId?: string | null;
    readonly locationName?: string | null;
    readonly locationAddress?: string | null;
    readonly timeSchedule: readonly TimeScheduleModel[];
  }) {
    this.locationId = f.locationId ?? null;
    this.locationName = f.locationName ?? null;
    this.locationAddress = f.locationAddress ?? null;
    this.timeSchedule = f.timeSchedule;
  }

  /**
   * Includes the services, so a change in one slot, such as its number of participants, is part of
   * what is compared for the place.
   */
  get props(): readonly unknown[] {
    return [this.locationId, this.locationName, this.locationAddress, this.timeSchedule];
  }

  static fromJson(json: JsonObject): LocationScheduleModel {
    // An error in a single slot, for example a missing age limit, is not caught here and so stops
    // the whole place from being read.
    return new LocationScheduleModel({
      locationId: readText(json, 'location_id'),
      locationName: readText(json, 'location_name'),
      locationAddress: readText(json, 'location_address'),
      timeSchedule: readObjectList(json, 'schedule', TimeScheduleModel.fromJson),
    });
  }
}
