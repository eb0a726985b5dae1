/*
 * Draws a searchable list of configurations, one card each with a tick, above a confirm button.
 * The state object is built from the route's props and passed down to the list and its cards;
 * ticks go back through its toggle, search text through onKeywordChanged and search, and the
 * button through confirm. A tick is stored on the configuration record itself, so the cards keep
 * no selection of their own and show what the state last wrote there.
 */
import { Button } from 'antd-mobile';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ChoiceIcon } from '@/common/widgets/form/form_row';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseProcureBargainingConfigProps,
  ChooseProcureBargainingConfigState,
} from './choose_procure_bargaining_config_state';
import './procure_bargaining.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="bargain-config-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The label wraps both the checkbox and the drawn icon, so a tap on the icon changes the checkbox
 * too. The checkbox is controlled by config.selected: if toggle did not lead to another render,
 * React would put the old tick back.
 */
function ConfigCard({ s, config }: { s: ChooseProcureBargainingConfigState; config: ProcureBargainingConfigModel }) {
  const l10n = useL10n();
  // The material line stays even with no names and then shows an empty value, while the two lines
  // below it are left out when their lists are empty.
  const lists = config.cardLists();
  return (
    <div className="bargain-config-card" data-testid="bargain-config-card">
      <div className="bargain-config-card-head">
        <span className="bargain-config-accent" />
        <span>{formatEmptyText(config.configItemName)}</span>
        <label className="bargain-config-check">
          <input
            type="checkbox"
            checked={config.selected}
            onChange={(e) => s.toggle(config, e.target.checked)}
            aria-label={formatEmptyText(config.configItemName)}
          />
          <ChoiceIcon kind="radio" selected={config.selected} />
        </label>
      </div>
      <div className="bargain-config-divider" />
      <Line label={l10n.configItemSpace} value={l10n.bargainingInformation} />
      <Line label={l10n.materialName} value={lists.materialNames.join(', ')} />
      {lists.items.length > 0 ? <Line label={l10n.configItemSpace} value={lists.items.join(',')} /> : null}
      {lists.detailNames.length > 0 ? <Line label={l10n.detailName} value={lists.detailNames.join(', ')} /> : null}
    </div>
  );
}

/**
 * Position works as the key because a card holds no local state, and because a configuration's id
 * may be absent.
 */
function ConfigCards({ s }: { s: ChooseProcureBargainingConfigState }) {
  useNotifier(s.pages);
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s._onRefresh()}
      onLoad={() => s._onLoading()}
      empty={s.configs.length === 0}
    >
      {s.configs.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <ConfigCard key={i} s={s} config={c} />
      ))}
    </RefreshList>
  );
}

/** Ticks the negotiation configurations to build a negotiation from ("/purchase/chooseProcureBargainingConfig"). */
export function ChooseProcureBargainingConfig(props: ChooseProcureBargainingConfigProps) {
  // The state is passed as a factory; a bare constructor call here would build another state on
  // each render. Clearing the search runs search(''), for which the request carries no name
  // filter. The back arrow pops without a value, so the opener gets no selection from it.
  const s = useScreenState(() => new ChooseProcureBargainingConfigState(props));
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="bargain-config-chooser" data-testid="bargain-config-chooser">
      <TitleBar className="purchase-order-list-bar" onBack={() => router.pop()}>
        {l10n.procurementBargainingConfigSelect}
      </TitleBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.pleaseEnterConfigName}
        onChange={(t) => s.onKeywordChanged(t)}
        onSubmit={(t) => void s.search(t)}
        onClear={() => void s.search('')}
      />
      <div className="bargain-config-list">
        <ConfigCards s={s} />
      </div>
      <div className="bargain-config-confirm">
        <Button block color="primary" onClick={() => void s.confirm()}>
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

export default ChooseProcureBargainingConfig;

/** The route's argument rule: a map with the "ids" in use; nothing passed, or a map without them, ticks none. */
export const routeProps = (st: RouteState): ChooseProcureBargainingConfigProps =>
  argMap(st, { ids: key<readonly string[]>(() => []) });
