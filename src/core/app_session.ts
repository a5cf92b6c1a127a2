// React bindings for App's session values (member, company and the two profile flags): a screen
// that draws one of them redraws when it is written, whoever writes it.
import { useCallback, useSyncExternalStore } from 'react';

import { App, type AppSession } from './app';

/**
 * The session values, redrawn on each real change. The object stays the same between changes, so
 * it can go into a dependency list.
 */
export function useAppSession(): AppSession {
  return useAppValue(identity);
}

/**
 * One value picked from the session, redrawn only when the picked value changes (by identity).
 * `pick` returns a field or a value computed from fields, never a new object.
 */
export function useAppValue<T>(pick: (session: AppSession) => T): T {
  const app = App.get();
  const subscribe = useCallback((onChange: () => void) => app.onSessionChange(onChange), [app]);
  return useSyncExternalStore(subscribe, () => pick(app.session));
}

const identity = (session: AppSession): AppSession => session;
