import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { sumExact } from '@/common/widgets/material/material_line';
import { httpApi } from '@/http/http';
import {
  defaultPeriod,
  type InventoryBalanceTableFilterModel as Filter,
  InventoryBalanceTableFilterModel,
} from '@/model/finance/inventory_balance_table_filter_model';
import { InventoryBalanceTableModel } from '@/model/finance/inventory_balance_table_model';
import { ScreenState } from '@/utils/screen_state';

export const BALANCE_TABLE_PATH = 'stock/turnoverRecord/getSelectStockBalanceTableVoList';
/** The filter sheet opens by itself this long after the screen. */
export const FILTER_DELAY_MS = 1000;

export interface BalanceTotals {
  inNum: number;
  inAmount: number;
  outNum: number;
  outAmount: number;
  balanceNum: number;
  balanceAmount: number;
}

export const NO_TOTALS: BalanceTotals = {
  inNum: 0,
  inAmount: 0,
  outNum: 0,
  outAmount: 0,
  balanceNum: 0,
  balanceAmount: 0,
};

/** The exact totals of the rows; an absent figure counts 0. */
export function balanceTotals(rows: readonly InventoryBalanceTableModel[]): BalanceTotals {
  const sum = (pick: (r: InventoryBalanceTableModel) => number | undefined) => sumExact(rows.map((r) => pick(r) ?? 0));
  return {
    inNum: sum((r) => r.turnInNum),
    inAmount: sum((r) => r.turnInTotalAmount),
    outNum: sum((r) => r.turnOutNum),
    outAmount: sum((r) => r.turnOutTotalAmount),
    balanceNum: sum((r) => r.balanceNum),
    balanceAmount: sum((r) => r.balanceTotalAmount),
  };
}

/** The request body: the filter, one page of 20, and the month so far for an empty period (the filter keeps it). */
export function balanceTableBody(filter: Filter): Record<string, unknown> {
  const { start, end } = defaultPeriod();
  return {
    ...filter.toJson(),
    pageNum: 1,
    pageSize: 20,
    periodTimeStart: filter.periodTimeStart === '' ? start : filter.periodTimeStart,
    periodTimeEnd: filter.periodTimeEnd === '' ? end : filter.periodTimeEnd,
  };
}

/** The landscape stock balance table: loaded for each confirmed filter, with its totals row. */
export class InventoryBalanceTableState extends ScreenState<object> {
  showTitle = true;
  rows: InventoryBalanceTableModel[] = [];
  totals: BalanceTotals = NO_TOTALS;
  /** The last load failed (refused or without answer): the table says so and offers it again, not "暂无数据" and 0s. */
  failed = false;
  filter = new InventoryBalanceTableFilterModel();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Opens the filter sheet; the view sets it. */
  openFilter: () => void = () => {};

  override initState(): void {
    this.timer = setTimeout(() => {
      if (this.mounted) this.openFilter();
    }, FILTER_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }

  toggleTitle(): void {
    this.setState(() => (this.showTitle = !this.showTitle));
  }

  /** The sheet's confirm: its filter becomes the table's, the title bar goes, the table loads. */
  filterConfirmed(filter: InventoryBalanceTableFilterModel): Promise<void> {
    this.filter = filter;
    this.setState(() => (this.showTitle = false));
    return this.initData();
  }

  /** Rows and totals go together: a failed load leaves neither the old rows nor their sums. */
  async initData(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    this.setState(() => {
      this.rows = [];
      this.totals = NO_TOTALS;
      this.failed = false;
    });
    try {
      const rows = await httpApi.postList(BALANCE_TABLE_PATH, InventoryBalanceTableModel, {
        data: balanceTableBody(this.filter),
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.rows = rows;
        this.totals = balanceTotals(rows);
      });
    } catch {
      // The HTTP client has said what went wrong (a refused answer's msg included); the table offers the load again.
      if (this.mounted) this.setState(() => (this.failed = true));
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}
