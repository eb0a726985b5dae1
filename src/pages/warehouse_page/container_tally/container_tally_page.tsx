/*
 * Shows the container tally records with filters for type and operating time, and gives the way to
 * a new tally. ContainerTallyPageState holds the search, the filters and the records; the page
 * forwards taps to it and redraws from it. A scanned code and a typed keyword are separate fields
 * in that state but share one search box.
 */
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { ContainerTallyModel } from '@/model/container_tally/container_tally_model';
import { ScanFab } from '@/pages/warehouse_page/container_load/container_ops_widgets';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerTallyPageState } from './container_tally_states';
import '@/pages/warehouse_page/container_load/container_load.css';

/**
 * Differs from the stocktaking card in where the rows come from: the model builds them itself in
 * getListKeyValues.
 */
function TallyCard({ r }: { r: ContainerTallyModel }) {
  const l10n = useL10n();
  return (
    <div className="container-ops-card" data-testid="container-tally-card">
      <ListCardWidget
        title={formatEmptyText(r.containerNo)}
        subtitle={`${l10n.containerName}: ${formatEmptyText(r.containerName)}`}
        statusText={r.tallyType === 0 ? l10n.tallyLoad : l10n.tallyUnload}
        statusTextColor={0xff00b063}
        statusBgColor={0x1900b063}
        keyValues={r.getListKeyValues(l10n)}
      />
    </div>
  );
}

/** The container tally records ("/container/tally"). */
export function ContainerTallyPage() {
  const s = useScreenState(() => new ContainerTallyPageState());
  const l10n = useL10n();
  const router = useRouter();
  // The second argument marks a filter as in use, and the third is the key that onTap receives
  // below. Renaming 'tallyType' here without changing that comparison would send the tap to the
  // time chooser. The start date alone stands for the whole time range.
  const items = [
    new FilterItem(l10n.tallyType, s.tallyType !== '', 'tallyType'),
    new FilterItem(l10n.operatingTime, s.startDate !== '', 'operatingTime'),
  ];
  // The search box shows the scanned code first and the keyword only when there is no code. It has
  // no change handler, so typed text reaches the state on submit, not on each keystroke.
  return (
    <div className="container-ops-page" data-testid="container-tally-page">
      <TitleBar className="container-ops-bar" onBack={() => router.pop()}>
        {l10n.containerTally}
      </TitleBar>
      <SearchWidget
        keyword={s.idCard || s.keyword}
        hint={l10n.tipSearchContainerTally}
        onSubmit={(t) => void s.search(t)}
        onClear={() => void s.search('')}
        onScan={() => void s.scanToSearch()}
      />
      <FilterWidget
        tone="muted"
        items={items}
        onTap={(k) => (k === 'tallyType' ? void s.chooseType() : s.chooseTime())}
      />
      <div className="container-ops-body">
        <div className="container-ops-scroll">
          <RecordCards s={s} card={(r, i) => <TallyCard key={i} r={r} />} />
        </div>
        {s.canAdd ? <ScanFab onTap={() => void s.scanToAdd()} /> : null}
      </div>
    </div>
  );
}

export default ContainerTallyPage;
