// Node (tests, tools): no calendar.
import { CalendarUnsupportedError, type CalendarPort } from './calendar_port';

export const calendarPort: CalendarPort = {
  addEvent: async () => {
    throw new CalendarUnsupportedError();
  },
};
