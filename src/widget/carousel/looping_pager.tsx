// A horizontal strip of pages, one across the full width, that plays itself and wraps around at
// both ends (PagerMotion); it stands still while its tab is hidden or its screen is covered.
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useIsTabVisible } from '../../core/tab_visibility';
import { usePagerInput } from './pager_input';
import { PagerMotion } from './pager_motion';

export interface LoopingPagerProps {
  readonly pageCount: number;
  /** A page; `clone` for the copies at the ends, which screen readers and keyboard focus skip. */
  readonly renderPage: (index: number, clone: boolean) => ReactNode;
  /** The page on show changed (half-way through a move or a drag). */
  readonly onPageChange: (index: number) => void;
  /** Width : height. */
  readonly aspectRatio: number;
  /** The area's; the scroll view gets it with "-strip". */
  readonly testID?: string;
}

export const LoopingPager = memo(function LoopingPager({
  pageCount,
  renderPage,
  onPageChange,
  aspectRatio,
  testID,
}: LoopingPagerProps) {
  const windowWidth = useWindowDimensions().width;
  // The window's width until the pager is measured: it spans the width of the screen.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth;
  const scroll = useRef<ScrollView>(null);
  const pageChanged = useRef(onPageChange);
  useEffect(() => {
    pageChanged.current = onPageChange;
  });
  const [motion] = useState(
    () =>
      new PagerMotion({
        scrollTo: (x) => scroll.current?.scrollTo({ x, y: 0, animated: false }),
        pageChanged: (index) => pageChanged.current(index),
      }),
  );
  // The first page from the first frame on the device (the browser gets there before painting).
  const [firstOffset] = useState(() => ({ x: windowWidth, y: 0 }));
  const visible = useIsTabVisible();
  const input = usePagerInput(motion);

  useLayoutEffect(() => motion.configure(pageCount, width), [motion, pageCount, width]);
  useEffect(() => motion.setVisible(visible), [motion, visible]);
  useEffect(() => () => motion.dispose(), [motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    // A hidden tab measures 0 wide: keep the last width.
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasured(next);
  };

  const positions = PagerMotion.positions(pageCount);
  const height = width / aspectRatio;
  const strip = useMemo(
    () =>
      Array.from({ length: positions }, (_, position) => {
        const clone = position === 0 || position === positions - 1;
        return (
          <View
            key={position}
            style={{ width, height }}
            aria-hidden={clone || undefined}
            importantForAccessibility={clone ? 'no-hide-descendants' : 'auto'}
          >
            {renderPage(PagerMotion.indexAt(position, pageCount), clone)}
          </View>
        );
      }),
    [positions, pageCount, width, height, renderPage],
  );

  return (
    <View
      ref={input.areaRef}
      style={[styles.area, { aspectRatio }]}
      onLayout={onLayout}
      testID={testID}
      {...input.area}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentOffset={firstOffset}
        {...input.scroll}
        style={[styles.strip, input.scroll.style]}
        testID={testID === undefined ? undefined : `${testID}-strip`}
      >
        {strip}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden' },
  strip: { flex: 1 },
});
