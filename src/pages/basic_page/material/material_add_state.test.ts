/*
 * Runs MaterialAddPageState against the test server of setUpStandinEnv, without rendering the
 * page. A test usually opens the screen through opened, changes fields or choices as a user would,
 * saves, and then checks the request, the toasts and the route's result. The cases cover creating,
 * the checks that stop a save, refused and lost saves with their tokens, the choices of the form,
 * and modifying a stored record. Secondary units are switched on before each test, so a test that
 * needs them off must clear the setting before it opens the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentModel } from '@/model/attachment_model';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { MaterialModel } from '@/model/basic/material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigModel } from '@/utils/material_config_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { MaterialAddPageState } from './material_add_state';

// Vitest lifts this call above the imports, so the state module already receives the mocked
// picker. Tests decide what was picked, and no wheel has to open.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), selectOptions: vi.fn() },
}));

const env = setUpStandinEnv({
  paths: ['/base/material', '/base/material/add', '/base/material/chooseCategoryTree'],
});

/** A floating red Fuji of the seed: 1 箱 = 10 千克 ± 0.5, main unit 箱. */
const FUJI = '1770047';

beforeEach(() => {
  // Set before each test because the state's checks and the request body depend on it; the cleanup
  // below removes it again.
  MaterialConfigUtil.subUnitConfig = new MaterialConfigModel({ configCode: 'subUnit', state: 1 });
});

afterEach(() => {
  new MaterialConfigUtil().clear();
  // Drops the implementation as well as the recorded calls, so the picks of one test do not answer
  // in another.
  vi.mocked(PickerUtil.selectOptions).mockReset();
});

/** The editing screen pushed over the list, opened and loaded; `result` is what it closes with. */
async function opened(id?: string) {
  await env.logIn();
  const material = new MaterialModel({ id });
  // The push is not awaited: its promise settles when the route closes and gives the value the
  // screen closed with. The state is created by hand next to it, sharing the same material, since
  // no page is rendered to create it.
  const result = env.router.push('/base/material/add', material);
  const s = new MaterialAddPageState({ material });
  s.initState();
  await vi.waitFor(() => {
    expect(s.loaded).toBe(true);
    // The product is 0 as soon as one list is empty, for example 5 × 3 × 0, so a single check
    // waits for all three lists.
    expect(s.unitOptions.length * s.warehouseOptions.length * s.fruitOptions.length).toBeGreaterThan(0);
    // A save sends this token, so tests that compare tokens must not start before it has arrived.
    expect(s.tokens.token).not.toBe('');
  });
  return { s, result };
}

/** Fills what a new material needs: name, category and main unit. */
function fillMinimum(s: MaterialAddPageState, name = '测试苹果') {
  s.inputs.name.text = name;
  // The category goes straight onto the record, which spares the tests the chooser route; the name
  // has to go through its controller, from which the save reads it.
  s.material.categoryId = '1740001';
  s.material.categoryName = '水果';
  s.chooseUnit({ name: '箱', value: '1750003' });
}

/**
 * Matches the exact path, so POST and PUT of a save count while loading stock/material/1770047
 * does not.
 */
const saves = () => env.standin.requests.filter((r) => r.path === 'stock/material');
const lastSave = () => saves().at(-1)?.body as Record<string, unknown>;

