// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasTextMeasurer, LABEL_STYLE_12, TextMetricsMixin, type TextStyle } from './text_metrics_mixin';

/** A canvas whose width is the character count times the font size, recording every layout and its font. */
const laidOut: { font: string; text: string }[] = [];
const fakeContext = {
  font: '',
  // Reads the font at the moment of the call, so a measurement made before ctx.font was set would
  // be recorded under the wrong font.
  measureText(text: string) {
    laidOut.push({ font: this.font, text });
    // Takes the number directly before "px": 12 from "400 12px Roboto", not the weight.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
    return { width: [...text].length * size };
  },
};

// Must run before the first measurement, since the module keeps the first canvas context and the
// first font family it finds.
beforeAll(() => {
  document.body.style.fontFamily = 'Roboto';
  // jsdom has no canvas of its own.
  HTMLCanvasElement.prototype.getContext = (() => fakeContext) as unknown as HTMLCanvasElement['getContext'];
});

const bold14: TextStyle = { fontSize: 14, fontWeight: 700 };

describe('canvasTextMeasurer', () => {
  it('lays out a line once per font, for every card that shows it, in the page’s font', () => {
    const cards = Array.from({ length: 20 }, () => new TextMetricsMixin());
    const widths = cards.map((m) => m.maxTextWidthCached(LABEL_STYLE_12, ['物料类别', '创建时间']));
    expect(new Set(widths)).toEqual(new Set([4 * 12 + 4]));
    // Two layouts for 20 cards, not 40: each card has its own cache, but the widths by font and
    // line are shared.
    expect(laidOut.map(({ font, text }) => `${font} ${text}`)).toEqual([
      '400 12px Roboto 物料类别',
      '400 12px Roboto 创建时间',
    ]);

    // Known at 12 px, not at 14 px bold.
    laidOut.length = 0;
    expect(canvasTextMeasurer('物料类别', bold14).width).toBe(4 * 14);
    expect(laidOut.map(({ font, text }) => `${font} ${text}`)).toEqual(['700 14px Roboto 物料类别']);
  });

  it('gives a text of several lines the width of its widest, laying out each distinct line once', () => {
    laidOut.length = 0;
    expect(canvasTextMeasurer('单位\n辅助单位\n单位', LABEL_STYLE_12)).toEqual({ width: 4 * 12, height: 3 * 12 * 1.2 });
    // The first test measured neither line, so both appear; the second 单位 is answered from the
    // shared widths.
    expect(laidOut.map((l) => l.text)).toEqual(['单位', '辅助单位']);
  });
});
