// The two unread counters of the dashboard's app bar: messages and events.

import { Bloc } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import { Repository } from '../repository/repository';

export class UnreadEvent {
  /** Refresh from the service before counting. */
  constructor(readonly fromServer: boolean) {}
}

export abstract class UnreadState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnreadInitial extends UnreadState {}

export class UnreadLoading extends UnreadState {}

export class UnreadLoaded extends UnreadState {
  constructor(
    /** Unread active messages. */
    readonly inboxCount: number,
    /** Unread active events. */
    readonly eventCount: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inboxCount, this.eventCount];
  }
}

export class UnreadFailure extends UnreadState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UnreadBloc extends Bloc<UnreadEvent, UnreadState> {
  readonly log: Logger;

  constructor() {
    super(new UnreadInitial());
    this.log = new Logger('Unread Bloc');
    this.on(UnreadEvent, async (event, emit) => {
      emit(new UnreadLoading());
      try {
        if (event.fromServer) {
          this.log.fine('from server');
          if (await Helper.checkCon()) {
            const repository = Repository.get();
            // Withdrawn sermons first, so any sermon refresh after it leaves them out.
            await repository.getDeleteListProduct();
            this.log.fine('repository get delete list product');
            await repository.getInbox();
            this.log.fine('repository get inbox');
            await repository.getEvent();
            this.log.fine('repository get event');
          }
        }
        const db = DBHelper.get();
        const inboxCount = await db.getUnreadInboxCount();
        this.log.fine('get unread inbox from db');
        const eventCount = await db.getUnreadEventCount();
        this.log.fine('get unread event from db');
        emit(new UnreadLoaded(inboxCount, eventCount));
      } catch (error) {
        const text = errorText(error);
        this.log.fine('error ' + text);
        emit(new UnreadFailure(text));
      }
    });
  }
}
