// The first step of a new registration: every worship location with its services, fetched once
// per opening by the page's own holder, searched by name.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import {
  WorshipScheduleBloc,
  WorshipScheduleLoadingState,
  WorshipScheduleLocationLoadedState,
} from '../../bloc/worship_bloc';
import { brandColor, whiteColor } from '../../config/theme.config';
import { BlocProvider, matchState, on, useBloc, useBlocState } from '../../core/bloc/react';
import type { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import { useDebouncedSearch } from '../../widget/debounced_search';
import { SearchField } from '../../widget/search_field';
import { CardLocation } from './worship_cards';
import { ChoiceFrame, EmptyText, Heading } from './worship_choice';
import { filterLocations } from './worship_filters';

export const SELECT_LOCATION_PAGE_TEST_ID = 'select-location-page';
export const SELECT_LOCATION_LOADING_TEST_ID = 'select-location-loading';

export function FormSelectLocation() {
  return (
    <BlocProvider create={() => new WorshipScheduleBloc()} onCreate={(bloc) => bloc.getAllSchedule()}>
      <FormSelectLocationBody />
    </BlocProvider>
  );
}

function FormSelectLocationBody() {
  const state = useBlocState(useBloc(WorshipScheduleBloc));
  // Kept here, above the body's states, so the filter outlives any redraw of the list.
  const { search, onChangeText } = useDebouncedSearch();
  return (
    <ChoiceFrame title="LOKASI IBADAH" testID={SELECT_LOCATION_PAGE_TEST_ID}>
      {matchState(
        state,
        [
          on(WorshipScheduleLoadingState, () => (
            <View style={styles.centre} testID={SELECT_LOCATION_LOADING_TEST_ID}>
              <ActivityIndicator size={40} color={brandColor} />
            </View>
          )),
          on(WorshipScheduleLocationLoadedState, ({ response }) => (
            <LocationList
              locations={filterLocations(response.schedules, search)}
              onChangeText={onChangeText}
            />
          )),
        ],
        // The first state and a failed fetch alike: nothing, not even a retry.
        () => null,
      )}
    </ChoiceFrame>
  );
}

function LocationList({
  locations,
  onChangeText,
}: {
  locations: readonly LocationScheduleModel[];
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <SearchField onChangeText={onChangeText} style={styles.search} />
      <Heading>Pilih Lokasi Ibadah</Heading>
      {locations.length === 0 ? <EmptyText>Lokasi Tidak Ditemukan</EmptyText> : null}
      {locations.map((location, index) => (
        <CardLocation key={index} location={location} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
