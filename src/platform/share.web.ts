// Web: the Web Share API where the browser has it (phones, some desktops), else the clipboard.
// Headless and most desktop browsers have no navigator.share.
//
// expo-clipboard is imported with the page (about 9 KB) rather than on first use: browsers let a
// page write the clipboard only within the tap's user activation, which loading a chunk first can
// outlast (Safari's is the shortest).
import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome, SharePort } from './share_port';

async function copy(text: string): Promise<ShareOutcome> {
  // Falls back to the old copy command itself; false only when that failed too.
  if (!(await Clipboard.setStringAsync(text))) {
    throw new Error('the text could not be copied to the clipboard');
  }
  return 'copied';
}

export const sharePort: SharePort = {
  async share(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share === undefined || nav.canShare?.({ text }) === false) return copy(text);
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: that is their answer. Anything else (no user gesture, a policy
      // that forbids sharing) still gets the text to them through the clipboard.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
      return copy(text);
    }
  },
};
