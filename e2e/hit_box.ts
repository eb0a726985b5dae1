import { expect, type Locator } from '@playwright/test';
import { untilTouchable } from './pull_down';

/** The least a gloved finger hits reliably. */
const MIN = 44;

/**
 * The box around the control's centre within which a tap lands on it: probed with `elementFromPoint`, so that an
 * overlay that enlarges it counts and a neighbour drawn over it does not.
 */
export async function hitBox(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    // Measured in the middle of its scroller: at the very edge of the view a tap's reach lies partly out of sight.
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    if (!lands(cx, cy)) return { width: 0, height: 0 };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Every control of `controls` (by name) with a hit box under 44 × 44, with its size. */
export async function tooSmall(controls: Record<string, Locator>): Promise<Record<string, string>> {
  const page = Object.values(controls)[0].page();
  // Measured once nothing lies over the screen, and the screen takes taps (one just uncovered waits a moment).
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await untilTouchable(page);
  const small: Record<string, string> = {};
  for (const [name, control] of Object.entries(controls)) {
    // A screen may draw a control a moment after its frame: wait for it before counting.
    await expect(control.first(), `${name} is on the screen`).toBeVisible();
    const count = await control.count();
    for (let i = 0; i < count; i++) {
      const { width, height } = await hitBox(control.nth(i));
      if (width < MIN || height < MIN) small[`${name} #${i + 1}`] = `${width}×${height}`;
    }
  }
  return small;
}

/** Where a control is drawn; a control that is not drawn fails the test. */
export async function drawnBox(control: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return box;
}

/**
 * The points over what `control` draws (its child elements and its text) where a tap lands elsewhere: a neighbour's
 * larger reach may cover the room around a control, never the control itself.
 */
export async function tapsLost(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const drawn: DOMRect[] = [];
    for (const node of el.childNodes) {
      if (node instanceof Element) drawn.push(...node.getClientRects());
      else if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') {
        const range = document.createRange();
        range.selectNodeContents(node);
        drawn.push(...range.getClientRects());
      }
    }
    const lost: string[] = [];
    for (const r of drawn) {
      // A grid of points inside each part, a pixel in from its edges.
      for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
        for (const fy of [0, 0.5, 1]) {
          const x = r.left + 1 + fx * Math.max(0, r.width - 2);
          const y = r.top + 1 + fy * Math.max(0, r.height - 2);
          const hit = document.elementFromPoint(x, y);
          if (hit === null || !el.contains(hit)) lost.push(`${Math.round(x)},${Math.round(y)}`);
        }
      }
    }
    return lost;
  });
}

/** Where a finger touches a row near its edges: 2 and 5 px inside its top and its bottom edge. */
export const EDGE_TOUCHES = [
  { edge: 'top', inset: 2 },
  { edge: 'top', inset: 5 },
  { edge: 'bottom', inset: 5 },
  { edge: 'bottom', inset: 2 },
] as const;

/** What acts on a tap: a touch that reaches one of these outside the row it was meant for went astray. */
const CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="switch"], [role="radio"], [role="checkbox"]';

/**
 * Touches `row` as a finger does (the browser moves a touch that lands beside every control to the nearest control
 * within a finger's reach), 2 and 5 px inside its top and bottom edges, on its label's side and on its value's, and
 * lists each touch that reached something outside the row that acts (another row, or a control beside it), a
 * control of the row above or below the finger, or not the control under it: a touch beside the row's controls is
 * the row's own tap or nothing. A value part the whole row passes its tap to counts as the row. Nothing acts
 * meanwhile: every press and click is stopped before the page sees it.
 */
