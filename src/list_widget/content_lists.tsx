// The card grids and strips of the content tabs: records in the order given, drawn lazily so a
// long list costs only the cards in view.
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { bodyGreyColor, textColor } from '../config/theme.config';
import type { Article } from '../model/article.model';
import type { Category } from '../model/category.model';
import type { Location } from '../model/location.model';
import type { Product } from '../model/product.model';
import {
  cardLabel,
  CardPicture,
  CardText,
  CardTexts,
  ListCard,
  openRoute,
  plainBody,
  shown,
  useLandscape,
} from './list_card';
import { useText } from '../widget/app_localizations';
import { usePageRefreshControl } from '../widget/page_frame';
import { pushNewsDetail } from './news_detail_push';

/**
 * Upper bounds, not fixed sizes: each is the end of a `slice(0, n)`, so ten products give four
 * cards in the strip, two give two, and an empty list gives none.
 */
export const TOP_PRODUCTS_SHOWN = 4;
export const RECENT_NEWS_SHOWN = 3;

/**
 * Width over height of a grid cell, so the height follows from the column's share: in a grid 390
 * wide, two columns make cells 195 wide and about 134 high (195 × 11 / 16).
 */
const GRID_ASPECT = 16 / 11;

/**
 * The type parameter ties the records to the function that draws them, so a grid of categories
 * cannot be handed a product's card.
 */
interface GridProps<T> {
  readonly items: readonly T[];
  /**
   * At least 1, since the cell width is 100 divided by it.
   */
  readonly columns: number;
  readonly aspect: number;
  readonly testID: string;
  /**
   * Gets the record alone, without its position. The cell around the result already has its width
   * and height, so the card has to stretch to fill it, which the callers do with `styles.fill`.
   */
  readonly renderCard: (item: T) => ReactElement;
  /** The page's pull-to-refresh, when the grid is the page's scrolling body. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * A vertical grid without spacing, taking the pull-to-refresh it is given or else the one of the
 * page around it; a change of columns starts a new list (FlatList needs that).
 */
function CardGrid<T>({ items, columns, aspect, testID, renderCard, refreshControl }: GridProps<T>) {
  // Read even when a control is passed in and wins below: a hook has to run on every render, in
  // the same order.
  const pageRefresh = usePageRefreshControl();
  // Two columns give 50%, four give 25%. A last row that is not full keeps this width and leaves
  // the rest empty instead of stretching its cards. `as const` keeps the type a percentage, which
  // a style's width accepts where it refuses a plain string.
  const width = `${100 / columns}%` as const;
  // Items are keyed by position, so records with equal or missing ids cannot collide. After a
  // reorder, a cell simply draws whichever record now stands at its place; a card must therefore
  // not keep state about its record.
  return (
    <FlatList
      key={`columns-${columns}`}
      testID={testID}
      refreshControl={refreshControl ?? pageRefresh}
      data={items}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <View testID="grid-cell" style={{ width, aspectRatio: aspect }}>
          {renderCard(item)}
        </View>
      )}
    />
  );
}

/**
 * Passes the record itself, not its id. The parameter's key is bound to the route name by
 * `ParamsFor`, which is why a category goes out as `sermons` but a product as `product`.
 */
const openProduct = (product: Product) => openRoute('/product/detail', { product });

/**
 * The picture's address is read from `categoryDesc`, so a change to that field changes what the
 * card draws as its image.
 */
export function CategoryList({ categories }: { readonly categories: readonly Category[] }) {
  const text = useText();
  // Follows the window on each render. Turning the device changes the count, and CardGrid then
  // mounts a new list, which starts again at its top.
  const columns = useLandscape() ? 3 : 2;
  return (
    <CardGrid
      testID="category-list"
      items={categories}
      columns={columns}
      aspect={GRID_ASPECT}
      renderCard={(category) => (
        <ListCard
          onPress={() => openRoute('/sermons/detail', { sermons: category })}
          label={cardLabel(text('home_sermons_series'), category.categoryName)}
          style={styles.fill}
        >
          <CardPicture address={category.categoryDesc} />
          <CardTexts>
            <CardText lines={1} style={styles.title14}>
              {shown(category.categoryName)}
            </CardText>
          </CardTexts>
        </ListCard>
      )}
    />
  );
}

