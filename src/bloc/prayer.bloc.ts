// The prayer lists and actions, app-wide: every prayer screen talks to this one holder and finds
// its last state. The prayer calls never reject; a failure is a reply whose message says why.

import { Bloc, type EventHandler } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { Logger } from '../core/logger';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import type { PrayerResponse } from '../model/prayer_response.model';
import { Repository } from '../repository/repository';

export abstract class PrayerEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class CreatePrayer extends PrayerEvent {
  constructor(
    /** The writer. */
    readonly member: Member,
    readonly prayerDetail: string,
    /** "1" when the writer agrees to be called back, else "0". */
    readonly contactMe: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member, this.prayerDetail, this.contactMe];
  }
}

/** Takes a request (empty answer) or answers one. */
export class UpdatePrayer extends PrayerEvent {
  constructor(
    /** The prayer-team member. */
    readonly member: Member,
    readonly prayedDetail: string,
    readonly prayerId: string,
    /** The request's writer. */
    readonly memberId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member, this.prayedDetail, this.prayerId, this.memberId];
  }
}

export class GetMyPrayer extends PrayerEvent {
  constructor(readonly memberId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class GetOpenPrayer extends PrayerEvent {
  /** The open list is the same for everyone; the id is carried, not sent. */
  constructor(readonly memberId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class GetPrayedRequest extends PrayerEvent {
  /** The prayer-team member whose taken requests are wanted. */
  constructor(readonly memberId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.memberId];
  }
}

export class DeletePrayerByMember extends PrayerEvent {
  constructor(readonly prayer: Prayer) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prayer];
  }
}

export class DeletePrayerByPrayed extends PrayerEvent {
  constructor(
    readonly prayerId: string,
    /** The prayer-team member who took it. */
    readonly prayedBy: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prayerId, this.prayedBy];
  }
}

// States compare by identity: every one is delivered, also after an equal one.
export abstract class PrayerState {}

export class PrayerLoading extends PrayerState {}

export class PrayerLoaded extends PrayerState {
  /** Newest first. */
  constructor(readonly prayers: readonly Prayer[]) {
    super();
  }
}

/** A take or an answer went through. */
export class PrayerUpdated extends PrayerState {}

export class PrayerFailure extends PrayerState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeletePrayerFailure extends PrayerState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reply's message as the log lines write it. */
const logged = (message: string | null): string => (message === null || message === '' ? 'null' : message);

/** A list call's three log lines: a list came, the service's way of saying none, anything else. */
interface ListLogs {
  readonly loaded: string;
  readonly empty: string;
  readonly error: string;
}

// How the service answers a list that has no requests: no list, this message.
const FAILED_GET_PRAYER = 'Failed Get prayer';

export class PrayerBloc extends Bloc<PrayerEvent, PrayerState> {
  readonly log = new Logger('Prayer Bloc');
  // Every screen shares this holder: these say which request a state answers, so a page can keep
  // to its own list and a form to its own outcome.
  private readonly requests = new WeakMap<PrayerState, PrayerEvent>();
  private readonly causes = new WeakMap<PrayerEvent, PrayerEvent>();

