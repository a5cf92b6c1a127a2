// Named loggers reporting through one root logger, and one sink for every printed line
// (the holders' log records and the data layer's plain console lines alike).

export type LogLevel = 'ALL' | 'FINEST' | 'FINER' | 'FINE' | 'CONFIG' | 'INFO' | 'WARNING' | 'SEVERE' | 'OFF';

const levelValue: Record<LogLevel, number> = {
  ALL: 0,
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  OFF: 2000,
};

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
}

export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

// Release builds print nothing: later records carry visitors' names and birth dates.
const isDevelopment = typeof __DEV__ === 'undefined' || __DEV__ === true;
const consoleSink: LogSink = (line) => console.log(line);
const silentSink: LogSink = () => {};

let sink: LogSink = isDevelopment ? consoleSink : silentSink;

/** Replaces where lines go (tests read them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A plain console line, as the data layer prints them. */
export function printLine(line: string): void {
  try {
    sink(line);
  } catch {
    // Logging never fails the caller.
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm". */
export function formatLogTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)} ` +
    `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.` +
    pad(time.getMilliseconds(), 3)
  );
}

export function formatLogRecord(record: LogRecord): string {
  return [record.level, record.loggerName, formatLogTime(record.time), record.message].join(': ');
}

type RecordListener = (record: LogRecord) => void;

class RootLogger {
  level: LogLevel = 'INFO';
  private listener: RecordListener | null = null;

  /** One record listener; a new one replaces the old. */
  onRecord(listener: RecordListener | null): void {
    this.listener = listener;
  }

  publish(record: LogRecord): void {
    if (levelValue[record.level] < levelValue[this.level] || this.level === 'OFF') return;
    try {
      this.listener?.(record);
    } catch {
      // Logging never fails the caller.
    }
  }
}

export const rootLogger = new RootLogger();

/** The printer that start-up subscribes to the root logger. */
export function printRecord(record: LogRecord): void {
  printLine(formatLogRecord(record));
}

export class Logger {
  constructor(readonly name: string) {}

  log(level: LogLevel, message: string): void {
    rootLogger.publish({ level, loggerName: this.name, message, time: new Date() });
  }

  fine(message: string): void {
    this.log('FINE', message);
  }

  info(message: string): void {
    this.log('INFO', message);
  }

  severe(message: string): void {
    this.log('SEVERE', message);
  }
}

/** Start-up step one: record everything and print each record. */
export function setUpLogging(): void {
  rootLogger.level = 'ALL';
  rootLogger.onRecord(printRecord);
}
