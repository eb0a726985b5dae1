// The page half of the chart call: runs inside a chart page.

import { isChartMessage, type JsonValue } from './chart_call';

export type SetData = (...args: JsonValue[]) => void;

declare global {
  interface Window {
    /** The page's data function, as the screens call it. */
    setData?: SetData;
  }
}

/**
 * Makes `setData` the page's data function and feeds it the calls the app view posts. Only
 * messages of the window that holds the page, from the app's own origin, count; a call that
 * fails leaves what the page drew.
 */
export function installChartPage(setData: SetData, win: Window = window): () => void {
  const guarded: SetData = (...args) => {
    try {
      setData(...args);
    } catch (err) {
      console.warn('chart page: setData failed', err);
    }
  };
  win.setData = guarded;
  const onMessage = (e: MessageEvent) => {
    if (e.source !== win.parent || e.origin !== win.location.origin) return;
    if (!isChartMessage(e.data)) return;
    guarded(...e.data.args);
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}
