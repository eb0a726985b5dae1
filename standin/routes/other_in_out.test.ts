/*
 * Drives the routes for receipts and issues through the app's own http client and checks what
 * comes back against seeded documents. Most expectations are ids, quantities and refusal texts
 * from those seeds, so changing a seed changes the numbers here. The small helpers at the top
 * fetch a page, a document, a stock row or a container, and the tests chain them: save with a
 * fresh token, audit, read stock and container, reverse, read again. Saving alone leaves stock
 * quantities untouched, so the stock tests have to audit before they look.
 */
import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import { StockContainerModel } from '../../src/model/warehouse/container_scan_models';
import { StockMaterialModel } from '../../src/model/warehouse/stock_material_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import {
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  CONTAINER_IN_STOCK,
  CONTAINER_NOT_IN_STOCK,
  DUPLICATE_SUBMIT,
  NO_DOCUMENT,
  STOCK_MOVED,
  STOCK_SHORT,
} from './other_in_out';

const env = setUpStandinEnv();

/**
 * The raw envelope, used where a test needs the refusal text or a payload without a model. A
 * refused call still comes back as a value here, with code 500 and the text in `msg`, so the tests
 * compare instead of catching.
 */
type Body = { code: number; msg: string | null; data: unknown };

/**
 * A token is good for one save, so each save has to ask for its own. Reusing a result of this
 * function is what the duplicate test does on purpose.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const get = async (path: string, id: string) => (await httpApi.getResponse(path, { params: { id } })) as Body;
/**
 * Audit and reverse audit are both plain GETs with the id in the query, so one helper serves both
 * and the path decides which is meant.
 */
const audit = (path: string, id: string) => get(path, id);
/**
 * Reads by the inbound path even for issues, because that route answers either direction.
 */
const document = (id: string) => httpApi.get(`otherInOut/${id}`, OtherWarehouseModel);
/**
 * `data` is spread last, so a case can override the page size. The route itself fixes the
 * direction; the handler does not read `receiptType` when it filters.
 */
const inPage = (data: Record<string, unknown>) =>
  httpApi.postRow('otherInOut/list', OtherWarehouseModel, { data: { pageSize: 20, receiptType: 'in', ...data } });
const outPage = (data: Record<string, unknown>) =>
  httpApi.postRow('otherOut/listNew', OtherWarehouseModel, { data: { pageSize: 20, receiptType: 'out', ...data } });
const stockRow = (id: string) => httpApi.get(`stock/materialStock/${id}`, StockMaterialModel);
/**
 * The tests take a `stockId` in this answer as the sign that the container lies in stock, and its
 * absence as the sign that it has left.
 */
const lookup = (idCard: string) =>
  httpApi.post('stkContainerInvenRecord/getContainerDetailInfo', StockContainerModel, { data: { idCard } });

/** A new outbound document taking `boundNum` from one stock row, with the given containers. */
async function saveOutbound(stockId: string, materialId: string, boundNum: number, containers: object[] | null = null) {
  // In an outbound line `id` names the stock row to draw from, not the line. The server copies
  // material, warehouse and position from that row, so the values sent for them here do not decide
  // what is stored.
  const body = {
    orgId: '1734011',
    groupId: '1734000',
    boundOperatorId: '101',
    boundOperatorName: '林建华',
    receiptType: 'out',
    receiptSubType: 'OTHER_OUT',
    recordTime: '2024-11-22 10:00:00',
    remark: null,
    fileIds: [],
    detailList: [
      {
        id: stockId,
        warehouseId: '1745001',
        warehousePosiId: '1746001',
        costPrice: 8.6,
        materialId,
        unitId: '1750004',
        boundNum,
        subUnitId: null,
        subUnitNum: null,
        totalFreightNumber: null,
        totalContainerNumber: containers?.length ?? null,
        otherWarehousingContainer: containers,
        remark: null,
      },
    ],
  };
  // The answer carries the id of the new document, which the callers pass on to the audit route.
  // The document is still unaudited at this point.
  const answer = (await httpApi.postResponse('otherInOut', { data: body, token: await token() })) as Body;
  expect(answer.code).toBe(200);
  return answer.data as string;
}

