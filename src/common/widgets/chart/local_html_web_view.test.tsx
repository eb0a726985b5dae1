// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, resetProviders } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { CHART_CHANNEL, chartPageUrl, jsonArg, setDataCall } from './chart_call';
import { installChartPage } from './chart_page_bridge';
import { LocalHtmlWebView, type LocalHtmlWebViewState } from './local_html_web_view';

/** Texts that would break out of, or run as, script text if they were spliced into it. */
const NASTY = [
  'say "hi" and \'bye\'',
  '</script><script>window.pwned = 1</script>',
  'C:\\temp\\new\\x',
  '");window.pwned=1;("',
  '\u2028line\u2029separators',
  '\\"); window.pwned = 1; //',
];

// Undoes what a test may leave on the shared window. `installChartPage` hands back a function that
// removes only its listener, so `setData` has to be deleted here, and a `pwned` set in one test
// must not show up in the next.
afterEach(() => {
  cleanup();
  resetProviders();
  delete (window as { pwned?: unknown }).pwned;
  delete window.setData;
});

/**
 * Draws the view with default props that `props` override. `rerender` starts from the same
 * defaults again, not from the props of the first render, so a test must repeat whatever it wants
 * to keep.
 */
function mount(props: Partial<Parameters<typeof LocalHtmlWebView>[0]> = {}) {
  const ref = createRef<LocalHtmlWebViewState>();
  const view = (p: typeof props) => (
    <LocalHtmlWebView
      ref={ref}
      assetPath="assets/html/report_in_trend_home.html"
      title="采购入库趋势"
      script={setDataCall([])}
      {...p}
    />
  );
  const r = render(view(props));
  const frame = r.container.querySelector('iframe') as HTMLIFrameElement;
  // Every message with its target origin, in order and across reloads, whereas `posted` is the spy
  // on the first window only.
  const sent: Array<[unknown, unknown]> = [];
  // A new load may bring a new window: watch whichever the frame holds.
  const watch = () =>
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((m: unknown, target: unknown) => {
      sent.push([m, target]);
    });
  const posted = watch();
  return { ref, frame, posted, sent, watch, rerender: (p: typeof props) => r.rerender(view(p)), unmount: r.unmount };
}

describe('LocalHtmlWebView', () => {
  it('loads the page of the app own assets, in the language of the app, titled and named by what it shows', () => {
    provider(LocaleProvider).setLocale('en');
    const { frame } = mount({ title: 'Purchase & "Inbound" Trend' });
    // The `src` is relative to the app, so it needs an origin to be parsed. `searchParams` decodes
    // the values, so a title with "&" and quotes comes back whole only if it was encoded; a bare
    // "&" would have cut the name short.
    const src = new URL(frame.getAttribute('src') ?? '', location.origin);
    expect(src.pathname).toBe('/src/assets/html/report_in_trend_home.html');
    expect(Object.fromEntries(src.searchParams)).toEqual({ lang: 'en', name: 'Purchase & "Inbound" Trend' });
    expect(frame.title).toBe('Purchase & "Inbound" Trend');
  });

  it('hands the page its data as values after the load: quotes, </script> and backslashes intact', () => {
    const { frame, posted } = mount({ script: setDataCall(NASTY, [1, 2.5, null], { unit: 'kg"' }) });
    // Before its load event the page has nobody listening, so nothing may be posted yet.
    expect(posted).not.toHaveBeenCalled();
    fireEvent.load(frame);
    expect(posted).toHaveBeenCalledTimes(1);
    const [message, target] = posted.mock.calls[0];
    // The message is addressed to the app's own origin, so a frame showing some other origin would
    // not receive it.
    expect(target).toBe(location.origin);
    expect(message).toEqual({
      channel: CHART_CHANNEL,
      method: 'setData',
      args: [NASTY, [1, 2.5, null], { unit: 'kg"' }],
    });
    expect(typeof message).toBe('object');
  });

  it.each([
    ['loaded before it is shown', true],
    ['shown before its load ends', false],
  ])('a page %s gets the script current when shown, once, and is unseen until then', (_, loadFirst) => {
    const { frame, sent, rerender } = mount({ script: setDataCall(null), hidden: true });
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // Either way the load event fires exactly once, before or after the view is shown.
    if (loadFirst) fireEvent.load(frame);
    rerender({ script: setDataCall('data'), hidden: false });
    if (!loadFirst) fireEvent.load(frame);
    expect(frame.style.visibility).toBe('');
    expect(frame.hasAttribute('aria-hidden')).toBe(false);
    const args = sent.map(([m]) => (m as { args: unknown[] }).args);
    // A page loaded while hidden first gets the script of that time, null, and then the current
    // one when it is shown. A page shown first gets only "data", at its load.
    expect(args).toEqual(loadFirst ? [[null], ['data']] : [['data']]);
    // `setDataCall` builds a new object here, equal to the last one. The page is already shown, so
    // another render must not post it a second time. `args` was copied out before, so its length
    // is the count to keep.
    rerender({ script: setDataCall('data'), hidden: false });
    expect(sent).toHaveLength(args.length);
  });

  it('runs the current script after every load, and a pushed call only on a loaded page', () => {
    const { ref, frame, sent, watch, rerender } = mount({ script: setDataCall('first') });
    // A call pushed before the load is dropped, not queued: "too early" is missing from the final
    // list as well.
    ref.current?.runJavaScript(setDataCall('too early'));
    expect(sent).toEqual([]);
    fireEvent.load(frame);
    ref.current?.runJavaScript(setDataCall('pushed'));
    // A new script waits for the next load.
    rerender({ script: setDataCall('second') });
    ref.current?.refreshWebView();
    // The refresh may have put a new window into the frame, so the spy is set again before
    // anything else is sent.
    watch();
    ref.current?.runJavaScript(setDataCall('while reloading'));
    fireEvent.load(frame);
    // "first" goes out at the first load and "pushed" straight away on the loaded page. "second"
    // waits for the load after the refresh, and the call made during the reload is lost.
    expect(sent.map(([m]) => (m as { args: unknown[] }).args)).toEqual([['first'], ['pushed'], ['second']]);
  });

  it('two views feed their own pages; a view that is gone has no state to call', () => {
    const a = mount({ script: setDataCall('a') });
    const b = mount({ assetPath: 'assets/html/report_out_trend_home.html', script: setDataCall('b') });
    // Only the second frame loads, so a message at the first would mean the views share state.
    fireEvent.load(b.frame);
    expect(a.posted).not.toHaveBeenCalled();
    expect(b.posted.mock.calls[0][0]).toMatchObject({ args: ['b'] });
    a.unmount();
    // React clears the ref on unmount, so a late caller using `?.` does nothing.
    expect(a.ref.current).toBeNull();
  });

  it('keeps its first page when given another asset path', () => {
    const { frame, rerender } = mount();
    rerender({ assetPath: 'assets/html/yoy_analysis_chart.html' });
    // The address is settled at the first render; a later asset path does not reload the frame.
    expect(frame.getAttribute('src')).toContain('report_in_trend_home.html');
  });
});

