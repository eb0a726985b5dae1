import { code128Svg } from '@/utils/code128_svg';
import { DecimalTool } from '@/utils/decimal_tool';
import { OffscreenWidgetCaptureUtils } from '@/utils/offscreen_widget_capture_utils';

/** What one container label shows. */
export interface ContainerLabelContent {
  /** The container's name; "-" when it has none. */
  name: string;
  /** Printed in the normal layout only. */
  companyName: string;
  /** Printed in the normal layout only, and only when not empty. */
  remark: string;
  /** Encoded in the Code 128 and printed under it. */
  idCard: string;
  /** The layout of the one configured customer: a big name, no company, no remark. */
  largeLayout: boolean;
}

/** The label box in CSS pixels (portrait, width to height 5 to 8). */
export interface LabelSize {
  readonly width: number;
  readonly height: number;
}

/** Around the label box: 12 left, top and right, 40 below. */
export const LABEL_MARGIN = { left: 12, top: 12, right: 12, bottom: 40 } as const;
const RATIO = DecimalTool.div(5, 8);

/** The largest 5 : 8 portrait box that fits the screen inside the label's margins. */
export function containerLabelSize(screenWidth: number, screenHeight: number): LabelSize {
  const w = DecimalTool.sub(screenWidth, LABEL_MARGIN.left + LABEL_MARGIN.right);
  const h = DecimalTool.sub(screenHeight, LABEL_MARGIN.top + LABEL_MARGIN.bottom);
  const tall = DecimalTool.div(w, RATIO);
  if (tall <= h) return { width: w, height: tall };
  return { width: DecimalTool.mul(h, RATIO), height: h };
}

/** The picture of the label with its margins, in whole pixels. */
export function labelImageSize(size: LabelSize): { width: number; height: number } {
  return {
    width: Math.ceil(DecimalTool.add(size.width, LABEL_MARGIN.left + LABEL_MARGIN.right)),
    height: Math.ceil(DecimalTool.add(size.height, LABEL_MARGIN.top + LABEL_MARGIN.bottom)),
  };
}

function div(className: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

function barcode(code: string): HTMLElement {
  const part = div('container-label-barcode', { position: 'relative', flex: '1 1 0', minHeight: '0' });
  const svg = code128Svg(code);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.removeAttribute('width');
  svg.removeAttribute('height');
  Object.assign(svg.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
  part.append(svg);
  return part;
}

/**
 * The label with its margins. Its content is one column turned a quarter clockwise, so that the
 * portrait box on screen prints as a landscape label of 8 to 5.
 */
export function buildContainerLabel(content: ContainerLabelContent, size: LabelSize): HTMLElement {
  const outer = div('container-label', {
    boxSizing: 'content-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    padding: `${LABEL_MARGIN.top}px ${LABEL_MARGIN.right}px ${LABEL_MARGIN.bottom}px ${LABEL_MARGIN.left}px`,
    direction: 'ltr',
  });
  const box = div('container-label-box', {
    position: 'relative',
    width: `${size.width}px`,
    height: `${size.height}px`,
    background: '#ffffff',
    borderRadius: '8px',
    overflow: 'hidden',
  });
  // In the label's own reading direction it is `height` wide and `width` high.
  const column = div('container-label-column', {
    position: 'absolute',
    left: `${size.width}px`,
    top: '0',
    width: `${size.height}px`,
    height: `${size.width}px`,
    boxSizing: 'border-box',
    padding: '8px 12px',
    transformOrigin: '0 0',
    transform: 'rotate(90deg)',
    display: 'flex',
    flexDirection: 'column',
    color: '#000000',
  });
  const large = content.largeLayout;
  if (!large && content.remark !== '') {
    column.append(
      div(
        'container-label-remark',
        { fontSize: '18px', lineHeight: '1.3', textAlign: 'right', flex: 'none' },
        content.remark,
      ),
    );
  }
  const nameSize = large ? 100 : 24;
  const name = div('container-label-name', {
    fontSize: `${nameSize}px`,
    fontWeight: '700',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    // A zero line height and an empty 80-high box on the baseline put the baseline 80 below the line's top.
    lineHeight: '0',
    height: '80px',
    marginBottom: `${Math.ceil(nameSize * 0.3)}px`,
    flex: 'none',
  });
  name.append(
    Object.assign(document.createElement('span'), { className: 'container-label-baseline' }),
    document.createTextNode(content.name),
  );
  Object.assign((name.firstChild as HTMLElement).style, { display: 'inline-block', height: '80px' });
  column.append(name);
  if (!large) {
    column.append(
      div(
        'container-label-company',
        { fontSize: '18px', lineHeight: '1.3', textAlign: 'center', flex: 'none' },
        content.companyName,
      ),
    );
  }
  column.append(barcode(content.idCard));
  column.append(
    div(
      'container-label-code',
      {
        fontSize: large ? '32px' : '18px',
        fontWeight: large ? '700' : '400',
        lineHeight: '1.3',
        textAlign: 'center',
        flex: 'none',
      },
      content.idCard,
    ),
  );
  box.append(column);
  outer.append(box);
  return outer;
}

/** The label's PNG bytes at one image pixel per CSS pixel, margins included. */
export function captureContainerLabel(content: ContainerLabelContent, size: LabelSize): Promise<Uint8Array> {
  return OffscreenWidgetCaptureUtils.captureElement(buildContainerLabel(content, size), labelImageSize(size));
}
