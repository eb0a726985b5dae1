import { useEffect, useRef } from 'react';
import { BackArrow } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { webAddressArg, webPageFlags } from '@/utils/web_page_flags';
import { type CustomWebPageProps, CustomWebPageState } from './customer_web_page_state';
import { WEB_VIEW_SANDBOX } from './web_view';
import './customer_web_page.css';

/** A page inside the frame that is ours to watch (same origin) tells when it starts leaving. */
function watchNextPage(frame: HTMLIFrameElement, started: () => void): void {
  try {
    frame.contentWindow?.addEventListener('pagehide', started, { once: true });
  } catch {
    // Another site's page: only its arrival is seen.
  }
}

/** The web page of a menu entry, without a title bar; a floating back button closes it. */
export default function CustomWebPage(props: CustomWebPageProps) {
  const s = useScreenState(() => new CustomWebPageState(props));
  const l10n = useL10n();
  const router = useRouter();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (s.address !== undefined) s.onPageStarted();
  }, [s]);

  return (
    <div className="custom-web-page">
      {s.isLoading && (
        <div
          className="custom-web-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={s.progress}
        >
          <div className="custom-web-progress-bar" style={{ width: `${s.progress}%` }} />
        </div>
      )}
      {s.address === undefined ? (
        <div className="custom-web-refused" role="alert">
          {l10n.webViewUrlNotAllowed}
        </div>
      ) : (
        <iframe
          ref={frame}
          className="custom-web-frame"
          title="custom-web"
          src={s.address}
          sandbox={WEB_VIEW_SANDBOX}
          allow="fullscreen"
          onLoad={() => {
            s.onProgress(100);
            s.onPageFinished();
            if (frame.current) watchNextPage(frame.current, () => s.onPageStarted());
          }}
        />
      )}
      <BackArrow className="custom-web-back" size={22} testId="custom-web-back" onBack={() => router.pop()} />
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({
  url: webAddressArg(s),
  fullScreen: webPageFlags(webAddressArg(s)).fullScreen,
});
