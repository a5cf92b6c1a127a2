// Waiting a while: behind a type so tests and benchmarks can hand in an instant pause.

export type Sleep = (ms: number) => Promise<void>;

export const timerSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
