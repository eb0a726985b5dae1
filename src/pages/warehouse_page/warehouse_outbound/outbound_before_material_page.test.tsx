// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { SheetScope } from '@/common/widgets/picker/sheet_host';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { EditWarehouseOutboundBeforeMaterialPage } from './outbound_before_material_page';

// Unmounts the sheet after each test. The tests share one document, so a leftover sheet would give
// the text lookups two matches and make them throw.
afterEach(cleanup);

/**
 * Both shapes carry the same total: with containers it splits into 12.5 + 7.5 = 20, without them
 * all 20 lie outside.
 */
const line = (containers: boolean) =>
  new OtherWarehouseMaterialModel({
    materialId: 'M1',
    materialName: '白心蜜柚',
    boundNum: 20,
    totalFreightNumber: containers ? 12.5 : undefined,
    nonFreightNumber: containers ? 7.5 : 20,
    remark: '原备注',
    otherWarehousingContainer: containers
      ? [new OtherWarehouseMaterialContainerModel({ containerNo: 'C1' })]
      : undefined,
  });

/**
 * Types the new remark before returning, so each test starts from an edited sheet. The scope
 * provides the close spy in place of a real sheet host.
 */
function openSheet(material: OtherWarehouseMaterialModel) {
  const close = vi.fn();
  const calls = { onConfirm: vi.fn(), onDistribute: vi.fn(), onScan: vi.fn() };
  renderInApp(
    <SheetScope.Provider value={{ close }}>
      <EditWarehouseOutboundBeforeMaterialPage material={material} {...calls} />
    </SheetScope.Provider>,
    setUpApp(),
  );
  const remark = screen.getByLabelText('备注') as HTMLTextAreaElement;
  fireEvent.change(remark, { target: { value: '新备注' } });
  return { close, calls };
}

/**
 * Climbs from the label's text to the clickable row around it, because the same row also holds the
 * value.
 */
const row = (label: string) => screen.getByText(label).closest('[data-testid="clickable-modal-item"]') as HTMLElement;

describe('the additional-information sheet', () => {
  it('cancel closes it and hands nothing back; the line given keeps its remark', () => {
    const material = line(false);
    const { close, calls } = openSheet(material);
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect([calls.onConfirm, calls.onDistribute, calls.onScan].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(material.remark).toBe('原备注');
  });

  it.each([
    ['确定', false, 'onConfirm'],
    ['数量', false, 'onDistribute'],
    ['容器卸载量', true, 'onScan'],
    ['容器外数量', true, 'onDistribute'],
  ] as const)('"%s" closes it and hands back a copy with the typed remark', (label, containers, callback) => {
    const material = line(containers);
    const { close, calls } = openSheet(material);
    fireEvent.click(label === '确定' ? screen.getByText(label) : row(label));
    expect(close).toHaveBeenCalledTimes(1);
    // Reading the first call's argument also fails the test when the expected callback never ran.
    const handed = calls[callback].mock.calls[0][0] as OtherWarehouseMaterialModel;
    expect(handed).not.toBe(material);
    // The copy has the typed remark and keeps the quantity of 20, while the line given still has
    // its old remark.
    expect([handed.remark, handed.boundNum, material.remark]).toEqual(['新备注', 20, '原备注']);
  });

  it('shows the container rows only for a line with containers; then the quantity row does nothing', () => {
    const { calls } = openSheet(line(true));
    expect(screen.getByText('12.5000')).toBeTruthy();
    fireEvent.click(row('数量'));
    expect(calls.onDistribute).not.toHaveBeenCalled();
    // Removes the first sheet in mid-test; otherwise its container row would still be found by the
    // absence check below.
    cleanup();
    openSheet(line(false));
    expect(screen.queryByText('容器卸载量')).toBeNull();
  });
});
