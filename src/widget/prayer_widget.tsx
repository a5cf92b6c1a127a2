// One row of a prayer list: when (taken, else written) on two lines, and on the right either how
// far the request has come (the writer's own list) or who wrote it (the prayer team's lists).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { blueFont, iconColor, mainFont, whiteColor } from '../config/theme.config';
import type { Prayer } from '../model/prayer.model';
import { type TextKey, useText } from './app_localizations';

export const PRAYER_DATE_TEST_ID = 'prayer-row-date';
export const PRAYER_TIME_TEST_ID = 'prayer-row-time';
export const PRAYER_RIGHT_TEST_ID = 'prayer-row-right';

/** The date and the time of day shown: of the take when there is one, else of the writing. */
export function prayerDateTime(prayer: Prayer): { date: string; time: string } {
  // The service sends "date time"; anything after a second blank is not shown, and a text without
  // a blank has no time.
  const pieces = (prayer.prayedOn ?? prayer.createdOn ?? '').split(' ');
  return { date: pieces[0] ?? '', time: pieces[1] ?? '' };
}

export type PrayerRightText =
  | { readonly kind: 'sender'; readonly name: string }
  | { readonly kind: 'key'; readonly key: TextKey; readonly blue: boolean };

/** The right-hand text: the writer for the team, else whether someone has prayed yet. */
export function prayerRightText(prayer: Prayer, showSender: boolean): PrayerRightText {
  if (showSender) return { kind: 'sender', name: prayer.memberName ?? '' };
  return prayer.prayedOn === null
    ? { kind: 'key', key: 'prayer_will_pray', blue: false }
    : { kind: 'key', key: 'prayer_has_prayed', blue: true };
}

export interface PrayerWidgetProps {
  readonly prayer: Prayer;
  readonly onTap: () => void;
  readonly showSender: boolean;
  readonly testID?: string;
}

export function PrayerWidget({ prayer, onTap, showSender, testID }: PrayerWidgetProps) {
  const text = useText();
  const { date, time } = prayerDateTime(prayer);
  const right = prayerRightText(prayer, showSender);
  const rightText = right.kind === 'sender' ? 'From ' + right.name : text(right.key);
  const blue = right.kind === 'key' && right.blue;

  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      // What the row says, without the chevron's glyph.
      accessibilityLabel={[date, time, rightText].filter((piece) => piece !== '').join(' ')}
      testID={testID}
    >
      <View style={styles.half}>
        <Text style={mainFont} testID={PRAYER_DATE_TEST_ID}>
          {date}
        </Text>
        <Text style={mainFont} testID={PRAYER_TIME_TEST_ID}>
          {time}
        </Text>
      </View>
      <Text style={[styles.half, styles.right, blue ? blueFont : mainFont]} testID={PRAYER_RIGHT_TEST_ID}>
        {rightText}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, padding: 16 },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
