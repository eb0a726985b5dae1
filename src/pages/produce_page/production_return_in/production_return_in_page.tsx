import { memo } from 'react';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnInFilterModel } from '@/model/produce/production_return_in_filter_model';
import type { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { ReturnListFrame } from '@/pages/produce_page/production_return/return_views';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddProductionReturnInType } from './add_production_return_in_type_page';
import { ProductionReturnInFilter } from './production_return_in_filter';
import { InboundTab, inboundOperations, ProductionReturnInPageState } from './production_return_in_page_state';

const InboundCard = memo(function InboundCard({
  s,
  doc,
  index,
}: {
  s: ProductionReturnInPageState;
  doc: ProductionReturnInModel;
  index: number;
}) {
  const l10n = useL10n();
  const audited = doc.isAudited;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div
      className="sale-outbound-card"
      data-testid="production-return-in-card"
      onClick={() => void s.itemClick(index, doc)}
    >
      <ListCardWidget
        title={doc.getShowName()}
        subtitle={`${l10n.warehouseNumber}: ${formatEmptyText(doc.productionReturnInNo)}`}
        statusText={doc.getAuditStateStr()}
        statusTextColor={audited ? AUDITED_TEXT : UNAUDITED_TEXT}
        statusBgColor={audited ? AUDITED_FILL : UNAUDITED_FILL}
        keyValues={doc.getListKeyValues()}
        operatePanel={
          <TextButtonPanel operateList={inboundOperations(doc, l10n)} onTap={(key) => s.onOperate(key, doc)} />
        }
      />
    </div>
  );
});

/** The return inbound list ("/productionReturnIn"). */
export function ProductionReturnInPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProductionReturnInPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProductionReturnInFilterModel, ProductionReturnInFilter);
  s.chooseAddType = showAddProductionReturnInType;
  return (
    <ReturnListFrame
      s={s}
      title={l10n.productionReturnIn}
      hint={l10n.productionReturnInTip}
      items={[
        new FilterItem(l10n.auditStatus, s.filter.auditState !== '', InboundTab.auditStatus),
        new FilterItem(l10n.material, s.filter.materialIds.length > 0, InboundTab.material),
        new FilterItem(l10n.inboundStaff, s.filter.warehouseManageId !== '', InboundTab.inboundStaff),
      ]}
      onTab={(key) => s.onTab(key)}
      panel={panel}
      card={(doc, i) => <InboundCard key={i} s={s} doc={doc} index={i} />}
      canAdd={s.canAdd}
      onAdd={() => void s.showAddTypeDialog()}
      testId="production-return-in-list"
    />
  );
}

export default ProductionReturnInPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
