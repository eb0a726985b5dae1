import { NavBar } from 'antd-mobile';
import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { dash } from '@/model/record_rows';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { inspectionChips } from './inspection_chips';
import {
  type InspectionCardView,
  InspectionRecordListPageState,
  InspectionTab,
} from './inspection_record_list_page_state';
import { showShareInspectionSheet } from './share_inspection_page';
import '@/pages/communal_page/document/sale_order_page.css';

const InspectionCard = memo(function InspectionCard({
  s,
  record,
  view,
}: {
  s: InspectionRecordListPageState;
  record: InspectionRecordModel;
  view: InspectionCardView;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div className="sale-order-card" data-testid="inspection-card" onClick={() => s.itemClick(record)}>
      <ListCardWidget
        title={`${l10n.samplingType}: ${dash(record.getTypeStr())}`}
        subtitle={`${l10n.samplingCode}: ${dash(record.code)}`}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        trailing={inspectionChips(record, l10n).map((c) => (
          <span
            key={c.text}
            className="list-card-status"
            data-testid="inspection-chip"
            style={{ color: c.color, background: c.fill, marginLeft: 4 }}
          >
            {c.text}
          </span>
        ))}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, record)} />}
      />
    </div>
  );
});

const InspectionCards = memo(function InspectionCards({ s }: { s: InspectionRecordListPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <InspectionCard key={i} s={s} record={r} view={s.pages.viewOf(r)} />
      ))}
    </RefreshList>
  );
});

/** The sampling inspection records ("/inspection/record"). */
export default function InspectionRecordListPage() {
  const s = useScreenState(() => new InspectionRecordListPageState(showShareInspectionSheet));
  const l10n = useL10n();
  const router = useRouter();
  const f = s.filter;
  const items = [
    new FilterItem(l10n.samplingType, f.inspectionType !== '', InspectionTab.samplingType),
    new FilterItem(l10n.samplingDate, f.startDate !== '', InspectionTab.samplingDate),
    new FilterItem(l10n.reset, false, InspectionTab.reset),
  ];
  return (
    <div className="sale-order-list">
      <NavBar className="sale-order-list-bar" onBack={() => router.pop()}>
        {l10n.samplingRegistration}
      </NavBar>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchSamplingRecord}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget items={items} onTap={(key) => s.onTab(key)} />
      <div className="sale-order-list-body">
        <div className="sale-order-list-scroll" data-testid="inspection-list">
          <InspectionCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.openEditor()} />
      </div>
    </div>
  );
}
