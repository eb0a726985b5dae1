// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { EditOemOrderMaterialPage } from './edit_oem_order_material_page';
import { EditOemOrderMaterialPageState } from './edit_oem_order_material_page_state';

afterEach(cleanup);

describe('the contract-processing order line sheet', () => {
  it('heads the sheet with a 64 px picture and the name over "主单位: …"; code, model and size follow as rows', () => {
    const app = setUpApp();
    const line = new SaleOrderMaterialModel({
      materialId: 'A',
      materialName: '砂糖橘',
      materialCode: 'WL100017',
      materialUnitName: '千克',
      materialModel: 'M-1',
      materialStandard: '60-70mm',
    });
    // The state is built directly, without opening a sheet, so the rows show what its constructor
    // takes from the line. With no quantity and an empty billing rule, the total row has nothing
    // to show but "-".
    const state = new EditOemOrderMaterialPageState({ line, priceMoney: '', onConfirm: () => {} }, () => {});
    renderInApp(<EditOemOrderMaterialPage state={state} />, app);
    const head = within(screen.getByTestId('head-modal-item'));
    expect(head.getByText('砂糖橘')).toBeTruthy();
    expect(head.getByText('主单位: 千克')).toBeTruthy();
    // The model belongs to its own row under the head. The query is bound to the head, so that row
    // does not count here.
    expect(head.queryByText(/型号/)).toBeNull();
    expect(head.getByTestId('material-picture').style.width).toBe('64px');
    const labels = [...document.querySelectorAll('.modal-item-label')].map((e) => e.textContent);
    expect(labels.slice(0, 3)).toEqual(['物料编码', '型号', '物料规格']);
    // The main unit appears in the head's subtitle and must not come back as a row of its own.
    expect(labels).not.toContain('主单位');
  });
});
