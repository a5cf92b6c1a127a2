// The page a tapped banner pushes: the page frame with a spinner while the banner's record is
// looked up, then that record's detail page, or the not-found text when the cache has none.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { brandColor, textColor } from '../../config/theme.config';
import { lazyScreen } from '../../core/lazy_screen';
import { type TextKey, useText } from '../app_localizations';
import { PageFrame } from '../page_frame';
import { type BannerKind, type BannerTarget, bannerKind } from './banner_lookup';

export const BANNER_TARGET_TEST_ID = 'banner-target';
export const BANNER_TARGET_LOADING_TEST_ID = 'banner-target-loading';
export const BANNER_TARGET_NOT_FOUND_TEST_ID = 'banner-target-not-found';

/**
 * The import() sits inside a function, so a detail page's module is not requested until lazyScreen
 * calls it.
 */
const NewsDetail = lazyScreen(() => import('../../detail_page/news_detail.page').then((m) => m.NewsDetail));
const ProductDetail = lazyScreen(() =>
  import('../../detail_page/product_detail.page').then((m) => m.ProductDetail),
);
const EventDetail = lazyScreen(() =>
  import('../../detail_page/event_detail.page').then((m) => m.EventDetail),
);

/** The title of the page it becomes. */
const TITLES: Readonly<Record<BannerKind, TextKey>> = {
  news: 'news_detail',
  sermon: 'sermons_detail',
  event: 'event',
};

/**
 * The type is passed beside the lookup because the title is needed before there is a record, or
 * when there is none.
 */
export interface BannerTargetPageProps {
  readonly carouselType: string | null;
  /** The banner's lookup; never fails. */
  readonly target: Promise<BannerTarget | null>;
}

export function BannerTargetPage({ carouselType, target }: BannerTargetPageProps) {
  // undefined while the lookup runs.
  const [found, setFound] = useState<BannerTarget | null | undefined>(undefined);
  // Each run has its own `open` flag, and the cleanup clears it when the page goes or gets another
  // lookup. A result arriving after that is dropped, so an older lookup cannot overwrite a newer
  // one.
  useEffect(() => {
    let open = true;
    const show = (record: BannerTarget | null) => {
      if (open) setFound(record);
    };
    // A rejection is shown like a missing record, otherwise the spinner would turn without end.
    target.then(show, () => show(null));
    return () => {
      open = false;
    };
  }, [target]);

  // Both values mean there is no record to open: undefined still waits and shows the spinner, null
  // has finished and shows the not-found text.
  if (found === undefined || found === null) {
    return <Waiting kind={bannerKind(carouselType)} notFound={found === null} />;
  }
  // The detail page replaces Waiting altogether, frame included, so the frame's test id disappears
  // once a record is shown.
  switch (found.kind) {
    case 'news':
      return <NewsDetail notifData={found.article} />;
    case 'sermon':
      return <ProductDetail productData={found.product} />;
    case 'event':
      return <EventDetail locData={found.event} />;
  }
}

/**
 * Spinner and not-found text share one frame, so the title stays put when the lookup ends. Type
 * "2" gives the sermon title; an unknown type such as "9999" gives the event title.
 */
function Waiting({ kind, notFound }: { kind: BannerKind; notFound: boolean }) {
  const text = useText();
  return (
    <PageFrame title={text(TITLES[kind])} testID={BANNER_TARGET_TEST_ID}>
      <View style={styles.centre}>
        {notFound ? (
          <Text style={styles.text} testID={BANNER_TARGET_NOT_FOUND_TEST_ID}>
            {text('general_not_found')}
          </Text>
        ) : (
          <ActivityIndicator
            size={40}
            color={brandColor}
            accessibilityLabel={text('general_loading')}
            testID={BANNER_TARGET_LOADING_TEST_ID}
          />
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: textColor, fontSize: 15, textAlign: 'center' },
});
