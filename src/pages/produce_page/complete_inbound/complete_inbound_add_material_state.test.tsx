// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { CompleteInboundContainerModel, DetailVoList } from '@/model/complete_inbound_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { RouterContext } from '@/utils/navigator/router_context';
import { CompleteInboundAddMaterial } from './complete_inbound_add_material';
import {
  CompleteInboundAddMaterialState,
  EditCompleteInboundSplitMaterialState,
} from './complete_inbound_add_material_state';
import { EditCompleteInboundSplitMaterial } from './edit_complete_inbound_split_material';

const env = setUpStandinEnv({ paths: ['/'] });

// The switches are static fields shared by every test, and some tests flip them, so each test
// starts again from containers shown, customers hidden and secondary units off.
beforeEach(async () => {
  await env.logIn();
  ConfigUtils.showContainer = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

const AT_A = {
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
};
/**
 * There is no bound quantity in it, so a sheet opened on it alone starts with an empty quantity
 * field; the 100 is the reported quantity.
 */
const base = {
  materialId: '1770014',
  materialName: '春见耙耙柑',
  unitId: '1750001',
  unitName: '千克',
  completeNum: 100,
};

/**
 * Builds a line sheet without drawing it and records what its callbacks hand back. A field still
 * undefined afterwards shows that its callback never ran, and "closed" turns true only through the
 * close function given to the sheet. Type 0 is a report line, 1 a direct one.
 */
function lineSheet(line: DetailVoList, type = 0) {
  const handed: { confirm?: DetailVoList; load?: DetailVoList; closed: boolean } = { closed: false };
  const s = new CompleteInboundAddMaterialState(
    {
      type,
      lineModel: line,
      showPrice: true,
      priceReadOnly: false,
      onConfirm: (l) => (handed.confirm = l),
      onScanLoad: (l) => (handed.load = l),
    },
    env.router,
    () => (handed.closed = true),
  );
  return { s, handed };
}

function splitSheet(split: DetailVoList) {
  const handed: { confirm?: DetailVoList; load?: DetailVoList } = {};
  const s = new EditCompleteInboundSplitMaterialState(
    { lineModel: split, onConfirm: (l) => (handed.confirm = l), onScanLoad: (l) => (handed.load = l) },
    env.router,
    () => {},
  );
  return { s, handed };
}

describe('the line sheet', () => {
  // The rows follow the order of the tests in validate: each row passes the tests before its own,
  // so the message names the first thing lacking. The text "0" gets past the empty test and then
  // fails the one for a positive quantity.
  it.each([
    ['an empty quantity', '', AT_A, '请输入入库数量'],
    ['a quantity of 0', '0', AT_A, '数量必须大于0'],
    ['no warehouse', '5', {}, '请选择仓库'],
    ['no position', '5', { warehouseId: 'W', warehouseName: 'W' }, '请选择库位'],
  ])('refuses %s and stays open', (_, quantity, place, message) => {
    const { s, handed } = lineSheet(new DetailVoList({ ...base, ...place }));
    s.onNumChanged(quantity);
    s._confirm();
    expect([env.toasts.at(-1), handed.confirm, handed.closed]).toEqual([message, undefined, false]);
  });

  it('a customer row hidden by the switch never blocks; shown, it does', () => {
    // One line serves both sheets. It is bound to a customer but names none, and validate reads
    // the switch when it runs, so flipping the switch alone changes the result.
    const line = new DetailVoList({ ...base, ...AT_A, boundNum: 5, bindCustomer: 1 });
    const hidden = lineSheet(line);
    hidden.s._confirm();
    expect(hidden.handed.confirm?.boundNum).toBe(5);
    ConfigUtils.showCustomer = true;
    const shown = lineSheet(line);
    shown.s._confirm();
    expect([env.toasts.at(-1), shown.handed.confirm]).toEqual(['请选择客户', undefined]);
  });

  it('with 10 loaded, 3 outside make the quantity 13; the line goes back with both', () => {
    const line = new DetailVoList({
      ...base,
      ...AT_A,
      boundNum: 10,
      totalFreightNumber: 10,
      containerVoList: [new CompleteInboundContainerModel({ containerNo: 'X', freightNumber: 10 })],
    });
    const { s, handed } = lineSheet(line);
    expect([s.numReadOnly, s.showContainer]).toEqual([true, true]);
    // The main field is read-only here because containers hold 10 of the line. Typing 3 outside
    // them rewrites its text to 10 + 3 = 13, and _confirm reads the quantity back from that text.
    s.onNonFreightChanged('3');
    expect(s.numText).toBe('13');
    s._confirm();
    expect([handed.confirm?.boundNum, handed.confirm?.nonFreightNumber]).toEqual([13, 3]);
  });

  it('a split line checks only its partners and keeps its quantities; cancel hands nothing back', () => {
    // The line itself has no warehouse or position, only its split has, so a confirm that goes
    // through shows that validate skips the place of a split line.
    const line = new DetailVoList({ ...base, boundNum: 8, splitList: [new DetailVoList({ boundNum: 8, ...AT_A })] });
    const { s, handed } = lineSheet(line);
    expect([s.numReadOnly, s.subNumReadOnly]).toEqual([true, true]);
    s.onPriceChanged('7.5');
    s._confirm();
    // The price is on the line handed back but not on the one passed in, because the sheet edits a
    // copy; a caller has to take the result from onConfirm.
    expect([handed.confirm?.boundNum, handed.confirm?.costPrice, line.costPrice]).toEqual([8, 7.5, undefined]);
    const other = lineSheet(line);
    other.s.onPriceChanged('9');
    other.s.cancel();
    expect([other.handed.confirm, line.costPrice]).toEqual([undefined, undefined]);
  });

  it('a report line shows its reported quantity, a direct one does not', () => {
    expect(lineSheet(new DetailVoList(base), 0).s.isReportLine).toBe(true);
    expect(lineSheet(new DetailVoList(base), 1).s.isReportLine).toBe(false);
  });
});

describe('the split sheet', () => {
  it('an empty quantity is asked first, then the warehouse', () => {
    const { s, handed } = splitSheet(new DetailVoList({ ...base }));
    s._confirm();
    expect(env.toasts.at(-1)).toBe('请输入入库数量');
    s.onNumChanged('4');
    s._confirm();
    expect([env.toasts.at(-1), handed.confirm]).toEqual(['请选择仓库', undefined]);
  });

  it('the container row hands the split over unchecked, an empty quantity as 0', () => {
    const split = new DetailVoList({ ...base, totalFreightNumber: 30, boundNum: 30 });
    const { s, handed } = splitSheet(split);
    expect(s.showContainer).toBe(true);
    s.onNonFreightChanged('5');
    expect(s.numText).toBe('35');
    // Typing into the main field does not touch the outside quantity, so emptying it hands over 0
    // with the 5 still there. _confirm would refuse the empty text, but _jumpToScanLoad runs no
    // test.
    s.onNumChanged('');
    s._jumpToScanLoad();
    expect([handed.load?.boundNum, handed.load?.nonFreightNumber, handed.confirm]).toEqual([0, 5, undefined]);
  });
});

describe('what either sheet hands back of its quantities', () => {
  const loaded = { ...base, ...AT_A, boundNum: 10, totalFreightNumber: 10, nonFreightNumber: 2 };
  const conversion = new MaterialSubUnit({ unitId: 'U2', unit: '箱', assistInversionMain: 1, assistInversionSub: 2 });
  it.each([
    ['the line sheet', (l: DetailVoList) => lineSheet(l)],
    ['the split sheet', (l: DetailVoList) => splitSheet(l)],
  ])('%s: an emptied outside quantity counts 0, a secondary quantity never typed 0', (_, open) => {
    const { s, handed } = open(new DetailVoList(loaded));
    // 10 in containers plus nothing outside gives 10 again, so the sheet still confirms. The line
    // has no conversion, so its secondary text starts empty and reads as 0.
    s.onNonFreightChanged('');
    s._confirm();
    expect([handed.confirm?.boundNum, handed.confirm?.nonFreightNumber, handed.confirm?.subUnitNum]).toEqual([
      10, 0, 0,
    ]);
  });

  it('the split sheet follows the typed quantity by the conversion, also where the split names no secondary unit', () => {
    // The line has a conversion but no secondary unit id of its own; followsSubUnit looks only at
    // the conversion's unit id. At 1 main to 2 secondary, 3 becomes 6.
    const { s } = splitSheet(new DetailVoList({ ...base, materialSubUnit: conversion }));
    s.onNumChanged('3');
    expect(s.subNumText).toBe('6');
  });
});

describe('the warehouses of either sheet', () => {
  const WAREHOUSES = 'stock/warehouse/listWarehouseByUnitsForInbound';
  const sheets = [
    ['the line sheet', () => lineSheet(new DetailVoList(base)).s],
    ['the split sheet', () => splitSheet(new DetailVoList(base)).s],
  ] as const;

  it.each(sheets)(
    '%s: a read answered by no envelope says "加载失败"; a tap on "仓库" asks again, under the overlay',
    async (_name, make) => {
      env.standin.override({ path: WAREHOUSES, status: 200, body: 'not json', times: 2 });
      const s = make();
      s.initState();
      await vi.waitFor(() => expect(env.toasts).toContain('加载失败'));
      expect([s.warehouseList, env.overlays]).toEqual([[], []]);
      // Emptied so that the next message can only come from the tap, not from the read on opening.
      env.toasts.length = 0;
      await s._chooseWarehouse();
      expect(env.toasts.at(-1)).toBe('加载失败');
      expect(env.overlays).toEqual([{ message: '加载中', open: false }]);
      // The next tap reads them, and the one after offers them.
      await s._chooseWarehouse();
      expect(env.requestsTo(WAREHOUSES)).toHaveLength(3);
      expect(s.warehouseList.length).toBeGreaterThan(0);
      s.dispose();
    },
  );

  it.each(sheets)('%s: a read lost in transport says only what the HTTP client says', async (_name, make) => {
    env.standin.override({ path: WAREHOUSES, status: 502, body: 'down' });
    const s = make();
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(WAREHOUSES)).toHaveLength(1));
    // The whole list is compared, so a second message from the sheet on top of the HTTP client's
    // would fail the test.
    await vi.waitFor(() => expect(env.toasts).toEqual(['网络异常！']));
    s.dispose();
  });
});

