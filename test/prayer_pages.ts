// For the prayer detail screens: requests seeded in the stand-in's prayer state and read back as
// the lists send them, and the detail page opened over its list route as the app opens it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addPrayer, prayerStore, type PrayerRow } from '../dev/routes/prayer';
import { PrayerBloc } from '../src/bloc/prayer.bloc';
import type { RouteName } from '../src/core/router';
import type { Member } from '../src/model/member.model';
import type { Prayer } from '../src/model/prayer.model';
import { Repository } from '../src/repository/repository';
import { member } from './records';
import { pass, renderRoute, withScreenTest } from './screen_harness';
import type { StandInControl } from './stand_in';

// The stand-in's sample members: Maria writes, Yohanes and Ruth are on the prayer team.
export const maria = member(1, { memberName: 'Maria', memberType: 1 });
export const yohanes = member(2, { memberName: 'Yohanes', memberType: 2 });
export const ruth = member(3, { memberName: 'Ruth', memberType: 2 });

/** The stages a request goes through, as the stand-in stores them. */
export const stages = {
  open: { prayer_status: '0', prayed_by: null },
  taken: { prayer_status: '1', prayed_by: '2', prayed_on: '2024-12-03 09:00:00', prayed_detail: '' },
  answered: {
    prayer_status: '1',
    prayed_by: '2',
    prayed_on: '2024-12-03 09:00:00',
    prayed_detail: 'We prayed for you',
  },
  blankAnswer: { prayer_status: '1', prayed_by: '2', prayed_on: '2024-12-03 09:00:00', prayed_detail: '   ' },
} satisfies Record<string, RowFields>;

/** Stored fields of a request, all text as the service keeps them. */
export type RowFields = Readonly<Record<string, string | null>>;

export type Stage = keyof typeof stages;

/** Only the test's own requests. */
export function clearPrayers(control: StandInControl): void {
  prayerStore(control.state).prayers.length = 0;
}

/** A stored request read back through the list call that carries it (names and phone joined in). */
export async function seedPrayer(control: StandInControl, fields: RowFields): Promise<Prayer> {
  const row = addPrayer(control.state, {
    prayer_detail: 'Pray for my family',
    ...fields,
  } as Partial<PrayerRow>);
  const repository = Repository.get();
  const reply =
    row.prayed_by === null
      ? await repository.getOpenPrayer()
      : await repository.getPrayedRequest({ memberId: row.prayed_by });
  const found = reply.list?.find((p) => String(p.prayerId) === row.prayer_id);
  if (found === undefined) throw new Error(`request ${row.prayer_id} is not listed`);
  return found;
}

export { pass };

/**
 * The harness with its own prayer holder per test, so a test can send it events the way another
 * page would.
 */
export function withPrayerScreens() {
  const harness = withScreenTest();
  let bloc: PrayerBloc | null = null;
  // Requests before the detail page opened (the seeding's reads, the list page's own load) are not
  // counted.
  let openedAt = 0;
  beforeEach(() => {
    bloc = new PrayerBloc();
    clearPrayers(harness.standIn.control);
  });
  return {
    harness,
    get bloc(): PrayerBloc {
      if (bloc === null) throw new Error('the holder is made in beforeEach');
      return bloc;
    },
    routeNames: () => harness.router.container.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The requests to `path` since the page opened. */
    requestsTo: (path: string) =>
      harness.standIn.control.requests.slice(openedAt).filter((request) => request.path === path),
    /** Opens `list` with the member, then pushes `detail` with the request over it. */
    async open(list: RouteName, detail: RouteName, prayer: Prayer, viewer: Member) {
      await renderRoute(
        list as '/more/myprayer',
        { member: viewer },
        {
          holders: [{ type: PrayerBloc, create: () => this.bloc }],
        },
      );
      await pass(300);
      openedAt = harness.standIn.control.requests.length;
      await this.push(detail, prayer, viewer);
    },
    /** Pushes a prayer route over the open ones, as a tap would. */
    async push(route: RouteName, prayer: Prayer, viewer: Member) {
      act(() => {
        void harness.router.navigateTo(route as '/more/prayerdetail', { prayer, member: viewer });
      });
      await pass(300);
    },
    async pop() {
      act(() => harness.router.pop());
      await pass(300);
    },
  };
}

/** Taps the delete icon and answers the confirmation. */
export async function confirmDelete(answer: 'Yes' | 'Cancel') {
  fireEvent.press(screen.getByTestId('prayer-delete'));
  await pass(300);
  fireEvent.press(screen.getByRole('button', { name: answer }));
  await pass(300);
}
