// A search field whose filter follows the typing only after a pause: each change restarts one
// timer, and the text in force changes when it fires, once for a burst of keystrokes. The timer
// belongs to the page that holds the hook and is cancelled when that page goes away.
import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 500;

export interface DebouncedSearch {
  /** The filter text in force: the field's text as typed, once typing paused. */
  readonly search: string;
  /** Hand to the field: every change of its text. */
  readonly onChangeText: (text: string) => void;
}

export function useDebouncedSearch(pauseMs = SEARCH_PAUSE_MS): DebouncedSearch {
  const [search, setSearch] = useState('');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  const onChangeText = useCallback(
    (text: string) => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        setSearch(text);
      }, pauseMs);
    },
    [pauseMs],
  );

  return { search, onChangeText };
}