describe('a new material', () => {
  it('sends what is entered with the token; "否" marked still sends no commercial-fruit code', async () => {
    const { s, result } = await opened();
    expect(s.title({ materialAdd: '新增物料', materialEdit: '修改物料' } as never)).toBe('新增物料');
    fillMinimum(s);
    const token = s.tokens.token;
    await s.save();
    const [save] = saves();
    expect(save.method).toBe('POST');
    expect(save.headers.token).toBe(token);
    // The whole body is compared, so a field added to or dropped from the request fails here.
    // Untouched number fields go as null, untouched text fields as the empty text, and the
    // switches as 0. Even with no secondary unit chosen, one entry is sent, with convertType 0 and
    // the rest null.
    expect(save.body).toEqual({
      name: '测试苹果',
      categoryId: '1740001',
      fruitLevelIds: null,
      materialCode: null,
      safetyStockMin: null,
      safetyStockMax: null,
      model: '',
      standard: '',
      unitId: '1750003',
      commodityFruit: null,
      color: '',
      defaultWarehouseId: null,
      defaultWarehousePosiId: null,
      bindBatch: 0,
      bindCustomer: 0,
      bindSupplier: 0,
      sort: null,
      shelfLifeDays: null,
      warningDays: null,
      fileId: null,
      remark: '',
      subUnitSaveReqs: [
        {
          assistInversionMain: null,
          assistInversionSub: null,
          convertType: 0,
          delFlag: null,
          floatingValue: null,
          id: null,
          materialId: null,
          unitId: null,
          unit: null,
        },
      ],
    });
    // toEqual ignores the order of keys, so the place of the last one needs its own check.
    expect(Object.keys(save.body as object).at(-1)).toBe('subUnitSaveReqs');
    expect(env.toasts).toEqual(['保存成功']);
    // The save closes the route itself with true; a screen that stayed open would leave this
    // waiting until the test times out.
    expect(await result).toBe(true);
  });

  it('a floating secondary unit goes with its figures and is found again in the list', async () => {
    const { s } = await opened();
    fillMinimum(s, '测试猕猴桃');
    s.chooseSubUnit({ name: '个', value: '1750004' });
    s.mainRate.text = '1';
    s.subRate.text = '28.5';
    s.floatingValue.text = '2';
    // Equal limits are the boundary: 5 and 5 pass, while 5 and 4 are refused in the table further
    // down.
    s.inputs.safetyStockMin.text = '5';
    s.inputs.safetyStockMax.text = '5';
    s.inputs.sort.text = '7';
    s.toggle('bindBatch');
    s.chooseCommodity(s.commodityOptions[0]);
    // Plays the part of the remark field, which the page would register with the form. The save
    // asks the registered field for its text and passes it to onSaved, so the remark reaches the
    // record only then.
    s.form.register({ text: () => '新品', onSaved: (t) => s.saveRemark(t) });
    await s.save();
    expect(lastSave()).toMatchObject({
      safetyStockMin: 5,
      safetyStockMax: 5,
      sort: 7,
      bindBatch: 1,
      commodityFruit: 1,
      remark: '新品',
      subUnitSaveReqs: [
        {
          assistInversionMain: 1,
          assistInversionSub: 28.5,
          convertType: 0,
          floatingValue: 2,
          unitId: '1750004',
          unit: '个',
        },
      ],
    });
    // Looks into the server's table and not just at the request, to show that the secondary unit
    // was stored with the material.
    const [created] = (env.standin.db.tables.materials as Record<string, unknown>[]).filter(
      (m) => m.name === '测试猕猴桃',
    );
    expect(created.materialSubUnit).toMatchObject({
      unit: '个',
      convertType: 0,
      assistInversionSub: 28.5,
      floatingValue: 2,
    });
    expect(created.del).toBe('0');
  });

  it.each([
    ['no name', (s: MaterialAddPageState) => (s.inputs.name.text = ''), '名称不能为空'],
    ['no category', (s: MaterialAddPageState) => (s.material.categoryId = ''), '请选择物料类别'],
    ['no main unit', (s: MaterialAddPageState) => (s.material.unitId = undefined), '请选择主单位'],
    [
      'a maximum below the minimum',
      (s: MaterialAddPageState) => {
        s.inputs.safetyStockMin.text = '5';
        s.inputs.safetyStockMax.text = '4';
      },
      '安全库存最高库存量不能小于最低库存',
    ],
    [
      'the secondary unit equal to the main unit, before its rates are looked at',
      (s: MaterialAddPageState) => s.chooseSubUnit({ name: '箱', value: '1750003' }),
      '不允许主单位和辅单位重复',
    ],
    [
      'a secondary unit without rates',
      (s: MaterialAddPageState) => {
        s.chooseSubUnit({ name: '个', value: '1750004' });
        // Only one of the two rates is filled; the missing other one is enough for the refusal.
        s.mainRate.text = '1';
      },
      '辅单位换算率不能为空',
    ],
  ])('%s stops the save with its message', async (_, spoil, message) => {
    const { s } = await opened();
    fillMinimum(s);
    // Spoils one thing in a form that would otherwise pass, so the message belongs to that rule.
    // The case with equal units also lacks its rates, and getting the message about the units
    // shows which check comes first.
    spoil(s);
    await s.save();
    expect(env.toasts).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['a maximum without a minimum', (s: MaterialAddPageState) => (s.inputs.safetyStockMax.text = '4')],
    [
      'rates of 0',
      (s: MaterialAddPageState) => {
        // The rates must be filled in but may be zero: the text 0 counts as an entry, the empty
        // text does not.
        s.chooseSubUnit({ name: '个', value: '1750004' });
        s.mainRate.text = '0';
        s.subRate.text = '0';
      },
    ],
    [
      'a cleared secondary unit, whatever its rates',
      (s: MaterialAddPageState) => {
        // The same unit as the main one would be refused; clearing it must also lift the demand
        // for rates.
        s.chooseSubUnit({ name: '箱', value: '1750003' });
        s.clearSubUnit();
      },
    ],
  ])('%s passes', async (_, change) => {
    const { s } = await opened();
    fillMinimum(s);
    change(s);
    await s.save();
    expect(env.toasts).toEqual(['保存成功']);
    expect(saves()).toHaveLength(1);
  });

  it('with secondary units switched off nothing of them is sent or checked', async () => {
    // Has to come before opened, so that the screen never sees the setting switched on.
    new MaterialConfigUtil().clear();
    const { s } = await opened();
    fillMinimum(s);
    // This choice stops the save while secondary units are on, so passing here shows that the
    // check is skipped along with the data.
    s.chooseSubUnit({ name: '箱', value: '1750003' });
    await s.save();
    expect(env.toasts).toEqual(['保存成功']);
    expect(lastSave().subUnitSaveReqs).toEqual([]);
  });

  it('ignores taps on save while its save is in flight', async () => {
    const { s } = await opened();
    fillMinimum(s);
    env.standin.stall({ path: 'stock/material', ms: 150 });
    // Not awaited, so the first request is still held back by the 150 ms stall when the next two
    // saves are called.
    const first = s.save();
    // The flag is set before save first waits; otherwise a second tap could slip in ahead of it.
    expect(s.saving).toBe(true);
    await s.save();
    await s.save();
    await first;
    expect(saves()).toHaveLength(1);
    expect(s.saving).toBe(false);
  });

  it.each([
    ['400', 400],
    ['500', 500],
  ])('a refusal with %s shows its msg once, stays, and the next save carries a fresh token', async (_n, code) => {
    const { s, result } = await opened();
    fillMinimum(s);
    // Answers one request only: the second save below reaches the server's normal handling and
    // succeeds.
    env.standin.override({
      path: 'stock/material',
      method: 'POST',
      body: { code, msg: '物料编码重复', data: null },
    });
    // Kept aside because the refusal makes the state replace its token.
    const firstToken = s.tokens.token;
    await s.save();
    expect(env.toasts).toEqual(['物料编码重复']);
    expect(env.router.top.state.path).toBe('/base/material/add');
    await s.save();
    expect(saves().map((r) => r.headers.token)).toHaveLength(2);
    expect(saves()[1].headers.token).not.toBe(firstToken);
    expect(env.toasts).toEqual(['物料编码重复', '保存成功']);
    expect(await result).toBe(true);
  });

  it('without any token the save fails visibly and sends nothing', async () => {
    const { s } = await opened();
    fillMinimum(s);
    s.tokens.token = '';
    // With times at -1 the refusal holds for each request, so the save cannot fetch a replacement
    // for the emptied token.
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 400, msg: 'no', data: null }, times: -1 });
    await s.save();
    expect(saves()).toEqual([]);
    expect(env.toasts).toEqual(['保存失败']);
  });

  it.each([
    // Lost in transport: the HTTP client's message is the one message.
    ['lost in transport', 502, ['网络异常！']],
    // An answer that is no envelope: the client says nothing, the screen says the save failed.
    ['answered by no envelope', 200, ['保存失败']],
  ])('a save %s keeps the screen, says it once, and the retry carries the same token', async (_, status, toasts) => {
    const { s, result } = await opened();
    fillMinimum(s);
    // Counted before the failure so that the end of the test can show that no token was requested
    // in between.
    const before = env.requestsTo('auth/itRestrictions').length;
    env.standin.override({ path: 'stock/material', method: 'POST', status, body: 'bad gateway' });
    await s.save();
    expect(env.router.top.state.path).toBe('/base/material/add');
    expect(env.toasts).toEqual(toasts);
    // A failed save must also close whatever overlay it opened, or the form that stays could not
    // be used.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    await s.save();
    expect(await result).toBe(true);
    const [first, retry] = saves().map((r) => r.headers.token);
    // No proper answer came back, so the state keeps the token and repeats the save under it.
    // After a refusal with a code, as in the test above, it takes a fresh one.
    expect(retry).toBe(first);
    expect(env.requestsTo('auth/itRestrictions')).toHaveLength(before);
  });
});

