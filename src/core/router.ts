// The named-route navigator that App holds. The route table declares each route once (its
// parameters, its screen and how parameters become the screen's props); the navigation container
// (app_navigator) binds the router to React Navigation.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { type ComponentType, createElement, type ReactElement } from 'react';

export type RouteParams = Readonly<Record<string, unknown>>;

export type NavigationMode = 'push' | 'replace' | 'pushRemoveAll';

// ---------------------------------------------------------------------------------------------
// Routes as data

/** Any record class: matched by instanceof. */
export type RecordType<T = unknown> = abstract new (...args: never[]) => T;

export type ParamType = 'text' | 'bool' | RecordType;

/** A route's declared parameters, name to type. No parameter of this app is required. */
export type ParamSpec = Readonly<Record<string, ParamType>>;

export type ParamValue<T extends ParamType> = T extends 'text'
  ? string
  : T extends 'bool'
    ? boolean
    : T extends RecordType<infer V>
      ? V
      : never;

/** What a caller may pass: any declared parameter, each of its declared type; nothing when none is declared. */
export type ParamsOf<P extends ParamSpec> = [keyof P] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [K in keyof P]?: ParamValue<P[K]> | null };

/** What the props mapping receives: every declared parameter, null when the caller passed none. */
export type ParamValues<P extends ParamSpec> = { readonly [K in keyof P]: ParamValue<P[K]> | null };

export interface RouteDeclaration<P extends ParamSpec = ParamSpec, Props extends object = object> {
  readonly params: P;
  /** Loaded with the route when it is lazy (see lazyScreen). */
  readonly screen: ComponentType<Props>;
  readonly props: (values: ParamValues<P>) => Props;
  /** Wraps the built screen (in a provider, say); runs while the route is built and may throw. */
  readonly wrap?: (screen: ReactElement, values: ParamValues<P>) => ReactElement;
}

// The table holds routes of many parameter and prop types; each was checked where it was declared.
export type AnyRouteDeclaration = RouteDeclaration<any, any>;
export type RouteTable = Readonly<Record<string, AnyRouteDeclaration>>;

/**
 * Declares one route. The props are inferred from the screen, and the mapping must produce exactly
 * them from the declared parameters, so a route and its screen cannot drift apart.
 */
export function declareRoute<Props extends object, P extends ParamSpec = Record<never, never>>(route: {
  readonly params?: P;
  readonly screen: ComponentType<Props>;
  readonly props?: (values: ParamValues<P>) => NoInfer<Props>;
  readonly wrap?: (screen: ReactElement, values: ParamValues<P>) => ReactElement;
}): RouteDeclaration<P, Props> {
  return {
    params: route.params ?? ({} as P),
    screen: route.screen,
    props: route.props ?? (() => ({}) as Props),
    wrap: route.wrap,
  };
}

/**
 * The app's route table registers its parameter map here (declaration merging), so that a route
 * name and its parameters are checked where navigateTo is called.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

type KnownRoutes = [keyof RouteParamList] extends [never] ? Record<string, RouteParams> : RouteParamList;
export type RouteName = keyof KnownRoutes & string;
export type ParamsFor<R extends RouteName> = KnownRoutes[R];

export interface AppRouter {
  /** Registers the routes in table order; done once, at start-up, before the navigator mounts. */
  registerRoutes(table: RouteTable): void;
  /** Opens a route by name; completes with the value the opened screen is popped with. */
  navigateTo<R extends RouteName>(name: R, params?: ParamsFor<R>, mode?: NavigationMode): Promise<unknown>;
  /** Pushes a page element directly; completes with the value it is popped with, like navigateTo. */
  pushPage(page: ReactElement): Promise<unknown>;
  /** Closes the current screen, completing its navigateTo call with the value. */
  pop(value?: unknown): void;
  /** Closes every screen above the topmost screen of the named route. */
  popUntil(name: RouteName): void;
}

/**
 * Back to the topmost screen of `name`; when none is on the stack (the screen was reached some
 * other way), `otherwise`, by default closing the top screen alone.
 */
