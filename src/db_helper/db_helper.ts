// The local cache: one SQLite file, one shared connection, one statement queue. Every statement
// runs through the queue in the order the operations were called, so a read issued after writes
// that were started without waiting sees them.

import { errorText } from '../core/errors';
import { printLine } from '../core/logger';
import type { Article } from '../model/article.model';
import type { Carousel } from '../model/carousel.model';
import type { Category } from '../model/category.model';
import type { Company } from '../model/company.model';
import type { EventM } from '../model/event.model';
import type { Inbox } from '../model/inbox.model';
import type { Location } from '../model/location.model';
import type { Member } from '../model/member.model';
import type { Product } from '../model/product.model';
import { ports } from '../platform/ports';
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../platform/sqlite_port';
import {
  articleTable,
  carouselTable,
  categoryTable,
  companyTable,
  CONTENT_QUERIES as Q,
  locationTable,
  placeholderBanner,
  productTable,
  type TableMapping,
} from './content_tables';
import {
  countOf,
  EVENT_QUERIES,
  eventDetailFromRow,
  eventTable,
  eventUpdateArgs,
  INBOX_QUERIES,
  inboxTable,
  inboxUpdateArgs,
  MEMBER_QUERIES,
  memberArgs,
  memberFromRow,
} from './event_tables';
import { containsPattern } from './row_values';
import {
  CREATE_STATEMENTS,
  DATABASE_NAME,
  DATABASE_VERSION,
  dropAllTables,
  OLDEST_UPGRADABLE_VERSION,
  readUserVersion,
  runInOrder,
  UPGRADE_STEPS,
} from './schema';
import { inTransaction, StatementQueue, writeEach } from './statement_queue';

/** A row that SQLite refused inside a bulk write; the other rows were written. */
export interface RowFailure {
  /** The record's key as given. */
  readonly key: string | null;
  readonly error: Error;
}

export interface ReplaceResult {
  readonly written: number;
  readonly failures: readonly RowFailure[];
}

/** What a refresh merges into the event or message table, in one transaction. */
export interface MergePlan<T> {
  /**
   * The service's items. Whether one is cached is decided inside the transaction, from the active
   * rows as they are then (another refresh may have written since the caller read the table): a
   * cached one has its columns updated and keeps its read mark, a new one is inserted unread.
   */
  readonly records: readonly T[];
  /**
   * Keys of rows to delete, read marks and all; or a sweep that decides inside the transaction, over
   * the active rows as the writes left them, calling `remove` for each row to delete.
   */
  readonly deleteIds: readonly string[] | MergeSweep<T>;
}

export type MergeSweep<T> = (rowsAfterWrites: readonly T[], remove: (id: string) => void) => void;

export interface MergeResult {
  /** Rows changed by the updates. */
  readonly updated: number;
  readonly inserted: number;
  readonly deleted: number;
}

/** The page cache of the connection: room for the content tables of a large congregation. */
const PAGE_CACHE_KIB = 16 * 1024;

const connections = new WeakMap<CacheDatabase, SqlConnection>();

/** The open database as handed out by `DBHelper.db`: every call waits its turn in the queue. */
export class CacheDatabase {
  constructor(
    private readonly queue: StatementQueue,
    connection: SqlConnection,
  ) {
    connections.set(this, connection);
  }

  private use<T>(task: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      const connection = connections.get(this);
      if (connection === undefined) throw new Error('the cache database was closed');
      return task(connection);
    });
  }

  exec(sql: string): Promise<void> {
    return this.use((c) => c.exec(sql));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.use((c) => c.run(sql, args));
  }

  all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.use((c) => c.all(sql, args));
  }

  /** Runs `work` as one transaction that nothing else interleaves with. */
  unit<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.use((c) => inTransaction(c, () => work(c)));
  }

  /** Called once the connection is closed: later calls fail instead of using it. */
  detach(): void {
    connections.delete(this);
  }
}

export class DBHelper {
  static instance: DBHelper | null = null;
  /** The queued handle of the open file; empty until the first open of the run. */
  static database: CacheDatabase | null = null;
  private static connection: SqlConnection | null = null;
  /** The open under way, shared by every caller that asks before it has finished. */
  private static opening: Promise<CacheDatabase> | null = null;
  private static readonly queue = new StatementQueue();

