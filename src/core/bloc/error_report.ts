// The one place where errors that escape a holder end up: a Bloc handler that throws, a listener
// that throws, a close step that fails, or an operation a screen started without awaiting.

import { printLine } from '../logger';

/** What receives an escaped error, with the holder it escaped from. */
export type BlocErrorReport = (error: unknown, holder: object) => void;

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

const printReport: BlocErrorReport = (error, holder) => {
  printLine(`${holder.constructor.name}: unhandled error: ${describe(error)}`);
};

let current: BlocErrorReport = printReport;

/** Replaces the report (tests collect errors with it); returns the previous one. */
export function setErrorReport(report: BlocErrorReport): BlocErrorReport {
  const previous = current;
  current = report;
  return previous;
}

/** Hands an error to the report; a report that throws never disturbs the holder. */
export function reportError(error: unknown, holder: object): void {
  try {
    current(error, holder);
  } catch {
    // Nothing sensible is left to do with it.
  }
}
