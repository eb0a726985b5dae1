/*
 * Renders the material, fee and settlement tabs of a bill's detail. Each page adds up its totals
 * when first rendered, shows the no-data view when it has no lines, and otherwise hands CardList a
 * function that draws one card and a bar with the totals. The side chooses labels and rows, while
 * the records have the same shape for both. Amounts arrive as text and are formatted only for
 * display.
 */
import { type ReactNode, useState } from 'react';
import { CardColumnWidget, DetailCardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider, CardHeading } from '@/common/widgets/card/list_card_widget';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { mergeMaterialList } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { doubleValue } from '@/ext/string_extension';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type FinanceAccountFee,
  type FinanceAccountMaterial,
  type FinanceAccountResult,
  moneyText2,
} from '@/model/finance/finance_bill_records';
import { rowIfAbsent } from '@/model/record_rows';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { type BillDetail, materialSummaryRows, sumTexts } from './bill_detail_state';

/**
 * For the totals in the bars, which are numbers by then; amounts on the cards are still text and
 * go through moneyText2().
 */
const money = (n: number) => Tool.dbToString(n, { digits: 2 });
/**
 * Passes no digits, so the default of dbToString applies, to unit prices as well as quantities.
 */
const qty = (text: string | undefined) => Tool.dbToString(doubleValue(text));
const rows = (pairs: [string, string][], bold = false) =>
  pairs.map(([label, value]) => new KeyValueModel(label, value, { isTextBold: bold }));

/**
 * Returned in place of CardList, so an empty tab has no bar and shows no zero total.
 */
function Empty() {
  return (
    <div className="bill-tab bill-tab-empty">
      <NoData />
    </div>
  );
}

/**
 * Scrolls the cards above a bar that stays outside the scrolling part. card is called as a plain
 * function and not mounted as a component, so it must not use hooks: their number would change
 * with the items.
 */
function CardList<T>({
  items,
  card,
  bar,
  semiBoldValues = false,
}: {
  items: readonly T[];
  card: (item: T) => ReactNode;
  bar: ReactNode;
  /** The fee and settlement cards set their values semi-bold. */
  semiBoldValues?: boolean;
}) {
  return (
    <div className={semiBoldValues ? 'bill-tab bill-tab-semibold' : 'bill-tab'}>
      <div className="bill-tab-scroll">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <div key={i} className="card-frame detail-card money-tab-card" data-testid="bill-line-card">
            {card(item)}
          </div>
        ))}
      </div>
      <div className="bill-tab-bar" data-testid="bill-tab-bar">
        {bar}
      </div>
    </div>
  );
}

/**
 * A missing or empty subtitle adds no element, so the heading keeps no blank line for it.
 */
function Title({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <div className="card-header">
        <CardHeading title={title} subtitle={subtitle ? <div className="card-subtitle">{subtitle}</div> : undefined} />
      </div>
      <CardDivider />
    </>
  );
}

/**
 * The spaces inside the span are kept by JSX and set the figure off from the words around it. It
 * takes a string only, so numbers must be turned into text first.
 */
const Accent = ({ children }: { children: string }) => <span className="bill-accent"> {children} </span>;

/** The material lines with their count and exact totals, and the merged summary sheet. */
export function BillMaterialsPage({
  lines,
  bill,
  side,
}: {
  lines: readonly FinanceAccountMaterial[];
  /**
   * Read only to decide whether the lines show their document rows.
   */
  bill: BillDetail;
  side: 'payable' | 'receivable';
}) {
  const l = useL10n();
  // The initialiser runs on the first render only, so the totals are not added up again on each
  // redraw. They do not follow a later change of lines; other lines need a newly mounted page.
  const [totals] = useState(() => ({
    quantity: sumTexts(lines.map((m) => m.materialNum)),
    amount: sumTexts(lines.map((m) => m.totalPrice)),
  }));
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (lines.length === 0) return <Empty />;
  // A payable bill shows the document rows for advanceType 2. A receivable one compares its charge
  // mode with translated text, so the match depends on the language.
  const payable = side === 'payable';
  // The receivable document row follows the charge modes of the current language.
  const showDocument = payable
    ? bill.advanceType === 2
    : bill.chargeMode === l.totalQuantityProductsOut || bill.chargeMode === l.totalQuantityWarehouseIn;
  const card = (m: FinanceAccountMaterial) => {
    // Either two rows, placed ahead of the unit, or none. Both sides show the same two fields and
    // differ only in the labels.
    const documentRow: [string, string][] = showDocument
      ? payable
        ? [
            [l.warehouseNumber, dashIfEmpty(m.boundNo)],
            [l.storageTime, dashIfEmpty(m.boundDatetime)],
          ]
        : [
            [l.documentNumber, dashIfEmpty(m.boundNo)],
            [l.documentDate, dashIfEmpty(m.boundDatetime)],
          ]
      : [];
    // A payable line shows its total price twice: as the order amount, then in bold on a line of
    // its own as the payable amount. That last row needs options that the other rows do not have,
    // so it is built apart from them.
    const keyValues = payable
      ? [
          ...rows([
            ...documentRow,
            [l.unitSpace, dashIfEmpty(m.unitName)],
            [l.quantitySpace3, qty(m.materialNum)],
            [l.priceSpace4, qty(m.materialPrice)],
            [l.orderAmount, moneyText2(m.totalPrice)],
          ]),
          new KeyValueModel(l.payableAmount, moneyText2(m.totalPrice), { isTextBold: true, isSingleLine: true }),
        ]
      : rows([
          ...documentRow,
          [l.unitSpace, dashIfEmpty(m.unitName)],
          [l.billingQuantity, qty(m.materialNum)],
          [l.priceSpace4, qty(m.materialPrice)],
          [l.amountReceivable, moneyText2(m.totalPrice)],
        ]);
    return (
      <>
        <Title title={m.materialName ?? ''} />
        <DetailCardColumnWidget keyValues={keyValues} />
        <div className="card-bottom-space" />
      </>
    );
  };
  // Reads as line count, total quantity and total amount, with the words between them taken from
  // the translations. The merged summary is worked out on a tap and not while drawing.
  const bar = (
    <>
      <span className="bill-tab-summary">
        {l.summaryText1}
        <Accent>{String(lines.length)}</Accent>
        {l.summaryText2}
        <Accent>{Tool.dbToString(totals.quantity)}</Accent>
        {l.summaryText4}
        <Accent>{money(totals.amount)}</Accent>
      </span>
      <button
        type="button"
        className="bill-tab-expand"
        onClick={() =>
          void PickerUtil.showMaterialNumSummaryList(mergeMaterialList(materialSummaryRows(lines)), { digits: 2 })
        }
      >
        <DetailsToggle inSheet={false} />
      </button>
    </>
  );
  return <CardList items={lines} card={card} bar={bar} />;
}

