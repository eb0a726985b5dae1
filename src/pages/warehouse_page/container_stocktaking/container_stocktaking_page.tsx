/*
 * Shows the stocktaking records as a searchable list of cards and gives the way into a new count.
 * The page keeps no state of its own: one ContainerStocktakingPageState holds the keyword, the
 * dates and the records, and the handlers pass user input straight to it. Typing just stores the
 * text, while submitting, clearing or scanning searches. RecordCards draws the records from that
 * same state, and a card turns its record into label and value rows through rowsOf. The scan
 * button appears only with the permission behind canAdd, and starts a count on the scan page.
 */
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import { ScanFab } from '@/pages/warehouse_page/container_load/container_ops_widgets';
import { DateTimeTool } from '@/utils/date_time_tool';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerStocktakingPageState } from './container_stocktaking_states';
import '@/pages/warehouse_page/container_load/container_load.css';

/**
 * Missing values still get a row, so cards keep the same eight rows in the same order. An absent
 * quantity is shown as 0 and an absent time as "-"; a record without beforeNum therefore looks the
 * same as one that was counted from 0.
 */
function rowsOf(r: ContainerStocktakingModel, l10n: AppL10n): KeyValueModel[] {
  // Shared by the time and the remark, the two rows marked as single-line.
  const whole = { isSingleLine: true };
  return [
    new KeyValueModel(l10n.materialSpace4, formatEmptyText(r.materialName)),
    new KeyValueModel(l10n.unitSpace6, formatEmptyText(r.materialUnitName)),
    new KeyValueModel(l10n.containerPosition, formatEmptyText(r.containerPosition)),
    new KeyValueModel(l10n.beforeStocktakingNum, Tool.dbToString(r.beforeNum ?? 0)),
    new KeyValueModel(l10n.operatorSpace, formatEmptyText(r.createUserName)),
    new KeyValueModel(l10n.afterStockTakingNum, Tool.dbToString(r.afterNum ?? 0)),
    new KeyValueModel(l10n.operatingTime, r.createTime ? DateTimeTool.formatDateTime(r.createTime) : '-', whole),
    new KeyValueModel(l10n.remarkSpace4, formatEmptyText(r.remark), whole),
  ];
}

/**
 * The hook is called here and its result handed to rowsOf, which is a plain function and not a
 * component. The empty-string fallbacks keep "undefined" out of the title and subtitle.
 */
function CountCard({ r }: { r: ContainerStocktakingModel }) {
  const l10n = useL10n();
  return (
    <div className="container-ops-card" data-testid="container-stocktaking-card">
      <ListCardWidget
        title={r.containerNo ?? ''}
        subtitle={`${l10n.containerName}: ${r.containerName ?? ''}`}
        keyValues={rowsOf(r, l10n)}
      />
    </div>
  );
}

/** The container stocktaking records ("/container/stockTaking"). */
export function ContainerStocktakingPage() {
  // The state is passed as a factory, so building it is left to useScreenState.
  const s = useScreenState(() => new ContainerStocktakingPageState());
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="container-ops-page" data-testid="container-stocktaking-page">
      <TitleBar className="container-ops-bar" onBack={() => router.pop()}>
        {l10n.containerStocktaking}
      </TitleBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.tipSearchContainerTally}
        onChange={(t) => s.typed(t)}
        onSubmit={(t) => void s.search(t)}
        onClear={() => void s.search('')}
        onScan={() => void s.scanToSearch()}
      />
      <FilterWidget
        tone="muted"
        items={[new FilterItem(l10n.operatingTime, s.startDate !== '', 'operatingTime')]}
        onTap={() => s.chooseTime()}
      />
      <div className="container-ops-body">
        <div className="container-ops-scroll">
          <RecordCards s={s} card={(r, i) => <CountCard key={i} r={r} />} />
        </div>
        {s.canAdd ? <ScanFab onTap={() => void s.startCount()} /> : null}
      </div>
    </div>
  );
}

export default ContainerStocktakingPage;
