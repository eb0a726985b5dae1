/*
 * Shows three kinds of chooser, each on a layer of its own, and hands the result back through a
 * promise: a one-column wheel, a multiple-choice sheet and a small menu. They share one path:
 * openLayer renders the component with visible, close and destroy, a confirming tap stores the
 * result in a local variable and calls close, and the layer's onClosed resolves with that
 * variable. Cancelling goes straight to close, so the variable is still undefined. The component
 * has to call destroy once it has finished leaving. Wheel and menu answer with a row index, the
 * check list with ids.
 */
import { CheckList, Picker, Popover, Popup, SafeArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { OutsideTap } from '@/common/widgets/outside_tap';
import { useL10n } from '@/generated/l10n';
import { canvasTextMeasurer, type TextMeasurer } from '@/mixin/text_metrics_mixin';
import { openLayer } from './sheet_host';
import { useWheelKeys } from './wheel_keys';
import './picker.css';

/**
 * Opens the one-column wheel at `initialIndex`; resolves with the confirmed row's index, or undefined when the wheel
 * was left without confirming.
 */
export function openWheelPicker({
  title,
  rows,
  initialIndex,
}: {
  title: string;
  rows: readonly string[];
  initialIndex: number;
}): Promise<number | undefined> {
  return new Promise((resolve) => {
    let chosen: number | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <WheelPicker
          title={title}
          rows={rows}
          initialIndex={initialIndex}
          visible={visible}
          onConfirm={(index) => {
            // Stored before close(), because onClosed reads this variable when it resolves the
            // promise.
            chosen = index;
            close();
          }}
          onClose={close}
          afterClose={destroy}
        />
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

function WheelPicker({
  title,
  rows,
  initialIndex,
  visible,
  onConfirm,
  onClose,
  afterClose,
}: {
  title: string;
  rows: readonly string[];
  initialIndex: number;
  visible: boolean;
  onConfirm: (index: number | undefined) => void;
  onClose: () => void;
  afterClose: () => void;
}) {
  const l10n = useL10n();
  // Built once when the wheel mounts, so a later change of `rows` would not show. The value is the
  // row's position as text, not its label, so two rows with the same label stay distinct.
  const [columns] = useState(() => [rows.map((label, i) => ({ label, value: String(i), key: String(i) }))]);
  // The class name has to stay the same as the Picker's className below, since the key handling is
  // given nothing else to tell which wheel it serves.
  useWheelKeys(visible, 'picker-util-wheel');
  return (
    <Picker
      className="picker-util-wheel"
      popupClassName="picker-util-wheel-popup"
      columns={columns}
      defaultValue={[String(initialIndex)]}
      visible={visible}
      title={<span className="picker-util-title">{title}</span>}
      cancelText={<span className="picker-util-cancel">{l10n.cancel}</span>}
      confirmText={<span className="picker-util-confirm">{l10n.confirm}</span>}
      onConfirm={(value) => {
        // A wheel without a selected row gives null or undefined here. That must not reach
        // Number(), as Number(null) is 0 and would pass for a choice of the first row. Otherwise
        // the text turns back into the index: '2' becomes 2.
        const first = value[0];
        onConfirm(first === null || first === undefined ? undefined : Number(first));
      }}
      onClose={onClose}
      afterClose={afterClose}
    />
  );
}

/**
 * Opens the multiple-choice list over `rows` (their ids and texts) with `initial` ticked; resolves with the ticked ids
 * in row order on confirm, or undefined when the sheet was left without confirming. Ticks are kept apart from the
 * caller's items until confirm.
 */
export function openCheckListPicker({
  title,
  rows,
  initial,
}: {
  title: string;
  rows: readonly { id: string; text: string }[];
  initial: ReadonlySet<string>;
}): Promise<string[] | undefined> {
  // Resolves from onClosed and not from the confirm tap, so the caller goes on after the sheet has
  // closed, and leaving it in another way still settles the promise.
  return new Promise((resolve) => {
    let chosen: string[] | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <CheckListSheet
          title={title}
          rows={rows}
          initial={initial}
          visible={visible}
          onConfirm={(ids) => {
            chosen = ids;
            close();
          }}
          onClose={close}
          afterClose={destroy}
        />
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

function CheckListSheet({
  title,
  rows,
  initial,
  visible,
  onConfirm,
  onClose,
  afterClose,
}: {
  title: string;
  rows: readonly { id: string; text: string }[];
  initial: ReadonlySet<string>;
  visible: boolean;
  onConfirm: (ids: string[]) => void;
  onClose: () => void;
  afterClose: () => void;
}) {
  const l10n = useL10n();
  // Seeded from the rows and not straight from `initial`, so an id that no row has is dropped:
  // rows a, b with initial {b, z} start as ['b']. Read at mount only; later ticks live in this
  // state and `initial` is left untouched.
  const [ticked, setTicked] = useState<string[]>(() => rows.filter((r) => initial.has(r.id)).map((r) => r.id));
  // A tap on the mask takes the same way out as the cancel button: onClose without onConfirm, so
  // the ticks are thrown away.
  return (
    <Popup visible={visible} onMaskClick={onClose} afterClose={afterClose} bodyClassName="picker-util-check-sheet">
      <div className="picker-util-header">
        <button type="button" className="picker-util-header-button picker-util-cancel" onClick={onClose}>
          {l10n.cancel}
        </button>
        <div className="picker-util-title picker-util-header-title">{title}</div>
        <button
          type="button"
          className="picker-util-header-button picker-util-confirm"
          onClick={() => {
            // `ticked` can be in the order of tapping. Filtering the rows by it restores row
            // order: ticking b and then a still confirms ['a', 'b'].
            const set = new Set(ticked);
            onConfirm(rows.filter((r) => set.has(r.id)).map((r) => r.id));
          }}
        >
          {l10n.confirm}
        </button>
      </div>
      <div className="picker-util-check-body">
        <CheckList multiple value={ticked} onChange={(v) => setTicked(v.map(String))}>
          {rows.map((r) => (
            <CheckList.Item key={r.id} value={r.id}>
              {r.text}
            </CheckList.Item>
          ))}
        </CheckList>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/** The rows stand one on another, so each is 44 high: a gloved finger's tap. */
const MENU_ROW_HEIGHT = 44;

/** The rows' width (widest text at 14 plus 52, within 100 to 150) and the menu's height. */
export function popupMenuSize(
  texts: readonly string[],
  measurer: TextMeasurer = canvasTextMeasurer,
): { width: number; height: number } {
  // Starting from 0 keeps an empty list valid: it comes out 100 wide and 0 high.
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, measurer(t, { fontSize: 14 }).width);
  // The lower bound wins for short texts and the upper one for long texts: a widest text of 20
  // gives 72, raised to 100; 60 gives 112; 120 gives 172, cut to 150.
  return { width: Math.min(150, Math.max(100, widest + 52)), height: texts.length * MENU_ROW_HEIGHT };
}

/** Opens a menu under `anchor`; resolves with the tapped row's index, or undefined when it closed otherwise. */
export function openPopupMenu({
  anchor,
  texts,
}: {
  anchor: Element;
  texts: readonly string[];
}): Promise<number | undefined> {
  // Measured once, before the layer opens. The menu keeps this place even if the anchor moves or
  // leaves the page afterwards.
  const rect = anchor.getBoundingClientRect();
  const size = popupMenuSize(texts);
  return new Promise((resolve) => {
    let chosen: number | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <PopupMenu
          rect={rect}
          size={size}
          texts={texts}
          visible={visible}
          onTap={(i) => {
            chosen = i;
            close();
          }}
          onClose={close}
          destroy={destroy}
        />
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

/**
 * Draws the menu against an empty div laid out with the measured rect, so the popover needs no
 * reference to the caller's element. The box and its rows take their size from popupMenuSize,
 * which has to agree with MENU_ROW_HEIGHT.
 */
function PopupMenu({
  rect,
  size,
  texts,
  visible,
  onTap,
  onClose,
  destroy,
}: {
  rect: DOMRect;
  size: { width: number; height: number };
  texts: readonly string[];
  visible: boolean;
  onTap: (index: number) => void;
  onClose: () => void;
  destroy: () => void;
}) {
  // Takes the part that afterClose plays for the wheel and the sheet: without it the layer would
  // never be told that the menu is finished.
  useEffect(() => {
    // Nothing animates out: leave at once.
    if (!visible) destroy();
  }, [visible, destroy]);
  // Has to stay below the effect: hooks must run on each render, and the effect has its work to do
  // in the very render that returns null.
  if (!visible) return null;
  // A tap anywhere outside the menu closes it; the kit's own click-away would take the very tap that opened it.
  return (
    <>
      <OutsideTap onTap={onClose} testId="picker-util-menu-mask" />
      <Popover
        visible
        placement="bottom"
        mode="light"
        className="picker-util-menu"
        content={
          <div
            className="picker-util-menu-box"
            style={{ width: size.width, height: size.height }}
            data-testid="picker-util-menu"
          >
            {texts.map((t, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the texts in order
                key={i}
                className="picker-util-menu-row"
                style={{ width: size.width, height: MENU_ROW_HEIGHT }}
                onClick={() => onTap(i)}
              >
                <span className="picker-util-menu-text">{t}</span>
              </button>
            ))}
          </div>
        }
      >
        <div
          className="picker-util-menu-anchor"
          style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
        />
      </Popover>
    </>
  );
}
