// Share port: hands a text to the platform's share sheet, or where there is none puts it on the
// clipboard, so a screen can say it was copied.

/** 'shared': the share sheet took the text (the user may still close it); 'copied': on the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  share(text: string): Promise<ShareOutcome>;
}

export class ShareUnsupportedError extends Error {
  constructor() {
    super('nothing here shares or copies text');
    this.name = 'ShareUnsupportedError';
  }
}
