import { memo } from 'react';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnFilterModel } from '@/model/production_return_filter_model';
import type { ProductionReturnModel } from '@/model/production_return_model';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnFilter } from './production_return_filter';
import { ProductionReturnPageState, ReturnTab, returnOperations } from './production_return_page_state';
import { ReturnListFrame } from './return_views';

const ReturnCard = memo(function ReturnCard({
  s,
  doc,
  index,
}: {
  s: ProductionReturnPageState;
  doc: ProductionReturnModel;
  index: number;
}) {
  const l10n = useL10n();
  const audited = doc.isAudited;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its return, as on the phone
    <div
      className="sale-outbound-card"
      data-testid="production-return-card"
      onClick={() => void s.itemClick(index, doc)}
    >
      <ListCardWidget
        title={doc.getShowName()}
        subtitle={`${l10n.productionReturnNo}: ${formatEmptyText(doc.productionReturnNo)}`}
        statusText={doc.getAuditStateStr()}
        statusTextColor={audited ? AUDITED_TEXT : UNAUDITED_TEXT}
        statusBgColor={audited ? AUDITED_FILL : UNAUDITED_FILL}
        keyValues={doc.getListKeyValues()}
        operatePanel={
          <TextButtonPanel operateList={returnOperations(doc, l10n)} onTap={(key) => s.onOperate(key, doc)} />
        }
      />
    </div>
  );
});

/** The production return list ("/productionReturn"). */
export function ProductionReturnPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProductionReturnPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProductionReturnFilterModel, ProductionReturnFilter);
  return (
    <ReturnListFrame
      s={s}
      title={l10n.productionReturn}
      hint={l10n.productionReturnTip}
      items={[
        new FilterItem(l10n.auditStatus, s.filter.auditState !== '', ReturnTab.auditStatus),
        new FilterItem(l10n.material, s.filter.materialIds.length > 0, ReturnTab.material),
        new FilterItem(l10n.returnMaterialPersonnel, s.filter.returnBy !== '', ReturnTab.returnMaterialPersonnel),
      ]}
      onTab={(key) => s.onTab(key)}
      panel={panel}
      card={(doc, i) => <ReturnCard key={i} s={s} doc={doc} index={i} />}
      canAdd={s.canAdd}
      onAdd={() => void s.add()}
      testId="production-return-list"
    />
  );
}

export default ProductionReturnPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
