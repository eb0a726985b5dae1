// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DetailCardWidget, OrderDetailCardWidget } from './detail_card_widget';
import { ListCardNoStatusWidget, ListCardWidget } from './list_card_widget';

beforeEach(() => TextMetricsMixin.setDefaults({ measurer: (t) => ({ width: t.length * 12, height: 12 }) }));
// Unmounts the cards first and only then takes the fake measurer away, so no card of this test can
// measure with another one, and the next test starts from the defaults.
afterEach(() => {
  cleanup();
  TextMetricsMixin.resetDefaults();
});

/**
 * The second row has an empty value on purpose: the card test below expects it to be drawn as "-",
 * not left blank.
 */
const rows = [new KeyValueModel('客户', '果园一号'), new KeyValueModel('仓库', '')];
/**
 * The texts of the matches in document order, so a `toEqual` on the result checks number and order
 * together. No match gives an empty array.
 */
const q = (c: HTMLElement, selector: string) =>
  [...c.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent);

describe('ListCardWidget', () => {
  // Null and the empty string are both falsy and take the same branch in the widget: the whole
  // span is left out, not drawn empty.
  it.each([null, ''])('without a status text (%o) shows no chip', (statusText) => {
    const { container } = render(<ListCardWidget title="QT-001" statusText={statusText} keyValues={rows} />);
    expect(container.querySelector('.list-card-status')).toBeNull();
  });

  it('shows its title, subtitle, chip in the given colours, its rows and the panel it is given', () => {
    const { container } = render(
      <ListCardWidget
        title="QT-001"
        subtitle="2024-05-01"
        statusText="已审核"
        statusTextColor={0xff00b063}
        statusBgColor="rgba(0, 176, 99, 0.1)"
        keyValues={rows}
        operatePanel={<div className="panel">panel</div>}
      />,
    );
    // The two colours come in different forms. The number is alpha, red, green, blue: 0xff00b063
    // is opaque with red 0x00 = 0, green 0xb0 = 176 and blue 0x63 = 99, hence "rgb(0, 176, 99)".
    // The CSS text for the fill arrives unchanged.
    const chip = container.querySelector<HTMLElement>('.list-card-status') as HTMLElement;
    expect([chip.textContent, chip.style.color, chip.style.background]).toEqual([
      '已审核',
      'rgb(0, 176, 99)',
      'rgba(0, 176, 99, 0.1)',
    ]);
    expect(q(container, '.card-title')).toEqual(['QT-001']);
    expect(q(container, '.card-subtitle')).toEqual(['2024-05-01']);
    // Two rows, two values: the filled one as given, the empty one as a dash.
    expect(q(container, '.card-column-value')).toEqual(['果园一号', '-']);
    // The panel has to be the frame's last child, after the grid and the space below it, and
    // without a wrapper of its own.
    expect(container.querySelector('.card-frame')?.lastElementChild?.className).toBe('panel');
  });

  // `statusAtMost` holds what the chip's inline style should read. With a kind, React writes the
  // number 64 as "64px"; with no kind, no width is set and the style reads as an empty string;
  // with no status text there is no chip at all, so the optional chain yields undefined.
  it.each([
    {
      record: 'a kind and a status',
      kind: '库存报损',
      status: '未审核',
      chips: ['库存报损', '未审核'],
      statusAtMost: '64px',
    },
    // Without a kind the status chip keeps the width its style sheet gives every card.
    { record: 'a status alone', kind: null, status: '已审核', chips: ['已审核'], statusAtMost: '' },
    { record: 'a kind alone', kind: '非库存报损', status: null, chips: ['非库存报损'], statusAtMost: undefined },
  ])(
    '$record: the chips at the head, kind first, the status chip as wide as the kind lets it',
    ({ kind, status, chips, statusAtMost }) => {
      const { container } = render(
        <ListCardWidget
          title="BS-001"
          statusText={status}
          kind={kind === null ? null : { text: kind, color: 0xff1a84fd, fill: 0x191a84fd, statusAtMost: 64 }}
          keyValues={rows}
        />,
      );
      const head = container.querySelector('.card-header') as HTMLElement;
      // A selector list matches in document order, not in the order it is written, so this also
      // proves that the kind stands before the status. The search starts at the header, so a chip
      // drawn elsewhere in the card would not count.
      expect(q(head, '.list-card-kind, .list-card-status')).toEqual(chips);
      expect(head.querySelector<HTMLElement>('.list-card-status')?.style.maxWidth).toBe(statusAtMost);
    },
  );

  it('an empty subtitle leaves out the subtitle line', () => {
    const { container } = render(<ListCardWidget title="QT-001" subtitle="" keyValues={rows} />);
    expect(container.querySelector('.card-subtitle')).toBeNull();
  });
});

