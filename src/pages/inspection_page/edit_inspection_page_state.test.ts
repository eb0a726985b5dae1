/*
 * Drives the editor's state as the page would, against a local test server and with no page
 * rendered. `open` signs in, puts the edit route on the router and builds the state with fake
 * choosers; `filled` and `internal` carry it on to a valid weight record and to an apple record
 * with defect types. Tests then change entries and check the state, the requests sent and the
 * toasts, confirms, dialogs and overlays that `env` recorded. `picture`, `picks` and `closed` are
 * shared: `open` replaces `closed`, while the other two keep their value from test to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_AUTO_CLOSE_MS } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { AiRecognitionSamplingModel } from '@/model/after_sales/inspection/ai_recognition_sampling_model';
import { CompanyProjectModel } from '@/model/after_sales/inspection/company_project_model';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { AttachmentModel } from '@/model/attachment_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { PermissionUtils } from '@/utils/permission_utils';
import { Tool } from '@/utils/tool';
import { EditInspectionPageState, MAX_RECOGNITION_FILE_SIZE, RECOGNITION_PATH } from './edit_inspection_page_state';

const env = setUpStandinEnv({ paths: ['/', '/inspection/record/edit'] });

// The tests spy on shared objects such as `PickerUtil` and `httpApi`, so without this a fake would
// still answer in the next test.
afterEach(() => vi.restoreAllMocks());

const saves = () => env.requestsTo('afterSalesInspectionRecord').filter((r) => r.method !== 'GET');
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Read when the fake picker is called, so a test can set it after `open` has built the state.
 */
let picture: File | undefined;
/** How often the picture picker was opened. */
let picks = 0;
/** What the screen closes with. */
let closed: Promise<unknown>;
/**
 * The number of fruits steers the tests: a project with one fruit fills the fruit in, one with
 * several leaves it to the user.
 */
const project = (fruits: { id: string; name: string }[]) =>
  CompanyProjectModel.fromJson({
    companyId: '2002',
    companyName: '赣南脐橙果业公司',
    projectNo: 'XM2026002',
    deviceCode: 'SL-02',
    deviceName: '脐橙分选机2号',
    fruitList: fruits,
  });

async function open(record?: InspectionRecordModel, chosen?: CompanyProjectModel) {
  await env.logIn('demo');
  // A new record takes its inspector from the user info, so that must be there before `initState`
  // runs.
  await provider(UserInfoProvider).getUserInfo();
  // Pushing gives the save something to close. The promise settles with the value the screen
  // closes with, so it is kept and not awaited here, which would block until the save.
  closed = env.router.push('/inspection/record/edit');
  await vi.waitFor(() => expect(env.router.top.state.path).toBe('/inspection/record/edit'));
  const s = new EditInspectionPageState(record, {
    chooseProject: async () => chosen,
    pickPicture: async () => {
      picks++;
      return picture;
    },
    rotate: async () => undefined,
  });
  s.initState();
  await settled();
  return s;
}

/** A new record filled up to a valid weight row: 9.9 off, 15 and 20 in. */
async function filled() {
  const s = await open(undefined, project([{ id: 'f2', name: '脐橙' }]));
  await s.chooseCompany();
  // The first type brings an empty row with it; the setters below address that row as index 0 and
  // would find none before this call.
  await s.changeSamplingType(0);
  s.setGradeName(0, 'A');
  s.setBound(0, 'min', '10');
  s.setBound(0, 'max', '20');
  s.setExpected(0, '90');
  // Fills three of the row's four cells. With bounds 10 and 20, 9.9 falls below and 20 counts as
  // inside, so two of three comply.
  for (const [j, v] of ['9.9', '15', '20'].entries()) s.setCell(0, j, v);
  return s;
}

