/*
 * Shows the containers an outbound is about to lend or scrap and lets the user take some off
 * before confirming. The component only draws: the lookup, the list, the delete question and the
 * save live in the state object, and the taps are passed on to it. Its load value decides between
 * the count and the retry, while the frame around it takes the same state.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import { CardValueRow, ContainerCard } from '@/pages/communal_page/container_load/container_scan_views';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ContainerOperateConfirmPageProps,
  ContainerOperateConfirmPageState,
} from './container_operate_confirm_page_state';
import './container_operate_confirm_page.css';

/** "/container/operate/confirm": the emptied containers an outbound lends or scraps, confirmed before the save. */
export function ContainerOperateConfirmPage(props: ContainerOperateConfirmPageProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ContainerOperateConfirmPageState(props));
  // The confirm button is not disabled in any load state, so _confirm itself has to turn down a
  // tap while the lookup is out, after it failed or while a save is running. A card passes its
  // position in the current list, not the container's id, and _confirmDelete asks before that
  // entry goes. Keys prefer the id, so the remaining cards keep their identity when an entry above
  // them is removed; the position stands in only for a container without one.
  return (
    <EditingFrame
      state={s}
      className="container-operate-page"
      barClassName="container-operate-bar"
      title={s.lends ? l10n.confirmBorrowContainer : l10n.confirmScrapContainer}
      bottom={
        <div className="container-operate-footer">
          <Button block color="primary" onClick={() => void s._confirm()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className="container-operate-scroll">
        <div className="container-operate-head">
          <span className="container-operate-head-title">{l10n.container}</span>
          {/* No count until the containers have come: a failed lookup shows its retry, not a total of 0. */}
          {s.load === 'loaded' && (
            <span>
              {l10n.totalQuantity}: {s.containers.length}
            </span>
          )}
        </div>
        {s.load === 'failed' && (
          <div className="container-operate-failed">
            <span>{l10n.loadingFail}</span>
            <Button color="primary" fill="outline" onClick={() => s.reload()}>
              {l10n.reGet}
            </Button>
          </div>
        )}
        {s.containers.map((c, i) => (
          <ContainerCard
            key={c.id ?? i}
            // Not numbered: the code alone, as given.
            index={null}
            containerNo={c.containerNo}
            onDelete={() => s._confirmDelete(i)}
          >
            <div className="container-operate-columns">
              <div className="container-operate-name">
                <CardValueRow label={l10n.containerName} value={dashIfEmpty(c.containerName)} />
              </div>
              <div className="container-operate-category">
                <CardValueRow label={l10n.containerCategory} value={dashIfEmpty(c.containerCategoryName)} />
              </div>
            </div>
          </ContainerCard>
        ))}
      </div>
    </EditingFrame>
  );
}

export default ContainerOperateConfirmPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ args: argWholeMap(s) });
