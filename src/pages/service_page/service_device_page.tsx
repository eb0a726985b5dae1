/*
 * Draws the devices from a state object it is handed, so loading, renaming and navigation stay
 * with that state and the component keeps nothing of its own. Pulling down calls the state's
 * refresh; pulling up is off because one request brings the whole list. A tap on a card opens the
 * sorting board, while a tap on the name inside it opens the rename dialog.
 */
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import type { ServiceDevicePageState } from './service_device_page_state';
import { StatusChip } from './service_views';

/** The devices tab of the service centre, over the centre's state of it. */
export function ServiceDevicePage({ state }: { state: ServiceDevicePageState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  return (
    <div className="service-device-list">
      <RefreshList
        controller={s.controller}
        onRefresh={() => s._onRefresh()}
        onLoad={async () => true}
        pullUp={false}
        empty={s.devices.length === 0}
      >
        {s.devices.map((d, i) => {
          // Text and colour are taken from one call, so the chip below cannot pair the wording of
          // one status with the colour of another.
          const status = d.getStatusStr();
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name and the board are buttons of their own; the card is a larger target for the board
            <div
              key={d.equipmentId ?? i}
              className="service-device"
              data-testid="service-device"
              onClick={() => s._jumpToSortingBoard(d)}
            >
              <div className="service-head-row">
                <button
                  type="button"
                  className="service-device-name"
                  onClick={(e) => {
                    // The name button lies inside the clickable card. Without this the click would
                    // bubble up and open the sorting board on top of the rename dialog.
                    e.stopPropagation();
                    s._modifyDeviceName(d);
                  }}
                >
                  <span className="service-one-line">{d.equipmentName ? d.equipmentName : '-'}</span>
                </button>
                <StatusChip text={status.text} color={status.color} />
              </div>
              <div className="service-device-outputs">
                <div>
                  <span>{l10n.todayTotalOutput}</span>
                  <b>{d.getFormatTodaySortingCount()}</b>
                </div>
                <div>
                  <span>{l10n.monthlyTotalOutput}</span>
                  <b>{d.getFormatThisMonthSortingCount()}</b>
                </div>
                <div>
                  <span>{l10n.previousMonthTotalOutput}</span>
                  <b>{d.getFormatLastMonthSortingCount()}</b>
                </div>
              </div>
            </div>
          );
        })}
      </RefreshList>
    </div>
  );
}
