// The search field of the pages that filter as the user types: one line, a search icon in front, the
// translated search hint, no length limit and no submit. Its text lives here and goes out with each
// change.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { brandColor, fieldBorderColor, greyTextColor, iconColor, textColor } from '../config/theme.config';
import { useText } from './app_localizations';

export const SEARCH_FIELD_TEST_ID = 'search-field';

interface SearchFieldProps {
  readonly onChangeText: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function SearchField({ onChangeText, style, testID = SEARCH_FIELD_TEST_ID }: SearchFieldProps) {
  const text = useText();
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const hint = text('general_search');
  return (
    <View style={[styles.field, style, { borderColor: focused ? brandColor : fieldBorderColor }]}>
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
        testID={testID}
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
  },
  // The field's own border shows the focus: no browser outline inside it.
  input: { flex: 1, alignSelf: 'stretch', marginLeft: 8, fontSize: 16, color: textColor, outlineWidth: 0 },
});
