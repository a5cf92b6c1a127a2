import { type JsonObject, readText } from '../core/json';

/** The id of a sermon the service has withdrawn; never cached. */
export class ProductDeleted {
  readonly productId: string | null;

  constructor(f: { readonly productId?: string | null } = {}) {
    this.productId = f.productId ?? null;
  }

  static fromJson(json: JsonObject): ProductDeleted {
    return new ProductDeleted({ productId: readText(json, 'product_id') });
  }

  toJson(): Record<string, string | null> {
    return { product_id: this.productId };
  }
}
