// The news articles (News tab), filtered by title.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Article } from '../model/article.model';
import { Repository } from '../repository/repository';

/**
 * Two requests are equal when both the title filter and the refresh flag match, since props holds
 * just these two.
 */
export class NewsEvent implements Equatable {
  constructor(
    /** Title filter; empty matches every article. */
    readonly search: string,
    /** Refresh from the service before reading the cache. */
    readonly fromServer: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.search, this.fromServer];
  }
}

export abstract class NewsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewsInitial extends NewsState {}

export class NewsLoading extends NewsState {}

export class NewsLoaded extends NewsState {
  constructor(readonly articles: Article[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.articles];
  }
}

export class NewsFailure extends NewsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  readonly log: Logger;

  constructor() {
    super(new NewsInitial());
    this.log = new Logger('News Bloc');
    this.on(NewsEvent, async (event, emit) => {
      emit(new NewsLoading());
      try {
        // The result of getArticle is not used here: the list that is shown comes from the cache
        // read below. The refresh therefore has to be awaited first, or the read could run before
        // it has finished.
        if (event.fromServer) {
          this.log.fine('from server');
          // Without a connection the refresh is skipped silently, and the cached articles are
          // still shown.
          if (await Helper.checkCon()) {
            await Repository.get().getArticle();
            this.log.fine('repository get article');
          }
        }
        const articles = await DBHelper.get().getArticle(event.search);
        this.log.fine('get article from db');
        emit(new NewsLoaded(articles));
      } catch (error) {
        // An error in the connection check, the refresh or the cache read lands here. A rejected
        // refresh also skips the cache read, so the outcome is NewsFailure and not the cached
        // list.
        const text = errorText(error);
        this.log.fine('get article error ' + text);
        emit(new NewsFailure(text));
      }
    });
  }
}
