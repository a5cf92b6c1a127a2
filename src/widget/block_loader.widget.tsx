import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { pageBackgroundColor } from '../config/theme.config';
import { useTranslate } from './app_localizations';

/**
 * Fills its place with a spinner and the loading text. While it is shown the back button does
 * nothing on its own screen: the handler registered last is asked first, so it wins over the
 * navigator's. A screen opened on top of it keeps its back button.
 */
export function BlockLoader() {
  const theme = useTheme();
  const translate = useTranslate();
  // Absent outside a navigator: then the whole app is its screen.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation?.isFocused() ?? true,
    );
    return () => subscription.remove();
  }, [navigation]);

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
