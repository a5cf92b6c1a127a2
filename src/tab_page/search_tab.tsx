// The frame of the three list tabs (Sermons, News, Location): a search field whose every change is
// sent at once, an optional heading, and the list area drawn from the holder's state. A pull on the
// list sends the refresh; it is offered only while a list is drawn, since it is the list's own
// scrolling that takes it.
import { type ReactElement, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pageBackgroundColor, textColor } from '../config/theme.config';
import { type TextKey, useText } from '../widget/app_localizations';
import { PageRefreshProvider, useRefreshControl } from '../widget/page_frame';
import { SearchField } from '../widget/search_field';
import { useWebPull } from '../widget/web_pull';
import { TabLoader } from './tab_loader';

/** What the list area shows: nothing, the loading panel, the empty-result text, or the list. */
export type ListArea = 'nothing' | 'loading' | 'notFound' | { readonly list: ReactElement };

export const LOADING_TEST_ID = 'tab-loading';
export const NOT_FOUND_TEST_ID = 'tab-not-found';

export interface SearchTabProps {
  readonly testID: string;
  /** Sends the tab's event: every change of the field with `fromServer` false, a pull with "" and true. */
  readonly send: (search: string, fromServer: boolean) => void;
  readonly area: ListArea;
  /** Under the field (Sermons). */
  readonly heading?: TextKey;
}

export function SearchTab({ testID, send, area, heading }: SearchTabProps) {
  const text = useText();
  const listShown = typeof area === 'object';
  // The field keeps its text: the refresh asks for everything without touching it.
  const refresh = useCallback(() => send('', true), [send]);
  const onPull = listShown ? refresh : undefined;
  const listArea = useRef<View>(null);
  useWebPull(listArea, onPull);
  const refreshControl = useRefreshControl(onPull);

  return (
    <View style={styles.page} testID={testID}>
      <SearchField onChangeText={(search) => send(search, false)} style={styles.field} testID="tab-search" />
      {heading !== undefined ? <Text style={styles.heading}>{text(heading)}</Text> : null}
      <View ref={listArea} style={styles.area}>
        {area === 'loading' ? (
          <View style={styles.loading} testID={LOADING_TEST_ID}>
            <TabLoader />
          </View>
        ) : area === 'notFound' ? (
          <View style={styles.notFound}>
            <Text style={styles.notFoundText} testID={NOT_FOUND_TEST_ID}>
              {text('general_not_found')}
            </Text>
          </View>
        ) : listShown ? (
          <PageRefreshProvider value={refreshControl}>{area.list}</PageRefreshProvider>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  field: { margin: 12 },
  heading: { marginHorizontal: 12, marginBottom: 8, fontSize: 16, color: textColor, textAlign: 'left' },
  area: { flex: 1 },
  loading: { flex: 1, marginTop: 20 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: textColor, textAlign: 'center' },
});
