// The sermon series (Sermons tab), filtered by name.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Category } from '../model/category.model';
import { Repository } from '../repository/repository';

export class CategoryEvent implements Equatable {
  constructor(
    /** Name filter; empty matches every series. */
    readonly search: string,
    /** Refresh from the service before reading the cache. */
    readonly fromServer: boolean,
  ) {}

  /**
   * Both fields count when events are compared, so a cache-only read and a refreshing read with
   * the same search text are two different events.
   */
  get props(): readonly unknown[] {
    return [this.search, this.fromServer];
  }
}

export abstract class CategoryState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryInitial extends CategoryState {}

export class CategoryLoading extends CategoryState {}

export class CategoryLoaded extends CategoryState {
  constructor(readonly categories: Category[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class CategoryFailure extends CategoryState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  readonly log: Logger;

  constructor() {
    super(new CategoryInitial());
    this.log = new Logger('Category Bloc');
    // A handled event emits loading first and then exactly one of loaded or failure.
    this.on(CategoryEvent, async (event, emit) => {
      emit(new CategoryLoading());
      try {
        if (event.fromServer) {
          this.log.fine('get from server');
          // Being offline is not an error: the refresh is skipped and the cache read below still
          // answers.
          if (await Helper.checkCon()) {
            const repository = Repository.get();
            // If either refresher throws, control goes to the catch block and the cache is not
            // read, so the result is a failure even when the cache holds rows.
            await repository.getCategory();
            this.log.fine('repository get category success');
            await repository.getProduct();
            this.log.fine('repository get product success');
          }
        }
        // Outside the server branch on purpose of flow: a refreshing event also takes its list
        // from the database, and what the refreshers return is not used.
        const categories = await DBHelper.get().getCategory(event.search);
        this.log.fine('get from db');
        emit(new CategoryLoaded(categories));
      } catch (error) {
        const text = errorText(error);
        this.log.fine('error ' + text);
        emit(new CategoryFailure(text));
      }
    });
  }
}
