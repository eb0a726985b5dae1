/*
 * Draws the payable and receivable bill lists with one view, whose kind decides the titles, the
 * search field, the filter items and the card's proportions. A BillListState holds the filter, the
 * keyword and the pages, and every search or filter action is passed to it. The panel works on a
 * draft filter, which reaches the list through filterClosed.
 */
import { memo, useMemo } from 'react';
import { ListFrame, slidingPanel } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { KeywordSearchField } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { AccountsPayableFilterModel } from '@/model/accounts_payable_filter_model';
import { AccountsReceivableFilterModel } from '@/model/accounts_receivable_filter_model';
import type { BillRowRecord } from '@/model/finance/finance_bill_records';
import { useScreenState } from '@/utils/use_screen_state';
import { BillFilter } from './bill_filter';
import { type BillCardView, type BillKind, BillListState, PAYABLE, RECEIVABLE } from './bill_list_state';
import '@/pages/finance_page/finance.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Keys by which onTap tells the filter items apart.
 */
const Tab = { partner: 'partner', category: 'category' } as const;

/**
 * memo skips a card while s, bill and view are the same objects. The saving therefore depends on
 * viewOf returning the same view for an unchanged bill, and a bill changed in place would not
 * redraw its card.
 */
const BillCard = memo(function BillCard({
  s,
  bill,
  view,
}: {
  s: BillListState;
  bill: BillRowRecord;
  view: BillCardView;
}) {
  const payable = s.kind.side === 'payable';
  // An empty status text is passed on as a zero-width space, so the card gets a text that is not
  // empty yet shows nothing. Payable cards split their columns 3 to 2, receivable ones evenly.
  return (
    <OpeningCard className="money-card" testId="bill-card" onOpen={() => s.itemClick(bill)}>
      <ListCardWidget
        title={view.title}
        subtitle={view.subtitle}
        statusText={view.chip.text === '' ? '\u200b' : view.chip.text}
        statusTextColor={view.chip.color}
        statusBgColor={view.chip.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        leftFlex={payable ? 3 : 1}
        rightFlex={payable ? 2 : 1}
      />
    </OpeningCard>
  );
});

/**
 * Each page passes a constant kind, so the state and the labels, both taken from it, agree.
 */
function BillListView({ kind }: { kind: BillKind }) {
  const s = useScreenState(() => new BillListState(kind));
  const l = useL10n();
  const payable = kind.side === 'payable';

  const panel: FilterPanel<AccountsPayableFilterModel> = useMemo(
    () => ({
      // A getter, because the panel object is memoized on s: a plain field would keep the filter
      // of the render that built it, even after the state had replaced that filter.
      get filter() {
        return s.filter;
      },
      // Taps are written into the draft in place, so without a copy they would change the list's
      // own filter while the panel is still open.
      copy: (f) => f.copy(),
      create: () => s.newFilter(),
      // The system back leaves the list, panel and all.
      backLeavesScreen: true,
      // Its veil covers the title bar too.
      layout: { ...slidingPanel('goneAtOnce'), overBar: true },
      build: (draft, changed) => <BillFilter filter={draft} onChanged={() => changed()} side={s.kind.side} />,
    }),
    [s],
  );

  // The second argument is true while a choice is set, '' meaning none. The category is read after
  // an instanceof test, since s.filter may be either kind of filter.
  const items = payable
    ? [new FilterItem(l.supplier, s.filter.userId !== '', Tab.partner)]
    : [
        new FilterItem(l.customer, s.filter.userId !== '', Tab.partner),
        new FilterItem(
          l.customerCategory,
          s.filter instanceof AccountsReceivableFilterModel && s.filter.customerCategoryIds !== '',
          Tab.category,
        ),
      ];

  // The payable list describes its search field as plain data, while the receivable one passes an
  // element. In that element typing calls typed, and submitting or clearing calls search.
  return (
    <ListFrame
      list={s}
      title={payable ? l.accountsPayable : l.accountsReceivable}
      search={
        payable ? (
          {
            keyword: s.searchText,
            hint: l.accountsPayableTip,
            // The panel's reset empties the keyword sent, not the field.
            resetKeepsKeyword: true,
          }
        ) : (
          // Its own field: typing sets the keyword sent, and the clear icon shows while that keyword is not empty, so
          // the panel's reset, which empties it and leaves the typed text, takes the icon away.
          <KeywordSearchField
            keyword={s.searchText}
            hint={l.accountsReceivableTip}
            onChange={(text) => s.typed(text)}
            onSubmit={(text) => void s.search(text)}
            onClear={() => void s.search('')}
            sentKeyword={() => s.filter.keyword}
          />
        )
      }
      filter={{
        tone: 'muted',
        items,
        // Any key but partner counts as the category, so a third filter item would need its own
        // branch here.
        onTap: (key) => void (key === Tab.partner ? s.choosePartner() : s.chooseCustomerCategory()),
        panel,
        onPanelClosed: (reset, f) => void s.filterClosed(reset, f),
        organization: { selectedIds: s.filter.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) },
      }}
      card={(bill) => <BillCard s={s} bill={bill} view={s.pages.viewOf(bill)} />}
      testId="bill-list"
    />
  );
}

/** The payable bill list ("/finance/accountsPayable"). */
export function AccountsPayablePage() {
  return <BillListView kind={PAYABLE} />;
}

/** The receivable bill list ("/finance/accountsReceivable"). */
export function AccountsReceivablePage() {
  return <BillListView kind={RECEIVABLE} />;
}
