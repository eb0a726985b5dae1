/*
 * Draws one payable or receivable bill, with the side of its kind choosing the labels. The state
 * reads the bill; the head is drawn from whatever bill the state can show, while the tabs are
 * built only from the bill that was read. ReadingFrame takes the same state together with the
 * head.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import type { BillRowRecord } from '@/model/finance/finance_bill_records';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { settlementChip } from '@/pages/finance_page/payment_receipt/money_document_status';
import { useScreenState } from '@/utils/use_screen_state';
import { BillDetailState } from './bill_detail_state';
import type { BillKind } from './bill_list_state';
import { BillFeesPage, BillMaterialsPage, BillSettlementsPage } from './bill_tabs';
import '@/pages/finance_page/finance.css';

/** One payable or receivable bill: the summary card, and its four tabs once the bill has arrived. */
export function BillDetailView({ bill, kind }: { bill: BillRowRecord; kind: BillKind }) {
  const s = useScreenState(() => new BillDetailState({ bill }, kind));
  const l = useL10n();
  // Undefined until the read succeeds, which decides whether there are tabs; shown falls back to
  // an empty bill, so the head needs no such check.
  const d = s.detail;
  const shown = s.shown;
  const payable = kind.side === 'payable';
  const chip = settlementChip(shown.accountStatus, shown.getStatusStr());
  // An empty account number must also become "-", so the test is for truthiness: ?? would let ''
  // through.
  const head = (
    <div className="finance-detail-head" data-testid="bill-head">
      <OrderDetailCardWidget
        title={shown.userName ?? ''}
        firstLine={shown.accountNo ? shown.accountNo : '-'}
        keepEmptyFirstLine={false}
        secondLine={`${payable ? l.buyDate : l.receivableDate}：${shown.handleDate ?? ''}`}
        statusText={chip.text}
        statusColor={chip.color}
        statusFill={chip.fill}
        plain
      />
    </div>
  );
  // A list absent from an arrived bill gives an empty tab through ?? [], whereas a bill still to
  // come gives no tabs. Keep the two cases apart, or a bill being read would look like one without
  // lines.
  return (
    <ReadingFrame
      state={s}
      className="finance-detail"
      barClassName="finance-detail-bar"
      title={payable ? l.accountsPayableDetail : l.accountsReceivableDetail}
      head={head}
      // Until the bill has come, and after a failed read, the head is the empty bill's: "-" and an empty green chip.
      headBeforeRead={head}
    >
      {d ? (
        <DetailTabs
          tabs={[
            { title: l.basicInfo, view: <BasicInfoPage key="basic" keyValues={d.getKeyValues()} /> },
            {
              title: l.materialInfo,
              view: (
                <BillMaterialsPage key="materials" lines={d.financeAccountMaterials ?? []} bill={d} side={kind.side} />
              ),
            },
            { title: l.costInfo, view: <BillFeesPage key="fees" fees={d.financeAccountFees ?? []} side={kind.side} /> },
            {
              title: payable ? l.paymentInfo : l.receivePaymentInfo,
              view: <BillSettlementsPage key="results" results={d.financeAccountResults ?? []} side={kind.side} />,
            },
          ]}
          state={s}
          barClassName="bill-detail-tabs"
        />
      ) : null}
    </ReadingFrame>
  );
}
