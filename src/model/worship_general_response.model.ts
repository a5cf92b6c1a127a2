import { type JsonObject, readText } from '../core/json';

/** Reply of the worship registration and cancel calls; compared by identity. */
export class WorshipGeneralResponse {
  readonly result: string | null;
  readonly message: string | null;

  constructor(f: { readonly result?: string | null; readonly message?: string | null } = {}) {
    this.result = f.result ?? null;
    this.message = f.message ?? null;
  }

  /** Unlike the general reply, these carry a lower-case "message". */
  static fromJson(json: JsonObject): WorshipGeneralResponse {
    return new WorshipGeneralResponse({
      result: readText(json, 'Result'),
      message: readText(json, 'message'),
    });
  }

  toJson(): Record<string, string | null> {
    return { Result: this.result, message: this.message };
  }
}
