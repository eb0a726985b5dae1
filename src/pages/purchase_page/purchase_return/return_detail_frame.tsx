import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import type { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { type DetailFooterAction, footerActions } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import '@/pages/communal_page/document/purchase_order.css';

/** What the frame needs of a detail state of a return or of its outbound. */
export type ReturnDetailHost = TabbedReadingState<unknown> & ReturnDetailParts;

interface ReturnDetailParts {
  readonly lineCount: number;
  readonly showAudit: boolean;
  readonly showAntiAudit: boolean;
  readonly showBottom: boolean;
  readonly model: { auditStatus?: number | null };
  onFooterAction(action: DetailFooterAction): void;
  /** Undefined without a line list: the totals then open nothing. */
  summaryRows(): MaterialSummaryModel[] | undefined;
  _handlePop(): void;
}

interface ReturnHeadTexts {
  readonly title: string;
  readonly firstLine: string;
  readonly secondLine?: string;
  readonly leftInfo?: string;
  readonly rightInfo?: string;
}

/** The totals and the audit buttons. */
function Footer({ s, totalText }: { s: ReturnDetailHost; totalText: string }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lineCount),
        secondSummaryText: totalText,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/**
 * The detail screen of a return or of its outbound: title bar, head card, the tabs and the footer (once the document
 * has been read). The system back closes it with the document shown; the title bar's arrow without a result.
 */
export function ReturnDetailFrame({
  s,
  title,
  head,
  headBeforeRead,
  bodyBeforeRead,
  tabs,
  totalText,
}: {
  s: ReturnDetailHost;
  title: string;
  /** The return's two figures side by side (`leftInfo`, `rightInfo`), or the outbound's second line. */
  head: ReturnHeadTexts;
  /** The head's texts before the read has come and after a failed one, as the screen's rules draw it; null for none. */
  headBeforeRead: ReturnHeadTexts | null;
  /**
   * Whether the tabs show before the read, drawn from the document it holds, what the read brings waiting in them;
   * else the body waits too, unless a list handed the document over.
   */
  bodyBeforeRead: boolean;
  tabs: readonly DetailTab[];
  totalText: string;
}) {
  const l10n = useL10n();
  const tag = orderAuditTag(s.model.auditStatus !== 2, l10n);
  const card = (texts: ReturnHeadTexts) => (
    <div className="purchase-order-detail-head">
      <OrderDetailCardWidget {...texts} statusText={tag.text} keepEmptyFirstLine={false} statusColor={tag.color} />
    </div>
  );
  return (
    <ReadingFrame
      state={s}
      // Only the system back hands the document back; the frame's arrow closes without a result.
      onSystemBack={() => s._handlePop()}
      className="purchase-order-detail"
      barClassName="purchase-order-detail-bar"
      title={title}
      head={card(head)}
      headBeforeRead={headBeforeRead && card(headBeforeRead)}
      bodyBeforeRead={bodyBeforeRead}
      footer={s.showBottom ? <Footer s={s} totalText={totalText} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} barClassName="purchase-order-detail-tabs" />
    </ReadingFrame>
  );
}
