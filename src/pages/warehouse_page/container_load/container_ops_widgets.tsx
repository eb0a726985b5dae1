// Pieces the container load, tally and stocktaking screens share.
import { Button } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { iconScanWhite } from '@/common/widgets/material/material_assets';
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';

/** A quantity typed on these screens: up to 12 digits and 4 decimals. */
export const QUANTITY_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/** The scan picture of the container screens, in the colour around it. */
export function ScanGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path d="M3 7V3h4v2H5v2zm14-4h4v4h-2V5h-2zM3 17h2v2h2v2H3zm16 2v-2h2v4h-4v-2zM7 11h10v2H7z" fill="currentColor" />
    </svg>
  );
}

/** The round scan button at the lower right, with the white scan picture. */
export function ScanFab({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="container-ops-fab" aria-label={l10n.scanContainer} onClick={onTap}>
      <img src={iconScanWhite} alt="" width={28} height={28} />
    </button>
  );
}

/** A tile of the type sheets: a picture over its caption. */
export function TypeTile({ text, icon, onTap }: { text: string; icon: 'in' | 'out'; onTap: () => void }) {
  return (
    <button type="button" className="container-ops-type-tile" onClick={onTap}>
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M4 9h16v11H4zM8 9V5h8v4" fill="none" stroke="#008570" strokeWidth={1.6} />
        <path
          d={icon === 'in' ? 'M12 11v6M9 14l3 3 3-3' : 'M12 17v-6M9 14l3-3 3 3'}
          stroke="#008570"
          strokeWidth={1.6}
          fill="none"
        />
      </svg>
      <span>{text}</span>
    </button>
  );
}

/**
 * The foot of the editors: "取消" leaves the way back does, so that the editing frame asks first while scanned
 * containers or typed values would be lost; confirm saves.
 */
export function CancelConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="container-ops-bottom">
      <Button onClick={() => void router.handleBack()}>{l10n.cancel}</Button>
      <Button color="primary" onClick={onConfirm}>
        {l10n.confirm}
      </Button>
    </div>
  );
}

/** The frame of the load, tally and stocktaking editors: the brand bar, the body, cancel and confirm. */
export function ContainerOpsFrame({
  state,
  title,
  testId,
  onConfirm,
  children,
}: {
  state: EditingScreenState<unknown>;
  title: ReactNode;
  testId: string;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <EditingFrame
      state={state}
      title={title}
      className="container-ops-page"
      barClassName="container-ops-bar brand"
      bottom={<CancelConfirmBar onConfirm={onConfirm} />}
    >
      <div className="container-ops-body" data-testid={testId}>
        {children}
      </div>
    </EditingFrame>
  );
}

/** The scanned container: its code, name, run status and position. */
export function ContainerRows({
  code,
  name,
  runStatus,
  position,
}: {
  code: string;
  name: string;
  runStatus: string;
  position: string;
}) {
  const l10n = useL10n();
  return (
    <>
      <TextModalItem label={l10n.containerCode} value={code} />
      <TextModalItem label={l10n.containerName} value={name} />
      <TextModalItem label={l10n.runStatus} value={runStatus} />
      <TextModalItem label={l10n.containerPosition} value={position} />
    </>
  );
}

/** The longest remark these screens take. */
const REMARK_MAX = 150;

/**
 * The remark of the tally and stocktaking editors: a multi-line field below its label, as high as its text, without
 * a counter.
 */
export function RemarkArea({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const l10n = useL10n();
  const field = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = '0px';
    el.style.height = `${Math.max(el.scrollHeight, 58)}px`;
  }, [value]);
  return (
    <div className="text-remark-modal-item" data-testid="remark-area">
      <div className="text-remark-modal-item-label">{l10n.remark}</div>
      <textarea
        ref={field}
        className="text-remark-modal-item-field"
        rows={2}
        value={value}
        maxLength={REMARK_MAX}
        placeholder={l10n.inputTip}
        aria-label={l10n.remark}
        onChange={(e) => onChanged(e.target.value.slice(0, REMARK_MAX))}
      />
    </div>
  );
}

/** The remark typed for a loaded or unloaded container: one line beside its label. */
export function RemarkInput({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const l10n = useL10n();
  return (
    <TextInputModalItem
      label={l10n.remark}
      hint={l10n.inputTip}
      keyboardType="text"
      value={value}
      onChanged={onChanged}
    />
  );
}