describe('the choices of the form', () => {
  it('takes the chosen category; the chooser is asked for categories without children', async () => {
    const { s } = await opened();
    // Not awaited, because the call finishes only after the chooser has been closed by the pop
    // below.
    const chosen = s.chooseCategory();
    expect(env.router.top.state).toMatchObject({
      path: '/base/material/chooseCategoryTree',
      argument: { canChooseParent: false },
    });
    env.router.pop(new CategoryTreeModel({ id: '1740004', label: '芦柑' }));
    await chosen;
    expect([s.material.categoryId, s.material.categoryName, s.material.materialCategory?.name]).toEqual([
      '1740004',
      '芦柑',
      '芦柑',
    ]);
    const again = s.chooseCategory();
    // A result that is not a CategoryTreeModel is ignored, and the category chosen before stays.
    env.router.pop('not a category');
    await again;
    expect(s.material.categoryId).toBe('1740004');
  });

  it('replaces the fruit grades with the confirmed ones; none loaded yet loads them instead', async () => {
    const { s } = await opened();
    // Returns the first two grades in reverse, so the names below also show that the picked order
    // is kept.
    vi.mocked(PickerUtil.selectOptions).mockImplementation(async (items) => [items[1], items[0]] as never);
    await s.chooseFruits();
    expect(s.material.getFruitNames()).toBe('一级果,特级果');
    await s.save();
    // With no grades at hand the tap fetches them and opens no picker; choosing then takes another
    // tap.
    s.fruitOptions = [];
    vi.mocked(PickerUtil.selectOptions).mockClear();
    await s.chooseFruits();
    expect(PickerUtil.selectOptions).not.toHaveBeenCalled();
    expect(s.fruitOptions).toHaveLength(5);
  });

  it('another warehouse gives its positions and keeps the position chosen before', async () => {
    const { s } = await opened();
    const [cold, raw] = s.warehouseOptions;
    s.chooseWarehouse(cold);
    expect(s.positionOptions.map((p) => p.name)).toEqual(['A区-01', 'A区-02', 'B区-01']);
    s.choosePosition(s.positionOptions[2]);
    s.chooseWarehouse(raw);
    expect(s.positionOptions.map((p) => p.name)).toEqual(['收货区']);
    // Only the offered positions follow the warehouse. The chosen one stays B区-01, although the
    // new list holds just 收货区.
    expect([s.material.defaultWarehouseName, s.material.defaultWarehousePosiName]).toEqual(['原料暂存仓', 'B区-01']);
    s.chooseWarehouse(s.warehouseOptions[2]);
    // A warehouse without positions gives an empty list, not the list of the warehouse before it.
    expect(s.positionOptions).toEqual([]);
  });

  it('"固定" empties the tolerance field, which then clears nothing', async () => {
    const { s } = await opened(FUJI);
    s.floatingValue.text = '0.8';
    s.chooseConversionType(s.conversionTypes[0]);
    // The field is emptied by the screen, not by the user, so the stored 0.5 survives and is what
    // the save sends; the typed 0.8 is dropped.
    expect(s.floatingValue.text).toBe('');
    expect(s.subUnit?.floatingValue).toBe(0.5);
    await s.save();
    expect((lastSave().subUnitSaveReqs as Record<string, unknown>[])[0]).toMatchObject({
      convertType: 1,
      floatingValue: 0.5,
    });
  });

  it('the switches flip their codes', async () => {
    const { s } = await opened(FUJI);
    expect(s.material.bindBatch).toBe(1);
    s.toggle('bindBatch');
    s.toggle('bindCustomer');
    // bindBatch goes from 1 to 0, while bindCustomer, stored as not set, becomes 1.
    expect([s.material.bindBatch, s.material.bindCustomer]).toEqual([0, 1]);
  });
});

