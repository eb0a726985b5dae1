// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { MaterialModel } from '@/model/basic/material_model';
import { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { StockInspectionMaterialsPage } from './stock_inspection_materials_page';

const materials = vi.hoisted(() => ({ answer: [] as unknown[] }));
vi.mock('@/provider/material_files', async (actual) => ({
  ...(await actual<typeof import('@/provider/material_files')>()),
  readMaterialFiles: async () => materials.answer,
}));

afterEach(cleanup);

describe('the materials tab of a spot check', () => {
  it("shows the material's model and specification, none where the material has none, and a broken photo's default", async () => {
    materials.answer = [new MaterialModel({ id: 'M1', name: '鸭梨', standard: '18斤' })];
    const line = InspectionMaterialModel.fromJson({
      materialId: 'M1',
      materialName: '鸭梨',
      model: '箱装',
      standard: '20斤',
      picUrl: 'https://files.example/broken.png',
    });
    renderInApp(<StockInspectionMaterialsPage place="盘点仓/盘点区" materials={[line]} />, setUpApp());
    await act(async () => {});
    const card = screen.getByTestId('inspection-material');
    expect(card.textContent).toContain('18斤');
    expect(card.textContent).not.toContain('箱装');
    const picture = screen.getByTestId('material-picture');
    const img = picture.querySelector('img');
    expect(img).not.toBeNull();
    fireEvent.error(img as HTMLImageElement);
    expect(screen.getByTestId('material-picture').getAttribute('data-default')).toBe('true');
  });
});
