// Calendar port: offers one event to the phone's calendar (the system's add-event form on a
// device, an .ics file in a browser). The user confirms or edits it there; nothing is read back.

export interface CalendarEntry {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /** An IANA zone ("Asia/Jakarta"), or '' for the phone's own. */
  readonly timeZone: string;
  /** Whole days: from the start's local day through the end's local day. */
  readonly allDay: boolean;
}

export interface CalendarPort {
  /** Resolves once the entry was offered (the form closed, the file handed to the browser). */
  addEvent(entry: CalendarEntry): Promise<void>;
}

export class CalendarUnsupportedError extends Error {
  constructor() {
    super('there is no calendar to add events to here');
    this.name = 'CalendarUnsupportedError';
  }
}
