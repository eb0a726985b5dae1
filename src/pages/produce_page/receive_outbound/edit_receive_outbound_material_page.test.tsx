// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { SheetScope } from '@/common/widgets/picker/sheet_host';
import { EditReceiveOutboundModel } from '@/model/produce/edit_receive_outbound_model';
import { ReceiveOutboundBeforeMaterialModel, ReceiveOutboundMaterialModel } from '@/model/receive_outbound_model';
import { EditReceiveOutboundMaterialPage } from './edit_receive_outbound_material_page';

afterEach(cleanup);

/**
 * Each call builds a fresh entry, so a test that overwrites the material id or compares remarks
 * afterwards cannot reach another test's data. The line starts with a remark and one stock row,
 * which lets the tests see both come through the hand-over.
 */
const entry = () =>
  new EditReceiveOutboundModel(
    new ReceiveOutboundBeforeMaterialModel({
      materialId: 'M1',
      materialName: '鸭梨',
      totalNum: 7.5,
      outboundNum: 3,
      unitName: '千克',
      remark: '原备注',
    }),
    [new ReceiveOutboundMaterialModel({ stockId: 's', boundNum: 3 })],
  );

/**
 * Renders the sheet under a scope whose close is a spy, so closing can be counted without a real
 * sheet host. The app is returned for the test that follows the navigation.
 */
function openSheet(type: 0 | 1, given = entry(), typed?: string) {
  const close = vi.fn();
  const calls = { onConfirm: vi.fn(), onCount: vi.fn() };
  const app = setUpApp();
  renderInApp(
    <SheetScope.Provider value={{ close }}>
      <EditReceiveOutboundMaterialPage type={type} entry={given} {...calls} />
    </SheetScope.Provider>,
    app,
  );
  // Compares with undefined rather than testing for truth, because an empty string has to be typed
  // too: that is the case where the remark is cleared.
  if (typed !== undefined) {
    fireEvent.change(screen.getByLabelText('备注') as HTMLTextAreaElement, { target: { value: typed } });
  }
  return { close, calls, app };
}

describe('the requested-line sheet', () => {
  it('shows the requested quantity only for a requisition outbound', () => {
    openSheet(0);
    expect(screen.getByText('领料数量')).toBeTruthy();
    // The first sheet has to be unmounted here, otherwise its requested-quantity row would still
    // be in the document and the query below would find it.
    cleanup();
    openSheet(1);
    expect(screen.queryByText('领料数量')).toBeNull();
  });

  it.each([
    ['确定', 'onConfirm', '新备注'],
    ['出库数量', 'onCount', '新备注'],
    ['确定', 'onConfirm', ''],
  ] as const)('"%s" closes it and hands back the line with the remark "%s"', (label, callback, typed) => {
    const given = entry();
    const { close, calls } = openSheet(0, given, typed);
    // The confirm label is clicked directly, while the quantity label is plain text within a row,
    // so the click goes to the clickable row around it.
    const target =
      label === '确定'
        ? screen.getByText(label)
        : (screen.getByText(label).closest('[data-testid="clickable-modal-item"]') as HTMLElement);
    fireEvent.click(target);
    expect(close).toHaveBeenCalledTimes(1);
    const handed = calls[callback].mock.calls[0][0] as EditReceiveOutboundModel;
    // The edit travels in a copy: the entry handed back has the typed remark and still its one
    // stock row, while the entry given in keeps its old remark.
    expect([handed.material.remark, handed.preMaterials.length, given.material.remark]).toEqual([typed, 1, '原备注']);
  });

  it.each([
    ['M1', 'M1'],
    [undefined, ''],
  ])("the name opens the material detail with the line's material id %s", (materialId, sent) => {
    const given = entry();
    // In the second case this removes M1, and the detail route then receives an empty string as
    // its id instead of undefined.
    given.material.materialId = materialId;
    const { app } = openSheet(0, given);
    fireEvent.click(screen.getByText('鸭梨'));
    expect([app.router.top.state.path, app.router.top.state.argument]).toEqual(['/base/material/detail', { id: sent }]);
  });

  it('cancel hands nothing back', () => {
    // A remark is typed first, so the test shows that cancelling drops a pending edit and not just
    // an untouched sheet.
    const { close, calls } = openSheet(1, entry(), '新备注');
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(calls.onConfirm).not.toHaveBeenCalled();
    expect(calls.onCount).not.toHaveBeenCalled();
  });
});
