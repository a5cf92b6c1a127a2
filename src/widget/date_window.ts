// Which days a date-of-birth picker offers and where it opens. Days are local: a field's
// "yyyy-MM-dd" is read as a local date, never as UTC midnight.
// One module per function: the package's index would bring every function of date-fns along.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

export const DAY_FORMAT = 'yyyy-MM-dd';

export interface DateWindowRule {
  /** 'today' whatever the field holds, or the field's own date (today when it holds none). */
  readonly opensOn: 'today' | 'fieldDate';
  readonly firstDay: Date;
  /** The last day that can be picked, from the moment the picker opens. */
  readonly lastDay: (now: Date) => Date;
}

/** Members (registration, profile edit): up to a year ahead can be picked. */
export const MEMBER_BIRTH_DATES: DateWindowRule = {
  opensOn: 'today',
  firstDay: new Date(1900, 0, 1),
  lastDay: (now) => addDays(now, 365),
};

/** Visitors of an onsite service: no date after today. */
export const VISITOR_BIRTH_DATES: DateWindowRule = {
  opensOn: 'fieldDate',
  firstDay: new Date(1800, 0, 1),
  lastDay: (now) => now,
};

export interface DateWindow {
  readonly initial: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
}

/** A "yyyy-MM-dd" text as a local day; none for any other text. */
export function parseDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, DAY_FORMAT, new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}

export function formatDay(day: Date): string {
  return format(day, DAY_FORMAT);
}

export function pickerWindow(rule: DateWindowRule, fieldText: string, now: Date): DateWindow {
  const today = startOfDay(now);
  const lastDay = rule.lastDay(now);
  const fieldDay = rule.opensOn === 'fieldDate' ? parseDay(fieldText) : null;
  // A day the picker does not offer (a service's stray date) would be saved as it stands: open on today.
  const offered = fieldDay !== null && fieldDay >= rule.firstDay && fieldDay <= lastDay ? fieldDay : null;
  return { initial: offered ?? today, firstDay: rule.firstDay, lastDay };
}
