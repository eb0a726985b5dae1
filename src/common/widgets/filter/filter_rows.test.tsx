// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { dateRangeForRequest } from '@/utils/date_time_tool';
import { ClickableFilterWidget } from './clickable_filter_widget';
import { DateFilterWidget, initialDateTag } from './date_filter_widget';
import { type TagBox, tagReaches } from './filter_tags';
import { OrganizationColumnFilterWidget, OrganizationFilterWidget } from './organization_filter_widget';
import { MultiTagFilterWidget, TagFilterWidget } from './tag_filter_widget';

/**
 * Checks the rows of a filter panel one by one: the date shortcuts, the single and multiple tag
 * rows, the geometry of the tags' tap areas, the row that opens a chooser, and the organisation
 * tab and row. Rows are mounted through mount, which supplies the Chinese texts, and pressed reads
 * the highlighted tags back from aria-pressed, so the expectations follow what is drawn and not
 * the widgets' own state. The date tests pin the clock. The organisation tests hold the load open
 * until they settle it themselves, so such a row has to be mounted before its load can succeed or
 * fail.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Wraps the first drawing only. A test that calls rerender replaces the whole tree and has to put
 * the L10nScope provider around the node again.
 */
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);
/**
 * Texts of the highlighted buttons in document order. An empty array means nothing is marked, but
 * with no button on the page at all getAllByRole throws.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DateFilterWidget', () => {
  // 10 March 2024, midday local time.
  beforeEach(() => {
    // Fakes Date alone, so that "today" is fixed while timers and promises go on running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 12, 0, 0));
  });

  // The shortcuts count 7, 30 and 90 days back from today and not calendar months: 30 days before
  // 10 March 2024 is 9 February, 90 days before is 11 December 2023. A range of the right length
  // that doesn't end today, such as 9 February to 9 March, counts as custom (4). One missing end
  // is enough for unlimited (0).
  it.each([
    ['2024-03-03', '2024-03-10', 1],
    ['2024-02-09', '2024-03-10', 2],
    ['2023-12-11', '2024-03-10', 3],
    ['2024-02-09', '2024-03-09', 4],
    ['2024-03-03', '2024-03-11', 4],
    ['', '2024-03-10', 0],
    ['2024-03-03', '', 0],
  ])('opened with %s to %s highlights tag %i', (start, end, tag) => {
    expect(initialDateTag(start, end)).toBe(tag);
  });

  it('a shortcut is highlighted before it reports n days ago to today; unlimited reports two empty texts', () => {
    const highlightedWhenCalled: (string | null)[][] = [];
    // Reads the highlight from inside the callback. A row that reported first and drew afterwards
    // would record the previous tag here, though its final state would look the same.
    const onSelect = vi.fn(() => highlightedWhenCalled.push(pressed()));
    mount(<DateFilterWidget title="日期" startDate="" endDate="" onSelect={onSelect} />);
    expect(pressed()).toEqual(['不限']);

    fireEvent.click(screen.getByRole('button', { name: '一周' }));
    fireEvent.click(screen.getByRole('button', { name: '一个月' }));
    fireEvent.click(screen.getByRole('button', { name: '三个月' }));
    fireEvent.click(screen.getByRole('button', { name: '不限' }));
    expect(onSelect.mock.calls).toEqual([
      ['2024-03-03', '2024-03-10'],
      ['2024-02-09', '2024-03-10'],
      ['2023-12-11', '2024-03-10'],
      ['', ''],
    ]);
    expect(highlightedWhenCalled).toEqual([['一周'], ['一个月'], ['三个月'], ['不限']]);
  });

  it('custom: a picked range is reported as dates and highlights custom; a left picker changes nothing', () => {
    let picked: ((start: Date, end: Date) => void) | undefined;
    // Keeps the row's confirm callback instead of showing a picker, so the test decides whether
    // and when a range is picked. Never calling picked is the same as leaving the picker.
    const picker = vi.spyOn(DatetimeDialogs, 'pickerDateTimeRange').mockImplementation((onConfirm) => {
      picked = onConfirm;
      return () => {};
    });
    const onSelect = vi.fn();
    mount(<DateFilterWidget title="日期" startDate="2024-03-03" endDate="2024-03-10" onSelect={onSelect} />);
    expect(pressed()).toEqual(['一周']);

    // Open, then left: the picker never calls back.
    fireEvent.click(screen.getByRole('button', { name: '自定义' }));
    expect(picker).toHaveBeenCalledOnce();
    expect(pressed()).toEqual(['一周']);
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '自定义' }));
    // The callback comes from outside a React event, hence act. Months count from 0, so these are
    // 5 January and 1 February; the times 8:30 and 23:00 must not show up in the reported texts.
    act(() => picked?.(new Date(2024, 0, 5, 8, 30), new Date(2024, 1, 1, 23, 0)));
    expect(pressed()).toEqual(['自定义']);
    expect(onSelect).toHaveBeenCalledWith('2024-01-05', '2024-02-01');
  });

  it('the range goes to the server as whole days; no restriction stays empty', () => {
    // The end runs to 23:59:59 so that the last day counts in full. Two empty texts must not gain
    // a time, or "no restriction" would turn into a malformed date.
    expect(dateRangeForRequest('2024-03-03', '2024-03-10')).toEqual({
      start: '2024-03-03 00:00:00',
      end: '2024-03-10 23:59:59',
    });
    expect(dateRangeForRequest('', '')).toEqual({ start: '', end: '' });
  });
});

/**
 * A function and not a shared array, because the tag rows write isSelected into these models.
 * Shared ones would carry the marks of one test into the next.
 */
