// The rows of the two choice pages: a location and one of its services. The whole row is the tap
// target; the texts show as the service sent them, a missing one as nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { bodyGreyColor, iconColor, textColor, whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import { cardLabel } from '../../list_widget/list_card';
import type { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import type { TimeScheduleModel } from '../../model/worship/time_schedule.model';

/**
 * Every row of a kind carries the same id, so a query by it gives the rows in drawing order, not
 * one particular row.
 */
export const CARD_LOCATION_TEST_ID = 'card-location';
export const CARD_SCHEDULE_TEST_ID = 'card-schedule';

/**
 * The row is one button to a screen reader, labelled by cardLabel from the name and address:
 * 'Gereja Pusat' at 'Jalan 1' is read as 'Gereja Pusat, Jalan 1'. Changing the label changes what
 * the tests press.
 */
export function CardLocation({ location }: { location: LocationScheduleModel }) {
  // The whole location goes along, its services included, so the next page can list them from the
  // object itself. The navigation promise is not awaited, as a press handler has nobody to hand it
  // to.
  const open = () =>
    startWithoutWaiting(App.get().router.navigateTo('/select-schedule', { location }), 'open services');
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={cardLabel('', location.locationName, location.locationAddress)}
      testID={CARD_LOCATION_TEST_ID}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{location.locationName ?? ''}</Text>
        <Text style={styles.small}>{location.locationAddress ?? ''}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={iconColor} />
    </Pressable>
  );
}

/**
 * The location is not drawn here. It is taken just to be passed on, since the registration form
 * needs both the place and the service.
 */
export function CardSchedule({
  location,
  timeSchedule,
}: {
  location: LocationScheduleModel;
  timeSchedule: TimeScheduleModel;
}) {
  // The separator stays when a time is missing: with neither start nor end the line reads ' - '.
  const time = `${timeSchedule.worshipStart ?? ''} - ${timeSchedule.worshipEnd ?? ''}`;
  // With '' standing for a missing room, the row draws no room line, where an empty text would
  // still take up its margin.
  const room = timeSchedule.worshipRoom ?? '';
  const open = () =>
    startWithoutWaiting(
      App.get().router.navigateTo('/form-registration', { location, timeSchedule }),
      'open registration form',
    );
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={cardLabel('', timeSchedule.worshipName, time, room)}
      testID={CARD_SCHEDULE_TEST_ID}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{timeSchedule.worshipName ?? ''}</Text>
        <Text style={styles.small}>{time}</Text>
        {room !== '' ? <Text style={styles.small}>{room}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={iconColor} />
    </Pressable>
  );
}

/**
 * The texts take all the width the chevron leaves, so the chevron sits at the right edge of the
 * row and a long name wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: whiteColor,
  },
  texts: { flex: 1, marginRight: 8 },
  name: { fontWeight: 'bold', color: textColor },
  small: { marginTop: 2, fontSize: 12, color: bodyGreyColor },
});
