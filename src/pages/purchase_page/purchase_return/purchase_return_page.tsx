/*
 * Renders the list screen that purchase returns and their outbounds share, and the purchase return
 * page built on it. The page creates the state and supplies title, hint, subtitle and filter
 * sheet; ReturnListScreen hands the state to the list frame and draws a card for each document
 * from the view the state's paged list built. Taps on a card or on the add button go back to the
 * state, which navigates, sends requests and reloads.
 */
import { type ComponentType, memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import type { PurchaseReturnFilterModel } from '@/model/purchase/purchase_return_filter_model';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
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
import { OpeningCard } from '@/common/widgets/card/opening_card';

// biome-ignore lint/suspicious/noExplicitAny: either list's state
type AnyListState = ReturnListState<any, any>;

/**
 * Memoised with a shallow comparison of its props, so a change made inside the same doc object
 * does not redraw the card. The state's _itemClick therefore has to put a copy of the record into
 * the list for a new audit state to show.
 */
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
  // Only 2 counts as audited; 1, null and undefined share the other tag.
  const tag = orderAuditTag(doc.auditStatus !== 2, l10n);
  return (
    <OpeningCard
      className="purchase-return-card"
      testId="purchase-return-card"
      onOpen={() => void s._itemClick(index, doc)}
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
    </OpeningCard>
  );
});

/**
 * F is the filter type the sheet edits. The state is typed loosely, so the compiler does not check
 * that s, subtitle and filterPage belong to the same family; the caller must pass matching ones.
 */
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
  // The casts restore the filter type that AnyListState gives up, and the family's own Filter
  // class goes along so that the panel works for either list.
  const panel = useRecordFilterPanel(s as { filter: F }, s.family.Filter as new () => F, filterPage);
  const f = s.filter;
  // The second argument is true while that filter restricts the list. The keys must be those of
  // PurchaseReturnTab, because onTab compares against them.
  const items = [
    new FilterItem(l10n.auditStatus, f.auditStatus !== '', PurchaseReturnTab.auditStatus),
    new FilterItem(l10n.supplier, f.supplierIds.length > 0, PurchaseReturnTab.supplier),
    new FilterItem(l10n.material, f.materialIds.length > 0, PurchaseReturnTab.material),
  ];
  return (
    <ListFrame
      list={s}
      title={title}
      search={{ keyword: f.keyword, hint: searchHint }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => (
        <PurchaseReturnCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} subtitle={subtitle(doc as never)} />
      )}
      testId="purchase-return-list"
      add={{ show: s.canAdd, onTap: () => void s._turnToEdit() }}
    />
  );
}

/** The purchase return list ("/purchase/return"). */
export function PurchaseReturnPage({ receiptCode = '' }: Partial<PurchaseReturnPageProps>) {
  // The state's initState copies a non-empty code into the keyword before the first request, so
  // that request is already searched.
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
