// The bottom navigation bar: all five labels always shown, white on dark grey.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarColor, whiteColor } from '../../config/theme.config';
import { useTranslate } from '../../widget/app_localizations';
import { dashboardTabs } from './dashboard_tabs';

export function DashboardTabBar({
  currentIndex,
  onTabTapped,
}: {
  currentIndex: number;
  onTabTapped: (index: number) => void;
}) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {dashboardTabs.map((tab, index) => {
        const selected = index === currentIndex;
        const label = translate(tab.labelKey) ?? '';
        return (
          <Pressable
            key={tab.labelKey}
            style={styles.item}
            onPress={() => onTabTapped(index)}
            accessibilityRole="tab"
            // Named by the label alone, without the icon's glyph.
            accessibilityLabel={label}
            // ARIA form: the browser build reads no accessibilityState but `disabled`.
            aria-selected={selected}
            testID={`dashboard-tab-${index}`}
          >
            <MaterialIcons name={tab.icon} size={24} color={whiteColor} />
            <Text style={[styles.label, selected ? styles.selectedLabel : null]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: tabBarColor },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 8 },
  label: { color: whiteColor, fontSize: 12, marginTop: 2 },
  selectedLabel: { fontSize: 14 },
});
