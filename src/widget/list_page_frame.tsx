// The frame of a list page over an app-wide holder (the events, the notification messages): the app
// bar with its refresh button, and a list area that shows the cache at once and then each list the
// holder loads. The page reads the cache itself when it opens, so the cached records show while the
// holder is still refreshing from the service. The holders have no failure state: no spinner, no
// error text, the last list stays until the next one arrives.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { pageBackgroundColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import type { Bloc } from '../core/bloc';
import { type HolderType, useBloc, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { type TextKey, useText } from './app_localizations';
import { PageFrame, usePageRefreshControl } from './page_frame';

/** What one list page is made of. Kept at module level: the page opens with it once. */
export interface ListPageKind<E, S, T> {
  /** The app-wide holder the page follows and sends its requests to. */
  readonly holder: HolderType<Bloc<E, S>>;
  /** One refresh request. */
  readonly request: () => E;
  /** The list of a loaded state; null for every other state. */
  readonly loaded: (state: S) => readonly T[] | null;
  /** The cached records, read once when the page opens. */
  readonly readCache: () => Promise<readonly T[]>;
  readonly screenName: string;
  readonly titleKey: TextKey;
  /** Page background between the app bar and the list. */
  readonly gapAbove?: number;
  /** A list that is not empty; it takes the page's pull with `refreshControl`. */
  readonly renderList: (
    items: readonly T[],
    refreshControl?: ReactElement<RefreshControlProps>,
  ) => ReactElement;
  readonly testIDs: { readonly page: string; readonly refresh: string; readonly empty: string };
  /** For the error report, when the cache read fails. */
  readonly what: string;
}

export function ListPageFrame<E, S, T>({ kind }: { kind: ListPageKind<E, S, T> }) {
  const text = useText();
  const bloc = useBloc(kind.holder);
  const state = useBlocState(bloc);
  const [items, setItems] = useState<readonly T[]>([]);

  // Once per opening, in this order: the report, the cache read (not awaited), the request.
  useEffect(() => {
    let open = true;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(kind.screenName), 'report screen');
    startWithoutWaiting(
      kind.readCache().then((cached) => {
        if (open) setItems(cached);
      }),
      `read cached ${kind.what}`,
    );
    bloc.add(kind.request());
    return () => {
      open = false;
    };
  }, [bloc, kind]);

  // A loaded list is the one shown from now on, through the next loading too.
  const loaded = kind.loaded(state);
  if (loaded !== null && loaded !== items) setItems(loaded);
  const shown = loaded ?? items;

  const refresh = useCallback(() => bloc.add(kind.request()), [bloc, kind]);
  return (
    <PageFrame
      title={text(kind.titleKey)}
      scroll={false}
      onRefresh={refresh}
      actions={
        <Pressable
          style={styles.action}
          onPress={refresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID={kind.testIDs.refresh}
          hitSlop={4}
        >
          <MaterialIcons name="refresh" size={24} color={whiteColor} />
        </Pressable>
      }
      testID={kind.testIDs.page}
    >
      <View style={[styles.body, kind.gapAbove === undefined ? null : { paddingTop: kind.gapAbove }]}>
        <ListArea items={shown} kind={kind} />
      </View>
    </PageFrame>
  );
}

function ListArea<E, S, T>({ items, kind }: { items: readonly T[]; kind: ListPageKind<E, S, T> }) {
  const refreshControl = usePageRefreshControl();
  if (items.length === 0) {
    // Empty, but it still takes the pull.
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
        testID={kind.testIDs.empty}
      />
    );
  }
  return kind.renderList(items, refreshControl);
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: pageBackgroundColor },
  empty: { flexGrow: 1 },
});