describe('ListCardNoStatusWidget and DetailCardWidget', () => {
  it('shows the side text beside a subtitle, and neither without a subtitle', () => {
    const { container, rerender } = render(
      <ListCardNoStatusWidget title="苹果" subtitle="BOM-1" sideText="箱" keyValues={rows} />,
    );
    // Only direct child spans of the subtitle line count, which are the main text and the side
    // text beside it.
    expect(q(container, '.card-subtitle > span')).toEqual(['BOM-1', '箱']);
    rerender(<ListCardNoStatusWidget title="苹果" subtitle="" sideText="箱" keyValues={rows} />);
    expect(container.querySelector('.card-subtitle')).toBeNull();
    // The side text is looked for in the whole card, because it must not turn up in some other
    // place once its line is gone.
    expect(container.textContent).not.toContain('箱');
  });

  it('a detail card draws its rows in the detail grid', () => {
    const { container } = render(<DetailCardWidget title="张三" subtitle="" keyValues={rows} />);
    // One match for each of the two rows, the empty one included.
    expect(container.querySelectorAll('.card-column-text-justify')).toHaveLength(2);
    expect(container.querySelector('.card-subtitle')).toBeNull();
  });
});

describe('OrderDetailCardWidget', () => {
  // The last column says whether the second line is expected. The infos are a pair: they show only
  // when there is no second line and both have a text.
  it.each([
    ['a second line wins over both infos', { secondLine: '2024-05-01', leftInfo: '数量 3', rightInfo: '金额 9' }, true],
    ['both infos without a second line', { leftInfo: '数量 3', rightInfo: '金额 9' }, false],
    ['only one info shows neither', { leftInfo: '数量 3', rightInfo: '' }, false],
  ])('%s', (_, lines, secondShown) => {
    const { container } = render(
      <OrderDetailCardWidget title="DB-001" firstLine="调拨单" keepEmptyFirstLine={false} {...lines} />,
    );
    expect(q(container, '.order-detail-card-line')).toEqual(secondShown ? ['调拨单', '2024-05-01'] : ['调拨单']);
    const infos = q(container, '.order-detail-card-info');
    // In the third case `rightInfo` is empty, so nothing is expected even though "数量 3" is given;
    // in the first case both infos are filled but give way to the second line.
    expect(infos).toEqual(!secondShown && lines.rightInfo ? ['数量 3', '金额 9'] : []);
  });

  // A kept first line is still an element, with an empty text, so it appears as "" in the list; a
  // line left out adds no entry.
  it.each([
    ['an empty first line is left out', false, ['2024-05-01']],
    ['kept as an empty line where the screen keeps it', true, ['', '2024-05-01']],
  ])('%s', (_, keepEmptyFirstLine, shown) => {
    const { container } = render(
      <OrderDetailCardWidget
        title="缺料"
        firstLine=""
        secondLine="2024-05-01"
        keepEmptyFirstLine={keepEmptyFirstLine}
      />,
    );
    expect(q(container, '.order-detail-card-line')).toEqual(shown);
  });

  it('shows the status chip in its colour only with a status text', () => {
    const { container, rerender } = render(
      <OrderDetailCardWidget title="DB-001" keepEmptyFirstLine={false} statusText="待审核" statusColor={0xfffd5b52} />,
    );
    // 0xfffd5b52 is opaque with red 0xfd = 253, green 0x5b = 91 and blue 0x52 = 82.
    expect(container.querySelector<HTMLElement>('.order-detail-card-status')?.style.color).toBe('rgb(253, 91, 82)');
    rerender(<OrderDetailCardWidget title="DB-001" keepEmptyFirstLine={false} statusText={null} />);
    expect(container.querySelector('.order-detail-card-status')).toBeNull();
  });
});
