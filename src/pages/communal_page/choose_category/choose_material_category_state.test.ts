import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseMaterialCategoryState } from './choose_material_category_state';

const env = setUpStandinEnv({ paths: ['/'], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
});

/**
 * Finds a node at any depth and throws when there is none, so a mistyped label fails by name
 * instead of passing undefined on.
 */
const byLabel = (roots: readonly CategoryTreeModel[], label: string): CategoryTreeModel => {
  // A copy, since the search empties its stack and must leave the tree's own list whole.
  const stack = [...roots];
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.label === label) return n;
    stack.push(...(n.children ?? []));
  }
  throw new Error(`no category ${label}`);
};

/**
 * Waits for the load, because there are no nodes to tick before it; after a failed load it still
 * returns the state, with no roots.
 */
async function opened(chosen: string[], onConfirm?: (categories: CategoryTreeModel[]) => void) {
  const s = new ChooseMaterialCategoryState(chosen, onConfirm);
  await s.load();
  return s;
}

describe('ChooseMaterialCategoryState', () => {
  it('loads the whole tree open to its leaves, with the ids handed in ticked', async () => {
    const s = await opened(['1740004']);
    // One entry in the list means one request; the query is compared as raw text, so the repeated
    // pair counts too.
    expect(env.requestsTo('stock/category/treeSelect').map((r) => r.rawQuery)).toEqual([
      'pageNum=1&pageSize=0&pageNum=1&pageSize=0',
    ]);
    expect(s.status).toBe('loaded');
    const open: [string, boolean][] = [];
    // Depth becomes leading dashes, so a flat list checks order, nesting and openness at once:
    // "--芦柑" lies two levels down.
    const walk = (nodes: readonly CategoryTreeModel[], depth: number) => {
      for (const n of nodes) {
        open.push([`${'-'.repeat(depth)}${n.label}`, n.isExpanded]);
        walk(n.children ?? [], depth + 1);
      }
    };
    walk(s.roots, 0);
    expect(open).toEqual([
      ['水果', true],
      ['-柑橘类', true],
      ['--琯溪蜜柚', true],
      ['--芦柑', true],
      ['-热带水果', true],
      ['--杨桃', true],
      ['包装材料', true],
      ['-纸箱', true],
      ['-泡沫网套', true],
      ['周转筐', true],
    ]);
    expect(s.isChosen(byLabel(s.roots, '芦柑'))).toBe(true);
    expect(s.isChosen(byLabel(s.roots, '琯溪蜜柚'))).toBe(false);
  });

  it('ticks a copy: the caller’s list stays as it was until a confirm hands back a list of its own', async () => {
    const callers = ['1740004'];
    const s = await opened(callers);
    s.toggle(byLabel(s.roots, '芦柑'));
    s.toggle(byLabel(s.roots, '纸箱'));
    expect(callers).toEqual(['1740004']);
    const confirmed = s.chosenIds();
    expect(confirmed).toEqual(['1740008']);
    // Adding to the returned list must not reach the state, which shows that each call hands out a
    // list of its own.
    confirmed.push('x');
    expect(s.chosenIds()).toEqual(['1740008']);
  });

  it.each([
    ['a parent ticks its whole branch', ['水果'], ['1740001', '1740005', '1740006', '1740002', '1740004', '1740003']],
    ['unticking a parent unticks its branch', ['水果', '水果'], []],
    ['a child unticked from a ticked branch', ['柑橘类', '芦柑'], ['1740002', '1740003']],
    ['a leaf on its own', ['杨桃'], ['1740006']],
  ])('%s', async (_name, taps, expected) => {
    // In the third case "柑橘类" ticks 1740002, 1740003 and 1740004, then "芦柑" takes 1740004 out. The
    // parent's own id stays, so a branch can be ticked with only some of its children.
    const s = await opened([]);
    for (const label of taps) s.toggle(byLabel(s.roots, label));
    // Both sides are sorted, as these cases are about which ids are chosen and not about their
    // order.
    expect([...s.chosenIds()].sort()).toEqual([...expected].sort());
  });

  it('folds and unfolds a parent; a leaf has nothing to fold', async () => {
    const s = await opened([]);
    const fruit = byLabel(s.roots, '水果');
    s.fold(fruit);
    expect(fruit.isExpanded).toBe(false);
    s.fold(fruit);
    expect(fruit.isExpanded).toBe(true);
    const leaf = byLabel(s.roots, '杨桃');
    // A leaf loads with isExpanded true, and folding it must leave that as it is.
    s.fold(leaf);
    expect(leaf.isExpanded).toBe(true);
  });

  it('offers every node the server sends, a disabled one and its branch included, and ticks them with it', async () => {
    const node = (id: string, label: string, children?: unknown[], disabled?: boolean) => ({
      id,
      label,
      disabled,
      children,
    });
    env.standin.override({
      path: 'stock/category/treeSelect',
      body: {
        code: 200,
        msg: null,
        data: [node('1', '水果', [node('2', '停用类', [node('3', '旧品种')], true), node('4', '芦柑')])],
      },
    });
    const s = await opened([]);
    expect(byLabel(s.roots, '停用类').isExpanded).toBe(true);
    // One tick on the root has to reach "旧品种", which lies beneath the disabled node.
    s.toggle(byLabel(s.roots, '水果'));
    expect([...s.chosenIds()].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('a failed load says so and the retry brings the tree', async () => {
    env.standin.override({ path: 'stock/category/treeSelect', status: 503 });
    const s = await opened([]);
    expect([s.status, s.roots.length]).toEqual(['failed', 0]);
    // The same state object loads again, so the retry must replace the failed status as well as
    // fill the roots.
    await s.load();
    expect([s.status, s.roots.length]).toEqual(['loaded', 3]);
  });

  it('a category without an id ticks and unticks as the empty id, its branch with it', async () => {
    env.standin.override({
      path: 'stock/category/treeSelect',
      body: { code: 200, msg: null, data: [{ label: '未编号', children: [{ id: '7', label: '芦柑' }] }] },
    });
    const s = await opened([]);
    const bare = byLabel(s.roots, '未编号');
    s.toggle(bare);
    // The empty string stands in the list like any other id, so the node reads as ticked and can
    // be unticked again.
    expect([s.isChosen(bare), s.chosenIds()]).toEqual([true, ['', '7']]);
    s.toggle(bare);
    expect([s.isChosen(bare), s.chosenIds()]).toEqual([false, []]);
  });

  describe('the confirm callback', () => {
    const labels = (categories: CategoryTreeModel[] | undefined) => categories?.map((c) => c.label);

    it('gets the preselected top-level categories, then each as ticked, in the order of the rows', async () => {
      let handed: CategoryTreeModel[] | undefined;
      // 包装材料 is a top-level category, 芦柑 one further down.
      const s = await opened(['1740007', '1740004'], (categories) => (handed = categories));
      expect(s.isChosen(byLabel(s.roots, '芦柑'))).toBe(true);
      s.toggle(byLabel(s.roots, '热带水果'));
      // The ids chosen beforehand come first, in the order given, followed by 1740005 and 1740006
      // from the ticked branch. "芦柑" (1740004) is among the ids but not among the categories,
      // since it was preselected below the top level.
      expect(s.confirm()).toEqual(['1740007', '1740004', '1740005', '1740006']);
      expect(labels(handed)).toEqual(['包装材料', '热带水果', '杨桃']);
    });

    // 芦柑 starts ticked: by its id, not among the categories.
    it.each([
      [
        'a leaf and then its parent: each once',
        ['琯溪蜜柚', '柑橘类'],
        ['琯溪蜜柚', '柑橘类', '芦柑'],
        ['1740004', '1740003', '1740002'],
      ],
      ['a preselected one unticked and ticked again joins', ['芦柑', '芦柑'], ['芦柑'], ['1740004']],
      ['a branch unticked leaves none of it', ['柑橘类', '柑橘类'], [], []],
      ['nothing ticked: the preselected id alone', [], [], ['1740004']],
    ])('%s', async (_name, taps, categories, ids) => {
      const handed = vi.fn();
      const s = await opened(['1740004'], handed);
      // In the first case 1740004 is there from the start, "琯溪蜜柚" adds 1740003 and its parent adds
      // only 1740002, so no id appears twice. The parent's tick does bring "芦柑" into the
      // categories, where it was missing until then.
      for (const label of taps) s.toggle(byLabel(s.roots, label));
      expect(s.confirm()).toEqual(ids);
      // Holds for the case without ticks too: a confirm calls back once even when the list of
      // categories is empty.
      expect(handed).toHaveBeenCalledTimes(1);
      expect(labels(handed.mock.lastCall?.[0])).toEqual(categories);
    });

    it('is not called by the reset, which hands back an empty list', async () => {
      const handed = vi.fn();
      const s = await opened(['1740001'], handed);
      s.toggle(byLabel(s.roots, '纸箱'));
      expect(s.reset()).toEqual([]);
      // The reset also clears the state itself, the preselected 1740001 included, and does not
      // merely return an empty list.
      expect(s.chosenIds()).toEqual([]);
      expect(handed).not.toHaveBeenCalled();
    });
  });
});
