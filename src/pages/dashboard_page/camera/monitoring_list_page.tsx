/*
 * Draws the camera list: a title bar, one status filter and a refreshable list of cards. The list,
 * the chosen status and the refresh controller live in MonitoringListState; the page renders them
 * and passes taps and pulls back to it. Cameras come in one answer, so pulling up is switched off
 * and onLoad merely resolves true.
 */
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { MonitoringModel } from '@/model/dashboard/monitoring_model';
import { useRouter } from '@/utils/navigator/router_context';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { MonitoringListState } from './monitoring_list_state';
import './camera.css';

/**
 * Knows nothing of routes or of which cameras can be played: it reports the tap through onView,
 * and viewMonitoring in the state decides between a toast and the player.
 */
function CameraCard({ camera, onView }: { camera: MonitoringModel; onView: () => void }) {
  const l10n = useL10n();
  return (
    <div className="monitoring-card" data-testid="camera-card">
      <div className="monitoring-card-top">
        <div className="monitoring-card-text">
          <div className="monitoring-card-name">
            <span className="monitoring-card-bar" />
            <span className="monitoring-ellipsis">{dashIfEmpty(camera.deviceName)}</span>
          </div>
          <div className="monitoring-card-serial monitoring-ellipsis">
            {l10n.deviceSerial}: {dashIfEmpty(camera.deviceSerial)}
          </div>
        </div>
        <span className={camera.online ? 'monitoring-status monitoring-status-online' : 'monitoring-status'}>
          {camera.online ? l10n.online : l10n.offline}
        </span>
      </div>
      <TextButtonPanel
        operateList={[new OperateBtnModel(l10n.viewMonitoring, !camera.online, true, 'viewMonitoring')]}
        onTap={(key) => {
          // The key is the last argument given to the button model above; the two texts must stay
          // equal or the tap does nothing.
          if (key === 'viewMonitoring') onView();
        }}
      />
    </div>
  );
}

/** The camera list ("/monitoring/list"). */
export function MonitoringListPage() {
  // This screen takes no route props, hence undefined. The filter item counts as active while
  // status is not '', and a card without an id falls back to its index as key.
  const s = useScreenState(() => new MonitoringListState(undefined));
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="monitoring-page" data-testid="monitoring-list">
      <TitleBar onBack={() => router.pop()}>{l10n.videoMonitoring}</TitleBar>
      <FilterWidget
        tone="muted"
        items={[new FilterItem(l10n.deviceStatus, s.status !== '', 'status')]}
        onTap={() => void s.chooseStatus()}
      />
      <div className="monitoring-body">
        <RefreshList
          controller={s.controller}
          onRefresh={() => s.fetchList()}
          onLoad={async () => true}
          pullUp={false}
          empty={s.list.length === 0}
        >
          {s.list.map((c, i) => (
            <CameraCard key={c.id ?? i} camera={c} onView={() => s.viewMonitoring(c)} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

export default MonitoringListPage;
