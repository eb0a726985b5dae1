/*
 * Checks what a screen's header keeps when another schedule, or another production return, is
 * chosen over an earlier one. Each builder wraps one screen's state in the same calls: choose a
 * source through its chooser route, type a remark, read the header. The shared tests choose two or
 * three sources in a row and compare what was cleared, kept or replaced, with feedsRemark telling
 * which screens take the source's remark. The last group runs SourceFields on a plain object, with
 * no screen or router.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { CompleteInboundAddState } from '@/pages/produce_page/complete_inbound/complete_inbound_add_state';
import { ProduceCompleteAddDeviceState } from '@/pages/produce_page/produce_complete/produce_complete_add_device_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { ProductionReturnAddState } from '@/pages/produce_page/production_return/production_return_add_state';
import { ProductionReturnInAddState } from '@/pages/produce_page/production_return_in/production_return_in_add_state';
import { EditProduceReceivePageState } from '@/pages/produce_page/receive/edit_produce_receive_page_state';
import { EditReceiveOutboundPageState } from '@/pages/produce_page/receive_outbound/edit_receive_outbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { SourceFields } from './source_fields';

const SCHEDULES = '/choose/produceSchedule';
const DEVICE_SCHEDULES = '/choose/produce/arrange';
const RETURNS = '/choose/production/return';
/**
 * Two of the three paths serve one screen each: the device report has its own schedule chooser,
 * and the return inbound of type 0 picks a production return.
 */
const env = setUpStandinEnv({ paths: ['/', SCHEDULES, DEVICE_SCHEDULES, RETURNS] });

/** What a schedule feeds: its number, partner and device, and a remark where the screen takes one. */
interface Source {
  no: string;
  customerName?: string;
  deviceId?: string;
  remark?: string;
}

/** A screen on which a schedule is chosen: the choice, the remark as typed, and what the header holds. */
interface Screen {
  choose(source: Source): Promise<void>;
  typeRemark(text: string): void;
  header(): { remark?: string | null; customerName?: string | null; deviceId?: string | null };
  /** Whether the schedule feeds the remark. */
  feedsRemark: boolean;
}

async function chosen(path: string, choice: Promise<void>, result: unknown) {
  // The chooser may be pushed only after some awaited work, so its path is polled before the
  // result is popped into it.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
  // The header is filled while the screen handles the result, so a test that did not wait for this
  // could read the earlier source's values.
  await choice;
}

/**
 * A field the source leaves out is passed as undefined, so { no: 'PC2' } makes a schedule with a
 * number and no customer, device or remark.
 */
const plan = (s: Source) =>
  new PlanListRowModel({
    produceArrangeNo: s.no,
    customerName: s.customerName,
    deviceId: s.deviceId,
    remark: s.remark,
    source: 0,
  });

