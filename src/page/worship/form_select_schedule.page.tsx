// The second step: the services that came with the chosen location, searched by name or room.
// Nothing is fetched here.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { bodyGreyColor, textColor, whiteColor } from '../../config/theme.config';
import { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import { useDebouncedSearch } from '../../widget/debounced_search';
import { SearchField } from '../../widget/search_field';
import { CardSchedule } from './worship_cards';
import { ChoiceFrame, EmptyText, Heading } from './worship_choice';
import { filterSchedules } from './worship_filters';

/**
 * Draws the chosen location's name and address above a searchable list of its services. Text typed
 * in the field goes through the debounced search, and the value that comes back filters the
 * services on each render. Every service left becomes a card that is also handed the location, so
 * the card has both halves of the choice.
 */
export const SELECT_SCHEDULE_PAGE_TEST_ID = 'select-schedule-page';

// A route opened without its location shows the headings and no service.
const NO_LOCATION = new LocationScheduleModel({ timeSchedule: [] });

export function FormSelectSchedule({ location }: { location: LocationScheduleModel | null }) {
  // Replacing null once here lets the texts, the filter and the cards below use the location
  // without checking it again.
  const chosen = location ?? NO_LOCATION;
  const { search, onChangeText } = useDebouncedSearch();
  // Filtered anew from the whole location, never from the previous result, so a shorter search can
  // bring services back. A location without services and a search without matches both end as an
  // empty list and show the same message.
  const schedules = filterSchedules(chosen, search);
  return (
    <ChoiceFrame title="DAFTAR IBADAH" testID={SELECT_SCHEDULE_PAGE_TEST_ID}>
      <SearchField onChangeText={onChangeText} style={styles.search} />
      <Heading>Anda Telah Memilih:</Heading>
      <Text style={styles.name}>{chosen.locationName ?? ''}</Text>
      <Text style={styles.address}>{chosen.locationAddress ?? ''}</Text>
      <Heading bold>Ibadah Onsite Yang Tersedia:</Heading>
      {schedules.length === 0 ? <EmptyText>Ibadah Tidak Tersedia</EmptyText> : null}
      {schedules.map((timeSchedule, index) => (
        <CardSchedule key={index} location={chosen} timeSchedule={timeSchedule} />
      ))}
    </ChoiceFrame>
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: whiteColor },
  name: { marginTop: 4, fontWeight: 'bold', color: textColor },
  address: { fontSize: 12, color: bodyGreyColor },
});
