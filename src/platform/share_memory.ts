// The share port in memory: tests and tools. Keeps every text handed to it, in order; answers
// 'shared' unless told to answer otherwise or to fail.

import type { ShareOutcome, SharePort } from './share_port';

export class MemoryShare implements SharePort {
  /** Every text handed over, failed or not, in order. */
  readonly texts: string[] = [];
  private answer: { readonly outcome: ShareOutcome } | { readonly error: unknown } = { outcome: 'shared' };

  /** The outcome of the following shares (as a browser without a share sheet: 'copied'). */
  answerWith(outcome: ShareOutcome): void {
    this.answer = { outcome };
  }

  /** Makes the following shares fail with `error`. */
  fail(error: unknown): void {
    this.answer = { error };
  }

  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.outcome;
  }
}
