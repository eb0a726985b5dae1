/*
 * Draws the list screen of a return family from a state object that holds the documents, the
 * filter and the actions. The generic view hands that state to the list frame and turns each
 * document into a card; taps on a card, its buttons or the add button go back to methods of the
 * state. The sale return page only creates the state and supplies the texts, the filter class and
 * the filter sheet. Another family can use the same view with its own set of these.
 */
import { type ComponentType, memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { SaleReturnFilterModel } from '@/model/sale_return/sale_return_filter_model';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleReturnFilterPage } from './sale_return_filter_page';
import {
  type ReturnListDocument,
  type ReturnListFilter,
  type ReturnListState,
  type SaleReturnCardView,
  SaleReturnPageState,
  SaleReturnTab,
} from './sale_return_page_state';
import './sale_return_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// biome-ignore lint/suspicious/noExplicitAny: either family's list
type AnyReturnList = ReturnListState<any, any>;

/**
 * memo compares the props shallowly. The state object stays the same while its contents change, so
 * a list redraw reaches this card only when doc, view, index or subtitle differs. The subtitle
 * comes as finished text, which compares by value; a function written inline would be new on each
 * render.
 */
const ReturnCard = memo(function ReturnCard({
  s,
  doc,
  view,
  index,
  subtitle,
}: {
  s: AnyReturnList;
  doc: ReturnListDocument<unknown> & { customerName?: string };
  view: SaleReturnCardView;
  index: number;
  subtitle: string;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(doc, l10n);
  return (
    <OpeningCard className="sale-return-card" testId="sale-return-card" onOpen={() => void s.itemClick(index, doc)}>
      <ListCardWidget
        title={formatEmptyText(doc.customerName)}
        subtitle={subtitle}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, doc)} />}
      />
    </OpeningCard>
  );
});

/** The list screen of a return family over its state. */
export function ReturnListView<F extends ReturnListFilter<F>>({
  s,
  title,
  hint,
  subtitle,
  Filter,
  FilterPage,
}: {
  s: AnyReturnList & { filter: F };
  title: string;
  hint: string;
  /**
   * A parameter of type never accepts a function over any one family's document, such as
   * SaleReturnModel; in return the call below has to cast the document.
   */
  subtitle: (doc: never) => string;
  /**
   * The class itself, not an instance: F must be constructible without arguments.
   */
  Filter: new () => F;
  FilterPage: ComponentType<{ filter: F; onChanged: () => void }>;
}) {
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, Filter, FilterPage);
  // The second argument says whether that condition is in use, worked out anew from the filter on
  // each render: one chosen customer makes it true for the customer item. The return type, storage
  // status and dates chosen in the sheet do not count in these three.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.reviewedState !== '', SaleReturnTab.auditStatus),
    new FilterItem(l10n.customer, s.filter.customerIds.length > 0, SaleReturnTab.customer),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, SaleReturnTab.material),
  ];
  return (
    <ListFrame
      list={s}
      title={title}
      // The state keeps its keyword through a reset: the field keeps what it shows, typed text too.
      search={{ keyword: s.filter.keyword, hint, resetKeepsKeyword: true }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => (
        <ReturnCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} subtitle={subtitle(doc as never)} />
      )}
      testId="sale-return-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

/** The sale return list ("/sale/return"). */
export function SaleReturnPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The code enters the state only here, through the constructor; the view reads its search
  // keyword from the state's filter.
  const s = useScreenState(() => new SaleReturnPageState({ receiptCode }));
  const l10n = useL10n();
  return (
    <ReturnListView
      s={s}
      title={l10n.saleReturn}
      hint={l10n.searchSaleReturn}
      subtitle={(doc: SaleReturnModel) => `${l10n.saleReturnOrderNo}: ${doc.salesReturnNo ?? ''}`}
      Filter={SaleReturnFilterModel}
      FilterPage={SaleReturnFilterPage}
    />
  );
}

export default SaleReturnPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
