// Web: an .ics file of the event, downloaded; the browser or the system opens it in the calendar.
import type { CalendarPort } from './calendar_port';
import { icsFileName, writeIcs } from './ics';

// Long enough for the browser to have started the download from the object URL.
const REVOKE_AFTER_MS = 60_000;

function newUid(): string {
  const random =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${random}@congregation-app`;
}

export const calendarPort: CalendarPort = {
  async addEvent(entry) {
    const text = writeIcs(entry, { uid: newUid(), stamp: new Date() });
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
};
