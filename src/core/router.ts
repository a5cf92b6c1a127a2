// The named-route navigator that App holds. The route table registers its routes here;
// the navigation container (app_navigator) binds it to React Navigation.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

export type RouteParams = Readonly<Record<string, unknown>>;

export type NavigationMode = 'push' | 'replace' | 'pushRemoveAll';

export interface AppRouter {
  /** Registers routes in order; done once, at start-up, before the navigator mounts. */
  registerRoutes(routes: readonly RouteDefinition[]): void;
  /** Opens a route by name; completes with the value the opened screen is popped with. */
  navigateTo(name: string, params?: RouteParams, mode?: NavigationMode): Promise<unknown>;
  /** Closes the current screen, completing its navigateTo call with the value. */
  pop(value?: unknown): void;
  /** Closes every screen above the topmost screen of the named route. */
  popUntil(name: string): void;
}

// ---------------------------------------------------------------------------------------------
// Routes as data

/** Any record class: matched by instanceof. */
export type RecordType<T = unknown> = abstract new (...args: never[]) => T;

export type ParamType = 'text' | 'bool' | RecordType;

export interface DeclaredParam {
  readonly name: string;
  readonly type: ParamType;
  /** No parameter of this app is required; a missing one reaches the builder as null. */
  readonly required: false;
}

export interface RouteDefinition {
  readonly name: string;
  readonly params: readonly DeclaredParam[];
  readonly build: (args: RouteArgs) => ReactElement;
}

export function param(name: string, type: ParamType): DeclaredParam {
  return { name, type, required: false };
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Route not found: "${routeName}" is not a registered route`);
    this.name = 'RouteNotFoundError';
  }
}

/** A builder's view of the parameter map: only declared names can be read, each as its declared type. */
export class RouteArgs {
  constructor(
    private readonly route: RouteDefinition,
    private readonly values: RouteParams,
  ) {}

  text(name: string): string | null {
    const value = this.read(name, 'text');
    if (value === null || typeof value === 'string') return value;
    throw this.wrongType(name, 'text');
  }

  bool(name: string): boolean | null {
    const value = this.read(name, 'bool');
    if (value === null || typeof value === 'boolean') return value;
    throw this.wrongType(name, 'a truth value');
  }

  record<T>(name: string, type: RecordType<T>): T | null {
    const value = this.read(name, type);
    if (value === null || value instanceof type) return value as T | null;
    throw this.wrongType(name, `a record of type ${type.name}`);
  }

  private read(name: string, type: ParamType): unknown {
    const declared = this.route.params.find((p) => p.name === name);
    if (declared === undefined || declared.type !== type) {
      throw new Error(`Route "${this.route.name}" declares no parameter "${name}" of that type`);
    }
    return this.values[name] ?? null;
  }

  private wrongType(name: string, expected: string): Error {
    return new Error(`Route "${this.route.name}": parameter "${name}" must be ${expected}`);
  }
}

// ---------------------------------------------------------------------------------------------
// The router

/** Carried in each opened route's params so its navigateTo call can be completed when it goes. */
export const ROUTE_CALL_ID = '@@routeCallId';

interface PendingCall {
  resolve: (value: unknown) => void;
  popValue: unknown;
}

export class NamedRouter implements AppRouter {
  readonly container = createNavigationContainerRef<ParamListBase>();
  private readonly table = new Map<string, RouteDefinition>();
  private readonly pending = new Map<string, PendingCall>();
  private nextCallId = 1;

  constructor() {
    this.container.addListener('state', () => this.settleClosedRoutes());
  }

  registerRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) {
      if (this.table.has(route.name)) throw new Error(`Route "${route.name}" is registered twice`);
    }
    for (const route of routes) this.table.set(route.name, route);
  }

  get routes(): readonly RouteDefinition[] {
    return [...this.table.values()];
  }

  route(name: string): RouteDefinition {
    const route = this.table.get(name);
    if (route === undefined) throw new RouteNotFoundError(name);
    return route;
  }

  /** Builds the screen of an opened route from its params. */
  build(name: string, params: RouteParams | undefined): ReactElement {
    const route = this.route(name);
    return route.build(new RouteArgs(route, params ?? {}));
  }

  navigateTo(name: string, params: RouteParams = {}, mode: NavigationMode = 'push'): Promise<unknown> {
    if (!this.table.has(name)) return Promise.reject(new RouteNotFoundError(name));
    const root = this.rootState();
    if (root === undefined) {
      return Promise.reject(new Error(`Cannot open "${name}": the navigator is not mounted yet`));
    }

    const callId = String(this.nextCallId++);
    const routeParams = { ...params, [ROUTE_CALL_ID]: callId };
    const action =
      mode === 'push'
        ? StackActions.push(name, routeParams)
        : mode === 'replace'
          ? StackActions.replace(name, routeParams)
          : CommonActions.reset({ index: 0, routes: [{ name, params: routeParams }] });

    return new Promise((resolve, reject) => {
      this.container.dispatch({ ...action, target: root.key });
      // The container's state is updated synchronously by dispatch.
      if (!this.liveCallIds().has(callId)) {
        reject(new Error(`Cannot open "${name}": the navigator did not accept it`));
        return;
      }
      this.pending.set(callId, { resolve, popValue: undefined });
    });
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

  popUntil(name: string): void {
    const root = this.rootState();
    if (root === undefined) return;
    const index = root.routes.slice(0, root.index + 1).findLastIndex((r) => r.name === name);
    if (index === -1) throw new Error(`Cannot pop back to "${name}": it is not on the stack`);
    const count = root.index - index;
    if (count > 0) this.container.dispatch({ ...StackActions.pop(count), target: root.key });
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
      call.resolve(call.popValue);
    }
  }
}

function callIdOf(params: object | undefined): string {
  const id = (params as Record<string, unknown> | undefined)?.[ROUTE_CALL_ID];
  return typeof id === 'string' ? id : '';
}
