/*
 * Draws the payment list and the receipt list as one view over a MoneyDocumentListState, whose
 * kind picks the texts, the quick filter tabs and the filter sheet. The state owns the filter, the
 * paging and the card views; this code passes taps on to it and redraws from what it holds. The
 * filter sheet edits a copy, which reaches the state only when the panel closes with it.
 */
import { memo, useMemo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { PaymentOrderFilterModel } from '@/model/payment_order_filter_model';
import type { PaymentOrderModel } from '@/model/payment_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { PaymentOrderFilterPage, ReceiptFilterPage } from './money_document_filter';
import {
  type MoneyDocumentCardView,
  MoneyDocumentListState,
  PAYMENT_KIND,
  RECEIPT_KIND,
} from './money_document_list_state';
import '@/pages/finance_page/finance.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Keys shared by the filter items and onTab, so a tap is matched by key and not by its translated
 * label.
 */
const Tab = { partner: 'partner', payMethod: 'payMethod', category: 'category' } as const;

/**
 * Memoised on the identity of its three props. A change inside s or doc does not redraw the card
 * by itself; a new view object does, so changed texts must arrive as a new view.
 */
const DocumentCard = memo(function DocumentCard({
  s,
  doc,
  view,
}: {
  s: MoneyDocumentListState;
  doc: PaymentOrderModel;
  view: MoneyDocumentCardView;
}) {
  return (
    <OpeningCard className="money-card" testId="money-document-card" onOpen={() => s.itemClick(doc)}>
      <ListCardWidget
        title={doc.customerName ?? ''}
        // A receipt names its customer whole; a payment's supplier stays on one line.
        titleWraps={s.kind.kind === 'receipt'}
        subtitle={view.subtitle}
        statusText={view.chip.text}
        statusTextColor={view.chip.color}
        statusBgColor={view.chip.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, doc)} />}
      />
    </OpeningCard>
  );
});

function MoneyDocumentListView({ s }: { s: MoneyDocumentListState }) {
  const l = useL10n();
  const payment = s.kind.kind === 'payment';

  // Built once for each state object. The getter and the functions read s when they are called, so
  // later changes to the filter or the pay methods are seen without a new panel.
  const panel: FilterPanel<PaymentOrderFilterModel> = useMemo(
    () => ({
      // A getter, because the state's filter can be replaced; a plain property would keep the one
      // from the first render.
      get filter() {
        return s.filter;
      },
      // Edits go to this copy, so a sheet closed without confirming leaves the list's filter as it
      // was.
      copy: (f) => f.copy(),
      // Reset clears the sheet and loads nothing: the list reloads on confirm.
      create: () => s.clearedFilter(),
      resetKeepsOpen: true,
      // All but a dimmed strip at the left, shown at once.
      layout: { leftStrip: 74 },
      build: (draft, changed) =>
        s.kind.kind === 'payment' ? (
          <PaymentOrderFilterPage filter={draft} onChanged={() => changed()} />
        ) : (
          <ReceiptFilterPage filter={draft} onChanged={() => changed()} payMethods={s.payMethods} />
        ),
    }),
    [s],
  );

  // The second argument marks an item as set, and an empty string means unset: a customerId of
  // "1950002" marks the partner item, '' does not.
  const items = payment
    ? [
        new FilterItem(l.supplier, s.filter.customerId !== '', Tab.partner),
        new FilterItem(l.paymentMethod, s.filter.paymentWayId !== '', Tab.payMethod),
      ]
    : [
        new FilterItem(l.customer, s.filter.customerId !== '', Tab.partner),
        new FilterItem(l.customerCategory, s.filter.customerCategoryIds !== '', Tab.category),
      ];

  // The choosers are asynchronous and are not awaited here; the state carries on by itself once a
  // choice is made.
  const onTab = (key: string) => {
    if (key === Tab.partner) void (payment ? s.chooseSupplier() : s.chooseCustomer());
    else if (key === Tab.payMethod) void s.choosePayMethod();
    else if (key === Tab.category) void s.chooseCustomerCategory();
  };

  return (
    <ListFrame
      // Its panel hands back the edited filter alone.
      list={{ pages: s.pages, search: (text) => s.search(text) }}
      paging={s}
      title={payment ? l.paymentOrder : l.receipt}
      search={{ keyword: s.keyword, hint: payment ? l.searchPaymentOrder : l.searchReceipt }}
      filter={{
        items,
        // Unset, the partner and second tabs are in the dark text colour (the bill lists keep theirs grey).
        tone: 'dark',
        onTap: onTab,
        panel,
        // The reset flag is ignored, since a reset draft is confirmed like any other: whatever the
        // sheet holds becomes the filter.
        onPanelClosed: (_reset, f) => void s.filterClosed(f),
        organization: { selectedIds: s.filter.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) },
      }}
      card={(doc) => <DocumentCard s={s} doc={doc} view={s.pages.viewOf(doc)} />}
      testId="money-document-list"
    />
  );
}

/** The payment list ("/finance/paymentOrder"). */
export function PaymentOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The route's code becomes the list's first search keyword, so a caller can open the list on a
  // single document; the default '' searches for nothing.
  const s = useScreenState(() => new MoneyDocumentListState({ receiptCode }, PAYMENT_KIND));
  return <MoneyDocumentListView s={s} />;
}

/** The receipt list ("/finance/receipt"). */
export function ReceiptPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new MoneyDocumentListState({ receiptCode }, RECEIPT_KIND));
  return <MoneyDocumentListView s={s} />;
}

/** The route's argument rule: a map's "receiptCode" text, else none. */
export const routeProps = (s: RouteState) => receiptCode(s);
