/*
 * Renders the two-tab sorting board on top of SortingBoardState. The state decides which tab is in
 * front and which tab bodies exist, and each tap goes to tapTab, which marks that body as created,
 * brings it forward and stores its index. A created body is only hidden when the other tab is
 * shown, so its component stays mounted and keeps its data and its scroll area. The route's device
 * reaches the real-time page alone; the summary page takes no props.
 */
import { useState } from 'react';
import { BackArrow } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { DeviceOnlinePage } from './device_online_page';
import { type SortingBoardProps, SortingBoardState } from './sorting_board_state';
import { SortingProcessingSummaryPage } from './summary_page';
import './sorting_board.css';

export { routeProps } from './sorting_board_state';

/** The sorting board ("/deviceOnlinePage"): live figures of one machine and the summary of several. */
export function RealTimeSortingBoardPage(props: SortingBoardProps) {
  const s = useScreenState(() => new SortingBoardState(props));
  const l10n = useL10n();
  const router = useRouter();
  // The labels keep the language the board was opened in.
  const [labels] = useState(() => [l10n.realtimeDataDashboard, l10n.summaryDataDashboard]);
  // No tab is marked as selected until s.ready is set, because the stored index may still be
  // loading. A device with an id sets it at once, with index 0.
  return (
    <div className="sorting-board" data-testid="sorting-board">
      <div className="sorting-board-top">
        <BackArrow className="sorting-board-back" size={24} testId="board-back" onBack={() => router.pop()} />
        <div className="sorting-board-tabs" role="tablist">
          {labels.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={s.ready && s.index === i}
              className={s.ready && s.index === i ? 'sorting-board-tab sorting-board-tab-on' : 'sorting-board-tab'}
              onClick={() => s.tapTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <span className="sorting-board-spacer" />
      </div>
      <div className="sorting-board-body">
        {s.created[0] ? (
          <div className="sorting-board-page" hidden={s.index !== 0}>
            <DeviceOnlinePage device={props.device} />
          </div>
        ) : null}
        {s.created[1] ? (
          <div className="sorting-board-page" hidden={s.index !== 1}>
            <SortingProcessingSummaryPage />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default RealTimeSortingBoardPage;