describe('chart call', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['["a\\"b"]', ['a"b']],
    ['', null],
    ['   ', null],
    ['{broken', null],
    [undefined, null],
  ])('the JSON text %j stands for %j', (text, value) => {
    // Blank text is turned away before parsing and broken text is caught, so both end as null and
    // neither throws.
    expect(jsonArg(text)).toEqual(value);
  });

  it.each([
    ['assets/html/fruit_level_chart.html', '/src/assets/html/fruit_level_chart.html'],
    ['/assets/html/yoy_analysis_chart.html', '/src/assets/html/yoy_analysis_chart.html'],
  ])('%s is served at %s', (asset, url) => {
    expect(chartPageUrl(asset)).toBe(url);
  });

  // The pattern allows only letters, digits, "_" and "-" between the folder and ".html", and must
  // match from start to end. The dots and slashes of the first case, the foreign start of the
  // second and the query of the third each break it.
  it.each(['assets/html/../../index.html', 'https://cdn.example.com/chart.html', 'assets/html/x.html?a=1'])(
    'refuses %s as a chart page',
    (asset) => {
      expect(() => chartPageUrl(asset)).toThrow(TypeError);
    },
  );
});

describe('the page half', () => {
  let received: unknown[][];
  let uninstall: () => void;

  beforeEach(() => {
    received = [];
    uninstall = installChartPage((...args) => {
      received.push(args);
    });
  });
  // Without this, listeners of earlier tests would stay on the window and push into the same
  // `received` variable, so one message would be counted several times. The arrow reads
  // `uninstall` when it runs, so a test may replace it.
  afterEach(() => uninstall());

  // The defaults are a message the page accepts: from its parent window, which in a top-level
  // window is the window itself, and from its own origin. `init` comes last, so a test can spoil
  // just one of the two.
  const deliver = (data: unknown, init: MessageEventInit = {}) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data, source: window.parent, origin: location.origin, ...init }),
      );
    });

  it('calls setData with the posted values as they were, and runs none of them', () => {
    deliver({ channel: CHART_CHANNEL, method: 'setData', args: [NASTY, 'kg'] });
    expect(received).toEqual([[NASTY, 'kg']]);
    // The texts in `NASTY` would set this flag if any of them ran as script.
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: null }],
  ])('ignores a message from %s', (_, init) => {
    deliver({ channel: CHART_CHANNEL, method: 'setData', args: [1] }, init);
    expect(received).toEqual([]);
  });

  // Each case fails a different check: no object at all, a foreign channel, another method, and
  // arguments that are not an array.
  it.each([
    'setData([1])',
    { channel: 'other', method: 'setData', args: [] },
    { channel: CHART_CHANNEL, method: 'eval', args: ['1'] },
    { channel: CHART_CHANNEL, method: 'setData', args: 'x' },
  ])('ignores what is no data call: %j', (data) => {
    deliver(data);
    expect(received).toEqual([]);
  });

  it('defines setData for the page, and a failing draw stays in the page', () => {
    // The recording listener goes first, so that only the failing function hears the message.
    uninstall();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    uninstall = installChartPage(() => {
      throw new Error('cannot draw');
    });
    expect(() => deliver({ channel: CHART_CHANNEL, method: 'setData', args: [] })).not.toThrow();
    expect(() => window.setData?.(1, 2)).not.toThrow();
    // One warning for the posted message and one for the direct call: `window.setData` is the
    // guarded function too, so both ways end in the same catch.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
