/*
 * Lays out an order's lines for reading, with the wording and the sums left to the functions
 * imported from the detail page state. `oemDetailLineView` prepares the rows of a single card,
 * `oemDetailTotals` feeds the bar, and `oemDetailSummary` is called on a tap to fill the
 * per-material sheet. The lines come in as a prop and are neither loaded nor changed here. Totals
 * and summary group by material id, so two lines of one material give two cards but count as one
 * material.
 */
import { useState } from 'react';
import { DetailCardColumnWidget, useScreenWidth } from '@/common/widgets/card/card_column_widget';
import { CardDivider, CardHeading } from '@/common/widgets/card/list_card_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';
import { oemDetailLineView, oemDetailSummary, oemDetailTotals } from './oem_order_detail_page_state';
import './oem_order_detail.css';

/** One line: its figures in pairs, its process prices two to a row at `itemWidth`, then total and remark. */
function OemOrderLineCard({ line, itemWidth }: { line: SaleOrderMaterialModel; itemWidth: number }) {
  // `itemWidth` comes from the parent, so the screen width is read once for the whole list and not
  // in every card.
  const l10n = useL10n();
  const view = oemDetailLineView(line, l10n);
  // A missing code and an empty one are treated alike: the heading then gets no subtitle at all,
  // rather than a blank line.
  const code = line.materialCode ?? '';
  return (
    <div className="card-frame detail-card" data-testid="oem-order-line-card">
      <div className="card-header">
        <CardHeading
          title={line.materialName ?? ''}
          subtitle={code ? <div className="card-subtitle">{code}</div> : undefined}
        />
      </div>
      <CardDivider />
      <DetailCardColumnWidget keyValues={view.pairs} />
      {view.items.length > 0 ? (
        <div className="oem-detail-process-items">
          {view.items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a line's process items; names may repeat
              key={i}
              className="oem-detail-process-item"
              style={{ width: itemWidth }}
              data-testid="oem-process-item"
            >
              <span className="oem-detail-process-name">{item.name}</span>
              <span className="oem-detail-process-price">{item.price}</span>
            </div>
          ))}
        </div>
      ) : null}
      <DetailCardColumnWidget keyValues={view.tail} />
      <div className="card-bottom-space" />
    </div>
  );
}

/** The lines tab of a contract-processing order: a card per line and the totals bar under them. */
export function OemOrderMaterialsPage({ lines }: { lines: readonly SaleOrderMaterialModel[] }) {
  const l10n = useL10n();
  // Worked out on the first render and kept while the tab stays mounted, so the lines must be
  // complete when it mounts. The summary sheet, in contrast, is computed from the current lines at
  // each tap.
  const [totals] = useState(() => oemDetailTotals(lines));
  // Half of the screen width less 60: a width of 375 gives (375 - 60) / 2 = 157.5 for each process
  // price. The stylesheet's paddings and gaps have to fit into those 60, or two items no longer
  // share a row.
  const itemWidth = DecimalTool.div(DecimalTool.sub(useScreenWidth(), 60), 2);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. With no lines the totals bar is left out too.
  if (lines.length === 0) return <NoData />;
  return (
    <div className="oem-detail-materials">
      <div className="oem-detail-materials-list" data-testid="oem-order-materials">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines; materials may repeat
          <OemOrderLineCard key={i} line={line} itemWidth={itemWidth} />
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
          <DetailsToggle inSheet={false} />
        </button>
      </div>
    </div>
  );
}
