import type { ComponentType } from 'react';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { ArgumentAt, ArgumentParams, ResultAt, RouteLocation, RouteTypes } from './route_map';

/** What a route's builder is given: the matched location and the navigation's argument. */
export interface RouteState {
  /** The location as navigated to, path and query. */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly argument: unknown;
}

/**
 * A screen's code: the view, and the argument rule when it needs the screen's own records (so that the
 * route table, loaded at start, holds none of them).
 */
export type ScreenModule = {
  // biome-ignore lint/suspicious/noExplicitAny: screens take props of every shape
  default: ComponentType<any>;
  routeProps?: (state: RouteState) => object;
};

/** One row of the route table: data, with the screen imported on first use. */
export interface RouteDef<P extends string = string, A = unknown, R = unknown> {
  readonly path: P;
  /** What the row's screen takes and pops with, for the compiler only (see route_map.ts). */
  readonly types?: RouteTypes<A, R>;
  readonly name: string;
  /** Turns the navigation into the screen's props (the argument rule), unless the screen module brings its own. */
  readonly build: (state: RouteState) => object;
  readonly load: () => Promise<ScreenModule>;
  /** Runs whenever the route's page is built: when it is opened and when it is on top again. */
  readonly onShow?: (state: RouteState) => void;
  /** Runs when the route is left; false refuses a back navigation. */
  readonly onExit?: () => boolean;
  /** The screen creates or changes a record, or hands edited work back: it stands on the editing frame. */
  readonly editing?: boolean;
  /** The screen shows a stored record or figures that it reads on open: it stands on the reading frame. */
  readonly reading?: boolean;
  /** The screen lists records, paged, to search, filter and open: it stands on the list frame. */
  readonly listing?: boolean;
  /**
   * The screen is there to hand its result or edited work back to the screen that opened it (a chooser, a scan, a
   * line page), at every location or at those the function names: a reload, which loses its opener, skips it.
   */
  readonly handsBack?: true | ((state: RouteState) => boolean);
}

/** Whether the entry's screen is there to hand its result or edited work back to its opener. */
export function handsBackToOpener(entry: RouteEntry): boolean {
  const rule = entry.route?.handsBack;
  return rule === true || (typeof rule === 'function' && rule(entry.state));
}

/** The props a navigation gives the route's screen once its code is loaded: the module's own rule, else the table's. */
export async function screenProps(route: RouteDef, state: RouteState): Promise<object> {
  const module = await route.load();
  return module.routeProps ? module.routeProps(state) : route.build(state);
}

let nextEntryId = 1;

/** One screen on the stack. */
export class RouteEntry {
  readonly id = nextEntryId++;
  /** The result the awaiting caller gets; settled once. */
  private settle?: (value: unknown) => void;
  readonly done: Promise<unknown>;
  private _route: RouteDef | null;
  private _state: RouteState;
  private _props: object;
  private _known: boolean;
  /**
   * The entry's row once it is known (null: no row has the path, the error page); rejects when the rows that would
   * hold it could not be fetched.
   */
  readonly arrival: Promise<RouteDef | null>;
  private arrived?: { resolve: (route: RouteDef | null) => void; reject: (error: unknown) => void };

  /** `route` undefined: the path's row is still coming with the rows fetched after the start. */
  constructor(state: RouteState, route?: RouteDef | null) {
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
    this._state = state;
    this._route = route ?? null;
    this._known = route !== undefined;
    this._props = route ? route.build(state) : {};
    if (route !== undefined) {
      this.arrival = Promise.resolve(route);
    } else {
      this.arrival = new Promise((resolve, reject) => {
        this.arrived = { resolve, reject };
      });
      // Whoever shows the entry hears of a failure; nobody else need.
      this.arrival.catch(() => {});
    }
  }

  /** Null when no route matched (the error page), and while the row is still coming (see `known`). */
  get route(): RouteDef | null {
    return this._route;
  }

  get state(): RouteState {
    return this._state;
  }

  /** The props of the table's argument rule. */
  get props(): object {
    return this._props;
  }

  /** Whether the entry's row is known: false while it is still coming. */
  get known(): boolean {
    return this._known;
  }

