// Published content: six table refreshes, the withdrawn-sermon ids, and the event and message
// merges. A refresh reads and checks the whole reply before the cache is touched, so an error page
// or a cut-off body leaves the table as it was; a usable reply replaces (or merges into) the table
// in one transaction, so no reader ever sees it half-filled.

import { App } from '../core/app';
import { asError, errorText } from '../core/errors';
import { type JsonObject, isJsonObject, parseJsonObject, readObjectList, readText } from '../core/json';
import { printLine } from '../core/logger';
import { type Sleep, timerSleep } from '../core/sleep';
import type { DBHelper, MergePlan, MergeResult, ReplaceResult } from '../db_helper/db_helper';
import { Article, ArticleModel } from '../model/article.model';
import { Carousel, CarouselModel } from '../model/carousel.model';
import { Category, CategoryModel } from '../model/category.model';
import { Company, CompanyModel } from '../model/company.model';
import { EventM, EventModel } from '../model/event.model';
import { Inbox, InboxModel } from '../model/inbox.model';
import { Location, LocationModel } from '../model/location.model';
import { Product, ProductModel } from '../model/product.model';
import { ProductDeleted } from '../model/product_deleted.model';
import { CharsetError } from './charset';
import { type Endpoint, endpoints } from './endpoints';
import type { Repository } from './repository';

export type { Sleep };

/** The wait between reading a reply and writing it to the cache. */
export const REFRESH_PAUSE_MS = 500;

let sleep: Sleep = timerSleep;

/** Tests and benchmarks: replaces the refreshes' pause (null restores the timer); returns the previous one. */
export function setRefreshSleep(next: Sleep | null): Sleep {
  const previous = sleep;
  sleep = next ?? timerSleep;
  return previous;
}

/**
 * The reply body, or the decoding error when its bytes are invalid in the declared charset: that is
 * a reply we cannot use, not a failed request. A failed request rejects.
 */
async function receive(repo: Repository, endpoint: Endpoint): Promise<string | CharsetError> {
  try {
    return await repo.send(endpoint);
  } catch (error) {
    if (error instanceof CharsetError) return error;
    throw error;
  }
}

function replyObject(body: string | CharsetError): JsonObject {
  if (body instanceof CharsetError) throw body;
  return parseJsonObject(body);
}

// ---- table refreshes ------------------------------------------------------------------------

interface TableRefresh<T, R> {
  readonly endpoint: Endpoint;
  /** Reads the whole reply into records; throws when the reply cannot be used. */
  readonly parse: (json: JsonObject) => readonly T[];
  readonly replace: (db: DBHelper, records: readonly T[]) => Promise<ReplaceResult>;
  /** Runs once the new rows are committed. */
  readonly afterWrite?: (records: readonly T[]) => void;
  readonly readBack: (db: DBHelper) => Promise<R[]>;
}

async function refreshTable<T, R>(repo: Repository, refresh: TableRefresh<T, R>): Promise<R[]> {
  const body = await receive(repo, refresh.endpoint);
  const db = repo.db;
  try {
    await sleep(REFRESH_PAUSE_MS);
    const records = refresh.parse(replyObject(body));
    // A row SQLite refuses is skipped inside the replace; the refresh does not report it.
    await refresh.replace(db, records);
    refresh.afterWrite?.(records);
  } catch {
    // An unusable reply, or a replace that failed and rolled back: the table keeps its rows.
  }
  return refresh.readBack(db);
}

export function getCarousel(repo: Repository): Promise<Carousel[]> {
  return refreshTable(repo, {
    endpoint: endpoints.getCarousel,
    parse: (json) => CarouselModel.fromJson(json).carousels,
    replace: (db, records) => db.replaceCarousel(records),
    readBack: (db) => db.getCarousel(),
  });
}

export function getArticle(repo: Repository): Promise<Article[]> {
  return refreshTable(repo, {
    endpoint: endpoints.getArticle,
    parse: (json) => ArticleModel.fromJson(json).articles,
    replace: (db, records) => db.replaceArticle(records),
    readBack: (db) => db.getArticle(''),
  });
}

