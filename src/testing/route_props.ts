// A route table's argument rules as the tests ask them: the props a navigation gives its screen.
import { parseLocation, type RouteDef, screenProps } from '@/utils/navigator/router';

/** The row of `rows` at `path`; a path the rows lack fails the test. */
export function routeAt(rows: readonly RouteDef[], path: string): RouteDef {
  const route = rows.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  return route;
}

/**
 * The props the row of the location's path gives its screen when the location is opened with `argument`; a refused
 * argument rejects, as the navigator shows it.
 */
export async function routeProps(
  rows: readonly RouteDef[],
  location: string,
  argument?: unknown,
): Promise<Record<string, unknown>> {
  const { path, query } = parseLocation(location);
  return (await screenProps(routeAt(rows, path), { location, path, query, argument })) as Record<string, unknown>;
}
