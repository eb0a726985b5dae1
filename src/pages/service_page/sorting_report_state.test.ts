import { describe, expect, it, vi } from 'vitest';
import { ServiceDeviceModel } from '@/model/after_sales/service_device_model';
import { SortingBatchModel, SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { AttachmentModel } from '@/model/attachment_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { jsonWithIntegers } from '@/utils/json';
import { confirmMarks, markedBatch, markingCopies, selectBatch } from './choose_batch_code_page';
import { DEVICE_LIST_PATH } from './service_device_page_state';
import { ServiceReportDetailPageState, TODAY_DETAIL_PATH } from './service_report_detail_page_state';
import {
  INSPECTION_INFO_PATH,
  REPORT_COMMENT_PATH,
  SortingReportDetailPageState,
} from './sorting_report_detail_page_state';
import {
  actualAccuracyOf,
  BATCH_LIST_PATH,
  GRADE_LIST_PATH,
  INSPECTION_SUBMIT_PATH,
  type InspectionRow,
  SortingReportPageState,
} from './sorting_report_page_state';

/**
 * Toasts and requests are mostly compared as whole lists, so a message or call left over from
 * another test would fail the comparison, not just a missing one.
 */
const env = setUpStandinEnv({ paths: ['/', '/sortingReport'], timeout: 2000 });
/**
 * Waits until no recorded overlay is open, so that a loading indicator still up does not reach
 * into the next step. With no overlay recorded it passes at once.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const FILE = new AttachmentModel({ fileId: '77', fileUrl: 'data:image/png;base64,AA#a.png' });
const PEAR = new ServiceDeviceModel({ equipmentId: '1880001', equipmentName: '蜜柚分选机1号' });

/**
 * Waits for exactly two devices, which is also what keeps the form from choosing one by itself. A
 * test that needs another number of devices has to build the state on its own, or this wait runs
 * out.
 */
async function open(report = new SortingReportModel()) {
  await env.logIn('demo');
  const s = new SortingReportPageState({ report });
  s.initState();
  await vi.waitFor(() => expect(s.devices).toHaveLength(2));
  return s;
}

/** A row that passes every check, then the given edits. */
function fill(s: SortingReportPageState, row: InspectionRow, { expected = '95', sample = '10', passing = '9' } = {}) {
  row.detail.gradeName = '特级';
  // The quantities go through the setters because these also work out the actual accuracy: the
  // defaults 10 and 9 give 90. Writing to the row's detail directly would leave it unset.
  s.setExpected(row, expected);
  s.setSample(row, sample);
  s.setPassing(row, passing);
  s.setFiles(row, [FILE]);
}

/** A form that passes every check: day, device, batch, weight sampled and one row. */
async function ready() {
  // Day, device and batch are written straight to the report below instead of being picked, since
  // picking loads lists and a change of date clears the batch.
  const s = await open();
  s.report.sortingDate = '2026-12-05';
  s.report.equipmentId = '1880001';
  s.report.batchNo = 'PC20261205-01';
  s.samplingTypes[0].isSelected = true;
  // Needs the device and batch set above: without them it only shows a toast and adds no row, and
  // there would be no first row to fill.
  s._addEmptyRecord();
  fill(s, s.rows[0]);
  return s;
}

describe('SortingReportPageState', () => {
  it('one device of two is not pre-selected; the argument keeps only its day, device and batch', async () => {
    const s = await open(new SortingReportModel({ sortingDate: '2026-12-05', remark: 'x', inspectionTypeList: '1' }));
    // The remark and the sampling type given in the argument are gone, while the day stays. The
    // device is undefined because with two on offer none is taken.
    expect([
      s.report.equipmentId,
      s.report.sortingDate,
      s.report.remark,
      s.samplingTypes.some((t) => t.isSelected),
    ]).toEqual([undefined, '2026-12-05', undefined, false]);
  });

  it.each([
    ['the sampled share', '10', '9', 90],
    ['none sampled', '0', '0', 0],
    // Exact: 7 of 100 is 7, where doubles give 7.000000000000001.
    ['seven in a hundred', '100', '7', 7],
    ['no sample yet', '', '7', undefined],
  ])('actual accuracy: %s', (_, sample, passing, accuracy) => {
    // The comparison is exact, so a result of 7.000000000000001 would fail. A sample of 0 has to
    // give 0 and not the NaN of 0 / 0, while an empty sample gives undefined, which keeps "not
    // typed yet" apart from a real zero.
    expect(actualAccuracyOf(sample, passing)).toBe(accuracy);
  });

  it('the actual accuracy waits for both quantities and clears with either', async () => {
    const s = await ready();
    const row = s.rows[0];
    // Only the sample is emptied; the passing count 9 stays in the row, which is why typing 10
    // again brings back 90 without touching the other field.
    s.setSample(row, '');
    expect(row.detail.actualAccuracy).toBeUndefined();
    s.setSample(row, '10');
    expect(row.detail.actualAccuracy).toBe(90);
    s.setPassing(row, '');
    expect(row.detail.actualAccuracy).toBeUndefined();
  });

  /** The first row's sample and passing counts, as typed. */
  const counts = (sample: string, passing: string) => (s: SortingReportPageState) => {
    // The sample is set first, so for a moment the new sample stands beside the old passing count
    // of 9. Only the final pair counts, as the check runs after both.
    s.setSample(s.rows[0], sample);
    s.setPassing(s.rows[0], passing);
  };
  // Each case starts from a form that passes and changes it before the check runs, so the message
  // can be traced to that change. An empty message means the form may be sent.
  it.each([
    ['no day', (s: SortingReportPageState) => (s.report.sortingDate = undefined), '请选择分选日期'],
    ['no sampling type', (s: SortingReportPageState) => (s.samplingTypes[0].isSelected = false), '请选择抽检类型'],
    ['no rows', (s: SortingReportPageState) => s.rows.splice(0), '请添加抽检记录'],
    ['100.01 %', (s: SortingReportPageState) => s.setExpected(s.rows[0], '100.01'), '期望准确率不能超过100%'],
    ['no expected accuracy', (s: SortingReportPageState) => s.setExpected(s.rows[0], ''), '请输入期望准确率'],
    ['11 of 10', (s: SortingReportPageState) => s.setPassing(s.rows[0], '11'), '合格数量不能大于抽检数量'],
    ['no file', (s: SortingReportPageState) => s.setFiles(s.rows[0], []), '请选择图片/视频'],
    [
      '100 % and 10 of 10',
      (s: SortingReportPageState) => {
        // Both limits are inclusive: an expected accuracy of exactly 100 and a passing count equal
        // to the sample are accepted, while 100.01 and 11 of 10 are refused above.
        s.setExpected(s.rows[0], '100');
        s.setPassing(s.rows[0], '10');
      },
      '',
    ],
    ['0 of 0', counts('0', '0'), ''],
    // Sixteen digits, more than a double holds: read as numbers, both would be 9007199254740992.
    ['one more than a 16-digit sample', counts('9007199254740992', '9007199254740993'), '合格数量不能大于抽检数量'],
    ['one less than a 16-digit sample', counts('9999999999999999', '9999999999999998'), ''],
    ['a shorter count with leading zeros', counts('10', '0009'), ''],
    [
      'a second row without grade before a third without anything',
      (s: SortingReportPageState) => {
        // The first row is complete, the second gets an expected accuracy of 90 but no grade, and
        // the third stays blank. One message comes back although two rows are faulty.
        s._addEmptyRecord();
        s.setExpected(s.rows[1], '90');
        s._addEmptyRecord();
      },
      '请选择等级',
    ],
  ])('checks: %s', async (_, change, message) => {
    const s = await ready();
    change(s);
    expect(s._checkData()).toBe(message);
  });

  it('rows and grades need a device first, then a batch; the batch needs a day first', async () => {
    const s = await open();
    // Four calls, four toasts: a row without device asks for the device; the batch without a day
    // asks for the day; with the day set it asks for the device; and a row with a device but no
    // batch asks for the batch. None of them adds a row.
    s._addEmptyRecord();
    await s._chooseBatchCode();
    s.report.sortingDate = '2026-12-05';
    await s._chooseBatchCode();
    s.report.equipmentId = '1880001';
    s._addEmptyRecord();
    expect([env.toasts, s.rows]).toEqual([['请选择设备', '请选择分选日期', '请选择设备', '请选择批次号'], []]);
  });

  it('a new row is of the external type, sent so; flipping keeps its grade; types go in code order', async () => {
    const s = await ready();
    // The complete form has type 0 on, so it is switched off first; otherwise the toggle below
    // would turn it off instead of on. The codes serve as positions in the list, and toggling 7,
    // 0, 3 must still be sent as "0,3,7".
    s.samplingTypes[0].isSelected = false;
    for (const code of [7, 0, 3]) s.toggleSamplingType(s.samplingTypes[code]);
    const row = s.rows[0];
    expect(row.detail.gradeType).toBe(1);
    // The first flip turns type 1 into 2 and the second turns it back, so the body checked further
    // down carries type 1 again with the grade untouched.
    s.flipGradeType(row);
    expect([row.detail.gradeType, row.detail.gradeName]).toEqual([2, '特级']);
    s.flipGradeType(row);
    // As it goes out: the counts are JSON numbers of exactly the digits typed.
    const body = JSON.parse(jsonWithIntegers(s.body()));
    expect(body.inspectionTypeList).toBe('0,3,7');
    // The whole row is compared, so an extra or missing key fails too. The texts "95", "10" and
    // "9" have become numbers, the attachment is reduced to its id, and a remark that was not
    // typed goes out as an empty text.
    expect(body.detailSaveReqList).toEqual([
      {
        gradeType: 1,
        gradeName: '特级',
        expectedAccuracy: 95,
        sampleCount: 10,
        passingCount: 9,
        actualAccuracy: 90,
        fileList: ['77'],
        remark: '',
      },
    ]);
  });

  it('deleting the first of three rows moves the others up with their values', async () => {
    const s = await ready();
    s._addEmptyRecord();
    s._addEmptyRecord();
    s.setSample(s.rows[1], '20');
    s.setSample(s.rows[2], '30');
    // The promise is kept and awaited only after the confirm callback has run, because the
    // deletion depends on the user's answer to the dialog.
    const deleting = s._confirmDelete(0);
    expect(env.confirms[0].content).toBe('确认删除吗？');
    env.confirms[0].onConfirm(() => {});
    await deleting;
    // The deleted row held 10, so finding 20 and 30 in this order shows that the right row went
    // and that the typed texts moved along with their rows.
    expect(s.rows.map((r) => r.sampleText)).toEqual(['20', '30']);
  });

  it('a device loads its batches; an answer for a device left behind is dropped', async () => {
    const s = await open();
    await s.pickDate('2026-12-05');
    // Batch answers are held back for 300 ms so that the second device is picked while the first
    // one's answer is still pending. Both requests go out, but only the batch of device 1880004
    // may end up in the list.
    env.standin.stall({ path: BATCH_LIST_PATH, ms: 300 });
    await Promise.all([
      s.pickDevice(PEAR),
      s.pickDevice(new ServiceDeviceModel({ equipmentId: '1880004', equipmentName: '脐橙分选线' })),
    ]);
    expect(env.requestsTo(BATCH_LIST_PATH).map((r) => r.query.equipmentId)).toEqual(['1880001', '1880004']);
    expect(s.batches.map((b) => b.batchNo)).toEqual(['QC20261205-01']);
  });

  // The three failures differ in what the user is told: code 500 shows the service's message, code
  // 601 shows nothing, and a 502 shows the network message. Both tests below run for each of them.
  describe.each([
    ['refused', { body: { code: 500, msg: '批次服务维护中', data: null } }, ['批次服务维护中']],
    ['refused with another code', { body: { code: 601, msg: '批次服务维护中', data: null } }, []],
    ['lost', { status: 502, body: 'bad gateway' }, ['网络异常！']],
  ])('a %s batch list', (_, answer, toasts) => {
    const chooser = (s: SortingReportPageState) => {
      // Gets one entry for each time the chooser is opened, holding the batch numbers it was
      // given. An empty list therefore means it was not opened at all, which differs from being
      // opened with no batches.
      const opened: string[][] = [];
      s.chooseBatch = async (batches) => {
        opened.push(batches.map((b) => b.batchNo ?? ''));
        // Undefined stands for a chooser left without a choice, so the form's batch is not changed
        // by the tap.
        return undefined;
      };
      return opened;
    };

    it('is no empty one: the tap says only what failed, opens nothing, and the next tap loads it', async () => {
      const s = await open();
      s.report.equipmentId = '1880001';
      s.report.sortingDate = '2026-12-05';
      const opened = chooser(s);
      env.standin.override({ path: BATCH_LIST_PATH, ...answer });
      await s._chooseBatchCode();
      await settled();
      expect([env.toasts, opened]).toEqual([toasts, []]);
      // Two further taps lead to a single opening with both batches: one tap is spent on loading
      // the list that failed before.
      await s._chooseBatchCode();
      await s._chooseBatchCode();
      expect(opened).toEqual([['PC20261205-01', 'PC20261205-02']]);
    });

    it('for another day leaves none of the earlier day’s batches to choose', async () => {
      const s = await open();
      await s.pickDate('2026-12-05');
      await s.pickDevice(PEAR);
      // Makes sure the earlier day really had batches; without this, the empty list expected after
      // the failed load would prove nothing.
      expect(s.batches).toHaveLength(2);
      const opened = chooser(s);
      env.standin.override({ path: BATCH_LIST_PATH, ...answer });
      await s.pickDate('2026-12-06');
      expect(s.batches).toEqual([]);
      // The tap after the failed load must not offer the batches of the fifth. The last request
      // asks for the sixth, so the form is still trying for the day now chosen.
      await s._chooseBatchCode();
      await settled();
      expect(opened).toEqual([]);
      expect(env.requestsTo(BATCH_LIST_PATH).at(-1)?.query.sortDate).toBe('2026-12-06');
    });
  });

  it('a batch loads both grade lists by type; a date change clears the batch', async () => {
    const s = await open();
    await s.pickDate('2026-12-05');
    await s.pickDevice(PEAR);
    expect(s.batches).toHaveLength(2);
    await s.pickBatch(s.batches[0]);
    expect(s.internalGrades.map((g) => g.title)).toEqual(['A级', 'B级']);
    expect(s.externalGrades.map((g) => g.title)).toEqual(['特级', '一级', '二级']);
    // The types are sorted because the order in which the two grade requests go out is not part of
    // what is checked.
    expect(
      env
        .requestsTo(GRADE_LIST_PATH)
        .map((r) => r.query.type)
        .sort(),
    ).toEqual(['1', '2']);
    await s.pickDate('2026-12-06');
    expect(s.report.batchNo).toBeUndefined();
  });

  it('submits once on a double tap and closes with true; a refusal keeps the form', async () => {
    await env.logIn('demo');
    // Puts the form's route on the stack so that closing has something to remove. The state itself
    // is built separately by the helper.
    void env.router.push('/sortingReport');
    const s = await ready();
    env.standin.override({ path: INSPECTION_SUBMIT_PATH, body: { code: 500 } });
    await s._submit();
    // A refusal without a message still says the report was not sent, once.
    expect([env.toasts, env.router.top.state.path]).toEqual([['保存失败'], '/sortingReport']);
    // Taken after the refused attempt, with the form still on top, so that closing it once must
    // leave exactly one entry less.
    const closed = env.router.stack.length;
    await Promise.all([s._submit(), s._submit()]);
    // One request is the refused attempt above and the other comes from the double tap. A second
    // one from the double tap would make it three and could store the report twice.
    expect(env.requestsTo(INSPECTION_SUBMIT_PATH)).toHaveLength(2);
    expect([env.toasts.at(-1), env.router.stack.length]).toEqual(['提交成功', closed - 1]);
  });
});

describe('16-digit counts', () => {
  it('are compared digit by digit: two counts a double cannot tell apart are refused in the right order', async () => {
    await env.logIn('demo');
    void env.router.push('/sortingReport');
    const s = await ready();
    s.setSample(s.rows[0], '9007199254740992');
    s.setPassing(s.rows[0], '9007199254740993');
    await s._submit();
    expect(env.toasts).toEqual(['合格数量不能大于抽检数量']);
    // The check has to stop the form before anything is sent; a toast alone would not show that.
    expect(env.requestsTo(INSPECTION_SUBMIT_PATH)).toEqual([]);
  });

  it('are sent as the numbers typed, digit for digit', async () => {
    await env.logIn('demo');
    void env.router.push('/sortingReport');
    const s = await ready();
    // Two leading zeros and sixteen nines. The body is checked as text because parsing
    // 9999999999999999 into a double gives 10000000000000000, which would hide a wrong digit.
    s.setSample(s.rows[0], '009999999999999999');
    s.setPassing(s.rows[0], '1234567890123456');
    // Past 2^53 too: the text that goes out holds the digits themselves, without leading zeros.
    expect(jsonWithIntegers(s.body())).toContain('"sampleCount":9999999999999999,"passingCount":1234567890123456');
    // This value lies below 2^53, so the parsed request body further down holds it exactly and can
    // be compared as a number.
    s.setSample(s.rows[0], '8999999999999999');
    await s._submit();
    expect(env.toasts).toEqual(['提交成功']);
    const [sent] = env.requestsTo(INSPECTION_SUBMIT_PATH);
    const [row] = (sent.body as { detailSaveReqList: Record<string, unknown>[] }).detailSaveReqList;
    expect([row.sampleCount, row.passingCount]).toEqual([8999999999999999, 1234567890123456]);
  });
});

describe('what leaving the form would discard', () => {
  it('the only device taken on opening is no work', async () => {
    await env.logIn('demo');
    env.standin.override({
      path: DEVICE_LIST_PATH,
      body: { code: 200, msg: '', data: [{ equipmentId: '1880001', equipmentName: '蜜柚分选机1号' }] },
    });
    const s = new SortingReportPageState({ report: new SortingReportModel() });
    s.initState();
    // Waits until the device has been taken; before that the form would have no unsaved work
    // anyway and the check below would pass for the wrong reason.
    await vi.waitFor(() => expect(s.report.equipmentId).toBe('1880001'));
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it.each([
    ['nothing', () => {}, false],
    ['a day', (s: SortingReportPageState) => void s.pickDate('2026-12-05'), true],
    ['a device', (s: SortingReportPageState) => void s.pickDevice(PEAR), true],
    ['a sampling type', (s: SortingReportPageState) => s.toggleSamplingType(s.samplingTypes[2]), true],
    ['a remark', (s: SortingReportPageState) => s.setRemark('偏差'), true],
  ])('%s', async (_, change, unsaved) => {
    const s = await open();
    // Not awaited: picking a day or a device must count as work at once, even while the lists it
    // asks for are still loading.
    change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });
});

describe('batch chooser', () => {
  // A function, so that each case gets fresh batches. Selecting marks the models themselves, and a
  // shared list would carry marks from one case to the next.
  const batches = () => [new SortingBatchModel({ batchNo: 'B1' }), new SortingBatchModel({ batchNo: '' })];

  it.each([
    ['an empty list does nothing', [], [], undefined],
    ['no mark asks for one', batches(), [], '请选择批次号'],
    ['a marked batch without number asks for one', batches(), [1], '请选择批次号'],
    ['the last mark wins', batches(), [1, 0], 'B1'],
    ['a position outside leaves the mark', batches(), [0, 5, -1], 'B1'],
  ])('%s', (_, list, taps, result) => {
    // With taps 1 then 0 the mark moves to B1. With 0, 5, -1 it is set on B1, and the two
    // positions outside the list neither move nor clear it.
    for (const t of taps) selectBatch(list, t);
    const marked = markedBatch(list);
    // There are three kinds of result: undefined for an empty list, a text asking for a choice, or
    // the marked batch itself, which is reduced to its number for the comparison.
    expect(typeof marked === 'object' ? marked.batchNo : marked).toBe(result);
    expect(list.filter((b) => b.isSelected).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['left without confirming, the form keeps its mark', false, [true, false]],
    ['confirmed, the form takes the new mark', true, [false, true]],
  ])('marks a copy: %s', (_, confirmed, marks) => {
    const list = batches();
    selectBatch(list, 0);
    const copies = markingCopies(list);
    selectBatch(copies, 1);
    // The form's list starts as marked, unmarked, and the tap on the second entry changes only the
    // copies. Just this call carries the marks over, giving unmarked, marked; without it the list
    // stays as it was.
    if (confirmed) confirmMarks(list, copies);
    expect(list.map((b) => b.isSelected)).toEqual(marks);
    expect(copies.map((b) => b.batchNo)).toEqual(['B1', '']);
  });
});

describe('SortingReportDetailPageState', () => {
  async function detail(id: string) {
    await env.logIn('demo');
    const s = new SortingReportDetailPageState({ report: new SortingReportModel({ id }) });
    s.initState();
    // Serves only reports that have rows: for one without any, this wait would time out.
    await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
    await settled();
    return s;
  }

  it('reads the report by id with its rows, and evaluates it once', async () => {
    const s = await detail('3510005');
    expect([s.report.getInspectionTypeListStr(), s.rows.map((r) => r.gradeName), s.evaluable]).toEqual([
      '重量,瑕疵',
      ['特级', 'A级'],
      true,
    ]);
    // Each row's files are asked for under the row's own id. The paths are sorted since the order
    // of the requests does not matter.
    await vi.waitFor(() =>
      expect(
        env.standin.requests
          .filter((r) => r.path.startsWith('file/'))
          .map((r) => r.path)
          .sort(),
      ).toEqual(['file/3520001', 'file/3520002']),
    );
    // Without a star: the stars are shown and asked for, nothing is sent.
    let scrolled = 0;
    // Replaced by a counter, so the test can tell that the missing rating brought the user to the
    // stars exactly once.
    s.scrollToEnd = () => scrolled++;
    await s._submitEvaluation();
    expect([scrolled, env.toasts, env.requestsTo(REPORT_COMMENT_PATH)]).toEqual([1, ['留下您宝贵的意见...'], []]);
    s.setRating(4);
    // Two taps at the same time must send one evaluation. An untouched comment goes out as an
    // empty text.
    await Promise.all([s._submitEvaluation(), s._submitEvaluation()]);
    expect(env.requestsTo(REPORT_COMMENT_PATH).map((r) => r.body)).toEqual([{ id: '3510005', rating: 4, comment: '' }]);
    await vi.waitFor(() => expect(s.evaluable).toBe(false));
    expect(s.report.rating).toBe(4);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '报告服务维护中', data: null } }, ['报告服务维护中']],
    ['refused with another code', { body: { code: 601, msg: '无权查看', data: null } }, []],
    ['lost', { status: 502, body: 'bad gateway' }, ['网络异常！']],
  ])('a %s report is a failed load, not "no rows"; its retry shows the rows', async (_, answer, toasts) => {
    await env.logIn('demo');
    env.standin.override({ path: INSPECTION_INFO_PATH, ...answer });
    const s = new SortingReportDetailPageState({ report: new SortingReportModel({ id: '3510005' }) });
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    expect([s.rows, env.toasts]).toEqual([[], toasts]);
    // Reading again is what the retry does, and it has to lead from the failed status to loaded
    // with both rows.
    await s.read();
    expect([s.reading.status, s.rows.map((r) => r.gradeName)]).toEqual(['loaded', ['特级', 'A级']]);
    await settled();
  });

  it.each([
    ['lost', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '文件服务维护中', data: null } }],
  ])(
    "a row's file list %s leaves that row's pictures as the report brought them; the rest shows",
    async (_, answer) => {
      await env.logIn('demo');
      type Row = { id: string; fileList?: unknown[] };
      const orders = env.standin.db.tables.service_orders as { id: string; detailVoList?: Row[] }[];
      const rows = orders.find((r) => r.id === '3510005')?.detailVoList ?? [];
      // The second row brings a picture within the report itself, whereas the attachment added
      // next can only arrive through the first row's own file request. This makes the two sources
      // distinguishable by id.
      rows[1].fileList = [{ fileId: 'came', fileUrl: 'https://files.example.com/came.png' }];
      (env.standin.db.tables.attachments as Row[]).push({
        ...(env.standin.db.tables.attachments as Row[])[0],
        fileId: 'fetched',
        relationId: '3520001',
      } as Row);
      env.standin.override({ path: 'file/3520002', ...answer, times: 1 });
      const s = new SortingReportDetailPageState({ report: new SortingReportModel({ id: '3510005' }) });
      s.initState();
      // The file reads count as loaded although one of the two requests failed, so a single row's
      // failure holds up neither the other row nor the report.
      await vi.waitFor(() => expect(s.sideReads.status('files')).toBe('loaded'));
      expect([s.reading.status, s.rows.map((r) => r.gradeName), s.evaluable]).toEqual([
        'loaded',
        ['特级', 'A级'],
        true,
      ]);
      expect(s.rows.map((r) => r.fileList?.map((f) => f.fileId))).toEqual([['fetched'], ['came']]);
      await settled();
    },
  );

  it('keeps the report shown when a reload after it fails', async () => {
    const s = await detail('3510005');
    env.standin.override({ path: INSPECTION_INFO_PATH, status: 502, body: 'down' });
    await s.read();
    // A failed reload goes back to loaded rather than failed because rows are already on screen.
    // The matcher asks for at least one row, whatever it holds.
    expect([s.reading.status, s.rows]).toEqual(['loaded', expect.arrayContaining([expect.anything()])]);
    expect(s.report.id).toBe('3510005');
  });

  it('without an id nothing is asked; a reload without rows keeps those shown', async () => {
    await env.logIn('demo');
    const empty = new SortingReportDetailPageState({ report: new SortingReportModel() });
    empty.initState();
    expect(env.standin.requests).toEqual([]);
    await vi.waitFor(() => expect([empty.reading.status, empty.rows]).toEqual(['loaded', []]));
    const s = await detail('3510005');
    // A successful answer with the id but no row list. It must not be taken for a report whose
    // rows were removed, so both earlier rows stay.
    env.standin.override({ path: INSPECTION_INFO_PATH, body: { code: 200, data: { id: '3510005' } }, times: 1 });
    await s.read();
    expect([s.reading.status, s.rows]).toEqual(['loaded', expect.arrayContaining([expect.anything()])]);
    expect(s.rows).toHaveLength(2);
  });
});

