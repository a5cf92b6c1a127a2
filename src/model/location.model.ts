/*
 * Turns the location reply of the service into immutable objects and back into a flat map for the
 * cache. LocationModel reads the list under "location" and hands each entry to Location.fromJson,
 * which gathers the texts and passes them through the constructor. The values stay text from end
 * to end; coordinates, dates and HTML are not parsed here.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface LocationFields {
  readonly locationId?: string | null;
  readonly locationName?: string | null;
  readonly locationAddress?: string | null;
  /** "latitude,longitude" as decimal numbers. */
  readonly geoLocation?: string | null;
  readonly createdBy?: string | null;
  readonly createdOn?: string | null;
  /** HTML. */
  readonly openingHours?: string | null;
  readonly locationImg?: string | null;
  readonly status?: string | null;
}

/** A church location. */
export class Location {
  readonly locationId: string | null;
  readonly locationName: string | null;
  readonly locationAddress: string | null;
  readonly geoLocation: string | null;
  readonly createdBy: string | null;
  readonly createdOn: string | null;
  readonly openingHours: string | null;
  readonly locationImg: string | null;
  readonly status: string | null;

  /**
   * An omitted or undefined field becomes null, so readers test for one kind of absence only.
   * Empty text is kept: `??` replaces null and undefined but not "".
   */
  constructor(f: LocationFields = {}) {
    this.locationId = f.locationId ?? null;
    this.locationName = f.locationName ?? null;
    this.locationAddress = f.locationAddress ?? null;
    this.geoLocation = f.geoLocation ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdOn = f.createdOn ?? null;
    this.openingHours = f.openingHours ?? null;
    this.locationImg = f.locationImg ?? null;
    this.status = f.status ?? null;
  }

  /**
   * Names the class instead of using `this`, because LocationModel passes this method around as a
   * bare callback, where `this` would not be the class.
   */
  static fromJson(json: JsonObject): Location {
    return new Location({
      locationId: readText(json, 'location_id'),
      locationName: readText(json, 'location_name'),
      locationAddress: readText(json, 'location_address'),
      geoLocation: readText(json, 'geo_location'),
      createdBy: readText(json, 'created_by'),
      createdOn: readText(json, 'created_on'),
      openingHours: readText(json, 'opening_hours'),
      locationImg: readText(json, 'location_img'),
      status: readText(json, 'status'),
    });
  }

  /** "locatioin_img" is the cache column's name as it has always been spelt. */
  toJson(): Record<string, string | null> {
    return {
      location_id: this.locationId,
      location_name: this.locationName,
      location_address: this.locationAddress,
      geo_location: this.geoLocation,
      created_by: this.createdBy,
      created_on: this.createdOn,
      opening_hours: this.openingHours,
      locatioin_img: this.locationImg,
      status: this.status,
    };
  }
}

export class LocationModel {
  constructor(readonly locations: readonly Location[]) {}

  static fromJson(json: JsonObject): LocationModel {
    const locations = readObjectList(json, 'location', Location.fromJson);
    // The value is dropped; the call is there for its check, since readText throws when "Result"
    // is, say, a number. It runs after the list is read, so a bad list is reported first.
    readText(json, 'Result');
    return new LocationModel(locations);
  }
}
