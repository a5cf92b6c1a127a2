// Device: the system's add-event form (expo-calendar's legacy entry; the main entry's
// createEventInCalendarAsync only throws in this SDK). Android's form is an intent and iOS 17's
// runs outside the app: neither needs calendar access. Older iOS needs it before the form opens.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarPort } from './calendar_port';

const IOS_FORM_WITHOUT_ACCESS = 17;

function needsAccess(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < IOS_FORM_WITHOUT_ACCESS;
}

export const calendarPort: CalendarPort = {
  async addEvent(entry) {
    if (needsAccess()) {
      const { granted } = await Calendar.requestCalendarPermissionsAsync();
      if (!granted) throw new Error('calendar access was refused');
    }
    await Calendar.createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: entry.allDay,
      // Left out, the phone's own zone applies.
      timeZone: entry.timeZone === '' ? undefined : entry.timeZone,
    });
  },
};
