// The event list. It has no failure state: an error goes to the error report and the list stays
// in its loading state until the next event.

import { Bloc } from '../core/bloc';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { EventM } from '../model/event.model';
import { Repository } from '../repository/repository';

export class EventEvent {}

export abstract class EventState {}

export class EventInitial extends EventState {}

export class EventLoading extends EventState {}

export class EventLoaded extends EventState {
  /** Active events, highest id first, each with its read mark. */
  constructor(readonly events: EventM[]) {
    super();
  }
}

export class EventBloc extends Bloc<EventEvent, EventState> {
  readonly log: Logger;

  constructor() {
    super(new EventInitial());
    this.log = new Logger('Event Bloc');
    this.on(EventEvent, async (_event, emit) => {
      emit(new EventLoading());
      if (await Helper.checkCon()) {
        await Repository.get().getEvent();
        this.log.fine('repository get event success');
      }
      const events = await DBHelper.get().getEvent();
      this.log.fine('get from db');
      emit(new EventLoaded(events));
    });
  }
}
