// The body shared by the three prayer lists. The holder is shared by every prayer screen, so a list
// draws only the states that answer its own kind of request (its member's, where the list has one):
// another list loaded meanwhile, or a form's outcome, leaves it as it was.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import {
  PrayerBloc,
  type PrayerEvent,
  PrayerFailure,
  PrayerLoaded,
  PrayerLoading,
  type PrayerState,
} from '../../bloc/prayer.bloc';
import { useBloc, useBlocListener } from '../../core/bloc/react';
import type { Prayer } from '../../model/prayer.model';
import { useText } from '../../widget/app_localizations';
import { DividerWidget } from '../../widget/divider';
import { PageFrame } from '../../widget/page_frame';
import { PrayerWidget } from '../../widget/prayer_widget';

export const PRAYER_LIST_LOADING_TEST_ID = 'prayer-list-loading';
export const PRAYER_LIST_MESSAGE_TEST_ID = 'prayer-list-message';
export const PRAYER_LIST_ROWS_TEST_ID = 'prayer-list-rows';
export const prayerRowTestId = (prayer: Prayer) => `prayer-row-${prayer.prayerId}`;

export interface PrayerListPageProps {
  readonly title: string;
  readonly centerTitle?: boolean;
  /** The list's request, sent once when the page opens; none without a member. */
  readonly request: PrayerEvent | null;
  /** Whether a state answering `request` belongs to this list. */
  readonly isOwn: (request: PrayerEvent) => boolean;
  readonly failureText: (message: string) => string;
  readonly showSender: boolean;
  readonly onTap: (prayer: Prayer) => void;
  readonly testID?: string;
}

export function PrayerListPage({
  title,
  centerTitle,
  request,
  isOwn,
  failureText,
  showSender,
  onTap,
  testID,
}: PrayerListPageProps) {
  const bloc = useBloc(PrayerBloc);
  // Until the first state of its own request, the list is on its way.
  const [shown, setShown] = useState<PrayerState | null>(null);

  useBlocListener<PrayerState>(bloc, (_previous, next) => {
    const answered = bloc.requestOf(next);
    if (answered !== undefined && isOwn(answered)) setShown(next);
  });

  useEffect(() => {
    if (request !== null) bloc.add(request);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <PageFrame title={title} centerTitle={centerTitle} scroll={false} testID={testID}>
      {request === null ? null : (
        <PrayerListBody state={shown} failureText={failureText} showSender={showSender} onTap={onTap} />
      )}
    </PageFrame>
  );
}

function PrayerListBody({
  state,
  failureText,
  showSender,
  onTap,
}: {
  state: PrayerState | null;
  failureText: (message: string) => string;
  showSender: boolean;
  onTap: (prayer: Prayer) => void;
}) {
  const text = useText();
  if (state === null || state instanceof PrayerLoading) {
    return (
      <View style={styles.centre}>
        {/* Paper draws the ring one tenth of its size thick: 40 gives a stroke of 4. */}
        <ActivityIndicator size={40} testID={PRAYER_LIST_LOADING_TEST_ID} />
      </View>
    );
  }
  if (state instanceof PrayerFailure) return <Centred text={failureText(state.message)} />;
  if (!(state instanceof PrayerLoaded)) return null;
  if (state.prayers.length === 0) return <Centred text={text('no_prayer')} />;
  return (
    <View style={styles.fill}>
      <DividerWidget />
      <FlatList
        style={styles.fill}
        data={state.prayers}
        keyExtractor={(prayer) => String(prayer.prayerId)}
        testID={PRAYER_LIST_ROWS_TEST_ID}
        renderItem={({ item }) => (
          <View>
            <PrayerWidget
              prayer={item}
              onTap={() => onTap(item)}
              showSender={showSender}
              testID={prayerRowTestId(item)}
            />
            <DividerWidget />
          </View>
        )}
      />
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID={PRAYER_LIST_MESSAGE_TEST_ID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
