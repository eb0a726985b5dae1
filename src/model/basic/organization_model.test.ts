/*
 * Runs the organisation and department trees through parsing, ticking, toggling by id, collecting
 * picks and searching. The builders make nodes that are enabled and permitted, so a case overrides
 * just the fields it is about. Ticks are compared as a pre-order list of ids, which shows both the
 * ticked nodes and the order of the walk. Ticking and toggling change nodes in place, so the tests
 * parse fresh trees instead of sharing one.
 */
import { describe, expect, it } from 'vitest';
import { Department, OrganizationListModel, OrganizationModel } from './organization_model';

const org = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  parentId: null,
  name: `组织${id}`,
  groupId: null,
  state: true,
  hasPermission: true,
  isGroup: 0,
  isEnable: true,
  children: null,
  ...over,
});
/**
 * Whether a group is enabled depends on isEnable, which org() sets to true; state has no effect on
 * a group.
 */
const group = (id: string, children: unknown[], over: Record<string, unknown> = {}) =>
  org(id, { isGroup: 1, children, ...over });

/** Ids of the ticked nodes, pre-order. */
function ticked(node: OrganizationModel): string[] {
  // The walk goes on below an unticked node, so a stray tick deeper down still shows up in the
  // result.
  return [...(node.isSelected ? [node.id ?? ''] : []), ...(node.children ?? []).flatMap(ticked)];
}

describe('OrganizationModel', () => {
  it('reads the tree recursively and never writes its view flags', () => {
    const list = OrganizationListModel.fromJson({
      enable: true,
      list: [group('g1', [org('o1', { parentId: 'g1' })], { isExpanded: false, isSelected: true })],
    });
    const root = list.list?.[0] as OrganizationModel;
    expect(root.children?.[0]).toBeInstanceOf(OrganizationModel);
    // The input asked for false and true, yet the node has its defaults: flags outside the schema
    // are ignored on reading.
    expect([root.isExpanded, root.isSelected]).toEqual([true, false]);
    // Both flags are moved off their defaults first, so the JSON is checked with view state that
    // really differs.
    root.isExpanded = false;
    root.setSelected(true);
    const json = list.toJson() as { list: Record<string, unknown>[] };
    // The comparison fixes the order of the keys as well as their names, and shows that fields
    // given as null still get a key.
    expect(Object.keys(json.list[0])).toEqual([
      'id',
      'parentId',
      'name',
      'groupId',
      'state',
      'hasPermission',
      'isGroup',
      'isEnable',
      'children',
    ]);
    // The key list above covers the root alone; the text search also reaches the nested child.
    expect(JSON.stringify(json)).not.toMatch(/isExpanded|isSelected/);
  });

  // A flag blocks ticking when it is exactly false, so an absent state passes. The last row has
  // state false but no isGroup, so neither flag is consulted and it stays tickable.
  it.each([
    ['an enabled organisation', org('o', { state: true }), true],
    ['a disabled organisation', org('o', { state: false }), false],
    ['an organisation whose state is absent', org('o', { state: null }), true],
    ['an organisation without permission', org('o', { hasPermission: false }), true],
    ['an enabled group', group('g', [], { isEnable: true }), true],
    ['a disabled group', group('g', [], { isEnable: false }), false],
    ['a node without isGroup', org('o', { isGroup: null, state: false }), true],
  ])('tickable: %s → %s', (_, json, tickable) => {
    const node = OrganizationModel.fromJson(json);
    expect(node.isTickable).toBe(tickable);
    node.setSelected(true);
    expect(node.isSelected).toBe(tickable);
    node.reset();
    // The result says whether a node was toggled, not whether it is now ticked.
    expect(node.chooseById('o') || node.chooseById('g')).toBe(tickable);
  });

  // This rule is stricter than the one for ticking: state has to be true, so an absent state fails
  // here although it passes above.
  it.each([
    ['enabled and permitted', org('o'), true],
    ['without permission', org('o', { hasPermission: false }), false],
    ['disabled', org('o', { state: false }), false],
    ['with state absent', org('o', { state: null }), false],
    ['a group', group('g', []), false],
    ['without isGroup', org('o', { isGroup: null }), false],
  ])('working organisation when %s: %s', (_, json, working) => {
    expect(OrganizationModel.fromJson(json).isWorkingOrganization).toBe(working);
  });

  it('ticks an enabled group without its disabled organisation or a disabled group below', () => {
    // The walk ticks g1 and o1 but returns at o2 and g2 before reaching their children. So o21 and
    // o3 stay unticked although both are enabled themselves.
    const root = OrganizationModel.fromJson(
      group('g1', [
        org('o1'),
        org('o2', { state: false, children: [org('o21')] }),
        group('g2', [org('o3')], { isEnable: false }),
      ]),
    );
    root.setSelected(true);
    expect(ticked(root)).toEqual(['g1', 'o1']);
    root.setSelected(false);
    expect(ticked(root)).toEqual([]);
  });

  it('chooseById toggles the first tickable node and skips untickable ones with the same id', () => {
    // The outer x matches but is disabled, so the search falls through to its children and toggles
    // the inner x.
    const root = OrganizationModel.fromJson(group('g', [org('x', { state: false, children: [org('x')] }), org('y')]));
    expect(root.chooseById('x')).toBe(true);
    expect(root.children?.[0].isSelected).toBe(false);
    expect(root.children?.[0].children?.[0].isSelected).toBe(true);
    expect(root.chooseById('missing')).toBe(false);
    expect(root.chooseById('y')).toBe(true);
    // The second call finds y again and unticks it, so it still returns true.
    expect(root.chooseById('y')).toBe(true);
    expect(root.children?.[1].isSelected).toBe(false);
  });

  it('getSelected gives unticked copies, parent first; reset leaves expansion alone', () => {
    const root = OrganizationModel.fromJson(group('g', [org('o1'), org('o2')]));
    root.setSelected(true);
    // Everything was ticked, so this toggle unticks o2 and leaves g and o1.
    root.children?.[1].chooseById('o2');
    root.isExpanded = false;
    const picked = root.getSelected();
    expect(picked.map((n) => n.id)).toEqual(['g', 'o1']);
    expect(picked[0]).not.toBe(root);
    expect([picked[0].isSelected, picked[0].isExpanded]).toEqual([false, true]);
    // The copy shares the children list, so ticking a child through the copy also changes the
    // original tree.
    expect(picked[0].children).toBe(root.children);
    root.reset();
    expect(ticked(root)).toEqual([]);
    expect(root.isExpanded).toBe(false);
  });

  it('getEnableList returns the working organisations themselves in pre-order, also below a disabled group', () => {
    // Ticks and the group's isEnable play no part here, so o2 is found below the disabled g2.
    const root = OrganizationModel.fromJson(
      group('g', [org('o1', { children: [org('o11')] }), group('g2', [org('o2')], { isEnable: false })]),
    );
    const list = root.getEnableList();
    expect(list.map((n) => n.id)).toEqual(['o1', 'o11', 'o2']);
    expect(list[0]).toBe(root.children?.[0]);
  });
});

