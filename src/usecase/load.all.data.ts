// The initial load behind the waiting screen: when online, every kind of published content is
// refreshed from the service into the cache, one refresh after another.
import type { AsyncUseCase } from '../core/async/core';
import type { Equatable } from '../core/equatable';
import { Helper } from '../helper';
import { Repository } from '../repository/repository';

export class WaitingState implements Equatable {
  constructor(readonly done: boolean) {}

  get props(): readonly unknown[] {
    return [this.done];
  }
}

export type WaitingUseCaseInterface = AsyncUseCase<WaitingState>;

export class WaitingUseCase implements WaitingUseCaseInterface {
  /** Fails with the first refresh whose request fails; offline it refreshes nothing. */
  async send(): Promise<WaitingState> {
    if (await Helper.checkCon()) {
      const repo = Repository.get();
      await repo.getInbox();
      await repo.getEvent();
      await repo.getCompany();
      await repo.getCarousel();
      await repo.getCategory();
      // The withdrawn sermons' ids first, so that the sermon refresh leaves them out of the cache.
      await repo.getDeleteListProduct();
      await repo.getProduct();
      await repo.getArticle();
      await repo.getLocation();
    }
    return new WaitingState(true);
  }
}
