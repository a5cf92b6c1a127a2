// The News tab: the articles, searched by title. An empty result draws nothing.
import { useCallback } from 'react';

import { NewsBloc, NewsEvent, NewsLoaded, NewsLoading } from '../bloc/news.bloc';
import { matchState, on, useBloc, useBlocState } from '../core/bloc/react';
import { NewsList } from '../list_widget';
import { type ListArea, SearchTab } from './search_tab';

export function NewsPage() {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState(bloc);
  // Keeps the same identity while the bloc does, so SearchTab does not get a new function on each
  // redraw.
  const send = useCallback(
    (search: string, fromServer: boolean) => bloc.add(new NewsEvent(search, fromServer)),
    [bloc],
  );
  // States other than these two, a failure included, fall to the last function and draw nothing,
  // just as a loaded but empty list does.
  const area = matchState<ListArea>(
    state,
    [
      on(NewsLoading, () => 'loading'),
      on(NewsLoaded, ({ articles }) =>
        articles.length > 0 ? { list: <NewsList articles={articles} /> } : 'nothing',
      ),
    ],
    () => 'nothing',
  );
  return <SearchTab testID="news-tab" send={send} area={area} />;
}
