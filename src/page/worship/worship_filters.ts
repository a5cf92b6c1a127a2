// The two choice pages' filters: a case-blind substring match on the text as typed (blanks
// included). toLowerCase is the same on every phone whatever its language; a missing name or room
// matches as the empty text.
import type { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import type { TimeScheduleModel } from '../../model/worship/time_schedule.model';

const contains = (text: string | null, lowerSearch: string) =>
  (text ?? '').toLowerCase().includes(lowerSearch);

/** The locations whose name holds `search`, in order; all of them (the same list) for "". */
export function filterLocations(
  list: readonly LocationScheduleModel[],
  search: string,
): readonly LocationScheduleModel[] {
  if (search === '') return list;
  const wanted = search.toLowerCase();
  return list.filter((location) => contains(location.locationName, wanted));
}

/** The location's services whose name or room holds `search`, in order; all of them for "". */
export function filterSchedules(
  location: LocationScheduleModel,
  search: string,
): readonly TimeScheduleModel[] {
  if (search === '') return location.timeSchedule;
  const wanted = search.toLowerCase();
  return location.timeSchedule.filter(
    (service) => contains(service.worshipName, wanted) || contains(service.worshipRoom, wanted),
  );
}