export async function edgeTouchesAstray(row: Locator): Promise<string[]> {
  const page = row.page();
  await row.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = await drawnBox(row);
  await page.evaluate(() => {
    const stop = new AbortController();
    const landed: Element[] = [];
    Object.assign(window, { edgeTouches: { stop, landed } });
    for (const type of ['mousedown', 'mouseup', 'click']) {
      window.addEventListener(
        type,
        (e) => {
          if (type === 'click' && e.target instanceof Element) landed.push(e.target);
          e.stopPropagation();
          e.preventDefault();
        },
        { capture: true, signal: stop.signal },
      );
    }
  });
  const astray: string[] = [];
  try {
    for (const { edge, inset } of EDGE_TOUCHES) {
      for (const along of [0.15, 0.75]) {
        const x = box.x + box.width * along;
        const y = edge === 'top' ? box.y + inset : box.y + box.height - inset;
        await page.touchscreen.tap(x, y);
        const where = await row.evaluate(
          (el, { controls, x, y }) => {
            const touches = (window as unknown as { edgeTouches: { landed: Element[] } }).edgeTouches;
            const landed = touches.landed.splice(0);
            const name = (t: Element) => t.textContent?.trim() || t.getAttribute('aria-label') || t.className;
            // What a touch on `t` inside the row acts on: its control, or the row (null) where the row's tap is.
            const acts = (t: Element | null) => {
              const control = t?.closest(controls);
              if (!control || !el.contains(control) || control === el) return null;
              return control.parentElement === el && control.classList.contains('form-row-value') ? null : control;
            };
            const under = acts(document.elementFromPoint(x, y));
            return landed.flatMap((t) => {
              if (!el.contains(t)) {
                const other = t.closest('.form-row') ?? t.closest(controls);
                return other ? [`to “${name(other)}”`] : [];
              }
              const control = acts(t);
              if (control === under) return [];
              // Nudged sideways onto a control level with the finger (a gap between two options) is the browser's
              // usual reach; a touch above or below a control never reaches it.
              const box = control?.getBoundingClientRect();
              if (box && under === null && y >= box.top && y <= box.bottom) return [];
              return [`to this row's “${control ? name(control) : 'own tap'}”`];
            });
          },
          { controls: CONTROLS, x, y },
        );
        for (const w of where) astray.push(`${edge} ${inset} px in, at ${Math.round(along * 100)} %: ${w}`);
      }
    }
  } finally {
    await page.evaluate(() =>
      (window as unknown as { edgeTouches: { stop: AbortController } }).edgeTouches.stop.abort(),
    );
  }
  return astray;
}

/**
 * Where controls stand closer than a finger to their neighbours (a filter panel's tags, a card's rows 6 apart), the taps
 * in a gap that should be a control's own and land elsewhere: a tap in the gap between two belongs to the one it lies
 * nearer, so each reach meets the other's halfway. The neighbours of each of `controls` are the nearest of
 * `neighbours` on each side: beside it where their heights overlap, above or below where their widths do. Each
 * shortfall names the control, the side and the gap.
 */
export async function shortOfHalfway(controls: Locator, neighbours: Locator = controls): Promise<string[]> {
  await controls.first().scrollIntoViewIfNeeded();
  const others = await neighbours.elementHandles();
  return controls.evaluateAll((els, all) => {
    const short: string[] = [];
    els.forEach((el, i) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const name = `#${i + 1} ${(el.textContent ?? '').trim().slice(0, 16)}`;
      // Per side, the nearest gap and a way along it past each neighbour that stands at it.
      const sides = new Map<string, { gap: number; along: ((d: number) => [number, number])[] }>();
      const consider = (
        side: string,
        gap: number,
        overlap: [number, number],
        at: (d: number, mid: number) => [number, number],
      ) => {
        if (overlap[1] - overlap[0] < 2) return;
        const mid = (overlap[0] + overlap[1]) / 2;
        const along = (d: number) => at(d, mid);
        const known = sides.get(side);
        if (!known || gap < known.gap - 0.5) sides.set(side, { gap, along: [along] });
        else if (gap <= known.gap + 0.5) known.along.push(along);
      };
      for (const other of all) {
        if (!(other instanceof Element) || other === el || other.contains(el) || el.contains(other)) continue;
        const n = other.getBoundingClientRect();
        const rows: [number, number] = [Math.max(r.top, n.top), Math.min(r.bottom, n.bottom)];
        const columns: [number, number] = [Math.max(r.left, n.left), Math.min(r.right, n.right)];
        if (n.left >= r.right) consider('right', n.left - r.right, rows, (d, y) => [r.right + d, y]);
        if (n.right <= r.left) consider('left', r.left - n.right, rows, (d, y) => [r.left - d, y]);
        if (n.top >= r.bottom) consider('below', n.top - r.bottom, columns, (d, x) => [x, r.bottom + d]);
        if (n.bottom <= r.top) consider('above', r.top - n.bottom, columns, (d, x) => [x, r.top - d]);
      }
      for (const [side, { gap, along }] of sides) {
        if (gap >= 44) continue;
        for (const at of along) {
          // Pixel by pixel across the nearer half of the gap, half a pixel short of its middle.
          for (let d = 0.5; d < gap / 2 - 0.5; d++) {
            const hit = document.elementFromPoint(...at(d));
            if (hit === null || !el.contains(hit)) {
              const on = hit === null ? 'nothing' : hit.getAttribute('class') || hit.tagName;
              short.push(`${name}, ${side}: ${d.toFixed(1)} px into a ${gap.toFixed(1)} px gap lands on ${on}`);
              break;
            }
          }
        }
      }
    });
    return short;
  }, others);
}
