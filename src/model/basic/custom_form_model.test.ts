/*
 * Pins how a form defined by the server is read, displayed, checked, merged with saved values and
 * saved. The first groups build fields and forms in memory and need no service. The last group
 * logs in, loads templates through the API and inspects the requests sent, replacing single
 * answers where a failure is wanted. Throughout, a check returns the message to show, and the
 * empty text means that it passed.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { enUS, zhCN } from '@/provider/locale_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { JsonReadError } from '@/utils/json';
import {
  CUSTOM_FORM_SAVE_PATH,
  CUSTOM_FORM_VALUES_PATH,
  CustomFormApi,
  CustomFormLoadError,
  CustomFormModel,
  CustomFormValueModel,
  FormModel,
  FormType,
} from './custom_form_model';

const env = setUpStandinEnv();

type Json = Record<string, unknown>;

/**
 * Builds a field through the JSON reader, by default an optional text input. Fields built without
 * their own vModel share the key field1, which matters wherever a form holds several of them.
 */
function field({
  label = '批次号',
  tag = 'input',
  required = false,
  rules = [] as Json[],
  options,
  value,
  placeholder,
  vModel = 'field1',
  configDefault,
}: {
  label?: string | null;
  tag?: string | null;
  required?: boolean;
  rules?: Json[];
  options?: Json[];
  value?: unknown;
  placeholder?: string | null;
  vModel?: string | null;
  configDefault?: unknown;
} = {}): CustomFormModel {
  // There are two defaults: configDefault goes inside the config block, value goes on the field
  // itself. The merge test below depends on keeping them apart.
  return CustomFormModel.fromJson({
    __config__: { label, tagIcon: tag, required, defaultValue: configDefault ?? null, regList: rules },
    __slot__: options ? { options } : null,
    __vModel__: vModel,
    placeholder: placeholder ?? null,
    defaultValue: value ?? null,
  });
}

/**
 * The pattern has no anchors, so one digit anywhere is enough: PC01 passes and abc fails.
 */
const digits = [{ pattern: '\\d', message: '请输入数字' }];
const form = (...fields: CustomFormModel[]) =>
  new FormModel({ id: 't1' }).copyWith({ attribute: new FormModel().attribute.copyWith(fields) });

