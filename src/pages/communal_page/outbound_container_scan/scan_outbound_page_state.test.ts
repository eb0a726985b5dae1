/*
 * Exercises ScanOutboundPageState, the line check it saves by and the line choice, without
 * rendering anything. Each case opens the screen state through the shared terminal setup, lets the
 * first container's asynchronous intake finish by running the timers, then acts on the state and
 * reads its containers, toasts or closing result. The line chooser is a plain function here, so a
 * case decides which line is picked or that none is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockContainerModel } from '@/model/warehouse/container_scan_models';
import {
  openScreen,
  releaseTerminal,
  SCAN_PATHS,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { checkOutboundContainers, type LineChooser, ScanOutboundPageState } from './scan_outbound_page_state';
import { ChooseStockContainerMaterialState, StockContainerMaterialModel } from './stock_container_material_model';

const env = setUpStandinEnv({ paths: SCAN_PATHS });

beforeEach(() => {
  // Only setTimeout is faked; promises and queueMicrotask keep running for real, which the awaited
  // steps and the scan observer rely on.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  terminal();
});

afterEach(() => {
  vi.useRealTimers();
  releaseTerminal();
});

/**
 * The amount to unload starts equal to the freight number, so an untouched container counts in
 * full: 20 unless a case says otherwise.
 */
const container = (containerNo: string, materialId: string, freightNumber = 20) =>
  new StockContainerModel({
    containerNo,
    materialId,
    materialName: `M${materialId}`,
    freightNumber,
    unloadNum: freightNumber,
  });
const line = (relationMaterialId: string, materialId: string, num: number) =>
  new StockContainerMaterialModel({ relationMaterialId, materialId, materialName: `M${materialId}`, num });

/**
 * Without a chooser of its own, a case behaves as if the user left the line choice by back.
 */
function open(args: Record<string, unknown>, chooseLine: LineChooser = async () => undefined) {
  return openScreen(env, '/scan/outbound', () => new ScanOutboundPageState({ args }, chooseLine));
}

describe('taking containers', () => {
  it('asks for the line when two lines carry the material, also for the first container', async () => {
    const lines = [line('L1', 'A', 10), line('L2', 'A', 30), line('L3', 'B', 5)];
    const asked: StockContainerMaterialModel[][] = [];
    const chooser: LineChooser = async (c, offered) => {
      asked.push(offered);
      return c.copyWith({ relationMaterialId: 'L2' });
    };
    const { s } = open({ data: container('RQ1', 'A'), materials: lines }, chooser);
    // The first container takes the same asynchronous way as later ones, so nothing is there right
    // after opening.
    expect(s.containers).toEqual([]);
    await vi.runAllTimersAsync();
    expect(asked).toEqual([[lines[0], lines[1]]]);
    expect(s.containers.map((c) => c.relationMaterialId)).toEqual(['L2']);

    await s._addContainer(container('RQ2', 'B', 4));
    // Only L3 carries material B, so there is nothing to ask; the container is added without being
    // tied to it.
    expect(asked).toHaveLength(1);
    expect(s.containers.map((c) => [c.containerNo, c.relationMaterialId])).toEqual([
      ['RQ1', 'L2'],
      ['RQ2', undefined],
    ]);
    // RQ1 brings its full 20 and RQ2 its 4.
    expect(s.totalUnload).toBe(24);
  });

  it('adds nothing when the line choice is left by back', async () => {
    const { s } = open({ data: container('RQ1', 'A'), materials: [line('L1', 'A', 1), line('L2', 'A', 1)] });
    await vi.runAllTimersAsync();
    expect(s.containers).toEqual([]);
  });

  it('adds every container without asking when there are no lines, and may exceed anything', async () => {
    const { s, closed } = open({ data: container('RQ1', 'A') });
    await vi.runAllTimersAsync();
    expect(s.canExceedNum).toBe(true);
    s._save();
    const result = await closed;
    expect(result?.whetherUnload).toBe(true);
    expect(result?.data.map((c) => c.containerNo)).toEqual(['RQ1']);
  });

  it('limits a line’s containers to its quantity unless exceeding is allowed', async () => {
    const { s, closed } = open({
      data: container('RQ1', 'B', 4),
      materials: [line('L3', 'B', 6)],
      canExceedNum: false,
    });
    await vi.runAllTimersAsync();
    await s._addContainer(container('RQ2', 'B', 4));
    s._save();
    // Both containers carry B and count for L3: 4 + 4 = 8 is above 6, so the save is refused and
    // the screen stays open.
    expect(env.toasts).toEqual(['MB 卸载量不允许超过可出库数量, 出库数量: 6.0000']);
    // Now 4 + 2 = 6, exactly the line's quantity, which passes.
    s.onUnloadNumChanged(s.containers[1], '2');
    s._save();
    expect((await closed)?.data.map((c) => c.unloadNum)).toEqual([4, 2]);
  });

  it('keeps typed amounts after a delete, frees the code, and sends an emptied amount as none', async () => {
    // The scanned codes live in a shared instance, so they are put there first to show that the
    // delete takes RQ1 out again.
    ScanContainerUtil.instance.setContainers(['RQ1', 'RQ2']);
    const original = container('RQ1', 'A');
    const { s } = open({ data: original });
    await vi.runAllTimersAsync();
    await s._addContainer(container('RQ2', 'A', 10));
    s.onUnloadNumChanged(s.containers[1], '7.5');
    s.onUnloadNumChanged(s.containers[0], '12.5');
    expect(s.totalUnload).toBe(20);
    s._confirmDelete(s.containers[0]);
    // The delete only happens once the dialog is confirmed; the argument stands for the function
    // that closes the dialog.
    env.confirms[0].onConfirm(() => {});
    expect(s.containers.map((c) => [c.containerNo, c.unloadNum])).toEqual([['RQ2', 7.5]]);
    expect(s.totalUnload).toBe(7.5);
    expect(ScanContainerUtil.instance.contains('RQ1')).toBe(false);
    // The typed 12.5 went into the screen's own copy, not into the container the caller passed.
    expect(original.unloadNum).toBe(20);
    // An emptied field counts as 0 in the total, but saving then stops with the toast asking for
    // the amount.
    s.onUnloadNumChanged(s.containers[0], '');
    expect(s.totalUnload).toBe(0);
    s._save();
    expect(env.toasts).toEqual(['请输入卸载量']);
  });

  it('scans more through the camera scan screen and adds only a container', async () => {
    const lines = [line('L1', 'A', 10)];
    const { s } = open({ materials: lines });
    // A bare code comes back from the first scan and is dropped; the second returns a container,
    // which is added.
    const answers: unknown[] = ['RQ9', container('RQ3', 'A')];
    const seen: unknown[] = [];
    env.router.addObserver({
      didPush(entry) {
        if (entry.state.path !== '/scan') return;
        seen.push(entry.state.argument);
        const answer = answers.shift();
        // Popping waits a microtask so that it does not run inside the push that is still
        // notifying its observers.
        queueMicrotask(() => env.router.pop(answer));
      },
    });
    await s._jumpToScan();
    await s._jumpToScan();
    expect(seen[0]).toEqual({ scanType: 15, fromResult: true, material: { materials: lines } });
    expect(s.containers.map((c) => c.containerNo)).toEqual(['RQ3']);
  });
});

