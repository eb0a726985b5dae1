import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnFilterModel } from '@/model/material_borrow_return/material_borrow_return_filter_model';
import type { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddMaterialBorrowReturnType } from './add_material_borrow_return_type_page';
import { MaterialBorrowReturnFilterPage } from './material_borrow_return_filter_page';
import { type BorrowCardView, BorrowTab, MaterialBorrowReturnPageState } from './material_borrow_return_page_state';
import './material_borrow_return_page.css';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const BorrowCard = memo(function BorrowCard({
  s,
  record,
  view,
  index,
}: {
  s: MaterialBorrowReturnPageState;
  record: MaterialBorrowReturnModel;
  view: BorrowCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = record.statusTag();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div
      className="borrow-return-card"
      data-testid="borrow-return-card"
      onClick={() => void s.itemClick(index, record)}
    >
      <ListCardWidget
        title={record.getShowName()}
        subtitle={`${l10n.borrowReturnCode}: ${record.borrowNo ? record.borrowNo : '-'}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, record)} />}
      />
    </div>
  );
});

/** The paged cards: only they draw again when a page arrives. */
const BorrowCards = memo(function BorrowCards({ s }: { s: MaterialBorrowReturnPageState }) {
  useNotifier(s.pages);
  // The cards' texts follow the language: their views are built again for new texts.
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <BorrowCard key={i} s={s} record={record} view={s.pages.viewOf(record)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The borrow/return list ("/material/br"). */
export function MaterialBorrowReturnPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new MaterialBorrowReturnPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, MaterialBorrowReturnFilterModel, MaterialBorrowReturnFilterPage);

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditState !== '', BorrowTab.auditStatus),
    new FilterItem(l10n.type, s.filter.borrowType !== '', BorrowTab.type),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, BorrowTab.material),
  ];

  const add = async () => {
    const type = await showAddMaterialBorrowReturnType();
    if (type !== undefined) await s.add(type);
  };

  return (
    <div className="borrow-return-list">
      <div ref={anchor}>
        <NavBar className="borrow-return-list-bar" onBack={() => router.pop()}>
          {l10n.materialBorrowReturn}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.borrowNo}
        hint={l10n.searchMaterialBorrowReturn}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="borrow-return-list-body">
        <div className="borrow-return-list-scroll" data-testid="borrow-return-list">
          <BorrowCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void add()} />
      </div>
    </div>
  );
}

export default MaterialBorrowReturnPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
