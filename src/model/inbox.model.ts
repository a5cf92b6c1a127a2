/*
 * Parses a messages reply into inbox records and writes a record back as a keyed object.
 * InboxModel.fromJson sends each list element through Inbox.fromJson. The two directions are not
 * exact inverses: the receipt time is read and written under different keys, and the read mark is
 * in neither.
 */
import { type JsonObject, readObjectList, readText } from '../core/json';

export interface InboxFields {
  readonly inboxId?: string | null;
  readonly toMember?: string | null;
  readonly title?: string | null;
  readonly message?: string | null;
  readonly sent?: string | null;
  readonly fromMember?: string | null;
  readonly receive?: string | null;
  readonly status?: string | null;
  /** Cache only: "0" unread, "1" read. */
  readonly isRead?: string | null;
}

/** A notification message. */
export class Inbox {
  readonly inboxId: string | null;
  readonly toMember: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly sent: string | null;
  readonly fromMember: string | null;
  /**
   * Read from "recieve" but written as "receive", so feeding toJson output to fromJson leaves this
   * null.
   */
  readonly receive: string | null;
  readonly status: string | null;
  readonly isRead: string | null;

  constructor(f: InboxFields = {}) {
    this.inboxId = f.inboxId ?? null;
    this.toMember = f.toMember ?? null;
    this.title = f.title ?? null;
    this.message = f.message ?? null;
    this.sent = f.sent ?? null;
    this.fromMember = f.fromMember ?? null;
    this.receive = f.receive ?? null;
    this.status = f.status ?? null;
    // Stays null for records parsed from a reply, because fromJson passes no mark.
    this.isRead = f.isRead ?? null;
  }

  /** The service spells the receipt time "recieve". */
  static fromJson(json: JsonObject): Inbox {
    return new Inbox({
      inboxId: readText(json, 'inbox_id'),
      toMember: readText(json, 'to_member'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      sent: readText(json, 'sent'),
      fromMember: readText(json, 'from_member'),
      receive: readText(json, 'recieve'),
      status: readText(json, 'status'),
    });
  }

  /** The read mark belongs to the cache alone and is not written. */
  toJson(): Record<string, string | null> {
    // Keys follow the order in which fromJson reads them, and the tests pin that order.
    return {
      inbox_id: this.inboxId,
      to_member: this.toMember,
      title: this.title,
      message: this.message,
      sent: this.sent,
      from_member: this.fromMember,
      receive: this.receive,
      status: this.status,
    };
  }
}

export class InboxModel {
  constructor(readonly messages: readonly Inbox[]) {}

  static fromJson(json: JsonObject): InboxModel {
    // An empty list gives an empty model, whereas a null or missing "messages" throws.
    const messages = readObjectList(json, 'messages', Inbox.fromJson);
    readText(json, 'Result');
    return new InboxModel(messages);
  }
}
