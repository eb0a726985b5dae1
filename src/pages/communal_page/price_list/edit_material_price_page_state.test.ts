/*
 * Checks the rules for quantity tiers and the behaviour of the editor state without rendering
 * anything. The tier rules are run as a table on plain texts; the state is driven through the same
 * methods the page calls, with the time picker replaced by a queue of dates. Results are read from
 * three places: the message a check returns, the recorded toasts, and the lines handed to
 * onConfirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PriceTierModel, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import {
  EditMaterialPricePageState,
  PERMANENT_EXPIRY,
  type TierTexts,
  validatePriceTiers,
} from './edit_material_price_page_state';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The toast and navigation helpers keep their state in static members, which outlive a test.
  // Resetting them here, with a new array for the recorder, keeps a message from one test out of
  // the next.
  ToastUtil.oneShotShowing = false;
  ToastUtil.setPresenter(recordToasts(toasts));
  // The state takes its message texts from this context when confirm shows a toast. There is no
  // router, so code run by these tests must not navigate.
  NavigationService.navigatorKey.currentContext = { router: undefined as never, l10n };
});

/**
 * Each triple is minimum, maximum, price, as typed text; the blank and missing values in the table
 * depend on that.
 */
const rows = (...r: [string, string, string][]): TierTexts[] => r.map(([min, max, price]) => ({ min, max, price }));

// An empty message means the tiers pass. Ranges are compared in order of their minimum and both
// ends belong to a range: 1–10 and 10–20 cross at 10, while 11–20 does not touch 1–10. The
// crossing message counts positions after sorting: 1–5, 30–40, 4–10 becomes 1–5, 4–10, 30–40, so
// groups 1 and 2 are named although 4–10 was typed third. Price bounds are inclusive, so 5 and 8
// pass between 5 and 8.
describe('validatePriceTiers', () => {
  it.each([
    ['touching ranges', rows(['1', '10', '5'], ['10', '20', '5']), {}, '第 1 组与第 2 组数据存在交叉，请修正！'],
    ['a gap between ranges', rows(['1', '10', '5'], ['11', '20', '5']), {}, ''],
    [
      'an overlap found after sorting',
      rows(['1', '5', '5'], ['30', '40', '5'], ['4', '10', '5']),
      {},
      '第 1 组与第 2 组数据存在交叉，请修正！',
    ],
    ['(20,30) then (1,25)', rows(['20', '30', '5'], ['1', '25', '5']), {}, '第 1 组与第 2 组数据存在交叉，请修正！'],
    ['a minimum alone', rows(['1', '10', '5'], ['3', '', '5']), {}, '第 2 组数据无效，请修正！'],
    ['minimum equal to maximum', rows(['5', '5', '5']), {}, '第 1 组数据无效，请修正！'],
    ['no price', rows(['1', '5', ' ']), {}, '第 1 组数据无效，请修正！'],
    ['neither bound, a price: skipped', rows(['', '', '7']), {}, ''],
    ['price 4 under bound 5', rows(['1', '5', '4']), { min: 5, max: 8 }, '阶梯价格必须介于最低价和最高价之间'],
    ['price 9 over bound 8', rows(['1', '5', '9']), { min: 5, max: 8 }, '阶梯价格必须介于最低价和最高价之间'],
    ['price 5 on the lower bound', rows(['1', '5', '5']), { min: 5, max: 8 }, ''],
    ['price 8 on the upper bound', rows(['1', '5', '8']), { min: 5, max: 8 }, ''],
  ])('%s', (_, tiers, bounds, message) => {
    expect(validatePriceTiers(tiers, bounds, l10n)).toBe(message);
  });
});

/**
 * The default line is built anew on each call, so tests that omit it do not share one.
 */
function editor(line = new SalesPriceListModel({ id: 'p1', materialId: 'm1', materialName: '蜜柚' })) {
  const confirmed: SalesPriceListModel[] = [];
  const close = vi.fn();
  const s = new EditMaterialPricePageState({ line, onConfirm: (l) => confirmed.push(l), close });
  const times: Date[] = [];
  // Picks are answered in the order they were pushed, and an empty queue answers undefined. The
  // array is returned too, so a test can queue more dates later.
  s.pickTime = async () => times.shift();
  return { s, confirmed, close, times };
}

