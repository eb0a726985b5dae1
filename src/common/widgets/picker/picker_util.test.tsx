// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '@/common/widgets/material/material_test_kit';
import '@/testing/no_animations';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import type { AppRouter } from '@/utils/navigator/router';
import { popupMenuSize } from './option_pickers';
import { type MultiSelectItem, PickerUtil } from './picker_util';

/**
 * Assigned anew before each test; the clean-up and the tests read whichever router is current.
 */
let router: AppRouter;

beforeEach(() => {
  router = setUpApp().router;
});

/** Every closed layer has left the page. */
const layersGone = () =>
  waitFor(() => expect(document.querySelectorAll('.app-layer')).toHaveLength(0), { timeout: 3000 });

// The order matters: open layers are closed through the router first, then waited for, and the
// React trees are unmounted last. A layer left over would be found by the next test's
// document-wide queries.
afterEach(async () => {
  // Whatever a test left open goes with the back key.
  while (router.hasBackHandlers) act(() => void router.handleBack());
  await layersGone();
  cleanup();
});

/**
 * Wrapped in act so that React has applied the resulting updates before the next line runs.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * getByRole throws on no match and on several, so each use also checks that exactly one such
 * button is present.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The values run from '1' to '3' while the positions run from 0 to 2, so code that confused value
 * and index would land on the wrong row. Each call builds new objects; tests that compare by
 * identity keep the list in a variable.
 */
const options = () => [
  new KeyValueModel('红富士', '1'),
  new KeyValueModel('嘎啦', '2'),
  new KeyValueModel('黄元帅', '3'),
];

describe('selectOption', () => {
  // Columns are the case's name, the preset and the expected position. '3' is the value of the row
  // at position 2, '9' belongs to no row, and the missing default is passed on as null.
  it.each([
    ['the row whose value is the default', '3', 2],
    ['the first row when no value matches', '9', 0],
    ['the first row without a default', undefined, 0],
  ])('starts on %s; confirm hands back that item', async (_, defaultValue, index) => {
    const items = options();
    const onConfirm = vi.fn();
    const picked = PickerUtil.selectOption(items, onConfirm, { preset: defaultValue ?? null });
    await screen.findByText('请选择');
    click(button('确定'));
    // toBe compares identity: the caller gets its own item back, not a copy.
    await expect(picked).resolves.toBe(items[index]);
    expect(onConfirm).toHaveBeenCalledWith(items[index]);
    // The wheel's back handler has to be gone once the promise settles, or the next back press
    // would be spent on a closed layer.
    expect(router.hasBackHandlers).toBe(false);
  });

  // The second row does have the value '1', but these are plain objects and not KeyValueModel
  // instances, so the preset is not matched and the wheel starts on the first row.
  it('ignores the default for items that are not key/value rows, and shows the given title', async () => {
    const items = [
      { title: '一号库', value: '3' },
      { title: '二号库', value: '1' },
    ];
    const picked = PickerUtil.selectOption(items, undefined, { preset: '1', title: '选择仓库' });
    await screen.findByText('选择仓库');
    click(button('确定'));
    await expect(picked).resolves.toBe(items[0]);
  });

  it('cancel and back hand back nothing and leave the screen where it was', async () => {
    const onConfirm = vi.fn();
    const cancelled = PickerUtil.selectOption(options(), onConfirm, { preset: null });
    await screen.findByText('请选择');
    click(button('取消'));
    await expect(cancelled).resolves.toBeUndefined();
    await layersGone();

    // With a second screen on the stack, a back press that got past the wheel would show as a
    // length of 1 instead of 2.
    act(() => void router.open('/home'));
    const backed = PickerUtil.selectOption(options(), onConfirm, { preset: null });
    await screen.findAllByText('请选择');
    act(() => void router.handleBack());
    await expect(backed).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Escape, and the focus given back to the opener once the wheel has gone, are every layer's (layer_keys.ts): the
  // browser proves them (e2e/keyboard_and_names.spec.ts), where the layers are laid out.
  it('by the keys: the wheel takes the focus, the arrows turn it, Enter takes its row', async () => {
    const items = options();
    const picked = PickerUtil.selectOption(items, undefined, { preset: null });
    // Focus arrives some time after the wheel is drawn, so both are waited for. The column found
    // here is the element that receives the keys below.
    const wheel = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.picker-util-wheel .adm-picker-view-column');
      expect(el).not.toBeNull();
      expect(document.activeElement).toBe(el);
      return el as HTMLElement;
    });
    const key = (k: string, on: Element = wheel) => act(() => void fireEvent.keyDown(on, { key: k }));
    // Reads the row that the picker itself marks as selected, so the test follows what is shown
    // and not a count of its own.
    const shown = () => wheel.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
    // Each key turns from the row the wheel shows, so the next one waits for it (a loaded machine draws late), and
    // for the kit to hand the turn on to its picker (a timer of its own): keys at a person's pace, not a machine's.
    const turned = async (label: string) => {
      await waitFor(() => expect(shown()).toBe(label), { timeout: 5000 });
      await act(() => new Promise((settled) => setTimeout(settled, 0)));
    };
    // From position 0 the keys go down to 1, down to 2 and back up to 1, so Enter has to confirm
    // items[1]. Going past the target and returning tests both directions.
    key('ArrowDown');
    await turned('嘎啦');
    key('ArrowDown');
    await turned('黄元帅');
    key('ArrowUp');
    await turned('嘎啦');
    // The header's buttons are in the tab order too.
    expect(button('取消').tabIndex).toBe(0);
    key('Enter');
    await expect(picked).resolves.toBe(items[1]);
  });

  it('by the keys: Space on the cancel button cancels', async () => {
    const picked = PickerUtil.selectOption(options(), undefined, { preset: null });
    await screen.findByText('请选择');
    await waitFor(() => expect(document.querySelector('.picker-util-wheel .adm-picker-view-column')).not.toBeNull());
    // A dispatched keydown does not make jsdom click the button as a browser would for Space, so
    // the cancel seen here comes from a key handler.
    act(() => void fireEvent.keyDown(button('取消'), { key: ' ' }));
    await expect(picked).resolves.toBeUndefined();
  });

  // With no rows the promise settles by itself: no layer opens, and so no back handler is
  // registered.
  it('shows nothing for no items', async () => {
    await expect(PickerUtil.selectOption([], undefined, { preset: null })).resolves.toBeUndefined();
    expect(router.hasBackHandlers).toBe(false);
  });
});

