/*
 * Pins down the line rules of a return inbound on plain model objects, without rendering a screen:
 * loading containers, averaging issue prices, building the save body and refusing an incomplete
 * line. The helpers build small records, and the expected numbers are worked out by hand, so a
 * change in rounding or in the treatment of absent values shows up here. Texts are compared with
 * the current language, except in the last test, which switches to English.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialOutboundPriceModel } from '@/model/produce/material_outbound_price_model';
import {
  ProductionReturnInboundContainerModel,
  ProductionReturnInListItem,
  ProductionReturnInModel,
} from '@/model/produce/production_return_in_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { inEnglish } from '@/testing/in_english';
import {
  calculateAveragePrice,
  inboundBody,
  inboundLineRefusal,
  inboundTotal,
  loadedLine,
  withAveragePrice,
} from './production_return_in_lines';

const t = AppL10n.current;
/**
 * The container id is derived from its number, so load('A', 2.2) has the id "c-A" and both stay
 * distinct between loads.
 */
const load = (containerNo: string, loadNum: number) =>
  new ScanInboundLoadModel({ containerId: `c-${containerNo}`, containerNo, loadNum, freightStatus: 1 });
/**
 * Each argument may be undefined, so that a test can build the incomplete rows the average has to
 * skip.
 */
const issue = (materialId: string | undefined, boundNum: number | undefined, boundPrice: number | undefined) =>
  new MaterialOutboundPriceModel({ materialId, boundNum, boundPrice });

describe('containers loaded onto a line', () => {
  it('the quantity is what lies outside plus the loads, exactly; a second load replaces the first', () => {
    const line = new ProductionReturnInListItem({ materialId: 'm1', notInContainerTotalNum: 5, num: 5 });
    // Ticked on purpose: the check on isSelected below would prove nothing with a line that was
    // never ticked.
    line.isSelected = true;
    const once = loadedLine(line, [load('A', 2.2), load('B', 3.3)]);
    // 5 lie outside and 2.2 + 3.3 = 5.5 are loaded, which makes 10.5.
    expect([once.num, once.inContainerTotalNum, once.detailContainerList?.map((c) => c.freightNumber)]).toEqual([
      10.5,
      5.5,
      [2.2, 3.3],
    ]);
    expect(once.isSelected).toBe(false);
    // The source line already holds num 10.5, yet the result is 5 + 1 = 6: the sum starts from the
    // quantity outside containers and not from num. Starting from num would count the first load
    // again.
    const again = loadedLine(once, [load('C', 1)]);
    expect([again.num, again.inContainerTotalNum, again.detailContainerList?.length]).toEqual([6, 1, 1]);
    // Nothing returned: an empty, present list, and only what lies outside.
    const none = loadedLine(once, []);
    expect([none.num, none.inContainerTotalNum, none.detailContainerList]).toEqual([5, 0, []]);
  });
});

describe('the average issue price', () => {
  // In the first case 10 × 2.5 + 30 × 3 = 115, and 115 / 40 = 2.875; the issue of 0 adds nothing
  // to either sum, whatever its price. In the second, 20 and -20 cancel out, so 0 is divided by 1
  // and the average is 0 instead of NaN. In the third, 0.1 + 0.4 = 0.5 is shared by 3.
  it.each([
    ['three issues, one of nothing', [issue('A', 10, 2.5), issue('A', 30, 3), issue('A', 0, 9)], 40, 2.875],
    ['an issue and its return: a total of 0 divides by 1', [issue('A', 10, 2), issue('A', -10, 2)], 0, 0],
    ['exact, not floating', [issue('A', 1, 0.1), issue('A', 2, 0.2)], 3, 0.5 / 3],
  ])('%s', (_name, rows, total, average) => {
    expect(calculateAveragePrice(rows).get('A')).toEqual({ total, average });
  });

  it('a row without a price is left out, so its material keeps the line price', () => {
    // B has no price and the last row has no material, so neither reaches the table.
    const rows = [issue('A', 10, 2.5), issue('B', 5, undefined), issue(undefined, 5, 1)];
    expect([...calculateAveragePrice(rows).keys()]).toEqual(['A']);
    const lines = withAveragePrice(
      [
        new ProductionReturnInListItem({ materialId: 'A' }),
        new ProductionReturnInListItem({ materialId: 'B', boundPrice: 7 }),
      ],
      rows,
    );
    // A takes 25 / 10 = 2.5. B is missing from the table, so copyWith receives undefined for its
    // price and keeps the 7.
    expect(lines.map((l) => l.boundPrice)).toEqual([2.5, 7]);
  });
});

