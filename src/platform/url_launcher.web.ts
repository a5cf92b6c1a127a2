// Web: a new tab. react-native-web's Linking answers "can open" for every address, so the test
// here goes by scheme: a browser opens web, mail and phone addresses (the last two through the
// system's handler); maps and app schemes (geo:, google.navigation:, fb:, instagram:) it cannot.
import { schemeOf, type UrlLauncher } from './url_launcher_port';

const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

function browserOpens(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && BROWSER_SCHEMES.has(scheme);
}

export const urlLauncher: UrlLauncher = {
  canLaunch: async (address) => browserOpens(address),

  // Both modes are a new tab: a page has no browser view of its own. With "noopener" window.open
  // always returns null (the new tab is not reachable from here, nor this page from it), so a
  // popup blocker cannot be told apart: an address the browser opens counts as opened once it is
  // handed to window.open. One it cannot open answers false without a blank tab.
  async open(address) {
    if (!browserOpens(address)) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  },
};
