/*
 * Renders small provider trees and checks what the components below draw, hear and look up, and
 * when the holders behind them are made and closed. Some components draw a holder's state as text;
 * others copy the holder or scope out of the tree in an effect, so a test can still inspect it
 * after unmount. Instance counts live in static fields that are zeroed before every test. State
 * changes run inside act, so React has drawn them by the next expectation. Closing needs no
 * waiting, because isClosed turns true during the close() call itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Cubit } from './cubit';
import {
  BlocProvider,
  LazyBlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocScope,
  useBlocState,
} from './react';
import type { BlocScope } from './react';
import { SettableCubit, captureErrorReport, deferred } from './test_fixtures';

// Counts its instances, so tests can tell when one was made.
class Counter extends SettableCubit<number> {
  static made = 0;
  constructor(initial = 0) {
    super(initial);
    // Instances of subclasses count here too, since their constructors run this one through super.
    Counter.made += 1;
  }
}

class Other extends SettableCubit<string> {
  static made = 0;
  constructor() {
    super('other');
    Other.made += 1;
  }
}

/**
 * Keeps the Counter it was built with, so a test can tell which provider's Counter its maker
 * found.
 */
class Uses extends SettableCubit<string> {
  constructor(readonly counter: Counter) {
    super('uses');
  }
}

// Static counts outlive a test, so without this reset an exact count such as 1 would depend on
// which tests ran before.
beforeEach(() => {
  Counter.made = 0;
  Other.made = 0;
});

function ShowCounter() {
  const state = useBlocState(useBloc(Counter));
  return <Text>count {state}</Text>;
}

test('useBlocState draws the current state and every later one', () => {
  const counter = new Counter(3);
  render(
    <BlocProvider value={counter}>
      <ShowCounter />
    </BlocProvider>,
  );
  expect(screen.getByText('count 3')).toBeTruthy();
  act(() => counter.set(4));
  expect(screen.getByText('count 4')).toBeTruthy();
});

describe('useBlocListener', () => {
  function Listen({ holder, heard, tag }: { holder: Counter; heard: string[]; tag: string }) {
    // The filter lets even states through. The previous value passed on is the holder's own
    // previous state, not the last one this listener heard: after 0, 1, 2 it hears 1->2, although
    // 0->1 was filtered out.
    useBlocListener(
      holder,
      (previous, next) => heard.push(`${tag} ${previous}->${next}`),
      (_previous, next) => next % 2 === 0,
    );
    return null;
  }

  test('hears the transitions its filter allows with the latest callback, and nothing after unmount', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const view = render(<Listen holder={counter} heard={heard} tag="a" />);
    expect(heard).toEqual([]);
    act(() => counter.set(1));
    act(() => counter.set(2));
    // Only the tag changes here, so the 'b' in the next entry shows that the callback of the
    // latest render is used, not the one from the first.
    view.rerender(<Listen holder={counter} heard={heard} tag="b" />);
    act(() => counter.set(4));
    view.unmount();
    act(() => counter.set(6));
    expect(heard).toEqual(['a 1->2', 'b 2->4']);
  });
});

describe('LazyBlocProvider', () => {
  function Lookup({ label }: { label: string }) {
    const counter = useBloc(Counter);
    const uses = useBloc(Uses);
    // True only if the Counter handed to the maker of Uses is the very one this component finds,
    // so both look-ups must end in the same registry.
    return (
      <Text>
        {label} {String(uses.counter === counter)}
      </Text>
    );
  }

  test('makes each holder on its first look-up only, once, and closes what it made on unmount', () => {
    const made: Uses[] = [];
    const blocs = [
      Counter,
      Other,
      {
        type: Uses,
        create: (scope: BlocScope) => {
          // The scope passed in is the registry's own, so this look-up makes the Counter if nobody
          // has asked for it yet, and reuses it otherwise.
          const uses = new Uses(scope.get(Counter));
          made.push(uses);
          return uses;
        },
      },
    ];
    // With null as children nothing looks a holder up, so the mounted provider has made none.
    const view = render(<LazyBlocProvider blocs={blocs}>{null}</LazyBlocProvider>);
    expect(Counter.made).toBe(0);

    view.rerender(
      <LazyBlocProvider blocs={blocs}>
        <Lookup label="first" />
        <Lookup label="second" />
      </LazyBlocProvider>,
    );
    expect(screen.getByText('first true')).toBeTruthy();
    expect(screen.getByText('second true')).toBeTruthy();
    // The first Lookup makes one Counter and one Uses, and the second finds both already made.
    // Nothing asks for Other, so its count stays 0.
    expect([Counter.made, Other.made, made.length]).toEqual([1, 0, 1]);

    const counter = made[0].counter;
    view.unmount();
    expect(counter.isClosed).toBe(true);
    expect(made[0].isClosed).toBe(true);
  });
});

