// The frame of the three list tabs (Sermons, News, Location): a search field whose every change is
// sent at once, an optional heading, and the list area drawn from the holder's state. A pull on the
// list sends the refresh; it is offered only while a list is drawn, since it is the list's own
// scrolling that takes it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  brandColor,
  fieldBorderColor,
  greyTextColor,
  iconColor,
  pageBackgroundColor,
  textColor,
} from '../config/theme.config';
import { type TextKey, useText } from '../widget/app_localizations';
import { PageRefreshProvider, useRefreshControl } from '../widget/page_frame';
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
      <SearchField onChange={(search) => send(search, false)} />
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

/** One line, no length limit and no submit; the text lives here and goes out with each change. */
function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const text = useText();
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const hint = text('general_search');
  return (
    <View style={[styles.field, { borderColor: focused ? brandColor : fieldBorderColor }]}>
      <MaterialIcons name="search" size={24} color={iconColor} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(changed) => {
          setValue(changed);
          onChange(changed);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={greyTextColor}
        accessibilityLabel={hint}
        testID="tab-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    height: 48,
  },
  input: { flex: 1, alignSelf: 'stretch', marginLeft: 8, fontSize: 16, color: textColor },
  heading: { marginHorizontal: 12, marginBottom: 8, fontSize: 16, color: textColor, textAlign: 'left' },
  area: { flex: 1 },
  loading: { flex: 1, marginTop: 20 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: textColor, textAlign: 'center' },
});
