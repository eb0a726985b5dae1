import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { SaleReturnInboundDetailModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { EditOemInboundMaterialPageState } from '@/pages/crm_page/oem_inbound/edit_oem_inbound_material_page_state';
import { EditSaleReturnMaterialPageState } from '@/pages/crm_page/sale_return/edit_sale_return_material_page_state';
import { EditSaleReturnInboundMaterialPageState } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_material_page_state';
import { EditStockInspectionMaterialState } from '@/pages/warehouse_page/inspection/edit_stock_inspection_material_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { MaterialSubUnit, shownSubNum, typedSubNum } from './material_sub_unit';

const env = setUpStandinEnv();

/** 1 main unit is 2 secondary units, give or take 0.5: a quantity of 1 takes 1.5 to 2.5. */
const floating = () =>
  new MaterialSubUnit({
    unitId: 's',
    unit: '箱',
    convertType: 0,
    assistInversionMain: 1,
    assistInversionSub: 2,
    floatingValue: 0.5,
  });

/** 3 main units are 1 secondary unit, fixed: a quantity of 1 is 0.33333… secondary units. */
const thirds = () =>
  new MaterialSubUnit({ unitId: 's', unit: '箱', convertType: 1, assistInversionMain: 3, assistInversionSub: 1 });

/** A line sheet opened on quantity 1 and secondary quantity 2: its fields, and what its confirm hands back. */
interface Sheet {
  num(text: string): void;
  sub(text: string): void;
  /** The confirmed secondary quantity, or the refusal shown. */
  confirm(): number | undefined | string;
}

const placed = { warehouseId: 'w', warehousePosiId: 'p', unitId: 'u', subUnitId: 's' };

/** A sheet whose confirm hands its line to `confirmed`, or shows a refusal. */
function handingBack(
  s: { onNumChanged(t: string): void; onSubNumChanged(t: string): void },
  confirm: () => void,
  confirmed: readonly { subUnitNum?: number | null }[],
): Sheet {
  return {
    num: (t) => s.onNumChanged(t),
    sub: (t) => s.onSubNumChanged(t),
    confirm: () => {
      confirm();
      return confirmed.length ? (confirmed[0].subUnitNum ?? undefined) : env.toasts.at(-1);
    },
  };
}

function oemInbound(rule: MaterialSubUnit): Sheet {
  const confirmed: SaleOutboundMaterialModel[] = [];
  const line = new SaleOutboundMaterialModel({ ...placed, stockInNum: 5, number: 1, subUnitNum: 2 });
  line.materialSubUnit = rule;
  const s = new EditOemInboundMaterialPageState(
    { lineModel: line, onConfirm: (l) => confirmed.push(l) },
    env.router,
    () => {},
  );
  return handingBack(s, () => s._confirm(), confirmed);
}

function saleReturnInbound(rule: MaterialSubUnit): Sheet {
  const confirmed: SaleReturnInboundDetailModel[] = [];
  const line = new SaleReturnInboundDetailModel({ ...placed, num: '1', subUnitNum: 2 });
  line.materialSubUnit = rule;
  const s = new EditSaleReturnInboundMaterialPageState({ line, onConfirm: (l) => confirmed.push(l) });
  return handingBack(s, () => s.confirm(), confirmed);
}

function saleReturn(rule: MaterialSubUnit): Sheet {
  const confirmed: SaleReturnDetailModel[] = [];
  const line = new SaleReturnDetailModel({ num: '1', subUnitNum: 2, price: '3', totalAmount: '3' });
  line.materialSubUnit = rule;
  const s = new EditSaleReturnMaterialPageState({ line, onConfirm: (l) => confirmed.push(l) });
  return handingBack(s, () => s.confirm(), confirmed);
}

function stockInspection(rule: MaterialSubUnit): Sheet {
  const line = new InspectionMaterialModel({ inspectionNum: 1, inspectionSubUnitNum: 2, picUrl: 'https://f/p.png' });
  line.materialSubUnit = rule;
  const s = new EditStockInspectionMaterialState(line);
  return {
    num: (t) => s.setMain(t),
    sub: (t) => s.setSecondary(t),
    confirm: () => {
      const done = s.confirm(NavigationService.context.l10n);
      return typeof done === 'string' ? done : done.inspectionSubUnitNum;
    },
  };
}

beforeEach(() => {
  MaterialConfigUtil.stockSubUnit = true;
  MaterialConfigUtil.crmSubUnit = true;
});
afterEach(() => {
  MaterialConfigUtil.stockSubUnit = false;
  MaterialConfigUtil.crmSubUnit = false;
});

describe('a line sheet checks and confirms its secondary field as shown, and the line keeps its own while it reads as none', () => {
  const sheets: [string, (rule: MaterialSubUnit) => Sheet][] = [
    ['the contract-processing inbound line', oemInbound],
    ['the sale return inbound line', saleReturnInbound],
    ['the sale return line', saleReturn],
    ['the stock inspection line', stockInspection],
  ];
  const above = '辅单位数量高于最高限制，请修改辅单位数量';
  // Typed into the quantity (num) or the secondary field (sub), in order, on the floating 1 : 2 ± 0.5 of a line
  // holding 2; at a quantity of 3 only 4.5 to 7.5 pass.
  const cases: [string, ['num' | 'sub', string][], number | string][] = [
    ['a lone "." keeps the opening value', [['sub', '.']], 2],
    ['an emptied field keeps the opening value', [['sub', '']], 2],
    [
      'a typed value stays when the field is then emptied',
      [
        ['sub', '2.2'],
        ['sub', ''],
      ],
      2.2,
    ],
    [
      'a typed value stays through a lone "."',
      [
        ['sub', '2.4'],
        ['sub', '.'],
      ],
      2.4,
    ],
    ['a typed value out of bounds is refused', [['sub', '9']], above],
    // The rule as given: a field that reads as none counts 0 for the check, and 0 always passes.
    [
      'a lone "." counts 0 for the check and keeps the last typed value',
      [
        ['sub', '9'],
        ['sub', '.'],
      ],
      9,
    ],
    ['the quantity fills the field, which is checked and confirmed', [['num', '3']], 6],
    [
      'emptied after the fill, it keeps what the line held before the fill',
      [
        ['num', '3'],
        ['sub', ''],
      ],
      2,
    ],
    [
      'a fill after a typed value is what goes out',
      [
        ['sub', '7'],
        ['num', '1'],
      ],
      2,
    ],
  ];

  describe.each(sheets)('%s', (_name, open) => {
    it.each(cases)('%s', async (_case, typed, confirmed) => {
      await env.logIn();
      const sheet = open(floating());
      for (const [field, t] of typed) sheet[field](t);
      expect(sheet.confirm()).toBe(confirmed);
    });

    it('a quantity of 1 at 3 : 1 goes out as the 0.3333 its field shows', async () => {
      await env.logIn();
      const sheet = open(thirds());
      sheet.num('1');
      expect(sheet.confirm()).toBe(0.3333);
    });
  });

  it('reads a text as its number, else keeps what was held', () => {
    expect([typedSubNum('3', 1), typedSubNum(' 3.5 ', 1), typedSubNum('.', 1), typedSubNum('', 1)]).toEqual([
      3, 3.5, 1, 1,
    ]);
    expect([typedSubNum('-', undefined), typedSubNum('', null)]).toEqual([undefined, undefined]);
  });

  it('checks the field as shown, 0 while it reads as none, and hands back the held value then', () => {
    expect([shownSubNum('0.3333', 2), shownSubNum('', 2), shownSubNum('.', 2), shownSubNum('', null)]).toEqual([
      { checked: 0.3333, confirmed: 0.3333 },
      { checked: 0, confirmed: 2 },
      { checked: 0, confirmed: 2 },
      { checked: 0, confirmed: undefined },
    ]);
  });
});
