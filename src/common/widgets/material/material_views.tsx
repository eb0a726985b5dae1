import { Checkbox } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useMeasureLabels, useScreenWidth, useTextMetrics } from '@/common/widgets/card/card_column_widget';
import { type ColumnWidths, calculateColumnWidths } from '@/common/widgets/card/column_widths';
import { FigureText, LabelText } from '@/common/widgets/figure_text';
import { tapOrKeys } from '@/common/widgets/press_keys';
import { useL10n } from '@/generated/l10n';
import { LABEL_STYLE_12 } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { afterNextFrame } from '@/utils/after_first_frame';
import type { AppRouter } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { ChevronIcon } from './material_icons';
import type { MaterialImage } from './material_line';
import './material.css';

export const MATERIAL_DETAIL_PATH = '/base/material/detail';

/** Opens the material's detail screen over the current one; its result is not awaited. */
export function openMaterialDetail(router: AppRouter, materialId: string): void {
  void router.push(MATERIAL_DETAIL_PATH, { id: materialId });
}

/**
 * Measures a card's rows and stock blocks (each list pairing on its own, the widest label of any setting its column)
 * against the screen width less the card's allowance; in other languages than Chinese every row takes a line.
 */
export function useMaterialColumns(
  allowance: number,
  rows: readonly KeyValueModel[],
  groups: readonly (readonly KeyValueModel[])[] = [],
  [leftFlex, rightFlex]: readonly [number, number] = [1, 1],
): { widths: ColumnWidths; measure: boolean } {
  const metrics = useTextMetrics();
  const measure = useMeasureLabels();
  const width = useScreenWidth();
  const measured = calculateColumnWidths({
    width,
    allowance,
    measureLabels: measure,
    rows,
    groups,
    labelStyle: LABEL_STYLE_12,
    leftFlex,
    rightFlex,
    metrics,
  });
  // The same object while the widths hold, so that blocks that did not change are not drawn again.
  const { leftLabelWidth, rightLabelWidth, leftValueWidth, rightValueWidth } = measured;
  const widths = useMemo(
    () => ({ leftLabelWidth, rightLabelWidth, leftValueWidth, rightValueWidth }),
    [leftLabelWidth, rightLabelWidth, leftValueWidth, rightValueWidth],
  );
  return { widths, measure };
}

// Pictures whose address is set once the frame under way is drawn: setting an address starts the picture's
// fetch, which for a page of cards would hold up the cards' first frame. They fade in as they load anyway.
const addressesDue = new Map<HTMLImageElement, string>();
let addressesScheduled = false;

function setAddresses(): void {
  addressesScheduled = false;
  for (const [img, url] of addressesDue) img.src = url;
  addressesDue.clear();
}

function setAddressSoon(img: HTMLImageElement, url: string): () => void {
  addressesDue.set(img, url);
  if (!addressesScheduled) {
    addressesScheduled = true;
    afterNextFrame(setAddresses);
  }
  return () => addressesDue.delete(img);
}

/**
 * What a picture's box shows while its picture loads: nothing, or the default picture where the screen draws it as the
 * placeholder.
 */
export type WhileLoading = 'nothing' | 'defaultPicture';

/** The material's picture, or the default picture when it has no address or does not load. */
export function MaterialPicture({
  image,
  whileLoading,
  size = 42,
  radius = 6,
  onTap,
}: {
  image?: MaterialImage | null;
  whileLoading: WhileLoading;
  size?: number;
  radius?: number;
  onTap?: () => void;
}) {
  const url = image?.fileUrl ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const broken = url === '' || failedUrl === url;
  const style: CSSProperties = { width: size, height: size, borderRadius: radius };
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = picture.current;
    if (img && !broken) return setAddressSoon(img, url);
  }, [url, broken]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture that opens the material, as on the phone
    <div
      className={['material-picture', broken ? 'material-picture-default' : '', onTap ? 'material-picture-tap' : '']
        .filter(Boolean)
        .join(' ')}
      style={style}
      onClick={onTap}
      data-testid="material-picture"
      data-default={broken ? 'true' : undefined}
    >
      {broken ? null : (
        <>
          {whileLoading === 'defaultPicture' ? (
            <span className="material-picture-placeholder" data-testid="material-picture-placeholder" />
          ) : null}
          <img
            // A new address is a new picture, faded in again.
            key={url}
            ref={picture}
            className="material-picture-img material-picture-fade"
            alt=""
            // Marked on the element: a page of cards would otherwise draw each card again as its picture arrives.
            onLoad={(e) => e.currentTarget.classList.add('material-picture-loaded')}
            onError={() => setFailedUrl(url)}
          />
        </>
      )}
    </div>
  );
}

/** "型号: …" and "规格: …" side by side, each cut to one line. */
export function ModelSpecLine({ model, standard, gap = 0 }: { model: string; standard: string; gap?: number }) {
  const l10n = useL10n();
  return (
    <div className="material-model-line" style={{ columnGap: gap }}>
      <span className="material-ellipsis">{`${l10n.model}: ${formatEmptyText(model)}`}</span>
      <span className="material-ellipsis">{`${l10n.specification}: ${formatEmptyText(standard)}`}</span>
    </div>
  );
}

