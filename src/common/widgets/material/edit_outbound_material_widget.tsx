import { memo } from 'react';
import { ColumnAllowance, type ColumnWidths } from '@/common/widgets/card/column_widths';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { useRouter } from '@/utils/navigator/router_context';
import { iconEditorWhite, iconScanWhite } from './material_assets';
import { ChevronIcon, DeleteForeverIcon } from './material_icons';
import type { MaterialImage } from './material_line';
import { BatchChip, EditCardHead, KeyValueCell, splitBatchCode, useMaterialColumns } from './material_views';

export interface EditOutboundMaterialWidgetProps {
  materialId: string;
  /** The title; the head shows "-" for an empty name. */
  materialName: string;
  materialModel: string;
  materialStandard: string;
  materialImage?: MaterialImage | null;
  keyValues: readonly KeyValueModel[];
  /** One list per stock block (or split); a row labelled "batchCode" carries the block's batch code. */
  outboundKeyValues: readonly (readonly KeyValueModel[])[];
  isRequired: boolean;
  isSelected: boolean;
  isExpanded: boolean;
  showUnloadButton?: boolean;
  /** Absent: "容器卸载". */
  unloadButtonText?: string;
  showDistributionButton?: boolean;
  /** Absent: "库存分配". */
  distributionButtonText?: string;
  /** The picture's address (`iconAddSplit` for split inbound); absent: the editor picture. */
  distributionButtonIcon?: string;
  /** The selection box shows only with this. */
  onSelect?: () => void;
  onExpand?: () => void;
  onAddInfo: () => void;
  onDistribution: () => void;
  onUnload?: () => void;
  /** A block row with an edit key was tapped: the key and the block's index. */
  onOutboundRowTap?: (editKey: string, blockIndex: number) => void;
  /** The delete button of a block shows only with this. */
  onOutboundDelete?: (blockIndex: number) => void;
  onOutboundLoad?: (blockIndex: number) => void;
  onOutboundAddInfo?: (blockIndex: number) => void;
}

interface OutboundBlockProps {
  index: number;
  block: readonly KeyValueModel[];
  widths: ColumnWidths;
  measure: boolean;
  onOutboundRowTap?: (editKey: string, blockIndex: number) => void;
  onOutboundDelete?: (blockIndex: number) => void;
  onOutboundLoad?: (blockIndex: number) => void;
  onOutboundAddInfo?: (blockIndex: number) => void;
}

/** One stock block; drawn again only when its rows, its columns or its handlers change. */
const OutboundBlock = memo(function OutboundBlock({
  index,
  block,
  widths,
  measure,
  onOutboundRowTap,
  onOutboundDelete,
  onOutboundLoad,
  onOutboundAddInfo,
}: OutboundBlockProps) {
  const l10n = useL10n();
  const { batchCode, rows } = splitBatchCode(block);
  const showLoad = ConfigUtils.showContainer && onOutboundLoad !== undefined;
  return (
    <div className="material-stock-block edit-outbound-material-block" data-testid="stock-block">
      <div className="material-rows edit-outbound-material-rows">
        {rows.map((row, r) => (
          <KeyValueCell
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            key={r}
            row={row}
            widths={widths}
            measure={measure}
            arrow={row.editKey !== ''}
            onTap={() => {
              if (row.editKey !== '') onOutboundRowTap?.(row.editKey, index);
            }}
            trailing={r === 0 && batchCode !== '' ? <BatchChip code={batchCode} /> : null}
            end={
              r === 0 && onOutboundDelete ? (
                <button
                  type="button"
                  className="edit-outbound-material-delete"
                  aria-label={l10n.delete}
                  onClick={(e) => {
                    // The delete is the button's own: the row's tap stays with the row.
                    e.stopPropagation();
                    onOutboundDelete(index);
                  }}
                >
                  <DeleteForeverIcon size={20} />
                </button>
              ) : null
            }
          />
        ))}
      </div>
      {onOutboundLoad || onOutboundAddInfo ? (
        <div className="edit-outbound-material-block-actions">
          {showLoad ? (
            <ImageTextButton image={iconScanWhite} text={l10n.containerLoaded} onTap={() => onOutboundLoad(index)} />
          ) : null}
          {onOutboundAddInfo ? (
            <ImageTextButton
              image={iconEditorWhite}
              text={l10n.additionalInfo}
              onTap={() => onOutboundAddInfo(index)}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A material line of a document being edited with its stock blocks (allocated stock of an outbound line, splits of
 * an inbound line). The screen owns the line, its blocks and the fold flag; every tap is reported.
 */
export function EditOutboundMaterialWidget(props: EditOutboundMaterialWidgetProps) {
  const {
    materialId,
    materialName,
    materialModel,
    materialStandard,
    materialImage,
    keyValues,
    outboundKeyValues,
    isRequired,
    isSelected,
    isExpanded,
    showUnloadButton = false,
    unloadButtonText,
    showDistributionButton = false,
    distributionButtonText,
    distributionButtonIcon,
    onSelect,
    onExpand,
    onAddInfo,
    onDistribution,
    onUnload,
  } = props;
  const l10n = useL10n();
  const router = useRouter();
  const { widths, measure } = useMaterialColumns(ColumnAllowance.editOutbound, keyValues, outboundKeyValues);
  const hasBlocks = outboundKeyValues.length > 0;
  return (
    <div
      className={`material-edit-card edit-outbound-material-card${isRequired ? ' material-edit-card-required' : ''}`}
      data-testid="edit-outbound-material-card"
    >
      <EditCardHead
        materialId={materialId}
        materialName={materialName}
        materialModel={materialModel}
        materialStandard={materialStandard}
        materialImage={materialImage}
        showCheckbox={onSelect !== undefined}
        isSelected={isSelected}
        onSelect={onSelect}
        router={router}
      />
      <div className="material-rows edit-outbound-material-rows edit-outbound-material-line-rows">
        {keyValues.map((row, i) => (
          <KeyValueCell
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
            key={i}
            row={row}
            widths={widths}
            measure={measure}
            singleValueOneLine
            oneLineLabel
          />
        ))}
      </div>
      <div className="edit-outbound-material-actions">
        {hasBlocks ? (
          <button
            type="button"
            className="edit-outbound-material-fold"
            data-testid="fold-button"
            data-expanded={isExpanded}
            onClick={() => onExpand?.()}
          >
            <ChevronIcon size={16} direction={isExpanded ? 'down' : 'up'} />
          </button>
        ) : null}
        <div className="edit-outbound-material-buttons">
          {ConfigUtils.showContainer && showUnloadButton ? (
            <ImageTextButton
              image={iconScanWhite}
              text={unloadButtonText ?? l10n.containerUnloaded}
              onTap={() => onUnload?.()}
            />
          ) : null}
          {showDistributionButton ? (
            <ImageTextButton
              image={distributionButtonIcon ?? iconEditorWhite}
              text={distributionButtonText ?? l10n.distributionStock}
              onTap={onDistribution}
            />
          ) : null}
          <ImageTextButton image={iconEditorWhite} text={l10n.additionalInfo} onTap={onAddInfo} />
        </div>
      </div>
      {isExpanded && hasBlocks
        ? outboundKeyValues.map((block, i) => (
            <OutboundBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity of their own
              key={i}
              index={i}
              block={block}
              widths={widths}
              measure={measure}
              onOutboundRowTap={props.onOutboundRowTap}
              onOutboundDelete={props.onOutboundDelete}
              onOutboundLoad={props.onOutboundLoad}
              onOutboundAddInfo={props.onOutboundAddInfo}
            />
          ))
        : null}
    </div>
  );
}
