// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import {
  CardColumnWidget,
  DetailCardColumnWidget,
  EditCardColumnWidget,
  GridKeyValueWidget,
  measureCardLabels,
} from './card_column_widget';

// Every character one em wide: a label of n characters at 12 lays out n × 12.
const measurer = vi.fn((text: string, style: { fontSize: number }) => ({
  width: [...text].length * style.fontSize,
  height: style.fontSize,
}));

/**
 * Changes the language on the provider the grids subscribe to, so a card already on screen
 * redraws; wrap the call in act when one is.
 */
function setLanguage(code: 'zh' | 'en') {
  const holder = provider(LocaleProvider);
  holder.language = code;
  holder._updateLocale();
}

// Has to run before a render, because a card creates its measuring cache on its first one. A
// screen of 390 less the card allowance of 66 gives the 324 that the expected widths start from.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  TextMetricsMixin.setDefaults({ measurer });
  measurer.mockClear();
});

// Unmounts first, so no grid is still listening when the providers are reset. The reset keeps a
// test that switched to English from affecting the next.
afterEach(() => {
  cleanup();
  TextMetricsMixin.resetDefaults();
  resetProviders();
  vi.unstubAllGlobals();
});

/** Label width, value width (or "line" for a row that takes the rest of its line), column, value text. */
function layout(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.card-column-row')].map((row) => {
    const label = row.querySelector<HTMLElement>('.card-column-label') as HTMLElement;
    const value = row.querySelector<HTMLElement>('.card-column-value') as HTMLElement;
    return [
      label.textContent,
      label.style.width,
      row.classList.contains('card-column-row-line') ? 'line' : value.style.width,
      row.dataset.column,
      value.textContent,
    ];
  });
}

/**
 * A function, not a shared list, because the grids write the left-column flag into the models. The
 * batch code row is skipped in pairing, so 客户 becomes the partner of 单据编号; the single-line row
 * stands alone on the left.
 */
const rows = () => [
  new KeyValueModel('单据编号', 'QT-001'),
  new KeyValueModel('batchCode', 'P-1'),
  new KeyValueModel('客户', ''),
  new KeyValueModel('创建时间', '2024-05-01 08:00:00', { isSingleLine: true }),
  new KeyValueModel('非常非常长的标签文字啊', '长'),
  new KeyValueModel('仓库', '一号仓'),
];

