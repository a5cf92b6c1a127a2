// The congregation profile for the About page.

import { Bloc } from '../core/bloc';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Company } from '../model/company.model';
import { Repository } from '../repository/repository';

/**
 * Refreshes the congregation profile from the service when the connection check passes, then
 * builds the loaded state from the local database in either case, ignoring what the fetch itself
 * returns.
 */
export class AboutEvent {}

export abstract class AboutState {}

export class AboutInitial extends AboutState {}

export class AboutLoading extends AboutState {}

export class AboutLoaded extends AboutState {
  constructor(readonly companies: Company[]) {
    super();
  }
}

/** Carries nothing: the page shows the same notice whatever went wrong. */
export class AboutFailure extends AboutState {}

export class AboutBloc extends Bloc<AboutEvent, AboutState> {
  readonly log: Logger;

  constructor() {
    super(new AboutInitial());
    this.log = new Logger('About Bloc');
    this.on(AboutEvent, async (_event, emit) => {
      emit(new AboutLoading());
      try {
        // When the check is false, the fetch is skipped without a failure state and the cached
        // rows are shown.
        if (await Helper.checkCon()) {
          this.log.fine('get from server');
          // A throw here also skips the database read below, so the page gets AboutFailure even
          // when rows are cached.
          await Repository.get().getCompany();
          this.log.fine('repository get company success');
        }
        const companies = await DBHelper.get().getCompany();
        this.log.fine('get from db');
        emit(new AboutLoaded(companies));
      } catch {
        emit(new AboutFailure());
      }
    });
  }
}
