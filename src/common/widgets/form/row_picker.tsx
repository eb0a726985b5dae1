import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { useState } from 'react';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useWheelKeys } from '@/common/widgets/picker/wheel_keys';
import { useFormTexts } from './form_row';
import type { PickerDataDelegate } from './picker_row_delegate';

// A row's wheel value carries the rows chosen in the columns before it, so that a new choice on the left
// gives the columns on its right new values and the wheel moves them back to their first rows.
const SEP = '.';

function rowOf(value: PickerValue | undefined, prefix: string): number | undefined {
  if (typeof value !== 'string' || !value.startsWith(prefix)) return undefined;
  const row = Number(value.slice(prefix.length));
  return Number.isInteger(row) && row >= 0 ? row : undefined;
}

/** The wheel's columns for the values shown; tells the delegate each column's row as it goes. */
export function delegateColumns(delegate: PickerDataDelegate, value: readonly PickerValue[]): PickerColumn[] {
  const columns: PickerColumn[] = [];
  let prefix = '';
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    const count = delegate.numberOfRowsInComponent(c);
    const column = Array.from({ length: count }, (_, r) => ({
      label: delegate.titleForRowInComponent(c, r),
      value: `${prefix}${r}`,
      key: `${prefix}${r}`,
    }));
    const row = Math.min(rowOf(value[c], prefix) ?? 0, Math.max(0, count - 1));
    if (count > 0) delegate.selectRowInComponent(c, row);
    columns.push(column);
    prefix = `${prefix}${row}${SEP}`;
  }
  return columns;
}

/** The wheel's first values: each column on its delegate's initial row. */
export function delegateInitialValue(delegate: PickerDataDelegate): string[] {
  const rows: number[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) rows.push(delegate.initSelectedRowForComponent(c));
  let prefix = '';
  return rows.map((r) => {
    const v = `${prefix}${r}`;
    prefix = `${v}${SEP}`;
    return v;
  });
}

/** The chosen row of every column (0 for a column without rows). */
export function delegateRows(value: readonly PickerValue[]): number[] {
  return value.map((v) => {
    if (typeof v !== 'string') return 0;
    const last = v.split(SEP).pop() ?? '0';
    const row = Number(last);
    return Number.isInteger(row) ? row : 0;
  });
}

/**
 * Opens the bottom wheel over a row source. Resolves with the chosen row of each column on confirm, undefined when
 * it was left otherwise (cancel, the mask, the back key).
 */
export function showRowPicker(
  delegate: PickerDataDelegate,
  { title = '' }: { title?: string } = {},
): Promise<number[] | undefined> {
  return new Promise((resolve) => {
    let chosen: number[] | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <RowPickerSheet
          delegate={delegate}
          title={title}
          visible={visible}
          onConfirm={(rows) => {
            chosen = rows;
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

function RowPickerSheet({
  delegate,
  title,
  visible,
  onConfirm,
  onClose,
  afterClose,
}: {
  delegate: PickerDataDelegate;
  title: string;
  visible: boolean;
  onConfirm: (rows: number[]) => void;
  onClose: () => void;
  afterClose: () => void;
}) {
  const l10n = useFormTexts();
  const [initial] = useState(() => delegateInitialValue(delegate));
  useWheelKeys(visible, 'row-picker');
  const height = delegate.numberOfComponent() > 0 ? delegate.rowHeightForComponent(0) : undefined;
  return (
    <Picker
      className="row-picker"
      popupClassName="row-picker-popup"
      style={height !== undefined ? { '--item-height': `${height}px` } : undefined}
      columns={(value) => delegateColumns(delegate, value)}
      defaultValue={initial}
      visible={visible}
      title={title}
      cancelText={l10n.cancel}
      confirmText={<span className="row-picker-confirm">{l10n.confirm}</span>}
      onConfirm={(value) => onConfirm(delegateRows(value))}
      onClose={onClose}
      afterClose={afterClose}
    />
  );
}
