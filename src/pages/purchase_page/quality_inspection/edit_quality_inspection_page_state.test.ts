// The inspection editing screen against the stand-in: its opening, the template and its form, the inbound chosen,
// and the save sequence of record, form values and audit, request by request.
import { describe, expect, it, vi } from 'vitest';
import { CustomFormItemState } from '@/common/widgets/form/custom_form_item_state';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { CustomFormModel } from '@/model/basic/custom_form_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import { CHOOSE_PURCHASE_INBOUND_ROUTE, EditQualityInspectionPageState } from './edit_quality_inspection_page_state';
import { QC_EDIT_ROUTE } from './quality_inspection_calls';

/**
 * The paths list also holds the inbound chooser, as _choosePurchaseInOrder() pushes that route and
 * waits for what is popped from it.
 */
const env = setUpStandinEnv({ paths: ['/', QC_EDIT_ROUTE, CHOOSE_PURCHASE_INBOUND_ROUTE] });
/**
 * Passes at once while no overlay has been shown, since every() on an empty list is true. Call it
 * only after waiting for something that proves the work has started.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const TOKEN = 'auth/itRestrictions';
const POMELO = new KeyValueModel('蜜柚来料抽检', 'QC_POMELO');

/**
 * The user must be loaded before the state is built: the constructor copies the user into a record
 * without an id. The push is not awaited because it settles with the value of a later pop.
 */
async function open(record = new QualityInspectionModel()) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  void env.router.push(QC_EDIT_ROUTE);
  const s = new EditQualityInspectionPageState({ record });
  s.initState();
  // initState() starts its loads without handing back a promise, so their effects are polled: the
  // token request, then the template options, then closed overlays.
  await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(s.templateOptions.length).toBeGreaterThan(0));
  await settled();
  return s;
}

/** The form section as the view would hand it over, its fields filled by `fill`. */
function section(s: EditQualityInspectionPageState, fill: (f: CustomFormModel) => unknown) {
  // Only getFormValues() is supplied, which is what the checks and the save call. With no `fields`
  // on it, customValues() falls back to the loaded fields, so hasUnsavedWork() does not see these
  // values; that test builds a real CustomFormItemState instead.
  s.customFormKey.currentState = {
    getFormValues: () =>
      s.fields.map((f) => {
        // The value goes on a copy, so the loaded fields in s.fields keep theirs.
        const copy = f.copyWith();
        copy.defaultValue = fill(f) as never;
        return copy;
      }),
  } as unknown as CustomFormItemState;
}

/** A new record with template, inbound and quantity, its form loaded and filled. */
async function ready(s: EditQualityInspectionPageState) {
  // chooseTemplate() does not return its load. Until the form is there, collectCustomForm()
  // answers "" and a save would skip the custom values.
  s.chooseTemplate(POMELO);
  await vi.waitFor(() => expect(s.fields.length).toBe(3));
  // field303 stays empty on purpose: the form still passes its check, so an empty optional field
  // is covered too.
  section(s, (f) => ({ field301: '12.5', field302: 'A', field303: '' })[f.getKey()]);
  // Set directly, without the chooser, whose own path is tested further down. copyWith() keeps the
  // template chosen above.
  s.record = s.record.copyWith({ purchaseInOrderId: '1970001', purchaseInOrderNo: 'CGRK20240610001' });
  s.setQcNum('5');
}

/**
 * Keeps the order in which the requests were recorded. The prefix also lets the GET of a stored
 * record through, so a test that opens one sees that read first.
 */
const saveSteps = () =>
  env.standin.requests
    .filter((r) => r.path.startsWith('purchaseInQcRecord') || r.path === 'customField/value/save')
    .filter((r) => r.path !== 'purchaseInQcRecord/list')
    .map((r) => `${r.method} ${r.path}`);

