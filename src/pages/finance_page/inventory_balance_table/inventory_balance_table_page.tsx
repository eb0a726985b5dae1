/*
 * Shows the inventory and sales detail table as one wide table with a summary row, a title bar
 * that taps on the table toggle, and a filter sheet. Rows, totals and the failed flag come from
 * the table's state; the functions here only turn them into columns, captions and cell texts. The
 * column widths, header, cells and totals are matched purely by position, so a column added to one
 * must be added to the others at the same place. Confirming the filter or tapping retry sends
 * control back to the state, which loads again.
 */
import { useEffect } from 'react';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { type WideColumn, type WideHeaderCell, WideTable } from '@/common/wide_table/wide_table';
import { FilterIcon } from '@/common/widgets/filter/filter_icons';
import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { TitleBar } from '@/common/widgets/title_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { InventoryBalanceTableModel as Row } from '@/model/finance/inventory_balance_table_model';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalanceTableFilter } from './inventory_balance_table_filter';
import { InventoryBalanceTableState } from './inventory_balance_table_state';
import '@/pages/finance_page/finance.css';

/**
 * The order here is the column order: entry i fills column i + 1, after the row number. The
 * captions in `balanceHeader` must follow the same order.
 */
const TEXT_KEYS = [
  'materialName',
  'materialCategoryName',
  'materialStandard',
  'materialModel',
  'receiptNo',
  'receiptTime',
  'receiptType',
  'customerName',
  'supplierName',
  'materialUnit',
  'orgName',
] as const;
/**
 * Three groups of quantity, price and amount, in the order of the header's three spanning
 * captions. With 11 text keys before them they fill columns 12 to 20.
 */
const NUMBER_KEYS = [
  'turnInNum',
  'turnInPrice',
  'turnInTotalAmount',
  'turnOutNum',
  'turnOutPrice',
  'turnOutTotalAmount',
  'balanceNum',
  'balancePrice',
  'balanceTotalAmount',
] as const;

/** Number, three fixed text columns, eight more text columns, then inbound, outbound and balance figures. */
export const BALANCE_COLUMNS: WideColumn[] = [
  { width: 50 },
  ...TEXT_KEYS.map(() => ({ width: 150 })),
  ...NUMBER_KEYS.map(() => ({ width: 150, align: 'right' as const })),
];

/**
 * Twelve single captions and three spans of three make 21 columns, as many as `BALANCE_COLUMNS`
 * has. The balance group has its own sub-captions because its price is an average.
 */
export function balanceHeader(l: AppL10n): WideHeaderCell[] {
  const sub = [l.quantity, l.price, l.amount];
  return [
    { caption: l.sortNo },
    { caption: l.material },
    { caption: l.materialCategory },
    { caption: l.specification },
    { caption: l.model },
    { caption: l.documentNumber },
    { caption: l.entryAndExitDates },
    { caption: l.inboundOutboundType },
    { caption: l.customer },
    { caption: l.supplier },
    { caption: l.unit },
    { caption: l.organization },
    { caption: l.inStore, span: 3, sub },
    { caption: l.outStore, span: 3, sub },
    { caption: l.balance, span: 3, sub: [l.quantity, l.averageUnitPrice, l.amount] },
  ];
}

/**
 * Column 0 is the row number, counted from 1. Column 12 gives 12 - 1 - 11 = 0, so `turnInNum`;
 * column 20 gives index 8, `balanceTotalAmount`. A missing text shows as blank, a missing number
 * is formatted as 0.
 */
export function balanceCell(row: Row, index: number, column: number): string {
  if (column === 0) return String(index + 1);
  if (column <= TEXT_KEYS.length) return row[TEXT_KEYS[column - 1]] ?? '';
  return Tool.dbToString(row[NUMBER_KEYS[column - 1 - TEXT_KEYS.length]] ?? 0);
}

/** The failed load with its retry; its tap is the retry's, not the table's (which toggles the title bar). */
function FailedLoad({ onRetry }: { onRetry: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the retry's tap from the table's gesture
    // biome-ignore lint/a11y/useKeyWithClickEvents: the retry inside is a button of its own
    <div onClick={(e) => e.stopPropagation()}>
      <ListPlaceholder status="failed" onRetry={onRetry} />
    </div>
  );
}

/** The filter sheet over the table's filter; only its confirm reloads. */
export function showBalanceFilter(s: InventoryBalanceTableState): Promise<void> {
  // The sheet does not wait for the reload that its confirm starts. Closing it by a tap outside
  // calls no `onConfirm`, so the table keeps its filter and rows.
  return openBottomSheet(
    <InventoryBalanceTableFilter filter={s.filter} onConfirm={(f) => void s.filterConfirmed(f)} />,
    { height: 'content', outsideCloses: true, dragCloses: false },
  );
}

/** The landscape inventory and sales detail table ("/finance/inventoryBalanceTable"). */
export default function InventoryBalanceTablePage() {
  const s = useScreenState(() => new InventoryBalanceTableState({}));
  const l = useL10n();
  const router = useRouter();

  useEffect(() => {
    // The filter button calls `s.openFilter`, so the state needs this page to put the sheet in;
    // the effect runs again if the state object changes.
    s.openFilter = () => void showBalanceFilter(s);
  }, [s]);

  const t = s.totals;
  const money = (n: number) => Tool.dbToString(n, { digits: 2 });
  // After a failed load the sums are unknown: no 0s as if the table had loaded.
  const figure = (text: string) => (s.failed ? null : text);
  // One entry for each of the 21 columns: the caption, 11 blanks for the text columns, then nine
  // figures. The three price places stay null because unit prices do not add up to a meaningful
  // sum.
  const totals = [
    l.totalSummary,
    ...TEXT_KEYS.map(() => null),
    figure(Tool.dbToString(t.inNum)),
    null,
    figure(money(t.inAmount)),
    figure(Tool.dbToString(t.outNum)),
    null,
    figure(money(t.outAmount)),
    figure(Tool.dbToString(t.balanceNum)),
    null,
    figure(`${money(t.balanceAmount)}\u2000`),
  ];

  // An empty view is passed only after a failed load, so a successful load without rows does not
  // offer a retry.
  return (
    <div className="balance-table-page">
      {s.showTitle ? (
        <TitleBar
          className="balance-table-bar"
          onBack={() => router.pop()}
          right={
            <button type="button" className="balance-table-filter" aria-label={l.filter} onClick={() => s.openFilter()}>
              <FilterIcon size={22} />
            </button>
          }
        >
          {l.inventoryAndSalesDetailTable}
        </TitleBar>
      ) : null}
      <div className="balance-table-body">
        <WideTable
          testId="balance-table"
          columns={BALANCE_COLUMNS}
          fixed={3}
          header={balanceHeader(l)}
          rows={s.rows}
          cell={balanceCell}
          totals={totals}
          emptyView={s.failed ? <FailedLoad onRetry={() => void s.initData()} /> : undefined}
          onTap={() => s.toggleTitle()}
        />
      </div>
    </div>
  );
}
