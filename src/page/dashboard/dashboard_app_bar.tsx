// The dashboard's app bar: the logo, and the event and notification buttons with their unread badges.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor, redColor, whiteColor } from '../../config/theme.config';
import { useTranslate } from '../../widget/app_localizations';

const logo = require('../../../assets/images/logo.png');

export function DashboardAppBar({
  eventUnread,
  inboxUnread,
  onEventPressed,
  onNotificationPressed,
}: {
  eventUnread: number;
  inboxUnread: number;
  onEventPressed: () => void;
  onNotificationPressed: () => void;
}) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.actions}>
          <BadgeButton
            icon="chrome-reader-mode"
            count={eventUnread}
            badgeRight={11}
            label={translate('event') ?? ''}
            onPress={onEventPressed}
            testID="dashboard-event"
          />
          <BadgeButton
            icon="notifications"
            count={inboxUnread}
            badgeRight={14}
            label={translate('notifications') ?? ''}
            onPress={onNotificationPressed}
            testID="dashboard-notification"
          />
        </View>
      </View>
    </View>
  );
}

function BadgeButton({
  icon,
  count,
  badgeRight,
  label,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  count: number;
  badgeRight: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={24} color={whiteColor} />
      {count !== 0 ? (
        <View style={[styles.badge, { right: badgeRight }]} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brandColor },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // Centred across the whole bar, under the buttons.
  title: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 160, height: 40 },
  actions: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 14,
    minWidth: 14,
    minHeight: 14,
    padding: 2,
    borderRadius: 6,
    backgroundColor: redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: whiteColor, fontSize: 8, lineHeight: 10, textAlign: 'center' },
});
