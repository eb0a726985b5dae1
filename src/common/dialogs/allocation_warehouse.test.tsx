// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickInWheel, wheelColumns } from '@/common/widgets/form/test_support';
import { backOutOfLayers } from '@/testing/back_out';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AllocationWarehouse } from './allocation_warehouse';
import {
  AllocationWarehouseModel,
  CHOOSE_VISUAL_POSITION_PATH,
  INBOUND_WAREHOUSES_PATH,
} from './allocation_warehouse_state';

const env = setUpStandinEnv({ paths: ['/', CHOOSE_VISUAL_POSITION_PATH] });

// The dialogs are closed before the cleanup because `opening` is module-wide and released only
// when a dialog closes. One left open would make the next test's `show` return without a request.
afterEach(async () => {
  await backOutOfLayers(env.router);
  await waitFor(() => expect(document.querySelector('.allocation-warehouse-layer, .app-layer')).toBeNull());
  cleanup();
});

/** What an inbound editing screen keeps: the allocation its lines got. */
interface Caller {
  allocation: AllocationWarehouseModel | undefined;
}

/**
 * `show` resolves once the dialog is presented, not when it closes, so the choice reaches `caller`
 * later, and only on confirm. The default unit matters: with an empty list the visual chooser
 * would not open.
 */
async function open(caller: Caller = { allocation: undefined }, units = ['1750001']) {
  await env.logIn();
  await act(() => AllocationWarehouse.show((choice) => (caller.allocation = choice), units));
  await screen.findByText('仓库');
  return caller;
}

/**
 * Queried afresh on each call; despite the cast it gives null when no dialog is there.
 */
const dialog = () => document.querySelector('.allocation-warehouse') as HTMLElement;
const warehouseRow = () => screen.getByTestId('allocation-warehouse-row');
const positionRow = () => screen.getByTestId('allocation-position-row');
/**
 * The async `act` also lets the promises a click starts settle before the next check.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Searches inside the dialog only, so the same text elsewhere on the page cannot match.
 */
const button = (text: string) => within(dialog()).getByText(text);

async function chooseWarehouse(name: string) {
  await tap(within(warehouseRow()).getByRole('button'));
  await pickInWheel(name);
}

/**
 * Needs a chosen warehouse that has positions; otherwise the row has no options and answers with a
 * toast instead of a wheel.
 */
async function choosePosition(name: string) {
  await tap(within(positionRow()).getByRole('button'));
  await pickInWheel(name);
}

