import { useState } from 'react';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { Tool } from '@/utils/tool';
import { oemDetailLineRows, oemDetailSummary, oemDetailTotals } from './oem_order_detail_page_state';
import './oem_order_detail.css';

/** The lines tab of a contract-processing order: a card per line and the totals bar under them. */
export function OemOrderMaterialsPage({ lines }: { lines: readonly SaleOrderMaterialModel[] }) {
  const l10n = useL10n();
  const [totals] = useState(() => oemDetailTotals(lines));
  if (lines.length === 0) return <NoData />;
  return (
    <div className="oem-detail-materials">
      <div className="oem-detail-materials-list" data-testid="oem-order-materials">
        {lines.map((line, i) => (
          <DetailCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
            key={i}
            title={line.materialName ?? ''}
            subtitle={line.materialCode ?? ''}
            keyValues={oemDetailLineRows(line, l10n)}
          />
        ))}
      </div>
      <div className="oem-detail-materials-bar">
        <div className="oem-detail-materials-summary" data-testid="oem-order-materials-summary">
          {l10n.summaryText1}
          <span className="oem-detail-number">{` ${totals.materials} `}</span>
          {l10n.summaryText2}
          <span className="oem-detail-number">{` ${Tool.dbToString(totals.quantity)} `}</span>
          {l10n.summaryText3}
          <span className="oem-detail-number">{` ${Tool.dbToString(totals.amount)} `}</span>
        </div>
        <button
          type="button"
          className="oem-detail-expand"
          onClick={() => void PickerUtil.showMaterialNumSummaryList(oemDetailSummary(lines))}
        >
          {l10n.expandDetails}
          <ChevronIcon size={14} direction="up" />
        </button>
      </div>
    </div>
  );
}
