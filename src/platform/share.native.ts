// Device: React Native's share sheet, with the text as the message (Android has no separate URL).
import { Share } from 'react-native';

import type { SharePort } from './share_port';

export const sharePort: SharePort = {
  async share(text) {
    // Either action (shared or dismissed) means the sheet had the text; iOS alone tells them apart.
    await Share.share({ message: text });
    return 'shared';
  },
};
