// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextMatchNumber } from './card/card_column_widget';
import { FigureText, figureRuns, LabelText } from './figure_text';

afterEach(cleanup);

const figures = (text: string) =>
  figureRuns(text)
    .filter((r) => r.figure)
    .map((r) => r.text);

describe('the figures of a text, each kept whole', () => {
  // A figure starts and ends its number with a digit, so the "-" of "A区-02" stays outside while
  // the one in "1.25-1.5kg" joins. A space joins no numbers, which cuts a date and its time into
  // two figures. "Boxes" has five letters, one more than a unit may have.
  it.each([
    ['7.5000 千克', ['7.5000 千克']],
    ['12.0000千克', ['12.0000千克']],
    ['￥ 9.2500', ['￥ 9.2500']],
    ['50.0000 个', ['50.0000 个']],
    ['1.25-1.5kg', ['1.25-1.5kg']],
    ['2024-07-01 09:00:00', ['2024-07-01', '09:00:00']],
    // A word after the number is no unit: the number alone.
    ['3 Boxes left', ['3']],
    ['成品冷库/A区-02', ['02']],
    ['厦门鲜丰水果批发有限公司', []],
  ])('%s', (text, expected) => {
    expect(figures(text)).toEqual(expected);
    // Figures and the text between them, put together again, must give the input back: nothing
    // lost, doubled or moved.
    expect(
      figureRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('draws each figure in a span that does not wrap, the rest as plain text', () => {
    const { container } = render(<FigureText text="辅单位数量 7.5000 千克，合计 ￥ 9.25" />);
    expect([...container.querySelectorAll('.figure-whole')].map((e) => e.textContent)).toEqual([
      '7.5000 千克',
      '￥ 9.25',
    ]);
    expect(container.textContent).toBe('辅单位数量 7.5000 千克，合计 ￥ 9.25');
  });

  it('keeps a highlighted number with its sign and unit, and the highlight on the number alone', () => {
    const { container } = render(<TextMatchNumber text="库存 ￥ 20.4000 元/箱" />);
    // The unit ends at the slash, so "/箱" may wrap away from the figure.
    expect(container.querySelector('.figure-whole')?.textContent).toBe('￥ 20.4000 元');
    expect(container.querySelector('.text-match-number')?.textContent).toBe('20.4000');
    expect(container.textContent).toBe('库存 ￥ 20.4000 元/箱');
  });

  it('lets a label wrap after its slashes only', () => {
    const { container } = render(<LabelText text="Warehouse/Location" />);
    // Compared as HTML because `textContent` would not show the `wbr`, the only trace of the
    // allowed break.
    expect(container.innerHTML).toBe('Warehouse/<wbr>Location');
    expect(render(<LabelText text="Remarks" />).container.innerHTML).toBe('Remarks');
  });
});
