/*
 * Runs the location and service filters over two small fixtures and compares the names left over,
 * so both the choice and the order are pinned. The filters build new lists and leave the fixtures
 * alone, which is why the cases can share them in any order.
 */
import { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import { TimeScheduleModel } from '../../model/worship/time_schedule.model';
import { filterLocations, filterSchedules } from './worship_filters';

const place = (locationName: string | null) => new LocationScheduleModel({ locationName, timeSchedule: [] });
const service = (worshipName: string | null, worshipRoom: string | null) =>
  new TimeScheduleModel({ worshipName, worshipRoom, minAge: 0, maxAge: 100 });

/**
 * The third name has no blank in it, so 'gereja ' and ' ' drop it while 'GEREJA' keeps it.
 */
const places = [place('Gereja Pusat'), place(null), place('GerejaBaru'), place('Aula Gereja Timur')];

test.each([
  ['GEREJA', ['Gereja Pusat', 'GerejaBaru', 'Aula Gereja Timur']],
  ['gereja ', ['Gereja Pusat', 'Aula Gereja Timur']],
  [' ', ['Gereja Pusat', 'Aula Gereja Timur']],
  ['pusat', ['Gereja Pusat']],
  ['xyz', []],
])('locations by %j, in order; a location without a name matches nothing', (search, names) => {
  expect(filterLocations(places, search).map((p) => p.locationName)).toEqual(names);
});

// toBe compares identity: a copy with equal entries would fail here.
test('an empty search gives the list itself', () => {
  expect(filterLocations(places, '')).toBe(places);
});

const location = new LocationScheduleModel({
  timeSchedule: [
    service('Ibadah Umum', 'Main Hall'),
    service('Ibadah Pemuda', 'Youth Room'),
    service(null, 'Hall B'),
    service('Sekolah Minggu', null),
  ],
});

// 'room ' finds nothing because "youth room" ends without the blank; trimming the search would
// turn this into a hit.
test.each([
  ['', ['Ibadah Umum', 'Ibadah Pemuda', null, 'Sekolah Minggu']],
  ['IBADAH', ['Ibadah Umum', 'Ibadah Pemuda']],
  // The room alone matches, also where the name is missing.
  ['youth', ['Ibadah Pemuda']],
  ['hall', ['Ibadah Umum', null]],
  ['minggu', ['Sekolah Minggu']],
  ['room ', []],
])("services by %j: name or room, in the location's order", (search, names) => {
  expect(filterSchedules(location, search).map((s) => s.worshipName)).toEqual(names);
});
