// A search field whose filter follows the typing only after a pause: each change restarts one
// timer, and the text in force changes when it fires, once for a burst of keystrokes. The timer
// belongs to the page that holds the hook and is cancelled when that page goes away.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  brandColor,
  fieldBorderColor,
  greyTextColor,
  iconColor,
  textColor,
  whiteColor,
} from '../config/theme.config';
import { useText } from './app_localizations';

export const SEARCH_PAUSE_MS = 500;
export const SEARCH_FIELD_TEST_ID = 'search-field';

export interface DebouncedSearch {
  /** The filter text in force: the field's text as typed, once typing paused. */
  readonly search: string;
  /** Hand to the field: every change of its text. */
  readonly onChangeText: (text: string) => void;
}

export function useDebouncedSearch(pauseMs = SEARCH_PAUSE_MS): DebouncedSearch {
  const [search, setSearch] = useState('');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  const onChangeText = useCallback(
    (text: string) => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        setSearch(text);
      }, pauseMs);
    },
    [pauseMs],
  );

  return { search, onChangeText };
}

/** One line with a search icon in front and the translated search hint; its text lives here. */
export function SearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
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
          onChangeText(changed);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={greyTextColor}
        accessibilityLabel={hint}
        numberOfLines={1}
        testID={SEARCH_FIELD_TEST_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    height: 48,
    backgroundColor: whiteColor,
  },
  // The field's own border shows the focus: no browser outline inside it.
  input: { flex: 1, alignSelf: 'stretch', marginLeft: 8, fontSize: 16, color: textColor, outlineWidth: 0 },
});
