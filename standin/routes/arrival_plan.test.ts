/*
 * Drives the arrival plan endpoints through the client's own HTTP layer, so the server's rules and
 * the client's reading of the answers are checked together. The tests log in, call the small
 * request helpers below and compare either model objects or the raw answer with its code and
 * message. Inserts and updates fetch a submit token first, because the server refuses a save
 * without one. Expected ids and figures come from the seed. The last test expects a list without
 * the plan inserted earlier, so the tests count on starting from a fresh seed.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { PurchaseArrivalPlanModel } from '../../src/model/purchase/purchase_arrival_plan_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  BAD_QUANTITY,
  DUPLICATE_SUBMIT,
  NO_ARRIVAL_TIME,
  NO_LINES,
  NO_ORDER,
  NO_PLAN,
  NOT_AUDITED,
} from './arrival_plan';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

/** The seed's plans of the demo company: one audited, one not. */
const AUDITED_PLAN = '2010001';
const OPEN_PLAN = '2010002';

/**
 * A token is good for one save, so the save helpers ask for a new one on each call instead of
 * sharing one.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const pageOf = (filter: Record<string, unknown> = {}) =>
  httpApi.postRow('purchaseOrderArrivalPlan/page', PurchaseArrivalPlanModel, {
    data: { pageNum: 1, pageSize: 20, ...filter },
  });
/**
 * Reads through the model, so a refusal shows up as a rejected promise; the helpers below return
 * the raw answer, whose code and message can be compared.
 */
const info = (id: string) => httpApi.get(`purchaseOrderArrivalPlan/info/${id}`, PurchaseArrivalPlanModel);
const post = async (path: string) => (await httpApi.postResponse(path, { data: {} })) as Body;
const remove = async (id: string) => (await httpApi.deleteResponse(`purchaseOrderArrivalPlan/delete/${id}`)) as Body;
/**
 * Passing tk lets a test send the same token twice; without it a fresh one is fetched.
 */
const insert = async (body: Record<string, unknown>, tk?: string) =>
  (await httpApi.postResponse('purchaseOrderArrivalPlan/insert', { data: body, token: tk ?? (await token()) })) as Body;
const update = async (body: Record<string, unknown>) =>
  (await httpApi.putResponse('purchaseOrderArrivalPlan/update', { data: body, token: await token() })) as Body;

/** A plan body as the editing screen sends it, over two lines of two purchase orders. */
function planBody(changes: Record<string, unknown> = {}) {
  // The two lines add up to 12.5 + 40 = 52.5. The changes are spread last and replace whole
  // top-level keys, so a given detail list replaces both lines and is not merged with them.
  return {
    sourceType: 1,
    inCarDate: '',
    arrivalDatetime: '2024-07-01 08:00:00',
    driverName: '李师傅',
    carNo: '',
    transportType: '',
    inCarAddress: '',
    destination: '',
    transportFee: 0,
    orgId: '1734011',
    remark: '',
    fileIds: [],
    purchaseOrderArrivalPlanDetails: [
      {
        id: null,
        purchaseOrderId: '1960003',
        purchaseOrderNo: 'CGDD20240603001',
        materialId: '1770016',
        materialName: '沃柑',
        piece: 0,
        weight: 0,
        arrivalNum: '12.5',
        noInBoundNum: '60',
        supplierName: '南靖土楼果园',
        remark: null,
      },
      {
        id: null,
        purchaseOrderId: '1960004',
        purchaseOrderNo: 'CGDD20240604001',
        materialId: '1770012',
        materialName: '香蜜杨桃',
        piece: 4,
        weight: 80,
        arrivalNum: '40',
        noInBoundNum: '400',
        supplierName: '云霄杨桃基地',
        remark: '轻放',
      },
    ],
    stockUserName: '林建华',
    stockUserId: 101,
    ...changes,
  };
}

