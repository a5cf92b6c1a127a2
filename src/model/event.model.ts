/*
 * Turns an events reply into records and writes a record back for storage or sending under the
 * service's keys. EventModel.fromJson maps the list through EventM.fromJson. The read mark stands
 * apart from the other fields: it can be set only through the constructor, and neither fromJson
 * nor toJson carries it.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface EventFields {
  readonly eventId?: string | null;
  readonly eventName?: string | null;
  readonly eventStart?: string | null;
  /** HTML. */
  readonly eventDetail?: string | null;
  readonly eventLocation?: string | null;
  /**
   * Paired with the key created_date, unlike the created_on used by articles, banners and series.
   */
  readonly createdDate?: string | null;
  readonly createdBy?: string | null;
  readonly eventDate?: string | null;
  readonly eventEnd?: string | null;
  readonly eventImg?: string | null;
  readonly status?: string | null;
  /** Cache only: "0" unread, "1" read. */
  readonly isRead?: string | null;
}

/** An event. */
export class EventM {
  readonly eventId: string | null;
  readonly eventName: string | null;
  readonly eventStart: string | null;
  readonly eventDetail: string | null;
  readonly eventLocation: string | null;
  readonly createdDate: string | null;
  readonly createdBy: string | null;
  readonly eventDate: string | null;
  readonly eventEnd: string | null;
  readonly eventImg: string | null;
  readonly status: string | null;
  /**
   * Null on every record that comes from fromJson, so null has to be handled as a third state
   * beside "0" and "1".
   */
  readonly isRead: string | null;

  /**
   * The one way to set isRead. Fields are read-only afterwards, so changing the mark means
   * building a new record and passing the other fields along.
   */
  constructor(f: EventFields = {}) {
    this.eventId = f.eventId ?? null;
    this.eventName = f.eventName ?? null;
    this.eventStart = f.eventStart ?? null;
    this.eventDetail = f.eventDetail ?? null;
    this.eventLocation = f.eventLocation ?? null;
    this.createdDate = f.createdDate ?? null;
    this.createdBy = f.createdBy ?? null;
    this.eventDate = f.eventDate ?? null;
    this.eventEnd = f.eventEnd ?? null;
    this.eventImg = f.eventImg ?? null;
    this.status = f.status ?? null;
    this.isRead = f.isRead ?? null;
  }

  /**
   * Leaves isRead out on purpose of the mapping: an is_read key in the input is ignored, and the
   * constructor then stores null.
   */
  static fromJson(json: JsonObject): EventM {
    return new EventM({
      eventId: readText(json, 'event_id'),
      eventName: readText(json, 'event_name'),
      eventStart: readText(json, 'event_start'),
      eventDetail: readText(json, 'event_detail'),
      eventLocation: readText(json, 'event_location'),
      createdDate: readText(json, 'created_date'),
      createdBy: readText(json, 'created_by'),
      eventDate: readText(json, 'event_date'),
      eventEnd: readText(json, 'event_end'),
      eventImg: readText(json, 'event_img'),
      status: readText(json, 'status'),
    });
  }

  /** The read mark belongs to the cache alone and is not written. */
  toJson(): Record<string, string | null> {
    // A record built with isRead "1" writes the same eleven keys as one without it, so the mark
    // must be kept separately or it is lost.
    return {
      event_id: this.eventId,
      event_name: this.eventName,
      event_start: this.eventStart,
      event_detail: this.eventDetail,
      event_location: this.eventLocation,
      created_by: this.createdBy,
      created_date: this.createdDate,
      event_date: this.eventDate,
      event_end: this.eventEnd,
      event_img: this.eventImg,
      status: this.status,
    };
  }
}

export class EventModel {
  constructor(readonly events: readonly EventM[]) {}

  static fromJson(json: JsonObject): EventModel {
    // One bad element, such as null or an event with a numeric event_id, throws and no events are
    // returned.
    const events = readObjectList(json, 'events', EventM.fromJson);
    // Checks that Result is text, null or absent; the value itself is not kept, so callers cannot
    // read it from the model.
    readText(json, 'Result');
    return new EventModel(events);
  }
}
