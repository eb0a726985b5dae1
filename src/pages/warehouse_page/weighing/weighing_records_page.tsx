/*
 * Shows the records of the current weighing run as cards, with a button below that turns them into
 * an inbound document. The cards come from the weighing list's own component, while the records
 * and the outcome of each action come from the screen state. Going back pops the route without a
 * result, unlike a successful generation, which pops it with true.
 */
import { Button } from 'antd-mobile';
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { showWeighingCreateInbound } from './weighing_create_inbound_page';
import { WeighingCard } from './weighing_page';
import { WeighingRecordsState } from './weighing_records_page_state';
import './weighing.css';

/** The open run's records ("/container/weighing/records"). */
export function WeighingRecordsPage() {
  // The state's default `openCreateInbound` resolves without doing anything, so the sheet is
  // assigned before the state is handed over; otherwise the generate button would pass its checks
  // and open nothing.
  const s = useScreenState(() => {
    const state = new WeighingRecordsState();
    state.openCreateInbound = showWeighingCreateInbound;
    return state;
  });
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="weighing-list-page" data-testid="weighing-records-page">
      <TitleBar className="weighing-bar" onBack={() => router.pop()}>
        {l10n.containerWeighingRecords}
      </TitleBar>
      <div className="weighing-list-scroll">
        {s.records.length === 0 ? (
          <NoData />
        ) : (
          s.records.map((r) => (
            <WeighingCard
              key={r.id ?? r.weighNo}
              record={r}
              operations={s.operations(r)}
              onAction={(k) => void s.onRecordAction(k, r)}
            />
          ))
        )}
      </div>
      <div className="weighing-bottom">
        <Button className="weighing-bottom-button" block color="primary" onClick={() => void s.generateInbound()}>
          {l10n.generateInboundDocument}
        </Button>
      </div>
    </div>
  );
}

export default WeighingRecordsPage;
