// What a screen that fails to draw shows inside the app: the general error text and a way back
// (or, on the first screen, a way to draw it again).
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { brandColor, whiteColor } from '../config/theme.config';
import type { ScreenErrorProps } from '../core/screen_boundary';
import { useTranslate } from '../widget/app_localizations';

export function ScreenErrorPage({ onBack, onRetry }: ScreenErrorProps) {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="screen-error">
      <Text variant="bodyLarge" style={styles.text}>
        {translate('error_others') ?? ''}
      </Text>
      {onBack ? (
        <IconButton
          icon="arrow-left"
          iconColor={brandColor}
          accessibilityLabel="Back"
          onPress={onBack}
          testID="screen-error-back"
        />
      ) : (
        <IconButton
          icon="refresh"
          iconColor={brandColor}
          accessibilityLabel="Retry"
          onPress={onRetry}
          testID="screen-error-retry"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: whiteColor },
  text: { textAlign: 'center', marginBottom: 8 },
});
