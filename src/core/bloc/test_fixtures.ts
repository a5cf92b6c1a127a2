// Small holders and helpers shared by this folder's tests.

import type { Equatable } from '../equatable';
import { Cubit } from './cubit';
import { setErrorReport } from './error_report';

export class Count implements Equatable {
  constructor(readonly value: number) {}
  get props() {
    return [this.value];
  }
}

/** Same fields as Count, another class: never equal to a Count. */
export class OtherCount implements Equatable {
  constructor(readonly value: number) {}
  get props() {
    return [this.value];
  }
}

/** No `props`: compares by identity. */
export class PlainCount {
  constructor(readonly value: number) {}
}

/** A cubit whose state tests set from outside. */
export class SettableCubit<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Collects what reaches the error report until `restore` is called. */
export function captureErrorReport() {
  const reports: { error: unknown; holder: object }[] = [];
  const previous = setErrorReport((error, holder) => reports.push({ error, holder }));
  return { reports, restore: () => setErrorReport(previous) };
}
