/** Whether the web view may load this address itself: http and https only (about: for its own blank frames). */
export function loadsInWebView(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'about';
}

/** An http or https address with a host, as written: what the web view and the pictures load. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]/i.test(address);
}
