import { ScreenOrientationUtil } from '@/utils/screen_orientation';
import type { RouteDef, RouteState, ScreenModule } from './router';

/** Which push-openable detail screen is shown ("" when none); read as `AppRoutes.currentDetailRoute`. */
export const detailMarker = { current: '' };

/** A row of the route table. `build` turns the navigation into the screen's props. */
export function page(
  path: string,
  name: string,
  load: () => Promise<ScreenModule>,
  build: (state: RouteState) => object = () => ({}),
  hooks: Pick<RouteDef, 'onShow' | 'onExit'> = {},
): RouteDef {
  return { path, name, load, build, ...hooks };
}

/** A row whose screen creates or changes a record (or hands edited work back): it stands on the editing frame. */
export function editing(route: RouteDef): RouteDef {
  return { ...route, editing: true };
}

const toPortrait = () => {
  void ScreenOrientationUtil.setPreferred('portrait');
  return true;
};

/** A landscape screen: turned on every build of its page, portrait again when it is left. */
export function landscape(route: RouteDef, when: (state: RouteState) => boolean = () => true): RouteDef {
  return {
    ...route,
    onShow: (state) => {
      if (when(state)) void ScreenOrientationUtil.setPreferred('landscape');
      route.onShow?.(state);
    },
    onExit: () => {
      toPortrait();
      return route.onExit?.() ?? true;
    },
  };
}

/** A detail screen that a push notification may open: marked while it is shown. */
export function pushDetail(route: RouteDef): RouteDef {
  return {
    ...route,
    onShow: (state) => {
      detailMarker.current = route.path;
      route.onShow?.(state);
    },
    onExit: () => {
      detailMarker.current = '';
      return route.onExit?.() ?? true;
    },
  };
}
