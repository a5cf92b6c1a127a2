// The Home tab's banners: one at a time across the full width, moving on every 4 s, with a row of
// page dots over the lower edge. A tap opens the banner's record, looked up in the cache once per
// banner list. The strip is a plain paging scroll view: this sits on the way to the dashboard,
// where gesture and animation libraries would cost a megabyte of script.
import { createElement, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import { lazyScreen } from '../../core/lazy_screen';
import type { Carousel } from '../../model/carousel.model';
import { NetworkPicture } from '../network_picture';
import { type BannerTarget, bannerLookups, map } from './banner_lookup';
import { LoopingPager } from './looping_pager';

export const CAROUSEL_TEST_ID = 'home-carousel';
export const CAROUSEL_PAGER_TEST_ID = 'home-carousel-pager';
export const bannerTestId = (index: number) => `home-carousel-banner-${index}`;
export const dotTestId = (index: number) => `home-carousel-dot-${index}`;

const ASPECT_RATIO = 2;

const BannerTargetPage = lazyScreen(() => import('./banner_target.page').then((m) => m.BannerTargetPage));

function openBanner(banner: Carousel, target: Promise<BannerTarget | null>): void {
  startWithoutWaiting(
    App.get().router.pushPage(createElement(BannerTargetPage, { carouselType: banner.carouselType, target })),
    'open banner',
  );
}

export function CarouselWithIndicator({ carousels }: { carousels: readonly Carousel[] }) {
  const [current, setCurrent] = useState(0);
  const lookups = useMemo(() => bannerLookups(carousels), [carousels]);
  const shown = lookups.length;

  const renderPage = useCallback(
    (index: number, clone: boolean) => {
      const banner = carousels[index];
      return (
        <Pressable
          style={styles.banner}
          onPress={() => openBanner(banner, lookups[index])}
          accessibilityRole="button"
          accessibilityLabel={`Banner ${index + 1} of ${shown}`}
          // The copies at the ends are not reached by focus: the real banner is.
          focusable={!clone}
          testID={clone ? undefined : bannerTestId(index)}
        >
          <NetworkPicture address={banner.carouselImg} style={StyleSheet.absoluteFill} />
        </Pressable>
      );
    },
    [carousels, lookups, shown],
  );

  return (
    <View style={styles.root} testID={CAROUSEL_TEST_ID}>
      <LoopingPager
        pageCount={shown}
        renderPage={renderPage}
        onPageChange={setCurrent}
        aspectRatio={ASPECT_RATIO}
        testID={CAROUSEL_PAGER_TEST_ID}
      />
      <View style={styles.dots} pointerEvents="none">
        {map(carousels, (index) => (
          <View
            key={index}
            style={[styles.dot, index === current ? styles.currentDot : styles.otherDot]}
            accessible
            accessibilityLabel={`Page ${index + 1} of ${shown}`}
            // ARIA form: the browser build reads no accessibilityState but `disabled`.
            aria-selected={index === current}
            testID={dotTestId(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  banner: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // White at alpha 229 and 102 of 255.
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    marginVertical: 10,
    backgroundColor: whiteColor,
  },
  currentDot: { opacity: 229 / 255 },
  otherDot: { opacity: 102 / 255 },
});
