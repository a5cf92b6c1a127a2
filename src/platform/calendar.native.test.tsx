// The device calendar: the system's add-event form gets the entry's fields; only iOS before 17
// asks for calendar access first, and a refusal opens no form.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { calendarPort } from './calendar.native';
import type { CalendarEntry } from './calendar_port';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const createEvent = Calendar.createEventInCalendarAsync as jest.Mock;
const requestAccess = Calendar.requestCalendarPermissionsAsync as jest.Mock;

const entry: CalendarEntry = {
  title: 'Youth night',
  description: '<p>Bring a friend</p>',
  location: 'Hall 2',
  start: new Date(2021, 2, 5, 19, 0),
  end: new Date(2021, 2, 5, 21, 0),
  timeZone: '',
  allDay: false,
};

beforeEach(() => {
  // mockReset drops earlier calls as well as answers, so the call counts below start from zero in
  // each case.
  createEvent.mockReset().mockResolvedValue({ action: 'saved', id: null });
  requestAccess.mockReset();
});

// Puts back the real Platform.OS and Platform.Version, which the tests replace on the shared
// module.
afterEach(() => jest.restoreAllMocks());

// The version is a number on Android and a string on iOS. '16.4' parses to 16, below 17, so it
// asks; '17.0' parses to 17 and does not; Android never gets as far as the version check.
test.each([
  { os: 'android', version: 34, asks: false },
  { os: 'ios', version: '17.0', asks: false },
  { os: 'ios', version: '16.4', asks: true },
] as const)(
  '$os $version: the form opens with the entry; asks for access first: $asks',
  async ({ os, version, asks }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Jest's replaceProperty refuses a property that has a getter, so Version is spied on as one.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    requestAccess.mockResolvedValue({ granted: true });

    await calendarPort.addEvent(entry);

    expect(requestAccess).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The empty zone must not reach the form as ''. toEqual treats an undefined timeZone and a
    // left-out one alike.
    expect(createEvent.mock.calls).toEqual([
      [
        {
          title: 'Youth night',
          notes: '<p>Bring a friend</p>',
          location: 'Hall 2',
          startDate: entry.start,
          endDate: entry.end,
          allDay: false,
          timeZone: undefined,
        },
      ],
    ]);
  },
);

test('iOS 16 with access refused: the call fails and no form opens', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.4');
  requestAccess.mockResolvedValue({ granted: false });

  await expect(calendarPort.addEvent({ ...entry, timeZone: 'Asia/Jakarta' })).rejects.toThrow(
    'calendar access was refused',
  );
  expect(createEvent).not.toHaveBeenCalled();
});
