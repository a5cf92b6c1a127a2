/*
 * Describes one bookable service, the innermost level of the service list. fromJson keeps nearly
 * everything as the text received and turns only the two age limits into numbers, since these are
 * read leniently. The constructor makes missing texts null, and props lists all fields so that two
 * readings of the same slot can be compared. Nothing here decides whether a visitor may register;
 * the class only supplies the data.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readLooseInt, readText } from '../../core/json';

export interface TimeScheduleFields {
  /** Sent when this service's participants are fetched or registered. */
  readonly worshipScheduleId?: string | null;
  readonly worshipName?: string | null;
  readonly worshipRoom?: string | null;
  readonly worshipDate?: string | null;
  readonly worshipStart?: string | null;
  readonly worshipEnd?: string | null;
  readonly createdOn?: string | null;
  readonly createdBy?: string | null;
  readonly status?: string | null;
  readonly locationId?: string | null;
  /**
   * Kept as text, as is totalParticipants. Convert both before comparing them: as strings, "9" is
   * greater than "10".
   */
  readonly maximumParticipants?: string | null;
  readonly appId?: string | null;
  readonly statusWorship?: string | null;
  readonly totalParticipants?: string | null;
  /**
   * Required, unlike the texts above, so code that builds a slot by hand must choose both limits;
   * the constructor supplies no default for them.
   */
  readonly minAge: number;
  readonly maxAge: number;
}

/** One onsite service (a time slot in a room) that visitors can be registered for. */
export class TimeScheduleModel implements Equatable {
  readonly worshipScheduleId: string | null;
  readonly worshipName: string | null;
  readonly worshipRoom: string | null;
  readonly worshipDate: string | null;
  readonly worshipStart: string | null;
  readonly worshipEnd: string | null;
  readonly createdOn: string | null;
  readonly createdBy: string | null;
  readonly status: string | null;
  readonly locationId: string | null;
  readonly maximumParticipants: string | null;
  readonly appId: string | null;
  readonly statusWorship: string | null;
  readonly totalParticipants: string | null;
  readonly minAge: number;
  readonly maxAge: number;

  /**
   * Missing texts become null, while the age limits are copied untouched because the field type
   * already guarantees numbers.
   */
  constructor(f: TimeScheduleFields) {
    this.worshipScheduleId = f.worshipScheduleId ?? null;
    this.worshipName = f.worshipName ?? null;
    this.worshipRoom = f.worshipRoom ?? null;
    this.worshipDate = f.worshipDate ?? null;
    this.worshipStart = f.worshipStart ?? null;
    this.worshipEnd = f.worshipEnd ?? null;
    this.createdOn = f.createdOn ?? null;
    this.createdBy = f.createdBy ?? null;
    this.status = f.status ?? null;
    this.locationId = f.locationId ?? null;
    this.maximumParticipants = f.maximumParticipants ?? null;
    this.appId = f.appId ?? null;
    this.statusWorship = f.statusWorship ?? null;
    this.totalParticipants = f.totalParticipants ?? null;
    this.minAge = f.minAge;
    this.maxAge = f.maxAge;
  }

  /**
   * All sixteen fields count, including the participant total, so a slot fetched again after a new
   * registration differs from the earlier one. A field added to the class belongs here too, or
   * changes in it go unnoticed.
   */
  get props(): readonly unknown[] {
    return [
      this.worshipScheduleId,
      this.worshipName,
      this.worshipRoom,
      this.worshipDate,
      this.worshipStart,
      this.worshipEnd,
      this.createdOn,
      this.createdBy,
      this.status,
      this.locationId,
      this.maximumParticipants,
      this.appId,
      this.statusWorship,
      this.totalParticipants,
      this.minAge,
      this.maxAge,
    ];
  }

  /** The age limits must be present as text; text that is no integer counts as 0. */
  static fromJson(json: JsonObject): TimeScheduleModel {
    // An age of "12" gives 12 and "abc" gives 0, so a limit of 0 can be a real zero or unreadable
    // text, and the object does not tell which. A missing limit throws instead, and with it the
    // list the slot belongs to. The other values may be null.
    return new TimeScheduleModel({
      worshipScheduleId: readText(json, 'worship_schedule_id'),
      worshipName: readText(json, 'worship_name'),
      worshipRoom: readText(json, 'worship_room'),
      worshipDate: readText(json, 'worship_date'),
      worshipStart: readText(json, 'worship_start'),
      worshipEnd: readText(json, 'worship_end'),
      createdOn: readText(json, 'created_on'),
      createdBy: readText(json, 'created_by'),
      status: readText(json, 'status'),
      locationId: readText(json, 'location_id'),
      maximumParticipants: readText(json, 'maximum_participants'),
      appId: readText(json, 'app_id'),
      statusWorship: readText(json, 'status_worship'),
      totalParticipants: readText(json, 'total_participants'),
      minAge: readLooseInt(json, 'minimum_age'),
      maxAge: readLooseInt(json, 'maximum_age'),
    });
  }
}
