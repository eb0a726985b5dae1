import { ConfigProvider, Popup, SafeArea } from 'antd-mobile';
import enUSKit from 'antd-mobile/es/locales/en-US';
import zhCNKit from 'antd-mobile/es/locales/zh-CN';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppL10n, L10nScope } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { useKeyboardFit } from './keyboard_fit';

/** What a view inside a sheet reaches to close the sheet it sits in (a collapse button, a footer's cancel). */
export interface SheetScopeValue {
  close(): void;
}

export const SheetScope = createContext<SheetScopeValue | null>(null);

/** The close of the sheet the calling view sits in; undefined outside a sheet. */
export function useSheetClose(): (() => void) | undefined {
  return useContext(SheetScope)?.close;
}

export interface LayerControls {
  /** False once closing has begun: the layer animates out, then calls `destroy`. */
  readonly visible: boolean;
  /** Starts closing; the back key is free again at once. Calling it again does nothing. */
  close(): void;
  /** Removes the layer from the page (after its closing animation). */
  destroy(): void;
}

function Layer({
  render,
  controls,
  bindVisible,
  router,
  l10n,
  close,
}: {
  render: (controls: LayerControls) => ReactNode;
  controls: (visible: boolean) => LayerControls;
  bindVisible: (set: (v: boolean) => void) => void;
  router: AppRouter;
  l10n: AppL10n;
  close: () => void;
}) {
  const [visible, set] = useState(true);
  bindVisible(set);
  const kit = provider(LocaleProvider).locale.languageCode === 'zh' ? zhCNKit : enUSKit;
  return (
    <ConfigProvider locale={kit}>
      <L10nScope.Provider value={l10n}>
        <RouterContext.Provider value={router}>
          <SheetScope.Provider value={{ close }}>{render(controls(visible))}</SheetScope.Provider>
        </RouterContext.Provider>
      </L10nScope.Provider>
    </ConfigProvider>
  );
}

/**
 * Shows a layer above the whole app (a picker, a sheet, a popup menu) with the app's texts and navigator reachable
 * inside. While it is open it takes the back key, and back closes it rather than the screen below.
 * `onClosed` runs once, when closing begins, whatever closed it.
 */
export function openLayer(
  render: (controls: LayerControls) => ReactNode,
  { onClosed }: { onClosed?: () => void } = {},
): { close(): void } {
  const { router, l10n } = NavigationService.context;
  const container = document.createElement('div');
  container.className = 'app-layer';
  document.body.appendChild(container);
  const root = createRoot(container);

  let closed = false;
  let destroyed = false;
  let setVisible: ((v: boolean) => void) | undefined;
  // A screen pushed from inside the layer (a chooser) takes back first; the layer waits under it.
  const under = router.top;
  let removeBack: (() => void) | undefined = router.addBackHandler(() => {
    if (router.top !== under) return false;
    close();
    return true;
  });

  function close() {
    if (closed) return;
    closed = true;
    removeBack?.();
    removeBack = undefined;
    setVisible?.(false);
    onClosed?.();
    // Should the closing animation never report its end, the layer still goes.
    setTimeout(destroy, 1000);
  }

  function destroy() {
    if (destroyed) return;
    destroyed = true;
    close();
    // Unmounting inside the layer's own render or effect is not allowed: leave the current task first.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  }

  root.render(
    <Layer
      render={render}
      controls={(visible) => ({ visible, close, destroy })}
      bindVisible={(set) => {
        setVisible = set;
      }}
      router={router}
      l10n={l10n}
      close={close}
    />,
  );
  return { close };
}

/**
 * Opens a modal bottom sheet with white background holding `content`; a tap outside (unless `outsideCloses` is
 * false), back or a `useSheetClose` call closes it. Resolves once it closes.
 */
export function openBottomSheet(
  content: ReactNode,
  { bodyClassName, outsideCloses = true }: { bodyClassName?: string; outsideCloses?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const marker = `app-sheet-${++sheets}`;
    openLayer(
      ({ visible, close, destroy }) => (
        <BottomSheet
          visible={visible}
          onMaskClick={outsideCloses ? close : undefined}
          afterClose={destroy}
          bodyClassName={`${bodyClassName ?? 'app-bottom-sheet'} ${marker}`}
          marker={marker}
        >
          {content}
        </BottomSheet>
      ),
      { onClosed: () => resolve() },
    );
  });
}

let sheets = 0;

function BottomSheet({
  marker,
  children,
  ...popup
}: {
  marker: string;
  visible: boolean;
  onMaskClick?: () => void;
  afterClose: () => void;
  bodyClassName: string;
  children: ReactNode;
}) {
  // A field typed in the sheet stays above the on-screen keyboard.
  const fit = useKeyboardFit(marker);
  return (
    <Popup {...popup} bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, background: '#fff', ...fit }}>
      {children}
      <SafeArea position="bottom" />
    </Popup>
  );
}