/** A line ready to pass every check but the one under test. */
async function filled(s: EditMaterialPricePageState, times: Date[]) {
  s.setPrice('12.5');
  // The first date becomes the effective time and the second the expiry, so the two calls below
  // must keep this order. Month 0 is January; one minute apart is enough to pass.
  times.push(new Date(2025, 0, 1, 8, 0), new Date(2025, 0, 1, 8, 1));
  await s.chooseEffectiveTime();
  await s.chooseExpiryTime();
}

describe('EditMaterialPricePageState checks', () => {
  it.each([
    ['no price', (s: EditMaterialPricePageState) => s.setPrice(''), '请输入价格'],
    [
      'lowest equal to highest',
      (s: EditMaterialPricePageState) => {
        // The highest price must be strictly greater, so 10 and 10 fail. The cases after this one
        // show that a lowest price alone is accepted and that a price of 0 counts as entered.
        s.setMinPrice('10');
        s.setMaxPrice('10');
      },
      '最高价必须大于最低价',
    ],
    ['lowest without highest', (s: EditMaterialPricePageState) => s.setMinPrice('10'), ''],
    ['price 0', (s: EditMaterialPricePageState) => s.setPrice('0'), ''],
  ])('%s', async (_, change, message) => {
    const { s, times } = editor();
    await filled(s, times);
    // Applied to a line that already passes, so the message can come only from this one change.
    change(s);
    expect(s.check()).toBe(message);
  });

  it('expiry equal to the effective time is refused; a minute later passes', async () => {
    const { s, times } = editor();
    s.setPrice('1');
    times.push(new Date(2025, 0, 1, 8, 0), new Date(2025, 0, 1, 8, 0));
    await s.chooseEffectiveTime();
    await s.chooseExpiryTime();
    expect(s.check()).toBe('失效时间需在生效时间之后');
    // Only the expiry is picked again: 8:01 is compared with the effective time of 8:00 that is
    // still in place.
    times.push(new Date(2025, 0, 1, 8, 1));
    await s.chooseExpiryTime();
    expect(s.check()).toBe('');
  });

  it('"永久" passes and locks the expiry; a new effective time then needs an expiry again', async () => {
    const { s, times, confirmed } = editor();
    await filled(s, times);
    s.setPermanent();
    expect(s.check()).toBe('');
    times.push(new Date(2030, 0, 1));
    await s.chooseExpiryTime();
    expect(s.line.validTo).toBe(PERMANENT_EXPIRY);
    // The locked expiry may have left the 2030 date in the queue; without emptying it, that date
    // would be taken as the new effective time.
    times.length = 0;
    times.push(new Date(2025, 5, 1, 9, 0));
    await s.chooseEffectiveTime();
    expect(s.line.validTo).toBeUndefined();
    s.confirm();
    expect(toasts).toEqual(['请选择失效时间']);
    expect(confirmed).toHaveLength(0);
  });
});

