/*
 * Shows one inbound document in a tabbed frame: basic information, material lines and attachments,
 * under a head card. The screen state starts from the inbound passed in and replaces it, together
 * with its lines, once the stored one is read. The page takes what it shows from that state at
 * each render, and the state's view version is part of the keys of the basic information and of
 * the lines. The lines view can also be rendered alone from a plain list.
 */
import { useState } from 'react';
import { WhenRead } from '@/common/detail/reading_frame';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { OemDetailFrame } from '@/pages/crm_page/oem_order/oem_detail_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  OemInboundDetailPageState,
  oemInboundLineRows,
  oemInboundNameTotals,
  oemInboundTotals,
} from './oem_inbound_detail_page_state';
import { OemStockHead } from './oem_stock_head';
import '@/pages/crm_page/oem_order/oem_order_detail.css';

/** The lines tab: a card per line and the totals under them. */
export function OemInboundMaterialsPage({ lines }: { lines: readonly SaleOutboundMaterialModel[] }) {
  const l10n = useL10n();
  // Computed once per mount: a changed list given to the same instance would leave the old totals
  // in the bar. The detail page avoids this by putting the view version into this component's key.
  // Lines M1 with 2, M1 with 3 and M2 with 1 give 2 materials and a quantity of 6.
  const [totals] = useState(() => oemInboundTotals(lines));
  // Stays below the hooks, since React needs the same hooks to run in each render, with or without
  // lines.
  if (lines.length === 0) return <NoData />;
  // The bar counts materials by id, while the button groups quantities by name when pressed. M1
  // with 2 and M2 with 3, both named "A", count as 2 materials in the bar but form one entry of 5
  // in the summary.
  return (
    <div className="oem-detail-materials">
      <div className="oem-detail-materials-list" data-testid="oem-inbound-materials">
        {lines.map((line, i) => (
          <DetailCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the inbound's lines; materials may repeat
            key={i}
            // Every empty or missing text of the card shows "-", its name and code too.
            title={formatEmptyText(line.materialName)}
            subtitle={formatEmptyText(line.materialCode)}
            keyValues={oemInboundLineRows(line, l10n)}
          />
        ))}
      </div>
      <div className="oem-detail-materials-bar">
        <div className="oem-detail-materials-summary" data-testid="oem-inbound-materials-summary">
          {l10n.summaryText1}
          <span className="oem-detail-number">{` ${totals.materials} `}</span>
          {l10n.summaryText2}
          <span className="oem-detail-number">{` ${Tool.dbToString(totals.quantity)} `}</span>
        </div>
        <button
          type="button"
          className="oem-detail-expand oem-detail-expand-outlined"
          onClick={() => void PickerUtil.showMaterialNumSummary(oemInboundNameTotals(lines))}
        >
          <DetailsToggle inSheet={false} />
        </button>
      </div>
    </div>
  );
}

/** The detail of one contract-processing inbound ("/crm/oemInbound/detail"). */
export function OemInboundDetailPage({ inbound }: { inbound: SaleOutboundModel }) {
  const s = useScreenState(() => new OemInboundDetailPageState({ inbound }));
  const l10n = useL10n();
  // Read from the state and not from the prop, because the read puts a new object there and the
  // prop would still be the one the page was opened with.
  const shown = s.inbound;
  // The inbound the screen holds, from the list or only its id, until the read brings the stored one.
  const head = <OemStockHead doc={shown} timeLabel={l10n.inboundTime} />;
  // The same head serves before and after the read, so the number and time already known can show
  // at once. The attachments tab keeps a fixed key and gets the id as its relation, or an empty
  // text when the inbound has none.
  return (
    <OemDetailFrame
      s={s}
      title={l10n.oemInbound}
      look="plain"
      head={head}
      headBeforeRead={head}
      tabs={[
        [l10n.basicInfo, <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={shown.getOemInboundKeyValues()} />],
        [
          l10n.materialInfo,
          <WhenRead key="lines" state={s}>
            {() => <OemInboundMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
          </WhenRead>,
        ],
        [l10n.attachmentInfo, <DocumentAttachmentsPage key="attachments" relationId={shown.id ?? ''} />],
      ]}
    />
  );
}

export default OemInboundDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty inbound. */
export const routeProps = (s: RouteState): Parameters<typeof OemInboundDetailPage>[0] => ({
  inbound: argOrEmpty(s, SaleOutboundModel),
});
