import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the device the list's RefreshControl is the pull: nothing to add (see web_pull.web.ts).
 */
export function useWebPull(area: RefObject<View | null>, onPull: (() => void) | undefined): void {}
