import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { ChooseStockMaterialModel } from '../../src/model/warehouse/choose_stock_material_model';
import { StockContainerModel } from '../../src/model/warehouse/container_scan_models';
import { StockMaterialModel } from '../../src/model/warehouse/stock_material_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { DecimalTool } from '../../src/utils/decimal_tool';

const env = setUpStandinEnv();

/**
 * The data is spread after the default page size, so a test can replace 20 with its own.
 */
const chooserPage = (data: Record<string, unknown>) =>
  httpApi.postRow('stock/materialStock/page-4-dialog', ChooseStockMaterialModel, { data: { pageSize: 20, ...data } });
const listPage = (data: Record<string, unknown>) =>
  httpApi.postRow('stock/materialStock/list', StockMaterialModel, { data: { pageSize: 20, ...data } });
const container = (idCard: string) =>
  httpApi.post('stkContainerInvenRecord/getContainerDetailInfo', StockContainerModel, { data: { idCard } });

describe('stock rows for the stock chooser', () => {
  it('pages the company rows, more than one page, read by the chooser record', async () => {
    await env.logIn('demo', '1001');
    const first = await chooserPage({ pageNum: 1 });
    const second = await chooserPage({ pageNum: 2 });
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(18);
    const ids = [...first, ...second].map((r) => r.id);
    // 20 and 18 distinct ids make 38, which shows that no row is repeated across the two pages.
    // 1890001 belongs to another company and must not appear.
    expect(new Set(ids).size).toBe(38);
    expect(ids).not.toContain('1890001');
  });

  it('the loss report defaults leave out zero stock and locked positions, still more than a page', async () => {
    await env.logIn();
    const rows = [
      ...(await chooserPage({ pageNum: 1, containtsZeroStock: 0, lockFlag: 1 })),
      ...(await chooserPage({ pageNum: 2, containtsZeroStock: 0, lockFlag: 1 })),
    ];
    // 30 rows are more than one page of 20, so the second request is needed to see them all. The
    // next check fails if a zero quantity or a row on position 1746002 slips through.
    expect(rows).toHaveLength(30);
    expect(rows.every((r) => (r.currentNum ?? 0) > 0 && r.warehousePosiId !== '1746002')).toBe(true);
  });

  it.each([
    ['a warehouse and position', { warehouseId: '1745001', warehousePosiId: '1746003' }, 4],
    ['materials', { materialIdList: ['1770014', '1770017'] }, 6],
    ['a keyword on the batch', { keyword: 'PC240513' }, 1],
    ['a keyword on the material', { keyword: '蜜柚' }, 5],
    ['suppliers', { supplierIdList: ['1950004'] }, 3],
    ['a category and its children', { categoryId: '1740002' }, 15],
    ['a parent category through its children', { categoryId: '1740007' }, 3],
  ])('filters by %s', async (_, filter, count) => {
    await env.logIn();
    // A page of 50 holds all 38 company rows, so the length is the full number of matches and not
    // a page limit.
    expect(await chooserPage({ pageNum: 1, pageSize: 50, ...filter })).toHaveLength(count);
  });

  it('sorts by material name both ways', async () => {
    await env.logIn();
    const names = async (orderBySort: string) =>
      (await chooserPage({ pageNum: 1, pageSize: 50, orderByFieldType: 2, orderByField: 'b.name', orderBySort })).map(
        (r) => r.materialName ?? '',
      );
    const asc = await names('asc');
    // The array is copied first because reverse and sort work in place and would change asc for
    // the check that follows.
    expect(await names('desc')).toEqual([...asc].reverse());
    // The expected order is the zh-CN collation; sorting by character code would give a different
    // order for Chinese names.
    expect([...asc].sort((a, b) => a.localeCompare(b, 'zh-CN'))).toEqual(asc);
  });

  it('splits each row into its quantities inside and outside containers', async () => {
    await env.logIn();
    const [row] = await chooserPage({ pageNum: 1, keyword: 'PC240522' });
    // The two parts add up to the row's quantity: 36.8 in containers and 200 outside make 236.8.
    expect([row.currentNum, row.inContainerNum, row.notInContainerNum]).toEqual([236.8, 36.8, 200]);
  });
});