describe('other inbound and outbound lists', () => {
  it('pages the inbound documents newest first, every one readable by the header record', async () => {
    await env.logIn();
    // Page one must be full and page two not empty, so this needs more than twenty inbound
    // documents in the seeds.
    const first = await inPage({ pageNum: 1 });
    const second = await inPage({ pageNum: 2 });
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const all = [...first, ...second];
    expect(all.every((d) => d.receiptType === 'in')).toBe(true);
    expect(all[0].code).toBe('QTRK20241121001');
    // The times are fixed-width text, so sorting them as strings sorts them by time, and the
    // reversed copy is the expected order. Equal times cannot upset the comparison.
    const times = all.map((d) => d.createTime ?? '');
    expect(times).toEqual([...times].sort().reverse());
    expect(first[0].materialNames).toBe('南果梨');
    expect(all.find((d) => d.id === '600001')?.totalNum).toBe(25);
    // Every stored document, lines and containers included, reads without a type fault.
    for (const d of all) expect((await document(d.id ?? '')).detailList?.length).toBeGreaterThan(0);
  });

  // The ids are compared in order, so each case checks newest first as well as the filter. Cases
  // with `auditFlag: '0'` keep audited documents out of the expectation; the number, remark and
  // date cases must hold across audited ones too.
  it.each([
    ['not audited', { auditFlag: '0' }, ['600004', '600003', '600002', '600001']],
    ['a type', { receiptSubType: 'GIFT_IN', auditFlag: '0' }, ['600002']],
    ['a number', { keyword: 'QTRK20241118' }, ['600001']],
    ['a remark', { keyword: '借出容器' }, ['600003']],
    ['materials', { materialIds: ['1770016'], auditFlag: '0' }, ['600003']],
    ['an organisation', { orgIds: '1734030', auditFlag: '0' }, ['600004']],
    [
      'a date range',
      { recordTimeStart: '2024-11-19 00:00:00', recordTimeEnd: '2024-11-20 23:59:59' },
      ['600003', '600002'],
    ],
  ])('filters the inbound list by %s', async (_, filter, ids) => {
    await env.logIn();
    expect((await inPage({ pageNum: 1, ...filter })).map((d) => d.id)).toEqual(ids);
  });

  it('lists the outbound documents of the company only, filtered in the body', async () => {
    await env.logIn();
    const open = await outPage({ pageNum: 1, auditFlag: '0' });
    expect(open.map((d) => d.code)).toEqual([
      'QTCK20241121001',
      'QTCK20241120001',
      'QTCK20241119001',
      'QTCK20241118002',
    ]);
    // Only the absence of one id is checked, so audited issues may be added to the seeds without
    // touching this test.
    expect((await outPage({ pageNum: 1, auditFlag: '1' })).map((d) => d.id)).not.toContain('1781201');
  });

  it('answers a document with its lines, names looked up, by either path of its direction', async () => {
    await env.logIn();
    const doc = await document('700003');
    expect([doc.receiptType, doc.inOutTypeName, doc.orgName, doc.createByName]).toEqual([
      'out',
      '样品出库',
      '平和琯溪蜜柚包装厂',
      '林建华',
    ]);
    const lines = doc.detailList ?? [];
    // Batch and supplier are not stored on an outbound line but read from its stock row. The loose
    // quantity is the bound quantity less the container loads; here nothing is loaded, so 10 stays
    // 10 and 15 stays 15.
    expect(lines.map((l) => [l.stockId, l.batchCode, l.boundNum, l.nonFreightNumber, l.supplierName])).toEqual([
      ['1790002', 'PC240511', 10, 10, '云霄杨桃基地'],
      ['1790003', 'PC240518', 15, 15, '云霄杨桃基地'],
    ]);
    expect((await httpApi.get('otherOut/700003', OtherWarehouseModel)).code).toBe(doc.code);
    const inbound = await document('600001');
    const entries = inbound.detailList?.[0].otherWarehousingContainer ?? [];
    expect(entries.map((e) => [e.containerNo, e.freightNumber, e.scalar])).toEqual([
      ['RQ24050001', 10, 22.5],
      ['RQ24050002', 10, 22.5],
    ]);
    // The outbound path is the narrower one: a receipt's id is unknown there, although the inbound
    // path would answer an issue.
    expect(((await httpApi.getResponse('otherOut/600001')) as Body).msg).toBe(NO_DOCUMENT);
  });
});

