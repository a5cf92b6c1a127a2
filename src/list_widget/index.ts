export {
  CategoryList,
  NewsList,
  ProductList,
  RECENT_NEWS_SHOWN,
  RecentNewsList,
  StoreList,
  TOP_PRODUCTS_SHOWN,
  TopViewProductList,
} from './content_lists';
export { EventList, NotificationList } from './row_lists';
