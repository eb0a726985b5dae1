import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { MaterialBorrowReturnDetailPageState } from './material_borrow_return_detail_page_state';
import { MaterialBorrowReturnMaterialsPage } from './material_borrow_return_materials_page';
import './material_borrow_return_page.css';

/** The totals and the audit button. */
function Footer({ s }: { s: MaterialBorrowReturnDetailPageState }) {
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: s.summaryText,
        secondSummaryText: s.totalText,
        showAudit: s.showAudit,
        showAntiAudit: false,
        actions: { audit: () => s.onFooterAction() },
      })}
      summaryRows={() => (s.lines.length > 0 ? s.summaryRows() : undefined)}
    />
  );
}

/** The detail of one borrow or return document ("/material/br/detail"). */
export function MaterialBorrowReturnDetailPage({ record }: { record: MaterialBorrowReturnModel }) {
  const s = useScreenState(() => new MaterialBorrowReturnDetailPageState({ record }));
  const l10n = useL10n();
  const shown = s.record;
  const tag = shown.statusTag();

  const tabs: DetailTab[] = [
    { title: l10n.basicInfo, view: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} /> },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="lines" state={s}>
          {() =>
            s.tabLines === undefined ? null : (
              <MaterialBorrowReturnMaterialsPage key={`lines-${s.viewVersion}`} lines={s.tabLines} />
            )
          }
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];

  const head = (
    <OrderDetailCardWidget
      title={shown.getShowName()}
      firstLine={shown.borrowNo ? shown.borrowNo : '-'}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.preparedTime}: ${shown.createTime ?? ''}`}
      statusText={tag.text}
      statusColor={tag.color}
    />
  );

  // The frame's arrow closes the screen without a result.
  return (
    <ReadingFrame
      state={s}
      // The system back closes the screen with the document; the back arrow closes it with nothing.
      onSystemBack={() => s.handlePop()}
      title={l10n.materialBorrowReturn}
      look="accent"
      head={head}
      // Until the document has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} testId="borrow-return-detail" />
    </ReadingFrame>
  );
}

export default MaterialBorrowReturnDetailPage;

/** The route's argument rule: a document (a stock flow's link hands one with only its id); nothing gives an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof MaterialBorrowReturnDetailPage>[0] => ({
  record: argOrEmpty(s, MaterialBorrowReturnModel),
});
