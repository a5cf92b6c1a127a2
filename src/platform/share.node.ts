// Node (tests, tools): no share sheet and no clipboard.
import { ShareUnsupportedError, type SharePort } from './share_port';

export const sharePort: SharePort = {
  share: async () => {
    throw new ShareUnsupportedError();
  },
};
