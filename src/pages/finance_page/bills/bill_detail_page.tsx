import { NavBar, Tabs } from 'antd-mobile';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { BillRowRecord } from '@/model/finance/finance_bill_records';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { settlementChip } from '@/pages/finance_page/payment_receipt/money_document_status';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { BillDetailState } from './bill_detail_state';
import type { BillKind } from './bill_list_state';
import { BillFeesPage, BillMaterialsPage, BillSettlementsPage } from './bill_tabs';
import '@/pages/finance_page/finance.css';

/** One payable or receivable bill: the summary card and four tabs, filled once the bill has arrived. */
export function BillDetailView({ bill, kind }: { bill: BillRowRecord; kind: BillKind }) {
  const s = useScreenState(() => new BillDetailState({ bill }, kind));
  const l = useL10n();
  const router = useRouter();
  const d = s.detail;
  const payable = kind.side === 'payable';
  const chip = d ? settlementChip(d.accountStatus, d.getStatusStr()) : undefined;
  const titles = [l.basicInfo, l.materialInfo, l.costInfo, payable ? l.paymentInfo : l.receivePaymentInfo];
  const views = d
    ? [
        <BasicInfoPage key="basic" keyValues={d.getKeyValues()} />,
        <BillMaterialsPage key="materials" lines={d.financeAccountMaterials ?? []} bill={d} side={kind.side} />,
        <BillFeesPage key="fees" fees={d.financeAccountFees ?? []} side={kind.side} />,
        <BillSettlementsPage key="results" results={d.financeAccountResults ?? []} side={kind.side} />,
      ]
    : titles.map(() => null);
  return (
    <div className="finance-detail">
      <div className="finance-detail-top">
        <NavBar className="finance-detail-bar" onBack={() => router.pop()}>
          {payable ? l.accountsPayableDetail : l.accountsReceivableDetail}
        </NavBar>
        <div className="finance-detail-head" data-testid="bill-head">
          {d ? (
            <OrderDetailCardWidget
              title={d.userName ?? ''}
              firstLine={d.accountNo ? d.accountNo : '-'}
              secondLine={`${payable ? l.buyDate : l.receivableDate}：${d.handleDate ?? ''}`}
              statusText={chip?.text}
              statusColor={chip?.color}
            />
          ) : null}
        </div>
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} finance-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(k) => s.selectTab(Number(k))}
      >
        {titles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
    </div>
  );
}
