import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseMaterialCategoryTreeState } from './choose_material_category_tree_state';

const env = setUpStandinEnv({ paths: ['/', '/base/material/chooseCategoryTree'], timeout: 2000 });

async function open(canChooseParent: boolean) {
  const result = env.router.push('/base/material/chooseCategoryTree');
  const s = new ChooseMaterialCategoryTreeState({ canChooseParent });
  s.initState();
  await vi.waitFor(() => expect(s.roots.length).toBeGreaterThan(0));
  return { s, result };
}

const fruit = (s: ChooseMaterialCategoryTreeState) => s.roots.find((r) => r.label === '水果') as CategoryTreeModel;

beforeEach(async () => {
  await env.logIn();
});

describe('ChooseMaterialCategoryTreeState', () => {
  it('loads the tree collapsed, under the overlay, and collapses it again after a pull down', async () => {
    const { s } = await open(true);
    expect(env.requestsTo('stock/category/treeSelect').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '0' }]);
    expect(env.overlays).toHaveLength(1);
    expect(s.roots.map((r) => [r.label, r.isExpanded])).toEqual([
      ['水果', false],
      ['包装材料', false],
      ['周转筐', false],
    ]);
    s.toggle(fruit(s));
    expect(fruit(s).isExpanded).toBe(true);
    await s.onRefresh();
    expect(fruit(s).isExpanded).toBe(false);
    expect(fruit(s).children?.every((c) => !c.isExpanded)).toBe(true);
  });

  it('parents may be chosen: the label closes the screen with the node', async () => {
    const { s, result } = await open(true);
    s.tapLabel(fruit(s));
    await expect(result).resolves.toBe(fruit(s));
  });

  it('only leaves may be chosen: a parent label opens and closes, a leaf closes with itself', async () => {
    const { s, result } = await open(false);
    s.tapLabel(fruit(s));
    expect(fruit(s).isExpanded).toBe(true);
    expect(env.router.top.state.path).toBe('/base/material/chooseCategoryTree');
    const citrus = fruit(s).children?.[0] as CategoryTreeModel;
    const pomelo = citrus.children?.[0] as CategoryTreeModel;
    s.tapLabel(pomelo);
    await expect(result).resolves.toBe(pomelo);
  });

  it('a failed load keeps the roots and marks the refresh failed', async () => {
    const { s } = await open(true);
    env.standin.override({ path: 'stock/category/treeSelect', status: 503, times: 1 });
    expect(await s.onRefresh()).toBe(false);
    expect(s.roots).toHaveLength(3);
    expect(s.controller.headerStatus).toBe('failed');
  });
});
