// The recent-news strip pushes the news page itself rather than going through the route table;
// loaded on first use so the Home tab does not carry the page's code.
import { App } from '../core/app';
import { Logger } from '../core/logger';
import { lazyScreen } from '../core/lazy_screen';
import type { Article } from '../model/article.model';
import { createElement } from 'react';

const NewsDetailPage = lazyScreen(() => import('../detail_page/news_detail.page').then((m) => m.NewsDetail));

const log = new Logger('List Cards');

export function pushNewsDetail(article: Article): void {
  App.get()
    .router.pushPage(createElement(NewsDetailPage, { notifData: article }))
    .catch((error: unknown) => log.severe(`News page failed: ${String(error)}`));
}
