import type { RefObject } from 'react';
import type { ScrollViewProps, View, ViewProps } from 'react-native';

/** What a platform adds to the pager: props of its area (the View around the strip) and of the scroll view. */
export interface PagerInput {
  /** The area's ref, when the platform listens on its element itself. */
  readonly areaRef: RefObject<View | null> | undefined;
  readonly area: Partial<ViewProps>;
  readonly scroll: Partial<ScrollViewProps>;
}