describe('selectOptions', () => {
  // A function, because confirming writes to `checked`; a shared list would carry ticks from one
  // use to the next.
  const items = (): MultiSelectItem[] => [
    { id: 'a', text: '红富士', checked: true },
    { id: 'b', text: '嘎啦', checked: false },
    { id: 'c', text: '黄元帅', checked: false },
  ];
  const checkItem = (text: string) => click(screen.getByText(text));

  // 'a' starts ticked. One tap adds 'b' and the other removes 'a', so only 'b' is left both in the
  // result and in the items' own flags.
  it('confirm hands back the ticked items and writes the ticks to the items', async () => {
    const list = items();
    const onConfirm = vi.fn();
    const picked = PickerUtil.selectOptions(list, onConfirm);
    await screen.findByText('嘎啦');
    checkItem('嘎啦');
    checkItem('红富士');
    click(button('确定'));
    await expect(picked).resolves.toEqual([list[1]]);
    expect(onConfirm).toHaveBeenCalledWith([list[1]]);
    expect(list.map((i) => i.checked)).toEqual([false, true, false]);
  });

  // ['c'] does not add to the tick on 'a' but takes its place. An empty array counts as no
  // default, so the second list confirms 'a' unchanged.
  it('a non-empty default replaces the items’ own ticks; an empty one keeps them', async () => {
    const list = items();
    const picked = PickerUtil.selectOptions(list, undefined, { defaultValues: ['c'] });
    await screen.findByText('黄元帅');
    click(button('确定'));
    await expect(picked).resolves.toEqual([list[2]]);
    expect(list.map((i) => i.checked)).toEqual([false, false, true]);
    await layersGone();

    const again = items();
    const kept = PickerUtil.selectOptions(again, undefined, { defaultValues: [] });
    await screen.findByText('黄元帅');
    click(button('确定'));
    await expect(kept).resolves.toEqual([again[0]]);
  });

  // Neither the defaults b and c nor the tap on 'a' may reach the items before confirm, so their
  // flags still read true, false, false.
  it('cancel leaves the items as they were, whatever was ticked meanwhile', async () => {
    const list = items();
    const onConfirm = vi.fn();
    const cancelled = PickerUtil.selectOptions(list, onConfirm, { defaultValues: ['b', 'c'] });
    await screen.findByText('嘎啦');
    checkItem('红富士');
    click(button('取消'));
    await expect(cancelled).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(list.map((i) => i.checked)).toEqual([true, false, false]);
  });
});