describe('BlocProvider', () => {
  function Screen({ children }: { children?: ReactNode }) {
    // Every render passes a new create function. The provider keeps the one from its first render,
    // so a redraw does not make another Counter.
    return <BlocProvider create={() => new Counter(7)}>{children ?? <ShowCounter />}</BlocProvider>;
  }

  test('create: makes the holder once for the screen and closes it when the screen unmounts', () => {
    const view = render(<Screen />);
    view.rerender(<Screen />);
    expect(Counter.made).toBe(1);
    expect(screen.getByText('count 7')).toBeTruthy();

    const grabbed: { counter?: Counter } = {};
    function Grab() {
      const counter = useBloc(Counter);
      useEffect(() => {
        grabbed.counter = counter;
      });
      return null;
    }
    // Swaps the child under the same mounted provider, so Grab gets the holder that ShowCounter
    // was drawing.
    view.rerender(
      <Screen>
        <Grab />
      </Screen>,
    );
    expect(grabbed.counter?.isClosed).toBe(false);
    view.unmount();
    expect(grabbed.counter?.isClosed).toBe(true);
  });

  test('value: hands out a holder kept in a scope from elsewhere and never closes it', () => {
    const kept: { scope?: BlocScope } = {};
    function KeepScope() {
      const scope = useBlocScope();
      useEffect(() => {
        kept.scope = scope;
      });
      return null;
    }
    // A look-up matches by instanceof, so asking for Counter finds this subclass without a type
    // being given.
    class FakeCounter extends Counter {}
    const owned = new FakeCounter(5);
    render(
      <BlocProvider value={owned}>
        <KeepScope />
      </BlocProvider>,
    );

    // A second, separate tree. The scope kept from the first one still works outside render, and
    // the holder it finds is passed on by value.
    const later = render(
      <BlocProvider value={kept.scope!.get(Counter)}>
        <ShowCounter />
      </BlocProvider>,
    );
    expect(screen.getByText('count 5')).toBeTruthy();
    later.unmount();
    expect(owned.isClosed).toBe(false);
  });

  // Effects of children run before those of their parent, so Listener has subscribed by the time
  // the provider calls start(). In the other order 'started' would be emitted to nobody and heard
  // would stay empty.
  test('onCreate runs after the listeners below have subscribed', () => {
    class Starting extends Cubit<string> {
      constructor() {
        super('initial');
      }
      start(): void {
        this.emit('started');
      }
    }
    const heard: string[] = [];
    function Listener() {
      useBlocListener(useBloc(Starting), (previous, next) => heard.push(`${previous}->${next}`));
      return null;
    }
    render(
      <BlocProvider create={() => new Starting()} onCreate={(holder) => holder.start()}>
        <Listener />
      </BlocProvider>,
    );
    expect(heard).toEqual(['initial->started']);
  });

  test('a first call that rejects goes to the error report with the holder', async () => {
    const errors = captureErrorReport();
    try {
      const failure = new Error('no member');
      const call = deferred();
      let created: Counter | undefined;
      render(
        <BlocProvider create={() => (created = new Counter())} onCreate={() => call.promise}>
          {null}
        </BlocProvider>,
      );
      // The async act lets the provider's catch handler run before the expectation reads the
      // reports.
      await act(async () => call.reject(failure));
      expect(errors.reports).toEqual([{ error: failure, holder: created }]);
    } finally {
      // Runs even when an expectation fails, so later tests do not report into this collector.
      errors.restore();
    }
  });
});

