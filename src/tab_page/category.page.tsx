// The Sermons tab: the sermon series, searched by name.
import { useCallback } from 'react';

import { CategoryBloc, CategoryEvent, CategoryLoaded, CategoryLoading } from '../bloc/category.bloc';
import { matchState, on, useBloc, useBlocState } from '../core/bloc/react';
import { CategoryList } from '../list_widget';
import { type ListArea, SearchTab } from './search_tab';

export function CategoryPage() {
  const bloc = useBloc(CategoryBloc);
  const state = useBlocState(bloc);
  // Keeps its identity between renders for as long as the holder is the same one.
  const send = useCallback(
    (search: string, fromServer: boolean) => bloc.add(new CategoryEvent(search, fromServer)),
    [bloc],
  );
  // Three outcomes are spelled out: loading, a filled list, and a loaded but empty one, which
  // becomes 'notFound'. States not listed here, such as a failure, fall through to 'nothing'.
  const area = matchState<ListArea>(
    state,
    [
      on(CategoryLoading, () => 'loading'),
      on(CategoryLoaded, ({ categories }) =>
        categories.length > 0 ? { list: <CategoryList categories={categories} /> } : 'notFound',
      ),
    ],
    () => 'nothing',
  );
  return <SearchTab testID="sermons-tab" send={send} area={area} heading="sermons_select" />;
}
