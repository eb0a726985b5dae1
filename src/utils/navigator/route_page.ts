import { importAgain } from '../import_again';
import type { RouteTypes } from './route_map';
import type { RouteDef, RouteState, ScreenModule } from './router';

export { takes } from './route_map';

/**
 * A row of the route table: its path, name and screen, and what its screen takes and pops with (`takes<A, R>()`),
 * which every push of the path is checked against. `build` turns the navigation into the screen's props.
 */
export function page<P extends string, A, R>(
  path: P,
  name: string,
  load: () => Promise<ScreenModule>,
  types: RouteTypes<A, R>,
  build: (state: RouteState) => object = () => ({}),
  hooks: Pick<RouteDef, 'onShow' | 'onExit'> = {},
): RouteDef<P, A, R> {
  // A screen whose code failed to come is fetched again at its next opening.
  return { path, name, load: importAgain(load), build, types, ...hooks };
}
