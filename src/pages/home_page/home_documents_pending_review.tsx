/*
 * Draws the list of documents pending review, page by page, with a type filter above and the total
 * below. A `HomeDocumentsPendingReviewState` holds the documents, the total and the list
 * controller; the page passes taps, refreshes and page requests to it and draws what it then
 * holds. The controller also tells whether page 1 has loaded, which decides if a total may be
 * shown.
 */
import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { ColorUtils } from '@/utils/color_utils';
import { useRouter } from '@/utils/navigator/router_context';
import { buildTextMatchNumber, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { HomeDocumentsPendingReviewState } from './home_documents_pending_review_state';
import { DownArrowIcon } from './home_icons';
import type { DocumentsPendingReviewModel } from './home_models';
import './home_documents_pending_review.css';

/**
 * The colour given to the number within the total's sentence.
 */
const BRAND = ColorUtils.hexToColor('#008570');

/**
 * The list grows page by page, and `memo` spares the cards already drawn. It compares by identity,
 * so a document changed in place, with the same `doc` and `view` objects, is not drawn again.
 */
const PendingCard = memo(function PendingCard({
  s,
  doc,
  view,
}: {
  s: HomeDocumentsPendingReviewState;
  doc: DocumentsPendingReviewModel;
  view: ListCardView;
}) {
  return (
    <button type="button" className="pending-review-card" onClick={() => s._handleItemTap(doc)}>
      <ViewListCard view={view} />
    </button>
  );
});

/** The documents of every kind waiting for review, with a type filter and their total. */
export function HomeDocumentsPendingReview() {
  const l10n = useL10n();
  const router = useRouter();
  // Passed as a function, so that rendering again does not by itself construct another state.
  const s = useScreenState(() => new HomeDocumentsPendingReviewState());

  // No total before page 1 came: a failed or pending load is no "共 0 条单据".
  const totalKnown = s.documents.length > 0 || s.list.controller.pageOneStatus === 'loaded';
  // A total of 27 gives 共 27 条单据, cut into runs so that the number can carry its own style. The
  // runs are built on every render but drawn only when `totalKnown` holds, so the initial total
  // never reaches the screen.
  const totalRuns = buildTextMatchNumber(
    l10n.documentsPendingReviewNum(Tool.dbToString(s.total, { digits: 0 })),
    BRAND,
  );

  // `empty` speaks only of the documents held, which are also missing before page 1 and after it
  // failed; the controller's status is what separates these cases from an empty answer. The total
  // sits outside the list and so stays in place whichever of them the list shows.
  return (
    <div className="pending-review-page">
      <TitleBar className="pending-review-bar" onBack={() => router.pop()}>
        {l10n.documentsPendingReviewTitle}
      </TitleBar>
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
          {s.documents.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the position too: a later page may repeat a document the server moved
            <PendingCard key={`${d.id ?? ''}-${i}`} s={s} doc={d} view={s.list.viewOf(d)} />
          ))}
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
