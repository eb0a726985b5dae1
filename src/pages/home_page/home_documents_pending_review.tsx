import { NavBar } from 'antd-mobile';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ColorUtils } from '@/utils/color_utils';
import { DateTimeTool } from '@/utils/date_time_tool';
import { useRouter } from '@/utils/navigator/router_context';
import { buildTextMatchNumber, formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { HomeDocumentsPendingReviewState } from './home_documents_pending_review_state';
import { DownArrowIcon } from './home_icons';
import type { DocumentsPendingReviewModel } from './home_models';
import './home_documents_pending_review.css';

const BRAND = ColorUtils.hexToColor('#008570');

function createTimeText(text: string | undefined): string {
  return text ? DateTimeTool.formatDateTime(text) : '-';
}

/** The documents of every kind waiting for review, with a type filter and their total. */
export function HomeDocumentsPendingReview() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new HomeDocumentsPendingReviewState());

  const card = (d: DocumentsPendingReviewModel, i: number) => (
    <button
      // The position too: a later page may repeat a document the server moved.
      key={`${d.id ?? ''}-${i}`}
      type="button"
      className="pending-review-card"
      onClick={() => s._handleItemTap(d)}
    >
      <ListCardWidget
        title={s._handleType(d.receiptType)}
        subtitle={`${l10n.documentNumber}：${d.receiptCode ?? ''}`}
        keyValues={[
          new KeyValueModel(l10n.contactUnits, formatEmptyText(d.dealingsUnitName)),
          new KeyValueModel(l10n.creatorSpace, formatEmptyText(d.receiptCreateByName)),
          new KeyValueModel(l10n.createTime, createTimeText(d.receiptCreateTime)),
          new KeyValueModel(l10n.delayDays, d.delayDays === undefined ? '-' : Tool.dbToStringNoZero(d.delayDays)),
        ]}
      />
    </button>
  );

  // No total before page 1 came: a failed or pending load is no "共 0 条单据".
  const totalKnown = s.documents.length > 0 || s.list.controller.pageOneStatus === 'loaded';
  const totalRuns = buildTextMatchNumber(
    l10n.documentsPendingReviewNum(Tool.dbToString(s.total, { digits: 0 })),
    BRAND,
  );

  return (
    <div className="pending-review-page">
      <NavBar className="pending-review-bar" onBack={() => router.pop()}>
        {l10n.documentsPendingReviewTitle}
      </NavBar>
      <div className="pending-review-filter">
        <button
          type="button"
          className={s.isTypeFiltered ? 'pending-review-type pending-review-type-on' : 'pending-review-type'}
          onClick={() => void s._handleReceiptType()}
        >
          {l10n.DocumentType}
          <DownArrowIcon />
        </button>
      </div>
      <div className="pending-review-list">
        <RefreshList
          controller={s.list.controller}
          onRefresh={() => s._onRefresh()}
          onLoad={() => s._onLoading()}
          empty={s.documents.length === 0}
        >
          {s.documents.map(card)}
        </RefreshList>
      </div>
      <div className="pending-review-total" data-testid="pending-review-total">
        {(totalKnown ? totalRuns : []).map((run, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one fixed text
          <span key={i} style={run.style}>
            {run.text}
          </span>
        ))}
      </div>
    </div>
  );
}

export default HomeDocumentsPendingReview;
