// The browser's pager input: react-native-web's scroll view does not drag with a mouse, and its
// paging (CSS scroll snapping) would pull every frame of a move to a page. So the strip does not
// scroll by itself here: pointer drags of any kind (mouse, touch, pen) move it through the motion,
// which snaps to a page when the pointer is lifted; a vertical touch pan still scrolls the page.
import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View, ViewStyle } from 'react-native';

import type { PagerInput } from './pager_input_types';
import type { PagerMotion } from './pager_motion';

/** Pixels a pointer may wander before a press becomes a drag. */
const DRAG_SLOP = 6;

// Styles react-native-web hands on to the element; React Native's style types lack them.
const browserOwnsNothing = {
  overflowX: 'hidden',
  touchAction: 'pan-y',
  userSelect: 'none',
} as unknown as ViewStyle;

interface Pointer {
  readonly id: number;
  readonly startX: number;
  lastX: number;
  lastAt: number;
  velocity: number;
  dragging: boolean;
}

export function usePagerInput(motion: PagerMotion): PagerInput {
  const areaRef = useRef<View | null>(null);

  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    if (area === null || typeof area.addEventListener !== 'function') return;
    let pointer: Pointer | null = null;
    // Some browsers end a drag with a click on the banner under the pointer: that is no tap.
    let swallowClick = false;

    const onDown = (event: PointerEvent) => {
      if (pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      swallowClick = false;
      pointer = {
        id: event.pointerId,
        startX: event.clientX,
        lastX: event.clientX,
        lastAt: event.timeStamp,
        velocity: 0,
        dragging: false,
      };
      motion.hold();
    };
    const onMove = (event: PointerEvent) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      const dx = event.clientX - pointer.startX;
      if (!pointer.dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        pointer.dragging = true;
        motion.dragBegan();
      }
      const elapsed = event.timeStamp - pointer.lastAt;
      if (elapsed > 0) pointer.velocity = (event.clientX - pointer.lastX) / elapsed;
      pointer.lastX = event.clientX;
      pointer.lastAt = event.timeStamp;
      motion.dragMoved(dx);
    };
    const finish = (event: PointerEvent, completed: boolean) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      const { dragging, startX, velocity, lastAt } = pointer;
      pointer = null;
      if (dragging) {
        // A pointer that stood still before it was lifted did not flick.
        const still = event.timeStamp - lastAt > 100;
        if (completed) motion.dragEnded(event.clientX - startX, still ? 0 : velocity);
        else motion.dragEnded(0, 0);
        swallowClick = completed;
      }
      motion.release();
    };
    const onUp = (event: PointerEvent) => finish(event, true);
    const onCancel = (event: PointerEvent) => finish(event, false);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // The browser's own drag of the picture would take the pointer away.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    area.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    area.addEventListener('click', onClick, true);
    area.addEventListener('dragstart', onDragStart);
    return () => {
      area.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      area.removeEventListener('click', onClick, true);
      area.removeEventListener('dragstart', onDragStart);
    };
  }, [motion]);

  return useMemo(
    () => ({
      areaRef,
      area: {},
      scroll: {
        style: browserOwnsNothing,
        scrollEventThrottle: 16,
        // Only the browser scrolls the strip besides the motion: focus moving to a banner.
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          motion.browserScrolled(event.nativeEvent.contentOffset.x),
      },
    }),
    [motion],
  );
}
