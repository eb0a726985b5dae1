/*
 * Exercises the line editor's state without its sheet. A helper builds the state over a line and
 * records what reaches `onSave` and how often the sheet is closed; a second one plays the form by
 * calling the setters before `_save`. The cases cover the opening texts, the refusal of an empty
 * quantity, the copy that is handed back and the guard against saving twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PurchaseOrderArrivalPlanDetailModel } from '@/model/purchase/purchase_arrival_plan_model';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { PurchaseArrivalPlanAddMaterialState } from './purchase_arrival_plan_add_material_state';

let toasts: string[] = [];

beforeEach(() => {
  // A new array has to be in place before the presenter is set, because the recorder writes into
  // the array it is given.
  toasts = [];
  ToastUtil.setPresenter(recordToasts(toasts));
  // `_save` finds the text of its toast through this context. The editor does not navigate, so no
  // router is provided.
  NavigationService.navigatorKey.currentContext = {
    router: undefined as never,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

const LINE = {
  purchaseOrderId: '1960003',
  purchaseOrderNo: 'CGDD20240603001',
  supplierName: '南靖土楼果园',
  materialId: '1770016',
  materialName: '沃柑',
  unitName: '千克',
  noInBoundNum: '60',
};

/** The editor over a line, with what its callback got and whether it closed. */
function editor(fields: Record<string, unknown> = {}, selected = false) {
  const line = new PurchaseOrderArrivalPlanDetailModel({ ...LINE, ...fields });
  line.selected = selected;
  const saved: PurchaseOrderArrivalPlanDetailModel[] = [];
  let closed = 0;
  const s = new PurchaseArrivalPlanAddMaterialState({ line, onSave: (l) => saved.push(l) }, () => closed++);
  // `closed` is handed out as a function: the tests destructure the result, and a plain number
  // would stay at the 0 it had then.
  return { s, line, saved, closed: () => closed };
}

/** What the form's rows hand over on save, then "保存". */
function save(
  s: PurchaseArrivalPlanAddMaterialState,
  texts: { piece: string; arrivalNum: string; weight: string; remark: string },
) {
  s.setPiece(texts.piece);
  s.setArrivalNum(texts.arrivalNum);
  s.setWeight(texts.weight);
  s.setRemark(texts.remark);
  s._save();
}

describe('the line editor', () => {
  // The expected texts are in the order pieces, quantity, weight. Missing pieces or weight open as
  // an empty field, whereas a missing or unreadable quantity opens as "0".
  it.each([
    ['a line from the chooser without expected quantity', {}, ['', '0', '']],
    [
      'whole figures keep one decimal place',
      { piece: 3, arrivalNum: '12.5000', weight: 600 },
      ['3.0', '12.5', '600.0'],
    ],
    ['fractions as they are', { piece: 2.5, arrivalNum: '0.1', weight: 122.25 }, ['2.5', '0.1', '122.25']],
    ['an unreadable quantity', { arrivalNum: 'n/a' }, ['', '0', '']],
  ])('%s opens with %j', (_, fields, texts) => {
    const { s } = editor(fields);
    expect([s.pieceText, s.arrivalNumText, s.weightText]).toEqual(texts);
  });

  it('an emptied expected quantity is refused: the toast, no callback, the sheet stays', () => {
    const { s, saved, closed, line } = editor({ arrivalNum: '60' });
    save(s, { piece: '', arrivalNum: '', weight: '', remark: '' });
    expect(toasts).toEqual(['请输入预计到货数量']);
    expect(saved).toEqual([]);
    expect(closed()).toBe(0);
    expect(line.arrivalNum).toBe('60');
  });

  it('saves the quantity as typed, emptied pieces and weight as 0, the remark, and keeps the rest and the tick', () => {
    const { s, saved, closed, line } = editor({ piece: 3, weight: 12, remark: '旧' }, true);
    // The weight "x" holds no number and becomes 0, as do the emptied pieces. The quantity is not
    // parsed, so "12.3400" keeps its trailing zeros.
    save(s, { piece: '', arrivalNum: '12.3400', weight: 'x', remark: '轻放' });
    expect(saved).toHaveLength(1);
    const [edited] = saved;
    expect([edited.arrivalNum, edited.piece, edited.weight, edited.remark]).toEqual(['12.3400', 0, 0, '轻放']);
    expect([edited.purchaseOrderId, edited.purchaseOrderNo, edited.noInBoundNum, edited.unitName]).toEqual([
      '1960003',
      'CGDD20240603001',
      '60',
      '千克',
    ]);
    expect(edited.selected).toBe(true);
    expect(closed()).toBe(1);
    // The line handed in is untouched: cancelling would have left it so.
    expect([line.piece, line.weight, line.remark, line.arrivalNum]).toEqual([3, 12, '旧', undefined]);
  });

  it('a line opened untouched saves "0", with no limit against what is open; a second tap saves nothing more', () => {
    const { s, saved, closed } = editor({ noInBoundNum: '5' });
    save(s, { piece: s.pieceText, arrivalNum: s.arrivalNumText, weight: s.weightText, remark: s.remarkText });
    // The setter still changes the working copy after the save, but the next `_save` returns at
    // once, so the 9999 never reaches the callback.
    s.setArrivalNum('9999');
    s._save();
    expect(saved.map((l) => l.arrivalNum)).toEqual(['0']);
    expect(closed()).toBe(1);
    expect(toasts).toEqual([]);
  });
});
