import { Popup } from 'antd-mobile';
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useL10n } from '@/generated/l10n';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import './filter.css';

/**
 * What a screen gives its filter panel. The panel edits a copy of the screen's filter, so that
 * leaving it by a tap outside or by back leaves the screen's filter as it was.
 */
export interface FilterPanel<F> {
  /** The screen's filter record as it is now. */
  filter: F;
  /** A copy deep enough that editing it leaves `filter` untouched (lists included). */
  copy: (filter: F) => F;
  /** A cleared filter: what reset hands back. */
  create: () => F;
  /**
   * The screen's filter view over the panel's copy. The rows' callbacks write into `draft` and call
   * `changed()`, or call `changed(next)` with a replacement.
   */
  build: (draft: F, changed: (next?: F) => void) => ReactNode;
  /**
   * Where the screen has reset clear the panel and load nothing until confirm: the panel stays open with a
   * cleared copy. Otherwise reset closes the panel and hands back a cleared filter.
   */
  resetKeepsOpen?: boolean;
  /** Where the screen leaves the system back to itself: back leaves the screen, the panel with it. */
  backLeavesScreen?: boolean;
  /** Where a screen draws its panel otherwise than the usual right 80 % under a 40 % veil, shown at once. */
  layout?: FilterPanelLayout;
}

/** How a sliding panel comes and goes: it slides in, and either slides out or is gone at once when it closes. */
export type PanelSlide = 'in' | 'inAndOut';

/** How long a panel that slides out takes to leave; it stays in the page until then. */
export const SLIDE_OUT_MS = 200;

/** A panel's own geometry. */
export interface FilterPanelLayout {
  /** The panel leaves a strip of this many pixels on the left. */
  readonly leftStrip?: number;
  /** The panel is this many pixels wide, at the right edge. */
  readonly width?: number;
  /** The veil's opacity below the anchor, 0 to 1. */
  readonly dim?: number;
  /**
   * The panel slides in from the right (200 ms) while the veil fades in (100 ms): `in`. With `inAndOut` it also slides
   * out (200 ms) while the veil fades out (100 ms) when it closes, rather than being gone at once.
   */
  readonly slide?: PanelSlide;
  /** Panel and veil cover the whole screen, the title bar too, rather than start under the anchor. */
  readonly overBar?: boolean;
  /** Reset and confirm drawn at this size, side by side in the middle, rather than sharing the row 38 high. */
  readonly buttons?: { readonly width: number; readonly height: number };
}

/**
 * The usual panel: over the screen's filter record `host.filter`, copied by the record's own `copy()`, reset to a new
 * `Filter`, and shown by `Page` over the copy.
 */
export function useRecordFilterPanel<F extends { copy(): F }>(
  host: { readonly filter: F },
  Filter: new () => F,
  Page: ComponentType<{ filter: F; onChanged: () => void }>,
  {
    resetKeepsOpen = false,
    backLeavesScreen = false,
    layout,
  }: Pick<FilterPanel<F>, 'resetKeepsOpen' | 'backLeavesScreen' | 'layout'> = {},
): FilterPanel<F> {
  return useMemo(
    () => ({
      get filter() {
        return host.filter;
      },
      copy: (f: F) => f.copy(),
      create: () => new Filter(),
      build: (draft: F, changed: () => void) => <Page filter={draft} onChanged={() => changed()} />,
      resetKeepsOpen,
      backLeavesScreen,
      layout,
    }),
    [host, Filter, Page, resetKeepsOpen, backLeavesScreen, layout],
  );
}

/** The panel's width where its screen gives one: all but a strip on the left, or a width of its own. */
function panelWidth(layout: FilterPanelLayout): CSSProperties {
  if (layout.leftStrip !== undefined) return { width: `calc(100% - ${layout.leftStrip}px)` };
  if (layout.width !== undefined) return { width: layout.width };
  return {};
}

