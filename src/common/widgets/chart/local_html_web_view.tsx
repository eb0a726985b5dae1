import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { type ChartCall, chartMessage, chartPageUrl } from './chart_call';

/** What a screen reaches through the view's ref; null while the view is not shown. */
export interface LocalHtmlWebViewState {
  /** Reloads the page; once loaded it gets the view's current `script` again. */
  refreshWebView(): void;
  /** Feeds the page that is shown now; dropped while the page is still loading (`script` follows the load). */
  runJavaScript(call: ChartCall): void;
}

export interface LocalHtmlWebViewProps {
  /** The chart page, e.g. "assets/html/report_in_trend_home.html"; read once. */
  assetPath: string;
  /**
   * What the chart shows, as its card or section is titled ("入库趋势"): the frame's title, and the name of the picture
   * inside (read once, like the page's language).
   */
  title: string;
  /** The data call run after every finished load of the page, e.g. `setDataCall(days, weights, name)`. */
  script: ChartCall;
  /** Default: the parent's height. */
  height?: CSSProperties['height'];
  className?: string;
  /**
   * Loads the page without showing it, so that it is ready when its data comes; once shown,
   * the page gets the view's current `script`.
   */
  hidden?: boolean;
  /** Told after every finished load of the page, once it has been handed its script. */
  onPageLoad?: () => void;
}

/** The page's own few words follow the app's language: Chinese for "zh", English for the rest. */
const languageCode = () => (provider(LocaleProvider).language === 'zh' ? 'zh' : 'en');

/** The page's address: its words' language and the name of its picture go along. */
export function chartFrameUrl(assetPath: string, title: string): string {
  const query = new URLSearchParams({ lang: languageCode(), name: title });
  return `${chartPageUrl(assetPath, import.meta.env.BASE_URL)}?${query.toString()}`;
}

/** Laid out at its size (so the chart inside measures itself) but neither seen nor reached. */
const HIDDEN: CSSProperties = { position: 'absolute', top: 0, left: 0, visibility: 'hidden', pointerEvents: 'none' };

/** Hands the call to the page in the frame, addressed to our own origin only. */
function post(frame: HTMLIFrameElement | null, call: ChartCall): void {
  const win = frame?.contentWindow;
  if (!win) return;
  try {
    win.postMessage(chartMessage(call), location.origin);
  } catch {
    // Its outcome is not checked.
  }
}

/**
 * One chart page of the app's own assets in a frame, fed through postMessage with its
 * "setData" arguments as data, never as script text.
 */
export const LocalHtmlWebView = forwardRef<LocalHtmlWebViewState, LocalHtmlWebViewProps>(function LocalHtmlWebView(
  { assetPath, title, script, height = '100%', className, hidden = false, onPageLoad },
  ref,
) {
  // The page is chosen once, like its words' language: a later asset path loads nothing else.
  const [src] = useState(() => chartFrameUrl(assetPath, title));
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const current = useRef(script);
  current.current = script;

  useImperativeHandle(
    ref,
    () => ({
      refreshWebView() {
        const el = frame.current;
        if (!el) return;
        loaded.current = false;
        // Setting the address again loads the page anew, like a reload.
        el.src = src;
      },
      runJavaScript(call) {
        if (loaded.current) post(frame.current, call);
      },
    }),
    [src],
  );

  const wasHidden = useRef(hidden);
  useEffect(() => {
    // Shown after loading hidden: the page gets the script it would have got at a load now.
    if (wasHidden.current && !hidden && loaded.current) post(frame.current, current.current);
    wasHidden.current = hidden;
  }, [hidden]);

  return (
    <iframe
      ref={frame}
      className={className ? `local-html-web-view ${className}` : 'local-html-web-view'}
      title={title}
      src={src}
      style={{
        display: 'block',
        width: '100%',
        height,
        border: 0,
        background: 'transparent',
        ...(hidden ? HIDDEN : undefined),
      }}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      onLoad={() => {
        loaded.current = true;
        post(frame.current, current.current);
        onPageLoad?.();
      }}
    />
  );
});
