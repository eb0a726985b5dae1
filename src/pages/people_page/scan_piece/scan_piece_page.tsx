import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewCards, ViewListCard } from '@/common/widgets/card/view_list_card';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { PieceSearches } from '@/pages/people_page/piece_code/piece_searches';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ScanPiecePageState, ScanPieceTab } from './scan_piece_page_state';
import './scan_piece.css';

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
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div className="scan-piece-card" data-testid="scan-piece-card" onClick={() => void s.turnToDetail(index, record)}>
      <ViewListCard view={view} />
    </div>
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
  const router = useRouter();
  const bar = useRef<HTMLDivElement>(null);
  const items = [
    new FilterItem(l10n.material, s.materialIds.length > 0, ScanPieceTab.material),
    new FilterItem(l10n.creator, s.createByIds.length > 0, ScanPieceTab.creator),
    new FilterItem(l10n.createTime, s.startDate !== '', ScanPieceTab.createTime),
  ];
  if (s.orgFilter) items.push(new FilterItem(l10n.organization, s.orgIds !== '', ScanPieceTab.organization));
  const onTab = (key: string) => {
    if (key !== ScanPieceTab.organization) {
      s.onTab(key);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (bar.current) void PickerUtil.chooseOrganization(bar.current, s.orgIds).then((o) => s.orgsChosen(o));
  };
  return (
    <div className="scan-piece-list">
      <NavBar className="scan-piece-bar" onBack={() => router.pop()}>
        {l10n.scanPiece}
      </NavBar>
      <PieceSearches
        arrangeNo={s.arrangeNo}
        pieceCode={s.pieceworkCode}
        onArrangeNo={(text) => void s.searchArrangeNo(text)}
        onPieceCode={(text) => void s.searchPieceCode(text)}
        onScan={() => void s.scanToSearch()}
      />
      <div ref={bar}>
        <FilterWidget items={items} onTap={onTab} />
      </div>
      <div className="scan-piece-list-body">
        <div className="scan-piece-list-scroll" data-testid="scan-piece-list">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            card={(record, view, i) => <ScanPieceCard key={i} s={s} record={record} index={i} view={view} />}
          />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.scanToAdd()} />
      </div>
      <div className="scan-piece-total" data-testid="scan-piece-total">
        <span>{l10n.totalSummary}</span>
        <TotalValue s={s} />
      </div>
    </div>
  );
}

export default ScanPiecePage;
