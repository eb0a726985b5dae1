// What each route takes and gives back. The route table's rows declare it (routes/), and each module file of the table
// merges its rows into `RouteMap`, so that every screen's push is checked against the row it opens without importing
// the table.

/** Every route of the table by path: `{ argument, result }`. Filled in by the route table's module files. */
// biome-ignore lint/suspicious/noEmptyInterface: the route table's files merge their rows into it
export interface RouteMap {}

/** A row's declared types: what its screen takes as its argument and what it pops with. */
export interface RouteTypes<A, R> {
  readonly argument: A;
  readonly result: R;
}

/**
 * The row's declaration of its types; nothing at run time. `A` is what callers may pass (add `| undefined` where
 * the route may be opened with nothing), `R` what the screen pops with (undefined: nothing).
 */
export function takes<A = undefined, R = undefined>(): RouteTypes<A, R> {
  return undefined as unknown as RouteTypes<A, R>;
}

export type RoutePath = keyof RouteMap & string;

/** A route's path, with the query its screen reads. */
export type RouteLocation = RoutePath | `${RoutePath}?${string}`;

/** The path of a location: what comes before its query. */
export type PathOf<L extends string> = L extends `${infer P}?${string}` ? P : L;

type TypesAt<L extends string> = PathOf<L> extends RoutePath ? RouteMap[PathOf<L>] : never;

export type ArgumentAt<L extends string> = TypesAt<L> extends RouteTypes<infer A, unknown> ? A : never;
export type ResultAt<L extends string> = TypesAt<L> extends RouteTypes<unknown, infer R> ? R : never;

/** The argument as a parameter list: left out where the route takes nothing, optional where it may. */
export type ArgumentParams<A> = 0 extends 1 & A
  ? [argument?: A]
  : [A] extends [undefined]
    ? []
    : undefined extends A
      ? [argument?: A]
      : [argument: A];

/** What a module file of the route table merges into `RouteMap`: its rows' declared types by path. */
export type RoutesOf<Rows extends { readonly path: string }> = {
  [Row in Rows as Row['path']]: Row extends { readonly types?: RouteTypes<infer A, infer R> }
    ? RouteTypes<A, R>
    : never;
};
