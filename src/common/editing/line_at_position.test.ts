/*
 * Checks where a confirmed line edit lands on three editing screens: at the index its editor was
 * opened on, even when the list was rebuilt meanwhile, and nowhere once that index is gone. Each
 * builder seeds two lines with the remarks a and b and replaces the screen's editor opener with
 * one that just keeps the confirm callback. That lets a test change the list between opening and
 * confirming, as a user's slow edit would. The last test calls the list helper withLineAt
 * directly, without a screen.
 */
import { describe, expect, it } from 'vitest';
import {
  PurchaseArrivalPlanModel,
  PurchaseOrderArrivalPlanDetailModel,
} from '@/model/purchase/purchase_arrival_plan_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { PurchaseArrivalPlanAddState } from '@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add_state';
import { ReportLossRecordAddState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { TransferOrderAddState } from '@/pages/warehouse_page/transfer_order/transfer_order_add_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { withLineAt } from './document_lines';

const env = setUpStandinEnv();

/** One editing screen: two lines named a and b, the line editor opened on one, its confirm, the lines' names. */
interface Screen {
  lines(): readonly { remark?: string | null }[];
  /** Rebuilds every line as a copy, as a refresh of the lines' materials does. */
  refresh(): Promise<void> | void;
  /** Drops the last line. */
  shorten(): void;
  /** Opens the editor on the line at `index`; the returned call confirms it with the remark given. */
  edit(index: number): (remark: string) => void;
}

function transfer(): Screen {
  const s = new TransferOrderAddState({ model: new TransferOrderModel() });
  const line = (remark: string) =>
    new TransferOrderDetailVoListModel({ materialId: '1770017', materialName: 'M', remark, transferNum: 1 });
  s.lines = [line('a'), line('b')];
  // Does nothing until editLine reaches the sheet, so an editor that never opened shows up as a
  // missing 'edited' in the first test.
  let confirm: (l: TransferOrderDetailVoListModel) => void = () => {};
  s.lineSheet = (_line, _price, _kind, onConfirm) => {
    confirm = onConfirm;
  };
  return {
    lines: () => s.lines,
    // The real refresh: the material answer swaps every line for a copy.
    refresh: () => s._updateMaterialInfo(),
    shorten: () => (s.lines = s.lines.slice(0, -1)),
    edit: (index) => {
      // Taken at opening time and kept: after a refresh the list holds other objects, yet the
      // confirmed copy is still built on this older line.
      const opened = s.lines[index];
      s.editLine(index);
      return (remark) => confirm(opened.copyWith({ remark }));
    },
  };
}

function arrivalPlan(): Screen {
  const s = new PurchaseArrivalPlanAddState({ plan: new PurchaseArrivalPlanModel() });
  // The lines live inside the plan, so changing them means putting a new plan on the state.
  const setLines = (lines: PurchaseOrderArrivalPlanDetailModel[]) =>
    (s.plan = s.plan.copyWith({ purchaseOrderArrivalPlanDetails: lines }));
  setLines([
    new PurchaseOrderArrivalPlanDetailModel({ remark: 'a' }),
    new PurchaseOrderArrivalPlanDetailModel({ remark: 'b' }),
  ]);
  let save: (l: PurchaseOrderArrivalPlanDetailModel) => void = () => {};
  s.openLineEditor = async (props) => {
    save = props.onSave;
  };
  return {
    lines: () => s.lines,
    // The copies keep their remarks but are new objects, so an edit that looked for the opened
    // object by identity would no longer find it.
    refresh: () => void setLines(s.lines.map((l) => l.copyWith())),
    shorten: () => void setLines(s.lines.slice(0, -1)),
    edit: (index) => {
      const opened = s.lines[index];
      void s._handleAddModal(index);
      // Reads save when the confirm is called, not when the editor opens, so the callback counts
      // as long as the opener has run by then.
      return (remark) => save(opened.copyWith({ remark }));
    },
  };
}

function lossReport(): Screen {
  const s = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 1 }) });
  const line = (remark: string) => new ReportLossRecordInfoDetailsForMaterial({ materialName: 'M', remark, num: 1 });
  s.lines = [line('a'), line('b')];
  let save: (l: ReportLossRecordInfoDetailsForMaterial) => void = () => {};
  s.lineSheet = (_line, _stock, onSave) => {
    save = onSave;
  };
  return {
    lines: () => s.lines,
    refresh: () => {
      s.lines = s.lines.map((l) => l.copyWith());
    },
    shorten: () => (s.lines = s.lines.slice(0, -1)),
    edit: (index) => {
      const opened = s.lines[index];
      s.editLine(index);
      return (remark) => save(opened.copyWith({ remark }));
    },
  };
}

describe('a confirmed line edit goes to the position it was opened from', () => {
  const screens: [string, () => Screen][] = [
    ['the transfer order', transfer],
    ['the arrival plan', arrivalPlan],
    ['the loss report', lossReport],
  ];

  it.each(screens)('%s: also after a refresh rebuilt the lines while the editor was open', async (_name, open) => {
    await env.logIn();
    const screen = open();
    const confirm = screen.edit(1);
    await screen.refresh();
    confirm('edited');
    expect(screen.lines().map((l) => l.remark)).toEqual(['a', 'edited']);
  });

  it.each(screens)('%s: not once that position is gone', async (_name, open) => {
    await env.logIn();
    const screen = open();
    const confirm = screen.edit(1);
    screen.shorten();
    confirm('edited');
    // The edit for index 1 is dropped: it is neither appended nor put on the line that is left.
    expect(screen.lines().map((l) => l.remark)).toEqual(['a']);
  });

  it('places a line by its position alone, and nowhere outside the list', () => {
    const list = ['a', 'b'];
    expect(withLineAt(list, 1, 'c')).toEqual(['a', 'c']);
    // The helper answers with a new list and leaves the one it was given as it was.
    expect(list).toEqual(['a', 'b']);
    // Index 2 equals the length, so one past the end does not append. A negative or fractional
    // index is refused the same way, with undefined instead of a list.
    expect([withLineAt(list, 2, 'c'), withLineAt(list, -1, 'c'), withLineAt(list, 0.5, 'c')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