describe('opening', () => {
  it('a new inspection has the user as inspector and the time now; saving at once asks for the template', async () => {
    const s = await open();
    expect(s.record.qcByName).toBe('林建华');
    expect(s.record.qcTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(s.templateOptions.map((o) => o.value)).toEqual(['QC_POMELO']);
    expect(s.isEdit).toBe(false);
    // Untouched: the preset inspector and time, and an empty quantity, are nothing to lose.
    expect(s.hasUnsavedWork()).toBe(false);
    // basicMessage() stops at its first complaint. The organization comes before the template, but
    // only when showOrganization() asks for it, and the inbound and quantity come after.
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('请选择质检模板');
  });

  // Empty text is stored as 0, so it fails the same "greater than 0" check as "0". "0.5" passes,
  // so fractions are allowed; its "" also means that the custom form filled by ready() has no
  // complaint.
  it.each([
    ['0', '请输入质检数量'],
    ['', '请输入质检数量'],
    ['0.5', ''],
  ])('quantity "%s"', async (text, message) => {
    const s = await open();
    await ready(s);
    s.setQcNum(text);
    expect(s._checkData()).toBe(message);
  });

  it("an empty required form field gives its message; a value failing its pattern gives the pattern's", async () => {
    const s = await open();
    await ready(s);
    // ready() has satisfied basicMessage(), so what _checkData() returns here comes from the
    // custom form. The fallback gives field303 an empty text.
    section(s, (f) => ({ field301: '', field302: 'A' })[f.getKey()] ?? '');
    expect(s._checkData()).toBe('请输入糖度');
    // "12.55" has two decimals where the pattern allows one; the "12.5" of ready() passes.
    section(s, (f) => ({ field301: '12.55', field302: 'A' })[f.getKey()] ?? '');
    expect(s._checkData()).toBe('糖度请填写数字，最多一位小数');
  });
});

describe('a stored inspection', () => {
  const STORED = '1977002';
  // The id makes the screen read the document and files. The template id is needed as well: the
  // form load starts beside the document's and returns early without it, and _initDetail() does
  // not start it again.
  const stored = () => new QualityInspectionModel({ id: STORED, qcTemplateConfigId: 'QC_POMELO' });

  it('whose files cannot be read shows the reload dialog and sends no save, so its files stay attached', async () => {
    // Set before open(), because initState() sends the file read at once.
    env.standin.override({ path: `file/${STORED}`, body: { code: 500, msg: '服务繁忙' } });
    const s = await open(stored());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual(['加载失败', '重新获取']);
    // Neither kind of save may go out while a read named by storedReads() is missing. The one step
    // recorded is the GET of the document.
    await s._save(false);
    await s._save(true);
    expect(saveSteps()).toEqual([`GET purchaseInQcRecord/${STORED}`]);
    // The retry reads the files again; then a save carries them.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await settled();
    await s._save(false);
    expect(env.requestsTo('purchaseInQcRecord').at(-1)).toMatchObject({ method: 'PUT' });
  });

  it('is saved with the files it was read with', async () => {
    const files = table(env.standin.db, 'attachments') as Record<string, unknown>[];
    files.push({ ...files[0], fileId: '1977901', relationId: STORED });
    const s = await open(stored());
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await vi.waitFor(() => expect(s.fields.length).toBe(3));
    // No form section is set, so collectCustomForm() answers "" and leaves the form as it was
    // loaded.
    await s._save(false);
    const put = env.requestsTo('purchaseInQcRecord').find((r) => r.method === 'PUT');
    expect(put?.body).toMatchObject({ id: STORED, fileIds: ['1977901'] });
  });

  it('holds nothing unsaved as loaded; the quantity, a file and a custom value each count', async () => {
    const s = await open(stored());
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await vi.waitFor(() => expect(s.fields.length).toBe(3));
    // The section as the view builds it on the loaded fields.
    const block = new CustomFormItemState(s.fields);
    // The section must be built on the same array as s.fields: customValues() compares the two by
    // identity and reads the loaded fields otherwise.
    s.customFormKey.currentState = block;
    expect(s.hasUnsavedWork()).toBe(false);
    s.setQcNum('7.5');
    expect(s.hasUnsavedWork()).toBe(true);

    // Each kind of change gets a newly opened screen. hasUnsavedWork() is a single flag, already
    // true after the quantity, and would hide whether the next change counts.
    const fresh = await open(stored());
    await vi.waitFor(() => expect(fresh.fields.length).toBe(3));
    const section = new CustomFormItemState(fresh.fields);
    fresh.customFormKey.currentState = section;
    const box = section.controllerOf(fresh.fields[0]);
    if (box) box.text = '13.5';
    expect(fresh.hasUnsavedWork()).toBe(true);

    const other = await open(stored());
    await vi.waitFor(() => expect(other.loaded).toBe(true));
    other.attachments.add(new AttachmentModel({ fileId: '91' }));
    expect(other.hasUnsavedWork()).toBe(true);
  });
});

describe('the template and the inbound', () => {
  // The screen itself speaks only when an answer holds no templates. On a refusal
  // _initQualityInspectionTemplate() returns without a toast, so the text seen there is the
  // answer's own msg, and none appears for code 601 with a null msg.
  it.each([
    ['an empty answer', { body: { code: 200, msg: null, rows: [], total: 0 } }, ['暂无数据']],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }, ['服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, rows: null } }, []],
  ])('a tap on the template row with no templates loads them again: %s', async (_name, answer, toasts) => {
    const s = await open();
    // open() has waited for the options and may have left toasts; both are emptied so that the
    // checks see only what the tap causes.
    s.templateOptions = [];
    env.toasts.length = 0;
    env.standin.override({ path: 'qcTemplateConfig/list', ...answer });
    s.tapTemplateWithoutOptions();
    // Two requests: one from the opening, one from the tap.
    await vi.waitFor(() => expect(env.requestsTo('qcTemplateConfig/list')).toHaveLength(2));
    await settled();
    expect(env.toasts).toEqual(toasts);
    expect(s.templateOptions).toEqual([]);
  });

  it('another template drops the form at once; an answer for the earlier template is dropped', async () => {
    const s = await open();
    s.chooseTemplate(POMELO);
    await vi.waitFor(() => expect(s.fields.length).toBe(3));
    // This load remembers QC_POMELO. When its answer arrives the record names QC_BOX, the two ids
    // differ, and the fields are dropped rather than shown under the wrong template.
    const late = s._initCustomFormTemplate();
    s.chooseTemplate(new KeyValueModel('纸箱抽检', 'QC_BOX'));
    // Checked before any await: chooseTemplate() clears the form in the same call, not when the
    // new answer comes.
    expect([s.form, s.fields.length]).toEqual([undefined, 0]);
    await late;
    expect([s.form, s.fields.length]).toEqual([undefined, 0]);
    // The template without a form says so, with its retry.
    await vi.waitFor(() => expect(env.dialogs.at(-1)?.message).toBe('获取质检信息失败'));
  });

  it('a chosen inbound fills the record; what another lacks is cleared, not left from the first', async () => {
    const s = await open();
    const choose = async (doc: PurchaseInOrderModel) => {
      // Not awaited yet, as it resolves only after the pop below. The chooser must be on top
      // first, or the pop would close another screen.
      const choosing = s._choosePurchaseInOrder();
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(CHOOSE_PURCHASE_INBOUND_ROUTE));
      env.router.pop(doc);
      await choosing;
    };
    await choose(
      new PurchaseInOrderModel({
        id: '1',
        orderNo: 'CGRK1',
        buyerId: '111',
        buyerName: '张伟',
        supplierCategoryName: '甲',
      }),
    );
    // The buyer id "111" is stored as the number 111.
    expect([s.record.purchaseInOrderId, s.record.purchaseBy, s.record.supplierCategoryName]).toEqual(['1', 111, '甲']);
    // The buyer id "x" is no integer, so integerOf() gives undefined, and the category is absent.
    // Both must overwrite the 111 and "甲" of the first inbound.
    await choose(new PurchaseInOrderModel({ id: '2', orderNo: 'CGRK2', buyerId: 'x', buyerName: '李' }));
    expect([
      s.record.purchaseInOrderId,
      s.record.purchaseBy,
      s.record.purchaseByName,
      s.record.supplierCategoryName,
    ]).toEqual(['2', undefined, '李', undefined]);
  });
});

