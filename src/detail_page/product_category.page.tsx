// The sermons of one series. Each opening has its own holder: it first reads the cache only (the
// dashboard's load has already refreshed the sermons), the refresh button and the pull ask the
// service again. The holder closes with the page, so a result arriving after that is dropped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  ProductBloc,
  ProductEvent,
  ProductLoaded,
  ProductLoading,
  type ProductState,
} from '../bloc/product.bloc';
import { brandColor, pageBackgroundColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { BlocProvider, matchState, on, useBloc, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { ProductList } from '../list_widget';
import type { Category } from '../model/category.model';
import { PageFrame, usePageRefreshControl } from '../widget/page_frame';

export const SERIES_REFRESH_TEST_ID = 'series-refresh';
export const SERIES_LOADING_TEST_ID = 'series-loading';
export const SERIES_BODY_TEST_ID = 'series-body';

/** The analytics name of a series' page. */
export function seriesScreenName(category: Category | null): string {
  return `Sermons - ${category?.categoryName ?? ''}`;
}

export function ProductCategoryPage({ categoryData }: { categoryData: Category | null }) {
  const categoryId = categoryData?.categoryId ?? '';
  return (
    <BlocProvider
      create={() => new ProductBloc()}
      onCreate={(bloc) => bloc.add(new ProductEvent(categoryId, false))}
    >
      <SeriesScreen category={categoryData} />
    </BlocProvider>
  );
}

function SeriesScreen({ category }: { category: Category | null }) {
  const bloc = useBloc(ProductBloc);
  const state = useBlocState(bloc);
  const categoryId = category?.categoryId ?? '';
  const refresh = useCallback(() => bloc.add(new ProductEvent(categoryId, true)), [bloc, categoryId]);

  useEffect(() => {
    startWithoutWaiting(App.get().analytics.setCurrentScreen(seriesScreenName(category)), 'report screen');
    // Reported once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the grid can be pulled: there is nothing to pull while loading or empty.
  const gridDrawn = state instanceof ProductLoaded && state.products.length > 0;
  return (
    <PageFrame
      title={category?.categoryName ?? ''}
      scroll={false}
      onRefresh={gridDrawn ? refresh : undefined}
      actions={
        <Pressable
          style={styles.action}
          onPress={refresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID={SERIES_REFRESH_TEST_ID}
          hitSlop={4}
        >
          <MaterialIcons name="refresh" size={24} color={whiteColor} />
        </Pressable>
      }
      testID="series-page"
    >
      <SeriesBody state={state} />
    </PageFrame>
  );
}

function SeriesBody({ state }: { state: ProductState }) {
  const refreshControl = usePageRefreshControl();
  return matchState(
    state,
    [
      on(ProductLoading, () => (
        <View style={styles.centre} testID={SERIES_LOADING_TEST_ID}>
          <ActivityIndicator size="large" color={brandColor} />
        </View>
      )),
      on(ProductLoaded, ({ products }) => (
        <View style={styles.background} testID={SERIES_BODY_TEST_ID}>
          {products.length > 0 ? <ProductList products={products} refreshControl={refreshControl} /> : null}
        </View>
      )),
    ],
    // Initial and failure: nothing.
    () => null,
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { flex: 1, backgroundColor: pageBackgroundColor },
});
