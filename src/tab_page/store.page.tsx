// The Location tab: the church locations, searched by name.
import { useCallback } from 'react';

import { StoreBloc, StoreEvent, StoreLoaded, StoreLoading } from '../bloc/store.bloc';
import { matchState, on, useBloc, useBlocState } from '../core/bloc/react';
import { StoreList } from '../list_widget';
import { type ListArea, SearchTab } from './search_tab';

/**
 * Makes one bloc event of each search or pull, and draws the area from whatever state the bloc
 * gives back; nothing is kept here.
 */
export function StorePage() {
  const bloc = useBloc(StoreBloc);
  const state = useBlocState(bloc);
  const send = useCallback(
    (search: string, fromServer: boolean) => bloc.add(new StoreEvent(search, fromServer)),
    [bloc],
  );
  // A loaded list with no rows becomes 'notFound', so StoreList is not drawn empty; a state of
  // neither class leaves the area blank.
  const area = matchState<ListArea>(
    state,
    [
      on(StoreLoading, () => 'loading'),
      on(StoreLoaded, ({ locations }) =>
        locations.length > 0 ? { list: <StoreList locations={locations} /> } : 'notFound',
      ),
    ],
    () => 'nothing',
  );
  return <SearchTab testID="location-tab" send={send} area={area} />;
}
