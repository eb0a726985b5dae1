import type { ReactNode } from 'react';
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { useL10n } from '@/generated/l10n';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import type { JsonRecord } from '@/utils/json';
import { formatEmptyText } from '@/utils/tool';
import type { ReturnDetailState } from './return_detail_state';
import './sale_return_page.css';

type AnyReturnDetail = ReturnDetailState<
  JsonRecord & {
    readonly id?: string;
    readonly isAudited: boolean;
    readonly customerName?: string;
  }
> & {
  summaryRows(): MaterialSummaryModel[] | undefined;
};

/** The totals and the audit buttons. */
function Footer({ s, lines }: { s: AnyReturnDetail; lines: () => readonly [string, string] }) {
  return (
    <DetailSummaryFooter
      bar={() => {
        const [summaryText, secondSummaryText] = lines();
        return {
          summaryText,
          secondSummaryText,
          showAudit: s.showAudit,
          showAntiAudit: s.showAntiAudit,
          actions: footerActions(s),
        };
      }}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The head card of a return family's document: customer, number, the date line and the audit chip. */
export function ReturnHead({
  s,
  number,
  dateLine,
}: {
  s: AnyReturnDetail;
  number: string | undefined;
  dateLine: string;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(s.document, l10n);
  return (
    <OrderDetailCardWidget
      title={formatEmptyText(s.document.customerName)}
      firstLine={formatEmptyText(number)}
      keepEmptyFirstLine={false}
      secondLine={dateLine}
      statusText={tag.text}
      statusColor={tag.color}
    />
  );
}

/**
 * The detail screen of a return family: the head card, the tabs basic information, lines and attachments, and the
 * footer with `footer`'s two lines on the first two tabs. The lines and the footer wait for the document's read.
 */
export function ReturnDetailFrame({
  s,
  title,
  testId,
  head,
  headBeforeRead,
  bodyBeforeRead,
  basic,
  lines,
  footer,
}: {
  s: AnyReturnDetail;
  title: string;
  testId: string;
  /** The head card once the document has been read (`ReturnHead`). */
  head: ReactNode;
  /** The head before the read has come and after a failed one, as the screen's rules draw it; null for none. */
  headBeforeRead: Exclude<ReactNode, undefined>;
  /**
   * Whether the tabs show before the read, the basic information drawn from the document it holds and the lines
   * waiting; else the body waits too, unless a list handed the document over.
   */
  bodyBeforeRead: boolean;
  basic: ReactNode;
  lines: () => ReactNode;
  footer: () => readonly [string, string];
}) {
  const l10n = useL10n();
  const tabs = [
    { title: l10n.basicInfo, view: basic },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="lines" state={s}>
          {lines}
        </WhenRead>
      ),
    },
    {
      title: l10n.attachmentInfo,
      view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} />,
    },
  ];
  // The system back closes the screen with the document; the title's arrow without.
  return (
    <ReadingFrame
      state={s}
      title={title}
      look="plain"
      onSystemBack={() => s.handlePop()}
      head={head}
      headBeforeRead={headBeforeRead}
      bodyBeforeRead={bodyBeforeRead}
      footer={s.showBottom ? <Footer s={s} lines={footer} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} testId={testId} />
    </ReadingFrame>
  );
}
