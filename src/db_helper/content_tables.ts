// Statements and row mapping of the published-content tables.

import { Article } from '../model/article.model';
import { Carousel } from '../model/carousel.model';
import { Category } from '../model/category.model';
import { Company } from '../model/company.model';
import { Location } from '../model/location.model';
import { Product } from '../model/product.model';
import type { SqlRow, SqlValue } from '../platform/sqlite_port';
import { bound, integerText as int, plainText as text } from './row_values';

/** How one table's record is written and read back. */
export interface TableMapping<T> {
  /**
   * The table's name as it also appears in the clear and insert statements; a rename has to change
   * all three, along with the queries at the end.
   */
  readonly table: string;
  /**
   * Deletes every row but keeps the table, whatever the status of the rows.
   */
  readonly clear: string;
  /**
   * Replaces the row that has the same key as a whole: a column left out here would become NULL or
   * its default on each rewrite, not keep its old value.
   */
  readonly insert: string;
  /**
   * Values in exactly the order of the insert's column list, since the question marks are filled
   * by position. A swap of two values may raise no error and simply store them in the wrong
   * columns.
   */
  readonly bind: (record: T) => SqlValue[];
  /**
   * Reads by column name, so the order of the lines does not matter here. The helper chosen for a
   * column decides how NULL reads: 'null' for integer columns, null for text ones.
   */
  readonly fromRow: (row: SqlRow) => T;
  /** The record's key as given, for reports of refused rows. */
  readonly keyOf: (record: T) => string | null;
}

/** A square placeholder picture (350 by 350) shown as the banner when no banner is active. */
export const PLACEHOLDER_BANNER_IMAGE = 'https://placehold.co/350x350.png';

/**
 * Title, body, date and image are text; the other columns go through the integer helper and still
 * reach the record as strings, so an id saved as '012' reads '12'.
 */
export const articleTable: TableMapping<Article> = {
  table: 'article',
  clear: 'DELETE FROM article',
  insert:
    'INSERT OR REPLACE INTO article(article_id, article_title, article_body, created_on, created_by, article_category, status, article_img) VALUES(?, ?, ?, ?, ?, ?, ?, ?)',
  // Array.map also hands the index and the array to bound, so an optional second parameter added
  // to bound would receive the index.
  bind: (a) =>
    [
      a.articleId,
      a.articleTitle,
      a.articleBody,
      a.createdOn,
      a.createdBy,
      a.articleCategory,
      a.status,
      a.articleImg,
    ].map(bound),
  fromRow: (r) =>
    new Article({
      articleId: int(r.article_id),
      articleTitle: text(r.article_title),
      articleBody: text(r.article_body),
      createdOn: text(r.created_on),
      createdBy: int(r.created_by),
      articleCategory: int(r.article_category),
      status: int(r.status),
      articleImg: text(r.article_img),
    }),
  // Taken from the record before SQLite converts anything, so a refused key such as '1.5' is
  // reported exactly as written.
  keyOf: (a) => a.articleId,
};

/**
 * Only the date and the picture are text columns here. The type and the reference id read back as
 * the string 'null' when they are empty, so a plain null check on them does not catch that.
 */
export const carouselTable: TableMapping<Carousel> = {
  table: 'carousel',
  clear: 'DELETE FROM carousel',
  insert:
    'INSERT OR REPLACE INTO carousel(carousel_id, carousel_type, reference_id, created_on, created_by, carousel_img, status) VALUES(?, ?, ?, ?, ?, ?, ?)',
  bind: (c) =>
    [c.carouselId, c.carouselType, c.referenceId, c.createdOn, c.createdBy, c.carouselImg, c.status].map(
      bound,
    ),
  fromRow: (r) =>
    new Carousel({
      carouselId: int(r.carousel_id),
      carouselType: int(r.carousel_type),
      referenceId: int(r.reference_id),
      createdOn: text(r.created_on),
      createdBy: int(r.created_by),
      carouselImg: text(r.carousel_img),
      status: int(r.status),
    }),
  keyOf: (c) => c.carouselId,
};

/**
 * Name, description and date read back unchanged, while the id, creator and status take the normal
 * form of a number.
 */
