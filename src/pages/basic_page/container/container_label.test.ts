// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildContainerLabel, type ContainerLabelContent } from './container_label';

/**
 * A box in the label's 5 to 8 ratio: 366 / 0.625 = 585.6. A screen 390 wide gives this width once
 * the 12 pixel margins on both sides are taken off.
 */
const SIZE = { width: 366, height: 585.6 };
const content = (over: Partial<ContainerLabelContent> = {}): ContainerLabelContent => ({
  name: '塑料周转箱',
  companyName: '福建鲜果包装有限公司',
  remark: '新购入',
  idCard: 'RQ24050002',
  largeLayout: false,
  ...over,
});

/** The lines of the label in reading order, by their class. */
function lines(label: HTMLElement): Array<[string, string]> {
  const column = label.querySelector('.container-label-column') as HTMLElement;
  // The class prefix is cut off, so "container-label-remark" reads "remark". The bars are drawn
  // shapes without text, which is why their entry has an empty string.
  return [...column.children].map((el) => [el.className.replace('container-label-', ''), el.textContent ?? '']);
}

describe('the container label', () => {
  it('normal layout: remark, name, company, bars, code', () => {
    const label = buildContainerLabel(content(), SIZE);
    expect(lines(label)).toEqual([
      ['remark', '新购入'],
      ['name', '塑料周转箱'],
      ['company', '福建鲜果包装有限公司'],
      ['barcode', ''],
      ['code', 'RQ24050002'],
    ]);
    const name = label.querySelector('.container-label-name') as HTMLElement;
    const code = label.querySelector('.container-label-code') as HTMLElement;
    expect([name.style.fontSize, code.style.fontSize, code.style.fontWeight]).toEqual(['24px', '18px', '400']);
  });

  it('the large layout leaves out remark and company and prints name and code big', () => {
    const label = buildContainerLabel(content({ largeLayout: true }), SIZE);
    // The default content has a remark and a company, so their absence here comes from the layout
    // and not from empty fields.
    expect(lines(label).map(([kind]) => kind)).toEqual(['name', 'barcode', 'code']);
    const name = label.querySelector('.container-label-name') as HTMLElement;
    const code = label.querySelector('.container-label-code') as HTMLElement;
    expect([name.style.fontSize, code.style.fontSize, code.style.fontWeight]).toEqual(['100px', '32px', '700']);
  });

  it('no remark, no remark line; no identification code, the bars of the empty text', () => {
    const label = buildContainerLabel(content({ remark: '', idCard: '' }), SIZE);
    expect(lines(label).map(([kind]) => kind)).toEqual(['name', 'company', 'barcode', 'code']);
    const bars = label.querySelector('.container-label-barcode svg') as SVGElement;
    // Start B, the check symbol 1 and stop.
    expect([...bars.querySelectorAll('rect')].filter((r) => r.getAttribute('fill') === '#000000')).toHaveLength(10);
    // With "none" the bars stretch to fill whatever room the column leaves them, instead of
    // keeping the drawing's own proportions.
    expect(bars.getAttribute('preserveAspectRatio')).toBe('none');
  });

  it('is the box with its margins, its content turned a quarter clockwise along the long side', () => {
    const label = buildContainerLabel(content(), SIZE);
    // The padding reads back as three values because left and right are equal: 12 top, 12 at both
    // sides, 40 below.
    expect([label.style.width, label.style.height, label.style.padding]).toEqual([
      '366px',
      '585.6px',
      '12px 12px 40px',
    ]);
    const column = label.querySelector('.container-label-column') as HTMLElement;
    // The column is as wide as the box is high. Turned about its own top left corner it swings to
    // the left of that corner, so it must start at left 366 to cover the box from 0 to 366.
    expect([column.style.width, column.style.height, column.style.left, column.style.transform]).toEqual([
      '585.6px',
      '366px',
      '366px',
      'rotate(90deg)',
    ]);
    expect(label.querySelector('.container-label-barcode svg rect')).not.toBeNull();
  });
});
