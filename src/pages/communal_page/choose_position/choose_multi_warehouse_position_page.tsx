/*
 * Draws the tree of warehouses and their positions with tick boxes, and a footer button that
 * closes the screen with the ticked ones. The component holds no marks of its own: a tap goes to
 * the state object, which changes the tree's models inside setState, and the markup then reads the
 * marks again. The button stands outside the loading branch, so it can be tapped before the tree
 * has loaded or after a failure, and then returns an empty list. The route's arguments become the
 * props through the rule at the end.
 */
import { Button } from 'antd-mobile';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { texts } from '@/pages/communal_page/chooser/chooser_args';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseMultiWarehousePositionPageProps,
  ChooseMultiWarehousePositionPageState,
} from './choose_multi_warehouse_position_page_state';
import '@/pages/communal_page/chooser/chooser.css';
import './choose_position.css';

/**
 * A controlled box: it draws `on` and reports taps through `onTap`, so the tick appears only once
 * the state has changed the model. Being a real button it takes the keyboard focus that the
 * clickable rows do not, and since the tick drawing is hidden from assistive technology, the
 * pressed flag and the label carry its meaning.
 */
function Box({ on, onTap, testId, label }: { on: boolean; onTap: () => void; testId: string; label: string }) {
  return (
    <button
      type="button"
      className={`multi-position-box${on ? ' multi-position-box-on' : ''}`}
      aria-pressed={on}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // The box sits in a row with a click handler of its own. If the click went on to the row,
        // a position would be ticked and unticked by the same tap, and a warehouse with positions
        // would open or close whenever it was ticked.
        e.stopPropagation();
        onTap();
      }}
    >
      {on ? (
        <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 8.5 6.5 12 13 4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}

/** The warehouse-position chooser: "/choose/multi/warehousePosition". */
export default function ChooseMultiWarehousePositionPage(props: ChooseMultiWarehousePositionPageProps) {
  const s = useScreenState(() => new ChooseMultiWarehousePositionPageState(props));
  const l10n = useL10n();
  // The title bar pops without a value while `confirm` pops a list, so the caller can tell leaving
  // the screen from confirming with nothing ticked.
  const router = useRouter();
  // The load is tested before the length because the tree is also empty before the first answer
  // and after a failure; the other order would show "no data" in both cases.
  return (
    <div className="page chooser-page multi-position-page">
      <TitleBar className="chooser-bar" onBack={() => router.pop()}>
        {l10n.warehouseAndPositionTip}
      </TitleBar>
      <div className="chooser-body">
        <div className="chooser-scroll multi-position-tree">
          {!s.treeLoad.loaded ? (
            <WhenLoaded load={s.treeLoad} onRetry={() => void s.load()}>
              {() => null}
            </WhenLoaded>
          ) : s.tree.length === 0 ? (
            <NoData />
          ) : (
            s.tree.map((w, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree is positional; ids may be absent
              <div key={i}>
                {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row opens or closes the warehouse, or ticks one without positions; its box is the keys' way */}
                <div className="multi-position-row" data-testid="multi-warehouse" onClick={() => s.tapWarehouseRow(w)}>
                  <Box
                    on={w.selected}
                    onTap={() => s.tickWarehouse(w)}
                    testId="multi-warehouse-box"
                    label={w.name ?? ''}
                  />
                  <span className="multi-position-name">{w.name ?? ''}</span>
                  <svg className="multi-position-arrow" width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                    <path
                      d={w.expanded ? 'M3.5 10 8 5.5 12.5 10' : 'M3.5 6 8 10.5 12.5 6'}
                      fill="none"
                      stroke="currentColor"
                      strokeWidth="1.6"
                      strokeLinecap="round"
                    />
                  </svg>
                </div>
                {w.hasChild() && w.expanded
                  ? (w.stkWarehousePosiList ?? []).map((p, j) => (
                      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row ticks the position
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: positional
                        key={j}
                        className="multi-position-row multi-position-child"
                        data-testid="multi-position"
                        onClick={() => s.tickPosition(p)}
                      >
                        <Box
                          on={p.selected}
                          onTap={() => s.tickPosition(p)}
                          testId="multi-position-box"
                          label={p.name ?? ''}
                        />
                        <span className="multi-position-name">{p.name ?? ''}</span>
                      </div>
                    ))
                  : null}
              </div>
            ))
          )}
        </div>
      </div>
      <div className="multi-position-footer">
        <Button block color="primary" onClick={() => s.confirm()}>
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => {
  const { selectedPositionIds } = argMap(s, { selectedPositionIds: key<unknown>(() => []) });
  // The state reads the length of this list and looks for each position's id in it by strict
  // equality, so it has to be a list of strings, never undefined. An id that matches no position
  // ticks nothing.
  return { selectedPositionIds: texts(selectedPositionIds) ?? [] };
};
