import { Popover } from 'antd-mobile';
import { useContext, useEffect, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import { TextMetricsMixin, type TextStyle } from '@/mixin/text_metrics_mixin';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { RouterContext } from '@/utils/navigator/router_context';
import { OutsideTap } from './outside_tap';
import { TapGuard } from './tap_guard';
import './operate_btn_panel.css';

/** The names of the pop-up list are measured at the kit's base text size. */
const POP_LIST_STYLE: TextStyle = { fontSize: 16, color: 0xff333333 };

/** The width of the pop-up list's entries: the widest name plus 52, within 100 and 150. */
export function popListEntryWidth(maxNameWidth: number): number {
  return Math.min(150, Math.max(100, DecimalTool.add(maxNameWidth, 52)));
}

/** The widest one-line width of the names; 0 for none. */
export function maxNameWidth(names: readonly string[], metrics: TextMetricsMixin = new TextMetricsMixin()): number {
  if (names.length === 0) return 0;
  // The mixin allows 4 for every label column; the pop-up wants the bare width.
  return DecimalTool.sub(metrics.maxTextWidthCached(POP_LIST_STYLE, names), 4);
}

export interface TextButtonPanelProps {
  /** Every action the record could have, in display order; only enabled and permitted ones show. */
  operateList: readonly OperateBtnModel[];
  /** Called with the tapped action's key. */
  onTap: (key: string) => void;
  /** Places in the row; 3 on every screen. */
  maxNum?: number;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg className="text-button-panel-arrow" viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d={up ? 'M2 8 L6 4 L10 8' : 'M2 4 L6 8 L10 4'} fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

function MoreButton({ overflow, onTap }: { overflow: readonly OperateBtnModel[]; onTap: (key: string) => void }) {
  const l10n = useL10n();
  const router = useContext(RouterContext);
  const [expanded, setExpanded] = useState(false);
  const [metrics] = useState(() => new TextMetricsMixin());

  useEffect(() => {
    // While open, back closes the list instead of the screen below.
    if (!expanded || !router) return;
    return router.addBackHandler(() => {
      setExpanded(false);
      return true;
    });
  }, [expanded, router]);

  const names = overflow.map((o) => o.name);
  const entryWidth = popListEntryWidth(maxNameWidth(names, metrics));
  const content = (
    <div className="text-button-panel-pop-list" role="menu">
      {overflow.map((operate, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is positional
          key={i}
          type="button"
          className="text-button-panel-pop-entry"
          role="menuitem"
          style={{ width: entryWidth }}
          onClick={(e) => {
            e.stopPropagation();
            setExpanded(false);
            if (!operate.disable) onTap(operate.key);
          }}
        >
          {operate.name}
        </button>
      ))}
    </div>
  );
  // A tap outside the list closes it and goes no further: the kit's own click-away lets it through to the card.
  const outside = expanded ? <OutsideTap onTap={() => setExpanded(false)} testId="text-button-panel-outside" /> : null;
  return (
    <>
      {outside}
      <Popover
        className="text-button-panel-popover"
        content={content}
        visible={expanded}
        onVisibleChange={setExpanded}
        trigger="click"
        placement="bottom"
        destroyOnHide
      >
        <button type="button" className="text-button-panel-more" aria-expanded={expanded}>
          <span className="text-button-panel-more-text">{expanded ? l10n.collapse : l10n.more}</span>
          <Arrow up={expanded} />
        </button>
      </Popover>
    </>
  );
}

/**
 * The row of action buttons under a list card: only the enabled and permitted actions, at most three
 * places, the rest behind "More". Reports the tapped action's key.
 */
export function TextButtonPanel({ operateList, onTap, maxNum = 3 }: TextButtonPanelProps) {
  const [places] = useState(maxNum);
  const visible = OperateBtnModel.shown(operateList);
  if (visible.length === 0) return null;
  const inRow = visible.length <= places ? visible : visible.slice(0, places - 1);
  const overflow = visible.length <= places ? [] : visible.slice(places - 1);
  const tap = (operate: OperateBtnModel) => {
    if (!TapGuard.accept()) return;
    if (!operate.disable) onTap(operate.key);
  };
  return (
    // The card under the panel opens its record on a tap; the panel's taps are its own.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="text-button-panel text-button-panel-bar" onClick={(e) => e.stopPropagation()}>
      {inRow.map((operate, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row is positional
        <button key={i} type="button" className="text-button-panel-button" onClick={() => tap(operate)}>
          {operate.name}
        </button>
      ))}
      {overflow.length > 0 ? <MoreButton overflow={overflow} onTap={onTap} /> : null}
    </div>
  );
}
