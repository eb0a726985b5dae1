// The purchase inbound line sheet: its checks in order, and what confirm and the container exit hand back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { recordToasts } from '@/testing/toast_recorder';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { PurchaseInOrderAddMaterialState } from './purchase_in_order_add_material_state';

/**
 * The expected messages below are partly written out in Chinese, so the locale has to be this one.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const toasts: string[] = [];

// The navigation context, the one-shot flag and the presenter are global, so each test sets them
// anew. The state takes its texts from that context; the router can be undefined because no test
// here navigates.
beforeEach(() => {
  NavigationService.navigatorKey.currentContext = { router: undefined as never, l10n };
  // Emptied in place, since the array is a constant that all tests read.
  toasts.length = 0;
  // The message for an emptied quantity goes through onlyOneShow; a flag left set by one test
  // could affect the next.
  ToastUtil.oneShotShowing = false;
  ToastUtil.setPresenter(recordToasts(toasts));
});

// Some tests switch these settings on. Resetting them here, and not at the end of a test, also
// covers a test that fails halfway.
afterEach(() => {
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * Satisfies the warehouse and position checks, so a test that spreads it reaches the checks behind
 * them.
 */
const placed = { warehouseId: 'w', warehouseName: '仓', warehousePosiId: 'p', warehousePosiName: '位' };

/**
 * Builds the state without any interface and returns it with spies for its three ways out. The
 * given fields are spread last, so they override the default material and unit.
 */
function sheet(fields: Record<string, unknown>) {
  const onConfirm = vi.fn();
  const onContainerLoad = vi.fn();
  const closed = vi.fn();
  const s = new PurchaseInOrderAddMaterialState(
    {
      material: new PurchaseInOrderMaterialList({ materialId: 'm', unit: '箱', ...fields }),
      showPrice: true,
      directlyInbound: false,
      onConfirm,
      onContainerLoad,
    },
    undefined as never,
    closed,
  );
  return { s, onConfirm, onContainerLoad, closed };
}

describe('confirm', () => {
  // The rows pin the order of the checks. An empty text is refused before anything else, whereas 0
  // counts as typed: without a warehouse it gets the warehouse message, and only a placed line
  // reaches the quantity check.
  it.each([
    ['an emptied quantity', { ...placed }, '', '请输入入库数量'],
    ['quantity 0 and no warehouse', {}, '0', '请选择仓库'],
    ['no position', { warehouseId: 'w' }, '5', '请选择库位'],
    ['quantity 0 at a place', { ...placed }, '0', '数量必须大于0'],
  ])('%s: "%s"', (_, fields, num, message) => {
    const { s, onConfirm } = sheet(fields);
    s.onNumChanged(num);
    s._save();
    // Comparing the whole list also proves that checking stops at the first refusal.
    expect(toasts).toEqual([message]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The same line is refused or accepted depending on the global customer setting alone, so a
  // hidden row cannot block confirming.
  it.each([
    ['with customers managed', true, ['请选择客户']],
    ['while the customer row is hidden', false, []],
  ])('a customer-bound line without customer, %s', (_, managed, shown) => {
    ConfigUtils.showCustomer = managed;
    const { s, onConfirm } = sheet({ ...placed, bindCustomer: 1 });
    s.onNumChanged('5');
    s._save();
    expect(toasts).toEqual(shown);
    expect(onConfirm).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });

  // The two cases differ in the text the sheet starts with. A missing price is read as 0 and shown
  // as "0", which is handed back, while a text the user empties becomes undefined.
  it('a cleared unit price is handed back cleared; a line without price confirms "0"', () => {
    const priced = sheet({ ...placed, receivedNum: '5', costPrice: '3.5' });
    expect(priced.s.priceText).toBe('3.5');
    priced.s.onPriceChanged('');
    priced.s._save();
    expect(priced.onConfirm.mock.calls[0][0].costPrice).toBeUndefined();
    const unpriced = sheet({ ...placed, receivedNum: '5' });
    unpriced.s._save();
    expect(unpriced.onConfirm.mock.calls[0][0]).toMatchObject({ costPrice: '0', receivedNum: '5' });
    expect(unpriced.closed).toHaveBeenCalled();
  });

  // At 10 main units the ratio gives 20, and the tolerance allows 10 × 1.9 = 19 up to 10 × 2.1 =
  // 21. Both bounds are accepted, and 0.01 beyond either is refused.
  it.each([
    [18.99, l10n.tipNotAllowSubNumBelowMin],
    [19, undefined],
    [21, undefined],
    [21.01, l10n.tipNotAllowSubNumAboveMax],
  ])('secondary quantity %s at 10 with 1 : 2 ± 0.1', (sub, message) => {
    // Without this setting the secondary quantity is not checked at all.
    MaterialConfigUtil.stockSubUnit = true;
    const unit = new MaterialSubUnit({
      unitId: 'u2',
      convertType: 0,
      assistInversionMain: 1,
      assistInversionSub: 2,
      floatingValue: 0.1,
    });
    const { s, onConfirm } = sheet({ ...placed, subUnitId: 'u2', materialSubUnit: unit });
    // The quantity has to be entered first, because each change of it overwrites the secondary
    // quantity, here with 20.
    s.onNumChanged('10');
    expect(s.subNumText).toBe('20');
    s.onSubNumChanged(String(sub));
    s._save();
    // For accepted values the message is undefined, which matches the absent first entry of an
    // empty list.
    expect(toasts[0]).toBe(message);
    if (!message) expect(onConfirm.mock.calls[0][0].subUnitNum).toBe(sub);
  });
});

describe('a line with containers', () => {
  // The quantities agree with each other, 20 loaded plus 5 outside being 25. The receivable 40
  // differs from them, so a mix-up with the inbound quantity would show.
  const loaded = {
    ...placed,
    receivedNum: '25',
    totalNum: '40',
    totalFreightNumber: '20',
    nonFreightNumber: '5',
    purchaseInOrderMaterialContainerInfos: [{ containerNo: 'RQ1', freightNumber: '20' }],
  };

  it('the outside quantity sets the inbound quantity: 20 loaded and 5 outside make 25', () => {
    const { s } = sheet({ ...loaded, nonFreightNumber: '0', receivedNum: '20' });
    s.onNonFreightChanged('5');
    expect(s.numText).toBe('25');
  });

  // The empty text is read as 0, giving 20 + 0 = 20 in place of the initial 25.
  it('a cleared outside quantity counts 0, so the quantity stays what is loaded', () => {
    const { s, onConfirm } = sheet(loaded);
    s.onNonFreightChanged('');
    s._save();
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ nonFreightNumber: '0', receivedNum: '20' });
  });

  // The empty warehouse would stop a confirm, so reaching the callback shows that this exit skips
  // that check. The quantity becomes 20 + 2 = 22.
  it('the container exit hands the line over without the checks and keeps the receivable quantity', () => {
    const { s, onContainerLoad, onConfirm } = sheet({ ...loaded, warehouseId: '' });
    s.onNonFreightChanged('2');
    s._containerLoad();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onContainerLoad.mock.calls[0][0]).toMatchObject({
      totalNum: '40',
      receivedNum: '22',
      nonFreightNumber: '2',
    });
    expect(toasts).toEqual([]);
  });
});
