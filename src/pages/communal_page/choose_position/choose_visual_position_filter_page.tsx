import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { PositionFilterBounds } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { PositionFilterModel } from './position_filter_model';

type Bound = keyof PositionFilterBounds;

/**
 * The side panel of the visual position filter, below the chooser's title bar (`topOffset`). It edits a copy of
 * the filter: "确定" hands the copy back, a tap beside the panel (or back) hands nothing back.
 */
export function ChooseVisualPositionFilterPage({
  filter,
  topOffset,
  onClose,
}: {
  filter: PositionFilterModel;
  topOffset: number;
  onClose: (result?: PositionFilterModel) => void;
}) {
  const l10n = useL10n();
  const [draft, setDraft] = useState(() => filter.copy());
  // A new number starts the fields afresh (after "重置").
  const [form, setForm] = useState(0);
  const rows: Array<[string, Bound, Bound]> = [[l10n.storageCapacityProportion, 'minProportion', 'maxProportion']];
  rows.push([l10n.stockNumMain, 'minStockNumMain', 'maxStockNumMain']);
  if (MaterialConfigUtil.stockSubUnit) rows.push([l10n.stockNumSub, 'minStockNumSub', 'maxStockNumSub']);
  if (ConfigUtils.showContainer) rows.push([l10n.containerNum, 'minContainerNum', 'maxContainerNum']);
  const field = (key: Bound, hint: string) => (
    <Input
      className="position-filter-input"
      data-testid={`position-filter-${key}`}
      defaultValue={draft[key]}
      placeholder={hint}
      onChange={(v) => {
        draft[key] = v;
      }}
    />
  );
  return (
    <div className="position-filter-layer" data-testid="position-filter">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel closes it */}
      <div className="position-filter-strip" style={{ height: topOffset }} onClick={() => onClose()} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel closes it */}
      <div
        className="position-filter-dim"
        data-testid="position-filter-dim"
        style={{ top: topOffset }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onClose();
        }}
      >
        <div className="position-filter-panel">
          <div className="position-filter-form" key={form}>
            {rows.map(([caption, min, max]) => (
              <div key={min} className="position-filter-row">
                <div className="position-filter-caption">{caption}</div>
                <div className="position-filter-fields">
                  {field(min, l10n.lvalueTip)}
                  <span className="position-filter-dash" />
                  {field(max, l10n.rvalueTip)}
                </div>
              </div>
            ))}
          </div>
          <div className="position-filter-buttons">
            <Button
              className="position-filter-reset"
              onClick={() => {
                setDraft(new PositionFilterModel());
                setForm((n) => n + 1);
              }}
            >
              {l10n.reset}
            </Button>
            <Button className="position-filter-confirm" color="primary" onClick={() => onClose(draft)}>
              {l10n.confirm}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the panel without animation; resolves with the confirmed filter, or undefined when left beside it. */
export function openPositionFilter(
  filter: PositionFilterModel,
  topOffset: number,
): Promise<PositionFilterModel | undefined> {
  return new Promise((resolve) => {
    let result: PositionFilterModel | undefined;
    const layer = openLayer(
      ({ visible, destroy }) => {
        if (!visible) {
          setTimeout(destroy);
          return null;
        }
        return (
          <ChooseVisualPositionFilterPage
            filter={filter}
            topOffset={topOffset}
            onClose={(r) => {
              result = r;
              layer.close();
            }}
          />
        );
      },
      { onClosed: () => resolve(result) },
    );
  });
}
