/*
 * Shows one outbound in tabs for basic data, materials, transport and attachments, all fed by a
 * single screen state. The state starts with the outbound handed over by the route and swaps in
 * the stored one once it is read. The head can be drawn before that read, the materials wait for
 * it, and the transport may show early if the handed outbound has it. The materials tab groups its
 * lines once when mounted, so it relies on a new key from its parent to pick up new lines.
 */
import { useState } from 'react';
import { WhenRead } from '@/common/detail/reading_frame';
import { DetailCardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { ShownFromHanded } from '@/pages/communal_page/detail_tabs/shown_from_handed';
import { sumOf } from '@/pages/crm_page/oem_inbound/oem_inbound_rules';
import { OemStockHead } from '@/pages/crm_page/oem_inbound/oem_stock_head';
import { OemDetailFrame } from '@/pages/crm_page/oem_order/oem_detail_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  OemOutboundDetailPageState,
  oemOutboundBatchText,
  oemOutboundGroups,
  oemOutboundLineRows,
  oemOutboundNameTotals,
} from './oem_outbound_detail_page_state';
import '@/pages/crm_page/oem_order/oem_order_detail.css';

/** The lines tab: one folding card per material with its stock lines, the totals under them. */
export function OemOutboundMaterialsPage({ lines }: { lines: readonly SaleOutboundMaterialModel[] }) {
  const l10n = useL10n();
  // The initializer runs at mount only, so a changed lines prop is not regrouped; the parent's
  // key, built from viewVersion, mounts the tab anew instead. Keeping the same group objects
  // matters too, because each carries its own expanded flag, which regrouping at every drawing
  // would reset.
  const [groups] = useState(() => oemOutboundGroups(lines));
  const [total] = useState(() => sumOf(lines, 'boundNum'));
  // The counter's value is never read; raising it is just the way to have the component drawn
  // again.
  const [, redraw] = useState(0);
  // This exit has to stay below the hooks, since React needs the same hooks to run at each
  // drawing.
  if (groups.length === 0) return <NoData />;
  // The bar under the cards counts groups, not stock lines: one material sent from rows of 100 and
  // 20 shows 1 and 120. The totals by name are worked out from the lines only when the button is
  // tapped.
  return (
    <div className="oem-detail-materials">
      <div className="oem-detail-materials-list" data-testid="oem-outbound-materials">
        {groups.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one card per material, in order
          <div key={i} className="card-frame detail-card">
            <div className="card-header oem-detail-group-head">
              <span className="material-accent-bar" />
              <span className="oem-detail-group-name" data-testid="oem-outbound-group-name">
                {g.materialName}
              </span>
            </div>
            <div className="form-divider" data-testid="oem-outbound-group-divider" />
            <button
              type="button"
              className="oem-detail-expand"
              onClick={() => {
                // The group is changed in place, which React does not notice, so the redraw after
                // it is what makes the fold visible.
                g.expanded = !g.expanded;
                redraw((n) => n + 1);
              }}
            >
              {g.expanded ? l10n.collapseDetail : l10n.expandDetail}
              <ChevronIcon size={14} direction={g.expanded ? 'up' : 'down'} />
            </button>
            {g.expanded
              ? g.lines.map((line, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the material's stock lines, in order
                  <div key={k} data-testid="oem-outbound-line">
                    <div className="form-divider" />
                    <div className="oem-detail-batch" data-testid="oem-outbound-line-batch">
                      {oemOutboundBatchText(line, l10n)}
                    </div>
                    <DetailCardColumnWidget keyValues={oemOutboundLineRows(line, l10n)} horizontalInset={12} />
                  </div>
                ))
              : null}
          </div>
        ))}
      </div>
      <div className="oem-detail-materials-bar">
        <div className="oem-detail-materials-summary" data-testid="oem-outbound-materials-summary">
          {l10n.summaryText1}
          <span className="oem-detail-number">{` ${groups.length} `}</span>
          {l10n.summaryText2}
          <span className="oem-detail-number">{` ${Tool.dbToString(total)} `}</span>
        </div>
        <button
          type="button"
          className="oem-detail-expand"
          onClick={() => void PickerUtil.showMaterialNumSummary(oemOutboundNameTotals(lines))}
        >
          <DetailsToggle inSheet={false} />
        </button>
      </div>
    </div>
  );
}

/** The detail of one contract-processing outbound ("/crm/oemOutbound/detail"). */
export function OemOutboundDetailPage({ outbound }: { outbound: SaleOutboundModel }) {
  const s = useScreenState(() => new OemOutboundDetailPageState({ outbound }));
  const l10n = useL10n();
  // Read again at each drawing, so the head and the transport rows follow the state when it
  // replaces its outbound. s.widget.outbound remains the one handed in: it decides whether
  // transport can show early, and its id is enough to open the attachments.
  const shown = s.outbound;
  // The outbound the screen holds, from the list or only its id, until the read brings the stored one.
  const head = <OemStockHead doc={shown} timeLabel={l10n.outboundTime} />;
  // Keys with viewVersion remount the content when the version changes, so the pages start over
  // with the new rows. The attachments' key is fixed, as they depend on the id alone. Transport
  // shows ahead of the read only if an outbound was really handed over and it yields at least one
  // transport row.
  return (
    <OemDetailFrame
      s={s}
      title={l10n.oemOutbound}
      look="accent"
      head={head}
      headBeforeRead={head}
      tabs={[
        [l10n.basicInfo, <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />],
        [
          l10n.materialInfo,
          <WhenRead key="lines" state={s}>
            {() => <OemOutboundMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
          </WhenRead>,
        ],
        [
          l10n.transportInfo,
          <ShownFromHanded
            key="transport"
            state={s}
            handedHasIt={s.handed && s.widget.outbound.getTransportKeyValues().length > 0}
          >
            {() => <BasicInfoPage key={`transport-${s.viewVersion}`} keyValues={shown.getTransportKeyValues()} />}
          </ShownFromHanded>,
        ],
        [l10n.attachmentInfo, <DocumentAttachmentsPage key="attachments" relationId={s.widget.outbound.id ?? ''} />],
      ]}
    />
  );
}

/**
 * The route's argument rule takes its type from this component's parameters, so a renamed prop
 * fails type checking there until the rule is changed with it.
 */
export default OemOutboundDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty outbound. */
export const routeProps = (s: RouteState): Parameters<typeof OemOutboundDetailPage>[0] => ({
  outbound: argOrEmpty(s, SaleOutboundModel),
});
