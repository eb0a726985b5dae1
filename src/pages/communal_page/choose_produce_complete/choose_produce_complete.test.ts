import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { DetailList, ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { PERSON_CHOOSER_PATH } from '@/pages/communal_page/chooser/document_chooser_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { linesOf, openProduceCompleteMaterialDialog, reviewLineRows } from './choose_produce_complete_material_dialog';
import {
  type ChooseProduceCompleteProps,
  ChooseProduceCompleteState,
  COMPLETE_LIST_PATH,
  matchLoaded,
  reportCardRows,
  reportTypeTag,
} from './choose_produce_complete_state';

// The sheet is the kit's; here the test answers for the user.
vi.mock('./choose_produce_complete_material_dialog', async (original) => ({
  ...(await original<typeof import('./choose_produce_complete_material_dialog')>()),
  openProduceCompleteMaterialDialog: vi.fn(),
}));

const env = setUpStandinEnv({ paths: ['/', '/chooser', PERSON_CHOOSER_PATH], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
  vi.mocked(openProduceCompleteMaterialDialog).mockReset();
  ConfigUtils.showDigits = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  ConfigUtils.showDigits = true;
  MaterialConfigUtil.stockSubUnit = false;
});

const lastQuery = () => env.requestsTo(COMPLETE_LIST_PATH).at(-1)?.query as Record<string, string>;
const detailGets = () => env.standin.requests.filter((r) => /^produceComplete\/\d+$/.test(r.path)).map((r) => r.path);

async function opened(props: ChooseProduceCompleteProps = { multi: true, customerId: '' }) {
  const result = env.router.open('/chooser');
  const s = new ChooseProduceCompleteState(props);
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('loaded'));
  await vi.waitFor(() => expect(s.devices.list.length).toBeGreaterThan(0));
  return { s, result };
}

const FIXED = { pageNum: '1', pageSize: '20', delFlag: '0', warehoused: '0', bgrkFlag: '1' };

describe('the completion report chooser asks', () => {
  it('without argument: reports of any partner not taken into stock', async () => {
    const { s } = await opened();
    expect(lastQuery()).toEqual(FIXED);
    expect(s.rows.map((r) => r.produceCompleteNo)).toEqual([
      'BG20240001',
      'BG20240002',
      'BG20240003',
      'BG20240004',
      'BG20240008',
      'BG20240101',
      'BG20240102',
      'BG20240103',
    ]);
  });

  it("for one supplier: that supplier's reports, always as a supplier", async () => {
    const { s } = await opened({ multi: false, customerId: '1950001' });
    expect(lastQuery()).toEqual({ ...FIXED, source: '1', customerId: '1950001' });
    expect(s.rows.map((r) => r.produceCompleteNo)).toEqual(['BG20240002', 'BG20240003', 'BG20240103']);
  });

  it.each([
    ['"不限" sends no type', 0, undefined, false],
    ['semi-finished sends 1', 1, '1', true],
    ['finished sends 2', 2, '2', true],
  ])('report type: %s', async (_name, option, sent, active) => {
    const { s } = await opened();
    const pick = vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[option]);
    await s.chooseType();
    expect((pick.mock.calls[0][0] as KeyValueModel[]).map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['半成品报工', '1'],
      ['成品报工', '2'],
    ]);
    expect(lastQuery().completeType).toBe(sent);
    expect(s.completeType !== '').toBe(active);
    if (sent) expect(s.rows.every((r) => String(r.completeType) === sent)).toBe(true);
  });

  it('keyword, type, device and reporter follow in that order', async () => {
    const { s } = await opened();
    await s.search('BG');
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseType();
    await s.chooseDevice();
    const reporter = s.chooseReporter();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_PATH));
    expect(env.router.top.state.query.title).toBe('请选择报工人员');
    env.router.pop(new BusinessPeopleModel({ userId: 112 }));
    await reporter;
    const all = { ...FIXED, keyword: 'BG', completeType: '1', deviceId: '1880001', operatorId: '112' };
    expect(lastQuery()).toEqual(all);
    expect(Object.keys(lastQuery())).toEqual(Object.keys(all));
    expect(s.rows.map((r) => r.produceCompleteNo)).toEqual(['BG20240002']);
  });
});