describe('the arrival plan endpoints', () => {
  it('pages the company plans newest first, with their order numbers, suppliers and total, without lines', async () => {
    await env.logIn('demo');
    const plans = await pageOf();
    // The order follows the preparation time, newest first, with the id as tie-breaker.
    expect(plans.map((p) => p.id)).toEqual([OPEN_PLAN, AUDITED_PLAN]);
    const [open] = plans;
    expect(open.purchaseOrderNos).toEqual(['CGDD20240601001', 'CGDD20240607001']);
    expect(open.supplierNames).toEqual(['鑫达纸箱厂']);
    // The total is a text with four decimals, not a number.
    expect(open.totalArrivalNum).toBe('0.3000');
    expect(open.orgName).toBe('平和琯溪蜜柚包装厂');
    // List rows carry null for the lines, which the model turns into undefined.
    expect(open.purchaseOrderArrivalPlanDetails).toBeUndefined();
    // Both plans fit on the first page of 20, so the second page is empty and not an error.
    expect(await pageOf({ pageNum: 2 })).toEqual([]);
  });

  // One keyword searches plan number, order numbers and supplier names, and a part of the text is
  // enough. The organisation filter is one comma-separated text, and matching any id in it
  // suffices.
  it.each([
    ['the plan number', { keyword: 'DHJH20240610' }, [AUDITED_PLAN]],
    ['an order number', { keyword: 'CGDD20240607001' }, [OPEN_PLAN]],
    ['a supplier', { keyword: '南靖' }, [AUDITED_PLAN]],
    ['an organisation', { orgIds: '1734013,1734011' }, [OPEN_PLAN, AUDITED_PLAN]],
    ['another organisation', { orgIds: '1734013' }, []],
  ])('filters by %s', async (_, filter, ids) => {
    await env.logIn('demo');
    expect((await pageOf(filter)).map((p) => p.id)).toEqual(ids);
  });

  it('another company sees none of them', async () => {
    await env.logIn('demo', '1002');
    expect(await pageOf()).toEqual([]);
    // A plan of another company is refused just like an id that does not exist.
    await expect(info(OPEN_PLAN)).rejects.toThrow();
  });

  it('the detail answers the lines with supplier, unit and secondary unit, and no order numbers', async () => {
    await env.logIn('demo');
    const plan = await info(AUDITED_PLAN);
    expect(plan.purchaseOrderNos).toBeUndefined();
    const [first] = plan.purchaseOrderArrivalPlanDetails ?? [];
    // The quantity stays a text while the piece count is a number.
    expect([first.supplierId, first.supplierName, first.unitName, first.arrivalNum, first.piece]).toEqual([
      '1950002',
      '漳浦芦柑种植园',
      '箱',
      '300',
      30,
    ]);
    expect(first.materialSubUnit?.unit).toBe('千克');
  });

  it('an insert needs a fresh token; the new plan is unaudited, numbered, made by the user, totalled', async () => {
    await env.logIn('demo');
    // Kept in a variable so that the second insert can repeat it.
    const tk = await token();
    const added = await insert(planBody(), tk);
    expect(added.code).toBe(200);
    // The repeated token is refused before the body is looked at, so no second plan is stored.
    expect(await insert(planBody(), tk)).toMatchObject({ code: 500, msg: DUPLICATE_SUBMIT });
    const plan = await info(added.data as string);
    expect(plan.arrivalPlanStatus).toBe(0);
    // The date part is the day of the run, hence the eight free digits; 001 holds because no other
    // plan carries that day's prefix.
    expect(plan.purchaseOrderArrivalPlanNo).toMatch(/^DHJH\d{8}001$/);
    expect([plan.preparationId, plan.preparationName, plan.groupId]).toEqual(['101', '林建华', '1734000']);
    expect(plan.totalArrivalNum).toBe('52.5000');
    expect(plan.supplierNames).toEqual(['南靖土楼果园', '云霄杨桃基地']);
    // The empty text of the body is stored as null and read back as undefined.
    expect(plan.inCarDate).toBeUndefined();
    expect((await pageOf())[0].id).toBe(added.data);
  });

  // Every case breaks one rule and leaves the checks before it satisfied, since the server answers
  // with the first refusal it meets.
  it.each([
    ['no lines', planBody({ purchaseOrderArrivalPlanDetails: [] }), NO_LINES],
    ['no arrival time', planBody({ arrivalDatetime: '' }), NO_ARRIVAL_TIME],
    [
      'a line of an unknown order',
      planBody({ purchaseOrderArrivalPlanDetails: [{ purchaseOrderId: '999', arrivalNum: '1' }] }),
      NO_ORDER,
    ],
    [
      'a line without quantity',
      planBody({ purchaseOrderArrivalPlanDetails: [{ purchaseOrderId: '1960003', arrivalNum: '' }] }),
      BAD_QUANTITY,
    ],
  ])('an insert with %s is refused', async (_, body, msg) => {
    await env.logIn('demo');
    expect(await insert(body)).toMatchObject({ code: 500, msg });
  });

  it('an update changes an unaudited plan and keeps its number; an audited one refuses', async () => {
    await env.logIn('demo');
    // The number X is sent to show that the body cannot change the stored plan number.
    const changed = await update(planBody({ id: OPEN_PLAN, purchaseOrderArrivalPlanNo: 'X', driverName: '赵师傅' }));
    expect(changed.code).toBe(200);
    const plan = await info(OPEN_PLAN);
    expect([plan.driverName, plan.purchaseOrderArrivalPlanNo, plan.carNo]).toEqual([
      '赵师傅',
      'DHJH20240612001',
      undefined,
    ]);
    // The lines sent replace the old ones completely.
    expect(plan.purchaseOrderArrivalPlanDetails?.map((l) => l.materialName)).toEqual(['沃柑', '香蜜杨桃']);
    expect(await update(planBody({ id: AUDITED_PLAN }))).toMatchObject({ code: 500, msg: AUDITED_NO_EDIT });
    expect(await update(planBody({ id: '404' }))).toMatchObject({ code: 500, msg: NO_PLAN });
  });

  it('audit and reverse audit move the status one way each; audited plans are not deleted', async () => {
    await env.logIn('demo');
    // These three refusals must leave both plans as they were, because the steps below start from
    // the seeded status.
    expect(await post(`purchaseOrderArrivalPlan/verify/${AUDITED_PLAN}`)).toMatchObject({ msg: ALREADY_AUDITED });
    expect(await post(`purchaseOrderArrivalPlan/unVerify/${OPEN_PLAN}`)).toMatchObject({ msg: NOT_AUDITED });
    expect(await remove(AUDITED_PLAN)).toMatchObject({ code: 500, msg: AUDITED_NO_DELETE });

    expect((await post(`purchaseOrderArrivalPlan/verify/${OPEN_PLAN}`)).code).toBe(200);
    expect((await info(OPEN_PLAN)).arrivalPlanStatus).toBe(1);
    expect((await post(`purchaseOrderArrivalPlan/unVerify/${AUDITED_PLAN}`)).code).toBe(200);
    expect((await info(AUDITED_PLAN)).arrivalPlanStatus).toBe(0);

    // Deleting works now because the reverse audit above made the plan unaudited.
    expect((await remove(AUDITED_PLAN)).code).toBe(200);
    expect((await pageOf()).map((p) => p.id)).toEqual([OPEN_PLAN]);
    expect(await remove(AUDITED_PLAN)).toMatchObject({ code: 500, msg: NO_PLAN });
  });
});