describe('saving with the one-time token', () => {
  it('creates a document once; the same token again is refused and creates nothing', async () => {
    await env.logIn();
    // Kept in a variable so that the very same token can be sent twice.
    const t = await token();
    const body = {
      receiptType: 'in',
      receiptSubType: 'OTHER_IN',
      boundOperatorName: '林建华',
      recordTime: '2024-11-22 08:00:00',
      detailList: [
        { materialId: '1770017', unitId: '1750001', boundNum: 12, warehouseId: '1745001', warehousePosiId: '1746001' },
      ],
    };
    const first = (await httpApi.postResponse('otherInOut', { data: body, token: t })) as Body;
    expect(first.code).toBe(200);
    expect(typeof first.data).toBe('string');
    const again = (await httpApi.postResponse('otherInOut', { data: body, token: t })) as Body;
    expect([again.code, again.msg]).toEqual([500, DUPLICATE_SUBMIT]);
    // A save without a token is refused with the same text as a repeated one.
    const none = (await httpApi.postResponse('otherInOut', { data: body })) as Body;
    expect(none.msg).toBe(DUPLICATE_SUBMIT);
    const saved = await document(first.data as string);
    expect([saved.auditFlag, saved.code?.startsWith('QTRK'), saved.detailList?.[0].warehousePosiName]).toEqual([
      0,
      true,
      'A区-01',
    ]);
    // Looks into the table itself: three saves were sent with this record time and just one may
    // have left a document.
    expect(table(env.standin.db, 'other_in_out').filter((d) => d.recordTime === '2024-11-22 08:00:00')).toHaveLength(1);
  });

  it('changes an unaudited document in place and refuses an audited one', async () => {
    await env.logIn();
    // The body is deliberately short. A change replaces the lines as a whole, so after it the
    // document has exactly the one line sent here.
    const change = async (id: string) =>
      (await httpApi.putResponse('otherInOut', {
        data: { id, receiptType: 'in', remark: '改过', detailList: [{ materialId: '1770017', boundNum: 5 }] },
        token: await token(),
      })) as Body;
    expect((await change('600002')).code).toBe(200);
    expect((await document('600002')).remark).toBe('改过');
    expect((await document('600002')).detailList).toHaveLength(1);
    expect((await change('1781001')).msg).toBe(AUDITED_NO_EDIT);
  });

  it('hands lent containers back when the save says so', async () => {
    await env.logIn();
    // Two codes are asked about but only the lent container comes back in the answer; the other
    // one needs no return.
    const need = (await httpApi.postResponse('containerBorrowBack/needBackContainer', {
      data: { ids: ['RQ24050007', 'RQ24050001'] },
    })) as Body;
    expect((need.data as { idCard: string; userName: string }[]).map((c) => [c.idCard, c.userName])).toEqual([
      ['RQ24050007', '厦门果鲜贸易有限公司'],
    ]);
    // The save finds the container to return by `containerId`. After it the same question has to
    // be answered with an empty list.
    await httpApi.putResponse('otherInOut', {
      data: {
        id: '600003',
        receiptType: 'in',
        detailList: [{ materialId: '1770016', boundNum: 15, warehouseId: '1745001', warehousePosiId: '1746001' }],
        backContainers: [{ containerId: '5007', idCard: 'RQ24050007' }],
      },
      token: await token(),
    });
    const again = (await httpApi.postResponse('containerBorrowBack/needBackContainer', {
      data: { ids: ['RQ24050007'] },
    })) as Body;
    expect(again.data).toEqual([]);
  });
});