const floating = new MaterialSubUnit({
  unitId: 'U2',
  unit: '箱',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 1,
});

function drawn(line: DetailVoList, sheet: 'line' | 'split') {
  const props = { onConfirm: () => {}, onScanLoad: () => {} };
  const view =
    sheet === 'line' ? (
      <CompleteInboundAddMaterial
        state={
          new CompleteInboundAddMaterialState(
            { ...props, type: 0, lineModel: line, showPrice: false, priceReadOnly: false },
            env.router,
            () => {},
          )
        }
      />
    ) : (
      <EditCompleteInboundSplitMaterial
        state={new EditCompleteInboundSplitMaterialState({ ...props, lineModel: line }, env.router, () => {})}
      />
    );
  render(
    <RouterContext.Provider value={env.router}>
      <L10nScope.Provider value={AppL10n.current}>{view}</L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'textarea' }) as HTMLTextAreaElement;
const unitAfter = (label: string) => field(label).parentElement?.querySelector('.modal-item-unit')?.textContent;

describe.each(['line', 'split'] as const)('the %s sheet of a completion inbound, as drawn', (sheet) => {
  // Runs after the outer hook, which switches secondary units off, so the value set here is the
  // one these tests see.
  beforeEach(() => {
    MaterialConfigUtil.stockSubUnit = true;
  });
  // Unmounts the sheet, or the next getByLabelText would find the same label twice.
  afterEach(cleanup);

  it('shows the quantity in bold and takes the secondary quantity on the plain keyboard, as typed', () => {
    drawn(new DetailVoList({ materialId: 'M', unitName: '千克', subUnitId: 'U2', materialSubUnit: floating }), sheet);
    expect(field('入库数量').style.fontWeight).toBe('700');
    const sub = field('辅单位数量');
    expect(sub.inputMode).toBe('text');
    fireEvent.change(sub, { target: { value: '1.23456' } });
    expect(sub.value).toBe('1.23456');
  });

  it('writes "-" after the secondary quantity of a line without a secondary unit name', () => {
    drawn(new DetailVoList({ materialId: 'M', unitName: '千克' }), sheet);
    expect(unitAfter('辅单位数量')).toBe('-');
  });
});