describe('saving', () => {
  it('"保存并审核" on a new record: the record, then its form values under the new id, then the audit', async () => {
    const s = await open();
    await ready(s);
    // The spy still calls the real pop, so the screen does close.
    const pop = vi.spyOn(env.router, 'pop');
    await s._save(true);
    // The query is cut off because the audit carries the new record's id there, which is not known
    // beforehand.
    expect(saveSteps().map((step) => step.replace(/\?.*$/, ''))).toEqual([
      'POST purchaseInQcRecord',
      'POST customField/value/save',
      'POST purchaseInQcRecord/audit',
    ]);
    // Read after the save: send() put the id from the POST's answer into the record, and the form
    // values and audit use it.
    const id = s.record.id;
    expect(env.requestsTo('purchaseInQcRecord')[0].headers.token).toBeTruthy();
    expect(env.requestsTo('customField/value/save')[0].body).toEqual({
      formId: id,
      customFieldConfigId: '1760003',
      attribute: { field301: '12.5', field302: 'A', field303: '' },
    });
    expect(env.requestsTo('purchaseInQcRecord/audit')[0].query).toEqual({ id });
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(pop).toHaveBeenCalledWith(true);
    expect(table(env.standin.db, 'purchase_in_qc_records').find((r) => r.id === id)).toMatchObject({ auditFlag: 1 });
  });

  it('after a refused form step the record keeps its id: "保存" then sends PUT, not a second POST', async () => {
    const s = await open();
    await ready(s);
    env.standin.override({ path: 'customField/value/save', body: { code: 500, msg: '表单已停用', data: null } });
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('表单已停用');
    expect(s.isEdit).toBe(true);
    await s._save(false);
    expect(saveSteps()).toEqual([
      'POST purchaseInQcRecord',
      'POST customField/value/save',
      'PUT purchaseInQcRecord',
      'POST customField/value/save',
    ]);
    expect(env.requestsTo('purchaseInQcRecord').at(-1)?.body).toMatchObject({ id: s.record.id });
    // The one POST brings the table to 3 rows; a second would make it 4.
    expect(table(env.standin.db, 'purchase_in_qc_records')).toHaveLength(3);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '质检记录已审核', data: null } }, ['审核失败：质检记录已审核']],
    // The HTTP client reports the lost answer, and that is the one message.
    ['without answer', { status: 502, body: 'bad gateway' }, ['网络异常！']],
  ])('an audit %s says so once, never "保存成功", and closes with true', async (_, rule, messages) => {
    const s = await open();
    await ready(s);
    env.standin.override({ path: 'purchaseInQcRecord/audit', ...rule });
    const pop = vi.spyOn(env.router, 'pop');
    await s._save(true);
    expect(env.toasts).toEqual(messages);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it.each([
    // The HTTP client reports the lost answer, and that is the one message.
    ['lost in transport', { status: 502, body: 'bad gateway' }, ['网络异常！'], 0],
    ['refused without a message', { body: { code: 500, msg: null, data: null } }, ['保存失败'], 1],
  ])('a save %s shows one message, and the screen stays', async (_, rule, messages, newTokens) => {
    const s = await open();
    await ready(s);
    const tokens = env.requestsTo('auth/itRestrictions').length;
    // Limited to POST and to one answer, so other requests on this path are not touched.
    env.standin.override({ path: 'purchaseInQcRecord', method: 'POST', ...rule, times: 1 });
    const pop = vi.spyOn(env.router, 'pop');
    await s._save(false);
    expect(env.toasts).toEqual(messages);
    expect(pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(env.requestsTo('auth/itRestrictions').length).toBe(tokens + newTokens));
  });

  it('an add refused with an id in its answer keeps that id, so the next save changes that record', async () => {
    const s = await open();
    await ready(s);
    // The code refuses the add but the data names an id. send() takes the id before the code is
    // judged, so isEdit turns true and the next save is a PUT.
    env.standin.override({
      path: 'purchaseInQcRecord',
      method: 'POST',
      body: { code: 500, msg: '稍后再试', data: '1977999' },
    });
    await s._save(false);
    expect(env.toasts.at(-1)).toBe('稍后再试');
    expect(s.record.id).toBe('1977999');
    expect(s.isEdit).toBe(true);
  });

  it('a double tap sends one POST; a refused one fetches a new token and keeps the record new', async () => {
    const s = await open();
    await ready(s);
    const tokens = env.requestsTo(TOKEN).length;
    env.standin.override({
      path: 'purchaseInQcRecord',
      method: 'POST',
      body: { code: 500, msg: '采购入库未审核', data: null },
    });
    // Both calls start before the first has an answer, so runSave() has to turn the second away.
    await Promise.all([s._save(false), s._save(false)]);
    expect(env.requestsTo('purchaseInQcRecord')).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('采购入库未审核');
    await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBe(tokens + 1));
    // The refusal carries null data, so no id is taken and the next save is a POST again.
    expect(s.isEdit).toBe(false);
  });
});
