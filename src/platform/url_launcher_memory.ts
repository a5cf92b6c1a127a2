// The URL launching port in memory: tests and tools. Records every call in order and answers as
// configured: can-launch by scheme (or a function), open with an answer or a failure.

import { schemeOf, type OpenMode, type UrlLauncher } from './url_launcher_port';

export type UrlLaunchCall =
  | { readonly kind: 'canLaunch'; readonly address: string }
  | { readonly kind: 'open'; readonly address: string; readonly mode: OpenMode };

export type CanLaunchAnswer = Readonly<Record<string, boolean>> | ((address: string) => boolean);

export type OpenAnswer =
  { readonly opened: boolean } | { readonly error: unknown } | ((address: string, mode: OpenMode) => boolean);

/** What a phone with a browser, a dialler and a mail app answers. */
const COMMON_SCHEMES: Readonly<Record<string, boolean>> = {
  http: true,
  https: true,
  tel: true,
  mailto: true,
};

export class MemoryUrlLauncher implements UrlLauncher {
  /** Every call, in order. */
  readonly calls: UrlLaunchCall[] = [];
  private canLaunchAnswer: CanLaunchAnswer = COMMON_SCHEMES;
  private openAnswer: OpenAnswer = { opened: true };

  /** Can-launch answers: by lower-case scheme (a missing scheme answers false), or a function. */
  answerCanLaunch(answer: CanLaunchAnswer): void {
    this.canLaunchAnswer = answer;
  }

  /** Open answers: opened or not, a failure (rejection), or a function of the call. */
  answerOpen(answer: OpenAnswer): void {
    this.openAnswer = answer;
  }

  /** The addresses opened (asked to open), in order. */
  get opened(): { address: string; mode: OpenMode }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'open' ? [{ address: call.address, mode: call.mode }] : [],
    );
  }

  async canLaunch(address: string): Promise<boolean> {
    this.calls.push({ kind: 'canLaunch', address });
    const answer = this.canLaunchAnswer;
    if (typeof answer === 'function') return answer(address);
    const scheme = schemeOf(address);
    return scheme !== null && answer[scheme] === true;
  }

  async open(address: string, mode: OpenMode): Promise<boolean> {
    this.calls.push({ kind: 'open', address, mode });
    const answer = this.openAnswer;
    if (typeof answer === 'function') return answer(address, mode);
    if ('error' in answer) throw answer.error;
    return answer.opened;
  }
}