describe('the line choice', () => {
  it('selects exactly one line, keeps the mark on the caller’s items and ties the container', () => {
    const lines = [line('L1', 'A', 1), line('', 'A', 2), line('L3', 'A', 3)];
    const choice = new ChooseStockContainerMaterialState(container('RQ1', 'A'), lines);
    expect(choice.confirmed()).toBeUndefined();
    choice.select(1);
    expect(choice.confirmed()).toBeUndefined();
    choice.select(2);
    // Selecting the same line again keeps it marked rather than switching it off.
    choice.select(2);
    // An index beyond the list is ignored and the earlier choice stands.
    choice.select(7);
    expect(lines.map((l) => l.isSelected)).toEqual([false, false, true]);
    const tied = choice.confirmed();
    expect(tied).toMatchObject({ containerNo: 'RQ1', relationMaterialId: 'L3', unloadNum: 20 });
    // The tie is made on a copy; the container given to the choice stays untied.
    expect(choice.data.relationMaterialId).toBeUndefined();
  });
});

describe('what leaving would discard', () => {
  // A function, so each case gets fresh lines and no mark carries over from another.
  const lines = () => [line('L1', 'A', 10), line('L2', 'A', 30)];
  const tie: LineChooser = async (c) => c.copyWith({ relationMaterialId: 'L2' });

  it.each([
    ['nothing, opened empty', {}, () => {}, false],
    ['the container the camera screen handed over, tied to its line', { data: container('RQ1', 'A') }, () => {}, false],
    [
      'an unload typed',
      { data: container('RQ1', 'A') },
      (s: ScanOutboundPageState) => s.onUnloadNumChanged(s.containers[0], '5'),
      true,
    ],
    [
      'a remark',
      { data: container('RQ1', 'A') },
      (s: ScanOutboundPageState) => s.onRemarkChanged(s.containers[0], 'x'),
      true,
    ],
    ['a container scanned here', {}, (s: ScanOutboundPageState) => s._addContainer(container('RQ2', 'A')), true],
  ])('%s', async (_, args, change, unsaved) => {
    const { s } = open({ materials: lines(), ...args }, tie);
    // The handed-over container must be in before the change is made, as the cases edit
    // containers[0] and its arrival alone must not count as unsaved.
    await vi.runAllTimersAsync();
    await change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });
});

describe('the line check', () => {
  // The expected message carries the line's quantity with four decimals, not the sum that went
  // over it.
  const over = (name: string, num: string) => `${name} 卸载量不允许超过可出库数量, 出库数量: ${num}`;
  const unloading = (c: StockContainerModel, unloadNum: number, relationMaterialId?: string) =>
    c.copyWith({ unloadNum, relationMaterialId });
  it.each([
    ['a tied container counts for its own line only', [unloading(container('RQ1', 'A'), 8, 'L2')], undefined],
    [
      'two tied to one line add up',
      [unloading(container('RQ1', 'A'), 8, 'L1'), unloading(container('RQ2', 'A'), 3, 'L1')],
      over('MA', '10.0000'),
    ],
    ['an amount equal to the line passes', [unloading(container('RQ1', 'B'), 6)], undefined],
    // Kept on purpose: untied, a single line's material would pass whatever its amount.
    [
      'an untied container counts for the one line of its material',
      [unloading(container('RQ1', 'B'), 7)],
      over('MB', '6.0000'),
    ],
    [
      'an untied container of a material on two lines counts for neither',
      [unloading(container('RQ1', 'A'), 20)],
      undefined,
    ],
  ])('%s', (_, containers, message) => {
    // Material A sits on two lines and B on one, so an untied B container has a single line to
    // count for while an untied A container has none. Tied ones add up per line: 8 + 3 = 11 breaks
    // L1's 10.
    const lines = [line('L1', 'A', 10), line('L2', 'A', 10), line('L3', 'B', 6)];
    expect(checkOutboundContainers(containers, lines, false, NavigationService.context.l10n)).toBe(message);
  });
});
