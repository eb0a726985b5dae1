// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import { backOutOfLayers } from '@/testing/back_out';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseMaterialCategory } from './choose_material_category';

const env = setUpStandinEnv({ paths: ['/'], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
});

// The sheet lives in a layer that a test may leave open. It is backed out and seen to be gone
// before the cleanup, or its rows would still be in the document for the next test's queries.
afterEach(async () => {
  await backOutOfLayers(env.router);
  await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());
  cleanup();
});

/**
 * The async act lets the state changes and promises set off by the click settle before the test
 * goes on.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Matches on the row's own name. Sub-categories are drawn beside their parent's row, not inside
 * it, so a parent never matches by a child's label. Gives undefined for a row that is folded away.
 */
const row = (label: string) =>
  screen.getAllByTestId('category-sheet-row').find((r) => r.querySelector('.org-sheet-name')?.textContent === label) as
    | HTMLElement
    | undefined;
const shownLabels = () =>
  screen.getAllByTestId('category-sheet-row').map((r) => r.querySelector('.org-sheet-name')?.textContent);

/**
 * The promise goes back inside an object on purpose: returned bare from an async function it would
 * be awaited too, and open() would not finish until the sheet had closed.
 */
async function open(options: Parameters<typeof ChooseMaterialCategory.show>[0] = {}) {
  const closed = ChooseMaterialCategory.show(options);
  // The label appears only once the tree has loaded, so the tests start with the rows in place.
  await screen.findByText('水果');
  return { closed };
}

describe('the material category sheet', () => {
  it('folds a branch by its label or its arrow only; the rest of the row, its divider and a leaf’s row do nothing', async () => {
    await open();
    const fruit = row('水果') as HTMLElement;
    const all = shownLabels();
    // The row itself, around its tick, label and arrow.
    await tap(fruit);
    // The divider is a sibling of the row, hence the way through the parent.
    await tap(fruit.parentElement?.querySelector('.category-sheet-branch-divider') as Element);
    await tap(row('杨桃') as HTMLElement);
    expect(shownLabels()).toEqual(all);
    expect(
      within(row('杨桃') as HTMLElement)
        .getByRole('button', { name: '杨桃' })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    expect(fruit.dataset.expanded).toBe('true');

    await tap(within(fruit).getByText('水果'));
    // Ten rows become five: the branch stays, its five descendants go.
    expect(shownLabels()).toEqual(['水果', '包装材料', '纸箱', '泡沫网套', '周转筐']);
    // The arrow's name changes with the state, from "收起水果" to "展开水果", so each lookup by name also
    // checks which way the next tap will fold.
    expect(within(fruit).getByRole('button', { name: '展开水果' }).getAttribute('aria-expanded')).toBe('false');
    await tap(within(fruit).getByRole('button', { name: '展开水果' }));
    expect(shownLabels()).toEqual(all);
    // Folding leaves the ticks as they were.
    await tap(within(row('柑橘类') as HTMLElement).getByRole('button', { name: '柑橘类' }));
    await tap(within(fruit).getByRole('button', { name: '收起水果' }));
    await tap(within(fruit).getByRole('button', { name: '展开水果' }));
    // The leaf's row was removed and drawn anew, so its tick can only have come from the sheet's
    // state.
    expect(
      within(row('芦柑') as HTMLElement)
        .getByRole('button', { name: '芦柑' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('a leaf’s name ticks and unticks it as its box does; a branch’s name folds and ticks nothing', async () => {
    await open();
    // Looks the row up afresh on each call, so it reads the current document and not an element
    // kept from before a tap.
    const pressed = (label: string) =>
      within(row(label) as HTMLElement)
        .getByRole('button', { name: label })
        .getAttribute('aria-pressed');
    await tap(within(row('杨桃') as HTMLElement).getByText('杨桃'));
    expect(pressed('杨桃')).toBe('true');
    await tap(within(row('杨桃') as HTMLElement).getByText('杨桃'));
    expect(pressed('杨桃')).toBe('false');
    await tap(within(row('水果') as HTMLElement).getByText('水果'));
    expect(pressed('水果')).toBe('false');
  });

  it('ticks a category without an id; confirm hands the ticked categories to the callback, then closes with the ids', async () => {
    // Must come before the sheet opens, since show() starts loading at once.
    env.standin.override({
      path: 'stock/category/treeSelect',
      body: { code: 200, msg: null, data: [{ label: '水果', children: [{ id: '7', label: '芦柑' }] }] },
    });
    let handed: CategoryTreeModel[] | undefined;
    const { closed } = await open({ onConfirm: (categories) => (handed = categories) });
    const tick = within(row('水果') as HTMLElement).getByRole('button', { name: '水果' });
    await tap(tick);
    expect(tick.getAttribute('aria-pressed')).toBe('true');
    expect(handed).toBeUndefined();
    await tap(screen.getByRole('button', { name: '确定' }));
    // The missing id comes back as the empty string, while the callback below gets the category
    // itself with its id still undefined.
    expect(await closed).toEqual(['', '7']);
    expect(handed?.map((c) => [c.id, c.label])).toEqual([
      [undefined, '水果'],
      ['7', '芦柑'],
    ]);
  });

  it.each([
    ['"重置"', () => screen.getByRole('button', { name: '重置' }), []],
    ['a tap above the panel', () => screen.getByTestId('category-strip'), undefined],
  ])('%s calls no callback', async (_name, target, result) => {
    // Stays false in both cases; only the result tells them apart, an empty list for the reset and
    // undefined for leaving through the strip.
    let called = false;
    const { closed } = await open({ top: 40, onConfirm: () => (called = true) });
    await tap(within(row('纸箱') as HTMLElement).getByRole('button', { name: '纸箱' }));
    await tap(target());
    expect(await closed).toEqual(result);
    expect(called).toBe(false);
  });
});