export const categoryTable: TableMapping<Category> = {
  table: 'category',
  clear: 'DELETE FROM category',
  insert:
    'INSERT OR REPLACE INTO category(category_id, category_name, category_desc, created_on, created_by, status) VALUES(?, ?, ?, ?, ?, ?)',
  bind: (c) => [c.categoryId, c.categoryName, c.categoryDesc, c.createdOn, c.createdBy, c.status].map(bound),
  fromRow: (r) =>
    new Category({
      categoryId: int(r.category_id),
      categoryName: text(r.category_name),
      categoryDesc: text(r.category_desc),
      createdOn: text(r.created_on),
      createdBy: int(r.created_by),
      status: int(r.status),
    }),
  keyOf: (c) => c.categoryId,
};

/**
 * The widest mapping: 27 columns, 27 question marks and 27 bound values have to stay equal in
 * number, or SQLite rejects the statement.
 */
export const companyTable: TableMapping<Company> = {
  table: 'company',
  clear: 'DELETE FROM company',
  insert:
    'INSERT OR REPLACE INTO company(company_id, company_name, company_description, company_logo, company_slogan, company_fb, company_ig, company_twitter, working_hour, company_phone1, company_phone2, company_web, company_email, created_on, created_by, last_update, ministry, location_hq, company_address, link_appstore, link_playstore, version, is_show_online_payment, urlOnlineGiving, disclaimer, is_show_worship_schedule, is_show_seat_number) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  // Long runs of neighbouring text fields make a swap easy to miss; a new field belongs at the
  // same position here as in the column list.
  bind: (c) =>
    [
      c.companyId,
      c.companyName,
      c.companyDescription,
      c.companyLogo,
      c.companySlogan,
      c.companyFb,
      c.companyIg,
      c.companyTwitter,
      c.workingHour,
      c.companyPhone1,
      c.companyPhone2,
      c.companyWeb,
      c.companyEmail,
      c.createdOn,
      c.createdBy,
      c.lastUpdate,
      c.ministry,
      c.locationHq,
      c.companyAddress,
      c.linkAppStore,
      c.linkPlayStore,
      c.version,
      c.isShowOnlinePayment,
      c.urlOnlineGiving,
      c.disclaimer,
      c.isShowWorshipSchedule,
      c.isShowSeatNumber,
    ].map(bound),
  // Only the id and the creator use the integer helper. The is_show columns come back as text, not
  // as booleans, so a stored '0' would be a non-empty string and count as true in a bare
  // condition. The key urlOnlineGiving keeps its capitals because property names in JavaScript are
  // case-sensitive.
  fromRow: (r) =>
    new Company({
      companyId: int(r.company_id),
      companyName: text(r.company_name),
      companyDescription: text(r.company_description),
      companyLogo: text(r.company_logo),
      companySlogan: text(r.company_slogan),
      companyFb: text(r.company_fb),
      companyIg: text(r.company_ig),
      companyTwitter: text(r.company_twitter),
      workingHour: text(r.working_hour),
      companyPhone1: text(r.company_phone1),
      companyPhone2: text(r.company_phone2),
      companyWeb: text(r.company_web),
      companyEmail: text(r.company_email),
      createdOn: text(r.created_on),
      createdBy: int(r.created_by),
      lastUpdate: text(r.last_update),
      ministry: text(r.ministry),
      locationHq: text(r.location_hq),
      companyAddress: text(r.company_address),
      linkAppStore: text(r.link_appstore),
      linkPlayStore: text(r.link_playstore),
      version: text(r.version),
      isShowOnlinePayment: text(r.is_show_online_payment),
      urlOnlineGiving: text(r.urlOnlineGiving),
      disclaimer: text(r.disclaimer),
      isShowWorshipSchedule: text(r.is_show_worship_schedule),
      isShowSeatNumber: text(r.is_show_seat_number),
    }),
  keyOf: (c) => c.companyId,
};

/**
 * The image column is spelled locatioin_img, and the insert and the row mapping must both use that
 * spelling to match the table.
 */
