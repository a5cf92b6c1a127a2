// The sermons of one series; lives as long as that series' screen.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Product } from '../model/product.model';
import { Repository } from '../repository/repository';

export class ProductEvent implements Equatable {
  constructor(
    /** The series' category id. */
    readonly id: string,
    /** Refresh from the service before reading the cache. */
    readonly fromServer: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.fromServer];
  }
}

export abstract class ProductState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductInitial extends ProductState {}

export class ProductLoading extends ProductState {}

export class ProductLoaded extends ProductState {
  constructor(readonly products: Product[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products];
  }
}

export class ProductFailure extends ProductState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  readonly log: Logger;

  constructor() {
    super(new ProductInitial());
    this.log = new Logger('Product Bloc');
    this.on(ProductEvent, async (event, emit) => {
      emit(new ProductLoading());
      try {
        if (event.fromServer) {
          this.log.fine('get from server');
          if (await Helper.checkCon()) {
            await Repository.get().getProduct();
            this.log.fine('repository get product success');
          }
        }
        const products = await DBHelper.get().getProductCategory('', event.id);
        this.log.fine('get from db');
        emit(new ProductLoaded(products));
      } catch (error) {
        const text = errorText(error);
        this.log.fine('error ' + text);
        emit(new ProductFailure(text));
      }
    });
  }
}
