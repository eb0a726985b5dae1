import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { PaymentOrderModel, PaymentOrderWriteOffModel } from '@/model/payment_order_model';
import { type MoneyDocumentKind, moneyDocumentPath } from './money_document_list_state';

export type MoneyTab = 'basic' | 'related' | 'writeOff' | 'refund' | 'attachments';

/** The tabs a document shows: a payment by its kind (the negotiation for a deposit), a receipt always three. */
export function moneyTabs(kind: MoneyDocumentKind, doc: PaymentOrderModel): MoneyTab[] {
  if (kind.kind === 'receipt') return ['basic', 'writeOff', 'attachments'];
  return doc.isPurchaseDeposit
    ? ['basic', 'related', 'writeOff', 'refund', 'attachments']
    : ['basic', 'writeOff', 'refund', 'attachments'];
}

/**
 * A payment of payable bills shows its bill lines as its write-offs; a deposit, and a payment without lines, the
 * server's write-off records.
 */
export function withLineWriteOffs(doc: PaymentOrderModel): PaymentOrderModel {
  const lines = doc.detailVoList ?? [];
  if (lines.length === 0 || doc.isPurchaseDeposit) return doc;
  return doc.copyWith({
    financePaymentWriteOffVos: lines.map(
      (l) =>
        new PaymentOrderWriteOffModel({
          remark: l.remark,
          writeOffMoney: l.verifyMoney,
          accountNo: l.accountCode,
          relationNo: l.relationNo,
          totalMoney: l.shouldPayMoney,
        }),
    ),
  });
}

/**
 * The read-only detail of a payment or a receipt: the list's record shows its head and basic information at once;
 * the fetched record, whose kind decides the tabs, brings the rest (a record the list held with another business type
 * does not leave its pages on the wrong tabs).
 */
export class MoneyDocumentDetailState extends ReadingScreenState<{ document: PaymentOrderModel }> {
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document: PaymentOrderModel;
  tabs: MoneyTab[];
  selected: MoneyTab = 'basic';
  /** Bumped when the fetched record arrives: the tab pages are built again from it. */
  pagesVersion = 0;
  /** The attachments belong to the id the screen was opened with. */
  readonly attachmentsId: string;

  constructor(
    props: { document: PaymentOrderModel },
    readonly kind: MoneyDocumentKind,
  ) {
    super(props);
    this.document = props.document;
    this.tabs = moneyTabs(kind, this.document);
    this.attachmentsId = this.document.id ?? '';
  }

  get selectedIndex(): number {
    return Math.max(0, this.tabs.indexOf(this.selected));
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (tab) this.setState(() => (this.selected = tab));
  }

  /** The whole document; until it has come, its write-offs, refunds and negotiation show the read's state. */
  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(moneyDocumentPath(this.kind, this.document.id), PaymentOrderModel),
        ),
      (fetched) => {
        this.document = this.kind.kind === 'payment' ? withLineWriteOffs(fetched) : fetched;
        this.tabs = moneyTabs(this.kind, this.document);
        if (!this.tabs.includes(this.selected)) this.selected = 'basic';
        this.pagesVersion++;
      },
    );
  }
}