describe('Department', () => {
  // The ids and labels cover the edge cases: a fractional id, a disabled branch (4) and a branch
  // without labels (6 and 7).
  const tree = () =>
    Department.fromJson({
      id: 1,
      label: '福建鲜果',
      children: [
        { id: 2.9, label: '仓储物流部', children: [{ id: 3, label: '冷库组' }] },
        { id: 4, label: '销售部', isDisabled: true, children: [{ id: 5, label: '华东销售组' }] },
        { id: 6, children: [{ id: 7 }] },
      ],
    });

  it('reads integer ids truncated and writes its four keys only', () => {
    const d = tree();
    expect(d.children?.[0].id).toBe(2);
    d.isSelected = true;
    expect(Object.keys(d.toJson())).toEqual(['id', 'label', 'isDisabled', 'children']);
  });

  it('cannot tick a disabled department or anything through it', () => {
    const d = tree();
    d.setSelected(true);
    // Ticking stops at the disabled 4, so 5 is missing from the result.
    expect(d.getSelected().map((n) => n.id)).toEqual([1, 2, 3, 6, 7]);
    expect(d.chooseById(4)).toBe(false);
    // Toggling by id does search below a disabled department; the disabled parent holds back
    // ticking from above, not this call.
    expect(d.chooseById(5)).toBe(true);
  });

  it('searchByName keeps the matching branches as new nodes and leaves the tree alone', () => {
    const d = tree();
    // Only 3 and 5 contain the text. 1, 2 and 4 stay as their ancestors, and the search pays no
    // heed to 4 being disabled.
    const hit = d.searchByName('组');
    expect(hit).not.toBe(d);
    expect(JSON.stringify(hit?.toJson())).toBe(
      JSON.stringify({
        id: 1,
        label: '福建鲜果',
        isDisabled: null,
        children: [
          {
            id: 2,
            label: '仓储物流部',
            isDisabled: null,
            children: [{ id: 3, label: '冷库组', isDisabled: null, children: null }],
          },
          {
            id: 4,
            label: '销售部',
            isDisabled: true,
            children: [{ id: 5, label: '华东销售组', isDisabled: null, children: null }],
          },
        ],
      }),
    );
    // Branch 6 is missing from the result but still present in the source tree.
    expect(d.children).toHaveLength(3);
    expect(d.searchByName('财务')).toBeUndefined();
    // An empty text keeps every labelled node; the unlabelled branch goes.
    expect(d.searchByName('')?.children?.map((c) => c.id)).toEqual([2, 4]);
    // A label match whose descendants do not match comes without children.
    expect(d.searchByName('仓储')?.children?.[0].children).toBeUndefined();
  });
});