export function popBackTo(router: AppRouter, name: RouteName, otherwise = () => router.pop()): void {
  try {
    router.popUntil(name);
  } catch {
    otherwise();
  }
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Route not found: "${routeName}" is not a registered route`);
    this.name = 'RouteNotFoundError';
  }
}

function describeType(type: ParamType): string {
  if (type === 'text') return 'text';
  if (type === 'bool') return 'a truth value';
  return `a record of type ${type.name}`;
}

function matches(value: unknown, type: ParamType): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'bool') return typeof value === 'boolean';
  return value instanceof type;
}

/** Every declared parameter, checked against its type; a missing one is null, others are ignored. */
export function readParams<P extends ParamSpec>(
  routeName: string,
  spec: P,
  given: RouteParams,
): ParamValues<P> {
  const values: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(spec)) {
    const value = Object.prototype.hasOwnProperty.call(given, name) ? (given[name] ?? null) : null;
    if (value !== null && !matches(value, type)) {
      throw new Error(`Route "${routeName}": parameter "${name}" must be ${describeType(type)}`);
    }
    values[name] = value;
  }
  return values as ParamValues<P>;
}

// ---------------------------------------------------------------------------------------------
// The router

/** Carried in each opened route's params so its navigateTo call can be completed when it goes. */
export const ROUTE_CALL_ID = '@@routeCallId';
/** The stack entry that shows a page pushed directly (its element is kept here, not in params). */
export const PAGE_ROUTE = '@@page';

interface PendingCall {
  resolve: (value: unknown) => void;
  popValue: unknown;
}

export interface RegisteredRoute {
  readonly name: string;
  readonly declaration: AnyRouteDeclaration;
}

export class NamedRouter implements AppRouter {
  readonly container = createNavigationContainerRef<ParamListBase>();
  private readonly table = new Map<string, AnyRouteDeclaration>();
  private readonly pending = new Map<string, PendingCall>();
  private readonly pages = new Map<string, ReactElement>();
  private nextCallId = 1;

  constructor() {
    this.container.addListener('state', () => this.settleClosedRoutes());
  }

  registerRoutes(table: RouteTable): void {
    const names = Object.keys(table);
    for (const name of names) {
      if (this.table.has(name)) throw new Error(`Route "${name}" is registered twice`);
    }
    for (const name of names) this.table.set(name, table[name]);
  }

  get routes(): readonly RegisteredRoute[] {
    return [...this.table].map(([name, declaration]) => ({ name, declaration }));
  }

  route(name: string): AnyRouteDeclaration {
    const route = this.table.get(name);
    if (route === undefined) throw new RouteNotFoundError(name);
    return route;
  }

  /** Builds the screen of an opened route from its params; wrong parameter types throw. */
  build(name: string, params: RouteParams | undefined): ReactElement {
    const route = this.route(name);
    const values = readParams(name, route.params, params ?? {});
    const screen = createElement(route.screen, route.props(values));
    return route.wrap === undefined ? screen : route.wrap(screen, values);
  }

  /** The element of a directly pushed page that is still on the stack. */
  page(params: RouteParams | undefined): ReactElement | undefined {
    return this.pages.get(callIdOf(params));
  }

  navigateTo<R extends RouteName>(
    name: R,
    params?: ParamsFor<R>,
    mode: NavigationMode = 'push',
  ): Promise<unknown> {
    if (!this.table.has(name)) return Promise.reject(new RouteNotFoundError(name));
    return this.open(name, (params ?? {}) as RouteParams, mode);
  }

  pushPage(page: ReactElement): Promise<unknown> {
    return this.open(PAGE_ROUTE, {}, 'push', page);
  }

  pop(value?: unknown): void {
    const root = this.rootState();
    // The first screen stays: there is nothing below it to return to.
    if (root === undefined || root.routes.length < 2) return;
    const top = root.routes[root.index];
    const call = this.pending.get(callIdOf(top.params));
    if (call !== undefined) call.popValue = value;
    this.container.dispatch({ ...StackActions.pop(), target: root.key });
  }

  popUntil(name: RouteName): void {
    const root = this.rootState();
    if (root === undefined) return;
    const index = root.routes.slice(0, root.index + 1).findLastIndex((r) => r.name === name);
    if (index === -1) throw new Error(`Cannot pop back to "${name}": it is not on the stack`);
    const count = root.index - index;
    if (count > 0) this.container.dispatch({ ...StackActions.pop(count), target: root.key });
  }

  private open(
    name: string,
    params: RouteParams,
    mode: NavigationMode,
    page?: ReactElement,
  ): Promise<unknown> {
    const root = this.rootState();
    const what = page === undefined ? `"${name}"` : 'a page';
    if (root === undefined) {
      return Promise.reject(new Error(`Cannot open ${what}: the navigator is not mounted yet`));
    }

    const callId = String(this.nextCallId++);
    const routeParams = { ...params, [ROUTE_CALL_ID]: callId };
    const action =
      mode === 'push'
        ? StackActions.push(name, routeParams)
        : mode === 'replace'
          ? StackActions.replace(name, routeParams)
          : CommonActions.reset({ index: 0, routes: [{ name, params: routeParams }] });

    if (page !== undefined) this.pages.set(callId, page);
    return new Promise((resolve, reject) => {
      this.container.dispatch({ ...action, target: root.key });
      // The container's state is updated synchronously by dispatch.
      if (!this.liveCallIds().has(callId)) {
        this.pages.delete(callId);
        reject(new Error(`Cannot open ${what}: the navigator did not accept it`));
        return;
      }
      this.pending.set(callId, { resolve, popValue: undefined });
    });
  }

  private rootState(): NavigationState | undefined {
    if (!this.container.isReady()) return undefined;
    return this.container.getRootState();
  }

  private liveCallIds(): Set<string> {
    const ids = new Set<string>();
    for (const route of this.rootState()?.routes ?? []) ids.add(callIdOf(route.params));
    return ids;
  }

  /** A route that has left the stack (popped, replaced, reset, back gesture) completes its call. */
  private settleClosedRoutes(): void {
    if (this.pending.size === 0) return;
    const live = this.liveCallIds();
    for (const [id, call] of this.pending) {
      if (live.has(id)) continue;
      this.pending.delete(id);
      this.pages.delete(id);
      call.resolve(call.popValue);
    }
  }
}

function callIdOf(params: object | undefined): string {
  const id = (params as Record<string, unknown> | undefined)?.[ROUTE_CALL_ID];
  return typeof id === 'string' ? id : '';
}
