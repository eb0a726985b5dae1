// The data call between a screen and its chart page. The page gets its "setData" arguments
// as structured data through postMessage, never as script text, so nothing in the data
// (quotes, "</script>", backslashes) can change what runs in the page.
// Kept free of app imports: the chart pages bundle it too.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One call of a chart page's "setData" with these arguments. */
export interface ChartCall {
  readonly method: 'setData';
  readonly args: readonly JsonValue[];
}

/** The message that carries a call to the page. */
export interface ChartMessage {
  readonly channel: typeof CHART_CHANNEL;
  readonly method: 'setData';
  readonly args: JsonValue[];
}

export const CHART_CHANNEL = 'viver-chart';

/** The call "setData(a, b, ...)" with these values as its arguments. */
export function setDataCall(...args: JsonValue[]): ChartCall {
  return { method: 'setData', args };
}

/**
 * A JSON text the screen made of the server's answer, as the value it stands for; an empty
 * or broken text (no answer yet) is null, so the page draws nothing for it.
 */
export function jsonArg(text: string | null | undefined): JsonValue {
  if (text == null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

export function chartMessage(call: ChartCall): ChartMessage {
  // A plain copy: only JSON values cross, whatever the screen handed in.
  const args = JSON.parse(JSON.stringify(call.args)) as JsonValue[];
  return { channel: CHART_CHANNEL, method: call.method, args };
}

export function isChartMessage(data: unknown): data is ChartMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<ChartMessage>;
  return m.channel === CHART_CHANNEL && m.method === 'setData' && Array.isArray(m.args);
}

/**
 * Where a chart page is served: the pages named "assets/html/NAME.html" are built from
 * src/assets/html/, beside the app's own files.
 */
export function chartPageUrl(assetPath: string, base = '/'): string {
  const m = /^(?:\/)?assets\/html\/([A-Za-z0-9_-]+)\.html$/.exec(assetPath);
  if (!m) throw new TypeError(`not a chart page: ${assetPath}`);
  return `${base.endsWith('/') ? base : `${base}/`}src/assets/html/${m[1]}.html`;
}
