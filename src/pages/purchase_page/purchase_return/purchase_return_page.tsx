import { NavBar } from 'antd-mobile';
import { type ComponentType, memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import type { PurchaseReturnFilterModel } from '@/model/purchase/purchase_return_filter_model';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseReturnFilterPage } from './purchase_return_filter_page';
import {
  type PurchaseReturnCardView,
  type PurchaseReturnPageProps,
  PurchaseReturnPageState,
  PurchaseReturnTab,
  type ReturnListDocument,
  type ReturnListState,
} from './purchase_return_page_state';
import './purchase_return.css';

// biome-ignore lint/suspicious/noExplicitAny: either list's state
type AnyListState = ReturnListState<any, any>;

const PurchaseReturnCard = memo(function PurchaseReturnCard({
  s,
  doc,
  view,
  index,
  subtitle,
}: {
  s: AnyListState;
  doc: ReturnListDocument & { supplierName?: string | null };
  view: PurchaseReturnCardView;
  index: number;
  subtitle: string;
}) {
  const l10n = useL10n();
  const tag = orderAuditTag(doc.auditStatus !== 2, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its return, as on the phone
    <div
      className="purchase-return-card"
      data-testid="purchase-return-card"
      onClick={() => void s._itemClick(index, doc)}
    >
      <ListCardWidget
        title={formatEmptyText(doc.supplierName)}
        subtitle={subtitle}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s._handleButtonTap(k, doc)} />}
      />
    </div>
  );
});

const PurchaseReturnCards = memo(function PurchaseReturnCards({
  s,
  subtitle,
}: {
  s: AnyListState;
  subtitle: (doc: never) => string;
}) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.documents.length === 0}
    >
      {s.documents.map((doc, i) => (
        <PurchaseReturnCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
          key={i}
          s={s}
          doc={doc}
          view={s.pages.viewOf(doc)}
          index={i}
          subtitle={subtitle(doc as never)}
        />
      ))}
    </RefreshList>
  );
});

export interface ReturnListScreenProps<F> {
  s: AnyListState;
  title: string;
  searchHint: string;
  /** The card's subtitle: the document's number under its label. */
  subtitle: (doc: never) => string;
  filterPage: ComponentType<{ filter: F; onChanged: () => void }>;
}

/** The list screen of purchase returns or of their outbounds. */
export function ReturnListScreen<F extends { copy(): F }>({
  s,
  title,
  searchHint,
  subtitle,
  filterPage,
}: ReturnListScreenProps<F>) {
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s as { filter: F }, s.family.Filter as new () => F, filterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.auditStatus !== '', PurchaseReturnTab.auditStatus),
    new FilterItem(l10n.supplier, f.supplierIds.length > 0, PurchaseReturnTab.supplier),
    new FilterItem(l10n.material, f.materialIds.length > 0, PurchaseReturnTab.material),
  ];
  return (
    <div className="purchase-return-list">
      <div ref={anchor}>
        <NavBar className="purchase-return-list-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={searchHint}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(k) => s.onTab(k)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="purchase-return-list-body">
        <div className="purchase-return-list-scroll" data-testid="purchase-return-list">
          <PurchaseReturnCards s={s} subtitle={subtitle} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s._turnToEdit()} />
      </div>
    </div>
  );
}

/** The purchase return list ("/purchase/return"). */
export function PurchaseReturnPage({ receiptCode = '' }: Partial<PurchaseReturnPageProps>) {
  const s = useScreenState(() => new PurchaseReturnPageState({ receiptCode }));
  const l10n = useL10n();
  return (
    <ReturnListScreen<PurchaseReturnFilterModel>
      s={s}
      title={l10n.purchaseReturn}
      searchHint={l10n.searchPurchaseReturn}
      subtitle={(doc: PurchaseReturnModel) => `${l10n.purchaseReturnNo}: ${formatEmptyText(doc.returnNo)}`}
      filterPage={PurchaseReturnFilterPage}
    />
  );
}

export default PurchaseReturnPage;

/** The route's argument rule: a map's "receiptCode" text; anything else gives "". */
export const routeProps = (st: RouteState): PurchaseReturnPageProps =>
  argMap(st, { receiptCode: key('', { takenIf: 'text' }) }, true);
