/*
 * Shows one container: a head card, then two tabs with its load history and its operation log.
 * ContainerDetailPage takes the container, the rows and the chosen tab from its state object and
 * sends tab changes and retries back to it, keeping nothing itself. The two lists have a load
 * state and a retry of their own, so one can fail while the other shows its rows. An empty list
 * that did load becomes the no-data view.
 */
import { Tabs } from 'antd-mobile';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type ContainerLogModel, ContainerModel, type ContainerStowageModel } from '@/model/basic/container_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ContainerDetailPageProps, ContainerDetailPageState } from './container_detail_page_state';
import './container_page.css';
import './container_detail_page.css';

function EntryHead({ title }: { title: string }) {
  return (
    <div className="container-entry-head">
      <span className="container-entry-bar" />
      <span className="container-entry-title">{title}</span>
    </div>
  );
}

/**
 * The value is drawn as given, so a caller has to replace an absent one first, as the rows below
 * do with dashIfEmpty. `wrap` adds a class to the base one and is used for the log's info text.
 */
function EntryLine({ label, value, wrap = false }: { label: string; value: string; wrap?: boolean }) {
  return (
    <div className={wrap ? 'container-entry-line container-entry-line-wrap' : 'container-entry-line'}>
      <span className="container-entry-label">{label}</span>
      <span className="container-entry-value">{value}</span>
    </div>
  );
}

/** The load and unload history of the container. */
export function StowageDetailPage({ rows }: { rows: readonly ContainerStowageModel[] }) {
  // Has to stay above the early return: hooks must run in the same order on each render, and the
  // rows can go from none to some after a retry.
  const l10n = useL10n();
  if (rows.length === 0) return <NoData />;
  return (
    <div className="container-entries">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the server's order
        <div key={i} className="container-entry" data-testid="stowage-entry">
          <EntryHead title={dashIfEmpty(row.materialName)} />
          <EntryLine label={l10n.category} value={row.getFreightTypeStr()} />
          <EntryLine label={l10n.unit} value={dashIfEmpty(row.unitName)} />
          <EntryLine label={l10n.quantity} value={Tool.dbToString(row.numberValue)} />
          <EntryLine label={l10n.operator} value={dashIfEmpty(row.createUserName)} />
          <EntryLine label={l10n.operatingTime} value={dashIfEmpty(row.createTime)} />
        </div>
      ))}
    </div>
  );
}

/** The operation log of the container. */
export function ContainerLogPage({ rows }: { rows: readonly ContainerLogModel[] }) {
  const l10n = useL10n();
  // Reached through WhenLoaded, so no rows here means a read that gave none; a refused read shows
  // as failed there instead.
  if (rows.length === 0) return <NoData />;
  return (
    <div className="container-entries">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the server's order
        <div key={i} className="container-entry" data-testid="log-entry">
          <EntryHead title={row.getLogTitleStr()} />
          <EntryLine label={l10n.operator} value={dashIfEmpty(row.createUserName)} />
          <EntryLine label={l10n.operateInfo} value={dashIfEmpty(row.logInfo)} wrap />
          <EntryLine label={l10n.operatingTime} value={dashIfEmpty(row.createTime)} />
        </div>
      ))}
    </div>
  );
}

/** "/container/detail": the container's head card, its load history and its operation log. */
export function ContainerDetailPage(props: ContainerDetailPageProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ContainerDetailPageState(props));
  const c = s.container;
  // Built once and handed over twice below, so the card looks the same before and after the tabs'
  // reads.
  const head = (
    <div className="container-detail-head">
      <OrderDetailCardWidget
        title={dashIfEmpty(c.containerNo)}
        firstLine={dashIfEmpty(c.containerName)}
        keepEmptyFirstLine={false}
        secondLine={c.getCreateTimeStr()}
      />
    </div>
  );
  // The tabs carry no content of their own: a tap on the log gives the key "1", selectTab(1)
  // stores it, and the second block below loses `hidden`. The tab keys, the `hidden` checks and
  // selectTab must therefore agree on 0 and 1. On Tabs, className comes after the spread and
  // replaces the one in tabsProps, which is why that class is written into it again.
  return (
    <ReadingFrame
      state={s}
      title={l10n.containerDetail}
      className="container-detail-page"
      barClassName="container-page-bar"
      head={head}
      // The container is not read again: its head is the one handed in from the start.
      headBeforeRead={head}
    >
      <div className="container-detail-gap" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} container-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        <Tabs.Tab title={l10n.stowageDetail} key="0" />
        <Tabs.Tab title={l10n.containerLog} key="1" />
      </Tabs>
      <div className="container-detail-content">
        {/* Both stay mounted and keep their rows while the other is shown. */}
        <div hidden={s.selectedTab !== 0} data-testid="stowage-tab">
          <WhenLoaded load={s.sideReads.load('stowage')} onRetry={() => void s.retry('stowage')}>
            {() => <StowageDetailPage rows={s.stowage} />}
          </WhenLoaded>
        </div>
        <div hidden={s.selectedTab !== 1} data-testid="log-tab">
          <WhenLoaded load={s.sideReads.load('log')} onRetry={() => void s.retry('log')}>
            {() => <ContainerLogPage rows={s.log} />}
          </WhenLoaded>
        </div>
      </div>
    </ReadingFrame>
  );
}

export default ContainerDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof ContainerDetailPage>[0] => ({
  container: argOrEmpty(s, ContainerModel),
});
