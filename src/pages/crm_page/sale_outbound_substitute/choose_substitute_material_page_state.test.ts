/*
 * Checks the chooser's state without rendering the sheet: which row starts chosen, what a search
 * does to the choice, and what confirm does with and without one. Each case builds its state
 * through one helper, with two materials and spies for the confirm and close callbacks. Toasts are
 * recorded into a shared list instead of being displayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { ChooseSubstituteMaterialPageState } from './choose_substitute_material_page_state';

const toasts: string[] = [];
beforeEach(() => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  vi.spyOn(NavigationService, 'context', 'get').mockReturnValue({ l10n } as never);
  // Emptied in place, because the recorder and the assertions share this one array.
  toasts.length = 0;
  ToastUtil.setPresenter(recordToasts(toasts));
});

function sheet(initialId = '') {
  const materials = [
    new SaleOutboundMaterialModel({ id: 'L1', materialId: 'M1', materialName: 'White Pomelo' }),
    new SaleOutboundMaterialModel({ id: 'X', materialId: 'M2', materialName: '红心蜜柚' }),
  ];
  const onConfirm = vi.fn();
  const close = vi.fn();
  const s = new ChooseSubstituteMaterialPageState({ materials, initialId, onConfirm }, close);
  return { s, materials, onConfirm, close };
}

describe('the substitute chooser', () => {
  it('opens with the substitute whose id is the order line’s chosen: confirm hands it on at once', () => {
    const { s, materials, onConfirm, close } = sheet('L1');
    expect(materials[0].isSelected).toBe(true);
    s._confirm();
    expect(close).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledWith(materials[0]);
  });

  it('a search hiding the chosen one keeps it chosen; names are compared without case', () => {
    const { s, materials, onConfirm } = sheet();
    s._selectItem(1);
    s.search('WHITE');
    // 'WHITE' is lowercased and matches 'White Pomelo' alone; the chosen second row leaves the
    // list, but the state still holds it for confirm.
    expect(s.showList).toEqual([materials[0]]);
    expect(materials[0].isSelected).toBe(false);
    s._confirm();
    expect(onConfirm).toHaveBeenCalledWith(materials[1]);
  });

  it('nothing chosen: "请选择物料" and the sheet stays', () => {
    const { s, onConfirm, close } = sheet();
    s._confirm();
    // Index 5 lies outside the two rows, so the tap is ignored and the second confirm shows the
    // toast again.
    s._selectItem(5);
    s._confirm();
    expect(toasts).toEqual(['请选择物料', '请选择物料']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
