import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import type { FilterItem } from '@/common/widgets/filter/filter_widget';
import { FilterWidget } from '@/common/widgets/filter/filter_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { AUDITED_FILL, AUDITED_TEXT, UNAUDITED_FILL, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import { useRouter } from '@/utils/navigator/router_context';
import type { OemStockListState } from './oem_stock_list_state';
import '@/pages/crm_page/oem_order/oem_order.css';

const metrics = new TextMetricsMixin();

/** The list screen of contract-processing inbounds or outbounds over its state. */
export function OemStockListPage({
  s,
  title,
  searchHint,
  numberLabel,
  timeLabel,
  filterItems = [],
  onFilterTap,
  testId,
}: {
  s: OemStockListState;
  title: string;
  searchHint: string;
  numberLabel: string;
  timeLabel: string;
  /** Tabs of the screen's own, before the organisation head. */
  filterItems?: readonly FilterItem[];
  onFilterTap?: (key: string) => void;
  testId: string;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const organizations = useOrganizationsEnabled();
  const card = (doc: SaleOutboundModel, i: number): ReactNode => {
    const rows = s.cardRows(doc, timeLabel);
    const audited = doc.isAudited;
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
      <div key={i} className="oem-card" data-testid={testId} onClick={() => s._itemClick(doc)}>
        <ListCardWidget
          title={doc.stockUserName ?? ''}
          subtitle={`${numberLabel}: ${doc.orderStockNo ?? ''}`}
          statusText={audited ? l10n.audited : l10n.unAudit}
          statusTextColor={audited ? AUDITED_TEXT : UNAUDITED_TEXT}
          statusBgColor={audited ? AUDITED_FILL : UNAUDITED_FILL}
          keyValues={rows}
          labelWidths={measureCardLabels(rows, metrics)}
          operatePanel={<TextButtonPanel operateList={s.operations(doc)} onTap={(key) => s.onOperate(key, doc)} />}
        />
      </div>
    );
  };
  return (
    <div className="oem-list">
      <NavBar className="oem-list-bar" onBack={() => router.pop()}>
        {title}
      </NavBar>
      <SearchWidget
        keyword={s.keyword}
        hint={searchHint}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      {organizations || filterItems.length > 0 ? (
        <FilterWidget
          items={filterItems}
          onTap={(key) => onFilterTap?.(key)}
          organization={{ selectedIds: s.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) }}
        />
      ) : null}
      <div className="oem-list-body">
        <div className="oem-list-scroll">
          <RecordCards s={s} card={card} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s._turnToEdit()} />
      </div>
    </div>
  );
}
