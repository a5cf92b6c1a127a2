// Providers hand holders to the screen tree below them; `useBloc(Type)` finds the nearest one.
//   LazyBlocProvider: app-wide; each holder is made on its first look-up and closed when the
//     provider unmounts.
//   BlocProvider create: screen-owned; made when the provider mounts, closed when it unmounts.
//   BlocProvider value: hands out a holder someone else owns; never closes it.
//   MultiBlocProvider: nests several providers, the first outermost.
// The owning providers make what they own in a layout effect and draw their children once it is
// there (in the re-render that follows, before anything is painted). StrictMode runs effects
// mount, unmount, mount: the first one made is closed before anything below has seen it, and the
// children get the second. Made in render instead, a holder would be made twice by StrictMode's
// double render (one never closed) and then closed under the children by the simulated unmount.

import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactElement, ReactNode } from 'react';

import { reportError } from './error_report';

// All a provider needs of a holder. (StateHolder<S> is invariant in S, so no one type covers all.)
type AnyHolder = { close(): Promise<void> };
/** The class a holder is looked up by. */
export type HolderType<T> = abstract new (...args: never[]) => T;

/** The holders visible at one place of the screen tree; keep it to look holders up later. */
export interface BlocScope {
  /** The nearest provided holder of `type`; throws when none is provided above. */
  get<T>(type: HolderType<T>): T;
  find<T>(type: HolderType<T>): T | undefined;
}

class ScopeNode implements BlocScope {
  constructor(
    private readonly parent: BlocScope | null,
    private readonly own: (type: HolderType<unknown>) => unknown,
  ) {}

  find<T>(type: HolderType<T>): T | undefined {
    return (this.own(type) as T | undefined) ?? this.parent?.find(type);
  }

  get<T>(type: HolderType<T>): T {
    const holder = this.find(type);
    if (holder === undefined) throw new Error(`No ${type.name} is provided above this screen`);
    return holder;
  }
}

const emptyScope: BlocScope = new ScopeNode(null, () => undefined);
const ScopeContext = createContext<BlocScope>(emptyScope);

function closeQuietly(holder: AnyHolder): void {
  holder.close().catch((error: unknown) => reportError(error, holder));
}

/**
 * What a provider owns while it is mounted: null until a layout effect has made it (so React's
 * StrictMode, which calls initialisers twice, never makes one that nobody closes). It is released in
 * a passive effect's cleanup, which runs on unmount (StrictMode's rehearsal included: the remount
 * then makes a new one) but not when a Suspense boundary above hides the screen for a moment, as
 * layout cleanups do. `make` and `release` are the first render's.
 */
function useOwned<T>(make: () => T, release: (owned: T) => void): T | null {
  const [owned, setOwned] = useState<{ readonly value: T } | null>(null);
  const first = useRef({ make, release });
  const live = useRef<{ readonly value: T } | null>(null);
  useLayoutEffect(() => {
    if (live.current !== null) return;
    live.current = { value: first.current.make() };
    setOwned(live.current);
  }, []);
  useEffect(
    () => () => {
      const current = live.current;
      live.current = null;
      if (current !== null) first.current.release(current.value);
    },
    [],
  );
  return owned?.value ?? null;
}

/** The nearest provided holder of `type`; throws when none is provided above. */
export function useBloc<T>(type: HolderType<T>): T {
  return useContext(ScopeContext).get(type);
}

/** The holders visible here, for looking one up outside render (a route built later, say). */
export function useBlocScope(): BlocScope {
  return useContext(ScopeContext);
}

// ---- app-wide, lazy ----

export type LazyBlocEntry =
  | (new () => AnyHolder)
  | { readonly type: HolderType<AnyHolder>; readonly create: (scope: BlocScope) => AnyHolder };

class LazyRegistry {
  private readonly made = new Map<HolderType<unknown>, AnyHolder>();
  private readonly creators = new Map<HolderType<unknown>, (scope: BlocScope) => AnyHolder>();
  readonly scope: BlocScope;

