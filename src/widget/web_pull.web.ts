// The browser's pull-to-refresh: react-native-web's RefreshControl draws nothing and never calls
// onRefresh, so a downward drag (mouse or touch) that starts at the top of the area's scrolling
// content sends the pull. Listens on the DOM node that react-native-web gives as the View's ref.
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { PullGesture } from './pull_gesture';

export function useWebPull(area: RefObject<View | null>, onPull: (() => void) | undefined): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  }, [onPull]);
  const enabled = onPull !== undefined;

  useEffect(() => {
    const root = area.current as unknown as HTMLElement | null;
    if (!enabled || root === null || typeof root.addEventListener !== 'function') return;
    const gesture = new PullGesture();
    let pressed: EventTarget | null = null;

    // At the top when nothing between the pressed element and the area is scrolled down.
    const atTop = () => {
      for (let node = pressed as Element | null; node !== null; node = node.parentElement) {
        if (node.scrollTop > 0) return false;
        if (node === root) break;
      }
      return true;
    };
    const begin = (target: EventTarget | null, y: number) => {
      pressed = target;
      gesture.start(y, atTop());
    };
    const follow = (y: number) => {
      if (gesture.move(y, atTop())) latest.current?.();
    };
    const finish = () => {
      gesture.end();
      pressed = null;
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.target, event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => follow(event.clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.target, event.touches[0].clientY);
      else finish();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) follow(event.touches[0].clientY);
    };

    // A mouse drag that starts on a picture would become the browser's own drag of that picture,
    // which takes the moves and the release away from the page.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    const passive = { passive: true } as const;
    root.addEventListener('dragstart', noNativeDrag);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove, passive);
    window.addEventListener('mouseup', finish);
    root.addEventListener('touchstart', onTouchStart, passive);
    root.addEventListener('touchmove', onTouchMove, passive);
    root.addEventListener('touchend', finish);
    root.addEventListener('touchcancel', finish);
    return () => {
      root.removeEventListener('dragstart', noNativeDrag);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', finish);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', finish);
      root.removeEventListener('touchcancel', finish);
    };
  }, [area, enabled]);
}
