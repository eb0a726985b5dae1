/*
 * Checks the state of the order line editor without rendering it. A helper builds a line with two
 * process prices, opens the state on it and records what is confirmed and how often the sheet is
 * closed. The first group types figures and reads the derived texts; the second confirms and looks
 * at either the refusal message or the line handed back. The switch for the secondary unit is
 * shared static state, so the confirming group turns it on and off around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditOemOrderMaterialPageState } from './edit_oem_order_material_page_state';

const env = setUpStandinEnv();

/**
 * Builds the JSON text a line carries its process items in, one item per price, with codes and
 * names numbered from 0.
 */
const info = (...prices: string[]) =>
  JSON.stringify(
    prices.map((p, i) => ({ processCode: `GX${i}`, processName: `P${i}`, processUnit: '箱', processPrice: p })),
  );
/** 1 main unit is 2 secondary units, ± 0.1. */
const FLOATING = new MaterialSubUnit({
  unitId: 'u2',
  unit: '筐',
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 0.1,
  convertType: 0,
});

/**
 * The given fields override the defaults, so a test names just what matters to it. The default
 * billing rule is the one under which the total is shown.
 */
function sheet(line: Partial<SaleOrderMaterialModel> = {}, priceMoney = '销售订单总数量') {
  const confirmed: SaleOrderMaterialModel[] = [];
  let closed = 0;
  const s = new EditOemOrderMaterialPageState(
    {
      line: new SaleOrderMaterialModel({
        materialId: 'A',
        materialName: '红心蜜柚',
        processInfo: info('0.1', '0.2'),
        ...line,
      }),
      priceMoney,
      onConfirm: (l) => confirmed.push(l),
    },
    () => closed++,
  );
  s.initState();
  return { s, confirmed, closed: () => closed };
}

describe('the figures while typing', () => {
  it('opens with the line’s quantity and its total: 0.1 + 0.2 per unit', () => {
    const { s } = sheet({ preQuantity: 10 });
    expect([s.numText, s.priceTexts, s.total, s.totalText]).toEqual(['10', ['0.1', '0.2'], 3, '3']);
  });

  // The price typed without a quantity is still kept. Once 2 is typed, the secondary field becomes
  // 2 × 2 = 4 and the total 2 × (5 + 0.2) = 10.4.
  it('an emptied quantity empties the secondary field and the total; a price typed then changes nothing', () => {
    const { s } = sheet({ preQuantity: 10, materialSubUnit: FLOATING });
    s.onNumChanged('');
    expect([s.subNumText, s.totalText]).toEqual(['', '-']);
    s.onPriceChanged(0, '5');
    expect(s.totalText).toBe('-');
    s.onNumChanged('2');
    expect([s.subNumText, s.total]).toEqual(['4', 10.4]);
  });

  it('without a secondary unit the secondary field follows as 0; another billing rule shows no total', () => {
    const { s } = sheet({}, '成品出库总数量');
    s.onNumChanged('3');
    expect([s.subNumText, s.totalText]).toEqual(['0', '-']);
  });
});

describe('confirming', () => {
  // The secondary field and its check are the sales module's; the hidden field's case is in shown_sub_num.test.ts.
  beforeEach(() => {
    // The secondary quantity is checked only while its field is shown, so the tolerance cases need
    // this switch on.
    MaterialConfigUtil.crmSubUnit = true;
  });
  afterEach(() => {
    MaterialConfigUtil.crmSubUnit = false;
  });

  // For 10 main units the allowed range is 10 × 1.9 = 19 to 10 × 2.1 = 21, so 18.9 and 21.1 fall
  // just outside. The two quantity cases stop before the secondary quantity is looked at.
  it.each([
    ['an empty quantity', '', '', '请输入预下单数量'],
    ['quantity 0', '0', '', '数量必须大于0'],
    ['below the tolerance', '10', '18.9', '辅单位数量低于最低限制，请修改辅单位数量'],
    ['above the tolerance', '10', '21.1', '辅单位数量高于最高限制，请修改辅单位数量'],
  ])('%s is refused and the sheet stays', (_, num, sub, message) => {
    const { s, confirmed, closed } = sheet({ materialSubUnit: FLOATING });
    s.onNumChanged(num);
    // Must follow the quantity, because `onNumChanged` overwrites the secondary field with the
    // converted value.
    s.onSubNumChanged(sub);
    s._confirm();
    expect([env.toasts.at(-1), confirmed, closed()]).toEqual([message, [], 0]);
  });

  it.each([
    ['the lower bound', '19'],
    ['the upper bound', '21'],
  ])('%s passes', (_, sub) => {
    const { s, confirmed } = sheet({ materialSubUnit: FLOATING });
    s.onNumChanged('10');
    s.onSubNumChanged(sub);
    s._confirm();
    expect(confirmed.map((l) => l.subUnitNum)).toEqual([Number(sub)]);
  });

  // An emptied remark replaces "old" instead of falling back to it. An emptied price stays an
  // empty text in the JSON and adds nothing to the unit price, which leaves 0.1.
  it('hands back quantity, secondary quantity, remark and the typed prices; the line handed in stays', () => {
    const { s, confirmed, closed } = sheet({ remark: 'old' });
    s.onNumChanged('5');
    s.onPriceChanged(1, '');
    s.setRemark('');
    s._confirm();
    expect(confirmed).toHaveLength(1);
    const [l] = confirmed;
    expect([l.preQuantity, l.subUnitNum, l.remark, l.getOemPrice(), closed()]).toEqual([5, 0, '', 0.1, 1]);
    expect(JSON.parse(l.processInfo ?? '')[1]).toEqual({
      processCode: 'GX1',
      processName: 'P1',
      processUnit: '箱',
      processPrice: '',
    });
    expect(s.widget.line.remark).toBe('old');
  });
});