  constructor(entries: readonly LazyBlocEntry[], parent: BlocScope) {
    for (const entry of entries) {
      if (typeof entry === 'function') this.creators.set(entry, () => new entry());
      else this.creators.set(entry.type, entry.create);
    }
    this.scope = new ScopeNode(parent, (type) => this.lookUp(type));
  }

  private lookUp(type: HolderType<unknown>): AnyHolder | undefined {
    const existing = this.made.get(type);
    if (existing !== undefined) return existing;
    const create = this.creators.get(type);
    if (create === undefined) return undefined;
    const holder = create(this.scope);
    this.made.set(type, holder);
    return holder;
  }

  /** Closes what was made, the last entry first, as nested providers would. */
  closeAll(): void {
    const made = [...this.creators.keys()].flatMap((type) => this.made.get(type) ?? []);
    for (const holder of made.reverse()) closeQuietly(holder);
  }
}

export interface LazyBlocProviderProps {
  /** Read once, at the first render: a class with a no-argument constructor, or a type and its maker. */
  blocs: readonly LazyBlocEntry[];
  children?: ReactNode;
}

export function LazyBlocProvider({ blocs, children }: LazyBlocProviderProps) {
  const parent = useContext(ScopeContext);
  const registry = useOwned(
    () => new LazyRegistry(blocs, parent),
    (made) => made.closeAll(),
  );
  if (registry === null) return null;
  return <ScopeContext.Provider value={registry.scope}>{children}</ScopeContext.Provider>;
}

// ---- one holder: owned (create) or handed in (value) ----

export type BlocProviderProps<T extends AnyHolder> = { type?: HolderType<T>; children?: ReactNode } & (
  | {
      /** Made when the provider mounts (before its children draw); closed when it unmounts. */
      create: (scope: BlocScope) => T;
      /**
       * The holder's first call. Runs in an effect after the first render's effects of everything
       * below, so listeners below have subscribed and hear its first state. A returned promise
       * that rejects goes to the error report.
       */
      onCreate?: (holder: T) => unknown;
      value?: never;
    }
  | { value: T; create?: never; onCreate?: never }
);

// Found by any class it is an instance of (so a test's subclass stands in for the real one),
// or by the `type` it was provided as.
function scopeFor(parent: BlocScope, holder: AnyHolder, type: HolderType<unknown> | undefined): BlocScope {
  return new ScopeNode(parent, (wanted) =>
    holder instanceof wanted || wanted === type ? holder : undefined,
  );
}

function OwnedBlocProvider<T extends AnyHolder>({
  create,
  onCreate,
  type,
  children,
}: {
  create: (scope: BlocScope) => T;
  onCreate?: (holder: T) => unknown;
  type?: HolderType<T>;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const holder = useOwned(() => create(parent), closeQuietly);
  const scope = useMemo(
    () => (holder === null ? null : scopeFor(parent, holder, type)),
    [parent, holder, type],
  );
  const firstCall = useRef(onCreate);
  // Once per holder handed out, after the effects of the children that first drew it.
  useEffect(() => {
    if (holder === null) return;
    const result = firstCall.current?.(holder);
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, holder));
  }, [holder]);
  if (scope === null) return null;
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function ValueBlocProvider<T extends AnyHolder>({
  value,
  type,
  children,
}: {
  value: T;
  type?: HolderType<T>;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => scopeFor(parent, value, type), [parent, value, type]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides one holder: `create` makes and owns it, `value` only hands it out. */
export function BlocProvider<T extends AnyHolder>(props: BlocProviderProps<T>) {
  const { type, children, value, create, onCreate } = props;
  if (create !== undefined) {
    return (
      <OwnedBlocProvider create={create} onCreate={onCreate} type={type}>
        {children}
      </OwnedBlocProvider>
    );
  }
  return (
    <ValueBlocProvider value={value as T} type={type}>
      {children}
    </ValueBlocProvider>
  );
}

export interface MultiBlocProviderProps {
  /** Provider elements without children; the first is the outermost. */
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}

export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps) {
  let tree: ReactNode = children;
  for (const provider of [...providers].reverse()) {
    if (!isValidElement(provider)) throw new Error('MultiBlocProvider takes provider elements');
    tree = cloneElement(provider, undefined, tree);
  }
  return <>{tree}</>;
}