describe('opening', () => {
  it('a new record: today, the user as inspector, nothing filled among several projects', async () => {
    const s = await open();
    expect(s.record.inspectionDate).toBe(DateTimeTool.getCurDate());
    expect(s.record.inspectionBy).toBeGreaterThan(0);
    expect(s.record.inspectionByName).toBeTruthy();
    expect(s.record.projectNo).toBeUndefined();
    expect(env.requestsTo('afterSalesInspectionRecord/projectList')[0].query).toEqual({ projectNo: '' });
  });

  it('a draft: the rows come back from "dataList", four cells to a line, marked by the bounds', async () => {
    const s = await open(new InspectionRecordModel({ id: '3610001' }));
    const row = s.weightRecordList[0];
    // Five stored values take two lines of four, so three empty cells follow them. An empty cell
    // is marked compliant, so a field not yet filled does not look wrong.
    expect(row.values?.map((c) => [c.value, c.isCompliant])).toEqual([
      ['9.9', false],
      ['15', true],
      ['20', true],
      ['12', true],
      ['13', true],
      ['', true],
      ['', true],
      ['', true],
    ]);
    // Read whole, and left as read: nothing to lose.
    expect([s.loaded, s.hasUnsavedWork()]).toEqual([true, false]);
  });

  it.each([
    ['detail', 'afterSalesInspectionRecord/3610001'],
    ['photo', 'file/3610001'],
  ])(
    'a failed %s read: one reload dialog, which back closes; no save goes out until the retry reads it',
    async (_, path) => {
      env.standin.override({ path, status: 502, body: 'down', times: 1 });
      const handed = new InspectionRecordModel({ id: '3610001', draftFlag: 1 });
      const s = await open(handed);
      expect(env.dialogs.map((d) => [d.message, d.confirmText, d.canPop])).toEqual([['加载失败', '重新获取', true]]);
      // Closed by back or a tap outside: nothing is read again, nothing saved; a save offers the reload again.
      env.dialogs[0].onClosed?.();
      // The record has not been read whole yet, so the submit opens a second reload dialog in
      // place of sending what is there.
      await s.submit(1);
      expect([saves(), env.requestsTo(path).length, env.dialogs.length]).toEqual([[], 1, 2]);
      // The record as the list passed it, where its own read failed.
      if (!path.startsWith('file/')) expect(s.record).toBe(handed);
      env.dialogs[1].onConfirm(() => {});
      await vi.waitFor(() => expect(s.loaded).toBe(true));
      expect(env.requestsTo(path)).toHaveLength(2);
      expect(s.weightRecordList).toHaveLength(1);
      await s.submit(1);
      expect(await closed).toBe(true);
      expect(saves().map((r) => r.method)).toEqual(['PUT']);
    },
  );

  const names = (n: number) => [...Array(n)].map((_, i) => `p${i}.jpg`);
  // A draft's photos are stored; a new record's come from the grid's reports. A grid that a new form key creates
  // again opens with the same list.
  it.each([
    { record: 'a new record', id: undefined, photos: 0, grid: [] },
    { record: 'a new record with one photo', id: undefined, photos: 1, grid: ['p0.jpg', '+'] },
    { record: 'a new record with nine photos', id: undefined, photos: 9, grid: [...names(9), '+'] },
    { record: 'a new record with ten photos', id: undefined, photos: 10, grid: names(10) },
    { record: 'a draft without photos', id: '3610001', photos: 0, grid: ['+'] },
    { record: 'a draft with two photos', id: '3610001', photos: 2, grid: ['p0.jpg', 'p1.jpg', '+'] },
    { record: 'a draft with ten photos', id: '3610001', photos: 10, grid: names(10) },
  ])('$record: the photo grid opens with $grid', async ({ id, photos, grid }) => {
    const photo = (i: number) => ({
      ...{ fileId: `90${i}`, relationId: id, fileName: `p${i}.jpg`, fileUrl: `https://files.example/p${i}.jpg` },
      ...{ suffix: '.jpg', createTime: '2026-01-01 00:00:00', companyId: '1001', contentType: 'image/jpeg', size: 1 },
    });
    const stored = [...Array(photos)].map((_, i) => photo(i));
    // A draft reads its photos from the server, so they are put into its table before `open`, with
    // the draft's id as `relationId`. A new record has none to read and reports them after
    // opening, as the grid would.
    if (id) (env.standin.db.tables.attachments as Record<string, unknown>[]).push(...stored);
    const s = await open(id ? new InspectionRecordModel({ id }) : undefined);
    if (!id) s.onFilesChanged(stored.map((p) => AttachmentModel.fromJson(p)));
    expect(s.filesRead).toBe(true);
    // An entry without a file name is printed as +. It follows up to nine photos and is gone at
    // ten; a new record without photos opens with an empty list instead.
    expect(s.photoGridStart.map((a) => a.fileName ?? '+')).toEqual(grid);
  });

  it.each([
    ['the remark', (s: EditInspectionPageState) => s.setRemark('复检')],
    ['a value', (s: EditInspectionPageState) => s.setCell(0, 5, '14')],
    ['the photos', (s: EditInspectionPageState) => s.onFilesChanged([new AttachmentModel({ fileId: 'p1' })])],
    ['a deleted row', (s: EditInspectionPageState) => (s.weightRecordList = [])],
  ])('a draft whose %s changed holds unsaved work', async (_, change) => {
    const s = await open(new InspectionRecordModel({ id: '3610001' }));
    change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('basic card', () => {
  it.each([
    ['one fruit is taken', [{ id: 'f2', name: '脐橙' }], 'f2'],
    [
      'several leave the fruit empty',
      [
        { id: 'f2', name: '脐橙' },
        { id: 'f5', name: '沃柑' },
      ],
      '',
    ],
  ])('choosing a project: %s', async (_, fruits, fruitId) => {
    const s = await open(undefined, project(fruits));
    // A leftover id shows that choosing a project replaces the fruit in both cases, by f2 or by an
    // empty id, and does not keep one the new project may not offer.
    s.record.fruitId = 'old';
    await s.chooseCompany();
    expect([s.record.projectNo, s.record.equipmentCompanyName, s.record.productionLineCode, s.record.fruitId]).toEqual([
      'XM2026002',
      '赣南脐橙果业公司',
      'SL-02',
      fruitId,
    ]);
    expect(s.fruitList).toHaveLength(fruits.length);
  });

  it('the fruit chooser without a project only says so', async () => {
    const s = await open();
    const picker = vi.spyOn(PickerUtil, 'selectOption');
    await s.chooseFruit();
    expect(env.toasts.at(-1)).toBe('选择项目号后带出');
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('sampling type', () => {
  it('a first type asks nothing and adds a row; with data a change asks, and cancel keeps it all', async () => {
    const s = await filled();
    expect(env.confirms).toHaveLength(0);
    // Not awaited yet: the change is waiting for an answer to the confirm, which the test gives
    // next. Awaiting here would hang.
    const changing = s.changeSamplingType(1);
    expect(env.confirms.at(-1)?.content).toBe('确认切换抽样类型吗？切换后将清空当前抽样数据！');
    env.confirms.at(-1)?.onCancel?.(() => {});
    await changing;
    expect([s.record.inspectionType, s.weightRecordList[0].gradeName]).toEqual([0, 'A']);
    const again = s.changeSamplingType(1);
    env.confirms.at(-1)?.onConfirm(() => {});
    await again;
    expect(s.record.inspectionType).toBe(1);
    // The old row was dropped and a blank one took its place, so the card is not left without a
    // row after a change.
    expect(s.weightRecordList).toHaveLength(1);
    expect(s.weightRecordList[0].gradeName).toBeUndefined();
  });
});

describe('grade rows', () => {
  it('values are marked as typed and the accuracy follows; a bound re-marks the row', async () => {
    const s = await filled();
    const row = s.weightRecordList[0];
    expect(row.values?.map((c) => c.isCompliant)).toEqual([false, true, true, true]);
    // The empty fourth cell is marked compliant but does not count: 2 of 3 filled values gives
    // 66.67, where 3 of 4 would give 75.
    expect(row.actualAccuracy).toBe(66.66666666666666);
    // Clearing the minimum leaves just the upper bound, so 9.9 becomes compliant and 3 of 3 gives
    // 100. `row` still sees this because the state changes the row object in place.
    s.setBound(0, 'min', '');
    expect(row.values?.map((c) => c.isCompliant)).toEqual([true, true, true, true]);
    expect(row.actualAccuracy).toBe(100);
  });

  it('quick entry fills after the last value and bumps the form; a new row goes on top', async () => {
    const s = await filled();
    const key = s.formKey;
    // The last filled cell is the third, so the two values take the fourth and a fifth; the row
    // then grows by a full line to eight cells.
    s.insertResultsFromLastEmptyValue(0, ['12.5', '13.2']);
    expect(s.weightRecordList[0].values?.map((c) => c.value)).toEqual(['9.9', '15', '20', '12.5', '13.2', '', '', '']);
    expect(s.formKey).toBe(key + 1);
    s.addEmptyWeightRecord();
    expect(s.weightRecordList.map((r) => r.gradeName)).toEqual([undefined, 'A']);
    expect(s.weightRecordList[0].expectedAccuracy).toBe(90);
  });
});

describe('saving', () => {
  it('a save the checks refuse keeps every entry and sends nothing', async () => {
    // Even a draft goes through the checks; an empty new record is refused for its project number.
    const s = await open();
    await s.submit(1);
    expect(env.toasts.at(-1)).toBe('请选择项目号');
    expect(saves()).toHaveLength(0);
  });

  it('a refusal of the service shows its message once and keeps the screen', async () => {
    const s = await filled();
    env.standin.override({
      path: 'afterSalesInspectionRecord',
      method: 'POST',
      body: { code: 500, msg: '项目已停用' },
    });
    await s.submit(1);
    // Comparing the whole list shows both that the message came once and that no success was
    // announced.
    expect(env.toasts).toEqual(['项目已停用']);
    expect([env.router.top.state.path, s.weightRecordList[0].gradeName]).toEqual(['/inspection/record/edit', 'A']);
  });

  it('a new record holds nothing to lose until something is entered', async () => {
    const s = await open(undefined, project([{ id: 'f2', name: '脐橙' }]));
    expect(s.hasUnsavedWork()).toBe(false);
    await s.chooseCompany();
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a draft posts once for a double tap, with the filled values, and closes with true', async () => {
    const s = await filled();
    // Brings the row to five filled values, four of them within 10 and 20, hence the accuracy of
    // 80 in the body; the three empty cells are left out of `dataList`.
    s.insertResultsFromLastEmptyValue(0, ['12.5', '13.2']);
    // The second call starts before the first has been answered, so one POST proves that a save
    // under way blocks another.
    await Promise.all([s.submit(1), s.submit(1)]);
    expect(await closed).toBe(true);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].method).toBe('POST');
    expect(saves()[0].body).toMatchObject({
      draftFlag: 1,
      inspectionType: 0,
      projectNo: 'XM2026002',
      fruitId: 'f2',
      fileList: [],
      asiWeightSugarDetailSaveReqList: [
        {
          gradeName: 'A',
          minValue: 10,
          maxValue: 20,
          expectedAccuracy: 90,
          actualAccuracy: 80,
          dataList: '9.9,15,20,12.5,13.2',
        },
      ],
    });
    // `toMatchObject` ignores extra keys, so the absence of an id needs a check of its own.
    expect(Object.keys(saves()[0].body as object)).not.toContain('id');
    // One record stored, and said once.
    expect(env.toasts).toEqual(['提交成功']);
  });

  it('a stored record of a type beyond the three loads no grades and saves with neither grades nor defects', async () => {
    await env.logIn('demo');
    const stored = await httpApi.get('afterSalesInspectionRecord/3610001', InspectionRecordModel);
    // Guards the test itself: if the stored record held no grades, the empty list below would say
    // nothing about the type.
    expect(stored.asiWeightSugarDetailVos?.length).toBeGreaterThan(0);
    env.standin.override({
      path: 'afterSalesInspectionRecord/3610001',
      method: 'GET',
      body: { code: 200, msg: '', data: { ...stored.toJson(), inspectionType: 3 } },
    });
    const s = await open(new InspectionRecordModel({ id: '3610001' }));
    expect(s.weightRecordList).toEqual([]);
    await s.submit(1);
    expect(await closed).toBe(true);
    const body = saves()[0].body as Record<string, unknown>;
    expect(body.inspectionType).toBe(3);
    for (const key of ['asiWeightSugarDetailSaveReqList', 'inspectionTotalNum', 'asiInnerQualityDetailSaveReqList']) {
      expect(Object.keys(body)).not.toContain(key);
    }
  });

  it('a submission asks first; a draft being edited goes by PUT with its id', async () => {
    const s = await open(new InspectionRecordModel({ id: '3610001' }));
    const done = s.submit(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('请检查单据填写是否准确，提交后将不能修改');
    env.confirms[0].onConfirm(() => {});
    await done;
    expect(await closed).toBe(true);
    expect(saves().map((r) => [r.method, (r.body as { id?: string }).id])).toEqual([['PUT', '3610001']]);
  });
});

describe('internal/visual', () => {
  /** A new apple record of type 2 with its four defect types loaded. */
  async function internal() {
    const s = await open(
      undefined,
      CompanyProjectModel.fromJson({
        companyId: '2003',
        companyName: '栖霞苹果专业合作社',
        projectNo: 'XM2026003',
        deviceCode: 'SL-03',
        deviceName: '苹果分选机3号',
        fruitList: [{ id: 'f3', name: '苹果' }],
      }),
    );
    // The fruit comes with the project and the defect types are loaded for that fruit, so the
    // project is chosen before the type.
    await s.chooseCompany();
    await s.changeSamplingType(2);
    await settled();
    expect(s.samplingContentList.map((t) => t.label)).toEqual(['霉心', '水心', '褐变', '糖心']);
    return s;
  }

  // Rates are the count over the total in percent, and the accuracy is 100 minus the rates. For 7
  // with counts 1 and 2: 14.29, 28.57 and 57.14. Nothing is clamped, so 7 of 6 gives 116.67 and
  // -16.67. Without a total there is no percentage, yet the counts still add up to 2; a count of 0
  // is a value and gives 0, not undefined.
  it.each([
    ['total 7, counts 1 and 2', '7', ['1', '2'], ['14.29', '28.57'], 3, '57.14'],
    ['total 100, counts 5 and 3', '100', ['5', '3'], ['5', '3'], 8, '92'],
    ['a count above the total', '6', ['7'], ['116.67'], 7, '-16.67'],
    ['no total', '', ['2', '0'], [undefined, undefined], 2, undefined],
    ['a count of 0', '10', ['0'], ['0'], 0, '100'],
  ])('%s', async (_, total, counts, rates, misjudged, accuracy) => {
    const s = await internal();
    // The rows are added before the counts are typed because a new row goes on top; adding in
    // between would shift the rows already filled.
    for (const _c of counts) s.addEmptyInternalRecord();
    s.setTotal(total);
    for (const [i, c] of counts.entries()) s.setMisjudgment(i, c);
    const shown = (n: number | undefined) => (n === undefined ? undefined : Tool.dbToStringNoZero2(n));
    expect(s.internalRecordList.map((r) => shown(r.falsePositiveRate))).toEqual(rates);
    expect(s.totalMisjudgmentCount).toBe(misjudged);
    expect(shown(s.record.actualAccuracy)).toBe(accuracy);
  });

  it('a chip adds its type once; the chooser offers only the free types; deleting frees a chip', async () => {
    const s = await internal();
    const [mould, water] = s.samplingContentList;
    s.addEmptyInternalRecord(mould);
    s.addEmptyInternalRecord(mould);
    expect(env.toasts.at(-1)).toBe('瑕疵类型已存在，不可重复');
    expect(s.internalRecordList).toHaveLength(1);
    // The blank row goes on top, so it is index 0 from here and the row of the first chip moves to
    // 1.
    s.addEmptyInternalRecord();
    const picker = vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0]);
    await s.chooseSamplingContent(0);
    expect((picker.mock.calls[0][0] as unknown as readonly { label: string }[]).map((t) => t.label)).toEqual([
      '水心',
      '褐变',
      '糖心',
    ]);
    expect(s.internalRecordList.map((r) => r.asiContentTypeName)).toEqual(['水心', '霉心']);
    expect(s.samplingContentList.filter((t) => t.isSelected).map((t) => t.label)).toEqual(['霉心', '水心']);
    const deleting = s.confirmDeleteInternalItem(0);
    env.confirms.at(-1)?.onConfirm(() => {});
    await deleting;
    // Looks at the object taken at the start and at the current entry, which covers a state that
    // changes the type in place as well as one that replaces it.
    expect(water.isSelected || s.samplingContentList[1].isSelected).toBe(false);
  });

  it('the defect types of an earlier fruit arriving late are dropped', async () => {
    const s = await open(
      undefined,
      CompanyProjectModel.fromJson({
        companyName: '客户',
        projectNo: 'XM',
        deviceCode: 'SL',
        fruitList: [
          { id: 'f3', name: '苹果' },
          { id: 'f2', name: '脐橙' },
        ],
      }),
    );
    await s.chooseCompany();
    // Two fruits leave the choice open after the project, so no types have been asked for yet; the
    // delay meets the first of the two requests below.
    env.standin.stall({ path: 'afterSalesInspectionRecord/asiContentTypeList', ms: 200 });
    const picker = vi.spyOn(PickerUtil, 'selectOption');
    picker.mockImplementationOnce(async (items) => items[0]).mockImplementationOnce(async (items) => items[1]);
    // The apple types are asked first and answered last.
    await Promise.all([s.chooseFruit(), s.chooseFruit()]);
    expect(env.requestsTo('afterSalesInspectionRecord/asiContentTypeList').map((r) => r.query.fruit)).toEqual([
      '苹果',
      '脐橙',
    ]);
    expect(s.record.fruitName).toBe('脐橙');
    expect(s.samplingContentList.map((t) => t.label)).toEqual(['枯水', '浮皮', '黑斑']);
  });

  it('saves the record-level fields, every offered type and the rows', async () => {
    const s = await internal();
    s.addEmptyInternalRecord(s.samplingContentList[0]);
    s.setTotal('200');
    s.setInternalGrade('特级');
    s.setInternalExpected('95');
    s.setMisjudgment(0, '3');
    // 3 misjudged of 200 is 1.5%, which leaves 98.5 as the accuracy. The body lists the ids of the
    // four offered types, though just one has a row.
    await s.submit(1);
    expect(await closed).toBe(true);
    expect(saves()[0].body).toMatchObject({
      inspectionType: 2,
      inspectionTotalNum: 200,
      gradeName: '特级',
      expectedAccuracy: 95,
      actualAccuracy: 98.5,
      asiContentTypeIdList: 'ct-苹果-1,ct-苹果-2,ct-苹果-3,ct-苹果-4',
      asiInnerQualityDetailSaveReqList: [
        { asiContentTypeId: 'ct-苹果-1', asiContentTypeName: '霉心', falsePositiveCount: 3, falsePositiveRate: 1.5 },
      ],
    });
    expect(Object.keys(saves()[0].body as object)).not.toContain('asiWeightSugarDetailSaveReqList');
  });
});

describe('image recognition', () => {
  const allow = (storage: boolean, camera: boolean) => {
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(storage);
    vi.spyOn(PermissionUtils, 'requestCameraPermission').mockResolvedValue(camera);
  };
  const recognitions = () => env.requestsTo(RECOGNITION_PATH);

  // Each case fails one condition and meets the other two, so the message names the one that
  // stopped it.
  it.each([
    ['no storage', false, true, new File(['x'], 'a.png'), '暂无存储权限，请稍后再试~'],
    ['no camera', true, false, new File(['x'], 'a.png'), '暂无相机权限，请稍后再试~'],
    [
      'a picture too large',
      true,
      true,
      { name: 'big.png', size: MAX_RECOGNITION_FILE_SIZE + 1 },
      '文件过大，请重新选择~',
    ],
  ])('%s sends nothing', async (_, storage, camera, file, message) => {
    const s = await filled();
    allow(storage, camera);
    // The large picture is a plain object with a name and a size, one byte above the limit, so
    // that much memory need not be filled; the cast lets it pass as a `File`.
    picture = file as File;
    await s.imageRecognition();
    expect(env.toasts.at(-1)).toBe(message);
    expect(recognitions()).toHaveLength(0);
  });

  it('weight: the read grades follow the typed row, and the date is taken; a second tap starts no second flow', async () => {
    const s = await filled();
    allow(true, true);
    picture = new File(['picture'], 'sample.png', { type: 'image/png' });
    // Earlier tests may have opened the picker, and the counter is shared, so it starts from 0
    // here.
    picks = 0;
    env.standin.stall({ path: RECOGNITION_PATH, ms: 300 });
    // The second tap comes while the first asks for the permissions, and a third while its picture is sent.
    const first = s.imageRecognition();
    const second = s.imageRecognition();
    await vi.waitFor(() => expect(recognitions()).toHaveLength(1));
    await Promise.all([first, second, s.imageRecognition()]);
    const asked = [PermissionUtils.requestStoragePermission, PermissionUtils.requestCameraPermission];
    expect([...asked.map((f) => vi.mocked(f).mock.calls.length), picks]).toEqual([1, 1, 1]);
    expect(recognitions()).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('图片识别成功');
    // The read grades are added below the typed row, unlike a row added by hand, which goes on
    // top.
    expect(s.weightRecordList.map((r) => r.gradeName)).toEqual(['A', '一级', '二级']);
    expect(s.record.inspectionDate).toBe('2026-12-18');
    expect(env.overlays.at(-1)?.message).toBe('识别中');
  });

  it('once the overlay has closed itself the buttons work again, and the late answer still fills the card', async () => {
    const s = await filled();
    allow(true, true);
    picture = new File(['picture'], 'sample.png', { type: 'image/png' });
    const answers: Array<(read: AiRecognitionSamplingModel) => void> = [];
    // Keeps the resolver of every post instead of answering, so the test decides when and in which
    // order the answers come.
    vi.spyOn(httpApi, 'post').mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
    const grade = (sampleGrade: string) =>
      AiRecognitionSamplingModel.fromJson({
        weightOrSugarDegree: { sampleData: [{ sampleGrade, minVal: '10', maxVal: '20', sampleVal: [12] }] },
      });
    const before = env.overlays.length;
    const overlays = () => env.overlays.slice(before).map((o) => o.open);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const late = s.imageRecognition();
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      // While its overlay is up, a tap starts nothing.
      await s.imageRecognition();
      expect(answers).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(LOADING_AUTO_CLOSE_MS);
      expect(overlays()).toEqual([false]);

      const next = s.imageRecognition();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      expect(overlays()).toEqual([false, true]);
      answers[1](grade('二次'));
      await next;
      expect(s.weightRecordList.map((r) => r.gradeName)).toEqual(['A', '二次']);
      // The first answer, long after its overlay went: it fills the card too, and closes no overlay of another.
      const third = s.imageRecognition();
      await vi.waitFor(() => expect(answers).toHaveLength(3));
      answers[0](grade('迟到'));
      await late;
      expect(s.weightRecordList.map((r) => r.gradeName)).toEqual(['A', '二次', '迟到']);
      expect(env.toasts.at(-1)).toBe('图片识别成功');
      expect(overlays()).toEqual([false, false, true]);
      answers[2](grade('三次'));
      await third;
      expect(overlays()).toEqual([false, false, false]);
    } finally {
      // In `finally`, as a failed expectation would otherwise leave the fake timers to the
      // following tests; the shared cleanup restores spies, not timers.
      vi.useRealTimers();
    }
  });

  it('internal: the total and grade are taken, a known type is merged with a dialog, the rest appended', async () => {
    const s = await open(
      undefined,
      CompanyProjectModel.fromJson({
        companyName: '栖霞苹果专业合作社',
        projectNo: 'XM2026003',
        deviceCode: 'SL-03',
        fruitList: [{ id: 'f3', name: '苹果' }],
      }),
    );
    await s.chooseCompany();
    await s.changeSamplingType(2);
    await settled();
    s.addEmptyInternalRecord(s.samplingContentList[0]);
    // The read count is merged into this typed 2, and the row ends at 5. With the total of 80 that
    // is 6.25%; together with the one defect of the other row it is 6 of 80, or 7.5%, leaving
    // 92.5.
    s.setMisjudgment(0, '2');
    allow(true, true);
    picture = new File(['picture'], 'inner.png');
    await s.imageRecognition();
    expect([s.record.inspectionTotalNum, s.record.gradeName]).toEqual([80, '特级']);
    // A read defect without a type name is kept as a row of its own, so its count is not lost from
    // the sum.
    expect(s.internalRecordList.map((r) => [r.asiContentTypeName, r.falsePositiveCount])).toEqual([
      ['霉心', 5],
      [undefined, 1],
    ]);
    // A tap outside closes it too.
    expect(env.dialogs.map((d) => [d.message, d.confirmText, d.canPop])).toEqual([
      ['瑕疵类型已存在，已自动合并', '我知道了', true],
    ]);
    expect(s.totalMisjudgmentCount).toBe(6);
    expect(s.record.actualAccuracy).toBe(92.5);
    expect(s.internalRecordList[0].falsePositiveRate).toBe(6.25);
  });
});