  /** The router's: the row came (null: none has the path), with the state the screen is to be built from. */
  arrive(route: RouteDef | null, state: RouteState): void {
    if (this._known || !this.arrived) return;
    try {
      this._props = route ? route.build(state) : {};
    } catch (error) {
      this.fail(error);
      return;
    }
    this._route = route;
    this._state = state;
    this._known = true;
    this.arrived.resolve(route);
  }

  /** The router's: the rows that would hold the path could not be fetched. */
  fail(error: unknown): void {
    if (this._known || !this.arrived) return;
    this.arrived.reject(error);
    this.arrived = undefined;
  }

  private moduleProps?: object;

  /** The props for the loaded screen: its module's argument rule, worked out once, else the table's. */
  propsFor(module: ScreenModule): object {
    if (!module.routeProps) return this.props;
    this.moduleProps ??= module.routeProps(this.state);
    return this.moduleProps;
  }

  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}

/** Told about every push and pop, like the navigator observers of the app. */
export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry | undefined): void;
  didRemove?(entry: RouteEntry): void;
}

export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const q = location.indexOf('?');
  const hash = location.indexOf('#');
  const end = hash >= 0 ? hash : location.length;
  const path = q >= 0 && q < end ? location.slice(0, q) : location.slice(0, end);
  const query: Record<string, string> = {};
  if (q >= 0 && q < end) {
    for (const [k, v] of new URLSearchParams(location.slice(q + 1, end))) {
      if (!(k in query)) query[k] = v;
    }
  }
  return { path, query };
}

/**
 * Where the app starts, from the platform's default route: a normal launch ("/")
 * opens the splash screen; a deep link opens its own route; an empty path counts as "/".
 */
export function initialLocation(defaultRoute: string, splash = '/splashScreen'): string {
  const q = defaultRoute.indexOf('?');
  const path = q >= 0 ? defaultRoute.slice(0, q) : defaultRoute;
  const location = (path === '' ? '/' : path) + (q >= 0 ? defaultRoute.slice(q) : '');
  return location === '/' ? splash : location;
}

/** A screen that was under the top one before a reload: built only when back reaches it. */
export interface ScreenBelow {
  readonly location: string;
  readonly argument?: unknown;
}

/** Where the app starts: a location, and the argument a reload of the browser gave back. */
export interface StartingPoint {
  readonly location: string;
  readonly argument?: unknown;
  /** The stored record the address names: the argument of the start's screen when its row reads a record. */
  readonly addressRecord?: unknown;
  /** The screens that were under the reloaded one, bottom first. */
  readonly below?: readonly ScreenBelow[];
  /** The reloaded screen was there for an opener the reload lost: the app starts at the screen below it. */
  readonly topGone?: boolean;
}

/** The rows that come after the start, as a chunk of their own. */
export type LaterRoutes = () => Promise<readonly RouteDef[]>;

/**
 * The app's stack navigator. Every entry stays mounted while covered; only the top
 * one is shown. Push returns a promise of the value the pushed screen pops with
 * (undefined when it is left by back).
 */
