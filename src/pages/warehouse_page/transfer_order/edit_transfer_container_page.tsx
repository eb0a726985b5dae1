/*
 * Lets the user tick containers of one transfer line and hand the line back with them. The state
 * loads the containers and keeps a parallel array of ticks; the page draws a card per container
 * and reports taps by index. Select all, scanning and single taps all change that array, and
 * confirm closes the screen with the resulting line. While loading, after a failure or with no
 * containers, a placeholder takes the place of the cards.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { useL10n } from '@/generated/l10n';
import { TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfAbsent, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditTransferContainerState } from './edit_transfer_container_state';
import './transfer_order.css';

/** The containers of one transfer line ("/warehouse/transferOrder/edit/container"). */
export function EditTransferContainerPage({ line }: { line: TransferOrderDetailVoListModel }) {
  // The line enters through this factory, and the state keeps it as readonly: ticking cards
  // changes the selection, and a new line is built only on confirm.
  const s = useScreenState(() => new EditTransferContainerState({ line }));
  const l10n = useL10n();
  // A card's index addresses both s.containers and s.selected, so the two arrays must keep the
  // same length and order. The confirm button stays enabled in every load status because
  // s.confirm() decides: it ignores a tap while loading and shows a toast after a failed load. A
  // container without a load is shown with 0.
  return (
    <EditingFrame
      state={s}
      className="transfer-list"
      barClassName="transfer-bar"
      title={l10n.transferOrderContainer}
      right={
        <button type="button" className="transfer-bar-action" onClick={() => s.selectAll()}>
          {s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
        </button>
      }
      bottom={
        <div className="transfer-confirm-bar">
          <Button block color="primary" onClick={() => s.confirm()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className="transfer-list-body">
        <div className="transfer-list-scroll" data-testid="transfer-containers">
          {s.load !== 'ready' || s.containers.length === 0 ? (
            <ListPlaceholder status={s.load === 'ready' ? 'empty' : s.load} onRetry={() => void s.loadContainers()} />
          ) : (
            s.containers.map((c, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                key={i}
                type="button"
                className="transfer-container-card"
                data-testid="transfer-container"
                aria-pressed={s.selected[i]}
                onClick={() => s.toggle(i)}
              >
                <CheckCircleIcon
                  variant={s.selected[i] === true ? 'filled' : 'ring'}
                  size={20}
                  className="transfer-container-mark"
                  color={s.selected[i] === true ? '#008570' : 'rgba(0, 0, 0, 0.247)'}
                />
                <span className="transfer-container-rows">
                  <span>
                    {l10n.containerCode}: {dashIfAbsent(c.containerNo)}
                  </span>
                  <span>
                    {l10n.loadNum}: {Tool.dbToString(c.freightNumber ?? 0)}
                  </span>
                </span>
              </button>
            ))
          )}
        </div>
        <ScanFloatingButton room="lane" testId="transfer-containers-scan" onTap={() => void s.scan()} />
      </div>
    </EditingFrame>
  );
}

export default EditTransferContainerPage;

/**
 * Takes the line from the route state. A line without a stockId is loaded as ready with no
 * containers, so the page then shows the empty placeholder.
 */
export const routeProps = (s: RouteState): { line: TransferOrderDetailVoListModel } => ({
  line: argOrEmpty(s, TransferOrderDetailVoListModel),
});
