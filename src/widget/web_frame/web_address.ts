/** Whether the web view may load this address itself: http and https only (about: for its own blank frames). */
export function loadsInWebView(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'about';
}

/** Whether the page opens this address at all: an http or https address, as written. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
