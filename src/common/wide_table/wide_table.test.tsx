// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { headerLayout, stickyOffsets, type WideColumn, WideTable } from './wide_table';

/**
 * The empty-table test looks up a Chinese text, so the locale is fixed here and handed to each
 * mounted table through the provider.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

// The helpers below search the whole document, so a table left mounted by one test would add its
// rows to the next test's counts.
afterEach(cleanup);

/**
 * One query with three selectors gives the matches in document order, so the result also shows
 * that the header comes first and the totals last.
 */
const rowsOf = () => [
  ...document.querySelectorAll<HTMLElement>('.wide-table-header, .wide-table-row, .wide-table-totals'),
];
const headsOf = () => [...document.querySelectorAll<HTMLElement>('.wide-table-head-cell')];

/**
 * The widths differ so that a mixed-up column shows in the numbers: they add up to 420, and the
 * columns start at 0, 50, 200 and 300.
 */
const columns: WideColumn[] = [
  { width: 50 },
  { width: 150, align: 'left' },
  { width: 100 },
  { width: 120, align: 'right' },
];

describe('layout helpers', () => {
  // Each offset is the sum of the widths before it, as 50 + 150 = 200 for the third. Asking for 9
  // fixed columns stops at the four that exist.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 50]],
    [3, [0, 50, 200]],
    [9, [0, 50, 200, 300]],
  ])('%i fixed columns stick at %j', (fixed, offsets) => {
    expect(stickyOffsets(columns, fixed)).toEqual(offsets);
  });

  // The group takes columns 1 and 2, so the cell after it starts at 1 + 2 = 3.
  it('a group header cell spans the widths of its columns and the next cell starts after them', () => {
    expect(
      headerLayout(columns, [{ caption: 'a' }, { caption: 'g', span: 2, sub: ['x', 'y'] }, { caption: 'b' }]),
    ).toEqual([
      { first: 0, widths: [50] },
      { first: 1, widths: [150, 100] },
      { first: 3, widths: [120] },
    ]);
  });
});

describe('WideTable', () => {
  const header = [{ caption: '序号' }, { caption: '物料' }, { caption: '入库', span: 2, sub: ['数量', '金额'] }];
  const rows = [
    { name: 'A', n: '1' },
    { name: 'B', n: '2' },
  ];
  // The first column comes from the row index and the last is a constant, so a row reads as
  // number, name, n, 9.
  const cell = (row: (typeof rows)[number], r: number, c: number) => [r + 1, row.name, row.n, '9'][c];

  it('rows in order, leading columns sticky at their offsets, the rest scrolling; the totals row below', () => {
    mount(
      <WideTable
        columns={columns}
        fixed={2}
        header={header}
        rows={rows}
        cell={cell}
        totals={['合计', null, '3', '18']}
      />,
    );
    const tableRows = rowsOf();
    // The null total leaves an empty cell, which adds nothing to the joined text.
    expect(tableRows.map((r) => r.textContent)).toEqual(['序号物料入库数量金额', '1A19', '2B29', '合计318']);
    const first = tableRows[1].querySelectorAll<HTMLElement>('.wide-table-cell');
    expect([...first].map((c) => [c.style.position, c.style.left, c.style.width])).toEqual([
      ['sticky', '0px', '50px'],
      ['sticky', '50px', '150px'],
      ['', '', '100px'],
      ['', '', '120px'],
    ]);
    const heads = headsOf();
    // The group head starts at column 2, past the two fixed ones, so it has no left offset; its
    // width is 100 + 120.
    expect(heads.map((h) => [h.style.left, h.style.width])).toEqual([
      ['0px', '50px'],
      ['50px', '150px'],
      ['', '220px'],
    ]);
    expect(document.querySelector<HTMLElement>('.wide-table-inner')?.style.width).toBe('420px');
  });

  it('no rows: the empty view instead, no fixed column, no wrapper; header and totals stay', () => {
    const wrap = vi.fn((n: ReactNode) => n);
    mount(
      <WideTable columns={columns} fixed={2} header={header} rows={[]} cell={cell} totals={['合计']} wrapBody={wrap} />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(rowsOf()).toHaveLength(2);
    expect(wrap).not.toHaveBeenCalled();
  });

  it('rows go through the wrapper; no totals given, no totals row; a tap reaches onTap', () => {
    const onTap = vi.fn();
    mount(
      <WideTable
        columns={columns}
        header={header}
        rows={rows}
        cell={cell}
        onTap={onTap}
        wrapBody={(n) => <section data-testid="wrapped">{n}</section>}
      />,
    );
    expect(screen.getByTestId('wrapped').querySelectorAll('.wide-table-row')).toHaveLength(2);
    expect(rowsOf()).toHaveLength(3);
    expect(document.querySelector('.wide-table-fixed')).toBeNull();
    // The click lands on a cell's text and bubbles up to the scroll area, which holds the handler.
    fireEvent.click(screen.getByText('A'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the wrapper learns how far the table is scrolled sideways; a scroll draws the wrapper again, not the rows', () => {
    const offsets: number[] = [];
    const cells = vi.fn(cell);
    mount(
      <WideTable
        testId="wide"
        columns={columns}
        header={header}
        rows={rows}
        cell={cells}
        wrapBody={(n, offset) => {
          offsets.push(offset);
          return <section data-offset={offset}>{n}</section>;
        }}
      />,
    );
    const area = screen.getByTestId('wide');
    // Counted after mounting, so the last check sees only the calls that scrolling causes.
    const built = cells.mock.calls.length;
    // jsdom does no layout, so the position is set by hand before the event that makes the table
    // read it.
    const scrollTo = (left: number, top = 0) => {
      area.scrollLeft = left;
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    scrollTo(240);
    // Only the vertical position changes here: the sideways offset stays 240, so the wrapper is
    // not drawn again and no second 240 is recorded.
    scrollTo(240, 30);
    scrollTo(0);
    expect(offsets).toEqual([0, 240, 0]);
    expect(document.querySelector('section')?.dataset.offset).toBe('0');
    expect(cells).toHaveBeenCalledTimes(built);
  });
});
