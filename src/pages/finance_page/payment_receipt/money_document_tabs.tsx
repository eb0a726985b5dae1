/*
 * Renders the tab bodies that show a payment's or receipt's related records: price negotiation,
 * write-offs, refunds with their files, and bill lines. Each exported page passes its items and a
 * card function to Cards, which draws either the empty view or one framed card per item, and the
 * card function fills the frame with a Head and label and value rows. Nothing is loaded or kept in
 * state here: the pages draw the arrays they are given, and only the refund files answer taps.
 */
import type { ReactNode } from 'react';
import { DetailCardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider, CardHeading, cardColorCss } from '@/common/widgets/card/list_card_widget';
import { AttachmentIcon, DownloadIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import {
  moneyOf,
  type PaymentOrderDetailModel,
  type PaymentOrderRefundModel,
  type PaymentOrderWriteOffModel,
  type PurchaseBargainingModel,
} from '@/model/payment_order_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { FileUtils } from '@/utils/file_utils';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { auditChip } from './money_document_status';

/**
 * Generic in the item type, so a page's card function receives its own model while the frame and
 * the empty view stay in one place. Index keys suit cards that hold no state of their own; a card
 * with state would keep it by position, not by record.
 */
function Cards<T>({ items, card }: { items: readonly T[]; card: (item: T) => ReactNode }) {
  if (items.length === 0) {
    return (
      <div className="money-tab money-tab-empty">
        <NoData />
      </div>
    );
  }
  return (
    <div className="money-tab">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <div key={i} className="card-frame detail-card money-tab-card" data-testid="money-tab-card">
          {card(item)}
        </div>
      ))}
    </div>
  );
}

/**
 * An undefined or empty subtitle is handed on as undefined, so no empty subtitle element is made.
 * The chip comes as a finished node, and leaving it out renders nothing.
 */
function Head({ title, subtitle, chip }: { title: string; subtitle?: string; chip?: ReactNode }) {
  return (
    <>
      <div className="card-header">
        <CardHeading title={title} subtitle={subtitle ? <div className="card-subtitle">{subtitle}</div> : undefined} />
        {chip}
      </div>
      <CardDivider />
    </>
  );
}

/**
 * Short form for rows without options. A pair has no place for isSingleLine, so the one-line rows
 * are built directly and added after these.
 */
const rows = (pairs: [string, string][]) => pairs.map(([label, value]) => new KeyValueModel(label, value));

/** The purchase price negotiation of a deposit (none or one). */
export function PaymentDocumentPage({ items }: { items: readonly PurchaseBargainingModel[] }) {
  // Read here and not in the card callback: Cards runs that callback once per item, and a hook
  // called there would break React's fixed hook order when the number of items changes.
  const l = useL10n();
  return (
    <Cards
      items={items}
      card={(b) => {
        // Only state 1 counts as audited; 0, undefined or another value gives the amber chip.
        const chip = auditChip(b.state === 1, l);
        // The chip's colours are numbers, 0xff00b063 on 0x1900b063 when audited, so each goes
        // through cardColorCss before it can serve as an inline style.
        return (
          <>
            <Head
              title={`${l.bargainingNumber}: ${b.bargainingNo ?? ''}`}
              chip={
                <span
                  className="list-card-status"
                  style={{ color: cardColorCss(chip.color), background: cardColorCss(chip.fill) }}
                >
                  {chip.text}
                </span>
              }
            />
            <DetailCardColumnWidget
              keyValues={[
                ...rows([
                  [l.purchaserSpace, dashIfEmpty(b.createUserName)],
                  [l.forecastJinSpace, moneyOf(b.forecast)],
                  [l.bargainingDate, b.createTime ? DateTimeTool.formatDateTime(b.createTime) : '-'],
                  [l.purchaseDepositYuan, moneyOf(b.purchaseDeposit)],
                ]),
                new KeyValueModel(l.bargainingContent, dashIfEmpty(b.getBargainContentStr()), { isSingleLine: true }),
                new KeyValueModel(l.remarkSpace4, dashIfEmpty(b.remark), { isSingleLine: true }),
              ]}
            />
            <div className="card-bottom-space" />
          </>
        );
      }}
    />
  );
}