describe('CardColumnWidget', () => {
  // A label column is the text plus 4: 客户 gives 2 × 12 + 4 = 28, while the long label's 11 × 12 +
  // 4 = 136 runs into the cap. The rest, 324 - 98 - 28 = 198, splits into 99 each.
  it('in Chinese measures each column to its widest label, capped at 30 %, and shares the rest', () => {
    const { container } = render(<CardColumnWidget keyValues={rows()} horizontalInset={12} />);
    // A = 324, cap 97.2: left 单据编号/创建时间/the long label → 98; right 客户/仓库 → 28; rest 198.
    expect(layout(container)).toEqual([
      ['单据编号', '98px', '99px', 'left', 'QT-001'],
      ['客户', '28px', '99px', 'right', '-'],
      ['创建时间', '98px', 'line', 'left', '2024-05-01 08:00:00'],
      ['非常非常长的标签文字啊', '98px', '99px', 'left', '长'],
      ['仓库', '28px', '99px', 'right', '一号仓'],
    ]);
    expect(container.textContent).not.toContain('P-1');
  });

  // The label width is 324 × 0.4 = 129.6, left unrounded. Five of the six rows remain because the
  // batch code row is not drawn, and none gets a value width, since fixed value boxes exist only
  // where labels are measured.
  it('in English puts every row on a line of its own with labels of 40 %, whatever the labels', () => {
    setLanguage('en');
    const { container } = render(<CardColumnWidget keyValues={rows()} />);
    const widths = layout(container).map(([, label, value]) => [label, value]);
    expect(widths).toEqual(Array(5).fill(['129.6px', 'line']));
    expect(measurer).not.toHaveBeenCalled();
  });

  it('follows a language switch and a rebuilt list; the same labels are laid out once', () => {
    const first = rows();
    const { container, rerender } = render(<CardColumnWidget keyValues={first} />);
    const laidOut = measurer.mock.calls.length;
    // The rebuilt list holds new models, but the cache lives as long as the card and goes by label
    // text, so the call count must not grow.
    rerender(<CardColumnWidget keyValues={rows()} />);
    expect(measurer.mock.calls.length).toBe(laidOut);
    act(() => setLanguage('en'));
    expect(layout(container)[0][1]).toBe('129.6px');
    act(() => setLanguage('zh'));
    expect(layout(container)[0][1]).toBe('98px');
  });

  it('draws label columns measured when its rows were built the same, and measures nothing itself', () => {
    const built = rows();
    // Measuring here also sets each row's left-column flag, which the grid reads to choose between
    // the left and right widths.
    const labelWidths = measureCardLabels(built, new TextMetricsMixin());
    measurer.mockClear();
    const { container } = render(<CardColumnWidget keyValues={built} horizontalInset={12} labelWidths={labelWidths} />);
    expect(measurer).not.toHaveBeenCalled();
    // Rendered only after the check above, since this card is handed no widths and does measure.
    const { container: measuredHere } = render(<CardColumnWidget keyValues={rows()} horizontalInset={12} />);
    expect(layout(container)).toEqual(layout(measuredHere));
  });

  it('applies its value shares', () => {
    // Shares are rounded down, 292 × 3/5 = 175.2 to 175 and 292 × 2/5 = 116.8 to 116, so together
    // the values never exceed the rest.
    const kv = [new KeyValueModel('甲', '1'), new KeyValueModel('乙', '2')];
    const { container } = render(<CardColumnWidget keyValues={kv} leftFlex={3} rightFlex={2} />);
    // Labels 16 each, rest 292: 175 and 116.
    expect(layout(container).map((r) => r[2])).toEqual(['175px', '116px']);
  });

  it('draws values: the first number highlighted, bold, recoloured, one or two lines', () => {
    const kv = [
      new KeyValueModel('金额', '合计 1,234.50 元', { styleForNumber: true }),
      new KeyValueModel('数量', '12 箱', { styleForNumber: true, textColor: 'FD5B52' }),
      new KeyValueModel('状态', '启用', { isTextBold: true, textColor: '#00B063' }),
      new KeyValueModel('备注', '很长', { isSingleLine: true }),
      new KeyValueModel('供应商', '漳浦芦柑种植园,南靖土楼果园', { isSingleLine: true, valueWraps: true }),
    ];
    const { container } = render(<CardColumnWidget keyValues={kv} />);
    const numbers = [...container.querySelectorAll<HTMLElement>('.text-match-number')];
    // The first number has no colour of its own and falls back to BRAND_COLOR, whose 008570 is
    // rgb(0, 133, 112). The second shows that a colour without a leading # is parsed as well.
    expect(numbers.map((n) => [n.textContent, n.style.color, n.style.fontWeight])).toEqual([
      ['1,234.50', 'rgb(0, 133, 112)', '700'],
      ['12', 'rgb(253, 91, 82)', '700'],
    ]);
    const texts = [...container.querySelectorAll<HTMLElement>('.card-column-value > span')];
    expect(texts[2].className).toContain('card-column-text-bold');
    expect(texts[2].style.color).toBe('rgb(0, 176, 99)');
    expect(texts[2].className).toContain('card-column-text-clamp');
    expect(texts[3].className).toContain('card-column-text-line');
    // On a line of its own, wrapping whole.
    expect(texts[4].className).toContain('card-column-text-wrap');
    // valueWraps goes ahead of isSingleLine when the text class is chosen, yet isSingleLine still
    // gives the row its own line.
    expect(texts[4].closest('.card-column-row')?.className).toContain('card-column-row-line');
  });

  it.each([
    ['a list card', CardColumnWidget],
    ['a detail card', DetailCardColumnWidget],
    ['an editable card', EditCardColumnWidget],
  ])('in %s a figure wider than its value box breaks inside the box; one that fits stays whole', (_, Grid) => {
    // Boxes of 99 (137 on the editable card); without a canvas a digit is taken as 6.6 wide, so the 22 digits of
    // the code (145) fit in neither.
    const code = '2024050100012345678901';
    const kv = [
      new KeyValueModel('编号', `WL${code}`),
      new KeyValueModel('数量', '12.5 千克'),
      new KeyValueModel('金额', `合计 ${code} 元`, { styleForNumber: true }),
    ];
    const { container } = render(<Grid keyValues={kv} />);
    const values = [...container.querySelectorAll<HTMLElement>('.card-column-value')];
    // A set width shows that each value sits in a fixed box; without one the text would get no fit
    // to be compared with.
    expect(values.every((v) => v.style.width !== '')).toBe(true);
    expect([...container.querySelectorAll('.figure-whole')].map((e) => e.textContent)).toEqual(['12.5 千克']);
    expect(values.map((v) => v.textContent)).toEqual([`WL${code}`, '12.5 千克', `合计 ${code} 元`]);
  });
});