describe('stock effects of audit and reverse audit', () => {
  it('an audited issue lowers the row and takes the container out; a second issue of it is refused', async () => {
    await env.logIn();
    expect((await lookup('RQ24050005')).stockId).toBe('1790005');
    // The document issues 25 from a row of 120: 20 in the container and 5 loose, which leaves 95.
    // Reversing brings back 120 with 20 in the container, and the second issue of 20 then leaves
    // 100.
    expect((await audit('otherOut/audit/', '700002')).code).toBe(200);
    expect((await stockRow('1790005')).currentNum).toBe(95);
    expect((await lookup('RQ24050005')).stockId).toBeUndefined();
    const unload = (await httpApi.getResponse('ProduceReceive/produceReceiveScanContainer', {
      params: { materialId: '1770024', idCard: 'RQ24050005' },
    })) as Body;
    expect(unload.code).toBe(500);

    // Saving does not check whether the container is in stock, so this succeeds. The refusal comes
    // at the audit.
    const second = await saveOutbound('1790005', '1770024', 20, [
      { materialId: '1770024', containerId: '5005', containerNo: 'RQ24050005', freightNumber: 20, unloadType: 0 },
    ]);
    expect((await audit('otherOut/audit/', second)).msg).toBe(`${CONTAINER_NOT_IN_STOCK}：RQ24050005`);
    // Still 95: a refused audit makes none of its changes, not even for the parts that would have
    // passed.
    expect((await stockRow('1790005')).currentNum).toBe(95);

    // Reversed, the container lies in stock again and the other issue may go.
    expect((await audit('otherOut/unAudit', '700002')).code).toBe(200);
    const back = await lookup('RQ24050005');
    expect([back.stockId, back.freightNumber]).toEqual(['1790005', 20]);
    expect((await stockRow('1790005')).currentNum).toBe(120);
    expect((await audit('otherOut/audit/', second)).code).toBe(200);
    expect((await stockRow('1790005')).currentNum).toBe(100);
  });

  it('an unload issues part of a container, which stays in stock with the rest', async () => {
    await env.logIn();
    // The unload takes 10 out of 36.8, so the container keeps 26.8 and the row goes from 236.8 to
    // 226.8. The exact comparison relies on decimal arithmetic in the handler.
    expect((await audit('otherOut/audit/', '700004')).code).toBe(200);
    const after = await lookup('RQ24050022');
    expect([after.stockId, after.freightNumber]).toEqual(['1790022', 26.8]);
    expect((await stockRow('1790022')).currentNum).toBe(226.8);
    expect((await audit('otherOut/unAudit', '700004')).code).toBe(200);
    expect((await lookup('RQ24050022')).freightNumber).toBe(36.8);
    expect((await stockRow('1790022')).currentNum).toBe(236.8);
  });

  // No containers are sent, so the whole quantity counts as loose and has to fit what lies outside
  // the row's containers. The first case is refused for that reason, even though the row has
  // stock.
  it.each([
    ['an issue of more than lies outside containers', '1790002', '1770014', 95],
    ['an issue from a row without stock', '1790027', '1770012', 1],
  ])('refuses %s and changes nothing', async (_, stockId, materialId, boundNum) => {
    await env.logIn();
    const before = (await stockRow(stockId)).currentNum;
    const id = await saveOutbound(stockId, materialId, boundNum);
    expect((await audit('otherOut/audit/', id)).msg).toContain(STOCK_SHORT);
    expect((await stockRow(stockId)).currentNum).toBe(before);
    expect((await document(id)).auditFlag).toBe(0);
  });

  it('an audited receipt opens a stock row holding its two containers; reversed, both leave and the row goes', async () => {
    await env.logIn();
    // This path has no trailing slash while other tests use one; the inbound audit answers to
    // both.
    expect((await audit('otherInOut/audit', '600001')).code).toBe(200);
    const one = await lookup('RQ24050001');
    const two = await lookup('RQ24050002');
    // The stock row is created by the audit, so its id is not known beforehand and is read from a
    // container lying on it.
    expect(one.stockId).toBeTruthy();
    expect([two.stockId, one.freightNumber, two.freightNumber, one.materialId]).toEqual([
      one.stockId,
      10,
      10,
      '1770024',
    ]);
    const row = await stockRow(one.stockId ?? '');
    // 25 received, 20 of them in the two containers, leaves 5 loose.
    expect([row.currentNum, row.inContainerNum, row.notInContainerNum, row.warehousePosiName]).toEqual([
      25,
      20,
      5,
      'A区-01',
    ]);
    expect((await document('600001')).auditByName).toBe('林建华');

    expect((await audit('otherInOut/unAudit', '600001')).code).toBe(200);
    expect((await lookup('RQ24050001')).stockId).toBeUndefined();
    // The reversal took the last of the row and no container was left on it, so the row itself is
    // gone rather than standing at zero.
    const gone = (await httpApi.getResponse(`stock/materialStock/${one.stockId}`)) as Body;
    expect(gone.code).toBe(500);
  });

  it('refuses to reverse a receipt whose stock was issued since, and a receipt of a container in stock', async () => {
    await env.logIn();
    await audit('otherInOut/audit/', '600001');
    const stockId = (await lookup('RQ24050001')).stockId ?? '';
    // Issues one of the two containers whole, so the row falls from 25 to 15 and the receipt can
    // no longer be undone.
    const issue = await saveOutbound(stockId, '1770024', 10, [
      { materialId: '1770024', containerId: '5001', containerNo: 'RQ24050001', freightNumber: 10, unloadType: 0 },
    ]);
    expect((await audit('otherOut/audit/', issue)).code).toBe(200);
    expect((await audit('otherInOut/unAudit', '600001')).msg).toContain(STOCK_MOVED);
    expect((await stockRow(stockId)).currentNum).toBe(15);
    // A seeded receipt whose stock has long been issued.
    expect((await audit('otherInOut/unAudit', '1780001')).msg).toContain(STOCK_SHORT);

    // Container 5002 still lies in stock from the first receipt, whose reversal was refused above.
    // The save accepts it and the audit refuses it.
    const body = {
      receiptType: 'in',
      detailList: [
        {
          materialId: '1770024',
          boundNum: 10,
          warehouseId: '1745001',
          warehousePosiId: '1746001',
          otherWarehousingContainer: [{ materialId: '1770024', containerId: '5002', freightNumber: 10, inType: 0 }],
        },
      ],
    };
    const saved = (await httpApi.postResponse('otherInOut', { data: body, token: await token() })) as Body;
    expect((await audit('otherInOut/audit', saved.data as string)).msg).toBe(`${CONTAINER_IN_STOCK}：RQ24050002`);
  });
});

