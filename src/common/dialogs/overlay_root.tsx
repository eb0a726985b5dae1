import { ConfigProvider } from 'antd-mobile';
import { type ReactElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { kitLocale } from '@/generated/kit_locale';
import { L10nScope } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';

/** What a sheet or picker shown by `showOverlay` is given. */
export interface OverlayProps {
  readonly visible: boolean;
  /** Starts the closing animation. */
  readonly close: () => void;
  /** Pass as the kit's afterClose: removes the overlay once it has gone. */
  readonly afterClose: () => void;
}

interface OverlayHandle {
  closed: boolean;
  /** Set once the overlay is on screen: starts its closing animation. */
  hide?: () => void;
  readonly remove: () => void;
  readonly close: () => void;
}

function Overlay({ handle, render }: { handle: OverlayHandle; render: (props: OverlayProps) => ReactElement }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    handle.hide = () => setVisible(false);
    // Shown after the first frame, so the kit animates it in.
    if (!handle.closed) setVisible(true);
    else handle.remove();
  }, [handle]);
  return render({ visible, close: handle.close, afterClose: handle.remove });
}

/**
 * Renders a kit sheet or picker of its own above the app, in the current language, and lets it take the back
 * key while it is open: by default back closes it, never the screen below; `onBack` may decide otherwise
 * (true: the back key is taken). It closes with the screen it opened over, once that screen has left the stack.
 * `onClosed` runs once, when closing begins, whatever closed it. Returns the close.
 */
export function showOverlay(
  router: AppRouter,
  render: (props: OverlayProps) => ReactElement,
  onBack?: (close: () => void) => boolean,
  onClosed?: () => void,
): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    onClosed?.();
  };
  const handle: OverlayHandle = {
    closed: false,
    remove: () => {
      if (removed) return;
      removed = true;
      removeBack();
      stopFollowing();
      report();
      // Not while React is still rendering this root.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    },
    close: () => {
      if (handle.closed) return;
      handle.closed = true;
      removeBack();
      stopFollowing();
      report();
      if (handle.hide) handle.hide();
      else handle.remove();
    },
  };
  const removeBack = router.addBackHandler(() => {
    if (onBack) return onBack(handle.close);
    handle.close();
    return true;
  });
  const stopFollowing = whenTopLeaves(router, () => handle.close());

  const { l10n } = NavigationService.context;
  const kit = kitLocale(provider(LocaleProvider).locale.languageCode);
  root.render(
    <ConfigProvider locale={kit}>
      <L10nScope.Provider value={l10n}>
        <Overlay handle={handle} render={render} />
      </L10nScope.Provider>
    </ConfigProvider>,
  );
  return handle.close;
}
