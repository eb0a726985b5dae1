// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { BomStockDiffPage, REQUISITION_EDIT_ROUTE } from './bom_stock_diff_page';

/**
 * Kept at load time, before a test replaces this static hook, so that it can be put back after
 * each one.
 */
const permissions = AppHooks.permissions;
/**
 * Turns the table into arrays of cell texts. The heading row has the same class but no test id, so
 * it is left out.
 */
const rows = () => screen.getAllByTestId('bom-stock-diff-row').map((r) => [...r.children].map((c) => c.textContent));

beforeEach(() => {
  // A static setting, fixed before each test so that the expected number texts do not depend on an
  // earlier value.
  ConfigUtils.showDigits = false;
});

afterEach(() => {
  cleanup();
  AppHooks.permissions = permissions;
});

// The three components cover need above stock (10 against 3), no numbers or name, and stock above
// need (3 against 10). The first and last both give 7, which shows that the difference is taken
// without its sign.
describe('the BOM stock shortage sheet', () => {
  const list = [
    new CompletedBomSubMaterialStockDiffModel({
      materialId: 'm1',
      materialName: '五层瓦楞纸箱',
      preOutStockNum: 10,
      stockNum: 3,
    }),
    new CompletedBomSubMaterialStockDiffModel({ materialId: 'm2' }),
    new CompletedBomSubMaterialStockDiffModel({
      materialId: 'm3',
      materialName: '泡沫网套',
      preOutStockNum: 3,
      stockNum: 10,
    }),
  ];

  it('lists need, stock and |stock − need| per component; a component without numbers shows 0, without a name "-"', () => {
    const app = setUpApp('zh');
    renderInApp(<BomStockDiffPage materialList={list} />, app);
    expect(rows()).toEqual([
      ['五层瓦楞纸箱', '10', '3', '7'],
      ['-', '0', '0', '0'],
      ['泡沫网套', '3', '10', '7'],
    ]);
    expect(screen.getByText('库存不足明细清单')).toBeTruthy();
  });

  it('without the requisition right only "关闭提示" is offered', () => {
    // The user holds another right, so the button is missing for want of the exact permission and
    // not because the list is empty.
    AppHooks.permissions = () => ['process:produceComplete:add'];
    renderInApp(<BomStockDiffPage materialList={list} />, setUpApp('zh'));
    // Comparing the whole list of buttons also proves that no further one is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭提示']);
  });

  it('"领料申请" opens a new requisition with the listed components', () => {
    AppHooks.permissions = () => ['process:ProduceReceive:add'];
    const app = setUpApp('zh');
    // The push is replaced, so no form opens and only the call is recorded.
    const push = vi.spyOn(app.router, 'push').mockResolvedValue(undefined);
    renderInApp(<BomStockDiffPage materialList={list} />, app);
    fireEvent.click(screen.getByRole('button', { name: '领料申请' }));
    // The arguments are compared by content, so the copied array that the page passes still
    // matches the list.
    expect(push).toHaveBeenCalledWith(REQUISITION_EDIT_ROUTE, { materialList: list });
  });
});
