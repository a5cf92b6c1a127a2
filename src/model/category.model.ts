/*
 * Converts a category reply into sermon series records and a record back into its keyed form.
 * CategoryModel.fromJson walks the reply's list through Category.fromJson, and toJson emits what
 * was read with null for anything absent. Keys outside the known six are ignored on reading and so
 * do not survive a round trip.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface CategoryFields {
  readonly categoryId?: string | null;
  readonly categoryName?: string | null;
  /** The image address shown for the series. */
  readonly categoryDesc?: string | null;
  readonly createdOn?: string | null;
  readonly createdBy?: string | null;
  readonly status?: string | null;
}

/** A sermon series. */
export class Category {
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly categoryDesc: string | null;
  readonly createdOn: string | null;
  readonly createdBy: string | null;
  readonly status: string | null;

  constructor(f: CategoryFields = {}) {
    this.categoryId = f.categoryId ?? null;
    this.categoryName = f.categoryName ?? null;
    this.categoryDesc = f.categoryDesc ?? null;
    this.createdOn = f.createdOn ?? null;
    this.createdBy = f.createdBy ?? null;
    this.status = f.status ?? null;
  }

  /**
   * Each readText call accepts text, null or a missing key; a number or boolean under any of these
   * keys throws and no record is built.
   */
  static fromJson(json: JsonObject): Category {
    return new Category({
      categoryId: readText(json, 'category_id'),
      categoryName: readText(json, 'category_name'),
      categoryDesc: readText(json, 'category_desc'),
      createdOn: readText(json, 'created_on'),
      createdBy: readText(json, 'created_by'),
      status: readText(json, 'status'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      category_id: this.categoryId,
      category_name: this.categoryName,
      category_desc: this.categoryDesc,
      created_by: this.createdBy,
      created_on: this.createdOn,
      status: this.status,
    };
  }
}

export class CategoryModel {
  constructor(readonly categories: readonly Category[]) {}

  static fromJson(json: JsonObject): CategoryModel {
    const categories = readObjectList(json, 'category', Category.fromJson);
    // Keeps a reply with a non-text Result from being accepted; since it runs after the list is
    // read, a bad list is reported first.
    readText(json, 'Result');
    return new CategoryModel(categories);
  }
}