const options = () => [
  new KeyValueModel('不限', ''),
  new KeyValueModel('待审核', '0'),
  new KeyValueModel('已审核', '1'),
];

describe('TagFilterWidget', () => {
  it('highlights the option of the selected value, re-marks on a rebuild, and reports a tap', () => {
    const opts = options();
    const onSelect = vi.fn();
    const { rerender } = mount(<TagFilterWidget title="状态" selected="" options={opts} onSelect={onSelect} />);
    expect(pressed()).toEqual(['不限']);

    fireEvent.click(screen.getByRole('button', { name: '待审核' }));
    expect(onSelect).toHaveBeenLastCalledWith('0');
    rerender(
      <L10nScope.Provider value={l10n}>
        <TagFilterWidget title="状态" selected="0" options={opts} onSelect={onSelect} />
      </L10nScope.Provider>,
    );
    expect(pressed()).toEqual(['待审核']);
    // The mark lives in the models the caller passed in: drawing with selected "0" clears the
    // first option and sets the second.
    expect(opts.map((o) => o.isSelected)).toEqual([false, true, false]);

    // The selected option again reports again.
    fireEvent.click(screen.getByRole('button', { name: '待审核' }));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

describe('MultiTagFilterWidget', () => {
  it('edits the screen list in place and hands back that same list', () => {
    const selected = ['0'];
    const onChange = vi.fn();
    mount(<MultiTagFilterWidget title="类型" selected={selected} options={options()} onChange={onChange} />);
    expect(pressed()).toEqual(['待审核']);
    fireEvent.click(screen.getByRole('button', { name: '已审核' }));
    expect(onChange).toHaveBeenLastCalledWith(selected);
    // toHaveBeenLastCalledWith compares by content and would accept a copy; toBe insists on the
    // very array the screen holds.
    expect(onChange.mock.lastCall?.[0]).toBe(selected);
    // The new value goes to the end, after the one already there.
    expect(selected).toEqual(['0', '1']);
  });
});

/**
 * A screen holding one tag row. On each choice it either draws the row again from what it holds now (as a screen
 * does that stores the choice and redraws) or leaves it be.
 */
function Screen({ multi, start, redraws }: { multi: boolean; start: string[]; redraws: boolean }) {
  // Passed as an initialiser, options runs once, so the same models with their marks survive each
  // redraw of the screen.
  const [opts] = useState(options);
  // Copied because the multiple row edits the list in place, which would otherwise change the
  // start array of the case table.
  const [held] = useState(() => [...start]);
  const [single, setSingle] = useState(start[0] ?? '');
  // The held list stays the same array when it is edited, so there is no new state value to
  // trigger a redraw. Counting up forces one.
  const [, draw] = useReducer((n: number) => n + 1, 0);
  return multi ? (
    <MultiTagFilterWidget title="类型" selected={held} options={opts} onChange={() => redraws && draw()} />
  ) : (
    <TagFilterWidget title="状态" selected={single} options={opts} onSelect={(v) => redraws && setSingle(v)} />
  );
}

describe('the marks of the tag rows during a tap and after the screen draws the row', () => {
  // Without a redraw by the screen, a tap in the multiple row flips the mark of the tapped tag and
  // leaves the all option alone: from ["0"], tapping 待审核 leaves nothing marked. Once the screen
  // draws again, the marks follow the held list, now empty, and 不限 is marked. Tapping 不限 itself
  // clears the others at once, even without a redraw.
  it.each([
    { row: 'single', start: [''], taps: ['待审核'], redraws: false, marked: ['待审核'] },
    { row: 'single', start: [''], taps: ['待审核'], redraws: true, marked: ['待审核'] },
    { row: 'single', start: ['0'], taps: ['待审核'], redraws: false, marked: ['待审核'] },
    // The all option stays marked while the screen has not drawn the row again.
    { row: 'multi', start: [], taps: ['待审核'], redraws: false, marked: ['不限', '待审核'] },
    { row: 'multi', start: [], taps: ['待审核'], redraws: true, marked: ['待审核'] },
    { row: 'multi', start: ['0'], taps: ['待审核'], redraws: false, marked: [] },
    { row: 'multi', start: ['0'], taps: ['待审核'], redraws: true, marked: ['不限'] },
    { row: 'multi', start: ['0'], taps: ['已审核', '待审核'], redraws: false, marked: ['已审核'] },
    { row: 'multi', start: ['0', '1'], taps: ['不限'], redraws: false, marked: ['不限'] },
  ])('$row row from $start, $taps tapped, the screen drawing it again: $redraws → $marked', (c) => {
    mount(<Screen multi={c.row === 'multi'} start={c.start} redraws={c.redraws} />);
    for (const tap of c.taps) fireEvent.click(screen.getByRole('button', { name: tap }));
    expect(pressed()).toEqual(c.marked);
  });
});

describe('the taps of a row of tags, closer than a finger', () => {
  /** Tags of `width` × 26 in lines, laid out as the row wraps them: `across` apart in a line, `down` between lines. */
  function laidOut(perLine: number[], { width = 72, across = 12, down = 8, height = 26 } = {}): TagBox[] {
    // With the defaults, the second tag of a line spans 84 to 156 across, and the second line
    // starts at 34 (26 high plus 8 between).
    return perLine.flatMap((count, line) =>
      Array.from({ length: count }, (_, k) => {
        const left = k * (width + across);
        const top = line * (height + down);
        return { left, top, right: left + width, bottom: top + height };
      }),
    );
  }
  // Takes the edges clockwise from the top, as CSS does.
  const reach = (top: number, right: number, bottom: number, left: number) => ({ top, right, bottom, left });

  // Towards a neighbour a tag reaches half the gap: 12 gives 6, 8 gives 4, 14 gives 7. Towards an
  // open side it gets half of what it lacks to 44: a height of 26 gives (44 - 26) / 2 = 9, a width
  // of 40 gives 2. A width of 72 or a height of 50 is already past 44, so the reach is 0 and not
  // negative.
  it.each([
    ['one tag alone reaches to 44 high', [1], {}, [reach(9, 0, 9, 0)]],
    [
      'a line of three meets halfway in each 12 px gap',
      [3],
      {},
      [reach(9, 6, 9, 0), reach(9, 6, 9, 6), reach(9, 0, 9, 6)],
    ],
    [
      'two lines meet halfway in the 8 px between them; the first reaches up, the last down, to 44',
      [2, 1],
      {},
      [reach(9, 6, 4, 0), reach(9, 0, 4, 6), reach(4, 0, 9, 0)],
    ],
    ['a middle line meets both', [1, 1, 1], { down: 14 }, [reach(9, 0, 7, 0), reach(7, 0, 7, 0), reach(7, 0, 9, 0)]],
    ['tags 8 apart both ways', [2, 1], { across: 8 }, [reach(9, 4, 4, 0), reach(9, 0, 4, 4), reach(4, 0, 9, 0)]],
    [
      'a tag as high as a finger reaches up and down no further',
      [2],
      { height: 50 },
      [reach(0, 6, 0, 0), reach(0, 0, 0, 6)],
    ],
    [
      'a tag narrower than a finger reaches sideways to 44 at the ends',
      [2],
      { width: 40 },
      [reach(9, 6, 9, 2), reach(9, 2, 9, 6)],
    ],
  ])('%s', (_, perLine, layout, expected) => {
    expect(tagReaches(laidOut(perLine, layout))).toEqual(expected);
  });

  // The second tag starts at 0, above the first one's lower edge at 42, so both share a line. The
  // third starts at 50 and opens the next line, 8 px lower, so the two lines meet at 4 each. The
  // taller tags need just (44 - 42) / 2 = 1 upwards, the lower one 9 downwards.
  it('a line is the tags beside each other, also when one of them wraps its label onto two lines', () => {
    const boxes: TagBox[] = [
      { left: 0, top: 0, right: 72, bottom: 42 },
      { left: 84, top: 0, right: 156, bottom: 42 },
      { left: 0, top: 50, right: 72, bottom: 76 },
    ];
    expect(tagReaches(boxes)).toEqual([reach(1, 6, 4, 0), reach(1, 0, 4, 6), reach(4, 0, 9, 0)]);
  });
});

describe('ClickableFilterWidget', () => {
  it('shows "请选择" in the lighter grey when empty, else the value; a tap reports', () => {
    const onTap = vi.fn();
    const { rerender } = mount(<ClickableFilterWidget title="客户" value="" onTap={onTap} />);
    expect(screen.getByText('请选择').className).toContain('filter-clickable-placeholder');
    rerender(
      <L10nScope.Provider value={l10n}>
        <ClickableFilterWidget title="客户" value="鲜果行" onTap={onTap} />
      </L10nScope.Provider>,
    );
    expect(screen.getByText('鲜果行').className).not.toContain('filter-clickable-placeholder');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('organisation filters', () => {
  // Both are assigned when initOrganization is called, so a test has to mount a row before it uses
  // either.
  let loaded: () => void;
  let fail: (e: Error) => void;
  let chooser: MockInstance<typeof PickerUtil.chooseOrganization>;

  beforeEach(() => {
    resetProviders();
    const organizations = provider(OrganizationProvider);
    // The first list screen after login: the organisations are still loading.
    vi.spyOn(organizations, 'initOrganization').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // Sets enable before resolving, so that whatever waits for the load already finds
          // organisations switched on.
          loaded = () => {
            organizations.enable = true;
            resolve();
          };
          fail = reject;
        }),
    );
    // No result is set here; each test that taps the row queues the chooser's answer first.
    chooser = vi.spyOn(PickerUtil, 'chooseOrganization');
  });

  it('the tab shows once the organisations have loaded, in the accent colour while some are selected', async () => {
    const { rerender } = mount(<OrganizationFilterWidget selectedIds="" onChoose={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The awaited act lets the promise's continuation and the redraw it causes finish before the
    // next check.
    await act(async () => loaded());
    expect(screen.getByRole('button', { name: '组织' }).className).not.toContain('filter-tab-active');
    rerender(
      <L10nScope.Provider value={l10n}>
        <OrganizationFilterWidget selectedIds="o1,o2" onChoose={() => {}} />
      </L10nScope.Provider>,
    );
    expect(screen.getByRole('button', { name: '组织' }).className).toContain('filter-tab-active');
  });

  it('stays hidden when the load fails or the company has organisations off', async () => {
    mount(<OrganizationColumnFilterWidget selectedIds="" selectedNames="" onChoose={() => {}} />);
    // The promise rejects and the mock leaves enable as it was. An empty body shows that neither
    // the title nor the hint was drawn.
    await act(async () => fail(new Error('offline')));
    expect(document.body.textContent).toBe('');
  });

  it('opens the chooser under itself with the selected ids; a confirmed choice, even empty, is reported; a left one not', async () => {
    const onChoose = vi.fn();
    mount(<OrganizationColumnFilterWidget selectedIds="o1" selectedNames="一厂" onChoose={onChoose} />);
    await act(async () => loaded());
    const row = screen.getByRole('button', { name: /组织/ });
    expect(row.textContent).toContain('一厂');

    // The chooser answers undefined when it is left and an array when it is confirmed. The row has
    // to tell undefined from [], because an empty confirmed choice clears the organisations and
    // must be reported.
    chooser.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(row));
    // The row passes its own button element, which places the chooser, together with the ids as
    // the text it was given.
    expect(chooser).toHaveBeenCalledWith(row, 'o1');
    expect(onChoose).not.toHaveBeenCalled();

    chooser.mockResolvedValueOnce([]);
    await act(async () => fireEvent.click(row));
    expect(onChoose).toHaveBeenCalledWith([]);

    const chosen = [OrganizationModel.fromJson({ id: 'o2', name: '二厂' })];
    chooser.mockResolvedValueOnce(chosen);
    await act(async () => fireEvent.click(row));
    expect(onChoose).toHaveBeenLastCalledWith(chosen);
  });

  // The ids decide, not the names. With id "o1" and no name the value is blank and not styled as a
  // hint, since something is selected; a name without ids is ignored and the hint appears.
  it.each([
    ['ids and names', 'o1,o2', '一厂,二厂', '一厂,二厂', false],
    ['ids whose names the screen gave empty', 'o1', '', '', false],
    ['names without ids', '', '一厂', '请选择', true],
    ['neither', '', '', '请选择', true],
  ])('with %s it shows the names given with the ids, else "请选择"', async (_, ids, names, shown, hint) => {
    mount(<OrganizationColumnFilterWidget selectedIds={ids} selectedNames={names} onChoose={() => {}} />);
    await act(async () => loaded());
    const value = screen.getByRole('button').querySelector('.filter-clickable-value');
    expect([value?.textContent, value?.classList.contains('filter-clickable-placeholder')]).toEqual([shown, hint]);
  });

  it('a row without ids shows "请选择" and a title of its own when given', async () => {
    mount(<OrganizationColumnFilterWidget selectedIds="" selectedNames="一厂" onChoose={() => {}} title="所属组织" />);
    await act(async () => loaded());
    // The button's text is title and value run together, so the exact match also proves that the
    // name 一厂, given without ids, is not shown.
    expect(screen.getByRole('button').textContent).toBe('所属组织请选择');
  });
});