export function getCategory(repo: Repository): Promise<Category[]> {
  return refreshTable(repo, {
    endpoint: endpoints.getCategory,
    parse: (json) => CategoryModel.fromJson(json).categories,
    replace: (db, records) => db.replaceCategory(records),
    readBack: (db) => db.getCategory(''),
  });
}

export function getLocation(repo: Repository): Promise<Location[]> {
  return refreshTable(repo, {
    endpoint: endpoints.getLocation,
    parse: (json) => LocationModel.fromJson(json).locations,
    replace: (db, records) => db.replaceLocation(records),
    readBack: (db) => db.getLocation(''),
  });
}

export interface ProductQuery {
  readonly keyword?: string;
  readonly categoryId?: string;
  /** 1: every active sermon matching the keyword; any other: those of the category. */
  readonly type?: number;
}

/** Sermons the service has withdrawn (`App.listProductDelete`) are left out of the cache. */
export function getProduct(repo: Repository, query: ProductQuery = {}): Promise<Product[]> {
  const { keyword = '', categoryId = '', type = 1 } = query;
  return refreshTable(repo, {
    endpoint: endpoints.getProduct,
    parse: (json) => {
      const products = ProductModel.fromJson(json).products;
      const withdrawn = new Set(App.get().listProductDelete.filter((id) => id !== null));
      return products.filter((p) => p.productId === null || !withdrawn.has(p.productId));
    },
    replace: (db, records) => db.replaceProduct(records),
    readBack: (db) => (type === 1 ? db.getProduct(keyword) : db.getProductCategory(keyword, categoryId)),
  });
}

/**
 * The display flags come from the first profile as sent, before the profiles are read as records,
 * so a profile with a badly typed field still sets them; otherwise they are set with the new rows,
 * so a cache that cannot be written leaves App as it was. `App.company` becomes the last profile.
 */
export function getCompany(repo: Repository): Promise<Company[]> {
  let flags: DisplayFlags | null = null;
  return refreshTable(repo, {
    endpoint: endpoints.getCompany,
    parse: (json) => {
      const sent = displayFlagsOf(json);
      try {
        const companies = CompanyModel.fromJson(json).companies;
        flags = sent;
        return companies;
      } catch (error) {
        setDisplayFlags(sent);
        throw error;
      }
    },
    replace: (db, records) => db.replaceCompany(records),
    afterWrite: (records) => {
      if (flags !== null) setDisplayFlags(flags);
      if (records.length > 0) App.get().company = records[records.length - 1];
    },
    readBack: (db) => db.getCompany(),
  });
}

interface DisplayFlags {
  readonly worship: string | null;
  readonly seatNumber: string | null;
}

/** Both flags of the first profile; throws when there is none or a flag is not text. */
function displayFlagsOf(json: JsonObject): DisplayFlags {
  const profiles = json.company;
  if (!Array.isArray(profiles)) throw new TypeError('"company" must be a list');
  const first: unknown = profiles[0];
  if (!isJsonObject(first)) throw new TypeError('"company" holds no profile');
  return {
    worship: readText(first, 'is_show_worship_schedule'),
    seatNumber: readText(first, 'is_show_seat_number'),
  };
}

function setDisplayFlags(flags: DisplayFlags): void {
  const app = App.get();
  app.showWorship = flags.worship === '1';
  app.showSeatNumber = flags.seatNumber === '1';
}

/**
 * Refreshes `App.listProductDelete` in place. Never fails: a failed request or a reply that cannot
 * be read keeps the ids it had, so withdrawn sermons do not come back into the cache.
 */
export async function getDeleteListProduct(repo: Repository): Promise<void> {
  try {
    const json = await repo.sendForObject(endpoints.getDeleteListProduct);
    const ids = readObjectList(json, 'delete_product', ProductDeleted.fromJson).map((p) => p.productId);
    const list = App.get().listProductDelete;
    // Only once the whole reply has been read: emptied and refilled with no pause in between.
    list.length = 0;
    // An element without an id gives a null entry, which the sermon refresh never matches.
    for (const id of ids) list.push(id);
  } catch {
    // Nothing to do: the previous ids stay.
  }
}

// ---- event and message merges ---------------------------------------------------------------

type Item = { readonly status: string | null };

