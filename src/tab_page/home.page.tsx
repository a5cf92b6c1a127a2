// The Home tab: the banner carousel, the first sermons and the recent news, in one scroll view that
// can always be pulled to refresh. The carousel's code loads only once there are banners to show,
// so it stays off the way to the first screen.
import { Component, lazy, type ReactNode, Suspense, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HomeBloc, HomeEvent, HomeLoaded, HomeLoading } from '../bloc/home.bloc';
import { pageBackgroundColor, textColor } from '../config/theme.config';
import { reportError, useBloc, useBlocState } from '../core/bloc/react';
import { RecentNewsList, TopViewProductList } from '../list_widget';
import type { Article } from '../model/article.model';
import type { Carousel } from '../model/carousel.model';
import type { Product } from '../model/product.model';
import { type TextKey, useText } from '../widget/app_localizations';
import { useRefreshControl } from '../widget/page_frame';
import { useWebPull } from '../widget/web_pull';
import { LOADING_TEST_ID } from './search_tab';
import { TabLoader } from './tab_loader';

/**
 * React.lazy needs a module whose default is the component, so the named export is wrapped as one.
 * It is created once at module level: made inside a render, it would be a new component type each
 * time and the carousel would remount.
 */
const CarouselWithIndicator = lazy(() =>
  import('../widget/carousel/carousel_with_indicator').then((m) => ({ default: m.CarouselWithIndicator })),
);

/** What the loading box leaves of the screen's height (the app bar and the tab bar). */
export const HOME_LOADING_INSET = 112;
/**
 * Both boxes keep a fixed height even while their list is empty, so the headings below them do not
 * move when content arrives.
 */
export const SERMON_STRIP_HEIGHT = 170;
export const NEWS_BOX_HEIGHT = 480;

/**
 * HomeLoaded is passed as this content directly, so its own fields must keep these three names.
 */
interface HomeContent {
  readonly products: readonly Product[];
  readonly articles: readonly Article[];
  readonly carousels: readonly Carousel[];
}

/**
 * Stands in for each state that is neither loading nor loaded: both headings stay, over empty
 * boxes, and no carousel is mounted.
 */
const NO_CONTENT: HomeContent = { products: [], articles: [], carousels: [] };

export function HomePage() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // The loading box follows the window: a height of 800 gives 800 - 112 = 688, and a rotation
  // recalculates it.
  const { height } = useWindowDimensions();
  // Stable for as long as the bloc is the same, because both pull hooks below receive it.
  const refresh = useCallback(() => bloc.add(new HomeEvent(true)), [bloc]);
  // Points at the outer View rather than the ScrollView, so the web pull gets the element around
  // the whole scroll area.
  const area = useRef<View>(null);
  useWebPull(area, refresh);
  const refreshControl = useRefreshControl(refresh);

  return (
    <View ref={area} style={styles.page} testID="home-tab">
      <ScrollView style={styles.page} refreshControl={refreshControl} testID="home-scroll">
        {state instanceof HomeLoading ? (
          <View style={{ height: height - HOME_LOADING_INSET }} testID={LOADING_TEST_ID}>
            <TabLoader />
          </View>
        ) : (
          <HomeParts content={state instanceof HomeLoaded ? state : NO_CONTENT} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * An empty carousel list must not mount CarouselWithIndicator, since its first render is what
 * starts the import. The boundary sits outside Suspense to catch a rejected import as well as an
 * error thrown while the carousel draws.
 */
function HomeParts({ content: { products, articles, carousels } }: { content: HomeContent }) {
  return (
    <>
      {carousels.length > 0 ? (
        <QuietBoundary>
          <Suspense fallback={null}>
            <CarouselWithIndicator carousels={carousels} />
          </Suspense>
        </QuietBoundary>
      ) : null}
      <Heading textKey="home_sermons_series" />
      <View style={styles.strip} testID="home-sermons">
        {products.length > 0 ? <TopViewProductList products={products} /> : null}
      </View>
      <Heading textKey="home_recent_news" />
      <View style={styles.newsBox} testID="home-news">
        {articles.length > 0 ? <RecentNewsList articles={articles} /> : null}
      </View>
    </>
  );
}

function Heading({ textKey }: { textKey: TextKey }) {
  const text = useText();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text(textKey)}
    </Text>
  );
}

/** A carousel whose code fails to load leaves its place empty; the rest of the tab stays. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the place stays empty until the boundary itself is mounted
   * again.
   */
  override state = { failed: false };

  /**
   * Runs while React renders, so it only returns the new state; the reporting is left to
   * componentDidCatch, which runs at commit.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, this);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  heading: {
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: textColor,
    textAlign: 'left',
  },
  strip: { height: SERMON_STRIP_HEIGHT },
  newsBox: { height: NEWS_BOX_HEIGHT },
});