export class AppRouter extends ChangeNotifier {
  private readonly byPath: Map<string, RouteDef>;
  /** The rows beyond the table given, until they are here. */
  private later?: LaterRoutes;
  private fetchingLater?: Promise<void>;
  private _stack: RouteEntry[] = [];
  /** The screens under the bottom of the stack that a reload kept, bottom first: built when back reaches them. */
  private _below: ScreenBelow[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly backHandlers: Array<() => boolean> = [];

  /**
   * Where back leads from a screen with nothing below it (the app opened or reloaded on an inner screen), and the
   * screens that stay put instead (the home itself, the start and login screens).
   */
  private readonly home?: {
    readonly location: string;
    readonly stays: ReadonlySet<string>;
    readonly starts: ReadonlySet<string>;
  };

  /**
   * `later`: the rows beyond `routes`, fetched when a path that `routes` lacks is opened first, or when asked
   * (`loadRoutes`). A screen opened on such a path waits for them as for its code, and shows the error page only when
   * they have come without its path.
   */
  constructor(
    routes: readonly RouteDef[],
    initial: string | StartingPoint,
    observers: readonly NavigatorObserver[] = [],
    home?: { location: string; stays: readonly string[] },
    later?: LaterRoutes,
  ) {
    super();
    this.later = later;
    if (home)
      this.home = {
        location: home.location,
        stays: new Set([parseLocation(home.location).path, ...home.stays]),
        starts: new Set(home.stays),
      };
    this.byPath = new Map(routes.map((r) => [r.path, r]));
    this.observers.push(...observers);
    const start: StartingPoint = typeof initial === 'string' ? { location: initial } : initial;
    this._below = [...(start.below ?? [])];
    // A reloaded screen whose opener is gone: the one below it, else the home, shows instead.
    const next: StartingPoint = (start.topGone && (this._below.pop() ?? this.home)) || start;
    const first = this.createEntry(next.location, next.argument, next.addressRecord);
    this._stack = [first];
    this.show(first);
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get top(): RouteEntry {
    return this._stack[this._stack.length - 1];
  }

  /** The screens a reload kept under the bottom of the stack, bottom first, not built yet. */
  get below(): readonly ScreenBelow[] {
    return this._below;
  }

  get canPop(): boolean {
    return this._stack.length > 1 || this._below.length > 0;
  }

  /** Back from the only screen leads to the home: it was opened (or reloaded) with nothing below it. */
  get leadsHome(): boolean {
    return (
      this._stack.length === 1 &&
      this._below.length === 0 &&
      this.home !== undefined &&
      !this.home.stays.has(this.top.state.path)
    );
  }

  /** Whether the path is one of the start and login screens, which show before any login. */
  isStartScreen(path: string): boolean {
    return this.home?.starts.has(path) ?? false;
  }

  /** Whether back goes anywhere: to the screen below, or to the home. */
  get canGoBack(): boolean {
    return this.canPop || this.leadsHome;
  }

  /** Whether something (a dialog, a sheet) wants the next back press. */
  get hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The row of the path among the rows here. */
  routeFor(path: string): RouteDef | undefined {
    return this.byPath.get(path);
  }

  /**
   * Fetches the rows beyond the start once (again after a failed fetch); resolves once every row is here. A row
   * already here stays: the rows that come fill only the paths without one, the first of them for each.
   */
  loadRoutes(): Promise<void> {
    const later = this.later;
    if (!later) return Promise.resolve();
    if (!this.fetchingLater) {
      const fetching = new Promise<readonly RouteDef[]>((resolve) => resolve(later())).then((rows) => {
        for (const row of rows) if (!this.byPath.has(row.path)) this.byPath.set(row.path, row);
        this.later = undefined;
      });
      this.fetchingLater = fetching;
      fetching.catch(() => {
        if (this.fetchingLater === fetching) this.fetchingLater = undefined;
      });
    }
    return this.fetchingLater;
  }

  /** Opens the route's screen on top; resolves with what it pops with (undefined when it is left by back). */
  push<L extends RouteLocation>(
    location: L,
    ...argument: ArgumentParams<ArgumentAt<L>>
  ): Promise<ResultAt<L> | undefined> {
    return this.pushEntry(location, argument[0]) as Promise<ResultAt<L> | undefined>;
  }

  /** Replaces the top screen; the replaced screen's caller gets nothing. */
  pushReplacement<L extends RouteLocation>(
    location: L,
    ...argument: ArgumentParams<ArgumentAt<L>>
  ): Promise<ResultAt<L> | undefined> {
    return this.replaceEntry(location, argument[0], undefined) as Promise<ResultAt<L> | undefined>;
  }

  /** Replaces the whole stack by the location's screen. */
  go<L extends RouteLocation>(location: L, ...argument: ArgumentParams<ArgumentAt<L>>): void {
    this.goEntry(location, argument[0]);
  }

  /**
   * A location the compiler cannot see (a server's menu path, a notification, a test host): pushed as it is, its
   * argument left to the route's argument rule, which refuses one of the wrong kind with the failure view.
   */
  open(location: string, argument?: unknown): Promise<unknown> {
    return this.pushEntry(location, argument);
  }

  /** `open`, replacing the top screen. */
  openReplacement(location: string, argument?: unknown): Promise<unknown> {
    return this.replaceEntry(location, argument, undefined);
  }

  /** `open`, replacing the whole stack. */
  openOnly(location: string, argument?: unknown): void {
    this.goEntry(location, argument);
  }

  private pushEntry(location: string, argument: unknown): Promise<unknown> {
    const previous = this.top;
    const entry = this.createEntry(location, argument);
    this._stack = [...this._stack, entry];
    this.show(entry);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.notifyListeners();
    return entry.done;
  }

  private replaceEntry(location: string, argument: unknown, result: unknown): Promise<unknown> {
    const old = this.top;
    const entry = this.createEntry(location, argument);
    this._stack = [...this._stack.slice(0, -1), entry];
    this.leave(old, result);
    this.show(entry);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.notifyListeners();
    return entry.done;
  }

  private goEntry(location: string, argument: unknown): void {
    const old = this._stack;
    const entry = this.createEntry(location, argument);
    this._stack = [entry];
    this._below = [];
    for (const e of [...old].reverse()) {
      this.leave(e, undefined);
      for (const o of this.observers) o.didRemove?.(e);
    }
    this.show(entry);
    for (const o of this.observers) o.didReplace?.(entry, old[old.length - 1]);
    this.notifyListeners();
  }

  /** Removes the top screen; its caller's push completes with `result`. An exit hook may refuse. */
  pop(result?: unknown): void {
    // Back from the bottom of the stack reaches a screen a reload kept under it, built now as its route gives it.
    const next = this._stack.length > 1 ? undefined : this._below[this._below.length - 1];
    if (this._stack.length <= 1 && !next) {
      if (this.leadsHome && this.home) this.goEntry(this.home.location, undefined);
      return;
    }
    const entry = this.top;
    if (entry.route?.onExit?.() === false) return;
    if (next) {
      this._stack = [this.createEntry(next.location, next.argument)];
      this._below = this._below.slice(0, -1);
    } else this._stack = this._stack.slice(0, -1);
    const below = this.top;
    // The opener of a screen built over a kept one went with the reload: what it pops with is dropped.
    entry.complete(next ? undefined : result);
    this.show(below);
    for (const o of this.observers) o.didPop?.(entry, below);
    this.notifyListeners();
  }

  /**
   * A dialog or sheet takes the back button while it is shown; handlers added
   * last are asked first. Returns the remover.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    this.notifyListeners();
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) {
        this.backHandlers.splice(i, 1);
        this.notifyListeners();
      }
    };
  }

  /**
   * The system back button and the browser's back: a back handler first, then the
   * top screen's exit hook, then a pop. False when there was nothing to go back to.
   */
  handleBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    if (!this.canGoBack) return false;
    this.pop(undefined);
    return true;
  }

  /**
   * `addressRecord`: the stored record the start's address names, its screen's argument when its row reads a record
   * (and meanwhile, so that the address keeps naming it while the row comes).
   */
  private createEntry(location: string, argument: unknown, addressRecord?: unknown): RouteEntry {
    const { path, query } = parseLocation(location);
    const given: RouteState = { location, path, query, argument: argument ?? addressRecord };
    const stateFor = (route: RouteDef | null): RouteState =>
      argument === undefined && addressRecord !== undefined && route?.reading !== true
        ? { ...given, argument: undefined }
        : given;
    const route = this.byPath.get(path);
    if (route || !this.later) return new RouteEntry(stateFor(route ?? null), route ?? null);
    const entry = new RouteEntry(given);
    this.loadRoutes().then(
      () => {
        const row = this.byPath.get(path) ?? null;
        entry.arrive(row, stateFor(row));
        if (!this._stack.includes(entry)) return;
        if (this.top === entry) this.show(entry);
        this.notifyListeners();
      },
      (error: unknown) => {
        entry.fail(error);
        if (this._stack.includes(entry)) this.notifyListeners();
      },
    );
    return entry;
  }

  private show(entry: RouteEntry): void {
    entry.route?.onShow?.(entry.state);
  }

  private leave(entry: RouteEntry, result: unknown): void {
    entry.route?.onExit?.();
    entry.complete(result);
  }
}