describe('the save body', () => {
  const doc = new ProductionReturnInModel({
    produceArrangeNo: 'PC1',
    productionReturnNo: 'TL1',
    warehouseManageId: 101,
  });
  const plain = new ProductionReturnInListItem({ materialId: 'm1', num: 2, warehouseId: 'w', warehousePosiId: 'p' });
  // The fixtures cover three states of the container list: absent in plain, present but empty
  // here, and filled in loaded. The body must tell the first two apart.
  const emptied = plain.copyWith({ detailContainerList: [], inContainerTotalNum: 0, notInContainerTotalNum: 2 });
  const loaded = plain.copyWith({
    detailContainerList: [
      new ProductionReturnInboundContainerModel({ containerId: 'c1', freightNumber: 2, remark: 'r' }),
    ],
  });

  it.each([
    [0, 'produceOrderNo', 'produceArrangeNo'],
    [1, 'produceArrangeNo', 'produceOrderNo'],
  ])('type %i names the schedule "%s"', (type, present, absent) => {
    const body = inboundBody(doc, type, [plain], []);
    // The schedule number is read from produceArrangeNo of the document for both types; only the
    // key in the body changes.
    expect(body[present]).toBe('PC1');
    expect(body).not.toHaveProperty(absent);
    expect(body).not.toHaveProperty('id');
    expect(inboundBody(doc.copyWith({ id: '9' }), type, [plain], []).id).toBe('9');
  });

  it('"containers" and both container totals go only with a container list, an empty one too', () => {
    const [a, b, c] = inboundBody(doc, 0, [plain, emptied, loaded], []).detaills as Record<string, unknown>[];
    expect(a).not.toHaveProperty('containers');
    expect(a).not.toHaveProperty('inContainerTotalNum');
    expect([b.containers, b.inContainerTotalNum, b.notInContainerTotalNum]).toEqual([[], 0, 2]);
    // The container itself carries no material here, so "m1" proves that the entry takes the
    // material of its line.
    expect(c.containers).toEqual([{ materialId: 'm1', containerId: 'c1', freightNumber: 2, remark: 'r' }]);
  });

  // The last line has no quantity and counts as 0. Plain addition would give 0.30000000000000004
  // and fail the strict toBe.
  it('the total of 0.1 and 0.2 is 0.3', () => {
    expect(
      inboundTotal([plain.copyWith({ num: 0.1 }), plain.copyWith({ num: 0.2 }), new ProductionReturnInListItem()]),
    ).toBe(0.3);
  });
});

describe('a line at the save', () => {
  // This line passes all the checks as it stands, so each row below changes one field and meets
  // just the refusal it names. At num 3, a limit of 2 refuses and a limit of 3 does not, because
  // only a larger quantity is over the limit.
  const base = { materialName: '泡沫网套', num: 3, warehouseId: 'w', warehousePosiId: 'p' };
  it.each([
    ['above what may be returned', { canReturnNum: 2 }, true, '"泡沫网套"入库数量不能大于可退料数量'],
    ['at what may be returned', { canReturnNum: 3 }, true, ''],
    ['without a limit', {}, true, ''],
    ['no quantity', { num: 0 }, true, '"泡沫网套"请输入退料数量'],
    ['a customer-managed material, customers shown', { bindCustomer: 1 }, true, t.customerTip],
    ['the same with the customer switch off', { bindCustomer: 1 }, false, ''],
    ['a supplier-managed material', { bindSupplier: 1 }, false, t.supplierTip],
    ['no position', { warehousePosiId: '' }, true, t.positionTip],
  ])('%s', (_name, fields, customers, refusal) => {
    const line = new ProductionReturnInListItem({ ...base, ...fields });
    // The option limit is left out and so defaults to true; without it the first row would pass.
    expect(inboundLineRefusal(line, { customers, subUnits: false }, t)).toBe(refusal);
  });

  it('reads the quoted name and its refusal apart in English', async () => {
    const line = new ProductionReturnInListItem({ ...base, num: 0 });
    const shown = await inEnglish((en) => inboundLineRefusal(line, { customers: true, subUnits: false }, en));
    expect(shown).toBe('"泡沫网套" Please Enter the Quantity of Returned Materials.');
  });
});
