/*
 * Reads the replies of the prayer calls into one common shape. The list calls share a reader and
 * differ only in the key that holds their prayers, while create and update share one that reads no
 * list. A null list therefore means that none was delivered, and an empty one that there are no
 * prayers.
 */
import { type JsonObject, readOptionalObjectList, readText } from '../core/json';
import { Prayer } from './prayer.model';

export interface PrayerResponseFields {
  readonly result?: string | null;
  /** Null when the reply carried no list; an empty list is a list. */
  readonly list?: readonly Prayer[] | null;
  readonly message?: string | null;
}

/** Reply of the prayer list, create and update calls; compared by identity. */
export class PrayerResponse {
  readonly result: string | null;
  readonly list: readonly Prayer[] | null;
  readonly message: string | null;

  /**
   * Fields may be left out, so a failure can be reported with a message alone, leaving result and
   * list null.
   */
  constructor(f: PrayerResponseFields = {}) {
    this.result = f.result ?? null;
    this.list = f.list ?? null;
    this.message = f.message ?? null;
  }

  /**
   * An absent or null list gives null and [] gives an empty list; an object in its place or one
   * invalid prayer throws. The message key is lower case, and "Message" is not consulted.
   */
  private static withList(json: JsonObject, listKey: string): PrayerResponse {
    return new PrayerResponse({
      result: readText(json, 'Result'),
      list: readOptionalObjectList(json, listKey, Prayer.fromJson),
      message: readText(json, 'message'),
    });
  }

  /**
   * Leaves list unset, so it becomes null even if the reply happens to contain prayers.
   */
  private static withoutList(json: JsonObject): PrayerResponse {
    return new PrayerResponse({ result: readText(json, 'Result'), message: readText(json, 'message') });
  }

  static fromJsonMyPrayer(json: JsonObject): PrayerResponse {
    return PrayerResponse.withList(json, 'my_prayer');
  }

  static fromJsonOpenPrayer(json: JsonObject): PrayerResponse {
    return PrayerResponse.withList(json, 'open');
  }

  static fromJsonPrayedRequest(json: JsonObject): PrayerResponse {
    return PrayerResponse.withList(json, 'prayed');
  }

  static fromJsonCreatePrayer(json: JsonObject): PrayerResponse {
    return PrayerResponse.withoutList(json);
  }

  static fromJsonUpdatePrayer(json: JsonObject): PrayerResponse {
    return PrayerResponse.withoutList(json);
  }
}