/** The batch code of a stock block, as a green chip. */
export function BatchChip({ code }: { code: string }) {
  return (
    <span className="material-batch-chip" data-testid="batch-chip">
      {code}
    </span>
  );
}

/** The round selection box of a line. */
export function SelectBox({ checked, onTap }: { checked: boolean; onTap?: () => void }) {
  return (
    <Checkbox
      className="material-select-box"
      checked={checked}
      onChange={() => onTap?.()}
      data-testid="material-select-box"
    />
  );
}

export interface KeyValueCellProps {
  row: KeyValueModel;
  widths: ColumnWidths;
  measure: boolean;
  /** A single-line row's value cut to one line. */
  singleValueOneLine?: boolean;
  /** The label on one line, cut with an ellipsis where longer than its box (an editing card's line rows). */
  oneLineLabel?: boolean;
  /** The row is a link: an arrow after the value, parts centred. */
  arrow?: boolean;
  /** Shown after the value (batch chip). */
  trailing?: ReactNode;
  /** Shown after the value box, at the row's end (a block's delete button). */
  end?: ReactNode;
  onTap?: () => void;
}

/** One label/value row of the material cards: the label box of its column, a gap of 6 and the value. */
export function KeyValueCell({
  row,
  widths,
  measure,
  singleValueOneLine = false,
  oneLineLabel = false,
  arrow = false,
  trailing,
  end,
  onTap,
}: KeyValueCellProps) {
  const full = row.isSingleLine || !measure;
  const labelWidth = row.isLeftColumn ? widths.leftLabelWidth : widths.rightLabelWidth;
  const valueWidth = row.isLeftColumn ? widths.leftValueWidth : widths.rightValueWidth;
  const valueClass = [
    'material-kv-text',
    row.isTextBold ? 'material-kv-bold' : '',
    full && row.isSingleLine && singleValueOneLine ? 'material-ellipsis' : '',
  ].join(' ');
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: rows with an edit key take taps, as on the phone
    <div
      className={`material-kv${full ? ' material-kv-full' : ''}${arrow ? ' material-kv-center' : ''}`}
      data-testid="material-kv"
      data-left={row.isLeftColumn}
      onClick={onTap}
    >
      <div
        className={oneLineLabel ? 'material-kv-label material-ellipsis' : 'material-kv-label'}
        style={{ width: labelWidth }}
        data-testid="material-kv-label"
      >
        <LabelText text={row.label} />
      </div>
      <div
        className={full ? 'material-kv-value' : 'material-kv-value material-kv-value-grid'}
        style={full ? undefined : { width: valueWidth }}
        data-testid="material-kv-value"
      >
        <span className={valueClass}>
          <FigureText
            text={row.showValue}
            fit={
              full ? undefined : { width: valueWidth, style: { fontSize: 12, fontWeight: row.isTextBold ? 700 : 400 } }
            }
          />
        </span>
        {trailing}
        {arrow ? (
          <span className="material-kv-arrow" data-testid="material-kv-arrow">
            <ChevronIcon size={12} />
          </span>
        ) : null}
      </div>
      {end}
    </div>
  );
}

export const BATCH_CODE_LABEL = 'batchCode';

/** Splits a stock block into its batch code (first "batchCode" row) and the rows it shows. */
export function splitBatchCode(block: readonly KeyValueModel[]): { batchCode: string; rows: KeyValueModel[] } {
  const batchCode = block.find((r) => r.label === BATCH_CODE_LABEL)?.value ?? '';
  return { batchCode, rows: block.filter((r) => r.label !== BATCH_CODE_LABEL) };
}

/** The head of the editing cards: picture, name over model and size, and the selection box. */
export function EditCardHead({
  materialId,
  materialName,
  materialModel,
  materialStandard,
  materialCode,
  materialImage,
  showCheckbox,
  isSelected,
  onSelect,
  router,
}: {
  materialId: string;
  /** The title; an empty name shows "-". */
  materialName: string;
  materialModel: string;
  materialStandard: string;
  /** Given: the code under the name, in place of model and specification. */
  materialCode?: string;
  materialImage?: MaterialImage | null;
  showCheckbox: boolean;
  isSelected: boolean;
  onSelect?: () => void;
  router: AppRouter;
}) {
  const open = () => openMaterialDetail(router, materialId);
  return (
    <div className="material-edit-head">
      <MaterialPicture image={materialImage} whileLoading="nothing" onTap={open} />
      <div className="material-edit-head-text">
        <div className="material-edit-head-name material-ellipsis" {...tapOrKeys(open)}>
          {formatEmptyText(materialName)}
        </div>
        {materialCode === undefined ? (
          <ModelSpecLine model={materialModel} standard={materialStandard} gap={12} />
        ) : (
          <div className="material-edit-head-code material-ellipsis" data-testid="material-code">
            {materialCode}
          </div>
        )}
      </div>
      {showCheckbox ? <SelectBox checked={isSelected} onTap={onSelect} /> : null}
    </div>
  );
}