/** How the fee card's value columns share the width: 3 : 2 on a payable bill, 1 : 1 on a receivable one. */
export function feeColumnShares(side: 'payable' | 'receivable'): { leftFlex: number; rightFlex: number } {
  // Of 300 units of value width, a payable card gives 180 to the left column and 120 to the right;
  // a receivable card gives 150 to each.
  return side === 'payable' ? { leftFlex: 3, rightFlex: 2 } : { leftFlex: 1, rightFlex: 1 };
}

/** The fee lines and their exact total. */
export function BillFeesPage({ fees, side }: { fees: readonly FinanceAccountFee[]; side: 'payable' | 'receivable' }) {
  const l = useL10n();
  // Computed once per mounted page, like the material totals, and above the early return for the
  // same hook rule.
  const [total] = useState(() => sumTexts(fees.map((f) => f.amount)));
  if (fees.length === 0) return <Empty />;
  // The tax rate is formatted like an amount before the percent sign is added, so "6" shows as
  // 6.00%.
  const card = (f: FinanceAccountFee) => (
    <>
      <Title title={f.financeCostConfigName ?? ''} />
      <CardColumnWidget
        keyValues={rows([
          [l.costSheetCode, dashIfEmpty(f.costSheetCode)],
          [l.costAmount, moneyText2(f.amount)],
          [l.taxRateSpace5, `${moneyText2(f.taxRate)}%`],
          [l.noTaxAmount, moneyText2(f.untaxedAmount)],
        ])}
        {...feeColumnShares(side)}
        horizontalInset={12}
      />
      <div className="card-bottom-space" />
    </>
  );
  const bar = (
    <span className="bill-tab-summary">
      {l.totalCostAmount}
      <Accent>{money(total)}</Accent>
    </span>
  );
  return <CardList items={fees} card={card} bar={bar} semiBoldValues />;
}

/** The payments or receipts that settled the bill, and their exact total. */
export function BillSettlementsPage({
  results,
  side,
}: {
  results: readonly FinanceAccountResult[];
  side: 'payable' | 'receivable';
}) {
  const l = useL10n();
  // Adds up the settled amounts that the cards show one by one, so the bar agrees with them.
  const [total] = useState(() => sumTexts(results.map((r) => r.verifyMoney)));
  if (results.length === 0) return <Empty />;
  const payable = side === 'payable';
  // On a payable bill businessType 0 is titled accounts payable, and any other value, a missing
  // one included, purchase deposit. The dates differ too: dashIfEmpty turns an empty payment date
  // into "-", whereas rowIfAbsent does so only for an absent receipt date and leaves an empty one
  // blank.
  const card = (r: FinanceAccountResult) =>
    payable ? (
      <>
        <Title
          title={r.businessType === 0 ? l.accountsPayable : l.purchaseDeposit}
          subtitle={`${l.paymentOrderNumber}：${r.financeReceiptDocumentNo ?? ''}`}
        />
        <DetailCardColumnWidget
          keyValues={rows([
            [l.paymentAmount, moneyText2(r.verifyMoney)],
            [l.paymentDate, dashIfEmpty(r.receiptDate)],
          ])}
        />
        <div className="card-bottom-space" />
      </>
    ) : (
      <>
        <Title title={`${l.paymentReceiptCode}：${r.financeReceiptDocumentNo ?? ''}`} />
        <DetailCardColumnWidget
          keyValues={[
            ...rows([[l.amountCollected, moneyText2(r.verifyMoney)]]),
            rowIfAbsent(l.paymentReceiptDate, r.receiptDate),
          ]}
        />
        <div className="card-bottom-space" />
      </>
    );
  // Only the label depends on the side; the total is the same sum of verifyMoney.
  const bar = (
    <span className="bill-tab-summary">
      {payable ? l.totalPaymentAmount : l.totalCollectionAmount}
      <Accent>{money(total)}</Accent>
    </span>
  );
  return <CardList items={results} card={card} bar={bar} semiBoldValues />;
}
