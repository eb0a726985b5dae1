import { useRef } from 'react';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { query } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { ScreenState } from '@/utils/screen_state';
import { useScreenState } from '@/utils/use_screen_state';
import './web_view.css';

/**
 * The address as the frame will load it, when it is an http or https address; anything else
 * (javascript:, data:, file:, a relative path, an empty text) is not opened.
 */
export function allowedWebAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/**
 * What the frame may do: run the page's scripts with its own origin (its storage, and the
 * title of a page of our own host) and send forms. It may not navigate the app itself.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export interface WebViewProps {
  /** From the query parameter "url"; "" when absent. */
  url: string;
}

export class WebViewState extends ScreenState<WebViewProps> {
  /** The page's title; stays as it was when the page's document cannot be read. */
  title = '';
  /** Undefined: nothing is loaded. */
  readonly address = allowedWebAddress(this.widget.url);
  /** An address given but not http or https says so; without one the page stays empty. */
  readonly refused = this.address === undefined && this.widget.url !== '';

  /** A page finished loading; `title` is undefined when its document is not ours to read. */
  pageFinished(title: string | undefined): void {
    if (title === undefined) return;
    this.setState(() => {
      this.title = title;
    });
  }
}

function documentTitle(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const doc = frame?.contentDocument;
    return doc ? doc.title : undefined;
  } catch {
    return undefined;
  }
}

/** The in-app web page of "/webView": one address in a frame, the page's title in the bar. */
export function WebView(props: WebViewProps) {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new WebViewState(props));
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <div className="web-view-page">
      <TitleBar className="web-view-bar" onBack={() => router.pop()}>
        {s.title}
      </TitleBar>
      {s.refused ? (
        <div className="web-view-refused" role="alert">
          {l10n.webViewUrlNotAllowed}
        </div>
      ) : s.address === undefined ? null : (
        <iframe
          ref={frame}
          className="web-view-frame"
          title="web-view"
          src={s.address}
          sandbox={WEB_VIEW_SANDBOX}
          onLoad={() => s.pageFinished(documentTitle(frame.current))}
        />
      )}
    </div>
  );
}

export default WebView;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ url: query(s, 'url') });
