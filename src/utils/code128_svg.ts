import JsBarcode from 'jsbarcode';

// The Code 128 of the empty text: start B, its check symbol (104 mod 103 = 1) and stop. The barcode library refuses
// an empty text, so a record without container code gets these bars drawn as the library draws others.
const EMPTY_CODE128 = '11010010000' + '11001101100' + '1100011101011';
const BAR_WIDTH = 2;
const BAR_HEIGHT = 100;
const QUIET_ZONE = 10;

const SVG_NS = 'http://www.w3.org/2000/svg';

function rect(attributes: Record<string, string | number>): SVGRectElement {
  const r = document.createElementNS(SVG_NS, 'rect');
  for (const [k, v] of Object.entries(attributes)) r.setAttribute(k, String(v));
  return r;
}

function drawEmptyCode128(svg: SVGSVGElement): void {
  const width = EMPTY_CODE128.length * BAR_WIDTH + 2 * QUIET_ZONE;
  const height = BAR_HEIGHT + 2 * QUIET_ZONE;
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.append(rect({ x: 0, y: 0, width, height, fill: '#ffffff' }));
  // One bar per run of ones.
  for (const run of EMPTY_CODE128.matchAll(/1+/g)) {
    svg.append(
      rect({
        x: QUIET_ZONE + run.index * BAR_WIDTH,
        y: QUIET_ZONE,
        width: run[0].length * BAR_WIDTH,
        height: BAR_HEIGHT,
        fill: '#000000',
      }),
    );
  }
}

/** A label's Code 128 of `code`, black bars on white without the human-readable line; the empty text has its bars too. */
export function code128Svg(code: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  if (code) {
    JsBarcode(svg, code, { format: 'CODE128', displayValue: false, lineColor: '#000000', background: '#ffffff' });
  } else {
    drawEmptyCode128(svg);
  }
  return svg;
}