/** A payment's write-offs. */
export function PaymentWriteOffPage({ items }: { items: readonly PaymentOrderWriteOffModel[] }) {
  // The subtitle is a template with its label and colon in it, so it is never empty and Head draws
  // it even when relationNo is missing.
  const l = useL10n();
  return (
    <Cards
      items={items}
      card={(w) => (
        <>
          <Head
            title={`${l.accountsPayableNumber}: ${w.accountNo ?? ''}`}
            subtitle={`${l.purchaseOrderNumber}：${w.relationNo ?? ''}`}
          />
          <DetailCardColumnWidget
            keyValues={[
              ...rows([
                [l.payableAmount, moneyOf(w.totalMoney)],
                [l.writeOffAmount, moneyOf(w.writeOffMoney)],
              ]),
              new KeyValueModel(l.remarkSpace4, dashIfEmpty(w.remark), { isSingleLine: true }),
            ]}
          />
          <div className="card-bottom-space" />
        </>
      )}
    />
  );
}

/**
 * Draws its divider and label whatever the length of the list, so the caller must leave it out
 * when there are no files.
 */
function RefundFiles({ files }: { files: readonly AttachmentModel[] }) {
  const l = useL10n();
  return (
    <div className="money-refund-files">
      <CardDivider />
      <div className="money-refund-files-label">{l.attachmentSpace4}</div>
      {files.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <div key={i} className="document-attachments-row" data-testid="money-refund-file">
          <button
            type="button"
            className="document-attachments-file"
            onClick={() => {
              // Only a URL with an image suffix opens the preview. A tap on another file's name
              // does nothing; the download button beside it takes every kind of file.
              if (Tool.isImageSuffix(f.fileUrl ?? '')) PickerUtil.previewNetworkImage(f.fileUrl ?? '');
            }}
          >
            <AttachmentIcon size={18} />
            <span className="document-attachments-name">{f.fileName ?? ''}</span>
          </button>
          <button
            type="button"
            className="document-attachments-download"
            aria-label={l.download}
            onClick={() => void FileUtils.downloadAttachment(f)}
          >
            <DownloadIcon size={20} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** A payment's refunds, each with its files. */
export function PaymentRefundPage({ items }: { items: readonly PaymentOrderRefundModel[] }) {
  const l = useL10n();
  // Undefined and empty files are treated alike: the card then ends after its rows, without the
  // divider and the attachment label.
  return (
    <Cards
      items={items}
      card={(r) => (
        <>
          <Head title={`${l.refundDate}：${r.refundData ?? ''}`} />
          <DetailCardColumnWidget
            keyValues={[
              ...rows([
                [l.refundAmount, moneyOf(r.refundMoney)],
                [l.refundMethod, dashIfEmpty(r.opTypeName)],
              ]),
              new KeyValueModel(l.remarkSpace4, dashIfEmpty(r.remark), { isSingleLine: true }),
            ]}
          />
          {r.files && r.files.length > 0 ? <RefundFiles files={r.files} /> : null}
          <div className="card-bottom-space" />
        </>
      )}
    />
  );
}

/** A receipt's bill lines as sent. */
export function ReceiptWriteOffPage({ items }: { items: readonly PaymentOrderDetailModel[] }) {
  // Built like the payment's write-off card but from another model: the bill number is
  // accountCode, not accountNo, and the written-off amount is verifyMoney, not writeOffMoney.
  const l = useL10n();
  return (
    <Cards
      items={items}
      card={(d) => (
        <>
          <Head
            title={`${l.accountsReceivableNumber}: ${d.accountCode ?? ''}`}
            subtitle={`${l.saleOrderNumber}: ${d.relationNo ?? ''}`}
          />
          <DetailCardColumnWidget
            keyValues={[
              ...rows([
                [l.amountReceivable, moneyOf(d.shouldPayMoney)],
                [l.writeOffAmount, moneyOf(d.verifyMoney)],
              ]),
              new KeyValueModel(l.remarkSpace4, dashIfEmpty(d.remark), { isSingleLine: true }),
            ]}
          />
          <div className="card-bottom-space" />
        </>
      )}
    />
  );
}