describe('CustomFormModel reading', () => {
  // A whole number or a text is taken as the limit, while a fraction, a flag or an absent value
  // gives 150 instead of failing the read.
  it.each([
    [30, '30'],
    ['30', '30'],
    [30.5, '150'],
    [undefined, '150'],
    [true, '150'],
  ])('maxlength %s reads as %s', (maxlength, want) => {
    expect(CustomFormModel.fromJson({ maxlength }).maxlength).toBe(want);
  });

  it('writes its keys in order, the nested blocks through their writers', () => {
    const json = field({ options: [{ label: 'A', value: 'a' }] }).toJson();
    // The comparison is sensitive to order, and keys the field was never given, such as maxlength
    // and format, are expected as well.
    expect(Object.keys(json)).toEqual([
      '__config__',
      '__slot__',
      '__vModel__',
      'placeholder',
      'maxlength',
      'format',
      'value-format',
      'defaultValue',
      'readonly',
      'disabled',
      'min',
      'max',
    ]);
    expect(json.__slot__).toEqual({ options: [{ label: 'A', value: 'a' }] });
  });

  // The names constructor and toString are inherited by ordinary JavaScript objects, so a plain
  // lookup in an object literal would find a function for them instead of undefined.
  it.each([
    ['input', FormType.input],
    ['textarea', FormType.input],
    ['select', FormType.dropdown],
    ['radio', FormType.radio],
    ['checkbox', FormType.checkbox],
    ['date', FormType.dateTime],
    ['switch', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('tagIcon %s is kind %s', (tag, kind) => {
    expect(field({ tag }).getType()).toBe(kind);
  });

  it('a field without config has no kind, no key, no rules and is never required', () => {
    const bare = CustomFormModel.fromJson({ defaultValue: '' });
    // The empty results of the last two calls mean passed: without config there is neither a rule
    // to break nor a required flag to meet.
    expect([bare.getType(), bare.getKey(), bare.isPassRegexVerify('x'), bare.check()]).toEqual([undefined, '', '', '']);
    // Without a vModel the label serves as the key, and the bare field above has neither, so its
    // key is empty.
    expect(field({ vModel: null }).getKey()).toBe('批次号');
  });
});

describe('display text and options', () => {
  const ab = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ];

  // Ticked values follow the order of the options, so b, a shows as A,B, yet a value stored twice
  // is shown twice. Without options, empty and null items drop out of the joined text. A single
  // number in a list empties the whole text, even though the a beside it matches an option.
  it.each([
    ['no value', field(), ''],
    ['a typed text', field({ value: 'PC-01' }), 'PC-01'],
    ['a text list without options', field({ tag: 'checkbox', value: ['x', '', null, 'y'] }), 'x,y'],
    ['ticked values in option order', field({ tag: 'checkbox', options: ab, value: ['b', 'a'] }), 'A,B'],
    ['a value listed twice', field({ tag: 'checkbox', options: ab, value: ['a', 'a'] }), 'A,A'],
    ['a drop-down value', field({ tag: 'select', options: ab, value: 'b' }), 'B'],
    ['an option without value matched by label', field({ options: [{ label: 'X', value: '' }], value: 'X' }), 'X'],
    ['a radio value that matches no option', field({ tag: 'radio', options: ab, value: 'c' }), ''],
    ['a number', field({ value: 12 }), ''],
    ['a list holding a number', field({ tag: 'checkbox', options: ab, value: ['a', 1] }), ''],
    ['a map', field({ value: { a: 1 } }), ''],
  ])('%s', (_, f, want) => {
    expect(f.getShowValue()).toBe(want);
  });

  it('ticks the field’s own options from the value, and leaves them for other shapes', () => {
    const f = field({ tag: 'checkbox', options: [...ab, { label: '贴标', value: '' }], value: ['b', '贴标'] });
    expect(f.getSlotOptionsList().map((o) => o.isSelected)).toEqual([false, true, true]);
    // The returned options are the field's own objects, not copies, so ticking them changes the
    // field's slot.
    expect(f.getSlotOptionsList()[0]).toBe(f.slot?.options?.[0]);
    expect(f.slot?.options?.[2].getRealValue()).toBe('贴标');
    // The number 7 is neither a text nor a list, so reading the options sets no ticks anew and
    // those made for b and 贴标 remain.
    const other = f.copyWith(7);
    expect(other.getSlotOptionsList().map((o) => o.isSelected)).toEqual([false, true, true]);
    expect(field().getSlotOptionsList()).toEqual([]);
  });
});

describe('checks', () => {
  // Both the required check and the rules work on the shown text, not on the stored value. The
  // stored 1 would satisfy the digit rule, but its label 一级 has no digit and fails; a radio value
  // that matches no option shows as nothing and so counts as empty. For a missing value the
  // placeholder comes before the label message; for a broken rule the rule's own message comes
  // before the placeholder.
  it.each([
    ['required and empty: the placeholder', field({ required: true, placeholder: '请输入批次号' }), '请输入批次号'],
    ['required and empty without placeholder: label + 不能为空', field({ required: true }), '批次号不能为空'],
    [
      'required, empty placeholder: still the label message',
      field({ required: true, placeholder: '' }),
      '批次号不能为空',
    ],
    ['required empty list', field({ required: true, tag: 'checkbox', value: [] }), '批次号不能为空'],
    ['required with a value must meet its rules', field({ required: true, rules: digits, value: 'abc' }), '请输入数字'],
    ['required with a matching value', field({ required: true, rules: digits, value: 'PC01' }), ''],
    ['optional with a failing value', field({ rules: digits, value: 'abc' }), '请输入数字'],
    ['optional and empty passes its rules', field({ rules: digits }), ''],
    [
      'a failing rule without message falls back to the placeholder',
      field({ rules: [{ pattern: '^\\d+$' }], value: 'x', placeholder: '只能填数字' }),
      '只能填数字',
    ],
    ['a failing rule without message or placeholder passes', field({ rules: [{ pattern: '^\\d+$' }], value: 'x' }), ''],
    ['a rule without pattern is skipped', field({ rules: [{ pattern: '', message: 'm' }], value: 'x' }), ''],
    [
      'a required radio whose value matches no option',
      field({ tag: 'radio', required: true, options: [{ label: '是', value: 'Y' }], value: 'N' }),
      '批次号不能为空',
    ],
    [
      'a chosen option is checked by its label',
      field({ tag: 'select', required: true, rules: digits, options: [{ label: '一级', value: '1' }], value: '1' }),
      '请输入数字',
    ],
  ])('%s', (_, f, want) => {
    expect(form(f).checkData()).toBe(want);
  });

  it('an invalid expression from the server fails closed with a message naming the field', () => {
    // The expression is cut off and cannot compile. The rule's own message would blame the input
    // 12, which is a number, so a different text that names the field is expected.
    const f = field({ label: '糖度', rules: [{ pattern: '([0-9', message: '请输入数字' }], value: '12' });
    const message = form(f).checkData();
    expect(message).toContain('糖度');
    expect(message).not.toBe('请输入数字');
    // A lone * does not compile either. With no message and no placeholder to fall back on, some
    // text must still come back, because an empty one would mean passed.
    expect(form(field({ required: true, rules: [{ pattern: '*' }], value: 'x' })).checkData()).not.toBe('');
  });

  it('joins the label and its message as the language reads them; a placeholder still wins', async () => {
    // A function, not a list, so that the messages are made anew in whichever language is current
    // at each call.
    const messages = () => [
      form(field({ required: true, label: 'Remark' })).checkData(),
      form(field({ required: true, label: '备注' })).checkData(),
      form(field({ required: true, label: 'Remark', placeholder: 'Enter a remark' })).checkData(),
    ];
    await AppL10n.ensureLoaded(enUS);
    AppL10n.load(enUS);
    // The current language is shared by the whole file. Restoring it in the finally block keeps a
    // failed expectation here from breaking later tests that expect Chinese messages.
    try {
      expect(messages()).toEqual(['Remark Cannot Be Empty', '备注 Cannot Be Empty', 'Enter a remark']);
    } finally {
      AppL10n.load(zhCN);
    }
    expect(messages()).toEqual(['Remark不能为空', '备注不能为空', 'Enter a remark']);
  });

  it('the first failing field wins; an empty form passes', () => {
    // The first field passes and the other two both fail, so the result shows that checking
    // follows the order of the fields.
    const f = form(field({ value: 'ok' }), field({ required: true, label: '车牌号' }), field({ required: true }));
    expect(f.checkData()).toBe('车牌号不能为空');
    expect(form().checkData()).toBe('');
  });
});

describe('values', () => {
  it('the value map keeps the later of two fields with the same key', () => {
    // The first and third fields share the key field1, so b replaces a; the second has no vModel
    // and is stored under its label.
    const params = form(field({ value: 'a' }), field({ vModel: null, value: 'x' }), field({ value: 'b' }));
    expect(params.getAttributeParams()).toEqual({ field1: 'b', 批次号: 'x' });
  });

  it('the title falls back to the text of customInfo', () => {
    expect(form().getFormTitle()).toBe('自定义信息');
    expect(FormModel.fromJson({ attribute: { formName: '质检信息' } }).getFormTitle()).toBe('质检信息');
    // A record without an attribute still gives a list of fields, an empty one, so callers can
    // loop over it without a check.
    expect(FormModel.fromJson({}).fields).toEqual([]);
  });

  it('copyWith records an edit and keeps the field otherwise; null keeps the old value', () => {
    const f = field({ value: 'old' });
    expect([f.copyWith('new').defaultValue, f.copyWith().defaultValue, f.copyWith(null).defaultValue]).toEqual([
      'new',
      'old',
      'old',
    ]);
    // Only null and undefined keep the old value. The empty text is an edit of its own, otherwise
    // a user could not clear a field.
    expect(f.copyWith('').defaultValue).toBe('');
    expect(f.defaultValue).toBe('old');
  });

  it('saved values win over the template, also an empty one, and are matched by the key they were saved under', () => {
    const template = form(
      field({ vModel: 'remark', configDefault: '请轻拿轻放', value: null }),
      field({ vModel: null, label: '司机', value: '默认司机' }),
      field({ vModel: 'plate', value: '闽E00000' }),
    );
    // A key saved as null counts as saved and becomes the empty text, while plate, which has no
    // saved key, keeps its template value. 司机 is found by its label because that field has no
    // vModel.
    const merged = template.withValues(new CustomFormValueModel({ attribute: { remark: null, 司机: '王师傅' } }));
    expect(merged.fields.map((f) => f.defaultValue)).toEqual(['', '王师傅', '闽E00000']);
    // The empty text stops the fall back to the config default. In the template the value is null,
    // so there the default 请轻拿轻放 still appears.
    expect(merged.fields[0].initialInputText).toBe('');
    expect(template.fields[0].initialInputText).toBe('请轻拿轻放');
    expect(template.fields[1].defaultValue).toBe('默认司机');
  });
});

describe('CustomFormApi against the service', () => {
  it('shows an existing sale order’s saved values, not the template defaults', async () => {
    await env.logIn('demo', '1001');
    const f = await CustomFormApi.load('saleOrder', '1790001');
    expect(f.getFormTitle()).toBe('销售订单附加信息');
    expect(f.detailRows().map((r) => [r.label, r.showValue])).toEqual([
      ['客户订单号', 'PO-2024-0518'],
      ['收货人电话', '13905961234'],
      ['运输方式', '常温货车'],
      ['是否开票', '是'],
      ['包装要求', '防震网套,冰袋'],
      ['期望到货时间', '2024-05-20 08:00:00'],
      ['备注', '-'],
    ]);
    // The remark was saved empty, so the default that a new document gets for this field must not
    // come back.
    expect(f.fields[6].initialInputText).toBe('');
    expect(f.checkData()).toBe('');
  });

  it('a new document gets the template; a document without saved values too', async () => {
    await env.logIn();
    const fresh = await CustomFormApi.load('saleOrder');
    // Without a document id there are no saved values to ask for, so only the template is fetched.
    // The count also relies on requests being recorded afresh for each test, since the test before
    // this one did read values.
    expect(env.requestsTo(CUSTOM_FORM_VALUES_PATH)).toHaveLength(0);
    const old = await CustomFormApi.load('saleOrder', '1790999');
    expect(old.getAttributeParams()).toEqual(fresh.getAttributeParams());
    expect(fresh.fields[6].initialInputText).toBe('请轻拿轻放');
    expect(fresh.checkData()).toBe('请输入客户订单号');
  });

  // Taking one of these answers for a document without values would show template defaults in
  // place of what was really saved.
  it.each([
    ['refused', { code: 500, msg: '服务繁忙', data: null }, CustomFormLoadError],
    ['without values', { code: 200, msg: '', data: null }, JsonReadError],
    ['with a list for values', { code: 200, msg: '', data: [] }, JsonReadError],
    ['with a text for values', { code: 200, msg: '', data: '{}' }, JsonReadError],
  ])('a value answer %s fails the load instead of passing for "no values"', async (_, body, error) => {
    await env.logIn();
    // The override has to outlast one request, because load and then shown each ask for the
    // values.
    env.standin.override({ path: CUSTOM_FORM_VALUES_PATH, body, times: -1 });
    await expect(CustomFormApi.load('saleOrder', '1790001')).rejects.toBeInstanceOf(error);
    // Where load throws, shown gives an empty title and no rows, so a caller that only displays
    // the form needs no error handling.
    expect(await CustomFormApi.shown('saleOrder', '1790001')).toEqual({ title: '', rows: [] });
  });

  // Unlike the null data above, each of these answers is a proper record that merely holds no
  // values, so the load succeeds.
  it.each([
    ['an empty record', {}],
    ['an empty attribute', { formId: '1790001', attribute: {} }],
    ['a null attribute', { formId: '1790001', attribute: null }],
  ])('values answered as %s leave the template as it is', async (_, data) => {
    await env.logIn();
    const fresh = await CustomFormApi.load('saleOrder');
    env.standin.override({ path: CUSTOM_FORM_VALUES_PATH, body: { code: 200, msg: '', data } });
    const stored = await CustomFormApi.load('saleOrder', '1790001');
    expect(stored.getAttributeParams()).toEqual(fresh.getAttributeParams());
  });

  it('saves the values under the document and reads them back', async () => {
    await env.logIn();
    const template = await CustomFormApi.load('finishOutbound');
    // Edits never change the loaded template: the field, its attribute and the form are each
    // replaced by a copy. The second field is left unfilled on purpose.
    const filled = template.copyWith({
      attribute: template.attribute.copyWith([template.fields[0].copyWith('闽E12345'), template.fields[1]]),
    });
    expect(filled.checkData()).toBe('');
    expect(await CustomFormApi.save(filled, 'XSCK-9/1')).toBe(true);
    const [request] = env.requestsTo(CUSTOM_FORM_SAVE_PATH);
    // formId is the document's id and customFieldConfigId the template's. The unfilled field is
    // sent as null, not left out.
    expect(request.body).toEqual({
      formId: 'XSCK-9/1',
      customFieldConfigId: '1760002',
      attribute: { field201: '闽E12345', field202: null },
    });
    const again = await CustomFormApi.load('finishOutbound', 'XSCK-9/1');
    // The first load had no document id and asked for no values, so the first recorded request
    // belongs to the reload. The slash in the id must arrive unchanged.
    expect(env.requestsTo(CUSTOM_FORM_VALUES_PATH)[0].query).toEqual({ formId: 'XSCK-9/1' });
    expect(again.fields[0].defaultValue).toBe('闽E12345');
  });

  it('a refused save shows the message and reports failure; a form without template id sends nothing', async () => {
    await env.logIn();
    const template = await CustomFormApi.load('finishOutbound');
    env.standin.override({ path: CUSTOM_FORM_SAVE_PATH, body: { code: 500, msg: '表单内容格式错误', data: null } });
    expect(await CustomFormApi.save(template, '1790003')).toBe(false);
    // The interceptor shows a 500's message as well; the toast shows one at a time.
    expect(new Set(env.toasts)).toEqual(new Set(['表单内容格式错误']));
    // Having nothing to save counts as success, and the request count stays at the one refused
    // save.
    expect(await CustomFormApi.save(new FormModel(), '1790003')).toBe(true);
    expect(env.requestsTo(CUSTOM_FORM_SAVE_PATH)).toHaveLength(1);
  });

  it('a required plate number with a value must still look like a plate', async () => {
    await env.logIn();
    const template = await CustomFormApi.load('finishOutbound');
    // The value is not empty, so the required check is met and only the format of the plate can
    // fail.
    const wrong = template.copyWith({ attribute: template.attribute.copyWith([template.fields[0].copyWith('12345')]) });
    expect(wrong.checkData()).toBe('车牌号格式不正确，例如闽E12345');
  });
});
