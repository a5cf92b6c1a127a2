/*
 * Carries sermons and media items from the service reply into readonly objects and out again as a
 * flat map. ProductModel takes the list under "product" and lets Product.fromJson read each entry;
 * the constructor then settles missing values to null. Values are kept as the text received,
 * including price, dates and media type, so a caller that needs a number or a date has to convert
 * it.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface ProductFields {
  readonly productId?: string | null;
  readonly productTitle?: string | null;
  /** HTML. */
  readonly productDesc?: string | null;
  /**
   * Text, not a number: `<` on two such values compares character by character and puts "10"
   * before "9".
   */
  readonly productPrice?: string | null;
  readonly createdBy?: string | null;
  readonly createdOn?: string | null;
  /** Id of its sermon series. */
  readonly categoryId?: string | null;
  readonly status?: string | null;
  readonly productImg?: string | null;
  /** One digit choosing how the sermon page presents the media. */
  readonly mediaType?: string | null;
  readonly mediaUrl?: string | null;
  /** The link handed to the share sheet. */
  readonly linkShare?: string | null;
}

/** A sermon or media item. */
export class Product {
  readonly productId: string | null;
  readonly productTitle: string | null;
  readonly productDesc: string | null;
  readonly productPrice: string | null;
  readonly createdBy: string | null;
  readonly createdOn: string | null;
  readonly categoryId: string | null;
  readonly status: string | null;
  readonly productImg: string | null;
  readonly mediaType: string | null;
  readonly mediaUrl: string | null;
  readonly linkShare: string | null;

  /**
   * Undefined and null both end as null, while "" stays "". A product can also be made from
   * nothing, with its twelve fields null.
   */
  constructor(f: ProductFields = {}) {
    this.productId = f.productId ?? null;
    this.productTitle = f.productTitle ?? null;
    this.productDesc = f.productDesc ?? null;
    this.productPrice = f.productPrice ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdOn = f.createdOn ?? null;
    this.categoryId = f.categoryId ?? null;
    this.status = f.status ?? null;
    this.productImg = f.productImg ?? null;
    this.mediaType = f.mediaType ?? null;
    this.mediaUrl = f.mediaUrl ?? null;
    this.linkShare = f.linkShare ?? null;
  }

  /**
   * The description is read from "product_description", a different key from the one toJson
   * writes, so the two methods are not mirror images for that field. Values that are neither text
   * nor missing are refused by readText. ProductModel passes this method as a callback, hence the
   * class name instead of `this`.
   */
  static fromJson(json: JsonObject): Product {
    return new Product({
      productId: readText(json, 'product_id'),
      productTitle: readText(json, 'product_title'),
      productDesc: readText(json, 'product_description'),
      productPrice: readText(json, 'product_price'),
      createdBy: readText(json, 'created_by'),
      createdOn: readText(json, 'created_on'),
      categoryId: readText(json, 'category_id'),
      status: readText(json, 'status'),
      productImg: readText(json, 'product_img'),
      mediaType: readText(json, 'media_type'),
      mediaUrl: readText(json, 'media_url'),
      linkShare: readText(json, 'link_share'),
    });
  }

  /** The description goes out as "product_desription" (sic): the key the readers of this map use. */
  toJson(): Record<string, string | null> {
    // Missing values are written as null and their keys are not left out, so a reader of the map
    // finds the same twelve keys for each product.
    return {
      product_id: this.productId,
      product_title: this.productTitle,
      product_desription: this.productDesc,
      product_price: this.productPrice,
      created_by: this.createdBy,
      created_on: this.createdOn,
      category_id: this.categoryId,
      status: this.status,
      product_img: this.productImg,
      media_type: this.mediaType,
      media_url: this.mediaUrl,
      link_share: this.linkShare,
    };
  }
}

export class ProductModel {
  /**
   * Keeps the array it is given without copying it; `readonly` stops changes through this type but
   * does not freeze the array.
   */
  constructor(readonly products: readonly Product[]) {}

  static fromJson(json: JsonObject): ProductModel {
    const products = readObjectList(json, 'product', Product.fromJson);
    // Read only for its check: a "Result" of the wrong kind, such as a number, makes the whole
    // reply fail, and a valid one is discarded. The products have already been read by then, so an
    // error in them comes first.
    readText(json, 'Result');
    return new ProductModel(products);
  }
}