export function ProductList({
  products,
  refreshControl,
}: {
  readonly products: readonly Product[];
  /**
   * Left out, it reaches CardGrid as undefined and the page's own control is used.
   */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Eight products stand in four rows in portrait and in two in landscape.
  const columns = useLandscape() ? 4 : 2;
  return (
    <CardGrid
      testID="product-list"
      items={products}
      columns={columns}
      aspect={GRID_ASPECT}
      refreshControl={refreshControl}
      renderCard={(product) => <ProductCard product={product} />}
    />
  );
}

/** One sermon: its picture and title; the grid and the strip differ only in the card's look. */
function ProductCard({ product, look }: { readonly product: Product; readonly look?: 'shadow' }) {
  const text = useText();
  // An undefined `look` passes through to ListCard, whose default then makes the card 'raised';
  // that is how the grid gets its look without naming one.
  return (
    <ListCard
      look={look}
      onPress={() => openProduct(product)}
      label={cardLabel(text('sermons_detail'), product.productTitle)}
      style={styles.fill}
    >
      <CardPicture address={product.productImg} />
      <CardTexts>
        <CardText lines={1} style={styles.title14}>
          {shown(product.productTitle)}
        </CardText>
      </CardTexts>
    </ListCard>
  );
}

/** A sideways strip of the first four sermons, as high as the caller's box. */
export function TopViewProductList({ products }: { readonly products: readonly Product[] }) {
  // Each item takes the strip's full height and gets its width from 16:9, so a box 180 high holds
  // items 320 wide. The caller's box must have a definite height, or the 100% has nothing to be
  // measured against.
  return (
    <FlatList
      testID="top-product-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={products.slice(0, TOP_PRODUCTS_SHOWN)}
      keyExtractor={(_, index) => String(index)}
      style={styles.fill}
      contentContainerStyle={styles.stripContent}
      renderItem={({ item }) => (
        <View style={styles.stripItem}>
          <ProductCard product={item} look="shadow" />
        </View>
      )}
    />
  );
}

export function NewsList({ articles }: { readonly articles: readonly Article[] }) {
  const text = useText();
  // One column in both orientations, so the window is not consulted here: in a grid 390 wide a
  // card's cell is about 268 high.
  return (
    <CardGrid
      testID="news-list"
      items={articles}
      columns={1}
      aspect={GRID_ASPECT}
      renderCard={(article) => (
        <ListCard
          look="shadow"
          onPress={() => openRoute('/news/detail', { news: article })}
          label={cardLabel(text('news_detail'), article.articleTitle)}
          style={styles.fill}
        >
          <CardPicture address={article.articleImg} />
          <CardTexts>
            <CardText lines={1} style={styles.title14Bold}>
              {shown(article.articleTitle)}
            </CardText>
            <CardText lines={1} style={styles.body12Grey}>
              {plainBody(article.articleBody)}
            </CardText>
          </CardTexts>
        </ListCard>
      )}
    />
  );
}

/** The Home tab's box: at most three articles, scrolled with the page around it. */
export function RecentNewsList({ articles }: { readonly articles: readonly Article[] }) {
  const text = useText();
  // Plain views rather than a FlatList: a list scrolling the same way inside a scrolling page
  // cannot tell which rows are in view, and three rows need no lazy drawing. A tap goes through
  // `pushNewsDetail`, not through `openRoute` as in NewsList.
  return (
    <View testID="recent-news-list">
      {articles.slice(0, RECENT_NEWS_SHOWN).map((article, index) => (
        <View key={index} style={styles.recentItem}>
          <ListCard
            onPress={() => pushNewsDetail(article)}
            label={cardLabel(text('news_detail'), article.articleTitle, article.createdOn)}
            style={styles.recentCard}
          >
            <CardPicture address={article.articleImg} place="inside" style={styles.recentPicture} />
            <CardTexts style={styles.recentTexts}>
              <CardText lines={1} style={styles.stamp}>
                {shown(article.createdOn)}
              </CardText>
              <CardText lines={1} style={styles.title14Bold}>
                {shown(article.articleTitle)}
              </CardText>
              <CardText lines={1} style={styles.body12}>
                {plainBody(article.articleBody)}
              </CardText>
            </CardTexts>
          </ListCard>
        </View>
      ))}
    </View>
  );
}

export function StoreList({ locations }: { readonly locations: readonly Location[] }) {
  const text = useText();
  // An aspect of 1 makes square cells, which leaves the picture room above a name and up to two
  // lines of address.
  return (
    <CardGrid
      testID="store-list"
      items={locations}
      columns={1}
      aspect={1}
      renderCard={(location) => (
        <ListCard
          look="raisedHigh"
          onPress={() => openRoute('/location/detail', { location })}
          label={cardLabel(text('menu_location'), location.locationName, location.locationAddress)}
          style={styles.fill}
        >
          <CardPicture address={location.locationImg} />
          <CardTexts>
            <CardText lines={1} style={styles.title16Bold}>
              {shown(location.locationName)}
            </CardText>
            <CardText lines={2} style={styles.body12}>
              {shown(location.locationAddress)}
            </CardText>
          </CardTexts>
        </ListCard>
      )}
    />
  );
}

/**
 * The card parts put their own style first and the one given here after it, so the later value
 * wins: `body12Grey` replaces the text colour, and `flex: 0` in `recentPicture` cancels the
 * filling `flex: 1`. A recent row 390 wide is 97.5 high; the card's margins of 4 leave 89.5,
 * enough for the picture's 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title14: { fontSize: 14, fontWeight: 'normal', textAlign: 'left' },
  title14Bold: { fontSize: 14, fontWeight: 'bold' },
  title16Bold: { fontSize: 16, fontWeight: 'bold' },
  body12: { fontSize: 12 },
  body12Grey: { fontSize: 12, color: bodyGreyColor },
  stamp: { fontSize: 10, textAlign: 'right', color: textColor },
  stripContent: { flexGrow: 1 },
  stripItem: { height: '100%', aspectRatio: 16 / 9 },
  recentItem: { width: '100%', aspectRatio: 4 },
  recentCard: { flex: 1, flexDirection: 'row' },
  recentPicture: { flex: 0, height: 80, aspectRatio: 16 / 9, alignSelf: 'center' },
  // The stamp stands at the top right, the title and body under it.
  recentTexts: { flex: 1, justifyContent: 'flex-start' },
});
