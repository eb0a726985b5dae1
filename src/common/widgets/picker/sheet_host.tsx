import { ConfigProvider, Popup, SafeArea } from 'antd-mobile';
import { type CSSProperties, createContext, type ReactNode, useContext, useState } from 'react';
import { openKitLayer } from '@/common/dialogs/kit_layer';
import { kitLocale } from '@/generated/kit_locale';
import { type AppL10n, L10nScope } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';
import { useKeyboardFit } from './keyboard_fit';
import { useSwipeClose } from './sheet_drag';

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
  const kit = kitLocale(provider(LocaleProvider).locale.languageCode);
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
 * inside. While it is open it takes the back key, and back closes it rather than the screen below. It closes with the
 * screen it opened over, once that screen has left the stack. `onClosed` runs once, when closing begins, whatever
 * closed it.
 */
export function openLayer(
  render: (controls: LayerControls) => ReactNode,
  { onClosed }: { onClosed?: () => void } = {},
): { close(): void } {
  const { router, l10n } = NavigationService.context;
  const layer = openKitLayer('app-layer');

  let closed = false;
  let setVisible: ((v: boolean) => void) | undefined;
  // A screen pushed from inside the layer (a chooser) takes back first; the layer waits under it.
  const under = router.top;
  let removeBack: (() => void) | undefined = router.addBackHandler(() => {
    if (router.top !== under) return false;
    close();
    return true;
  });
  let stopWatching: (() => void) | undefined = whenTopLeaves(router, () => close());

  function close() {
    if (closed) return;
    closed = true;
    removeBack?.();
    removeBack = undefined;
    stopWatching?.();
    stopWatching = undefined;
    setVisible?.(false);
    onClosed?.();
    layer.closing();
  }

  function destroy() {
    close();
    layer.remove();
  }

  layer.root.render(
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
 * How tall a bottom sheet is, as its screen's rules give it, in shares of the screen's height: `atMost` (as tall as
 * its content up to that share, the content scrolling beyond), `atLeast` with `atMost` (also never lower), `exactly`
 * (that share whatever its content) or `'content'` (as tall as its content). Every sheet says which.
 */
export type SheetHeight =
  { readonly atMost: number; readonly atLeast?: number } | { readonly exactly: number } | 'content';

/**
 * The sheet body's height rules for `height`, kept within what the on-screen keyboard leaves visible (`fit`, from
 * `useKeyboardFit`). What scrolls inside reads the room left above the safe area from `--sheet-max-height`, so that
 * rows scroll between a head and a footer that stay.
 */
export function sheetHeightStyle(height: SheetHeight, fit: CSSProperties): CSSProperties {
  const visible = typeof fit.maxHeight === 'number' ? fit.maxHeight : undefined;
  const within = (share: number) =>
    visible === undefined ? `${share * 100}vh` : `min(${share * 100}vh, ${visible}px)`;
  const max =
    height === 'content'
      ? visible === undefined
        ? '100vh'
        : `${visible}px`
      : within('exactly' in height ? height.exactly : height.atMost);
  const style: Record<string, string | number | undefined> = {
    overflowY: 'auto',
    ...(fit as Record<string, string | number | undefined>),
    maxHeight: max,
    '--sheet-max-height': `calc(${max} - env(safe-area-inset-bottom, 0px))`,
  };
  if (height !== 'content' && 'exactly' in height) style.height = max;
  else if (height !== 'content' && height.atLeast !== undefined) style.minHeight = within(height.atLeast);
  return style as CSSProperties;
}

/** How a sheet closes besides back and its own buttons; every sheet says both, as its screen's rules give them. */
export interface SheetClosing {
  /** A tap outside closes it (otherwise that tap does nothing): a sheet that holds typed work may not lose it so. */
  readonly outsideCloses: boolean;
  /** Dragging it down closes it as back does; from its head, or with what scrolls in it at its top (`useSwipeClose`). */
  readonly dragCloses: boolean;
}

/**
 * Opens a modal bottom sheet with white background holding `content`, as tall as `height` gives; back or a
 * `useSheetClose` call closes it, and a tap outside or a drag down as `outsideCloses` and `dragCloses` give. Resolves
 * once it closes.
 */
export function openBottomSheet(
  content: ReactNode,
  { height, bodyClassName, outsideCloses, dragCloses }: { height: SheetHeight; bodyClassName?: string } & SheetClosing,
): Promise<void> {
  return new Promise((resolve) => {
    const marker = nextSheetMarker();
    openLayer(
      ({ visible, close, destroy }) => (
        <BottomSheet
          visible={visible}
          onMaskClick={outsideCloses ? close : undefined}
          onDragClose={dragCloses ? close : undefined}
          afterClose={destroy}
          bodyClassName={`${bodyClassName ?? 'app-bottom-sheet'} ${marker}`}
          marker={marker}
          height={height}
        >
          {content}
        </BottomSheet>
      ),
      { onClosed: () => resolve() },
    );
  });
}

let sheets = 0;

/** A class of its own for each sheet body, which `BottomSheet` takes as its `marker`. */
export function nextSheetMarker(): string {
  return `app-sheet-${++sheets}`;
}

/**
 * The kit's bottom popup as every sheet draws it: white, rounded at the top, as tall as `height` gives, and standing
 * on the on-screen keyboard while one of its fields is typed in. A drag down closes it through `onDragClose`, which
 * every sheet sets or leaves undefined. `bodyClassName` must hold `marker`.
 */
export function BottomSheet({
  marker,
  height,
  onDragClose,
  children,
  ...popup
}: {
  marker: string;
  height: SheetHeight;
  visible: boolean;
  onMaskClick?: () => void;
  onDragClose: (() => void) | undefined;
  afterClose: () => void;
  bodyClassName: string;
  getContainer?: HTMLElement;
  children: ReactNode;
}) {
  // A field typed in the sheet stays above the on-screen keyboard.
  const fit = useKeyboardFit(marker);
  const swipe = useSwipeClose(onDragClose);
  return (
    <Popup
      {...popup}
      {...swipe}
      bodyStyle={{
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        background: '#fff',
        ...sheetHeightStyle(height, fit),
      }}
    >
      {children}
      <SafeArea position="bottom" />
    </Popup>
  );
}
