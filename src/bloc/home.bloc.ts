// The Home tab's four lists: sermons, news, banners and events.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Article } from '../model/article.model';
import type { Carousel } from '../model/carousel.model';
import type { EventM } from '../model/event.model';
import type { Product } from '../model/product.model';
import { Repository } from '../repository/repository';

/**
 * With fromServer false the handler goes straight to the cache and sends no request of its own.
 */
export class HomeEvent implements Equatable {
  /** Refresh from the service before reading the cache. */
  constructor(readonly fromServer: boolean) {}

  get props(): readonly unknown[] {
    return [this.fromServer];
  }
}

export abstract class HomeState implements Equatable {
  /**
   * States without data share this empty list, so two loading states count as equal. Subclasses
   * that carry data must override it, or their differences would go unnoticed in a comparison by
   * props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

export class HomeLoaded extends HomeState {
  constructor(
    readonly products: Product[],
    readonly articles: Article[],
    /** The placeholder banner alone when no banner is cached. */
    readonly carousels: Carousel[],
    readonly events: EventM[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products, this.articles, this.carousels, this.events];
  }
}

export class HomeFailure extends HomeState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly log: Logger;

  constructor() {
    super(new HomeInitial());
    this.log = new Logger('Home Bloc');
    this.on(HomeEvent, async (event, emit) => {
      emit(new HomeLoading());
      // Covers both the refresh and the cache reads, so an error in either ends in HomeFailure
      // instead of leaving the list loading.
      try {
        if (event.fromServer) {
          this.log.fine('get from server');
          // Without a connection the refresh is skipped silently and the cached lists are still
          // shown.
          if (await Helper.checkCon()) {
            // The requests run one after another and their results are not used here; the lists
            // come from the cache reads below. The first one that throws skips the remaining
            // requests and the cache reads too, so a failed getCarousel gives HomeFailure even if
            // older lists are cached.
            const repository = Repository.get();
            await repository.getProduct();
            this.log.fine('repository get product success');
            await repository.getArticle();
            this.log.fine('repository get article success');
            await repository.getCarousel();
            this.log.fine('repository get carousel success');
            await repository.getEvent();
            this.log.fine('repository get event success');
            // The company has no part in HomeLoaded, yet an error here still prevents that state.
            await repository.getCompany();
            this.log.fine('repository get company success');
          }
        }
        const db = DBHelper.get();
        const products = await db.getProduct('');
        this.log.fine('get product from db');
        const articles = await db.getArticle('');
        this.log.fine('get article from db');
        const carousels = await db.getCarousel();
        this.log.fine('get carousel from db');
        const events = await db.getEvent();
        this.log.fine('get event from db');
        // Emitted once, after all four reads, so the screen never gets a partly filled state.
        emit(new HomeLoaded(products, articles, carousels, events));
      } catch (error) {
        emit(new HomeFailure(errorText(error)));
      }
    });
  }
}
