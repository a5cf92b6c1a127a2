/*
 * Converts a prayer request between the service's text-heavy JSON, a readonly object and a flat
 * map. Prayer.fromJson checks and converts the raw values, giving null for a missing taker and ""
 * for a missing answer; the constructor then copies them unchanged. props supplies the values by
 * which two requests are compared, and toJson replaces some nulls with plain values on the way
 * out. Because the objects are readonly, a new state of a request is a new Prayer, and comparing
 * it with the old one shows whether anything but the phone number changed.
 */
import type { Equatable } from '../core/equatable';
import { type JsonObject, readInt, readOptionalInt, readText, readTextOr } from '../core/json';

export interface PrayerFields {
  readonly prayerId: number;
  /** The member who wrote the request. */
  readonly memberId: number;
  /** Requests are created with an empty title. */
  readonly prayerTitle: string | null;
  /** The request text. */
  readonly prayerDetail: string | null;
  readonly prayerStatus: number;
  /** The prayer-team member who took the request; null while nobody has. */
  readonly prayedBy: number | null;
  readonly createdOn: string | null;
  /** The answer; "" until there is one. */
  readonly prayedDetail: string;
  /**
   * Unlike the answer text, this has no substitute when missing: it stays null in the object and
   * in the written map.
   */
  readonly prayedOn: string | null;
  readonly appId: number;
  /** 1 when the writer agrees to be called back. */
  readonly contactMe: number;
  readonly memberPhone: string | null;
  readonly memberName: string | null;
  readonly prayedName: string | null;
  /** 0 until the writer has opened the answered request. */
  readonly isReadMember: number;
  /** 0 until the prayer-team member who took it has opened it. */
  readonly isReadPrayed: number;
}

/** One prayer request; equal by value, the phone number aside. */
export class Prayer implements PrayerFields, Equatable {
  readonly prayerId: number;
  readonly memberId: number;
  readonly prayerTitle: string | null;
  readonly prayerDetail: string | null;
  readonly prayerStatus: number;
  readonly prayedBy: number | null;
  readonly createdOn: string | null;
  readonly prayedDetail: string;
  readonly prayedOn: string | null;
  readonly appId: number;
  readonly contactMe: number;
  readonly memberPhone: string | null;
  readonly memberName: string | null;
  readonly prayedName: string | null;
  readonly isReadMember: number;
  readonly isReadPrayed: number;

  /**
   * Takes the values as they are, without defaults, so code that builds a Prayer directly must
   * itself pass null for no taker and "" for no answer.
   */
  constructor(f: PrayerFields) {
    this.prayerId = f.prayerId;
    this.memberId = f.memberId;
    this.prayerTitle = f.prayerTitle;
    this.prayerDetail = f.prayerDetail;
    this.prayerStatus = f.prayerStatus;
    this.prayedBy = f.prayedBy;
    this.createdOn = f.createdOn;
    this.prayedDetail = f.prayedDetail;
    this.prayedOn = f.prayedOn;
    this.appId = f.appId;
    this.contactMe = f.contactMe;
    this.memberPhone = f.memberPhone;
    this.memberName = f.memberName;
    this.prayedName = f.prayedName;
    this.isReadMember = f.isReadMember;
    this.isReadPrayed = f.isReadPrayed;
  }

  /**
   * Fifteen of the sixteen fields, with memberPhone left out on purpose. A field added to the
   * class must be added here as well, or two requests that differ only in it will count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.prayerId,
      this.memberId,
      this.prayerTitle,
      this.prayerDetail,
      this.prayerStatus,
      this.prayedBy,
      this.createdOn,
      this.prayedDetail,
      this.prayedOn,
      this.appId,
      this.contactMe,
      this.memberName,
      this.prayedName,
      this.isReadMember,
      this.isReadPrayed,
    ];
  }

  /**
   * Integers must be text, with an optional sign: "+3" gives 3 and "-1" gives -1, but "1e0", ""
   * and the JSON number 1 throw. Only "prayed_by" may be null or absent among them. It names the
   * class and not `this`, because PrayerResponse passes it as a bare callback.
   */
  static fromJson(json: JsonObject): Prayer {
    return new Prayer({
      prayerId: readInt(json, 'prayer_id'),
      memberId: readInt(json, 'member_id'),
      prayerTitle: readText(json, 'prayer_title'),
      prayerDetail: readText(json, 'prayer_detail'),
      prayerStatus: readInt(json, 'prayer_status'),
      prayedBy: readOptionalInt(json, 'prayed_by'),
      createdOn: readText(json, 'created_on'),
      prayedDetail: readTextOr(json, 'prayed_detail', ''),
      prayedOn: readText(json, 'prayed_on'),
      appId: readInt(json, 'app_id'),
      contactMe: readInt(json, 'contact_me'),
      memberPhone: readText(json, 'member_phone'),
      memberName: readText(json, 'member_name'),
      prayedName: readText(json, 'prayed_name'),
      isReadMember: readInt(json, 'is_read_member'),
      isReadPrayed: readInt(json, 'is_read_prayed'),
    });
  }

  toJson(): Record<string, string | number | null> {
    // A request nobody has taken goes out with prayed_by 0, so null in the object and 0 in the map
    // mean the same; a taker 5 stays 5. A null created_on likewise becomes "". Integers are
    // written as numbers, which fromJson does not accept, so this map is not input for it.
    return {
      prayer_id: this.prayerId,
      member_id: this.memberId,
      prayer_title: this.prayerTitle,
      prayer_detail: this.prayerDetail,
      prayer_status: this.prayerStatus,
      prayed_by: this.prayedBy ?? 0,
      created_on: this.createdOn ?? '',
      prayed_detail: this.prayedDetail,
      prayed_on: this.prayedOn,
      app_id: this.appId,
      contact_me: this.contactMe,
      member_phone: this.memberPhone,
      member_name: this.memberName,
      prayed_name: this.prayedName,
      is_read_member: this.isReadMember,
      is_read_prayed: this.isReadPrayed,
    };
  }
}
