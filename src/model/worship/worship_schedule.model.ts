/*
 * Holds one registration as a read-only value. A JSON row enters through fromJson, which reads the
 * text fields, builds a pass model from each entry of the list and hands everything to the
 * constructor. From there the fields go out through props for comparison and through toString for
 * text. Dates and times stay the texts that the row carried; nothing here parses them.
 */
import type { Equatable } from '../../core/equatable';
import { type JsonObject, readObjectList, readText } from '../../core/json';
import { WorshipQrCodeModel } from './worship_qr_code.model';

export interface WorshipScheduleFields {
  readonly locationId?: string | null;
  readonly locationName?: string | null;
  readonly locationAddress?: string | null;
  readonly worshipDate?: string | null;
  readonly worshipStart?: string | null;
  readonly worshipEnd?: string | null;
  readonly statusWorship?: string | null;
  /** Identifies the registration; cancelling the whole registration sends it. */
  readonly userWorshipScheduleId?: string | null;
  readonly worshipName?: string | null;
  readonly worshipRoom?: string | null;
  /**
   * The one required field: without passes a caller gives an empty list, as there is no default.
   */
  readonly schedules: readonly WorshipQrCodeModel[];
}

/** One registration of the member for one service, with one entry pass per visitor. */
export class WorshipScheduleModel implements Equatable {
  readonly locationId: string | null;
  readonly locationName: string | null;
  readonly locationAddress: string | null;
  readonly worshipDate: string | null;
  readonly worshipStart: string | null;
  readonly worshipEnd: string | null;
  readonly statusWorship: string | null;
  readonly userWorshipScheduleId: string | null;
  readonly worshipName: string | null;
  readonly worshipRoom: string | null;
  readonly schedules: readonly WorshipQrCodeModel[];

  constructor(f: WorshipScheduleFields) {
    this.locationId = f.locationId ?? null;
    this.locationName = f.locationName ?? null;
    this.locationAddress = f.locationAddress ?? null;
    this.worshipDate = f.worshipDate ?? null;
    this.worshipStart = f.worshipStart ?? null;
    this.worshipEnd = f.worshipEnd ?? null;
    this.statusWorship = f.statusWorship ?? null;
    this.userWorshipScheduleId = f.userWorshipScheduleId ?? null;
    this.worshipName = f.worshipName ?? null;
    this.worshipRoom = f.worshipRoom ?? null;
    // Kept by reference, not copied, so the caller must not change the array afterwards.
    this.schedules = f.schedules;
  }

  /**
   * A new field has to be added here to count in comparisons. Passes compare by their own props,
   * so a different seat number alone leaves two registrations equal.
   */
  get props(): readonly unknown[] {
    return [
      this.locationId,
      this.locationName,
      this.locationAddress,
      this.worshipDate,
      this.worshipStart,
      this.worshipEnd,
      this.statusWorship,
      this.userWorshipScheduleId,
      this.worshipName,
      this.worshipRoom,
      this.schedules,
    ];
  }

  /**
   * The pass reader can be handed over as a bare function because it is static and does not use
   * this.
   */
  static fromJson(json: JsonObject): WorshipScheduleModel {
    return new WorshipScheduleModel({
      locationId: readText(json, 'location_id'),
      locationName: readText(json, 'location_name'),
      locationAddress: readText(json, 'location_address'),
      worshipDate: readText(json, 'worship_date'),
      worshipStart: readText(json, 'worship_start'),
      worshipEnd: readText(json, 'worship_end'),
      statusWorship: readText(json, 'status_worship'),
      userWorshipScheduleId: readText(json, 'user_worship_schedule_id'),
      worshipName: readText(json, 'worship_name'),
      worshipRoom: readText(json, 'worship_room'),
      schedules: readObjectList(json, 'schedule', WorshipQrCodeModel.fromJson),
    });
  }

  /**
   * Null fields print as the word null. Passes print through their own toString, without the seat
   * number, and an empty list gives "schedules: []".
   */
  toString(): string {
    return (
      `WorshipScheduleModel{locationId: ${this.locationId}, locationName: ${this.locationName}, ` +
      `locationAddress: ${this.locationAddress}, worshipDate: ${this.worshipDate}, ` +
      `worshipStart: ${this.worshipStart}, worshipEnd: ${this.worshipEnd}, ` +
      `statusWorship: ${this.statusWorship}, userWorshipScheduleId: ${this.userWorshipScheduleId}, ` +
      `worshipName: ${this.worshipName}, worshipRoom: ${this.worshipRoom}, ` +
      `schedules: [${this.schedules.map(String).join(', ')}]}`
    );
  }
}
