/*
 * Draws the scan-piece list screen and turns its taps into calls on one ScanPiecePageState, which
 * holds the filters, the loaded pages and the total. The filter tabs are rebuilt from that state
 * on each render, ListFrame lays out searches, tabs, cards and add button, and TotalValue fills
 * the foot. A tab tap goes on to the state, except for the organisation tab, whose picker is
 * opened here because it needs the filter bar's element.
 */
import { memo, useRef } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { PieceSearches } from '@/pages/people_page/piece_code/piece_searches';
import { useScreenState } from '@/utils/use_screen_state';
import { ScanPiecePageState, ScanPieceTab } from './scan_piece_page_state';
import './scan_piece.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * The memo spares a card its redraw while s, record, index and view stay the same references. A
 * changed document must therefore arrive as a new object, as turnToDetail hands it over; a record
 * altered in place would keep its old card.
 */
const ScanPieceCard = memo(function ScanPieceCard({
  s,
  record,
  index,
  view,
}: {
  s: ScanPiecePageState;
  record: ScanPieceModel;
  index: number;
  view: ListCardView;
}) {
  return (
    <OpeningCard className="scan-piece-card" testId="scan-piece-card" onOpen={() => void s.turnToDetail(index, record)}>
      <ViewListCard view={view} />
    </OpeningCard>
  );
});

/** The total of the filters shown; while it loads nothing, and a failure with its retry instead of an old figure. */
function TotalValue({ s }: { s: ScanPiecePageState }) {
  const l10n = useL10n();
  if (s.totalStatus === 'loaded') return <span className="scan-piece-total-value">{s.total}</span>;
  if (s.totalStatus === 'loading')
    return <span className="scan-piece-total-value" role="status" aria-label={l10n.loading} />;
  return (
    <span className="scan-piece-total-failed" role="alert">
      <span>{l10n.loadingFail}</span>
      <button type="button" className="scan-piece-total-retry" onClick={() => void s.fetchTotal()}>
        {l10n.reGet}
      </button>
    </span>
  );
}

/** The scan-piece documents ("/people/scan/piece"). */
export function ScanPiecePage() {
  const s = useScreenState(() => new ScanPiecePageState({}));
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);
  const items = [
    new FilterItem(l10n.material, s.materialIds.length > 0, ScanPieceTab.material),
    new FilterItem(l10n.creator, s.createByIds.length > 0, ScanPieceTab.creator),
    new FilterItem(l10n.createTime, s.startDate !== '', ScanPieceTab.createTime),
  ];
  // The tab is missing until initOrganization has turned orgFilter on, so it can appear after the
  // first render.
  if (s.orgFilter) items.push(new FilterItem(l10n.organization, s.orgIds !== '', ScanPieceTab.organization));
  const onTab = (key: string) => {
    // The state's onTab has no branch for the organisation key, so this key must be caught here or
    // the tap would do nothing.
    if (key !== ScanPieceTab.organization) {
      s.onTab(key);
      return;
    }
    // Takes the focus out of a search field before the picker opens; the optional calls cover a
    // page with no active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The picker starts from the organisations already chosen. Closing it without a choice yields
    // undefined, which orgsChosen ignores.
    if (bar.current) void PickerUtil.chooseOrganization(bar.current, s.orgIds).then((o) => s.orgsChosen(o));
  };
  return (
    <ListFrame
      list={s}
      title={l10n.scanPiece}
      search={<PieceSearches s={s} />}
      filter={{ items, onTap: onTab, barRef: bar, tone: 'muted' }}
      card={(record, i) => <ScanPieceCard s={s} record={record} index={i} view={s.pages.viewOf(record)} />}
      testId="scan-piece-list"
      add={{ show: s.canAdd, onTap: () => void s.scanToAdd() }}
      foot={
        <div className="scan-piece-total" data-testid="scan-piece-total">
          <span>{l10n.totalSummary}</span>
          <TotalValue s={s} />
        </div>
      }
    />
  );
}

export default ScanPiecePage;
