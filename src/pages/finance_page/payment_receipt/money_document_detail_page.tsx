/*
 * Draws the payment detail and the receipt detail with one component; the two exported pages
 * differ only in the kind constant they pass. The record from the route goes into a
 * MoneyDocumentDetailState, which decides the tabs and holds the document, and each render maps
 * those tabs to titles and pages. The write-off, refund and negotiation pages are wrapped in
 * WhenRead and so wait for the fetched record, while the basic information and the attachments can
 * be drawn before it.
 */
import type { ReactNode } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { PaymentOrderModel } from '@/model/payment_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { MoneyDocumentDetailState, type MoneyTab } from './money_document_detail_state';
import { type MoneyDocumentKind, PAYMENT_KIND, RECEIPT_KIND } from './money_document_list_state';
import { auditChip } from './money_document_status';
import {
  PaymentDocumentPage,
  PaymentRefundPage,
  PaymentWriteOffPage,
  ReceiptWriteOffPage,
} from './money_document_tabs';
import '@/pages/finance_page/finance.css';

/**
 * The switch has no default: under strict null checks, a member added to MoneyTab without a title
 * here fails to compile.
 */
function tabTitle(tab: MoneyTab, l: AppL10n): string {
  switch (tab) {
    case 'basic':
      return l.basicInfo;
    case 'related':
      return l.relatedDocument;
    case 'writeOff':
      return l.verificationInfo;
    case 'refund':
      return l.refundInfo;
    case 'attachments':
      return l.attachmentInfo;
  }
}

/** A tab's page: the basic information of the list's record at once, what only the fetched record holds once read. */
function tabView(s: MoneyDocumentDetailState, tab: MoneyTab): ReactNode {
  // Taken from the state at each render, because a successful read replaces the document object.
  const doc = s.document;
  // Part of the page keys: when a read raises it from 0 to 1, "basic-0" becomes "basic-1", so
  // React drops the old page with its local state and mounts a new one on the fetched record.
  const v = s.pagesVersion;
  switch (tab) {
    case 'basic':
      return (
        <BasicInfoPage
          key={`basic-${v}`}
          keyValues={s.kind.kind === 'payment' ? doc.getKeyValues() : doc.getReceiptKeyValues()}
        />
      );
    // The record holds at most one negotiation while the page takes a list, so it is wrapped in an
    // array, empty when absent. moneyTabs offers this tab for purchase deposits only.
    case 'related':
      return (
        <WhenRead key="related" state={s}>
          {() => (
            <PaymentDocumentPage
              key={`related-${v}`}
              items={doc.procureBargainingVo ? [doc.procureBargainingVo] : []}
            />
          )}
        </WhenRead>
      );
    // A payment's write-offs may already have been filled from its bill lines by
    // withLineWriteOffs; a receipt hands over its detail lines as they were fetched.
    case 'writeOff':
      return (
        <WhenRead key="writeOff" state={s}>
          {() =>
            s.kind.kind === 'payment' ? (
              <PaymentWriteOffPage key={`writeOff-${v}`} items={doc.financePaymentWriteOffVos ?? []} />
            ) : (
              <ReceiptWriteOffPage key={`writeOff-${v}`} items={doc.detailVoList ?? []} />
            )
          }
        </WhenRead>
      );
    case 'refund':
      return (
        <WhenRead key="refund" state={s}>
          {() => <PaymentRefundPage key={`refund-${v}`} items={doc.financePaymentRefundVos ?? []} />}
        </WhenRead>
      );
    // Needs only the id kept from opening, so it does not wait for the read, and its fixed key
    // keeps the page mounted when the fetched record arrives.
    case 'attachments':
      return <DocumentAttachmentsPage key="attachments" relationId={s.attachmentsId} />;
  }
}

function MoneyDocumentDetail({ document, kind }: { document: PaymentOrderModel; kind: MoneyDocumentKind }) {
  const s = useScreenState(() => new MoneyDocumentDetailState({ document }, kind));
  const l = useL10n();
  const doc = s.document;
  const chip = auditChip(doc.isAudited, l);
  const head = (
    <div className="finance-detail-head">
      <OrderDetailCardWidget
        title={doc.customerName ?? ''}
        firstLine={doc.code ?? ''}
        keepEmptyFirstLine
        secondLine={doc.getCreateTimeStr()}
        statusText={chip.text}
        statusColor={chip.color}
        statusFill={chip.fill}
      />
    </div>
  );
  // The index is worked out against the current tabs: with "refund" selected at 3 among a
  // deposit's five tabs, a fetched record with four tabs moves the index to 2 and the same tab
  // stays open.
  return (
    <ReadingFrame
      state={s}
      className="finance-detail"
      barClassName="finance-detail-bar"
      title={kind.kind === 'payment' ? l.paymentOrder : l.receipt}
      head={head}
      // Until the document has come, and after a failed read, the head shows the one the list handed over (with only
      // an id, the empty one's empty texts and "未审核").
      headBeforeRead={head}
    >
      <DetailTabs
        tabs={s.tabs.map((tab) => ({ title: tabTitle(tab, l), view: tabView(s, tab) }))}
        index={s.selectedIndex}
        onChange={(i) => s.selectTab(i)}
      />
    </ReadingFrame>
  );
}

/** The payment detail ("/finance/paymentOrderDetail"). */
export function PaymentOrderDetailPage({ document }: { document: PaymentOrderModel }) {
  // The kind sets the title, the request path, the tabs and which rows the basic information
  // shows.
  return <MoneyDocumentDetail document={document} kind={PAYMENT_KIND} />;
}

/** The receipt detail ("/finance/receiptDetail"). */
export function ReceiptDetailPage({ document }: { document: PaymentOrderModel }) {
  // Receipts use the same model class as payments, so nothing but this kind tells the two apart.
  return <MoneyDocumentDetail document={document} kind={RECEIPT_KIND} />;
}

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { document: PaymentOrderModel } => ({
  document: argOrDefault(s, PaymentOrderModel),
});
