// The signed-in member: loaded from the cache, profile edits sent to the service, and the device's
// push token registered for the member. Each screen that needs it makes its own.

import { App } from '../core/app';
import { Cubit } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { errorText, startWithoutWaiting } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import type { Member } from '../model/member.model';
import { Repository } from '../repository/repository';

export abstract class MemberState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MemberInitState extends MemberState {}

export class MemberLoadingState extends MemberState {}

export class MemberLoadedState extends MemberState {
  /** Null when no member is cached. */
  constructor(readonly member: Member | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.member];
  }
}

export class MemberFailureState extends MemberState {
  constructor(
    readonly message: string,
    /** Always clear: the message is shown as it is. */
    readonly isKey: boolean = false,
  ) {
    super();
  }

  // Equal by the message alone.
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface UpdateMemberArgs {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly dob: string;
  readonly gender: string;
}

export interface TokenArgs {
  readonly member: Member;
  readonly token: string;
}

export class MemberBloc extends Cubit<MemberState> {
  readonly log = new Logger('Member Bloc');

  constructor() {
    super(new MemberInitState());
  }

  /** Reports the cached member once the congregation profile has been refreshed too. */
  async getMember(): Promise<void> {
    this.emit(new MemberLoadingState());
    const member = await DBHelper.get().getMember();
    if (member !== null) App.get().member = member;
    this.log.fine('get member from db');
    try {
      await Repository.get().getCompany();
    } catch (error) {
      // Offline the member is still known: report it with the profile flags as they were.
      this.log.fine('get company error ' + errorText(error));
    }
    this.emit(new MemberLoadedState(member));
  }

  async updateMember(a: UpdateMemberArgs): Promise<void> {
    this.emit(new MemberLoadingState());
    try {
      const repository = Repository.get();
      const reply = await repository.updateMember({
        name: a.firstName,
        lastName: a.lastName,
        email: a.email,
        phone: a.phone,
        dob: a.dob,
        gender: a.gender,
      });
      if ((reply.result ?? '').toLowerCase().includes('ok')) {
        const member = await repository.checkMember({ email: a.email });
        this.log.fine('update member success');
        this.emit(new MemberLoadedState(member));
        return;
      }
      this.log.fine('update member error ' + String(reply.message));
      this.emit(new MemberFailureState(reply.message ?? ''));
    } catch (error) {
      // A failed request or an unusable member reply ends the edit too, never in an endless spinner.
      const text = errorText(error);
      this.log.fine('update member error ' + text);
      this.emit(new MemberFailureState(text));
    }
  }

  /** Registers the token for the member without waiting; the reply is not looked at. */
  insertToken({ member, token }: TokenArgs): void {
    this.log.fine('insert token');
    startWithoutWaiting(
      Repository.get().insertToken({ email: member.memberEmail ?? '', firebaseToken: token }),
      'insert token',
    );
  }

  removeToken({ member, token }: TokenArgs): void {
    this.log.fine('remove token');
    startWithoutWaiting(
      Repository.get().removeToken({ email: member.memberEmail ?? '', firebaseToken: token }),
      'remove token',
    );
  }
}
