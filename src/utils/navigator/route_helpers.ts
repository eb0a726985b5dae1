import { ScreenOrientationUtil } from '@/utils/screen_orientation';
import { detailMarker } from './detail_marker';
import type { RouteDef, RouteState } from './router';

// The start's table needs only these: the rest of the helpers come with the other modules' rows.
export { page, takes } from './route_page';

/** A row whose screen creates or changes a record (or hands edited work back): it stands on the editing frame. */
export function editing<Row extends RouteDef>(route: Row): Row {
  return { ...route, editing: true };
}

/** A row whose screen shows a stored record or figures that it reads on open: it stands on the reading frame. */
export function reading<Row extends RouteDef>(route: Row): Row {
  return { ...route, reading: true };
}

/** A row whose screen lists records, paged, to search, filter and open: it stands on the list frame. */
export function listing<Row extends RouteDef>(route: Row): Row {
  return { ...route, listing: true };
}

/**
 * A row whose screen is there to hand its result or edited work back to the screen that opened it (a chooser, a scan,
 * a line page): after a reload nobody waits for it, so the app goes to the screen below it.
 */
export function handsBack<Row extends RouteDef>(route: Row): Row {
  return { ...route, handsBack: true };
}

/** `handsBack` only where `when` says so: a screen that is a chooser in one mode of its query. */
export function handsBackWhen<Row extends RouteDef>(route: Row, when: (state: RouteState) => boolean): Row {
  return { ...route, handsBack: when };
}

const toPortrait = () => {
  void ScreenOrientationUtil.setPreferred('portrait');
  return true;
};

/** A landscape screen: turned on every build of its page, portrait again when it is left. */
export function landscape<Row extends RouteDef>(route: Row, when: (state: RouteState) => boolean = () => true): Row {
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
export function pushDetail<Row extends RouteDef>(route: Row): Row {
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
