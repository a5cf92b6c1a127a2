import { type JsonObject, readText } from '../core/json';

/** Reply of the member, token, prayer delete and read-mark calls; compared by identity. */
export class GeneralResponse {
  readonly result: string | null;
  readonly message: string | null;

  constructor(f: { readonly result?: string | null; readonly message?: string | null } = {}) {
    this.result = f.result ?? null;
    this.message = f.message ?? null;
  }

  /** These replies spell the key "Message"; a lower-case "message" is not read. */
  static fromJson(json: JsonObject): GeneralResponse {
    return new GeneralResponse({ result: readText(json, 'Result'), message: readText(json, 'Message') });
  }

  toJson(): Record<string, string | null> {
    return { Result: this.result, Message: this.message };
  }
}
