/*
 * Shows the positions of one warehouse as tiles with a fill gauge and lets the user choose one of
 * them. The data lives in ChooseVisualPositionPageState: the page reads its tabs, filtered tiles
 * and choice while rendering, and hands taps, searches and filter results back to its methods. The
 * tiles come from the layout loaded for the current tab, while keyword and filter only narrow what
 * is already loaded. The choice is separate from the tab, so it survives a switch to another
 * warehouse and leaves the page only through the confirm button.
 */
import { Button, Tabs } from 'antd-mobile';
import { useRef } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { SearchWidget } from '@/common/widgets/search_bar';
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { WarehousePositionModel } from '@/model/warehouse_model';
import { visualPositionArgs } from '@/pages/communal_page/chooser/chooser_args';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { openPositionFilter } from './choose_visual_position_filter_page';
import {
  type ChooseVisualPositionPageProps,
  ChooseVisualPositionPageState,
  capacityOf,
} from './choose_visual_position_page_state';
import '@/pages/communal_page/chooser/chooser.css';
import './choose_position.css';

/**
 * Builds the figures under a tile's name. The main quantity is always there; the other two follow
 * the same switches as the filter panel's rows, so a figure hidden here has no bounds to set there
 * either. A missing number counts as 0.
 */
function tileRows(tile: WarehousePositionModel, l10n: AppL10n): KeyValueModel[] {
  const rows = [new KeyValueModel(l10n.stockNumMain, Tool.dbToString(tile.currentNum ?? 0))];
  if (MaterialConfigUtil.stockSubUnit)
    rows.push(new KeyValueModel(l10n.stockNumSub, Tool.dbToString(tile.subUnitNum ?? 0)));
  // Containers are shown as a whole number cut toward zero, so 3.7 reads "3".
  if (ConfigUtils.showContainer)
    rows.push(new KeyValueModel(l10n.containerNum, String(Math.trunc(tile.containerNum ?? 0))));
  return rows;
}

/**
 * Draws one tile from capacityOf: with 85 in stock and a space of 100 the use is 0.85, the text
 * "85%", the level "high" and the gauge 85% wide. Without a managed capacity the text is empty and
 * the gauge has no width.
 */
function Tile({ tile, chosen, onTap }: { tile: WarehousePositionModel; chosen: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const capacity = capacityOf(tile);
  // Only the gauge is clamped to 0..1, to stay inside the tile. A use of 1.2 draws a full bar
  // while the text still says "120%"; a missing use counts as 0.
  const fill = Math.min(1, Math.max(0, capacity.use ?? 0));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the tile chooses it
    <div
      className={`position-tile position-tile-${capacity.level}`}
      data-testid="position-tile"
      data-level={capacity.level}
      data-chosen={chosen}
      onClick={onTap}
    >
      <div className="position-tile-gauge" style={{ width: `${fill * 100}%` }} />
      <div className="position-tile-content">
        <div className="position-tile-head">
          <span className="position-tile-name">{tile.name ?? ''}</span>
          <span className="position-tile-percent" data-testid="position-tile-percent">
            {capacity.percent}
          </span>
        </div>
        <CardColumnWidget keyValues={tileRows(tile, l10n)} />
      </div>
      {chosen ? (
        <div className="position-tile-chosen">
          <span className="position-tile-pill">{l10n.selected}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The visual position chooser: "/choose/visual/position". */
export default function ChooseVisualPositionPage(props: ChooseVisualPositionPageProps) {
  const s = useScreenState(() => new ChooseVisualPositionPageState(props));
  const l10n = useL10n();
  const router = useRouter();
  const bar = useRef<HTMLDivElement>(null);
  // The state keeps this one object and changes its fields in place on a tap, so a new choice
  // can't be noticed by comparing references.
  const { choice } = s;
  // The choice may hold ids without names, for example until the warehouse list arrives or when
  // the given position is not in it. The bottom line then stays blank after the colon, though
  // confirm would still return the ids.
  const names = choice.warehouseName !== '' && choice.warehousePosiName !== '';
  // The getter filters the whole tile list on each read, so one read serves both the empty check
  // and the list.
  const tiles = s.visibleTiles;
  const openFilter = async () => {
    // Measured at the tap, so the panel starts at the bar's present lower edge: an edge at 45
    // gives a 45 pixel strip with the dimmed area below it. Falls back to 0 when the bar is not
    // mounted.
    const top = bar.current?.getBoundingClientRect().bottom ?? 0;
    // The panel works on a copy of the filter, so the tiles stay as they are until it is
    // confirmed. Closing it beside the panel yields undefined, which applyFilter ignores.
    s.applyFilter(await openPositionFilter(s.filter, top));
  };
  return (
    <div className="page chooser-page visual-position-page">
      <div ref={bar} className="visual-position-bar">
        <TitleBar onBack={() => router.pop()}>{l10n.positionTip}</TitleBar>
      </div>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.positionNameTip}
        onSubmit={(text) => s.search(text)}
        onClear={() => s.search('')}
      />
      <div className="visual-position-tabs">
        <div className="visual-position-tab-bar">
          {s.loaded && s.warehouses.length > 0 ? (
            <Tabs
              activeKey={String(s.currentIndex)}
              onChange={(key) => void s.tapTab(Number(key))}
              activeLineMode="fixed"
            >
              {s.warehouses.map((w, i) => (
                <Tabs.Tab key={String(i)} title={w.name ?? ''} />
              ))}
            </Tabs>
          ) : null}
        </div>
        <button
          type="button"
          className="visual-position-filter"
          data-testid="visual-position-filter"
          onClick={openFilter}
        >
          {l10n.filter}
        </button>
      </div>
      <div className="chooser-body">
        <div className="chooser-scroll visual-position-list">
          {tiles.length === 0 ? (
            <NoData />
          ) : (
            tiles.map((tile, i) => (
              <Tile
                // biome-ignore lint/suspicious/noArrayIndexKey: one position may have several tiles
                key={i}
                tile={tile}
                chosen={s.isChosen(tile)}
                onTap={() => s.tapTile(tile)}
              />
            ))
          )}
        </div>
      </div>
      <div className="visual-position-bottom">
        <span className="visual-position-choice" data-testid="visual-position-choice">
          {l10n.selected}:{' '}
          {names ? (
            <b>
              {choice.warehouseName}/{choice.warehousePosiName}
            </b>
          ) : null}
        </span>
        <Button className="visual-position-confirm" color="primary" onClick={() => s.confirm()}>
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => visualPositionArgs(s);
