import { ConfigProvider } from 'antd-mobile';
import type { ReactElement } from 'react';
import { kitLocale } from '@/generated/kit_locale';
import { L10nScope } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';
import { type LayerHandle, openKitLayer, useLayerVisible } from './kit_layer';

/** What a sheet or picker shown by `showOverlay` is given. */
export interface OverlayProps {
  readonly visible: boolean;
  /** Starts the closing animation. */
  readonly close: () => void;
  /** Pass as the kit's afterClose: removes the overlay once it has gone. */
  readonly afterClose: () => void;
}

interface OverlayHandle extends LayerHandle {
  readonly close: () => void;
}

function Overlay({ handle, render }: { handle: OverlayHandle; render: (props: OverlayProps) => ReactElement }) {
  const visible = useLayerVisible(handle);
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
  const layer = openKitLayer();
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
      layer.remove();
    },
    close: () => {
      if (handle.closed) return;
      handle.closed = true;
      removeBack();
      stopFollowing();
      report();
      if (handle.hide) {
        handle.hide();
        layer.closing();
      } else handle.remove();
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
  layer.root.render(
    <ConfigProvider locale={kit}>
      <L10nScope.Provider value={l10n}>
        <Overlay handle={handle} render={render} />
      </L10nScope.Provider>
    </ConfigProvider>,
  );
  return handle.close;
}
