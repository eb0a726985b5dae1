import { ConfigProvider } from 'antd-mobile';
import type { ReactNode } from 'react';
import { openKitLayer } from '@/common/dialogs/kit_layer';
import {
  BottomSheet,
  nextSheetMarker,
  type SheetClosing,
  type SheetHeight,
  SheetScope,
} from '@/common/widgets/picker/sheet_host';
import { kitLocale } from '@/generated/kit_locale';
import { L10nScope } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';
import type { InboundLineSheetState } from './edit_warehouse_inbound_material_page_state';
import './edit_warehouse_inbound_material_page.css';

/** What the sheet host needs of a sheet's state: whether a chooser covers it, and its cancel. */
export interface CoverableSheetState {
  readonly covered: boolean;
  cancel(): void;
  initState(): void;
  addListener(listener: () => void): () => void;
}

/**
 * Shows a line sheet above the app, as tall as `height` gives: back closes it like cancel, and so do a tap outside it
 * where `outsideCloses` and a drag down where `dragCloses` (each as the caller's rules give it). While one of its
 * choosers lies on top, the sheet steps aside and back belongs to that screen. Resolves once it closed.
 */
// biome-ignore lint/suspicious/noExplicitAny: either sheet's state
export function presentInboundLineSheet<S extends InboundLineSheetState<any, any> | CoverableSheetState>(
  router: AppRouter,
  create: (closeSheet: () => void) => S,
  content: (state: S) => ReactNode,
  height: SheetHeight,
  { outsideCloses, dragCloses }: SheetClosing,
): Promise<void> {
  return new Promise((resolve) => {
    const marker = nextSheetMarker();
    const { l10n } = NavigationService.context;
    const layer = openKitLayer('app-layer inbound-line-sheet-layer');
    const { container } = layer;
    let visible = true;

    const state = create(() => {
      if (!visible) return;
      visible = false;
      removeBack();
      stopWatching();
      stopFollowing();
      container.style.display = '';
      render();
      resolve();
      layer.closing();
    });
    const removeBack = router.addBackHandler(() => {
      if (state.covered) return false;
      state.cancel();
      return true;
    });
    const stopWatching = state.addListener(() => {
      container.style.display = state.covered ? 'none' : '';
    });
    // It goes with its screen, as cancel: a chooser on top keeps that screen on the stack.
    const stopFollowing = whenTopLeaves(router, () => state.cancel());

    function render() {
      const kit = kitLocale(provider(LocaleProvider).locale.languageCode);
      layer.root.render(
        <ConfigProvider locale={kit}>
          <L10nScope.Provider value={l10n}>
            <RouterContext.Provider value={router}>
              <SheetScope.Provider value={{ close: () => state.cancel() }}>
                <BottomSheet
                  visible={visible}
                  getContainer={container}
                  afterClose={layer.remove}
                  onMaskClick={outsideCloses ? () => state.cancel() : undefined}
                  onDragClose={dragCloses ? () => state.cancel() : undefined}
                  bodyClassName={`inbound-line-sheet-popup ${marker}`}
                  marker={marker}
                  height={height}
                >
                  {content(state)}
                </BottomSheet>
              </SheetScope.Provider>
            </RouterContext.Provider>
          </L10nScope.Provider>
        </ConfigProvider>,
      );
    }

    state.initState();
    render();
  });
}