  constructor() {
    if (DBHelper.instance !== null) return DBHelper.instance;
    DBHelper.instance = this;
  }

  static get(): DBHelper {
    return new DBHelper();
  }

  /**
   * The open database, opening (and creating or upgrading) the file on first use. The open waits
   * its turn in the queue, so it never overlaps a deletion called before it.
   */
  get db(): Promise<CacheDatabase> {
    if (DBHelper.database !== null) return Promise.resolve(DBHelper.database);
    return DBHelper.queue.run(() => this.connect());
  }

  /** Opens once for every caller that asks before the open has finished; a failed open is retried next time. */
  private connect(): Promise<CacheDatabase> {
    if (DBHelper.database !== null) return Promise.resolve(DBHelper.database);
    DBHelper.opening ??= this.setDB().then(
      (connection) => {
        DBHelper.connection = connection;
        DBHelper.database = new CacheDatabase(DBHelper.queue, connection);
        DBHelper.opening = null;
        return DBHelper.database;
      },
      (error: unknown) => {
        DBHelper.opening = null;
        throw error;
      },
    );
    return DBHelper.opening;
  }

  /**
   * Opens "comproDB" in the documents directory at the current schema version. The version check
   * and the create or upgrade step run in one exclusive transaction on the shared connection: a
   * failed step rolls back, the file keeps its old version and the next open tries again.
   */
  async setDB(): Promise<SqlConnection> {
    const sqlite = ports.get('sqlite');
    const directory = await sqlite.documentsDirectory();
    const connection = await sqlite.open(directory, DATABASE_NAME);
    try {
      // Device SQLite and better-sqlite3 differ in these defaults; the schema has no foreign keys,
      // and keyword search folds the case of A-Z only.
      await connection.exec('PRAGMA foreign_keys = OFF');
      await connection.exec('PRAGMA case_sensitive_like = OFF');
      // A keyword search reads its whole table: with the default 2 MB page cache, 10,000 articles
      // are read from the file again at every keystroke (on web a page at a time, about 1 s).
      await connection.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
      await inTransaction(
        connection,
        async () => {
          const version = await readUserVersion(connection);
          if (version === 0) {
            await this.onCreate(connection, DATABASE_VERSION);
          } else if (version < OLDEST_UPGRADABLE_VERSION) {
            // Too old to upgrade; it is only a cache, so start again empty.
            await dropAllTables(connection);
            await this.onCreate(connection, DATABASE_VERSION);
          } else if (version < DATABASE_VERSION) {
            await this.onUpgrade(connection, version, DATABASE_VERSION);
          }
          if (version !== DATABASE_VERSION) {
            await connection.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
          }
        },
        'BEGIN EXCLUSIVE',
      );
    } catch (error) {
      try {
        await connection.close();
      } catch {
        // The open's own error is the one to report.
      }
      throw error;
    }
    return connection;
  }

  async onCreate(db: SqlConnection, _version: number): Promise<void> {
    await runInOrder(db, CREATE_STATEMENTS);
  }