export interface FilterDialogProps<F> {
  /** Distance from the top of the screen to the anchor's lower edge: the panel starts there. */
  top: number;
  panel: FilterPanel<F>;
  onPanelClosed: (reset: boolean, filter: F) => void;
  /**
   * Takes the panel away; called before `onPanelClosed`, and alone when the panel is left. A panel that slides out
   * calls it once it is out, after `onPanelClosed`.
   */
  onClose: () => void;
  /** Where the panel is drawn: the screen's own layer, so that a screen pushed on top covers it. */
  container?: () => HTMLElement;
}

/**
 * The filter panel: a white side sheet over the right 80 % of the screen below the anchor, the rest
 * below dimmed, with reset and confirm at its foot. Shown at once and gone at once, unless its layout slides it.
 */
export function FilterDialog<F>({ top: anchorBottom, panel, onPanelClosed, onClose, container }: FilterDialogProps<F>) {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const draft = useRef<F | null>(null);
  draft.current ??= panel.copy(panel.filter);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layout = panel.layout ?? {};
  const slidesOut = layout.slide === 'inAndOut';
  // Closed, and sliding out: it takes no tap and no back, and is taken away once out.
  const [leaving, setLeaving] = useState(false);
  const gone = useRef(onClose);
  gone.current = onClose;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => gone.current(), SLIDE_OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const close = () => {
    if (leaving) return;
    if (slidesOut) setLeaving(true);
    else onClose();
  };

  const closeFirst = (then: () => void) => {
    // A key pressed on a button of a panel that is already leaving does nothing more.
    if (leaving) return;
    if (slidesOut) setLeaving(true);
    else flushSync(onClose);
    then();
  };

  // While open the back key closes the panel, not the screen (unless the screen says otherwise); not while a
  // screen pushed from a row is on top.
  const dismiss = useRef(close);
  dismiss.current = close;
  const takesBack = !panel.backLeavesScreen && !leaving;
  useEffect(() => {
    if (!takesBack) return;
    return router.addBackHandler(() => {
      if (entry && router.top !== entry) return false;
      dismiss.current();
      return true;
    });
  }, [router, entry, takesBack]);

  const changed = (next?: F) => {
    if (next !== undefined) draft.current = next;
    rebuild();
  };

  const top = layout.overBar ? 0 : anchorBottom;
  const slide = `${layout.slide ? ' filter-dialog-slide' : ''}${leaving ? ' filter-dialog-leaving' : ''}`;
  const buttonSize: CSSProperties | undefined = layout.buttons && { flex: 'none', ...layout.buttons };
  return (
    <Popup
      visible
      position="right"
      onMaskClick={close}
      getContainer={container}
      className="filter-dialog"
      maskClassName={`filter-dialog-mask${slide}`}
      maskStyle={
        {
          '--filter-dialog-top': `${top}px`,
          ...(layout.dim === undefined ? {} : { '--filter-dialog-dim': `rgba(0, 0, 0, ${layout.dim})` }),
        } as CSSProperties
      }
      bodyClassName={`filter-dialog-body${slide}`}
      bodyStyle={{ top, height: `calc(100% - ${top}px)`, ...panelWidth(layout) }}
    >
      <div className="filter-dialog-content">{panel.build(draft.current, changed)}</div>
      <div className={layout.buttons ? 'filter-dialog-buttons filter-dialog-buttons-sized' : 'filter-dialog-buttons'}>
        <button
          type="button"
          className="filter-dialog-button filter-dialog-reset"
          style={buttonSize}
          onClick={() => {
            if (panel.resetKeepsOpen) changed(panel.create());
            else closeFirst(() => onPanelClosed(true, panel.create()));
          }}
        >
          <span className="filter-dialog-button-text">{l10n.reset}</span>
        </button>
        <button
          type="button"
          className="filter-dialog-button filter-dialog-confirm"
          style={buttonSize}
          onClick={() => closeFirst(() => onPanelClosed(false, draft.current as F))}
        >
          <span className="filter-dialog-button-text">{l10n.confirm}</span>
        </button>
      </div>
    </Popup>
  );
}
