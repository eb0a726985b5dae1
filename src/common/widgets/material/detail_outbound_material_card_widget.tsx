import { useState } from 'react';
import { ColumnAllowance, type ColumnWidths } from '@/common/widgets/card/column_widths';
import { tapOrKeys } from '@/common/widgets/press_keys';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useRouter } from '@/utils/navigator/router_context';
import { ChevronIcon } from './material_icons';
import {
  BatchChip,
  KeyValueCell,
  ModelSpecLine,
  openMaterialDetail,
  splitBatchCode,
  useMaterialColumns,
} from './material_views';

export interface DetailOutboundMaterialCardWidgetProps {
  materialId: string;
  materialName: string;
  materialModel: string;
  materialStandard: string;
  /** The line's rows. */
  keyValues: readonly KeyValueModel[];
  /** One list per stock block; a row labelled "batchCode" carries the block's batch code. */
  detailKeyValues: readonly (readonly KeyValueModel[])[];
}

/** The line rows a card shows: all while expanded, else the first one or two. */
export function shownLineRows(rows: readonly KeyValueModel[], expanded: boolean): readonly KeyValueModel[] {
  if (expanded || rows.length < 2) return rows;
  return rows[1].isSingleLine ? rows.slice(0, 1) : rows.slice(0, 2);
}

function StockBlock({
  block,
  widths,
  measure,
}: {
  block: readonly KeyValueModel[];
  widths: ColumnWidths;
  measure: boolean;
}) {
  const { batchCode, rows } = splitBatchCode(block);
  return (
    <div className="material-stock-block material-rows" data-testid="stock-block">
      {rows.map((row, i) => (
        <KeyValueCell
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          key={i}
          row={row}
          widths={widths}
          measure={measure}
          trailing={i === 0 && batchCode !== '' ? <BatchChip code={batchCode} /> : null}
        />
      ))}
    </div>
  );
}

/**
 * A material line of a read-only document with the stock it took (or its splits, or its price tiers) as grey
 * blocks under it, which the user can fold away. It draws and measures the rows it is given at every render, not
 * those it was first drawn with, so a detail that reads its record again shows the lines it read.
 */
export function DetailOutboundMaterialCardWidget({
  materialId,
  materialName,
  materialModel,
  materialStandard,
  keyValues,
  detailKeyValues,
}: DetailOutboundMaterialCardWidgetProps) {
  const l10n = useL10n();
  const router = useRouter();
  const [expanded, setExpanded] = useState(true);
  const { widths, measure } = useMaterialColumns(ColumnAllowance.detailMaterial, keyValues, detailKeyValues);
  const hasBlocks = detailKeyValues.length > 0;
  const open = () => openMaterialDetail(router, materialId);
  return (
    <div className="detail-outbound-material-card" data-testid="detail-outbound-material-card">
      <div className="detail-material-card-title">
        <span className="material-accent-bar" />
        <span
          className="detail-material-card-name detail-outbound-material-card-name material-ellipsis"
          {...tapOrKeys(open)}
        >
          {materialName}
        </span>
        {hasBlocks ? (
          <button type="button" className="detail-outbound-material-card-fold" onClick={() => setExpanded((e) => !e)}>
            <span>{expanded ? l10n.collapseDetail : l10n.expandDetail}</span>
            <ChevronIcon size={14} direction={expanded ? 'down' : 'up'} />
          </button>
        ) : null}
      </div>
      <div className="detail-material-card-model">
        <ModelSpecLine model={materialModel} standard={materialStandard} />
      </div>
      <div className="material-divider-inset" />
      <div className="material-rows detail-material-card-rows">
        {shownLineRows(keyValues, expanded).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          <KeyValueCell key={i} row={row} widths={widths} measure={measure} />
        ))}
      </div>
      {expanded && hasBlocks ? (
        <div className="detail-outbound-material-card-blocks">
          {detailKeyValues.map((block, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity of their own
            <StockBlock key={i} block={block} widths={widths} measure={measure} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