  constructor() {
    super(new PrayerLoaded([]));
    const repository = () => Repository.get();

    this.on(CreatePrayer, async (event, emit) => {
      emit(new PrayerLoading());
      const reply = await repository().createPrayer({
        memberId: String(event.member.memberId),
        prayerDetail: event.prayerDetail,
        contactMe: event.contactMe,
      });
      if (reply.result === 'OK') {
        this.log.fine('create prayer success');
        this.follow(event, new GetMyPrayer(String(event.member.memberId)));
        return;
      }
      this.log.fine('create prayer error ' + logged(reply.message));
      emit(new PrayerFailure(reply.message ?? ''));
    });

    this.on(UpdatePrayer, async (event, emit) => {
      emit(new PrayerLoading());
      const reply = await repository().updatePrayer({
        prayedId: String(event.member.memberId),
        prayedDetail: event.prayedDetail,
        prayerId: event.prayerId,
        memberId: event.memberId,
      });
      if (reply.result === 'OK') {
        this.log.fine('update prayer success');
        emit(new PrayerUpdated());
        return;
      }
      this.log.fine('update prayer error ' + logged(reply.message));
      emit(new PrayerFailure(reply.message ?? ''));
    });

    this.on(GetMyPrayer, async (event, emit) => {
      emit(new PrayerLoading());
      const reply = await repository().getMyPrayer({ memberId: event.memberId });
      this.showList(reply, false, emit, {
        loaded: 'get my prayer != null',
        empty: 'failed get prayer',
        error: 'get my prayer error ',
      });
    });

    this.on(GetOpenPrayer, async (_event, emit) => {
      emit(new PrayerLoading());
      const reply = await repository().getOpenPrayer();
      this.showList(reply, false, emit, {
        loaded: 'get open prayer != null',
        empty: 'failed get open prayer',
        error: 'get open prayer error ',
      });
    });

    this.on(GetPrayedRequest, async (event, emit) => {
      emit(new PrayerLoading());
      const reply = await repository().getPrayedRequest({ memberId: event.memberId });
      this.showList(reply, true, emit, {
        loaded: 'get prayed prayer != null',
        empty: 'failed get prayer',
        error: 'get prayed prayer error ',
      });
    });

    this.on(DeletePrayerByMember, async (event, emit) => {
      emit(new PrayerLoading());
      this.log.fine('delete prayer by member');
      const { prayer } = event;
      const ids = { prayerId: String(prayer.prayerId), memberId: String(prayer.memberId) };
      let reply;
      if (prayer.prayedBy === null) {
        reply = await repository().deletePrayerByMember(ids);
        this.log.fine('repository get delete prayer by member');
      } else {
        // Taken by the prayer team: their copy stays until they delete it too.
        reply = await repository().deletePrayerByMemberAfter(ids);
        this.log.fine('repository get delete prayer by member after');
      }
      if (reply.result === 'OK') {
        this.log.fine('response ok');
        this.follow(event, new GetMyPrayer(String(prayer.memberId)));
        return;
      }
      this.log.fine('response not ok ' + logged(reply.message));
      emit(new DeletePrayerFailure(reply.message ?? ''));
    });

    this.on(DeletePrayerByPrayed, async (event, emit) => {
      emit(new PrayerLoading());
      this.log.fine('delete prayer by prayed');
      const reply = await repository().deletePrayerByPrayed({
        prayerId: event.prayerId,
        memberId: event.prayedBy,
      });
      if (reply.result === 'OK') {
        this.log.fine('response ok');
        this.follow(event, new GetPrayedRequest(event.prayedBy));
        return;
      }
      this.log.fine('response not ok ' + logged(reply.message));
      emit(new DeletePrayerFailure(reply.message ?? ''));
    });
  }

  /** The request whose handling emitted `state`; none for the starting state. */
  requestOf(state: PrayerState): PrayerEvent | undefined {
    return this.requests.get(state);
  }

  /** The request that sent `event` itself (the reload after a creation or a deletion). */
  causeOf(event: PrayerEvent): PrayerEvent | undefined {
    return this.causes.get(event);
  }

  protected override on<T extends PrayerEvent>(
    type: abstract new (...args: never[]) => T,
    handler: EventHandler<T, PrayerState>,
  ): void {
    super.on(type, (event, emit) =>
      handler(event, (state) => {
        this.requests.set(state, event);
        emit(state);
      }),
    );
  }

  private follow(cause: PrayerEvent, next: PrayerEvent): void {
    this.causes.set(next, cause);
    this.add(next);
  }

  private showList(
    reply: PrayerResponse,
    byPrayedOn: boolean,
    emit: (state: PrayerState) => void,
    logs: ListLogs,
  ): void {
    if (reply.list !== null) {
      this.log.fine(logs.loaded);
      emit(new PrayerLoaded(this.sortedList(reply.list, byPrayedOn)));
    } else if (reply.message === FAILED_GET_PRAYER) {
      this.log.fine(logs.empty);
      emit(new PrayerLoaded([]));
    } else {
      this.log.fine(logs.error + logged(reply.message));
      emit(new PrayerFailure(reply.message ?? ''));
    }
  }

  /**
   * A new list, newest first: sorted ascending by the key's text, code unit by code unit, stably,
   * then reversed (so equal keys come out in the reverse of their order in `prayers`). A request
   * without the key sorts as the empty text, that is last.
   */
  sortedList(prayers: readonly Prayer[], byPrayedOn: boolean): Prayer[] {
    const key = (prayer: Prayer) => (byPrayedOn ? prayer.prayedOn : prayer.createdOn) ?? '';
    const ascending = prayers
      .map((prayer, index) => ({ prayer, index, key: key(prayer) }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
    return ascending.map((entry) => entry.prayer).reverse();
  }
}
