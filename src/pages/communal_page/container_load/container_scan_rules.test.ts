/*
 * Checks the pure rules behind the container load, unload and outbound scans, with no screen
 * opened. Tables of cases go through the quantity helpers, then through the checks that run over a
 * whole list of rows before a save. Such a check answers undefined when the rows may be saved, or
 * else the message to show, so a case names its expected text or undefined. Rows are built in
 * memory by small helpers inside the groups, and no state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import {
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from '@/model/warehouse/container_scan_models';
import { checkUnloadRows, mayExceedLoad } from '@/pages/communal_page/container_unload/scan_unload_page_state';
import { checkOutboundContainers } from '@/pages/communal_page/outbound_container_scan/scan_outbound_page_state';
import { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { positionBadge, readQuantity, sumQuantities } from './container_scan_common';
import { checkLoadRows, initialLoadNum } from './scan_load_page_state';

/**
 * The checks take the text table as an argument, so expected and returned messages come from this
 * same object and a reworded translation breaks no case.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

describe('quantities', () => {
  // "12." loses its trailing dot before parsing and gives 12. A lone "." becomes an empty text
  // that way and must give undefined, not 0, because "0" is a real entry.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['0', 0],
    ['12.', 12],
    ['12.5', 12.5],
    ['0.0001', 0.0001],
  ])('the field text %j reads as %j (an emptied field is no quantity)', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  // toBe compares without tolerance: plain floating-point addition of 0.1 and 0.2 gives
  // 0.30000000000000004 and would fail here. Null and undefined add 0, and an empty list stays at
  // the starting 0.
  it.each([
    [[12.5, 7.5], 20],
    [[0.1, 0.2], 0.3],
    [[1.1, 2.2, 3.3], 6.6],
    [[undefined, 5, null], 5],
    [[], 0],
  ])('sums %j exactly to %j', (values, total) => {
    expect(sumQuantities(values)).toBe(total);
  });

  // The index counts from 0, so index 8 is card 9 and still gets a leading zero, while index 9 is
  // card 10 and gets none.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('the card at %i is badged %s', (i, badge) => {
    expect(positionBadge(i)).toBe(badge);
  });
});

describe('the load quantity of an added container', () => {
  const row = (freightNumber: number, scalar: number, loadNum?: number) =>
    new ScanInboundLoadModel({ freightNumber, scalar, loadNum });
  // The first usable value wins in the order load, standard quantity, own loadNum. A 0 counts as
  // absent, so a row with load 0 and standard 10 starts at 10 even though it came with 3.
  it.each([
    ['a loaded container: its whole load', row(8, 10, 3), 8],
    ['an empty one: its standard quantity', row(0, 10, 3), 10],
    ['neither: what it came with', row(0, 0, 3), 3],
    ['nothing at all: none', row(0, 0), undefined],
  ])('%s', (_, r, expected) => {
    expect(initialLoadNum(r)).toBe(expected);
  });

  // The standard quantity arrives as the text "22.5" and must still come out as a number once the
  // load is 0.
  it('reads an integral JSON load as that number', () => {
    const r = ScanInboundLoadModel.fromJson({ freightNumber: 20, scalar: '22.5' });
    expect(initialLoadNum(r)).toBe(20);
    expect(initialLoadNum(ScanInboundLoadModel.fromJson({ freightNumber: 0, scalar: '22.5' }))).toBe(22.5);
  });
});

describe('saving loads', () => {
  const rows = (...loads: Array<number | undefined>) => loads.map((loadNum) => new ScanInboundLoadModel({ loadNum }));
  // Columns are title, scan type, limit, rows and expected message. The limit applies to the sum
  // of the rows: 12 + 9 = 21 is refused over 20 under type 10, while type 9 accepts the same rows.
  it.each([
    ['no rows', 2, 0, rows(), undefined],
    ['a positive load', 3, 0, rows(4), undefined],
    ['a load of 0', 3, 0, rows(4, 0), zh.tipLoadNum],
    ['no load (an emptied field)', 8, 0, rows(undefined), zh.tipLoadNum],
    ['a production return of 12 + 9 over 20', 10, 20, rows(12, 9), zh.inboundNumCanReturnedTip],
    ['a production return of 12 + 8 within 20', 10, 20, rows(12, 8), undefined],
    ['a production return of 12.5 + 7.5, exactly 20', 10, 20, rows(12.5, 7.5), undefined],
    ['a production return of 0.1 + 0.2, exactly 0.3', 10, 0.3, rows(0.1, 0.2), undefined],
    ['other types have no limit', 9, 20, rows(12, 9), undefined],
  ])('%s', (_, scanType, count, list, message) => {
    expect(checkLoadRows(list, scanType, count, zh)).toBe(message);
  });
});

describe('saving unloads', () => {
  // Fields in `more` are spread last, so a case adds inType or lossNum only where the rule under
  // test reads it.
  const row = (freightNumber: number | undefined, unloadNum: number | undefined, more: object = {}) =>
    new ScanOutboundUnloadModel({ freightNumber, unloadNum, ...more });
  const rules = { scanType: 4, needReportLoss: false, canExceedNum: false, count: 0 };
  it.each([
    ['a part of the load', rules, [row(10, 7)], undefined],
    ['the whole load', rules, [row(10, 10)], undefined],
    ['no unload', rules, [row(10, undefined)], zh.tipUnloadNum],
    ['an unload of 0', rules, [row(10, 0)], zh.tipUnloadNum],
  ])('%s', (_, r, list, message) => {
    expect(checkUnloadRows(list, r, zh)).toBe(message);
  });

  // 12 out of a container holding 10: only picking and other outbound let a container booked by standard
  // quantity (or of unknown booking) give more than its load.
  const over = zh.tipNotMoreThanCurrentFrightNum;
  it.each([
    [1, 0, over],
    [1, 1, undefined],
    [1, undefined, undefined],
    [4, 0, over],
    [4, 1, undefined],
    [4, 2, undefined],
    [4, undefined, undefined],
    [5, 0, over],
    [5, 1, over],
    [5, undefined, over],
  ])('above the load under scan type %s with inType %s: %s', (scanType, inType, message) => {
    // One row goes through both functions, so the save check and mayExceedLoad cannot drift apart
    // on who may give 12 out of 10.
    const list = [row(10, 12, { inType })];
    expect(checkUnloadRows(list, { ...rules, scanType }, zh)).toBe(message);
    expect(mayExceedLoad(list[0], scanType)).toBe(message === undefined);
  });

  // The second column only feeds the title; the inType that counts is the one in the row. With the
  // load taken as 0, unloading 1 is already above it.
  it.each([
    [4, 1, [row(undefined, 1, { inType: 1 })], undefined],
    [4, 0, [row(undefined, 1, { inType: 0 })], over],
    [5, 1, [row(undefined, 1, { inType: 1 })], over],
  ])('a container of unknown load counts 0 (type %s, inType %s)', (scanType, _, list, message) => {
    expect(checkUnloadRows(list, { ...rules, scanType }, zh)).toBe(message);
  });

  // The first row has 12 + 3 = 15 against a load of 10 and still passes, since it may exceed its
  // load. That pass must not end the loop: the second row's 7 + 4 = 11 over 10 is still reported,
  // and so is a plain 11 over 10.
  it('a row above its load is not held to the loss check, and a later row still is', () => {
    const losses = { ...rules, needReportLoss: true };
    expect(checkUnloadRows([row(10, 12, { inType: 1, lossNum: 3 })], losses, zh)).toBeUndefined();
    const rows = [row(10, 12, { inType: 1, lossNum: 3 }), row(10, 7, { inType: 0, lossNum: 4 })];
    expect(checkUnloadRows(rows, losses, zh)).toBe(zh.lossAndUnloadNumError);
    expect(checkUnloadRows([row(10, 12, { inType: 1 }), row(10, 11, { inType: 0 })], rules, zh)).toBe(over);
  });

  // Unload plus loss may equal the load but not pass it. The 0.1 + 0.2 of 0.3 case needs an exact
  // sum, as a binary one lands just above 0.3.
  const losses = { ...rules, needReportLoss: true };
  it.each([
    ['unload 7 and loss 4 of 10', [row(10, 7, { lossNum: 4 })], zh.lossAndUnloadNumError],
    ['unload 7 and loss 3 of 10', [row(10, 7, { lossNum: 3 })], undefined],
    ['a loss of 0', [row(10, 10, { lossNum: 0 })], undefined],
    ['no loss', [row(10, 10)], undefined],
    ['unload 0.1 and loss 0.2 of 0.3, exactly', [row(0.3, 0.1, { lossNum: 0.2 })], undefined],
  ])('with losses: %s', (_, list, message) => {
    expect(checkUnloadRows(list, losses, zh)).toBe(message);
  });

  // Each row stays within its own load of 10, so only the total can fail: 8 + 8 = 16 against a
  // count of 15.
  const sale = { ...rules, scanType: 5, count: 15 };
  it.each([
    ['8 + 8 over 15', sale, [row(10, 8), row(10, 8)], zh.unloadNumGreaterThanOutboundNum],
    ['8 + 8 over 15 when exceeding is allowed', { ...sale, canExceedNum: true }, [row(10, 8), row(10, 8)], undefined],
    ['7.5 + 7.5, exactly 15', sale, [row(10, 7.5), row(10, 7.5)], undefined],
    ['8 + 8 on other outbound', { ...sale, scanType: 4 }, [row(10, 8), row(10, 8)], undefined],
  ])('the line limit: %s', (_, r, list, message) => {
    expect(checkUnloadRows(list, r, zh)).toBe(message);
  });
});

describe('saving the outbound containers', () => {
  const c = (materialId: string, freightNumber: number, unloadNum: number | undefined, relationMaterialId?: string) =>
    new StockContainerModel({ materialId, freightNumber, unloadNum, relationMaterialId });
  const line = (relationMaterialId: string, materialId: string, num: number) =>
    new StockContainerMaterialModel({ relationMaterialId, materialId, materialName: `M${materialId}`, num });
  // Material A is on two lines and B on one, so an untied container of B can belong only to L3,
  // while one of A would be ambiguous.
  const lines = [line('L1', 'A', 10), line('L2', 'A', 5), line('L3', 'B', 6)];
  // The limit is passed as text because the message shows it with four decimals, "5.0000" for 5.
  const over = (l: StockContainerMaterialModel, shown: string) =>
    `${l.materialName} ${zh.unloadNumGreaterThanOutboundNum}, ${zh.outboundNum}: ${shown}`;

  // In the over-quantity case 3 + 2.5 = 5.5 passes L2's 5 although each container is within its
  // load. In the tied-only case, 6 + 4 = 10 of material A would break L2's 5 if containers were
  // summed by material instead of by tied line.
  it.each([
    ['no amount', [c('A', 10, undefined)], lines, false, zh.tipUnloadNum],
    ['an amount of 0', [c('A', 10, 0)], lines, false, zh.tipUnloadNum],
    ['the whole load', [c('A', 10, 10, 'L1')], lines, false, undefined],
    ['above the load', [c('A', 10, 10.5, 'L1')], lines, false, zh.tipNotMoreThanCurrentFrightNum],
    ['a tied line at its quantity', [c('A', 5, 5, 'L2')], lines, false, undefined],
    [
      'a tied line over its quantity',
      [c('A', 5, 3, 'L2'), c('A', 5, 2.5, 'L2')],
      lines,
      false,
      over(lines[1], '5.0000'),
    ],
    ['only tied containers count for a line', [c('A', 6, 6, 'L1'), c('A', 4, 4, 'L2')], lines, false, undefined],
    // Left untied because its material is on one line only: it still counts for that line.
    ['an untied container of a single line', [c('B', 7, 7)], lines, false, over(lines[2], '6.0000')],
    ['exceeding allowed', [c('B', 7, 7)], lines, true, undefined],
    ['no lines', [c('B', 7, 7)], [], false, undefined],
  ])('%s', (_, containers, l, canExceed, message) => {
    expect(checkOutboundContainers(containers, l, canExceed, zh)).toBe(message);
  });
});