describe('what audited documents and directions refuse', () => {
  // The calls are wrapped in functions because the table is built before the test has logged in;
  // they run inside the test body.
  it.each([
    [
      'deleting an audited receipt',
      () => httpApi.deleteResponse('otherInOut/1781001', { data: NO_BODY }),
      AUDITED_NO_DELETE,
    ],
    [
      'deleting an audited issue',
      () => httpApi.deleteResponse('otherOut/1780002', { data: NO_BODY }),
      AUDITED_NO_DELETE,
    ],
    ['auditing a receipt as an issue', () => audit('otherOut/audit/', '600001'), NO_DOCUMENT],
    [
      'deleting an issue as a receipt',
      () => httpApi.deleteResponse('otherInOut/700005', { data: NO_BODY }),
      NO_DOCUMENT,
    ],
    ['reversing an unaudited issue', () => audit('otherOut/unAudit', '700005'), '单据未审核，不能反审核'],
  ])('%s', async (_, call, msg) => {
    await env.logIn();
    expect(((await call()) as Body).msg).toBe(msg);
  });

  it('deletes an unaudited document', async () => {
    await env.logIn();
    expect(((await httpApi.deleteResponse('otherOut/700005', { data: NO_BODY })) as Body).code).toBe(200);
    // Read through the path that answers both directions, so the refusal shows that the document
    // is gone and not merely of the other kind.
    expect(((await httpApi.getResponse('otherInOut/700005')) as Body).msg).toBe(NO_DOCUMENT);
  });
});

describe('lookups beside the documents', () => {
  it('answers the materials of the ids in order, once each, and the split inbound switch per company', async () => {
    await env.logIn();
    // The null, the repeated id and the unknown id each drop out without an error, and the rest
    // keeps the order of the request.
    const materials = (await httpApi.postResponse('stock/material/listMaterFiles', {
      data: { materialIds: ['1770031', null, '1770024', '1770031', '9999'] },
    })) as Body;
    expect((materials.data as { id: string }[]).map((m) => m.id)).toEqual(['1770031', '1770024']);
    expect(((await httpApi.postResponse('inOutRlrConfig/list', { data: NO_BODY })) as Body).data).toEqual([
      { otherInOutEnabled: 1, completeInboundEnabled: 1, state: 1 },
    ]);
    // The switches belong to the company of the session, so logging in to another one changes the
    // answer to the same call.
    await env.logIn('demo', '1002');
    expect(((await httpApi.postResponse('inOutRlrConfig/list', { data: NO_BODY })) as Body).data).toEqual([
      { otherInOutEnabled: 0, completeInboundEnabled: 0, state: 0 },
    ]);
  });
});