export const locationTable: TableMapping<Location> = {
  table: 'location',
  clear: 'DELETE FROM location',
  insert:
    'INSERT OR REPLACE INTO location(location_id, location_name, location_address, geo_location, created_on, created_by, opening_hours, locatioin_img, status) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?)',
  bind: (l) =>
    [
      l.locationId,
      l.locationName,
      l.locationAddress,
      l.geoLocation,
      l.createdOn,
      l.createdBy,
      l.openingHours,
      l.locationImg,
      l.status,
    ].map(bound),
  // createdBy is listed before createdOn here but after it in the bind list; that is harmless, as
  // rows are read by name.
  fromRow: (r) =>
    new Location({
      locationId: int(r.location_id),
      locationName: text(r.location_name),
      locationAddress: text(r.location_address),
      geoLocation: text(r.geo_location),
      createdBy: int(r.created_by),
      createdOn: text(r.created_on),
      openingHours: text(r.opening_hours),
      locationImg: text(r.locatioin_img),
      status: int(r.status),
    }),
  keyOf: (l) => l.locationId,
};

/**
 * The record's productDesc is stored in product_description, the one place in this mapping where
 * the names differ by more than their style.
 */
export const productTable: TableMapping<Product> = {
  table: 'product',
  clear: 'DELETE FROM product',
  insert:
    'INSERT OR REPLACE INTO product(product_id, product_title, product_description, product_price, created_by, created_on, category_id, status, product_img, media_type, media_url, link_share) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  // The creator comes before the date, the reverse of the other tables' order, so these lines
  // cannot be copied from another mapping.
  bind: (p) =>
    [
      p.productId,
      p.productTitle,
      p.productDesc,
      p.productPrice,
      p.createdBy,
      p.createdOn,
      p.categoryId,
      p.status,
      p.productImg,
      p.mediaType,
      p.mediaUrl,
      p.linkShare,
    ].map(bound),
  // The price goes through the integer helper: '1.50' would read '1.5', and a missing price reads
  // 'null'. The media address is text and stays null when missing.
  fromRow: (r) =>
    new Product({
      productId: int(r.product_id),
      productTitle: text(r.product_title),
      productDesc: text(r.product_description),
      productPrice: int(r.product_price),
      createdBy: int(r.created_by),
      createdOn: text(r.created_on),
      categoryId: int(r.category_id),
      status: int(r.status),
      productImg: text(r.product_img),
      mediaType: int(r.media_type),
      mediaUrl: text(r.media_url),
      linkShare: text(r.link_share),
    }),
  keyOf: (p) => p.productId,
};

/**
 * Status 1 marks an active row. companyAll and productDetail leave that condition out, so they
 * also return inactive records. The LIKE parameters expect a ready pattern with its wildcards, and
 * productCategory takes the pattern first and the category id second. Where there is no ORDER BY,
 * callers cannot rely on the order of rows.
 */
export const CONTENT_QUERIES = {
  articleSearch: 'SELECT * FROM article WHERE status = 1 AND article_title LIKE ? ORDER BY article_id DESC',
  articleDetail: 'SELECT * FROM article WHERE status = 1 AND article_id = ?',
  carouselActive: 'SELECT * FROM carousel where status = 1 order by carousel_id desc',
  categorySearch: 'SELECT * FROM category WHERE status = 1 AND category_name LIKE ?',
  companyAll: 'SELECT * FROM company',
  locationSearch: 'SELECT * FROM location WHERE status = 1 AND location_name LIKE ?',
  productSearch: 'SELECT * FROM product WHERE status = 1 AND product_title LIKE ? ORDER BY product_id DESC',
  productCategory: 'SELECT * FROM product WHERE status = 1 AND product_title LIKE ? AND category_id = ?',
  productDetail: 'SELECT * FROM product WHERE product_id = ?',
  productExcept: 'SELECT * FROM product WHERE status = 1 AND product_id != ? ORDER BY product_id ASC LIMIT 5',
} as const;

/** The one banner shown when no banner is active. */
export function placeholderBanner(): Carousel {
  // Builds a new record on each call, so a caller that changes it does not affect later ones. Its
  // status is not 1, so carouselActive would not return it if it were ever saved as a row.
  return new Carousel({
    carouselId: '9999',
    carouselType: '9999',
    referenceId: '9999',
    createdOn: '2099-12-12',
    createdBy: '9999',
    carouselImg: PLACEHOLDER_BANNER_IMAGE,
    status: '9999',
  });
}