describe('showPopupMenu', () => {
  it('sizes its rows by the widest text plus 52, between 100 and 150, 44 high each (a gloved tap)', () => {
    // Builds a measurer that reports the same width for any text, which makes the sums exact and
    // needs no canvas.
    const by = (w: number) => () => ({ width: w, height: 14 });
    // 14 + 52 is 66, below the lower bound. The next lines cover the range between the bounds, the
    // upper bound (130 + 52 is 182) and an empty list.
    expect(popupMenuSize(['删'], by(14))).toEqual({ width: 100, height: 44 });
    expect(popupMenuSize(['a', 'b', 'c'], by(70))).toEqual({ width: 122, height: 132 });
    expect(popupMenuSize(['很长很长的一项'], by(130))).toEqual({ width: 150, height: 44 });
    expect(popupMenuSize([], by(0))).toEqual({ width: 100, height: 0 });
  });

  it('shows nothing for a control that is not on screen', async () => {
    // Never added to the document, so it has no client rects, which is what separates it from the
    // anchor in the next test.
    const detached = document.createElement('div');
    await expect(PickerUtil.showPopupMenu(detached, ['a'])).resolves.toBeUndefined();
    await expect(PickerUtil.showPopupMenu(null, ['a'])).resolves.toBeUndefined();
    expect(router.hasBackHandlers).toBe(false);
  });

  it('reports the tapped row with its index and closes', async () => {
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    // jsdom does no layout and reports no rects even for an attached element, so one is supplied
    // to make the button count as being on screen.
    anchor.getClientRects = () => [new DOMRect(10, 10, 80, 30)] as unknown as DOMRectList;
    const onClick = vi.fn();
    const items = options();
    // The control is given here as a ref-like object with `current`; the test above passes an
    // element and null.
    const tapped = PickerUtil.showPopupMenu({ current: anchor }, items, onClick);
    const menu = await screen.findByTestId('picker-util-menu');
    click(within(menu).getByText('嘎啦'));
    await expect(tapped).resolves.toEqual({ index: 1, item: items[1] });
    expect(onClick).toHaveBeenCalledWith(1, items[1]);
    expect(router.hasBackHandlers).toBe(false);
    // cleanup() unmounts the rendered trees but does not know this hand-made button, so it is
    // removed here.
    anchor.remove();
  });
});

describe('chooseOrganization', () => {
  // One root with three children, of which '2' is disabled and so cannot be ticked. Built anew for
  // each test because the sheet marks the nodes in place.
  function trees(): OrganizationModel[] {
    const leaf = (id: string, state = true) => new OrganizationModel({ id, name: `组织${id}`, isGroup: 0, state });
    return [
      new OrganizationModel({
        id: 'g',
        name: '集团',
        isGroup: 0,
        state: true,
        children: [leaf('1'), leaf('2', false), leaf('3')],
      }),
    ];
  }
  // Both methods are replaced: the rect list makes the element count as being on screen, and the
  // bounding rect gives the position that the sheet starts from.
  function anchor(): HTMLElement {
    const el = document.createElement('div');
    document.body.appendChild(el);
    el.getClientRects = () => [new DOMRect(0, 50, 390, 40)] as unknown as DOMRectList;
    el.getBoundingClientRect = () => new DOMRect(0, 50, 390, 40);
    return el;
  }

  it('starts at the control’s lower edge with the preselected ids, and hands back copies of the ticked nodes', async () => {
    const roots = trees();
    provider(OrganizationProvider).organizationList = roots;
    const onChosen = vi.fn();
    // 'x' names no node and is passed over without stopping the ids after it: '3' is still ticked.
    const chosen = PickerUtil.chooseOrganization(anchor(), 'x,3', onChosen);
    const sheet = await screen.findByTestId('org-sheet');
    // The control's top of 50 plus its height of 40 gives the lower edge, 90.
    expect((within(sheet).getByTestId('org-strip') as HTMLElement).style.height).toBe('90px');
    expect(roots[0].children?.map((c) => c.isSelected)).toEqual([false, false, true]);
    // Ticking the root ticks its branch, except the disabled organisation.
    click(within(sheet).getByRole('button', { name: '集团' }));
    click(button('确定'));
    const result = (await chosen) ?? [];
    expect(result.map((o) => o.id)).toEqual(['g', '1', '3']);
    // The result must not share objects with the tree, whose ticks are changed again whenever a
    // sheet opens.
    expect(result[0]).not.toBe(roots[0]);
    expect(onChosen).toHaveBeenCalledWith(result);
  });

  it('reset clears every tick and stays open', async () => {
    provider(OrganizationProvider).organizationList = trees();
    const chosen = PickerUtil.chooseOrganization(anchor(), '1,3');
    await screen.findByTestId('org-sheet');
    click(button('重置'));
    click(button('确定'));
    // An empty array and not undefined: confirming with nothing ticked is an answer, while
    // dismissing is none.
    await expect(chosen).resolves.toEqual([]);
  });

  it('dismissed by the strip or by back, it hands back nothing and puts the ticks back', async () => {
    const roots = trees();
    // Ticked before the sheet opens. Opening with '3' clears this tick and sets another, so the
    // last check can tell a real restore from ticks that were merely cleared.
    roots[0].children?.[0].setSelected(true);
    provider(OrganizationProvider).organizationList = roots;
    const onChosen = vi.fn();
    const byStrip = PickerUtil.chooseOrganization(anchor(), '3', onChosen);
    click(await screen.findByTestId('org-strip'));
    await expect(byStrip).resolves.toBeUndefined();
    // The first sheet has to leave the page, or the lookup of 'org-sheet' for the second one could
    // find two and fail.
    await layersGone();

    const byBack = PickerUtil.chooseOrganization(anchor(), '3', onChosen);
    await screen.findByTestId('org-sheet');
    act(() => void router.handleBack());
    await expect(byBack).resolves.toBeUndefined();
    expect(onChosen).not.toHaveBeenCalled();
    expect(roots[0].children?.map((c) => c.isSelected)).toEqual([true, false, false]);
  });

  it('needs a control on screen', async () => {
    // Unlike the popup menu, which quietly resolves with undefined, a missing control makes this
    // promise reject.
    await expect(PickerUtil.chooseOrganization(null, '')).rejects.toThrow(TypeError);
  });
});

