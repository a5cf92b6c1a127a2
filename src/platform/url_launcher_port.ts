// URL launching port: hands an address to whatever opens it (browser, dialler, mail, maps, another
// app). Callers complete and choose the address; the port only asks and opens.

/**
 * 'default': on iOS a web address opens in a browser view inside the app, any other address in
 * the app that handles it. 'external': never inside the app (the phone's browser or the handling
 * app). On Android, and in a browser, the two are the same.
 */
export type OpenMode = 'default' | 'external';

export interface UrlLauncher {
  /** True when an installed app (or the browser) can open the address; never rejects for a bad one. */
  canLaunch(address: string): Promise<boolean>;
  /**
   * Opens the address: true when it was handed over, false when the platform declined without an
   * error; rejects when the platform failed (no app takes it, on the device).
   */
  open(address: string, mode: OpenMode): Promise<boolean>;
}

export class UrlLaunchUnsupportedError extends Error {
  constructor(address: string) {
    super(`nothing here opens addresses (tried ${address})`);
    this.name = 'UrlLaunchUnsupportedError';
  }
}

/** The address's scheme in lower case ("https", "google.navigation"), or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match === null ? null : match[1].toLowerCase();
}
