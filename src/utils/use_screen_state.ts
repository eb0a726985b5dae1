import { useLayoutEffect, useState } from 'react';
import { useRouteEntry } from '@/utils/navigator/router_context';
import { AppNavigator } from './navigator/app_navigator';
import type { ScreenState } from './screen_state';
import { useNotifier } from './use_notifier';

/**
 * Creates the screen's state once, runs `initState` before the first paint,
 * re-renders on `setState`, tells it when it is covered or on top again, and
 * disposes it when the screen goes away.
 */
// biome-ignore lint/suspicious/noExplicitAny: states of every widget type
export function useScreenState<S extends ScreenState<any>>(create: () => S): S {
  const [state] = useState(create);
  const entry = useRouteEntry();
  useNotifier(state);
  useLayoutEffect(() => {
    state.start();
    // The first render came before initState: show what it set synchronously, still before paint. A frame that
    // mirrors values into its rows (the editing frame) holds its body back until then.
    state.setState();
    const unsubscribe =
      entry && (state.didPushNext || state.didPopNext) ? AppNavigator.routeObserver.subscribe(state, entry) : undefined;
    return () => {
      unsubscribe?.();
      state.dispose();
    };
  }, [state, entry]);
  return state;
}