describe('previews', () => {
  it('an empty address shows and opens nothing', () => {
    PickerUtil.previewNetworkImage('');
    PickerUtil.previewNetworkVideo('');
    expect(router.hasBackHandlers).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  // The video is a page of its own on the router's stack, whereas the picture in the next test is
  // a layer that leaves the stack at 1.
  it('a video opens the video page with its address', () => {
    act(() => PickerUtil.previewNetworkVideo('http://x/v.mp4'));
    expect(router.top.state.path).toBe('/videoPlayer');
    expect(router.top.state.argument).toEqual({ url: 'http://x/v.mp4' });
  });

  it('a picture takes the back key while shown, and back closes only it', () => {
    act(() => PickerUtil.previewNetworkImage('http://x/a.jpg'));
    expect(router.hasBackHandlers).toBe(true);
    act(() => void router.handleBack());
    expect(router.hasBackHandlers).toBe(false);
    expect(router.stack).toHaveLength(1);
  });
});

describe('material sheets', () => {
  it('the list sheet shows its totals with the given digits and closes on collapse', async () => {
    const shown = PickerUtil.showMaterialNumSummaryList(
      [
        { materialName: '红富士', num: 0.1, amount: 0.1 },
        { materialName: '嘎啦', num: 0.2, amount: 0.2 },
      ],
      { digits: 2 },
    );
    const text = await screen.findByTestId('material-summary-text');
    // The whole text is compared, spaces included. Both sums are 0.3: the quantity shows four
    // decimals, and the amount shows the two asked for by `digits`.
    expect(text.textContent).toBe('共 2 个物料　总数量:  0.3000   总金额:  0.30 ');
    click(button('收起明细'));
    await expect(shown).resolves.toBeUndefined();
    expect(router.hasBackHandlers).toBe(false);
  });

  it('back closes a sheet, not the screen', async () => {
    // A second screen is opened first, so that a back press taken by the screen and not by the
    // sheet would shorten the stack.
    act(() => void router.open('/home'));
    const shown = PickerUtil.showMaterialNumSummary(new Map([['红富士', 2]]));
    await screen.findByText('红富士');
    act(() => void router.handleBack());
    await expect(shown).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(2);
  });

  it('the summary sheet shows the screen’s footer under its lines; the footer can close it', async () => {
    // The footer is a function that receives the sheet's close. Wiring it straight to a button
    // shows that closing this way also settles the promise and gives up the back key.
    const shown = PickerUtil.showMaterialSummary([{ materialName: '红富士', label: '数量', num: 3 }], (close) => (
      <button type="button" onClick={close}>
        合计栏
      </button>
    ));
    expect(await screen.findByText('数量: 3.0000')).toBeTruthy();
    click(button('合计栏'));
    await expect(shown).resolves.toBeUndefined();
    expect(router.hasBackHandlers).toBe(false);
  });
});
