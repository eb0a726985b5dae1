/*
 * Draws the detail screen of one negotiation: a head card, three tabs and a foot bar with the
 * audit button. The route's record, or an empty one when nothing was passed, goes into
 * PurchaseBargainDetailPageState, which reads the stored record by id and holds the current
 * record, the basic rows and the grouped content. The head and the foot bar follow the current
 * record, the basic information stays on the rows built at opening, and the content tab waits for
 * the read. Audit and system back are passed on to the state.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton } from '@/common/widgets/detail_footer';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import type { BargainContent } from './bargain_content';
import { BargainBlockCard, BargainRowLine } from './bargain_rows';
import { bargainTag } from './bargain_status';
import { PurchaseBargainDetailPageState } from './purchase_bargain_detail_page_state';
import '@/pages/communal_page/document/purchase_order.css';
import './procure_bargaining.css';

/** The negotiated content: one card per configuration, its groups with headings when configurations are used. */
export function PurchaseBargainDetailContentPage({ content }: { content: BargainContent }) {
  const l10n = useL10n();
  // A record that was read but has no blocks ends here with the empty view. One that has not been
  // read does not get this far, because the caller renders nothing while content is undefined.
  if (content.blocks.length === 0) return <NoData />;
  // The material group carries no configItem to use as a heading, so it gets a fixed label; other
  // groups show their own, such as 规格 or 包装. Without configurations the heading is left out for
  // each group, and only the rows remain.
  return (
    <div className="bargain-content" data-testid="bargain-content">
      {content.blocks.map((block, b) => (
        <BargainBlockCard
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks never move once grouped
          key={b}
          title={<div className="bargain-block-title">{block.getShowName()}</div>}
        >
          {block.groups.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups never move once grouped
            <div key={g} className="bargain-group">
              {content.withConfigurations ? (
                <div className="bargain-group-title">
                  {group.isMaterialGroup ? l10n.bargainingInformation : group.configItem}
                </div>
              ) : null}
              {group.details.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows never move once grouped
                <BargainRowLine key={r} row={row} />
              ))}
            </div>
          ))}
        </BargainBlockCard>
      ))}
    </div>
  );
}

/** The detail of one negotiation ("/purchase/procureBargaining/detail"). */
export function PurchaseBargainDetailPage({ bargain }: { bargain: PurchaseBargainModel }) {
  const s = useScreenState(() => new PurchaseBargainDetailPageState({ bargain }));
  const l10n = useL10n();
  // A successful read replaces s.bargain, so the head card and the status tag change after loading
  // and again after an audit. Take them from here and not from the bargain prop, which stays as
  // the route passed it.
  const shown = s.bargain;
  const tag = bargainTag(shown, l10n);

  // The order matters: showBottom compares the selected tab with BARGAIN_ATTACHMENT_TAB, which is
  // 2, the index of the attachments entry. Putting a tab before it without changing that constant
  // would hide the foot bar under the wrong tab.
  const tabs = [
    { title: l10n.basicInfo, view: <BasicInfoPage keyValues={s.basicRows} /> },
    {
      title: l10n.bargainingContent,
      view: (
        <WhenRead state={s}>
          {() => (s.content ? <PurchaseBargainDetailContentPage content={s.content} /> : null)}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={s.id} /> },
  ];

  // The negotiation the screen holds, from the list or only its id, until the read brings the stored one.
  const head = (
    <div className="purchase-order-detail-head">
      <OrderDetailCardWidget
        title={formatEmptyText(shown.supplierName)}
        firstLine={`${l10n.bargainCode}: ${formatEmptyText(shown.bargainingNo)}`}
        keepEmptyFirstLine={false}
        leftInfo={`${l10n.forecast}: ${Tool.dbToString(shown.forecast ?? 0)}`}
        rightInfo={`${l10n.purchaseDeposit}: ${Tool.dbToString(shown.purchaseDeposit ?? 0)}`}
        statusText={tag.text}
        statusColor={tag.color}
        statusFill={tag.fill}
      />
    </div>
  );

  // The same head serves before and after the read, so the supplier known from the list stays
  // visible while loading and after a failure. The foot bar depends on showBottom alone, which
  // needs a loaded, unaudited record, a tab other than the attachments and the verify permission.
  return (
    <ReadingFrame
      state={s}
      // The system back closes the screen with the record; the title bar's arrow without.
      onSystemBack={() => s._handlePop()}
      className="purchase-order-detail"
      barClassName="purchase-order-detail-bar"
      title={l10n.purchaseBargaining}
      head={head}
      headBeforeRead={head}
      footer={
        s.showBottom ? (
          <DetailFooterButton
            summaryText=""
            showAudit
            showAntiAudit={false}
            actions={{ audit: () => void s._initiateApproval() }}
            onSummaryTap={() => {}}
          />
        ) : null
      }
    >
      <DetailTabs tabs={tabs} state={s} barClassName="purchase-order-detail-tabs" />
    </ReadingFrame>
  );
}

export default PurchaseBargainDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty negotiation. */
export const routeProps = (st: RouteState): Parameters<typeof PurchaseBargainDetailPage>[0] => ({
  bargain: argOrEmpty(st, PurchaseBargainModel),
});
