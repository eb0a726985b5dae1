/*
 * Checks how handleTree turns flat records into a forest, first with small hand-made nodes and
 * then with the seed categories, and how the two category models read and write JSON. The node
 * cases run through forest, which supplies the accessors, and shape, which prints the result as
 * nested ids so that one string pins both nesting and order. The remaining cases cover date
 * reading, the written keys and the collapsing of a whole tree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { CategoryModel, CategoryTreeModel, handleTree } from './category_model';

interface Node {
  id?: string;
  parent?: string;
  children?: Node[];
}

const n = (id: string | undefined, parent?: string): Node => ({ id, parent });
/**
 * The callback writes children onto the input nodes themselves, so each case needs freshly built
 * nodes.
 */
const forest = (list: Node[]) =>
  handleTree(
    list,
    (r) => r.id,
    (r) => r.parent,
    (r, c) => {
      r.children = c;
    },
  );
/** The forest as nested ids: "a(b,c(d))". */
const shape = (nodes: Node[]): string =>
  nodes.map((x) => `${x.id}${x.children ? `(${shape(x.children)})` : ''}`).join(',');
/**
 * A node attached twice counts twice and a dropped one not at all, so a total equal to the list
 * length speaks against both.
 */
const count = (nodes: Node[]): number => nodes.reduce((s, x) => s + 1 + count(x.children ?? []), 0);

describe('handleTree', () => {
  // In the shared-id case the parents "a", "b" and "a" are all ids in the list, so only "c"
  // qualifies as a root and nothing reaches the others.
  it.each([
    [
      'one tree per top level, children in list order',
      [n('b', 'a'), n('a'), n('c', 'a'), n('d', 'b'), n('e')],
      'a(b(d),c),e',
    ],
    ['a parent named but missing makes a root', [n('x', 'gone'), n('y', 'x'), n('z', '')], 'x(y),z'],
    ['a record that is its own parent is left out', [n('a'), n('s', 's'), n('b', 'a')], 'a(b)'],
    ['the records of a cycle are left out', [n('p', 'q'), n('q', 'r'), n('r', 'p'), n('t')], 't'],
    ['records sharing an id do not nest without end', [n('a', 'a'), n('a', 'b'), n('b', 'a'), n('c')], 'c'],
    ['a record without id can still be a child', [n('a'), n(undefined, 'a')], 'a(undefined)'],
  ])('%s', (_, list, want) => {
    expect(shape(forest(list))).toBe(want);
  });

  it('places every record of a list without cycles once', () => {
    const list = [n('b', 'a'), n('a'), n('c', 'a'), n('d', 'b'), n('e'), n('x', 'gone')];
    expect(count(forest(list))).toBe(list.length);
  });

  it('leaves the children of leaves untouched', () => {
    const leaf: Node = { id: 'leaf', parent: 'root', children: undefined };
    const [root] = forest([n('root'), leaf]);
    expect(root.children).toEqual([leaf]);
    // The key must still be present: without it the expression would give false, which is not
    // undefined.
    expect('children' in leaf && leaf.children).toBeUndefined();
  });

  it('builds the categories of the seed by serial number', () => {
    const rows = JSON.parse(readFileSync('standin/seed/categories.json', 'utf8')) as unknown[];
    // Parents are matched by serialNo, not by id, and only one company's records take part.
    const list = rows.map((r) => CategoryModel.fromJson(r)).filter((c) => c.companyId === '1001');
    const roots = handleTree(
      list,
      (c) => c.serialNo,
      (c) => c.parentId,
      (c, children) => {
        c.children = children;
      },
    );
    expect(roots.map((c) => c.name)).toEqual(['水果', '包装材料', '周转筐']);
    const fruit = roots[0].children as CategoryModel[];
    expect(fruit.map((c) => c.name)).toEqual(['柑橘类', '热带水果']);
    expect((fruit[0].children as CategoryModel[]).map((c) => c.name)).toEqual(['琯溪蜜柚', '芦柑']);
  });
});

describe('CategoryModel', () => {
  it('reads the date-time and writes the nineteen keys in order, the time as ISO-8601', () => {
    const c = CategoryModel.fromJson({
      createTime: '2021-03-16 10:00:00',
      id: '1',
      name: '水果',
      sort: 2.7,
      parentCategory: { id: '0', name: '全部' },
      children: [{ raw: true }],
    });
    expect(c.createTime?.getFullYear()).toBe(2021);
    expect(c.sort).toBe(2);
    expect(c.parentCategory).toBeInstanceOf(CategoryModel);
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    // The text carries no offset, so it is both parsed and formatted in local time and the hour
    // stays 10.
    expect(json.createTime).toBe('2021-03-16T10:00:00.000');
    expect(json.children).toEqual([{ raw: true }]);
    expect((json.parentCategory as Record<string, unknown>).name).toBe('全部');
  });

  // The first value parses to an invalid date; the second is refused earlier, because it is a
  // number and not a string.
  it.each([['not a date'], [20210316]])('fails the read on the time %s', (createTime) => {
    expect(() => CategoryModel.fromJson({ createTime })).toThrow(JsonReadError);
  });
});

describe('CategoryTreeModel', () => {
  it('setExpanded collapses the whole tree; nodes read later start expanded', () => {
    const json = { id: '1', label: '水果', children: [{ id: '2', label: '柑橘类', children: [{ id: '3' }] }] };
    const root = CategoryTreeModel.fromJson(json);
    root.setExpanded();
    const flags = [root, root.children?.[0], root.children?.[0].children?.[0]].map((x) => x?.isExpanded);
    expect(flags).toEqual([false, false, false]);
    expect(CategoryTreeModel.fromJson(json).children?.[0].isExpanded).toBe(true);
    expect(Object.keys(root.toJson())).toEqual(['id', 'label', 'nodeLevel', 'disabled', 'parentId', 'children']);
  });
});