describe('AllocationWarehouse', () => {
  it('two taps in quick succession send one request and open one dialog, the warehouses in the reply’s order', async () => {
    await env.logIn();
    const confirm = vi.fn();
    // The first call sets `opening` before its await, so the second one returns at once without
    // asking.
    await act(() =>
      Promise.all([AllocationWarehouse.show(confirm, ['1750001']), AllocationWarehouse.show(confirm, ['1750001'])]),
    );
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(1);
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)[0].body).toEqual({ unitIdList: ['1750001'] });
    expect(document.querySelectorAll('.allocation-warehouse')).toHaveLength(1);
    await tap(within(warehouseRow()).getByRole('button'));
    expect(wheelColumns()).toEqual([['成品冷库', '原料暂存仓', '包材仓', '盘点仓', '福州调拨仓']]);
  });

  it('refuses an incomplete choice; the position row asks for a warehouse first', async () => {
    const caller = await open();
    await tap(button('确定'));
    expect(env.toasts).toEqual(['请选择仓库和库位']);
    await tap(within(positionRow()).getByRole('button'));
    expect(env.toasts.at(-1)).toBe('请选择库位');
    // A warehouse without positions leaves `positionOptions` empty, so the row gives the same tip
    // as with no warehouse chosen.
    await chooseWarehouse('包材仓');
    await tap(within(positionRow()).getByRole('button'));
    expect(env.toasts.at(-1)).toBe('请选择库位');
    expect(dialog()).toBeTruthy();
    expect(caller.allocation).toBeUndefined();
  });

  it('a new warehouse clears the position and offers its own; confirm closes and hands the choice over', async () => {
    const caller = await open();
    await chooseWarehouse('成品冷库');
    await choosePosition('A区-01');
    expect(within(positionRow()).getByText('A区-01')).toBeTruthy();
    // Choosing a warehouse blanks the position's id and name and raises `positionRowKey`, which
    // remounts the row. The confirm that follows finds an empty position id and is refused, with
    // the dialog still open.
    await chooseWarehouse('原料暂存仓');
    expect(within(positionRow()).getByText('请选择')).toBeTruthy();
    await tap(button('确定'));
    expect(env.toasts).toEqual(['请选择仓库和库位']);
    await tap(within(positionRow()).getByRole('button'));
    expect(wheelColumns()).toEqual([['收货区']]);
    await pickInWheel('收货区');
    await tap(button('确定'));
    expect(caller.allocation?.toJson()).toEqual({
      warehouseId: '1745002',
      warehouseName: '原料暂存仓',
      warehousePosiId: '1746011',
      warehousePosiName: '收货区',
    });
    // Closing must take the dialog's back handler off the router, or a later back would still go
    // to a dialog that is gone.
    expect(env.router.hasBackHandlers).toBe(false);
  });

  it('a warehouse and a position whose ids and names come as numbers are offered and handed over as their texts', async () => {
    // Numbers go in for ids and names alike: 1745009 must come out as '1745009' and the name 101
    // as '101', since `text` turns each into a string when it is chosen.
    env.standin.override({
      path: INBOUND_WAREHOUSES_PATH,
      body: {
        code: 200,
        msg: '操作成功',
        data: [{ id: 1745009, name: 2024, visualConfigFlag: 0, stkWarehousePosiList: [{ id: 1746099, name: 101 }] }],
      },
    });
    const caller = await open();
    await chooseWarehouse('2024');
    await choosePosition('101');
    await tap(button('确定'));
    expect(caller.allocation?.toJson()).toEqual({
      warehouseId: '1745009',
      warehouseName: '2024',
      warehousePosiId: '1746099',
      warehousePosiName: '101',
    });
  });

  it('cancel and back hand nothing over: the caller’s allocation stays, and the next call starts empty', async () => {
    // Each dialog fills a choice of its own, so the caller's model must remain the same object
    // with its position id unchanged, even after other rows were picked.
    const before = new AllocationWarehouseModel({ warehouseId: '1745001', warehousePosiId: '1746002' });
    const caller = await open({ allocation: before });
    await chooseWarehouse('成品冷库');
    await choosePosition('A区-01');
    await tap(button('取消'));
    expect(caller.allocation).toBe(before);
    expect(before.warehousePosiId).toBe('1746002');
    // The layer stays in the page until the dialog's `afterClose`. Reopening earlier could leave
    // two dialogs there, and `findByText` fails on more than one match.
    await waitFor(() => expect(document.querySelector('.allocation-warehouse-layer')).toBeNull());

    await open(caller);
    expect(within(warehouseRow()).getByText('请选择')).toBeTruthy();
    await chooseWarehouse('成品冷库');
    // The dialog's handler takes this back as cancel and returns true, so the screen beneath stays
    // on the stack.
    await act(async () => env.router.handleBack());
    expect(caller.allocation).toBe(before);
    expect(env.router.stack).toHaveLength(1);
    // Each opening asks anew; the warehouses of the first are not kept for the second.
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(2);
  });

  it('goes as cancel with its screen, the stack replaced (an ended session): nothing handed over', async () => {
    const before = new AllocationWarehouseModel({ warehouseId: '1745001', warehousePosiId: '1746002' });
    const caller = await open({ allocation: before });
    await chooseWarehouse('成品冷库');
    // Replacing the stack removes the screen the dialog opened over, which `whenTopLeaves` turns
    // into a cancel.
    await act(async () => env.router.go('/'));
    await waitFor(() => expect(document.querySelector('.allocation-warehouse-layer')).toBeNull());
    expect(caller.allocation).toBe(before);
    expect(env.router.hasBackHandlers).toBe(false);
  });

  it('offers the visual chooser only for a visually laid-out warehouse', async () => {
    await open();
    // `isVisual` starts false and then follows the chosen warehouse: true only where
    // `visualConfigFlag` is 1.
    expect(screen.queryByText('可视化')).toBeNull();
    await chooseWarehouse('成品冷库');
    expect(screen.getByText('可视化')).toBeTruthy();
    await chooseWarehouse('原料暂存仓');
    expect(screen.queryByText('可视化')).toBeNull();
  });

  it('after a visual choice in another warehouse the positions offered are the new warehouse’s', async () => {
    const caller = await open();
    await chooseWarehouse('成品冷库');
    await choosePosition('A区-02');
    // The push stays pending from here until the pop below, and `covered` hides the layer for that
    // time.
    await tap(screen.getByText('可视化'));
    expect(env.router.top.state.path).toBe(CHOOSE_VISUAL_POSITION_PATH);
    expect(env.router.top.state.argument).toEqual({
      unitIds: ['1750001'],
      warehouseId: '1745001',
      warehousePosiId: '1746002',
    });
    // The dialog steps aside while the chooser is on top.
    expect((document.querySelector('.allocation-warehouse-layer') as HTMLElement).style.display).toBe('none');
    // The result must be an `AllocationWarehouseModel`; anything else popped counts as leaving
    // without a choice. Its warehouse differs from the one chosen in the dialog.
    const picked = new AllocationWarehouseModel({
      warehouseId: '1745002',
      warehouseName: '原料暂存仓',
      warehousePosiId: '1746011',
      warehousePosiName: '收货区',
    });
    await act(async () => env.router.pop(picked));
    expect((document.querySelector('.allocation-warehouse-layer') as HTMLElement).style.display).toBe('');
    expect(within(warehouseRow()).getByText('原料暂存仓')).toBeTruthy();
    expect(within(positionRow()).getByText('收货区')).toBeTruthy();
    expect(screen.queryByText('可视化')).toBeNull();
    await tap(within(positionRow()).getByRole('button'));
    // The options come from the listed warehouse whose id is 1745002, so the earlier warehouse's
    // positions are gone and only 收货区 remains.
    expect(wheelColumns()).toEqual([['收货区']]);
    await pickInWheel('收货区');
    await tap(button('确定'));
    expect(caller.allocation?.warehouseId).toBe('1745002');
  });

  it('the visual chooser left by back changes nothing, and that back leaves the dialog open', async () => {
    await open();
    await chooseWarehouse('成品冷库');
    await choosePosition('B区-01');
    await tap(screen.getByText('可视化'));
    // While covered, the dialog's handler returns false, so this back pops the chooser instead of
    // cancelling. The push then yields no model, and choice and options stay as they were.
    await act(async () => env.router.handleBack());
    expect(env.router.stack).toHaveLength(1);
    expect(dialog()).toBeTruthy();
    expect(within(warehouseRow()).getByText('成品冷库')).toBeTruthy();
    expect(within(positionRow()).getByText('B区-01')).toBeTruthy();
    await tap(within(positionRow()).getByRole('button'));
    expect(wheelColumns()).toEqual([['A区-01', 'A区-02', 'B区-01']]);
  });

  it('no warehouse for the units, or a failed request, opens nothing; the next call asks again', async () => {
    await env.logIn();
    const confirm = vi.fn();
    // An empty list and a failed request leave `openAllocationWarehouse` by different returns, and
    // each must release `opening`.
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, body: { code: 200, msg: '操作成功', data: [] } });
    await act(() => AllocationWarehouse.show(confirm, ['1750001']));
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, body: { code: 500, msg: '服务繁忙', data: null } });
    await act(() => AllocationWarehouse.show(confirm, ['1750001']));
    expect(document.querySelector('.allocation-warehouse')).toBeNull();
    await act(() => AllocationWarehouse.show(confirm, ['1750001']));
    // Three requests show that neither earlier call left `opening` set; had the first done so, the
    // count would stay at 1.
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH)).toHaveLength(3);
    expect(await screen.findByText('仓库')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });
});
