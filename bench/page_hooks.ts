// Only in the web benchmark's own build (metro.config.js, BENCH_PAGE_HOOKS=1): the app's start, plus
// hooks the benchmark reads in the page. The shipped build never carries this file.
//   __benchHooks.splashCheck     when (performance.now) the splash's first-run check started, or null
//   __benchHooks.newsLoaded      the times (performance.now) and sizes of the News holder's results
//   __benchHooks.articleQuery(k) the News holder's keyword query alone, through the app's SQLite
//                                port (the cache's connection and queue), timed in the page
import { NewsBloc, NewsLoaded, type NewsState } from '../src/bloc/news.bloc';
import { CONTENT_QUERIES } from '../src/db_helper/content_tables';
import { DBHelper } from '../src/db_helper/db_helper';
import { containsPattern } from '../src/db_helper/row_values';
import { CheckFirstUseCase } from '../src/usecase/check.first';

export * from '../src/main';

interface BenchHooks {
  splashCheck: number | null;
  readonly newsLoaded: { at: number; articles: number }[];
  articleQuery(keyword: string): Promise<{ ms: number; rows: number }>;
}

const hooks: BenchHooks = {
  splashCheck: null,
  newsLoaded: [],
  async articleQuery(keyword) {
    const db = await DBHelper.get().db;
    const started = performance.now();
    const rows = await db.all(CONTENT_QUERIES.articleSearch, [containsPattern(keyword)]);
    return { ms: performance.now() - started, rows: rows.length };
  },
};

// Every state the holder emits goes through emit: note the loaded ones as they are emitted.
const holder = NewsBloc.prototype as unknown as { emit(state: NewsState): void };
const emit = holder.emit;
holder.emit = function (this: NewsBloc, state: NewsState) {
  if (state instanceof NewsLoaded)
    hooks.newsLoaded.push({ at: performance.now(), articles: state.articles.length });
  emit.call(this, state);
};

// The splash runs the check once it is mounted: its first run marks the real splash's arrival.
const check = CheckFirstUseCase.prototype;
const send = check.send;
check.send = function (this: CheckFirstUseCase) {
  hooks.splashCheck ??= performance.now();
  return send.call(this);
};

Object.defineProperty(globalThis, '__benchHooks', { value: hooks });
