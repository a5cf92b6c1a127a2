// On the device the scroll view pages by itself: a resting finger holds the autoplay, and the
// view's own drag and momentum reports keep the motion's offset (see pager_input.web.ts).
import { useMemo } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagerInput } from './pager_input_types';
import type { PagerMotion } from './pager_motion';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.x;

export function usePagerInput(motion: PagerMotion): PagerInput {
  return useMemo(() => {
    // Lifted when the last finger goes.
    const lifted = (event: GestureResponderEvent) => {
      if ((event.nativeEvent?.touches?.length ?? 0) === 0) motion.release();
    };
    return {
      areaRef: undefined,
      area: {
        onTouchStart: () => motion.hold(),
        onTouchEnd: lifted,
        onTouchCancel: lifted,
      },
      scroll: {
        pagingEnabled: true,
        // A fling moves one page at most.
        disableIntervalMomentum: true,
        scrollEventThrottle: 16,
        onScrollBeginDrag: () => motion.userScrollBegan(),
        onScroll: (event: ScrollEvent) => motion.userScrolled(offsetOf(event)),
        onScrollEndDrag: (event: ScrollEvent) => motion.userDragEnded(offsetOf(event)),
        onMomentumScrollEnd: (event: ScrollEvent) => motion.userScrollEnded(offsetOf(event)),
      },
    };
  }, [motion]);
}