describe('stock rows for the stock lists and one row by id', () => {
  it('a row by id with its nested records and container figures', async () => {
    await env.logIn();
    const row = await httpApi.get('stock/materialStock/1790005', StockMaterialModel);
    expect([row.materialName, row.warehouse?.name, row.warehousePosi?.name, row.crmCustomer?.customerName]).toEqual([
      '白心蜜柚',
      '成品冷库',
      'A区-01',
      '厦门鲜丰水果批发有限公司',
    ]);
    // One container holds 20 and 100 lie outside, which gives the 120 of unlockNum.
    expect([row.totalContainerNum, row.inContainerNum, row.notInContainerNum, row.unlockNum]).toEqual([
      1, 20, 100, 120,
    ]);
    expect(row.material?.bindCustomer).toBe(1);
    expect(row.stkUnit?.name).toBe('个');
  });

  it('refuses a row of another company or none', async () => {
    await env.logIn();
    // The row exists but belongs to another company, and it must fail just as the made-up id does.
    await expect(httpApi.get('stock/materialStock/1890001', StockMaterialModel)).rejects.toThrow();
    await expect(httpApi.get('stock/materialStock/nope', StockMaterialModel)).rejects.toThrow();
  });

  it('the positions hold as much as the rows on them', async () => {
    await env.logIn();
    // The page must hold all the company's rows, or the sums per position would come out short.
    const all = await listPage({ pageNum: 1, pageSize: 100 });
    const onPosition = (id: string) =>
      all.filter((r) => r.warehousePosiId === id).reduce((s, r) => DecimalTool.add(s, r.currentNum ?? 0), 0);
    expect([onPosition('1746001'), onPosition('1746002'), onPosition('1746011')]).toEqual([1260.5, 980, 492.25]);
  });

  it('the distribution query: one material, unlocked, a customer with the rows of no customer', async () => {
    await env.logIn();
    const pomelo = await listPage({ pageNum: 1, lockFlag: 1, materialId: '1770025' });
    expect(pomelo.map((r) => r.id)).toEqual(['1790013']);
    // With a customer given and no flag, rows bound to no customer are left out, so nothing
    // remains.
    const orange = await listPage({ pageNum: 1, lockFlag: 1, materialId: '1770015', customerId: '1850001' });
    expect(orange).toHaveLength(0);
    // The same material and customer with includeNoBindCustFlag, this time without lockFlag, bring
    // in two rows.
    const free = await listPage({
      pageNum: 1,
      materialId: '1770015',
      customerId: '1850001',
      includeNoBindCustFlag: true,
    });
    expect(free).toHaveLength(2);
  });

  it('sorts by the quantity outside containers', async () => {
    await env.logIn();
    const rows = await listPage({ pageNum: 1, pageSize: 100, orderByField: 'notInContainerNum', orderBySort: 'desc' });
    const values = rows.map((r) => r.notInContainerNum ?? 0);
    // Sorted with a numeric comparison, since the default sort compares as text and would put 100
    // before 20.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('lists the containers of a row', async () => {
    await env.logIn();
    // The reader returns each row untouched, so the comparison covers the raw answer key for key,
    // and an extra field would fail it.
    const list = await httpApi.getListData('stock/materialStock/listStockContainerInfoByStockId', (j) => j, {
      params: { stockId: '1790022' },
    });
    expect(list).toEqual([
      {
        containerId: '5022',
        containerNo: 'RQ24050022',
        containerName: '折叠果筐',
        freightNumber: 36.8,
        remark: '冷库A区靠门',
      },
    ]);
  });
});

describe('containers by code', () => {
  it('a container in stock with its stock row', async () => {
    await env.logIn();
    const c = await container('RQ24050013');
    // Compares just the fields listed here; others may be present. The stock id is the same pomelo
    // row that the distribution query finds.
    expect(c.toJson()).toMatchObject({
      containerId: '5013',
      containerNo: 'RQ24050013',
      freightNumber: 12.5,
      materialId: '1770025',
      stockId: '1790013',
      batchCode: 'PC240513',
      warehousePosiId: '1746001',
      supplierId: '1950001',
      costPrice: 8.6,
      inType: 1,
      unloadNum: null,
    });
  });

  it('a loaded container outside stock answers without a stock id', async () => {
    await env.logIn();
    const c = await container('RQ24050003');
    // The load and its material are known although no stock row belongs to the container.
    expect([c.freightNumber, c.materialId, c.stockId]).toEqual([12.5, '1770025', undefined]);
    // An empty container is still a valid answer: its quantity is missing, and the request does
    // not fail.
    expect((await container('RQ24050001')).freightNumber).toBeUndefined();
  });

  it('an unknown code, or one of another company, fails', async () => {
    await env.logIn();
    // The first code is unknown and the second belongs to another company; both must be refused
    // alike.
    await expect(container('RQ99999999')).rejects.toThrow();
    await expect(container('ZZ24050001')).rejects.toThrow();
  });
});
