import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackHandlerFn = () => boolean | null | undefined;

/**
 * The Android back button, faked at the port (the iOS runner's BackHandler does nothing): handlers
 * are asked newest first until one returns true. `press()` tells whether any handler took the press
 * (false: the platform's default, leaving the screen, would run).
 */
export function fakeBackButton() {
  const handlers: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackHandlerFn);
    return {
      remove: () => {
        const index = handlers.indexOf(handler as BackHandlerFn);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press(): boolean {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
    listen(handler: BackHandlerFn): { remove: () => void } {
      return BackHandler.addEventListener('hardwareBackPress', handler);
    },
  };
}
