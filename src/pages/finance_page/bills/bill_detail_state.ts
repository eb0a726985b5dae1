import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { MaterialNumSummaryListModel } from '@/common/widgets/material/material_line';
import { sumExact } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { AccountsPayableDetailModel } from '@/model/accounts_payable_model';
import { AccountsReceivableDetailModel } from '@/model/accounts_receivable_model';
import type { BillRowRecord, FinanceAccountMaterial } from '@/model/finance/finance_bill_records';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import type { BillKind } from './bill_list_state';

export type BillDetail = AccountsPayableDetailModel | AccountsReceivableDetailModel;

/** The exact sum of decimal texts; an absent or unreadable one counts 0. */
export function sumTexts(texts: readonly (string | undefined)[]): number {
  return sumExact(texts.map((t) => doubleValue(t)));
}

/** The summary sheet's lines: one per material line, keyed by its material. */
export function materialSummaryRows(lines: readonly FinanceAccountMaterial[]): MaterialNumSummaryListModel[] {
  return lines.map((m) => ({
    materialName: m.materialName ?? '',
    num: doubleValue(m.materialNum),
    amount: doubleValue(m.totalPrice),
    key: m.materialId ?? '',
  }));
}

/** The path of one bill; its id is outside text. */
export function billInfoPath(kind: BillKind, id: string | undefined): string {
  return `${kind.base}/info/${encodeURIComponent(id ?? '')}`;
}

/**
 * One bill, fetched once. Until it has arrived no figure is shown (an empty bill would read as a bill of 0.00); a
 * failed fetch asks to load again.
 */
export class BillDetailState extends ScreenState<{ bill: BillRowRecord }> {
  detail: BillDetail | undefined;
  selectedTab = 0;
  private readonly errors = new NetworkErrorDialogMixin();

  constructor(
    props: { bill: BillRowRecord },
    readonly kind: BillKind,
  ) {
    super(props);
  }

  override initState(): void {
    void this.getDetail();
  }

  selectTab(index: number): void {
    this.setState(() => (this.selectedTab = index));
  }

  async getDetail(): Promise<void> {
    const reader = this.kind.side === 'payable' ? AccountsPayableDetailModel : AccountsReceivableDetailModel;
    const ticket = LoadingUtils.showLoading(this);
    let fetched: BillDetail;
    try {
      fetched = await httpApi.post(billInfoPath(this.kind, this.widget.bill.id), reader, { data: {} });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      const l = NavigationService.context.l10n;
      this.errors.showNetworkErrorDialog(l.loadingFail, l.reGet, () => void this.getDetail(), { canPop: true });
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => (this.detail = fetched));
  }
}
