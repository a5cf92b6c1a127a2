// The loading panel of a content tab. The panel holds the back button only while its own tab is
// shown; the dashboard keeps all its tabs built, and a tab that is loading holds the button also
// while hidden, as long as the dashboard is the screen on top.
import { useEffect, useRef } from 'react';

import { holdBackButton } from '../core/back_holds';
import { useIsScreenFocused } from '../core/tab_visibility';
import { BlockLoader } from '../widget/block_loader.widget';

export function TabLoader() {
  const focused = useIsScreenFocused();
  const isFocused = useRef(focused);
  useEffect(() => {
    isFocused.current = focused;
  });

  // Registered once for its whole showing, as the panel's own: the handler registered last is asked first.
  useEffect(() => holdBackButton(() => isFocused.current), []);

  return <BlockLoader />;
}
