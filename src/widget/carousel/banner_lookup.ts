// What a home banner opens: the cached record its reference id names, by its type.
import { DBHelper } from '../../db_helper/db_helper';
import { errorText } from '../../core/errors';
import { Logger } from '../../core/logger';
import type { Article } from '../../model/article.model';
import type { Carousel } from '../../model/carousel.model';
import type { EventM } from '../../model/event.model';
import type { Product } from '../../model/product.model';

/** Banners (and dots) shown at most. */
export const MAX_BANNERS = 25;

/** Calls `handler` on the first 25 items of the list at most, in order, and lists its results. */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  return list.slice(0, MAX_BANNERS).map((item, index) => handler(index, item));
}

export type BannerKind = 'news' | 'sermon' | 'event';

/** "1" a news article, "2" a sermon, anything else an event. */
export function bannerKind(carouselType: string | null): BannerKind {
  if (carouselType === '1') return 'news';
  if (carouselType === '2') return 'sermon';
  return 'event';
}

export type BannerTarget =
  | { readonly kind: 'news'; readonly article: Article }
  | { readonly kind: 'sermon'; readonly product: Product }
  | { readonly kind: 'event'; readonly event: EventM };

const log = new Logger('Carousel');

// Articles and events among the active ones only; sermons whatever their status.
async function readTarget(kind: BannerKind, referenceId: string): Promise<BannerTarget | null> {
  const db = DBHelper.get();
  switch (kind) {
    case 'news': {
      const [article] = await db.getArticleDetail(referenceId);
      return article === undefined ? null : { kind, article };
    }
    case 'sermon': {
      const [product] = await db.getProductDetail(referenceId);
      return product === undefined ? null : { kind, product };
    }
    case 'event': {
      const [event] = await db.getEventDetail(referenceId);
      return event === undefined ? null : { kind, event };
    }
  }
}

/** The banner's record, or null when the cache has none (or cannot be read). Never fails. */
export function lookUpBanner(banner: Carousel): Promise<BannerTarget | null> {
  return readTarget(bannerKind(banner.carouselType), banner.referenceId ?? '').catch((error: unknown) => {
    log.info(`banner ${banner.carouselId ?? ''}: cache read failed: ${errorText(error)}`);
    return null;
  });
}

const lookupsByList = new WeakMap<readonly Carousel[], readonly Promise<BannerTarget | null>[]>();

/** The lookups of the banners shown from this list, started the first time the list is asked for. */
export function bannerLookups(carousels: readonly Carousel[]): readonly Promise<BannerTarget | null>[] {
  let lookups = lookupsByList.get(carousels);
  if (lookups === undefined) {
    lookups = map(carousels, (_, banner) => lookUpBanner(banner));
    lookupsByList.set(carousels, lookups);
  }
  return lookups;
}
