// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '@/common/widgets/material/material_test_kit';
import { openOrganizationSheet } from '@/common/widgets/picker/choose_multi_organization_dialog';
import { Department, OrganizationModel } from '@/model/basic/organization_model';
import type { AppRouter } from '@/utils/navigator/router';
import { openMultiDepDialog } from './choose_multi_dep_dialog';

let router: AppRouter;

beforeEach(() => {
  router = setUpApp().router;
});

afterEach(async () => {
  while (router.hasBackHandlers) act(() => void router.handleBack());
  await waitFor(() => expect(document.querySelectorAll('.app-layer')).toHaveLength(0), { timeout: 3000 });
  cleanup();
});

const click = (el: Element) => act(() => void fireEvent.click(el));
const tick = (sheet: HTMLElement, name: string) => click(within(sheet).getByRole('button', { name }));

describe('the organisation sheet ticks every enabled node, permitted or not', () => {
  const org = (id: string, fields: Partial<OrganizationModel> = {}) =>
    new OrganizationModel({ id, name: `组织${id}`, isGroup: 0, state: true, hasPermission: true, ...fields });
  function trees(): OrganizationModel[] {
    return [
      org('g', {
        name: '集团',
        isGroup: 1,
        isEnable: true,
        children: [org('1'), org('2', { hasPermission: false }), org('3', { state: false }), org('4')],
      }),
    ];
  }

  it.each([
    { name: 'a preselected one without permission stays ticked', preselected: '2', taps: [], returned: ['2'] },
    { name: 'one without permission is ticked by its box', preselected: '', taps: ['组织2'], returned: ['2'] },
    {
      name: 'the group ticks its branch with it, but not the disabled one',
      preselected: '',
      taps: ['集团'],
      returned: ['g', '1', '2', '4'],
    },
    { name: 'a disabled one is never ticked', preselected: '3', taps: ['组织3'], returned: [] },
  ])('$name', async ({ preselected, taps, returned }) => {
    const chosen = openOrganizationSheet({ roots: trees(), topOffset: 40, selectedOrgIds: preselected });
    const sheet = await screen.findByTestId('org-sheet');
    for (const name of taps) tick(sheet, name);
    click(within(sheet).getByRole('button', { name: '确定' }));
    expect(((await chosen) ?? []).map((o) => o.id)).toEqual(returned);
  });

  it("opens with the trees' folds: a branch folded in another chooser stays folded", async () => {
    const roots = trees();
    roots[0].isExpanded = false;
    const chosen = openOrganizationSheet({ roots, topOffset: 40, selectedOrgIds: '2' });
    const sheet = await screen.findByTestId('org-sheet');
    expect(within(sheet).queryByRole('button', { name: '组织2' })).toBeNull();
    click(within(sheet).getByRole('button', { name: '确定' }));
    expect(((await chosen) ?? []).map((o) => o.id)).toEqual(['2']);
    expect(roots[0].isExpanded).toBe(false);
  });
});

