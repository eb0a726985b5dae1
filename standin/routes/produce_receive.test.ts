import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { ProduceReceiveModel } from '../../src/model/produce_receive_model';
import { SupplierModel } from '../../src/model/purchase/supplier_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  BAD_QUANTITY,
  DUPLICATE_SUBMIT,
  ISSUED_NO_UNAUDIT,
  NO_LINES,
  NO_SCHEDULE,
  NO_SIGNATURE,
} from './produce_receive';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

/**
 * The seeded requisition LL20240101: not audited, nothing issued and no signature, so it can go
 * through every step of the life cycle.
 */
const OPEN = '1893101';
const SIGNED = '1893102';

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const list = (body: Record<string, unknown> = {}) =>
  httpApi.postRow('ProduceReceive/list', ProduceReceiveModel, {
    data: { pageNum: 1, pageSize: 20, delFlag: 0, ...body },
  });
const numbers = async (body: Record<string, unknown> = {}) => (await list(body)).map((r) => r.produceReceiveNo);
const one = (id: string) => httpApi.get(`ProduceReceive/${id}`, ProduceReceiveModel);
/**
 * Passing a token lets a test send the same one twice; otherwise each call fetches its own, so an
 * earlier save cannot cause a duplicate refusal.
 */
const post = async (body: Record<string, unknown>, tk?: string) =>
  (await httpApi.postResponse('ProduceReceive', { data: body, token: tk ?? (await token()) })) as Body;
/**
 * The token is always new, so a refusal here comes from the requisition's state or the body.
 */
const put = async (body: Record<string, unknown>) =>
  (await httpApi.putResponse('ProduceReceive', { data: body, token: await token() })) as Body;
const call = async (path: string, id: string) => (await httpApi.putResponse(path, { data: { id } })) as Body;

/**
 * With source 1 the partner id is looked up among the suppliers. The quantities are text on
 * purpose, and 2.5 and 4 give the 6.5 expected as receiveNum.
 */
const createBody = (changes: Record<string, unknown> = {}) => ({
  orgId: '1734011',
  groupId: '1734000',
  produceOrderNo: 'PC20240005',
  chargeUserId: '101',
  receiveDate: '2024-06-05',
  source: 1,
  customerId: '1950002',
  deviceId: '1880002',
  remark: '午班',
  fileIds: [],
  detailList: [
    { materialId: '1770019', totalNum: '2.5', supplierId: '1950002', subUnitId: null, subUnitNum: 0, remark: null },
    { materialId: '1770009', totalNum: '4', supplierId: null, subUnitId: null, subUnitNum: 0, remark: 'r' },
  ],
  ...changes,
});

/**
 * With null bytes the form has the relation id but no file part, which leads to the
 * missing-signature refusal.
 */