describe('EditMaterialPricePageState tiers and confirm', () => {
  it('writes the tiers, drops rows with "maxAmount" or texts missing, closes before handing back', async () => {
    const { s, times, confirmed, close } = editor();
    await filled(s, times);
    s.tapSwitch();
    s.tapSwitch(); // on: the switch adds nothing more
    s.addPriceTier();
    s.addPriceTier();
    // One row comes from the first tap on the switch, none from the second, and two from the added
    // tiers.
    expect(s.tiers).toHaveLength(3);
    s.setTierText(s.tiers[0], 'min', '1');
    s.setTierText(s.tiers[0], 'max', '10');
    s.setTierText(s.tiers[0], 'price', '12');
    s.setTierText(s.tiers[1], 'price', '7'); // neither bound: skipped, not kept
    s.setTierText(s.tiers[2], 'min', '11');
    s.setTierText(s.tiers[2], 'max', '20');
    s.setTierText(s.tiers[2], 'price', '11');
    s.confirm();
    expect(close).toHaveBeenCalledOnce();
    const line = confirmed[0];
    // Confirming turns the texts into numbers and stamps each kept tier with the material id and
    // id of the line. The middle row had a price but no bounds, so two of three rows remain.
    expect(line.priceTiers?.map((t) => [t.minAmount, t.maxAmount, t.price, t.materialId, t.salesPriceId])).toEqual([
      [1, 10, 12, 'm1', 'p1'],
      [11, 20, 11, 'm1', 'p1'],
    ]);
    // Bounds that were never typed stay undefined instead of becoming 0, which would be a real
    // limit.
    expect([line.price, line.minPrice, line.maxPrice]).toEqual([12.5, undefined, undefined]);
  });

  it('a lowest price typed then erased sets no bound and none on the line', async () => {
    const { s, times, confirmed } = editor();
    await filled(s, times);
    s.setMinPrice('5');
    // The tier price of 4 lies under the erased 5, so a bound left behind could stop the confirm
    // below.
    s.setMinPrice('');
    s.tapSwitch();
    s.setTierText(s.tiers[0], 'min', '1');
    s.setTierText(s.tiers[0], 'max', '2');
    s.setTierText(s.tiers[0], 'price', '4');
    s.confirm();
    expect(confirmed[0].minPrice).toBeUndefined();
  });

  it('opens loaded tiers with "0" for an absent value; a loaded tier whose texts were cleared is dropped', () => {
    const line = new SalesPriceListModel({
      id: 'p1',
      price: 8,
      validFrom: '2025-01-01 00:00:00',
      validTo: PERMANENT_EXPIRY,
      priceTiers: [
        new PriceTierModel({ minAmount: 1, maxAmount: 10, price: 8 }),
        new PriceTierModel({ minAmount: 11, maxAmount: 20 }),
      ],
    });
    // The line brings its own price and validity, so it can be confirmed without the helper that
    // fills them in.
    const { s, confirmed } = editor(line);
    expect(s.tiers.map((r) => [r.min, r.max, r.price])).toEqual([
      ['1', '10', '8'],
      ['11', '20', '0'],
    ]);
    s.setTierText(s.tiers[0], 'min', '');
    s.setTierText(s.tiers[0], 'max', '');
    s.setTierText(s.tiers[0], 'price', '');
    s.confirm();
    // The second tier survives with price 0 because its absent price was opened as the text "0",
    // which counts as filled in. The first has three empty texts and is dropped.
    expect(confirmed[0].priceTiers?.map((t) => [t.minAmount, t.maxAmount, t.price])).toEqual([[11, 20, 0]]);
  });

  it('"删除档位" with nothing ticked does nothing; first and third ticked leaves the second', () => {
    const { s } = editor();
    s.addPriceTier();
    s.addPriceTier();
    s.addPriceTier();
    const second = s.tiers[1];
    s.deletePriceTier();
    expect(s.tiers).toHaveLength(3);
    // Ticks belong to the rows, so both are removed in one call and no index shifts in between.
    s.toggleTier(s.tiers[0]);
    s.toggleTier(s.tiers[2]);
    s.deletePriceTier();
    expect(s.tiers).toEqual([second]);
  });

  it('"取消" leaves the given line as it was: validity, tiers and prices', async () => {
    const given = new SalesPriceListModel({
      price: 3,
      validFrom: '2025-01-01 00:00:00',
      validTo: '2025-12-31 00:00:00',
      priceTiers: [new PriceTierModel({ minAmount: 1, maxAmount: 2, price: 3 })],
    });
    // Taken as a string before the editor gets the object; a second reference to the same object
    // would change along with it and prove nothing.
    const before = JSON.stringify(given.toJson());
    const { s, times, confirmed, close } = editor(given);
    s.setPrice('9');
    s.setPermanent();
    times.push(new Date(2026, 0, 1));
    await s.chooseEffectiveTime();
    s.addPriceTier();
    // This row was loaded from the given line. If the editor shared the line's tier list, the
    // deletion below would empty it and the final comparison would fail.
    s.toggleTier(s.tiers[0]);
    s.deletePriceTier();
    s.cancel();
    expect(close).toHaveBeenCalledOnce();
    expect(confirmed).toHaveLength(0);
    expect(JSON.stringify(given.toJson())).toBe(before);
  });
});