describe('ChooseMultiDepDialog', () => {
  function tree(): Department[] {
    return [
      new Department({
        id: 1,
        label: '总部',
        isDisabled: false,
        children: [
          new Department({ id: 2, label: '生产部', isDisabled: false }),
          new Department({
            id: 3,
            label: '停用部',
            isDisabled: true,
            children: [new Department({ id: 4, label: '停用部下的组', isDisabled: false })],
          }),
          new Department({ id: 5, label: '未标记部' }),
        ],
      }),
    ];
  }
  const flags = (t: Department[]) => {
    const out: Record<string, boolean> = {};
    const walk = (n: Department) => {
      out[n.label ?? ''] = n.isSelected;
      for (const c of n.children ?? []) walk(c);
    };
    for (const r of t) walk(r);
    return out;
  };

  it('ticking a parent ticks its branch except a disabled department and what lies below it; again unticks', async () => {
    const t = tree();
    const chosen = openMultiDepDialog({ tree: t, topOffset: 0, selectedIds: [] });
    const sheet = await screen.findByTestId('dep-sheet');
    tick(sheet, '总部');
    expect(flags(t)).toEqual({ 总部: true, 生产部: true, 停用部: false, 停用部下的组: false, 未标记部: true });
    tick(sheet, '总部');
    expect(Object.values(flags(t)).some(Boolean)).toBe(false);
    tick(sheet, '总部');
    click(within(sheet).getByRole('button', { name: '确定' }));
    expect(((await chosen) ?? []).map((d) => d.id)).toEqual([1, 2, 5]);
  });

  it.each([
    ['an unmarked department by its own box: no', [], '未标记部', []],
    ['a disabled department: never', [3], '停用部', []],
    ['a preselected unmarked department: yes', [5], undefined, [5]],
    ['an id listed twice: unticked', [2, 2], undefined, []],
    ['nothing ticked: an empty list', [], undefined, []],
  ])('%s', async (_name, selectedIds, tap, returned) => {
    const chosen = openMultiDepDialog({ tree: tree(), topOffset: 0, selectedIds });
    const sheet = await screen.findByTestId('dep-sheet');
    if (tap) tick(sheet, tap);
    click(within(sheet).getByRole('button', { name: '确定' }));
    expect(((await chosen) ?? []).map((d) => d.id)).toEqual(returned);
  });

  it("opens with the caller's folds: a branch folded before stays folded", async () => {
    const t = tree();
    t[0].isExpanded = false;
    const chosen = openMultiDepDialog({ tree: t, topOffset: 0, selectedIds: [2] });
    const sheet = await screen.findByTestId('dep-sheet');
    expect(within(sheet).queryByRole('button', { name: '生产部' })).toBeNull();
    click(within(sheet).getByRole('button', { name: '确定' }));
    expect(((await chosen) ?? []).map((d) => d.id)).toEqual([2]);
    expect(t[0].isExpanded).toBe(false);
  });

  it('reset clears and stays; the blank area closes with nothing and puts the ticks back', async () => {
    const t = tree();
    t[0].children?.[0].setSelected(true);
    const dismissed = openMultiDepDialog({ tree: t, topOffset: 120, selectedIds: [1] });
    const sheet = await screen.findByTestId('dep-sheet');
    expect((within(sheet).getByTestId('dep-strip') as HTMLElement).style.height).toBe('120px');
    click(within(sheet).getByRole('button', { name: '重置' }));
    expect(Object.values(flags(t)).some(Boolean)).toBe(false);
    click(within(sheet).getByTestId('dep-strip'));
    await expect(dismissed).resolves.toBeUndefined();
    expect(flags(t)).toMatchObject({ 总部: false, 生产部: true });
  });
});

// A leaf's name ticks its box like the box; a branch's name folds it. The name is the text of the row, not the box.
describe('a tap on a name in a tree with tick boxes', () => {
  const nameOf = (sheet: HTMLElement, text: string) =>
    within(sheet)
      .getAllByText(text, { exact: true })
      .find((el) => el.tagName === 'SPAN') as HTMLElement;
  const deps = () => [
    new Department({
      id: 1,
      label: '总部',
      isDisabled: false,
      children: [
        new Department({ id: 2, label: '生产部', isDisabled: false }),
        new Department({ id: 3, label: '停用部', isDisabled: true }),
      ],
    }),
  ];
  const orgs = () => [
    new OrganizationModel({
      id: 'g',
      name: '总部',
      isGroup: 1,
      isEnable: true,
      state: true,
      children: [
        new OrganizationModel({ id: '2', name: '生产部', isGroup: 0, state: true, hasPermission: true }),
        new OrganizationModel({ id: '3', name: '停用部', isGroup: 0, state: false, hasPermission: true }),
      ],
    }),
  ];
  const sheets: Array<[string, () => Promise<Array<{ id?: unknown }> | undefined>, string]> = [
    ['the department dialog', () => openMultiDepDialog({ tree: deps(), topOffset: 0, selectedIds: [] }), 'dep-sheet'],
    [
      'the organisation sheet',
      () => openOrganizationSheet({ roots: orgs(), topOffset: 0, selectedOrgIds: '' }),
      'org-sheet',
    ],
  ];
  const cases: Array<[string, string[], string[], boolean]> = [
    ['a leaf is ticked, and unticked again', ['生产部', '生产部'], [], true],
    ['a leaf is ticked', ['生产部'], ['2'], true],
    ['a leaf that cannot be ticked stays as it was', ['停用部'], [], true],
    ['a branch folds, ticking nothing', ['总部'], [], false],
  ];

  describe.each(sheets)('%s', (_n, open, testId) => {
    it.each(cases)('%s', async (_c, taps, returned, childrenShown) => {
      const chosen = open();
      const sheet = await screen.findByTestId(testId);
      for (const text of taps) click(nameOf(sheet, text));
      expect(within(sheet).queryByText('生产部') !== null).toBe(childrenShown);
      click(within(sheet).getByRole('button', { name: '确定' }));
      expect(((await chosen) ?? []).map((d) => String(d.id))).toEqual(returned);
    });
  });
});
