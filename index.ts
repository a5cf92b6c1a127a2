import { registerRootComponent } from 'expo';

import { main, RootHost } from './src/main';

registerRootComponent(RootHost);
main().catch(() => {
  // main() ends every failure on the error screen; nothing reaches here.
});
