// The three prayer badge counts of the More tab. The prayer calls never reject: a failed one has
// no list and counts nothing, so every count ends in a loaded state.

import { Cubit } from '../core/bloc';
import type { Equatable } from '../core/equatable';
import { Logger } from '../core/logger';
import type { Member } from '../model/member.model';
import { Repository } from '../repository/repository';

/** `memberType` of the prayer team. */
const PRAYER_TEAM = 2;

export abstract class ReadPrayerState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReadPrayedInitState extends ReadPrayerState {}

export class ReadPrayedLoadingState extends ReadPrayerState {}

export class ReadPrayedLoadedState extends ReadPrayerState {
  constructor(
    /** Own requests with an answer not yet read. */
    readonly unreadResponses: number,
    /** Requests nobody has taken yet. */
    readonly openPrayers: number,
    /** Requests this team member took and has not opened yet. */
    readonly unreadPrayed: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.unreadResponses, this.openPrayers, this.unreadPrayed];
  }
}

export class ReadPrayerBloc extends Cubit<ReadPrayerState> {
  readonly log = new Logger('Read Prayer Bloc');

  constructor() {
    super(new ReadPrayedInitState());
  }

  async getCountRead({ member }: { readonly member: Member }): Promise<void> {
    this.log.fine('get count read');
    this.emit(new ReadPrayedLoadingState());
    const repository = Repository.get();
    const memberId = String(member.memberId);
    let unreadResponses = 0;
    let openPrayers = 0;
    let unreadPrayed = 0;

    const own = await repository.getMyPrayer({ memberId });
    for (const prayer of own.list ?? []) {
      if (prayer.prayedDetail.trim() !== '' && prayer.isReadMember === 0) unreadResponses++;
    }
    if (member.memberType === PRAYER_TEAM) {
      openPrayers = (await repository.getOpenPrayer()).list?.length ?? 0;
      const taken = await repository.getPrayedRequest({ memberId });
      for (const prayer of taken.list ?? []) if (prayer.isReadPrayed === 0) unreadPrayed++;
    }
    this.emit(new ReadPrayedLoadedState(unreadResponses, openPrayers, unreadPrayed));
  }
}