function manualReport(): Screen {
  const s = new ProduceCompleteAddManualState({ report: new ProduceCompleteModel() });
  return {
    choose: (source) => chosen(SCHEDULES, s.chooseSchedule(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    // Read from the state on each call, so a test sees the header as the latest choice left it.
    header: () => s.record,
    feedsRemark: true,
  };
}

function deviceReport(): Screen {
  const s = new ProduceCompleteAddDeviceState({ report: new ProduceCompleteModel() });
  // This chooser's answer is another model, whose number is arrangeNo. No remark is passed on, so
  // the source's remark ends here.
  const arrange = (src: Source) =>
    new ChooseProductArrangeModel({ arrangeNo: src.no, customerName: src.customerName, deviceId: src.deviceId });
  return {
    choose: (source) => chosen(DEVICE_SCHEDULES, s.chooseSchedule(), arrange(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.record,
    feedsRemark: false,
  };
}

function requisition(): Screen {
  const s = new EditProduceReceivePageState({ data: new ProduceReceiveModel(), materialList: [] });
  return {
    choose: (source) => chosen(SCHEDULES, s.chooseProductionOrder(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.record,
    feedsRemark: true,
  };
}

function pickingOutbound(): Screen {
  // Type 1 here, and a header that takes no remark from the schedule although plan passes one; the
  // tests check that it stays out.
  const s = new EditReceiveOutboundPageState({ type: 1, data: new ReceiveOutboundModel() });
  return {
    choose: (source) => chosen(SCHEDULES, s._chooseProduceArrange(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.receiveOutbound,
    feedsRemark: false,
  };
}

function completionInbound(): Screen {
  const s = new CompleteInboundAddState({ type: 1, data: new CompleteInboundDetailModel() });
  return {
    choose: (source) => chosen(SCHEDULES, s._chooseProduceArrange(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.document,
    feedsRemark: false,
  };
}

function productionReturn(): Screen {
  const s = new ProductionReturnAddState({ data: new ProductionReturnModel() });
  return {
    choose: (source) => chosen(SCHEDULES, s.chooseSchedule(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.document,
    feedsRemark: false,
  };
}

function returnInboundOfSchedule(): Screen {
  // The same state class serves the next builder with type 0; the type decides which chooser the
  // case goes through.
  const s = new ProductionReturnInAddState({ type: 1, data: new ProductionReturnInModel() });
  return {
    choose: (source) => chosen(SCHEDULES, s.chooseProductionSchedule(), plan(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.document,
    feedsRemark: false,
  };
}

function returnInboundOfReturn(): Screen {
  const s = new ProductionReturnInAddState({ type: 0, data: new ProductionReturnInModel() });
  // The return carries a remark on purpose: the screen must not take it over, so a typed remark
  // has to outlast it.
  const returned = (src: Source) =>
    new ProductionReturnModel({
      productionReturnNo: src.no,
      customerName: src.customerName,
      deviceId: src.deviceId,
      remark: src.remark,
    });
  return {
    choose: (source) => chosen(RETURNS, s.chooseProductionReturn(), returned(source)),
    typeRemark: (t) => s.setRemark(t),
    header: () => s.document,
    feedsRemark: false,
  };
}

const screens: [string, () => Screen][] = [
  ['the manual completion report', manualReport],
  ['the device completion report', deviceReport],
  ['the requisition', requisition],
  ['the direct picking outbound', pickingOutbound],
  ['the direct completion inbound', completionInbound],
  ['the production return', productionReturn],
  ['the direct return inbound', returnInboundOfSchedule],
  ['the return inbound of a production return', returnInboundOfReturn],
];

describe('a schedule chosen again', () => {
  it.each(screens)('%s: clears what the earlier one filled and it lacks', async (_name, open) => {
    await env.logIn();
    const s = open();
    // Fills customer, device and, where the screen takes it, the remark, so the next choice has
    // something to clear.
    await s.choose({ no: 'PC1', customerName: '鲜丰', deviceId: 'D1', remark: '排单备注' });
    await s.choose({ no: 'PC2' });
    const h = s.header();
    // Each field must be undefined, as null would fail the comparison. On screens that take no
    // remark, this also shows that the first schedule's was not copied.
    expect([h.customerName, h.deviceId, h.remark]).toEqual([undefined, undefined, undefined]);
  });

  it.each(screens)('%s: keeps a remark the user typed where the new one has none', async (_name, open) => {
    await env.logIn();
    const s = open();
    await s.choose({ no: 'PC1', remark: '排单备注' });
    // Replaces the first schedule's remark on screens that feed it, and fills an empty one
    // elsewhere; from here on the remark is the user's.
    s.typeRemark('轻放');
    await s.choose({ no: 'PC2' });
    // PC2 has no remark, so there is nothing to put in place of the typed one.
    expect(s.header().remark).toBe('轻放');
    await s.choose({ no: 'PC3', remark: '新排单' });
    // A source that does bring a remark wins over the typed one, but just on screens that feed it;
    // elsewhere the typed text stays.
    expect(s.header().remark).toBe(s.feedsRemark ? '新排单' : '轻放');
  });
});

describe('the fields a source fills', () => {
  type Doc = { no?: string; remark?: string; device?: string };
  /** Each step: a source's fields (every one it feeds), or the user's remark. */
  type Step = Doc | string;
  // Each row gives the steps, the document before them and the document expected after them.
  it.each([
    ['what the source lacks is cleared', [{ no: 'A', remark: 'R', device: 'D' }, { no: 'B' }], {}, { no: 'B' }],
    ['a remark held before any source stays', [{ no: 'B' }], { remark: '存' }, { no: 'B', remark: '存' }],
    [
      "a remark typed over the source's stays",
      [{ no: 'A', remark: 'R' }, '轻放', { no: 'B', remark: '' }],
      {},
      { no: 'B', remark: '轻放' },
    ],
    [
      "the source's own empty remark replaces its earlier one",
      [
        { no: 'A', remark: 'R' },
        { no: 'B', remark: '' },
      ],
      {},
      { no: 'B', remark: '' },
    ],
  ] as [string, Step[], Doc, Doc][])('%s', (_name, steps, before, after) => {
    // Names remark as a field the user may write over. The other fields are not listed, so they
    // follow the source.
    const fields = new SourceFields<Doc>(['remark']);
    // A copy, so that the steps do not write into the table's own row.
    const doc: Doc = { ...before };
    // Every source passes all three keys, undefined where it lacks one, and Object.assign copies
    // undefined too, which clears the field. In the third row A sets R, the user types 轻放, and B's
    // empty remark leaves it; in the fourth R is still the source's own, so B's empty remark
    // replaces it.
    for (const step of steps) {
      if (typeof step === 'string') doc.remark = step;
      else Object.assign(doc, fields.fields(doc, { no: undefined, remark: undefined, device: undefined, ...step }));
    }
    // toEqual ignores keys that hold undefined, so a cleared remark or device matches an expected
    // document without that key.
    expect(doc).toEqual(after);
  });
});
