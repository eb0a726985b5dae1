import { toBlob } from 'html-to-image';
import { AppL10n } from '@/generated/l10n';
import { code128Svg } from './code128_svg';
import { DateTimeTool } from './date_time_tool';
import { NavigationService } from './navigation_service';
import { formatEmptyText, Tool } from './tool';

/** What the label of a container weighing record shows. */
export interface WeighingLabelRecord {
  containerNo?: string | null;
  supplierName?: string | null;
  supplierCategoryName?: string | null;
  weighTime?: string | null;
  weighNo?: string | null;
  materialName?: string | null;
  materialCode?: string | null;
  netWeight?: number | null;
  unitName?: string | null;
  weigherName?: string | null;
  managerName?: string | null;
}

export const LABEL_WIDTH = 500;
export const LABEL_HEIGHT = 800;
const MARGIN = 16;
const GAP = 10;
const INNER_HEIGHT = LABEL_HEIGHT - 2 * MARGIN;
const BARCODE_PART_WIDTH = ((LABEL_WIDTH - 2 * MARGIN - GAP) * 2) / 5;
/** Time for fonts and layout to settle before the label is taken. */
export const SETTLE_MS = 1000;

function rows(record: WeighingLabelRecord, l10n: AppL10n): Array<[string, string]> {
  const weighTime = formatEmptyText(record.weighTime);
  const unit = record.unitName ?? '';
  return [
    [l10n.supplier, formatEmptyText(record.supplierName)],
    [l10n.supplierCategory, formatEmptyText(record.supplierCategoryName)],
    [l10n.indate, DateTimeTool.formatDateTime(weighTime, { format: 'yyyy-MM-dd' })],
    // These captions are the same in every language.
    ['称重单号', formatEmptyText(record.weighNo)],
    [l10n.material, formatEmptyText(record.materialName)],
    [l10n.materialCode, formatEmptyText(record.materialCode)],
    ['称重净重', `${Tool.dbToString(record.netWeight ?? 0, { digits: 2 })}${unit}`],
    ['过磅员', formatEmptyText(record.weigherName)],
    ['库管员', formatEmptyText(record.managerName)],
    ['称重时间', weighTime],
  ];
}

/** The Code 128 of the container, turned a quarter clockwise to run along the label's height. */
function barcodePart(code: string): HTMLElement {
  const part = document.createElement('div');
  part.className = 'label-barcode';
  Object.assign(part.style, {
    position: 'relative',
    flex: '2 1 0',
    height: `${INNER_HEIGHT}px`,
    overflow: 'hidden',
  });
  const svg = code128Svg(code);
  svg.setAttribute('width', String(INNER_HEIGHT));
  svg.setAttribute('height', String(BARCODE_PART_WIDTH));
  svg.setAttribute('preserveAspectRatio', 'none');
  Object.assign(svg.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    transformOrigin: '0 0',
    transform: `translateX(${BARCODE_PART_WIDTH}px) rotate(90deg)`,
  });
  part.append(svg);
  return part;
}

function buildPrintContent(record: WeighingLabelRecord, l10n: AppL10n): HTMLElement {
  const label = document.createElement('div');
  label.className = 'weighing-label';
  Object.assign(label.style, {
    boxSizing: 'border-box',
    width: `${LABEL_WIDTH}px`,
    height: `${LABEL_HEIGHT}px`,
    padding: `${MARGIN}px`,
    display: 'flex',
    gap: `${GAP}px`,
    background: '#ffffff',
    direction: 'ltr',
  });
  const column = document.createElement('div');
  column.className = 'label-rows';
  Object.assign(column.style, {
    flex: '3 1 0',
    minWidth: '0',
    height: `${INNER_HEIGHT}px`,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '8px',
    fontSize: '24px',
    lineHeight: '1.3',
    color: 'rgba(0, 0, 0, 0.847)',
    textAlign: 'left',
    overflowWrap: 'anywhere',
  });
  for (const [caption, value] of rows(record, l10n)) {
    const pair = document.createElement('div');
    pair.className = 'label-pair';
    const c = document.createElement('div');
    c.textContent = caption;
    const v = document.createElement('div');
    v.textContent = value;
    pair.append(c, v);
    column.append(pair);
  }
  label.append(barcodePart(record.containerNo ?? ''), column);
  return label;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The PNG bytes of an element drawn off screen at one image pixel per CSS pixel. It is laid out in the
 * page (the capture needs computed styles) but outside the viewport; the element itself keeps no
 * offset, or the image would be empty.
 */
async function captureOffscreen(
  element: HTMLElement,
  { width, height, settleMs = SETTLE_MS }: { width: number; height: number; settleMs?: number },
): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: `${-width - 10000}px`,
    top: '0',
    pointerEvents: 'none',
  });
  try {
    host.append(element);
    document.body.append(host);
    await document.fonts?.ready;
    await wait(settleMs);
    const blob = await toBlob(element, {
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      pixelRatio: 1,
      backgroundColor: '#ffffff',
      skipFonts: true,
    });
    if (!blob) throw new Error('the label could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    host.remove();
  }
}

/** Labels for the handheld printer, drawn off screen. */
export const OffscreenWidgetCaptureUtils = {
  /** The PNG bytes (500 × 800 pixels) of the record's label. */
  async captureContainerWeighingWidget(record: WeighingLabelRecord): Promise<Uint8Array> {
    const l10n = NavigationService.context.l10n;
    return captureOffscreen(buildPrintContent(record, l10n), { width: LABEL_WIDTH, height: LABEL_HEIGHT });
  },

  /** The PNG bytes of any label element, `width` × `height` pixels (whole numbers). */
  captureElement(
    element: HTMLElement,
    size: { width: number; height: number; settleMs?: number },
  ): Promise<Uint8Array> {
    return captureOffscreen(element, size);
  },

  /** The label as a detached element (tests). */
  _buildPrintContent(record: WeighingLabelRecord, l10n: AppL10n = AppL10n.current): HTMLElement {
    return buildPrintContent(record, l10n);
  },
};