function upload(id: string, bytes: string | null) {
  const form = new FormData();
  form.append('relationId', id);
  if (bytes !== null) form.append('multipartFile', new Blob([bytes], { type: 'image/jpeg' }), 'produce_receive_x.jpg');
  return httpApi.postResponse('ProduceReceive/fileUpload', { data: form }) as Promise<Body>;
}

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the requisition family', () => {
  it('lists the live requisitions of the company, newest first, without lines; one by id with its lines', async () => {
    const rows = await list();
    expect(rows.map((r) => r.produceReceiveNo).slice(0, 2)).toEqual(['LL20240102', 'LL20240101']);
    expect(rows.map((r) => r.id)).not.toContain('1893006');
    // The list answers null for the lines, and the model shows that as an empty array.
    expect(rows.every((r) => r.detailList.length === 0)).toBe(true);
    const open = await one(OPEN);
    expect(open.detailList.map((l) => [l.materialName, l.totalNum])).toEqual([
      ['五层瓦楞纸箱', '10'],
      ['泡沫网套', '20'],
    ]);
    expect([open.approvaled, open.produceOrderId, open.signatureState]).toEqual([2, '1890001', '0']);
  });

  // The expected numbers are compared in order, so these cases check the newest-first sorting
  // along with the filter.
  it.each([
    ['the audit state "2"', { approvaled: '2' }, ['LL20240101', 'LL20240004']],
    ['a keyword of a number', { keyword: 'LL2024010' }, ['LL20240102', 'LL20240101']],
    ['a keyword of a partner', { keyword: '漳州果园' }, ['LL20240101', 'LL20240003']],
    ['a material', { materialIdList: ['1770005'] }, ['LL20240101']],
    ['the receiving person', { chargeUserId: '102' }, ['LL20240102']],
    [
      'a requisition day',
      { receiveStartDate: '2024-06-03 00:00:00', receiveEndDate: '2024-06-03 23:59:59' },
      ['LL20240101'],
    ],
  ])('filters by %s', async (_name, body, expected) => {
    expect(await numbers(body)).toEqual(expected);
  });

  it('the audit state "1" is 1 or 3', async () => {
    // The audit endpoint only writes 1, so state 3 has to be set in the table to show that it
    // counts as audited too.
    const row = table(env.standin.db, 'produce_receives').find((r) => r.id === OPEN);
    if (row) row.approvaled = 3;
    const audited = await list({ approvaled: '1' });
    expect(audited.every((r) => r.isAudited)).toBe(true);
    expect(audited.map((r) => r.produceReceiveNo)).toEqual(expect.arrayContaining(['LL20240101', 'LL20240102']));
    expect(audited.map((r) => r.produceReceiveNo)).not.toContain('LL20240004');
  });

  it('the issued state follows the issued total', async () => {
    expect(await numbers({ outBoundStatus: '1' })).toEqual([]);
    const row = table(env.standin.db, 'produce_receives').find((r) => r.id === OPEN);
    // Half a unit, held as text, is enough: any issued total above zero makes the requisition
    // issued.
    if (row) row.totalOutboundNum = '0.5';
    expect(await numbers({ outBoundStatus: '1' })).toEqual(['LL20240101']);
    expect(await numbers({ outBoundStatus: '0' })).not.toContain('LL20240101');
  });

  it('a new requisition is numbered, completed from its schedule, partner and materials, and not audited', async () => {
    const saved = await post(createBody());
    expect(saved.code).toBe(200);
    const r = await one(saved.data as string);
    expect(r.produceReceiveNo).toMatch(/^LL\d{8}\d{3}$/);
    expect([r.approvaled, r.customerName, r.deviceName, r.chargeUserName, r.produceOrderId]).toEqual([
      2,
      '漳浦芦柑种植园',
      '芦柑清洗线',
      '林建华',
      '1890005',
    ]);
    expect([r.receiveNum, r.detailMaterialNames, r.orgName]).toEqual([
      '6.5',
      '芦柑,五层瓦楞纸箱',
      '平和琯溪蜜柚包装厂',
    ]);
    // The second line has no supplier. The model gives undefined for it, and toEqual tells null
    // from undefined inside an array, hence the conversion of the expected row.
    expect(r.detailList.map((l) => [l.materialNo, l.unitName, l.supplierName, l.produceReceiveNo])).toEqual([
      ['WL100019', '箱', '漳浦芦柑种植园', r.produceReceiveNo],
      ['WL100009', '个', null, r.produceReceiveNo].map((v) => v ?? undefined),
    ]);
  });

  it('a token serves one save; refusals name what is missing', async () => {
    const tk = await token();
    expect((await post(createBody(), tk)).code).toBe(200);
    expect(await post(createBody(), tk)).toMatchObject({ code: 500, msg: DUPLICATE_SUBMIT });
    // The token is checked before the body, so each of these calls needs a new one to reach its
    // own refusal.
    expect(await post(createBody({ produceOrderNo: '' }))).toMatchObject({ code: 500, msg: NO_SCHEDULE });
    expect(await post(createBody({ detailList: [] }))).toMatchObject({ code: 500, msg: NO_LINES });
    expect(await post(createBody({ detailList: [{ materialId: '1770009', totalNum: '0' }] }))).toMatchObject({
      code: 500,
      msg: BAD_QUANTITY,
    });
  });

  it('changes, audits once, reverses until issued; an audited one is neither changed nor deleted', async () => {
    const open = await one(OPEN);
    // A change replaces all the lines: the seeded 10 and 20 give way to a single 7, and receiveNum
    // follows.
    const changed = await put({ ...open.toJson(), type: 0, detailList: [{ materialId: '1770009', totalNum: '7' }] });
    expect(changed.code).toBe(200);
    expect((await one(OPEN)).receiveNum).toBe('7');
    expect((await call('ProduceReceive/audit', OPEN)).code).toBe(200);
    expect(await call('ProduceReceive/audit', OPEN)).toMatchObject({ code: 500, msg: ALREADY_AUDITED });
    const audited = await one(OPEN);
    expect([audited.approvaled, audited.auditByName]).toEqual([1, '林建华']);
    expect(await put({ ...audited.toJson(), type: 0 })).toMatchObject({ code: 500, msg: AUDITED_NO_EDIT });
    expect((await httpApi.deleteResponse(`ProduceReceive/${OPEN}`)) as Body).toMatchObject({
      code: 500,
      msg: AUDITED_NO_DELETE,
    });
    // Nothing in this family raises the issued total, so it is set by hand. The requisition must
    // still be audited here, or the reversal would be refused for that reason first. The row is
    // the stored object, so setting it back to "0" below works on the same requisition.
    const row = table(env.standin.db, 'produce_receives').find((r) => r.id === OPEN);
    if (row) row.totalOutboundNum = '1';
    expect(await call('ProduceReceive/unAudit', OPEN)).toMatchObject({ code: 500, msg: ISSUED_NO_UNAUDIT });
    if (row) row.totalOutboundNum = '0';
    expect((await call('ProduceReceive/unAudit', OPEN)).code).toBe(200);
    // Deleting works only after the reversal, because an audited requisition is refused.
    expect(((await httpApi.deleteResponse(`ProduceReceive/${OPEN}`)) as Body).code).toBe(200);
    expect(await numbers()).not.toContain('LL20240101');
  });

  it('the signature upload signs the requisition and keeps the picture for the signature tab', async () => {
    const before = (await httpApi.getResponse('borrow/getFileList', { params: { relationId: OPEN } })) as Body;
    expect(before.data).toBeNull();
    // The refused upload comes first and must not sign the requisition.
    expect(await upload(OPEN, null)).toMatchObject({ code: 500, msg: NO_SIGNATURE });
    expect((await upload(OPEN, 'jpeg-bytes')).code).toBe(200);
    expect((await one(OPEN)).signatureState).toBe('1');
    const after = (await httpApi.getResponse('borrow/getFileList', { params: { relationId: OPEN } })) as Body;
    // The file name follows the data address after "#".
    expect(after.data).toBe(
      `data:image/jpeg;base64,${Buffer.from('jpeg-bytes').toString('base64')}#produce_receive_x.jpg`,
    );
    const seeded = (await httpApi.getResponse('borrow/getFileList', { params: { relationId: SIGNED } })) as Body;
    expect(String(seeded.data)).toMatch(/^data:image\/png;base64,/);
  });

  it('the suppliers holding a material, each once', async () => {
    const suppliers = await httpApi.getListData('stock/materialStock/getStockSupplierInfoByMaterialId', SupplierModel, {
      params: { materialId: '1770033' },
    });
    // Each supplier appears once, in the order of the stock rows.
    expect(suppliers.map((s) => [s.supplierId, s.supplierName])).toEqual([
      ['1950010', '顺通冷链物流'],
      ['1950012', '漳浦芦柑种植园二分部'],
    ]);
  });
});