describe('the other grids', () => {
  it('EditCardColumnWidget leaves 84 and keeps plain values in the value colour', () => {
    // The edit grid does not apply a row's text colour to a plain value, so the span must carry no
    // inline colour although the model names one; a list card would draw it in FD5B52.
    const kv = [new KeyValueModel('甲', '1', { textColor: '#FD5B52' }), new KeyValueModel('乙', '2')];
    const { container } = render(<EditCardColumnWidget keyValues={kv} />);
    // A = 306, labels 16 each, rest 274.
    expect(layout(container).map((r) => r[2])).toEqual(['137px', '137px']);
    expect(container.querySelector<HTMLElement>('.card-column-value > span')?.style.color).toBe('');
  });

  it('DetailCardColumnWidget draws values justified, without number style or colour', () => {
    const kv = [new KeyValueModel('电话', '138 0000', { styleForNumber: true, textColor: '#FD5B52' })];
    const { container } = render(<DetailCardColumnWidget keyValues={kv} />);
    const value = container.querySelector<HTMLElement>('.card-column-value > span') as HTMLElement;
    expect(value.className).toBe('card-column-text-justify');
    expect(value.style.color).toBe('');
    expect(container.querySelector('.text-match-number')).toBeNull();
  });

  it('GridKeyValueWidget measures from the width its parent gives it, not the screen', () => {
    let report: ((entries: unknown[]) => void) | undefined;
    // jsdom has no ResizeObserver, and the grid's effect returns early without one, so the stub
    // must be in place before the render. It keeps the callback, letting the test report a size by
    // hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: unknown[]) => void) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const kv = [new KeyValueModel('很长很长的称重标签', '1'), new KeyValueModel('乙', '2')];
    const { container } = render(<GridKeyValueWidget keyValues={kv} />);
    // From the screen: A = 324, the 112-wide label fits under the cap 97.2 → 98.
    expect(layout(container)[0][1]).toBe('98px');
    // The two reported sizes differ by the insets of 12 on each side. The border box wins: from
    // the content width of 276 the cap would be (276 - 66) × 0.3 = 63 instead of 70.2.
    act(() => report?.([{ borderBoxSize: [{ inlineSize: 300 }], contentRect: { width: 276 } }]));
    // From 300: A = 234, cap 70.2 → 71; rest 234 − 71 − 16 = 147 → 73 each.
    expect(layout(container).map((r) => [r[1], r[2]])).toEqual([
      ['71px', '73px'],
      ['16px', '73px'],
    ]);
  });
});
