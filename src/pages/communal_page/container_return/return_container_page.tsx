/*
 * Lists the lent containers that are due back and offers two ways on: the confirm button saves the
 * document with the containers, the skip button saves it without them. The component only draws;
 * the state object built from the props holds the token, runs the save and closes the screen.
 * Before that, the route rule turns the loosely typed navigation argument into those props, so the
 * drawing code can rely on a real list of models.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ReturnContainerModel } from './return_container_model';
import { type ReturnContainerPageProps, ReturnContainerPageState } from './return_container_page_state';
import './return_container_page.css';

/** "/container/return": return the lent containers with the document, or go on without. */
export function ReturnContainerPage(props: ReturnContainerPageProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ReturnContainerPageState(props));
  // Both buttons start a save that returns a promise; void drops it, so nothing here waits for the
  // result. Failures have to be shown by the state itself.
  return (
    <EditingFrame
      state={s}
      className="return-container-page"
      barClassName="return-container-bar"
      title={l10n.whetherReturn}
      bottom={
        <div className="return-container-footer">
          <Button className="return-container-skip" fill="outline" color="primary" onClick={() => void s._save()}>
            {l10n.notReturnAndContinue}
          </Button>
          <Button className="return-container-confirm" color="primary" onClick={() => void s._returnContainer()}>
            {l10n.confirmReturn}
          </Button>
        </div>
      }
    >
      <div className="return-container-tip">{l10n.tipWhetherReturn}</div>
      <div className="return-container-head">
        <span className="return-container-head-title">{l10n.container}</span>
        <span>
          {l10n.totalQuantity}: {s.containers.length}
        </span>
      </div>
      <div className="return-container-list">
        {s.containers.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
          <div className="return-container-card" key={i} data-testid="return-card">
            <div className="return-container-card-title">
              {l10n.containerCode}: {c.containerNo ?? ''}
            </div>
            <div className="return-container-card-name">
              {l10n.containerName}: {c.containerName ?? ''}
            </div>
            <div className="return-container-divider" />
            <div className="return-container-grid">
              <span className="return-container-label">{l10n.containerCategory}</span>
              <span>{c.containerCategoryName ?? ''}</span>
              <span className="return-container-label">{c.userType === 1 ? l10n.customer : l10n.supplier}</span>
              <span>{c.userName ?? ''}</span>
            </div>
          </div>
        ))}
      </div>
    </EditingFrame>
  );
}

export default ReturnContainerPage;

/** The route's argument rule: the lent containers arrive as records or as their JSON. */
export const routeProps = (s: RouteState): ReturnContainerPageProps => {
  // Without an argument this yields type 1, an empty body and an empty list. The map and list
  // defaults are functions that build a new value when called, not one shared mutable object.
  const a = argMap(s, {
    type: key(1, { takenIf: 'int' }),
    saveParams: key((): Record<string, unknown> => ({}), { takenIf: 'map' }),
    containerList: key((): unknown[] => [], { takenIf: 'list' }),
  });
  // Models pass through as the same instance, plain records are read with fromJson, and other
  // entries are dropped: [model, { id: '9' }, null, 'x'] gives two containers. The null test is
  // needed because typeof null is 'object' as well.
  const containerList = a.containerList.flatMap((c) =>
    c instanceof ReturnContainerModel
      ? [c]
      : typeof c === 'object' && c !== null
        ? [ReturnContainerModel.fromJson(c)]
        : [],
  );
  // The save body is handed on as the caller's own object, not a copy, so code behind this point
  // must build a new object before changing a field.
  return { type: a.type, saveParams: a.saveParams, containerList };
};
