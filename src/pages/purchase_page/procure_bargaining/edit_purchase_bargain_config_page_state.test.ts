/*
 * Checks the row sheet's state without rendering it: starting texts, refused input, the confirmed
 * copy and the delete dialog. The helper sheet records each callback in one list, so the tests can
 * compare the order of confirm, delete and close as well as whether they happened.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditPurchaseBargainConfigPageState } from './edit_purchase_bargain_config_page_state';

const env = setUpStandinEnv();

/**
 * Neither price nor proportion is set here, so each test supplies its own; the item row below has
 * a price, to show that confirming leaves it alone.
 */
const material = new PurchaseBargainDetailModel({ configType: 1, materialName: '芦柑', unit: '箱', id: 'r1' });
const item = new PurchaseBargainDetailModel({ configType: 0, detailName: '一级果', price: 2 });

function sheet(row: PurchaseBargainDetailModel) {
  const calls: string[] = [];
  let confirmed: PurchaseBargainDetailModel | undefined;
  const s = new EditPurchaseBargainConfigPageState(
    {
      row,
      onConfirm: (r) => {
        calls.push('confirm');
        confirmed = r;
      },
      onDelete: () => calls.push('delete'),
    },
    () => calls.push('close'),
  );
  // The confirmed row is returned through a function because it is assigned later; a plain
  // property would stay undefined.
  return { s, calls, confirmed: () => confirmed };
}

describe('the row sheet', () => {
  it('opens with the values as edit texts', () => {
    const { s } = sheet(material.copyWith({ price: 3, scale: 33.3333 }));
    expect([s.priceText, s.scaleText]).toEqual(['3', '33.3333']);
    expect([sheet(material).s.priceText, sheet(material).s.scaleText]).toEqual(['', '']);
  });

  it.each([
    ['a material row without price and proportion', material, '', '', ['请输入意向价格']],
    ['a material row without proportion', material, '5', '', ['请输入预估比例']],
    ['an item row without proportion', item, '', '', ['请输入预估比例']],
  ])('%s stays open with its message', (_, row, price, scale, toasts) => {
    const { s, calls } = sheet(row);
    s.setPriceText(price);
    s.setScaleText(scale);
    s._confirm();
    expect(env.toasts).toEqual(toasts);
    expect(calls).toEqual([]);
  });

  // Number('.') is NaN, which is read as 0, so the lone point passes the empty check and gives a
  // price of 0. For the item row the empty price text is neither checked nor written, and 2
  // remains.
  it.each([
    ['a material row', material, '12.5', '40', [12.5, 40]],
    ['a lone point reads as 0', material, '.', '100', [0, 100]],
    ['an item row keeps its price', item, '', '60', [2, 60]],
  ])('%s: the copy goes back before the sheet closes', (_, row, price, scale, values) => {
    const { s, calls, confirmed } = sheet(row);
    s.setPriceText(price);
    s.setScaleText(scale);
    s._confirm();
    expect(calls).toEqual(['confirm', 'close']);
    const r = confirmed();
    expect([r?.price, r?.scale]).toEqual(values);
    // Comparing the whole JSON shows that the other fields, such as id and unit, survive the copy.
    expect(r?.toJson()).toEqual({ ...row.toJson(), price: values[0], scale: values[1] });
    // The row handed in is never changed.
    expect(row.scale).toBeUndefined();
  });

  it('delete asks "确认删除吗？" with the dialog’s own title and buttons; cancel keeps the sheet, confirm closes it first', () => {
    const { s, calls } = sheet(material);
    // Needed for the delete path: after the dialog is confirmed, the state goes on only while it
    // is mounted.
    s.initState();
    s._confirmDelete();
    const [asked] = env.confirms;
    expect([asked.title, asked.content, asked.cancelText, asked.confirmText]).toEqual([
      '提示',
      '确认删除吗？',
      '取消',
      '确定',
    ]);
    asked.onCancel(() => calls.push('dialog closed'));
    expect(calls).toEqual(['dialog closed']);
    s._confirmDelete();
    // The second question is a new entry. Confirming it closes the dialog, then the sheet, and
    // then reports the deletion, so the caller removes the row with the sheet already gone.
    env.confirms[1].onConfirm(() => calls.push('dialog closed'));
    expect(calls).toEqual(['dialog closed', 'dialog closed', 'close', 'delete']);
  });
});