interface MergeRefresh<T extends Item> {
  readonly endpoint: Endpoint;
  readonly listOf: (json: JsonObject) => readonly T[];
  readonly read: (db: DBHelper) => Promise<T[]>;
  readonly merge: (db: DBHelper, plan: MergePlan<T>) => Promise<MergeResult>;
  readonly idOf: (record: T) => string | null;
  /** The console line of one item. */
  readonly describe: (record: T) => string;
  /** The noun of the count lines: "old events: ", "new inbox: ". */
  readonly noun: string;
  /** Events count the cache again after the writes. */
  readonly recountAfterWrites: boolean;
  /** Messages print the error that ended a merge. */
  readonly printsError: boolean;
}

function typeNameOf(error: unknown): string {
  // asError hands an error back as it is, of this realm or another (a driver's, under jest).
  const thrown = asError(error);
  if (thrown !== error) return error === null ? 'null' : typeof error;
  return thrown.constructor?.name || thrown.name || typeof error;
}

/**
 * Brings the table up to date with the service's active items: a cached item the service still lists
 * is updated and keeps its read mark, a new one is inserted unread, and a row the service no longer
 * lists as active is deleted. The updates, inserts and deletions commit together, or none of them
 * does (a row SQLite refuses undoes the whole merge).
 */
async function mergeItems<T extends Item>(repo: Repository, kind: MergeRefresh<T>): Promise<T[]> {
  const body = await receive(repo, kind.endpoint);
  const db = repo.db;
  try {
    const cached = await kind.read(db);
    printLine(`old ${kind.noun}: ${cached.length}`);
    await sleep(REFRESH_PAUSE_MS);
    const kept = kind.listOf(replyObject(body)).filter((item) => item.status === '1');
    printLine(`new ${kind.noun}: ${kept.length}`);

    for (const item of kept) {
      printLine(kind.describe(item));
      // The merge decides again inside its transaction; these lines tell what the cache held before.
      if (cached.length > 0) {
        const available = cached.filter((row) => kind.idOf(row) === kind.idOf(item)).length;
        printLine(`AVAILABLE: ${available}`);
      }
    }
    printLine('-----------------');

    await kind.merge(db, {
      records: kept,
      // Decided inside the transaction, over the active rows as the updates and inserts left them.
      deleteIds: (rows, remove) => {
        if (kind.recountAfterWrites) printLine(`old ${kind.noun}: ${rows.length}`);
        for (const row of rows) {
          printLine(kind.describe(row));
          const listed = kept.filter((item) => kind.idOf(item) === kind.idOf(row)).length;
          printLine(`AVAILABLE utk diamankan??: ${listed}`);
          const id = kind.idOf(row);
          if (listed === 0 && id !== null) remove(id);
        }
      },
    });
    printLine('FINISSSSH');
  } catch (error) {
    // The merge rolled back as a whole (or never started): the table is as it was.
    if (kind.printsError) printLine(`eror: ${errorText(error)}. type: ${typeNameOf(error)}`);
  }
  return kind.read(db);
}

export function getEvent(repo: Repository): Promise<EventM[]> {
  return mergeItems<EventM>(repo, {
    endpoint: endpoints.getEvent,
    listOf: (json) => EventModel.fromJson(json).events,
    read: (db) => db.getEvent(),
    merge: (db, plan) => db.mergeEvent(plan),
    idOf: (e) => e.eventId,
    describe: (e) => `events: ${e.eventId}, title: ${e.eventName}, status: ${e.status}`,
    noun: 'events',
    recountAfterWrites: true,
    printsError: false,
  });
}

export function getInbox(repo: Repository): Promise<Inbox[]> {
  return mergeItems<Inbox>(repo, {
    endpoint: endpoints.getInbox,
    listOf: (json) => InboxModel.fromJson(json).messages,
    read: (db) => db.getInbox(),
    merge: (db, plan) => db.mergeInbox(plan),
    idOf: (m) => m.inboxId,
    describe: (m) => `inbox: ${m.inboxId}, title: ${m.title}, status: ${m.status}`,
    noun: 'inbox',
    recountAfterWrites: false,
    printsError: true,
  });
}
