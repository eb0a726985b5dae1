import { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { MaterialNumSummaryListModel } from '@/common/widgets/material/material_line';
import { sumExact } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { AccountsPayableDetailModel } from '@/model/accounts_payable_model';
import { AccountsReceivableDetailModel } from '@/model/accounts_receivable_model';
import type { BillRowRecord, FinanceAccountMaterial } from '@/model/finance/finance_bill_records';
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
  return `${kind.base}/info/${pathSegment(id)}`;
}

const readerOf = (kind: BillKind) =>
  kind.side === 'payable' ? AccountsPayableDetailModel : AccountsReceivableDetailModel;

/**
 * One bill, fetched once. The list's row gives only its id: until the bill has arrived the head is the empty bill's
 * and the tabs show the read's state, never an empty bill's (it would read as a bill of 0.00).
 */
export class BillDetailState extends TabbedReadingState<{ bill: BillRowRecord }> {
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  detail: BillDetail | undefined;
  private readonly empty: BillDetail;

  constructor(
    props: { bill: BillRowRecord },
    readonly kind: BillKind,
  ) {
    super(props);
    this.empty = new (readerOf(kind))();
  }

  /** The bill the head shows: the empty one until the read has brought it. */
  get shown(): BillDetail {
    return this.detail ?? this.empty;
  }

  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.post<BillDetail>(billInfoPath(this.kind, this.widget.bill.id), readerOf(this.kind), {
            data: EMPTY_OBJECT,
          }),
        ),
      (fetched) => (this.detail = fetched),
    );
  }
}