describe('under StrictMode (effects run mount, unmount, mount)', () => {
  // Counts its closes; close() itself is idempotent, so a second call would not show otherwise.
  class Tracked extends Counter {
    static all: Tracked[] = [];
    closes = 0;
    constructor() {
      super(7);
      Tracked.all.push(this);
    }
    override close(): Promise<void> {
      // Counted before the base call, so a repeated close shows even though the base class would
      // just return the same promise.
      this.closes += 1;
      return super.close();
    }
  }
  beforeEach(() => {
    Tracked.all = [];
  });

  // Shared by both rows below; the effect in Grab overwrites it when each row renders its own
  // tree.
  const seen: { counter?: Counter } = {};
  function Grab() {
    const counter = useBloc(Counter);
    useEffect(() => {
      seen.counter = counter;
    });
    return null;
  }

  // Each row gives a name, whether the provider takes a first call, and a function that builds the
  // provider around the children. The lazy row ignores the second argument, so its list of first
  // calls must stay empty.
  test.each([
    [
      'BlocProvider create',
      true,
      (children: ReactNode, onCreate: (holder: Counter) => void) => (
        <BlocProvider create={() => new Tracked()} onCreate={onCreate}>
          {children}
        </BlocProvider>
      ),
    ],
    [
      'LazyBlocProvider',
      false,
      (children: ReactNode) => (
        <LazyBlocProvider blocs={[{ type: Counter, create: () => new Tracked() }]}>
          {children}
        </LazyBlocProvider>
      ),
    ],
  ])(
    '%s: the holder below is open and works; each one made is closed once, on unmount',
    (_, hasFirstCall, provider) => {
      // Stores isClosed as it was at the moment of the call, because the holder itself is closed
      // later in the test.
      const firstCalls: [Counter, boolean][] = [];
      const view = render(
        <StrictMode>
          {provider(
            <>
              <ShowCounter />
              <Grab />
            </>,
            (holder) => firstCalls.push([holder, holder.isClosed]),
          )}
        </StrictMode>,
      );
      const counter = seen.counter!;
      expect(counter.isClosed).toBe(false);
      act(() => counter.set(8));
      expect(screen.getByText('count 8')).toBeTruthy();
      // The first call went once to the holder handed out, while it was open.
      expect(firstCalls).toEqual(hasFirstCall ? [[counter, false]] : []);
      // Compares the closed holders with all those not handed out, so it holds however many were
      // made: one replaced during the rehearsal must be closed, the one in use must not.
      expect(Tracked.all.filter((t) => t.isClosed)).toEqual(Tracked.all.filter((t) => t !== counter));

      view.unmount();
      expect(counter.isClosed).toBe(true);
      // Expects a 1 for every instance made: a 0 would be a holder left open, a 2 one closed
      // twice.
      expect(Tracked.all.map((t) => t.closes)).toEqual(Tracked.all.map(() => 1));
    },
  );
});

// A maker sees just the providers outside its own. Uses therefore gets the outer Counter with 1,
// while Show, below all three, finds the inner Counter with 2 first, which draws '1 2'.
test('MultiBlocProvider nests in order: later ones see earlier ones, the nearest wins', () => {
  function Show() {
    const uses = useBloc(Uses);
    const counter = useBloc(Counter);
    return (
      <Text>
        {uses.counter.state} {counter.state}
      </Text>
    );
  }
  render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="outer" create={() => new Counter(1)} />,
        <BlocProvider key="uses" create={(scope) => new Uses(scope.get(Counter))} />,
        <BlocProvider key="inner" create={() => new Counter(2)} />,
      ]}
    >
      <Show />
    </MultiBlocProvider>,
  );
  expect(screen.getByText('1 2')).toBeTruthy();
});

test('looking up a holder that nothing provides fails with its name', () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the test
  // output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    function Orphan() {
      useBloc(Other);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No Other is provided above this screen');
  } finally {
    errors.mockRestore();
  }
});

test('a screen that suspends for a moment (a part of it still loading) keeps its holder', async () => {
  let made = 0;
  let pending: Promise<void> | null = null;
  function MaySuspend() {
    // Throwing a promise is how a component tells the nearest Suspense boundary to show its
    // fallback until the promise settles.
    if (pending !== null) throw pending;
    return null;
  }
  const seen: Counter[] = [];
  function Grab() {
    const counter = useBloc(Counter);
    // Runs again only if the holder changes, so a remade holder would add a second, different
    // entry to seen.
    useEffect(() => {
      seen.push(counter);
    }, [counter]);
    return <ShowCounter />;
  }
  const view = render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <BlocProvider create={() => (made++, new Counter(3))}>
          <Grab />
          <MaySuspend />
        </BlocProvider>
      </Suspense>
    </View>,
  );
  expect(screen.getByText('count 3')).toBeTruthy();
  const first = seen[0];

  const load = deferred<void>();
  // Clears pending before the chained promise resolves, so when React tries again MaySuspend draws
  // instead of throwing once more.
  pending = load.promise.then(() => {
    pending = null;
  });
  // The new key mounts a fresh MaySuspend, which throws pending and makes the boundary hide a
  // screen that was already drawn.
  view.rerender(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <BlocProvider create={() => (made++, new Counter(3))}>
          <Grab />
          <MaySuspend key="again" />
        </BlocProvider>
      </Suspense>
    </View>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => {
    load.resolve();
    // Reads pending while it still holds the promise, since the callback that clears it runs in a
    // later microtask.
    await pending;
  });
  expect(screen.getByText('count 3')).toBeTruthy();
  // Hiding runs layout cleanups but not passive ones, and the holder is released in a passive one.
  // When the screen returns, the layout effect finds the holder still there and makes no other.
  expect(made).toBe(1);
  expect(first.isClosed).toBe(false);
  expect(new Set(seen)).toEqual(new Set([first]));
  view.unmount();
  expect(first.isClosed).toBe(true);
});
