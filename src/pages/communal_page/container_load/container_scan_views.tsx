// The parts the container load, unload and outbound scan screens are drawn from.
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { positionBadge } from './container_scan_common';
import './container_scan.css';
import { DeleteIconButton } from '@/common/widgets/small_views';

/** Decimal fields: 12 integer digits, 4 decimals. */
export const QUANTITY_FORMATTERS = [new NumberTextInputFormatter(12, 4)];

/** The screen: title bar, a scrolling body, the save button and the round scan button above it. */
export function ContainerScanScaffold({
  state,
  title,
  onSave,
  onScan,
  children,
}: {
  state: EditingScreenState<unknown>;
  title: string;
  onSave: () => void;
  onScan: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <EditingFrame
      state={state}
      title={title}
      className="container-scan-page"
      barClassName="container-scan-bar"
      bottom={
        <div className="container-scan-footer">
          <Button block color="primary" onClick={onSave}>
            {l10n.save}
          </Button>
        </div>
      }
    >
      <div className="container-scan-body">
        <div className="container-scan-scroll">{children}</div>
        <ScanFloatingButton room="lane" onTap={onScan} />
      </div>
    </EditingFrame>
  );
}

/** The white header: the line's material and the totals. */
export function ContainerScanHeader({
  materialName,
  rows,
  children,
}: {
  materialName: string;
  rows: readonly KeyValueModel[];
  children?: ReactNode;
}) {
  return (
    <div className="container-scan-header">
      <div className="container-scan-header-title">{materialName || '-'}</div>
      <CardColumnWidget keyValues={rows} />
      {children}
    </div>
  );
}

/** "容器" with its required mark, and what the screen puts at its right. */
export function ContainerSectionTitle({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="container-scan-section">
      <span className="container-scan-section-title">
        {l10n.container}
        <span className="form-row-required" />
      </span>
      {children}
    </div>
  );
}

/** Two or more radio options in one row. */
export function RadioChoice<T>({
  label,
  options,
  value,
  onChange,
}: {
  label?: string;
  options: ReadonlyArray<{ label: string; value: T }>;
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <div className="container-scan-choice">
      {label !== undefined && <span className="container-scan-choice-label">{label}</span>}
      {options.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          aria-pressed={o.value === value}
          className="container-scan-radio"
          onClick={() => onChange(o.value)}
        >
          <span className={o.value === value ? 'container-scan-radio-dot checked' : 'container-scan-radio-dot'} />
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * One container's card: its head over its rows. The scan screens number their cards: the position badge and
 * "容器编码: " with the code ("-" for none); a list that is not numbered (`index` null) shows the code alone, as given.
 */
export function ContainerCard({
  index,
  containerNo,
  onDelete,
  children,
}: {
  index: number | null;
  containerNo: string | null | undefined;
  onDelete: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div className="container-scan-card" data-testid="container-card">
      <div className="container-scan-card-head">
        {index === null ? (
          <span className="container-scan-card-code">{containerNo ?? ''}</span>
        ) : (
          <>
            <span className="container-scan-badge">{positionBadge(index)}</span>
            <span className="container-scan-card-code">
              {l10n.containerCode}: {containerNo || '-'}
            </span>
          </>
        )}
        <DeleteIconButton className="container-scan-delete" onTap={onDelete} />
      </div>
      <div className="container-scan-card-rows">{children}</div>
    </div>
  );
}

/** A read-only label and value line of a card. */
export function CardValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="container-scan-value-row">
      <span className="container-scan-value-label">{label}</span>
      <span className="container-scan-value">{value}</span>
    </div>
  );
}
