/*
 * Drives four line sheets through one small interface, typing texts into the quantity and
 * secondary fields, and checks what each hands back on confirming. Each opener puts a line with
 * quantity 1 and secondary quantity 2 under a given conversion and wraps the sheet's state in a
 * `Sheet`. The sheets are crossed with one table of cases, so a case must hold for each of them
 * unless it lists results by sheet name. The unit switches in `MaterialConfigUtil` are shared
 * state, turned on before each test and off after it. The last two tests call `typedSubNum` and
 * `shownSubNum` directly.
 */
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
  /**
   * Typing here may also rewrite the secondary field, so the order of `num` and `sub` calls
   * matters.
   */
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
      // An empty list after `confirm` means the sheet refused, and the reason is then the last
      // toast. The list must be the very array that `onConfirm` pushes to. A null secondary
      // quantity is turned into undefined, so that the sheets report none alike.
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
  // This state answers from `confirm` itself, with a refusal text or the confirmed line, and names
  // its setters differently, so it is wrapped here and not through `handingBack`.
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

describe('a line sheet checks and confirms its secondary field as shown, and a field cleared or left unreadable goes out as none', () => {
  type Name = 'oemInbound' | 'saleReturnInbound' | 'saleReturn' | 'stockInspection';
  const sheets: [Name, (rule: MaterialSubUnit) => Sheet][] = [
    ['oemInbound', oemInbound],
    ['saleReturnInbound', saleReturnInbound],
    ['saleReturn', saleReturn],
    ['stockInspection', stockInspection],
  ];
  const above = '辅单位数量高于最高限制，请修改辅单位数量';
  type Confirmed = number | undefined | string;
  /** Typed into the quantity (num) or the secondary field (sub), in order, with the secondary-unit switches on. */
  interface Case {
    typed: ['num' | 'sub', string][];
    /**
     * One value when the sheets agree, else one per sheet; the `Record` type makes a new `Name`
     * without an expected value a type error.
     */
    confirmed: Confirmed | Record<Name, Confirmed>;
    /** The conversion, the floating 1 : 2 ± 0.5 unless given. */
    rule?: () => MaterialSubUnit;
    switchesOff?: true;
  }
  // On a line holding 1 and 2; at a quantity of 1 only 1.5 to 2.5 pass, at 3 only 4.5 to 7.5.
  const cases: [string, Case][] = [
    ['untouched, the line goes out as it was', { typed: [], confirmed: 2 }],
    ['a lone "." goes out as none', { typed: [['sub', '.']], confirmed: undefined }],
    ['an emptied field goes out as none', { typed: [['sub', '']], confirmed: undefined }],
    [
      'a value typed, then the field emptied, goes out as none',
      {
        typed: [
          ['sub', '3'],
          ['sub', ''],
        ],
        confirmed: undefined,
      },
    ],
    ['a typed value out of bounds is refused', { typed: [['sub', '9']], confirmed: above }],
    [
      'a refused value followed by a lone "." is checked as 0 and goes out as none, never as the refused one',
      {
        typed: [
          ['sub', '9'],
          ['sub', '.'],
        ],
        confirmed: undefined,
      },
    ],
    ['the quantity fills the field, which is checked and confirmed', { typed: [['num', '3']], confirmed: 6 }],
    [
      'emptied after the fill, the field goes out as none',
      {
        typed: [
          ['num', '3'],
          ['sub', ''],
        ],
        confirmed: undefined,
      },
    ],
    [
      'a fill after a typed value is what goes out',
      {
        typed: [
          ['sub', '7'],
          ['num', '1'],
        ],
        confirmed: 2,
      },
    ],
    [
      'a quantity of 1 at 3 : 1 goes out as the 0.3333 its field shows',
      { typed: [['num', '1']], rule: thirds, confirmed: 0.3333 },
    ],
    [
      // The contract-processing inbound's hidden field still follows the quantity and goes out as it reads.
      "with the switches off and a quantity typed, the hidden field keeps the line's value or follows the quantity",
      {
        typed: [['num', '3']],
        switchesOff: true,
        confirmed: { oemInbound: 6, saleReturnInbound: 2, saleReturn: 2, stockInspection: 2 },
      },
    ],
    [
      // Where the field shows a value only with a secondary unit, it opens empty without one and is never filled.
      "a conversion without a unit: a field empty since the sheet opened keeps the line's value",
      {
        typed: [['num', '3']],
        // The ratio stays 1 to 2, so the sheets that still fill give 3 × 2 = 6, and the others
        // hand back the 2 they opened with.
        rule: () => floating().copyWith({ unitId: '' }),
        confirmed: { oemInbound: 6, saleReturnInbound: 6, saleReturn: 2, stockInspection: 2 },
      },
    ],
  ];

  // Worked through: 9 at quantity 1 is above 2.5 and refused, while a lone "." is checked as 0 and
  // passes, although 0 lies under 1.5. A quantity of 3 fills 6, within 4.5 to 7.5, and that goes
  // out. After a typed 7, a quantity of 1 fills 2 over it, so the 7 no longer counts. At 3 to 1 a
  // quantity of 1 fills a third, and the 0.3333 shown goes out, not the longer fraction.
  describe.each(sheets)('%s', (name, open) => {
    it.each(cases)('%s', async (_case, { typed, confirmed, rule = floating, switchesOff }) => {
      await env.logIn();
      // Comes after the `beforeEach` that turns both on and before the sheet opens, so the sheet
      // sees them off from its start.
      if (switchesOff) {
        MaterialConfigUtil.stockSubUnit = false;
        MaterialConfigUtil.crmSubUnit = false;
      }
      // `rule()` makes a new conversion for each test, so no sheet shares one with another.
      const sheet = open(rule());
      for (const [field, t] of typed) sheet[field](t);
      // Undefined has its own `typeof`, so an expected none falls through to the plain comparison
      // and isn't looked up by name.
      expect(sheet.confirm()).toBe(typeof confirmed === 'object' ? confirmed[name] : confirmed);
    });
  });

  it('reads a text as its number, else keeps what was held', () => {
    // Blanks around a number are ignored; a lone "." and the empty text aren't numbers, so the
    // held 1 comes back.
    expect([typedSubNum('3', 1), typedSubNum(' 3.5 ', 1), typedSubNum('.', 1), typedSubNum('', 1)]).toEqual([
      3, 3.5, 1, 1,
    ]);
    expect([typedSubNum('-', undefined), typedSubNum('', null)]).toEqual([undefined, undefined]);
  });

  it('checks the field as shown, 0 while it reads as none, and hands back the kept value then', () => {
    // A readable text wins over the kept 2 for both uses. Otherwise the two part: the bounds check
    // gets 0, while the kept value goes out, which is none when nothing was kept.
    expect([shownSubNum('0.3333', 2), shownSubNum('', 2), shownSubNum('.', 2), shownSubNum('', undefined)]).toEqual([
      { checked: 0.3333, confirmed: 0.3333 },
      { checked: 0, confirmed: 2 },
      { checked: 0, confirmed: 2 },
      { checked: 0, confirmed: undefined },
    ]);
  });
});
