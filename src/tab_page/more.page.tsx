// The More tab: a menu whose rows follow the dashboard's member holder (signed out, signed in, on the
// prayer team) and the cached congregation profile (online giving). Three rows carry a red dot while
// the member has unread answers, open requests or unread taken requests; the counts are taken again
// after each member load and when one of the three prayer lists closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MemberBloc, MemberLoadedState, type MemberState } from '../bloc/member.bloc';
import { ReadPrayedLoadedState, ReadPrayerBloc, type ReadPrayerState } from '../bloc/read_prayer.bloc';
import { backgroundColor, iconColor, redColor, titleFont, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../core/bloc/react';
import { errorText, startWithoutWaiting } from '../core/errors';
import { printLine } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import type { Company } from '../model/company.model';
import type { Member } from '../model/member.model';
import { Repository } from '../repository/repository';
import { type TextKey, useText } from '../widget/app_localizations';
import { showDialogError } from '../widget/dialog_error';
import { launchWeb, startLaunch } from '../widget/launchers/launchers';

/** `memberType` of the prayer team. */
const PRAYER_TEAM = 2;

export const MORE_PAGE_TEST_ID = 'more-page';
export const moreRowTestId = (key: TextKey) => `more-row-${key}`;
export const moreMarkerTestId = (key: TextKey) => `more-marker-${key}`;

export interface PrayerCounts {
  readonly unreadResponses: number;
  readonly openPrayers: number;
  readonly unreadPrayed: number;
}

const NO_COUNTS: PrayerCounts = { unreadResponses: 0, openPrayers: 0, unreadPrayed: 0 };

/** The loaded counts; while a count runs, and before the first, there is nothing to mark. */
export function countsOf(state: ReadPrayerState): PrayerCounts {
  return state instanceof ReadPrayedLoadedState ? state : NO_COUNTS;
}

type PrayerTeamRoute = '/more/prayerreceived' | '/more/prayeraccept';
type PrayerListRoute = '/more/myprayer' | PrayerTeamRoute;

export type MoreAction =
  | {
      readonly kind: 'open';
      readonly route: '/more/about' | '/auth/login' | '/more/profile' | '/more/submitprayer';
    }
  | { readonly kind: 'openAndRecount'; readonly route: '/more/myprayer'; readonly member: Member }
  | { readonly kind: 'prayerTeam'; readonly route: PrayerTeamRoute; readonly member: Member }
  | { readonly kind: 'giving'; readonly address: string };

export interface MoreRow {
  readonly key: TextKey;
  readonly marked: boolean;
  readonly action: MoreAction;
}

/**
 * The rows from top to bottom. Signed in means a loaded state with a member; a loaded state without
 * one is signed out; while the member loads (or failed to) neither kind of row shows.
 */
export function moreRows(memberState: MemberState, counts: PrayerCounts, profile: Company | null): MoreRow[] {
  const rows: MoreRow[] = [
    { key: 'more_about', marked: false, action: { kind: 'open', route: '/more/about' } },
  ];
  const loaded = memberState instanceof MemberLoadedState;
  const member = loaded ? memberState.member : null;
  if (loaded && member === null) {
    rows.push({ key: 'general_login', marked: false, action: { kind: 'open', route: '/auth/login' } });
  }
  if (member !== null) {
    rows.push(
      { key: 'more_my_profile', marked: false, action: { kind: 'open', route: '/more/profile' } },
      {
        key: 'more_my_prayer_request',
        marked: counts.unreadResponses > 0,
        action: { kind: 'openAndRecount', route: '/more/myprayer', member },
      },
      { key: 'more_submit_prayer', marked: false, action: { kind: 'open', route: '/more/submitprayer' } },
    );
    if (member.memberType === PRAYER_TEAM) {
      rows.push(
        {
          key: 'more_list_prayer',
          marked: counts.openPrayers > 0,
          action: { kind: 'prayerTeam', route: '/more/prayerreceived', member },
        },
        {
          key: 'more_list_prayed',
          marked: counts.unreadPrayed > 0,
          action: { kind: 'prayerTeam', route: '/more/prayeraccept', member },
        },
      );
    }
  }
  if (profile !== null && profile.showOnlineGiving && profile.urlOnlineGiving !== null) {
    rows.push({
      key: 'general_offering',
      marked: false,
      action: { kind: 'giving', address: profile.urlOnlineGiving },
    });
  }
  return rows;
}

export function MorePage() {
  return (
    <BlocProvider create={() => new ReadPrayerBloc()}>
      <MoreTab />
    </BlocProvider>
  );
}

/**
 * The first cached profile, read again each time `redraw` changes; the last result stays until a
 * new read completes, a failed read shows none.
 */
function useCachedProfile(redraw: readonly unknown[]): Company | null {
  const [profile, setProfile] = useState<Company | null>(null);
  useEffect(() => {
    let latest = true;
    DBHelper.get()
      .getCompany()
      .then(
        (rows) => {
          if (!latest) return;
          const first = rows[0] ?? null;
          // Printed in development builds only (the logger's sink is silent in release builds).
          if (first !== null) printLine(`========> ${JSON.stringify(first.toJson())}`);
          setProfile(first);
        },
        (error: unknown) => {
          printLine(`read the profile failed: ${errorText(error)}`);
          if (latest) setProfile(null);
        },
      );
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, redraw);
  return profile;
}

function MoreTab() {
  const text = useText();
  const memberBloc = useBloc(MemberBloc);
  const readPrayerBloc = useBloc(ReadPrayerBloc);
  const memberState = useBlocState(memberBloc);
  const readState = useBlocState(readPrayerBloc);
  const profile = useCachedProfile([memberState, readState]);

  const recount = (member: Member) => {
    startWithoutWaiting(readPrayerBloc.getCountRead({ member }), 'count the prayer requests');
  };

  useBlocListener(memberBloc, (_previous, next) => {
    if (next instanceof MemberLoadedState && next.member !== null) recount(next.member);
  });

  /** Opens a prayer list; its read marks may have changed once it closes. */
  const openAndRecount = (route: PrayerListRoute, member: Member) =>
    App.get()
      .router.navigateTo(route, { member })
      .then(() => recount(member));

  /** Asks the service whether the member is still on the prayer team before a team list opens. */
  const checkPrayerTeam = async (route: PrayerTeamRoute, member: Member) => {
    const fresh = await Repository.get().checkMember({ email: member.memberEmail ?? '' });
    if (fresh.memberType !== PRAYER_TEAM) {
      startWithoutWaiting(showDialogError(text('no_permission_prayer')), 'no permission dialog');
      return;
    }
    // The member the row was drawn for, not the fresh record.
    await openAndRecount(route, member);
  };

  const act = (action: MoreAction) => {
    switch (action.kind) {
      case 'open':
        startWithoutWaiting(App.get().router.navigateTo(action.route), `open ${action.route}`);
        break;
      case 'openAndRecount':
        startWithoutWaiting(openAndRecount(action.route, action.member), `open ${action.route}`);
        break;
      case 'prayerTeam':
        startWithoutWaiting(checkPrayerTeam(action.route, action.member), `open ${action.route}`);
        break;
      case 'giving':
        startLaunch(launchWeb(action.address, 'external'));
        break;
    }
  };

  const rows = moreRows(memberState, countsOf(readState), profile);
  return (
    <ScrollView style={styles.list} testID={MORE_PAGE_TEST_ID}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={() => act(row.action)}
          style={styles.row}
          accessibilityRole="button"
          // Named by its text alone: the chevron's glyph is no part of the name.
          accessibilityLabel={text(row.key)}
          testID={moreRowTestId(row.key)}
        >
          <Text style={styles.title}>{text(row.key)}</Text>
          {row.marked ? <View style={styles.marker} testID={moreMarkerTestId(row.key)} /> : null}
          <MaterialIcons name="chevron-right" size={24} color={iconColor} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 1,
  },
  title: { ...titleFont, flex: 1 },
  marker: { width: 16, height: 16, borderRadius: 8, backgroundColor: redColor, marginRight: 8 },
});
