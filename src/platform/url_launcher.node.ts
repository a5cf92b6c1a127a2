// Node (tests, tools): no app to hand an address to. Nothing can launch, and opening is refused
// loudly rather than answered false, so a tool that reaches it by mistake sees why.
import { UrlLaunchUnsupportedError, type UrlLauncher } from './url_launcher_port';

export const urlLauncher: UrlLauncher = {
  canLaunch: async () => false,
  open: async (address) => {
    throw new UrlLaunchUnsupportedError(address);
  },
};