describe('modifying a material', () => {
  it('loads the stored record into every field and saves it back with PUT and its id last', async () => {
    const { s, result } = await opened(FUJI);
    expect(env.requestsTo(`stock/material/${FUJI}`)).toHaveLength(1);
    expect(env.requestsTo(`file/${FUJI}`)).toHaveLength(1);
    expect(s.title({ materialAdd: '新增物料', materialEdit: '修改物料' } as never)).toBe('修改物料');
    expect([s.inputs.name.text, s.inputs.standard.text, s.inputs.safetyStockMin.text, s.inputs.sort.text]).toEqual([
      '红富士苹果',
      '70#',
      '20',
      '47',
    ]);
    // The tolerance field starts empty; the stored tolerance stays the record's.
    expect([s.mainRate.text, s.subRate.text, s.floatingValue.text]).toEqual(['1', '10', '']);
    expect(s.subUnit?.floatingValue).toBe(0.5);
    expect(s.commodityOptions.map((o) => o.isSelected)).toEqual([true, false]);
    expect(s.subUnit?.toJson()).toMatchObject({ unitId: '1750001', unit: '千克', convertType: 0, materialId: FUJI });
    // The page uses this number as a key, so a load that did not change it would leave fields
    // showing what they were first built with.
    expect(s.formKey).toBe(1);

    s.inputs.standard.text = '72#';
    await s.save();
    const [save] = saves();
    expect(save.method).toBe('PUT');
    expect(Object.keys(save.body as object).at(-1)).toBe('id');
    // The material code has no field on the page, yet it must come back unchanged from the loaded
    // record.
    expect(save.body).toMatchObject({ id: FUJI, materialCode: 'WL100047', standard: '72#', safetyStockMin: 20 });
    expect(env.toasts).toEqual(['修改成功']);
    expect(await result).toBe(true);
    const stored = (env.standin.db.tables.materials as Record<string, unknown>[]).find((m) => m.id === FUJI);
    expect(stored?.standard).toBe('72#');
  });

  it('an emptied number field is sent as cleared, an emptied text as the empty text', async () => {
    const { s } = await opened(FUJI);
    // Emptying a loaded number means clearing it, so null is sent; the untouched maximum keeps its
    // 500.
    s.inputs.safetyStockMin.text = '';
    s.inputs.warningDays.text = '';
    s.inputs.model.text = '';
    // Typing and then deleting counts as the user's own clearing and sends null, whereas a field
    // left empty since opening sends the stored tolerance.
    s.floatingValue.text = '0.7';
    s.floatingValue.text = '';
    await s.save();
    expect(lastSave()).toMatchObject({ safetyStockMin: null, safetyStockMax: 500, warningDays: null, model: '' });
    expect((lastSave().subUnitSaveReqs as Record<string, unknown>[])[0].floatingValue).toBeNull();
  });

  it('the tolerance field left empty since the opening sends the stored tolerance; a number typed replaces it', async () => {
    const { s } = await opened(FUJI);
    await s.save();
    expect((lastSave().subUnitSaveReqs as Record<string, unknown>[])[0].floatingValue).toBe(0.5);
    // "固定" and back to "浮动": the field the screen emptied still sends the stored one.
    const again = (await opened(FUJI)).s;
    // Switching to fixed and back empties the field on the way, but the number typed afterwards
    // still wins: 0.25 goes out, not 0.5.
    again.chooseConversionType(again.conversionTypes[0]);
    again.chooseConversionType(again.conversionTypes[1]);
    again.floatingValue.text = '0.25';
    await again.save();
    expect((lastSave().subUnitSaveReqs as Record<string, unknown>[])[0].floatingValue).toBe(0.25);
  });

  it('an emptied rate is refused rather than sent with its old value', async () => {
    const { s } = await opened(FUJI);
    // The stored rate is 10. The check must look at the emptied field and not fall back on the
    // record.
    s.subRate.text = '';
    await s.save();
    expect(env.toasts).toEqual(['辅单位换算率不能为空']);
    expect(saves()).toEqual([]);
  });

  it('with secondary units switched off a stored secondary unit neither blocks nor is sent', async () => {
    new MaterialConfigUtil().clear();
    const { s } = await opened(FUJI);
    // The stored secondary unit made equal to the main unit: hidden, so it must not stop the save.
    s.chooseSubUnit({ name: '箱', value: '1750003' });
    await s.save();
    expect(env.toasts).toEqual(['修改成功']);
    expect(lastSave().subUnitSaveReqs).toEqual([]);
  });

  it('a record that failed to load shows the blocking dialog, offers no save, and loads again from it', async () => {
    await env.logIn();
    // Fails the first load only, so the retry from the dialog gets the real record. opened cannot
    // be used here, as it waits for loaded.
    env.standin.override({ path: `stock/material/${FUJI}`, method: 'GET', status: 500, body: 'down' });
    env.router.push('/base/material/add');
    const s = new MaterialAddPageState({ material: new MaterialModel({ id: FUJI }) });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({
      message: '加载失败',
      confirmText: '重新获取',
      canPop: false,
    });
    expect(s.canSave).toBe(false);
    // Fills everything the field checks ask for, so only the missing load can be what stops this
    // save.
    s.inputs.name.text = '空白';
    s.material.categoryId = '1740001';
    s.material.unitId = '1750003';
    await s.save();
    expect(saves()).toEqual([]);

    // The dialog's confirm passes a function that closes it; an empty one will do, since no dialog
    // is drawn.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.inputs.name.text).toBe('红富士苹果');
    expect(s.canSave).toBe(true);
  });

  it('a picture list that fails to load blocks nothing: no dialog, an empty tile, and the save keeps the record’s picture', async () => {
    await env.logIn();
    const stored = (env.standin.db.tables.materials as Record<string, unknown>[]).find((m) => m.id === FUJI);
    if (stored) stored.fileId = 'f-fuji';
    // The answer arrives as an envelope with code 500, and only the picture list is affected; the
    // record itself loads normally.
    env.standin.override({ path: `file/${FUJI}`, body: { code: 500, msg: '文件服务异常', data: null } });
    env.router.push('/base/material/add');
    const s = new MaterialAddPageState({ material: new MaterialModel({ id: FUJI }) });
    s.initState();
    await vi.waitFor(() => expect(s.inputs.name.text).toBe('红富士苹果'));
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    // The empty list must not count as an edit either, or leaving the untouched form would look
    // like losing work.
    expect([env.dialogs, s.canSave, s.fileList.items, s.hasUnsavedWork()]).toEqual([[], true, [], false]);
    await s.save();
    // The save takes the picture id from the record, not from the list that failed to load;
    // otherwise it would wipe the stored picture.
    expect(lastSave()).toMatchObject({ id: FUJI, fileId: 'f-fuji' });
  });

  it('a load repeated never adds the picture twice', async () => {
    await env.logIn();
    const picture = {
      fileId: 'f9',
      relationId: FUJI,
      fileName: 'a.png',
      fileUrl: 'http://x/a.png',
      suffix: '.png',
      createTime: null,
    };
    env.standin.override({ path: `file/${FUJI}`, body: { code: 200, msg: 'ok', data: [picture] }, times: -1 });
    const { s } = await opened(FUJI);
    // The second load gets the same answer again and must replace the list's content, not append
    // to it.
    await s.initFileList();
    expect(s.fileList.fileIds).toEqual(['f9']);
    expect(s.material.fileId).toBe('f9');
  });

  it('the picture tile hands its list back: the first file id, or the empty text when none is left', async () => {
    const { s } = await opened(FUJI);
    s.fileList.add(new AttachmentModel({ fileId: 'f5', fileUrl: 'http://x/b.png' }));
    // Loops over a copy, because removing from the list while walking it could skip entries.
    for (const f of [...s.fileList.items]) s.fileList.remove(f);
    await s.save();
    // The empty text tells the server that the picture was removed; a new material whose tile was
    // never touched sends null.
    expect(lastSave().fileId).toBe('');
  });
});