describe('choosing reports', () => {
  it('single: a tap returns a list of that report as listed, without loading it', async () => {
    const { s, result } = await opened({ multi: false, customerId: '' });
    const report = s.rows[1];
    s.tap(report);
    await expect(result).resolves.toEqual([report]);
    expect(detailGets()).toEqual([]);
    await s.submit();
    expect(openProduceCompleteMaterialDialog).not.toHaveBeenCalled();
  });

  it('several: one request each, the lines reviewed, then the full reports in list order', async () => {
    const { s, result } = await opened();
    expect(s.rows.every((r) => r.detailList === undefined)).toBe(true);
    s.tap(s.rows[2]);
    s.tap(s.rows[0]);
    vi.mocked(openProduceCompleteMaterialDialog).mockImplementationOnce(async (reports) => {
      expect(linesOf(reports).map((l) => l.materialName)).toEqual(['红心蜜柚（出口）', '白心蜜柚', '金艳猕猴桃']);
      return true;
    });
    await s.submit();
    expect(detailGets().sort()).toEqual(['produceComplete/1892001', 'produceComplete/1892003']);
    const got = (await result) as ProduceCompleteDetailModel[];
    expect(got.map((r) => [r.produceCompleteNo, r.detailList?.length])).toEqual([
      ['BG20240001', 2],
      ['BG20240003', 1],
    ]);
    // The rows of the chooser are not replaced.
    expect(s.rows[0].detailList).toBeUndefined();
  });

  it('confirm with none ticked does nothing; a sheet closed by its icon leaves the ticks', async () => {
    const { s } = await opened();
    await s.submit();
    expect([detailGets(), env.toasts]).toEqual([[], []]);
    s.tap(s.rows[1]);
    vi.mocked(openProduceCompleteMaterialDialog).mockResolvedValueOnce(false);
    await s.submit();
    expect(env.router.top.state.path).toBe('/chooser');
    expect(s.chosenRows.map((r) => r.produceCompleteNo)).toEqual(['BG20240002']);
  });

  it.each([
    ['answered by no envelope: nothing of its own', { body: 'down' }, []],
    ['lost in transport: only what the HTTP client says', { status: 502 }, ['网络异常！']],
    ["refused with 500: the server's msg once", { body: { code: 500, msg: '报工单不存在' } }, ['报工单不存在']],
    [
      "refused with another code: the server's msg once",
      { body: { code: 601, msg: '报工单已入库' } },
      ['报工单已入库'],
    ],
  ])(
    'a report that fails to load, %s; the sheet shows the reports as listed, which go back',
    async (_, answer, told) => {
      const { s, result } = await opened();
      const listed = [s.rows[0], s.rows[1]];
      for (const r of listed) s.tap(r);
      env.standin.override({ path: 'produceComplete/1892002', ...answer });
      vi.mocked(openProduceCompleteMaterialDialog).mockImplementationOnce(async (reports) => {
        expect(env.overlays.every((o) => !o.open)).toBe(true);
        expect(reports).toEqual(listed);
        return true;
      });
      await s.submit();
      expect(env.toasts).toEqual(told);
      expect(openProduceCompleteMaterialDialog).toHaveBeenCalledTimes(1);
      await expect(result).resolves.toEqual(listed);
    },
  );

  it('a failed read leaves the sheet closed once the chooser has gone', async () => {
    const { s, result } = await opened();
    s.tap(s.rows[0]);
    env.standin.stall({ path: 'produceComplete/1892001', ms: 100 });
    env.standin.override({ path: 'produceComplete/1892001', status: 502 });
    const confirming = s.submit();
    env.router.pop();
    s.dispose();
    await confirming;
    await result;
    expect(openProduceCompleteMaterialDialog).not.toHaveBeenCalled();
  });

  it('a page-1 reload lets the ticks go', async () => {
    const { s } = await opened();
    s.tap(s.rows[0]);
    await s.onRefresh();
    expect(s.chosenRows).toEqual([]);
  });
});

describe('matching loaded reports by id', () => {
  const report = (id: string, lines = 0) =>
    new ProduceCompleteDetailModel({ id, detailList: Array.from({ length: lines }, () => new DetailList()) });

  it.each([
    ['each in its place', ['a', 'b'], [report('b', 1), report('a', 2)], [2, 1]],
    ['the first answer with the id wins', ['a'], [report('a', 1), report('a', 3)], [1]],
    ['one without an answer of its id stays as listed', ['a', 'c'], [report('a', 1), report('x', 4)], [1, undefined]],
  ])('%s', (_name, chosen, loaded, lines) => {
    const listed = chosen.map((id) => report(id));
    const got = matchLoaded(listed, loaded);
    expect(got.map((r) => r.id)).toEqual(chosen);
    expect(got.map((r) => (r.detailList?.length ? r.detailList.length : undefined))).toEqual(lines);
  });
});

describe('the report card and the review lines', () => {
  it.each([
    [1, '半成品报工', 0xff00b063],
    [2, '成品报工', 0xff1a84fd],
    [3, '成品报工', 0xff1a84fd],
    [undefined, '成品报工', 0xff1a84fd],
  ])('type %s shows the tag "%s"', (completeType, text, color) => {
    expect(reportTypeTag(new ProduceCompleteDetailModel({ completeType }))).toEqual({ text, color });
  });

  it('the card shows the organisation even without organisations, and "-" for what is empty', () => {
    const rows = reportCardRows(
      new ProduceCompleteDetailModel({ totalNum: 45, preparationTime: '2024-05-13 16:20:00' }),
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['物料', '-'],
      ['报工数量', '45'],
      ['报工日期', '2024-05-13'],
      ['报工人员', '-'],
      ['排单号', '-'],
      ['设备名称', '-'],
      ['组织', '-'],
      ['备注', '-'],
    ]);
  });

  it.each([
    ['switch off: no secondary quantity', false, ['入库数量', '备注　　']],
    ['switch on: the secondary quantity beside it', true, ['入库数量', '辅单位数量', '备注　　']],
  ])('%s', (_name, on, labels) => {
    MaterialConfigUtil.stockSubUnit = on;
    const rows = reviewLineRows(new DetailList({ finishedNum: 45, unitName: '箱', subUnitNum: 3, subUnit: '托' }));
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows[0].value).toBe('45 箱');
    if (on) expect(rows[1].value).toBe('3 托');
    expect(reviewLineRows(new DetailList())[0].value).toBe('0 -');
  });
});