describe("today's report", () => {
  it('reads the figures, integers where they are weights', async () => {
    await env.logIn('demo');
    env.standin.override({
      path: TODAY_DETAIL_PATH,
      body: { code: 200, data: { totalSortingCount: 1234567.8, todayCommodityFruitProportion: 0.8567 } },
    });
    const s = new ServiceReportDetailPageState();
    s.initState();
    // The weight 1234567.8 loses its fraction without rounding up, while the proportion 0.8567
    // keeps its decimals. A figure absent from the answer reads as 0.
    await vi.waitFor(() => expect(s.figures.totalSortingCount).toBe(1234567));
    expect([s.figures.todayCommodityFruitProportion, s.figures.previousDaySortingCount]).toEqual([0.8567, 0]);
  });

  it.each([
    [
      'a numeric text',
      { todaySortingNum: '1520', totalSortingCount: '2500.9' },
      { todaySortingNum: 1520, totalSortingCount: 2500 },
    ],
    ['a JSON number', { sortingDuration: 6.5 }, { sortingDuration: 6.5 }],
    ['a number under a code sent as the text "200"', { todaySortingNum: 7 }, { todaySortingNum: 7 }, '200'],
    ['null', { previousDaySortingNum: null }, { previousDaySortingNum: 0 }],
  ])('a figure sent as %s reads as its number', async (_, data, figures, code: number | string = 200) => {
    await env.logIn('demo');
    env.standin.override({ path: TODAY_DETAIL_PATH, body: { code, data } });
    const s = new ServiceReportDetailPageState();
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    // Only the figures named in the case are compared. Weights drop the fraction, as 2500.9
    // becomes 2500, but a duration of 6.5 stays, and null counts as 0.
    expect(s.figures).toMatchObject(figures);
  });

  it.each([
    ['a text that is no number', { todaySortingNum: '一千' }],
    ['a list', { sortingDuration: [6.5] }],
    ['a flag', { todayCommodityFruitProportion: true }],
  ])('a figure sent as %s fails the read with one message, never 0 as if loaded', async (_, data) => {
    await env.logIn('demo');
    env.standin.override({ path: TODAY_DETAIL_PATH, body: { code: 200, data } });
    const s = new ServiceReportDetailPageState();
    s.initState();
    // Null reads as 0, but a value of the wrong kind must fail the whole read, since a zero made
    // from it could not be told from a real one.
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    expect(env.toasts).toEqual(['加载失败']);
  });

  it.each([
    ['code 200 without data', { body: { code: 200, msg: '暂无报告' } }, ['暂无报告']],
    ['a refusal without msg', { body: { code: 601 } }, ['']],
    ['a refusal with msg', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    // The HTTP client's own word alone.
    ['no answer', { status: 502, body: 'bad gateway' }, ['网络异常！']],
    ['a page that is no envelope', { body: 'not json' }, ['加载失败']],
  ])(
    '%s: one message, and the failure with its retry instead of zeros; the retry brings the figures',
    async (_, answer, toasts) => {
      await env.logIn('demo');
      env.standin.override({ path: TODAY_DETAIL_PATH, ...answer });
      const s = new ServiceReportDetailPageState();
      s.initState();
      await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
      // Comparing the whole list also catches a second toast for the same failure. For a refusal
      // without a message, the one toast is an empty text.
      expect(env.toasts).toEqual(toasts);
      await s.read();
      expect([s.reading.status, s.figures.totalSortingCount > 0]).toEqual(['loaded', true]);
    },
  );
});
