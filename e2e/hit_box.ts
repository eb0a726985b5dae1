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

/**
 * Where neighbouring controls of `controls` (the tags of one wrapping row, closer than a finger) fail to meet halfway:
 * across the gap between two neighbours a tap lands on the nearer one up to the middle, on the other after it, and
 * never on neither. Neighbours are the next control in a line and those of the next line above or below it.
 */
export async function unmetHalfway(controls: Locator): Promise<string[]> {
  await controls.first().scrollIntoViewIfNeeded();
  return controls.evaluateAll((els) => {
    els[Math.floor(els.length / 2)]?.scrollIntoView({ block: 'center', inline: 'nearest' });
    const boxes = els.map((el) => el.getBoundingClientRect());
    const name = (i: number) => `#${i + 1} ${(els[i].textContent ?? '').trim()}`;
    const lines: number[][] = [];
    boxes.forEach((box, i) => {
      const line = lines.at(-1);
      if (line && box.top < Math.max(...line.map((j) => boxes[j].bottom))) line.push(i);
      else lines.push([i]);
    });
    const faults: string[] = [];
    // From a's edge to b's, a pixel into each: the half nearer a lands on a, the other on b.
    const probe = (a: number, b: number, along: (d: number) => [number, number], gap: number) => {
      for (let d = -1; d <= gap + 1; d++) {
        const [x, y] = along(d);
        const hit = document.elementFromPoint(x, y);
        const onA = hit !== null && els[a].contains(hit);
        const onB = hit !== null && els[b].contains(hit);
        const fine = d < gap / 2 - 1 ? onA : d > gap / 2 + 1 ? onB : onA || onB;
        if (!fine) {
          const on = onA ? name(a) : onB ? name(b) : (hit?.className ?? 'nothing');
          faults.push(`${name(a)} → ${name(b)}: ${d} of ${gap} px across lands on ${on}`);
        }
      }
    };
    lines.forEach((line, l) => {
      line.slice(1).forEach((b, k) => {
        const a = line[k];
        const y = (Math.max(boxes[a].top, boxes[b].top) + Math.min(boxes[a].bottom, boxes[b].bottom)) / 2;
        probe(a, b, (d) => [boxes[a].right + d, y], boxes[b].left - boxes[a].right);
      });
      for (const b of lines[l + 1] ?? []) {
        for (const a of line) {
          const from = Math.max(boxes[a].left, boxes[b].left);
          const to = Math.min(boxes[a].right, boxes[b].right);
          if (to - from < 2) continue;
          const x = (from + to) / 2;
          probe(a, b, (d) => [x, boxes[a].bottom + d], boxes[b].top - boxes[a].bottom);
        }
      }
    });
    return faults;
  });
}
