import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { pageBackgroundColor } from '../config/theme.config';
import { holdBackButton } from '../core/back_holds';
import { useIsTabVisible } from '../core/tab_visibility';
import { useTranslate } from './app_localizations';

/**
 * Fills its place with a spinner and the loading text. While it is shown and visible the back
 * button does nothing: the handler registered last is asked first, so it wins over the navigator's.
 * A screen opened on top of it keeps its back button, and so does the screen around a hidden tab
 * that holds it.
 */
export function BlockLoader() {
  const theme = useTheme();
  const translate = useTranslate();
  const visible = useIsTabVisible();
  const isVisible = useRef(visible);
  useEffect(() => {
    isVisible.current = visible;
  });

  // Registered once for its whole showing: registering again at each change of visibility would
  // move it ahead of the handlers added since.
  useEffect(() => holdBackButton(() => isVisible.current), []);

  return (
    <View style={styles.panel}>
      {/* Paper draws the ring one tenth of its size thick: 40 gives a stroke of 4. */}
      <ActivityIndicator size={40} color={theme.colors.primary} />
      <Text style={[styles.text, { color: theme.colors.primary }]}>
        {`${translate('general_loading') ?? ''}...`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pageBackgroundColor,
  },
  text: { marginTop: 16 },
});
