// The church locations (Location tab), filtered by name.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Location } from '../model/location.model';
import { Repository } from '../repository/repository';

export class StoreEvent implements Equatable {
  constructor(
    /** Location-name filter; empty matches every location. */
    readonly search: string,
    /** Refresh from the service before reading the cache. */
    readonly fromServer: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.search, this.fromServer];
  }
}

export abstract class StoreState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StoreInitial extends StoreState {}

export class StoreLoading extends StoreState {}

export class StoreLoaded extends StoreState {
  constructor(readonly locations: Location[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locations];
  }
}

export class StoreFailure extends StoreState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  readonly log: Logger;

  constructor() {
    super(new StoreInitial());
    this.log = new Logger('Store Bloc');
    this.on(StoreEvent, async (event, emit) => {
      emit(new StoreLoading());
      try {
        if (event.fromServer) {
          this.log.fine('get from server');
          if (await Helper.checkCon()) {
            await Repository.get().getLocation();
            this.log.fine('repository get location');
          }
        }
        const locations = await DBHelper.get().getLocation(event.search);
        this.log.fine('get location from db');
        emit(new StoreLoaded(locations));
      } catch (error) {
        const text = errorText(error);
        this.log.fine('error ' + text);
        emit(new StoreFailure(text));
      }
    });
  }
}
