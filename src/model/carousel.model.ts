/*
 * Parses a carousel reply into banner records and writes a banner back under the same snake_case
 * keys. CarouselModel.fromJson reads the list and maps each element through Carousel.fromJson,
 * whose constructor settles absent fields to null. Records are independent of each other and hold
 * no shared state.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface CarouselFields {
  readonly carouselId?: string | null;
  /** "1" opens a news article, "2" a sermon, anything else an event. */
  readonly carouselType?: string | null;
  readonly referenceId?: string | null;
  readonly createdOn?: string | null;
  readonly createdBy?: string | null;
  readonly carouselImg?: string | null;
  readonly status?: string | null;
}

/** A home banner. */
export class Carousel {
  readonly carouselId: string | null;
  readonly carouselType: string | null;
  readonly referenceId: string | null;
  readonly createdOn: string | null;
  readonly createdBy: string | null;
  readonly carouselImg: string | null;
  readonly status: string | null;

  /**
   * With no argument at all the default {} applies, so new Carousel() is a record whose fields are
   * all null.
   */
  constructor(f: CarouselFields = {}) {
    this.carouselId = f.carouselId ?? null;
    this.carouselType = f.carouselType ?? null;
    this.referenceId = f.referenceId ?? null;
    this.createdOn = f.createdOn ?? null;
    this.createdBy = f.createdBy ?? null;
    this.carouselImg = f.carouselImg ?? null;
    this.status = f.status ?? null;
  }

  static fromJson(json: JsonObject): Carousel {
    return new Carousel({
      carouselId: readText(json, 'carousel_id'),
      carouselType: readText(json, 'carousel_type'),
      referenceId: readText(json, 'reference_id'),
      createdOn: readText(json, 'created_on'),
      createdBy: readText(json, 'created_by'),
      carouselImg: readText(json, 'carousel_img'),
      status: readText(json, 'status'),
    });
  }

  /**
   * Null fields are written as null rather than left out, so the result has the same seven keys
   * for any record.
   */
  toJson(): Record<string, string | null> {
    return {
      carousel_id: this.carouselId,
      carousel_type: this.carouselType,
      reference_id: this.referenceId,
      created_by: this.createdBy,
      created_on: this.createdOn,
      carousel_img: this.carouselImg,
      status: this.status,
    };
  }
}

export class CarouselModel {
  constructor(readonly carousels: readonly Carousel[]) {}

  static fromJson(json: JsonObject): CarouselModel {
    // The reply key is the singular "carousel" although the field is plural; an absent key throws
    // instead of giving an empty list.
    const carousels = readObjectList(json, 'carousel', Carousel.fromJson);
    // Read for its type check alone: a numeric Result throws, a null or absent one passes, and the
    // text is dropped.
    readText(json, 'Result');
    return new CarouselModel(carousels);
  }
}
