import { Button } from 'antd-mobile';
import { useState } from 'react';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { CheckReceiptTypeModel } from '@/model/ware_house/stock_inventory_model';
import { formatEmptyText } from '@/utils/tool';
import './stock_inventory.css';

/** The documents still unaudited on a position about to be locked, with cancel and continue. */
export function WaitAuditReceiptPage({
  receipts,
  onContinue,
}: {
  receipts: readonly CheckReceiptTypeModel[];
  onContinue: () => void;
}) {
  const l10n = useL10n();
  const close = useSheetClose();
  const [rows] = useState(() => [...receipts]);
  return (
    <div className="wait-audit" data-testid="wait-audit-sheet">
      <div className="wait-audit-tip">{l10n.warehouseLockTip}</div>
      <div className="wait-audit-table">
        <table>
          <thead>
            <tr>
              <th>{l10n.DocumentType}</th>
              <th>{l10n.documentNumber}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; numbers may repeat
              <tr key={i}>
                <td>{formatEmptyText(r.receiptTypeName)}</td>
                <td>{formatEmptyText(r.receiptCode)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="wait-audit-buttons">
        <Button fill="outline" onClick={() => close?.()}>
          {l10n.cancel}
        </Button>
        <Button
          color="primary"
          onClick={() => {
            close?.();
            onContinue();
          }}
        >
          {l10n.continueText}
        </Button>
      </div>
    </div>
  );
}

/** Opens the sheet; true when the user chose to continue, false for cancel or any other way of closing it. */
export async function showReceiptSheet(receipts: CheckReceiptTypeModel[]): Promise<boolean> {
  let goOn = false;
  await openBottomSheet(
    <WaitAuditReceiptPage
      receipts={receipts}
      onContinue={() => {
        goOn = true;
      }}
    />,
    // Back, a tap outside or a drag down act as "取消".
    { height: { atMost: 0.7 }, outsideCloses: true, dragCloses: true },
  );
  return goOn;
}
