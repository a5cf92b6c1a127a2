// The notification messages. It has no failure state: an error goes to the error report and the
// list stays in its loading state until the next event.

import { Bloc } from '../core/bloc';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import type { Inbox } from '../model/inbox.model';
import { Repository } from '../repository/repository';

export class NotificationEvent {}

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

export class NotificationLoaded extends NotificationState {
  /** Active messages, highest id first, each with its read mark. */
  constructor(readonly messages: Inbox[]) {
    super();
  }
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly log: Logger;

  constructor() {
    super(new NotificationInitial());
    this.log = new Logger('Notification Bloc');
    this.on(NotificationEvent, async (_event, emit) => {
      emit(new NotificationLoading());
      if (await Helper.checkCon()) {
        await Repository.get().getInbox();
        this.log.fine('repository get inbox success');
      }
      const messages = await DBHelper.get().getInbox();
      this.log.fine('get inbox from db');
      emit(new NotificationLoaded(messages));
    });
  }
}
