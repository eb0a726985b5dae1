/*
 * Exercises the line editor's state without rendering anything: the coupling of price and amount,
 * and what each way out hands back. Every case goes through editor(), which builds a row, starts
 * the state and returns it with mocked callbacks. The shared setup supplies the Chinese texts and
 * collects toasts in one array, so a refused confirmation can be checked by its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { recordToasts } from '@/testing/toast_recorder';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { EditSaleOutboundMaterialPageState } from './edit_sale_outbound_material_page_state';

const toasts: string[] = [];
beforeEach(() => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // The state looks its texts up through this getter when it confirms, so the getter itself is
  // replaced; only l10n is supplied because nothing else of the context is read there.
  vi.spyOn(NavigationService, 'context', 'get').mockReturnValue({ l10n } as never);
  ConfigUtils.showDigits = true;
  // Emptied in place, since the array is a constant shared by the recorder and the assertions.
  toasts.length = 0;
  ToastUtil.setPresenter(recordToasts(toasts));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Defaults to a direct outbound, because only there can price and amount be edited, and to a
 * material with a secondary unit. The overrides are spread last, so even an explicit undefined
 * replaces a default.
 */
function editor(
  over: ConstructorParameters<typeof SaleOutboundMaterialModel>[0] = {},
  { direct = true, stockLines = [] as SaleOutboundMaterialModel[] } = {},
) {
  const row = new EditSleOutboundModel({
    material: new SaleOutboundMaterialModel({ materialName: '白心蜜柚', subUnitId: 'KG', ...over }),
    preMaterials: stockLines,
  });
  const onConfirm = vi.fn();
  const onCountClick = vi.fn();
  const close = vi.fn();
  const s = new EditSaleOutboundMaterialPageState(
    { directlyOutbound: direct, saleOutboundMaterial: row, onConfirm, onCountClick },
    close,
  );
  s.initState();
  return { s, row, onConfirm, onCountClick, close };
}

describe('price and amount follow each other through the outbound quantity', () => {
  // The rows start at price 6 and amount 7, so a value left alone is recognisable: with quantity
  // 0, typing price 2.5 leaves the 7. With quantity 3, amount 10 gives 10 / 3, shown as 3.3333. A
  // missing quantity counts as 0.
  it.each([
    ['q 4, price 2.5 → amount 10', 4, 'price', '2.5', ['2.5', '10']],
    ['q 4, amount 9 → price 2.25', 4, 'amount', '9', ['2.25', '9']],
    ['q 3, amount 10 → price 3.3333', 3, 'amount', '10', ['3.3333', '10']],
    ['q 0: typed apart', 0, 'price', '2.5', ['2.5', '7']],
    ['no quantity: typed apart', undefined, 'amount', '1', ['6', '1']],
    ['clearing the price clears the amount', 4, 'price', '', ['', '']],
    ['clearing the amount clears the price', 4, 'amount', '', ['', '']],
  ] as const)('%s', (_, boundNum, input, text, expected) => {
    const { s } = editor({ boundNum, salesPrice: 6, salesAmount: 7 });
    if (input === 'price') s.setPrice(text);
    else s.setAmount(text);
    expect([s.priceText, s.amountText]).toEqual(expected);
  });

  it('q 4, price 2.5, then amount 9: 10, then 2.25', () => {
    const { s } = editor({ boundNum: 4 });
    s.setPrice('2.5');
    expect(s.amountText).toBe('10');
    s.setAmount('9');
    expect(s.priceText).toBe('2.25');
  });
});

describe('handing the row back', () => {
  it('confirm takes price, amount and remark; the row keeps its stock lines', () => {
    const stockLines = [
      new SaleOutboundMaterialModel({ stockId: 'S', subUnitNum: 1.5 }),
      new SaleOutboundMaterialModel({ subUnitNum: 2 }),
    ];
    const { s, onConfirm, close } = editor({ boundNum: 4 }, { stockLines });
    // The sum over the stock lines, 1.5 + 2; the line without a stockId counts too.
    expect(s.subUnitText).toBe('3.5000');
    s.setPrice('2.5');
    s.setRemark('加急');
    s._confirm();
    expect(close).toHaveBeenCalledOnce();
    const row: EditSleOutboundModel = onConfirm.mock.calls[0][0];
    expect([row.material.salesPrice, row.material.salesAmount, row.material.remark]).toEqual([2.5, 10, '加急']);
    // Checks identity, not equal content: copying the row with a new material must pass the same
    // stock line array on.
    expect(row.preMaterials).toBe(stockLines);
  });

  it.each([
    ['', '3', '请输入销售单价'],
    ['3', '', '请输入销售金额'],
  ])('price "%s", amount "%s": "%s", the sheet stays', (price, amount, message) => {
    // No quantity is set, so the two fields stay independent. With one, clearing either would
    // clear the other and the case of a single missing value could not arise.
    const { s, onConfirm, close } = editor();
    s.setPrice(price);
    s.setAmount(amount);
    s._confirm();
    expect(toasts).toEqual([message]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('prices hidden or an order row: only the remark changes', () => {
    vi.spyOn(InOutConfigUtils.instance, 'canShowPriceInSaleOutbound').mockReturnValue(false);
    const { s, onConfirm } = editor({ salesPrice: 1, salesAmount: 2 });
    s.setRemark('备注');
    s._confirm();
    expect(onConfirm.mock.calls[0][0].material).toMatchObject({ salesPrice: 1, salesAmount: 2, remark: '备注' });
    // Lifts the price mock first, so that the hidden price below results from directlyOutbound
    // being false.
    vi.restoreAllMocks();
    const order = editor({ salesPrice: 1, salesAmount: 2 }, { direct: false });
    expect(order.s.showPrice).toBe(false);
  });

  it('the outbound quantity hands on the remark but not a typed price', () => {
    const { s, onCountClick, onConfirm } = editor({ boundNum: 4, salesPrice: 1 });
    // Changes only the text held by the editor. _countClick copies the row's material and adds the
    // remark, so salesPrice is still 1 in what it hands on.
    s.setPrice('9');
    s.setRemark('先分配');
    s._countClick();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCountClick.mock.calls[0][0].material).toMatchObject({ salesPrice: 1, remark: '先分配' });
  });

  it('a material without secondary unit shows no secondary quantity', () => {
    expect(editor({ subUnitId: undefined }).s.subUnitText).toBe('');
  });
});