  async onUpgrade(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void> {
    const steps = [...UPGRADE_STEPS.keys()].sort((a, b) => a - b);
    for (const step of steps) {
      if (step > oldVersion && step <= newVersion) await runInOrder(db, UPGRADE_STEPS.get(step) ?? []);
    }
  }

  /**
   * Deletes the file. Statements called before it finish first; the shared connection is closed
   * (the device refuses to delete an open file), so the next operation creates a new, empty file.
   * A missing file is no failure.
   */
  deleteDB(): Promise<void> {
    return DBHelper.queue.run(async () => {
      await DBHelper.closeConnection();
      const sqlite = ports.get('sqlite');
      const directory = await sqlite.documentsDirectory();
      await sqlite.deleteDatabase(directory, DATABASE_NAME);
    });
  }

  /** Tests and benchmarks: waits for queued statements, closes the file and forgets the instance. */
  static async resetForTests(): Promise<void> {
    await DBHelper.queue.run(() => DBHelper.closeConnection());
    DBHelper.instance = null;
  }

  // Runs inside a queued task: no open or statement can be under way.
  private static async closeConnection(): Promise<void> {
    const connection = DBHelper.connection;
    DBHelper.database?.detach();
    DBHelper.database = null;
    DBHelper.connection = null;
    DBHelper.opening = null;
    if (connection !== null) await connection.close();
  }

  // ---- plumbing -------------------------------------------------------------------------------

  /** Queues `task`; when its turn comes it opens the file if needed and runs on the connection. */
  private statement<T>(task: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return DBHelper.queue.run(async () => {
      await this.connect();
      const connection = DBHelper.connection;
      if (connection === null) throw new Error('the cache database was closed');
      return task(connection);
    });
  }

  private write<T>(table: TableMapping<T>, record: T): Promise<void> {
    return this.statement(async (c) => {
      await c.run(table.insert, table.bind(record));
    });
  }

  private clear(table: { readonly clear: string }): Promise<void> {
    return this.statement(async (c) => {
      await c.run(table.clear);
    });
  }

  private read<T>(sql: string, args: readonly SqlValue[], fromRow: (row: SqlRow) => T): Promise<T[]> {
    return this.statement(async (c) => (await c.all(sql, args)).map(fromRow));
  }

  private replace<T>(table: TableMapping<T>, records: readonly T[]): Promise<ReplaceResult> {
    return this.statement((c) =>
      inTransaction(c, async () => {
        await c.run(table.clear);
        const refused = await writeEach(c, records, async (record) => {
          await c.run(table.insert, table.bind(record));
        });
        const failures = refused.map(({ item, error }) => ({ key: table.keyOf(item), error }));
        return { written: records.length - failures.length, failures };
      }),
    );
  }

  /**
   * All or nothing: a row SQLite refuses (an id that is no whole number, say) rolls the whole merge
   * back and rejects, since deleting what the service no longer lists is only right once every
   * listed item is in.
   */
  private merge<T>(
    table: TableMapping<T>,
    update: { readonly sql: string; readonly args: (record: T) => SqlValue[] },
    remove: { readonly sql: string; readonly print: string; readonly active: string },
    plan: MergePlan<T>,
  ): Promise<MergeResult> {
    return this.statement((c) =>
      inTransaction(c, async () => {
        let updated = 0;
        let inserted = 0;
        let deleted = 0;
        const activeRows = async () => (await c.all(remove.active)).map(table.fromRow);
        const cached = new Set((await activeRows()).map(table.keyOf));
        for (const record of plan.records) {
          if (cached.has(table.keyOf(record))) {
            updated += (await c.run(update.sql, update.args(record))).changes;
          } else {
            await c.run(table.insert, table.bind(record));
            inserted += 1;
          }
        }
        const deleteIds: string[] = [];
        const removeRow = (id: string): void => {
          printLine(remove.print + id);
          deleteIds.push(id);
        };
        if (typeof plan.deleteIds === 'function') {
          plan.deleteIds(await activeRows(), removeRow);
        } else {
          plan.deleteIds.forEach(removeRow);
        }
        for (const id of deleteIds) deleted += (await c.run(remove.sql, [id])).changes;
        return { updated, inserted, deleted };
      }),
    );
  }

  /** Update; only when no row changed, insert the same record (unread) right after it. */
  private insertOrUpdate<T>(table: TableMapping<T>, updateSql: string, updateArgs: SqlValue[], record: T) {
    return this.statement(async (c) => {
      const { changes } = await c.run(updateSql, updateArgs);
      if (changes !== 0) return;
      try {
        await c.run(table.insert, table.bind(record));
      } catch (error) {
        // The insert is the caller's fire-and-forget part: its failure is logged, not raised.
        printLine(`save ${table.table} failed: ${errorText(error)}`);
      }
    });
  }

  // ---- articles -------------------------------------------------------------------------------

  saveArticle(article: Article): Promise<void> {
    return this.write(articleTable, article);
  }

  clearArticle(): Promise<void> {
    return this.clear(articleTable);
  }

  /** Active articles whose title contains the keyword, newest id first. */
  getArticle(keyword: string): Promise<Article[]> {
    return this.read(Q.articleSearch, [containsPattern(keyword)], articleTable.fromRow);
  }

  getArticleDetail(articleId: string): Promise<Article[]> {
    return this.read(Q.articleDetail, [articleId], articleTable.fromRow);
  }

  /** Clears the table and writes the records in one transaction; a refused row is skipped. */
  replaceArticle(articles: readonly Article[]): Promise<ReplaceResult> {
    return this.replace(articleTable, articles);
  }

  // ---- banners --------------------------------------------------------------------------------

  saveCarousel(carousel: Carousel): Promise<void> {
    return this.write(carouselTable, carousel);
  }

  clearCarousel(): Promise<void> {
    return this.clear(carouselTable);
  }

  /** Active banners, highest id first; the placeholder banner alone when there is none. */
  async getCarousel(): Promise<Carousel[]> {
    const banners = await this.read(Q.carouselActive, [], carouselTable.fromRow);
    return banners.length > 0 ? banners : [placeholderBanner()];
  }

  replaceCarousel(carousels: readonly Carousel[]): Promise<ReplaceResult> {
    return this.replace(carouselTable, carousels);
  }

  // ---- sermon series --------------------------------------------------------------------------

  saveCategory(category: Category): Promise<void> {
    return this.write(categoryTable, category);
  }

  clearCategory(): Promise<void> {
    return this.clear(categoryTable);
  }

  getCategory(keyword: string): Promise<Category[]> {
    return this.read(Q.categorySearch, [containsPattern(keyword)], categoryTable.fromRow);
  }

  replaceCategory(categories: readonly Category[]): Promise<ReplaceResult> {
    return this.replace(categoryTable, categories);
  }

  // ---- congregation profile -------------------------------------------------------------------

  saveCompany(company: Company): Promise<void> {
    return this.write(companyTable, company);
  }

  clearCompany(): Promise<void> {
    return this.clear(companyTable);
  }

  getCompany(): Promise<Company[]> {
    return this.read(Q.companyAll, [], companyTable.fromRow);
  }

  replaceCompany(companies: readonly Company[]): Promise<ReplaceResult> {
    return this.replace(companyTable, companies);
  }

  // ---- locations ------------------------------------------------------------------------------

  saveLocation(location: Location): Promise<void> {
    return this.write(locationTable, location);
  }

  clearLocation(): Promise<void> {
    return this.clear(locationTable);
  }

  getLocation(keyword: string): Promise<Location[]> {
    return this.read(Q.locationSearch, [containsPattern(keyword)], locationTable.fromRow);
  }

  replaceLocation(locations: readonly Location[]): Promise<ReplaceResult> {
    return this.replace(locationTable, locations);
  }

  // ---- sermons --------------------------------------------------------------------------------

  saveProduct(product: Product): Promise<void> {
    return this.write(productTable, product);
  }

  clearProduct(): Promise<void> {
    return this.clear(productTable);
  }

  /** Active sermons whose title contains the keyword, highest id first. */
  getProduct(keyword: string): Promise<Product[]> {
    return this.read(Q.productSearch, [containsPattern(keyword)], productTable.fromRow);
  }

  getProductCategory(keyword: string, categoryId: string): Promise<Product[]> {
    return this.read(Q.productCategory, [containsPattern(keyword), categoryId], productTable.fromRow);
  }

  /** The sermon with this id, active or not. */
  getProductDetail(productId: string): Promise<Product[]> {
    return this.read(Q.productDetail, [productId], productTable.fromRow);
  }

  /** Up to five other active sermons, lowest ids first. */
  getProductExcept(productId: string): Promise<Product[]> {
    return this.read(Q.productExcept, [productId], productTable.fromRow);
  }

  replaceProduct(products: readonly Product[]): Promise<ReplaceResult> {
    return this.replace(productTable, products);
  }

  // ---- events ---------------------------------------------------------------------------------

  /** Active events, highest id first, with their read marks. */
  getEvent(): Promise<EventM[]> {
    return this.read(EVENT_QUERIES.active, [], eventTable.fromRow);
  }

  /** The active event with this id, its read mark left empty. */
  getEventDetail(eventId: string): Promise<EventM[]> {
    return this.read(EVENT_QUERIES.detail, [eventId], eventDetailFromRow);
  }

  /** Inserts or replaces the whole row, unread. */
  saveEvent(event: EventM): Promise<void> {
    return this.write(eventTable, event);
  }

  /** Updates the eight published columns; the read mark, creation date and creator stay. */
  updateEvent(event: EventM): Promise<number> {
    return this.statement(async (c) => (await c.run(EVENT_QUERIES.update, eventUpdateArgs(event))).changes);
  }

  insertOrUpdateEvent(event: EventM): Promise<void> {
    return this.insertOrUpdate(eventTable, EVENT_QUERIES.update, eventUpdateArgs(event), event);
  }

  deleteEventById(eventId: string): Promise<void> {
    printLine('delete event id: ' + eventId);
    return this.statement(async (c) => {
      await c.run(EVENT_QUERIES.deleteById, [eventId]);
    });
  }

  readEvent(eventId: number): Promise<void> {
    return this.statement(async (c) => {
      await c.run(EVENT_QUERIES.markRead, [eventId]);
    });
  }

  getUnreadEventCount(): Promise<number> {
    return this.statement(async (c) => countOf(await c.all(EVENT_QUERIES.unreadCount)));
  }

  /** Updates, inserts (unread) and deletions of one event refresh, committed together or not at all. */
  mergeEvent(plan: MergePlan<EventM>): Promise<MergeResult> {
    return this.merge(
      eventTable,
      { sql: EVENT_QUERIES.update, args: eventUpdateArgs },
      { sql: EVENT_QUERIES.deleteById, print: 'delete event id: ', active: EVENT_QUERIES.active },
      plan,
    );
  }

  // ---- notification messages ------------------------------------------------------------------

  getInbox(): Promise<Inbox[]> {
    return this.read(INBOX_QUERIES.active, [], inboxTable.fromRow);
  }

  saveInbox(inbox: Inbox): Promise<void> {
    return this.write(inboxTable, inbox);
  }

  /** Updates the status only. */
  updateInbox(inbox: Inbox): Promise<number> {
    return this.statement(async (c) => (await c.run(INBOX_QUERIES.update, inboxUpdateArgs(inbox))).changes);
  }

  insertOrUpdateInbox(inbox: Inbox): Promise<void> {
    return this.insertOrUpdate(inboxTable, INBOX_QUERIES.update, inboxUpdateArgs(inbox), inbox);
  }

  deleteInboxById(inboxId: string): Promise<void> {
    printLine('delete inbox id: ' + inboxId);
    return this.statement(async (c) => {
      await c.run(INBOX_QUERIES.deleteById, [inboxId]);
    });
  }

  readMessage(inboxId: number): Promise<void> {
    return this.statement(async (c) => {
      await c.run(INBOX_QUERIES.markRead, [inboxId]);
    });
  }

  getUnreadInboxCount(): Promise<number> {
    return this.statement(async (c) => countOf(await c.all(INBOX_QUERIES.unreadCount)));
  }

  mergeInbox(plan: MergePlan<Inbox>): Promise<MergeResult> {
    return this.merge(
      inboxTable,
      { sql: INBOX_QUERIES.update, args: inboxUpdateArgs },
      { sql: INBOX_QUERIES.deleteById, print: 'delete inbox id: ', active: INBOX_QUERIES.active },
      plan,
    );
  }

  // ---- the signed-in member -------------------------------------------------------------------

  saveMember(member: Member): Promise<void> {
    return this.statement(async (c) => {
      await c.run(MEMBER_QUERIES.insert, memberArgs(member));
    });
  }

  /** The first stored member, or none. */
  getMember(): Promise<Member | null> {
    return this.statement(async (c) => {
      const rows = await c.all(MEMBER_QUERIES.all);
      return rows.length > 0 ? memberFromRow(rows[0]) : null;
    });
  }

  clearMember(): Promise<void> {
    return this.statement(async (c) => {
      await c.run(MEMBER_QUERIES.clear);
    });
  }

  deleteMember(): Promise<void> {
    return this.clearMember();
  }
}
