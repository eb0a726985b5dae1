/*
 * Exercises the report form's state without rendering the page: how route arguments are read,
 * which check answers first, what the request body holds, how filing ends and what counts as
 * unsaved. The tests of checks, body and filing start from a helper form that passes the checks
 * and change just the entries they are about. The filing and unsaved-work tests log in first and
 * look at the environment's requests, routes and toasts or at the state itself; the others call
 * the state's methods directly.
 */
import { assert, describe, expect, it, vi } from 'vitest';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import type { ServiceReportArgs } from '@/model/after_sales/service_report_args';
import { AttachmentModel } from '@/model/attachment_model';
import { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { routeProps } from './service_report_page';
import { SERVICE_REPORT_PATH, ServiceReportPageState } from './service_report_page_state';

const env = setUpStandinEnv({ paths: ['/', '/serviceReport', '/serviceDetail'], timeout: 2000 });

/**
 * Goes through routeProps, so the tests get the same defaults and kind checks as a real
 * navigation.
 */
const args = (argument: unknown): ServiceReportArgs =>
  routeProps({ location: '/serviceReport', path: '/serviceReport', query: {}, argument });

type Fill = Partial<
  Pick<
    ServiceReportPageState,
    'name' | 'phone' | 'content' | 'coreRequest' | 'typeCode' | 'complaintTime' | 'expectedTime' | 'urgencyCode'
  >
>;

/** A form of the type that passes every check, with the given changes. */
function form(type: number, fill: Fill = {}, more: Partial<ServiceReportArgs> = {}): ServiceReportPageState {
  // args() supplies the defaults for the type; the extra arguments are laid over them afterwards
  // and skip the kind checks.
  const s = new ServiceReportPageState({ ...args({ type }), ...more });
  // Has to run before the entries are assigned, since it would overwrite name and phone with those
  // of a logged-in user.
  s.initState();
  // Plain assignment without setState. The given changes come last, so they win, including the
  // empty values that make a check fail.
  Object.assign(s, {
    name: '林海',
    phone: '13905961234',
    content: '分级偏差明显，大果混入中果',
    coreRequest: type === 2 ? '尽快上门' : '',
    typeCode: '1',
    complaintTime: '2026-12-01 14:30:00',
    expectedTime: '2026-12-05 09:00:00',
    urgencyCode: '2',
    ...fill,
  });
  return s;
}

// A value of the wrong kind falls back to its own default alone: the text "2" as type gives 1,
// while a number as content leaves type 2 in place.
describe('service report arguments', () => {
  it.each([
    ['nothing', undefined, { type: 1, oneClick: false, content: '' }],
    ['a text', 'x', { type: 1, oneClick: false, content: '' }],
    ['oneClick as a text', { type: 1, oneClick: 'true' }, { type: 1, oneClick: false, content: '' }],
    ['a number as content', { type: 2, content: 5 }, { type: 2, oneClick: false, content: '' }],
    ['a type as a text', { type: '2' }, { type: 1, oneClick: false, content: '' }],
    ['a type as a fraction', { type: 1.5 }, { type: 1, oneClick: false, content: '' }],
    ['a one-click report', { type: 1, oneClick: true, content: 'c' }, { type: 1, oneClick: true, content: 'c' }],
  ])('%s', (_, argument, expected) => {
    const a = args(argument);
    expect({ type: a.type, oneClick: a.oneClick, content: a.content }).toEqual(expected);
  });

  it('a one-click report starts with its content and "分选不准" chosen and ticked', () => {
    const s = new ServiceReportPageState(args({ type: 1, oneClick: true, content: '抽检不合格' }));
    s.initState();
    // Read straight after initState without waiting, because these entries are set before its
    // first await.
    expect([s.content, s.typeCode, s.typeLabel, s.faultItems[1].checked]).toEqual([
      '抽检不合格',
      '1',
      '分选不准',
      true,
    ]);
  });

  it('a type outside 0 to 2 has the requirement texts under its own title and no options', () => {
    // The route check accepts whole numbers of any size, so 7 reaches the state unchanged.
    const s = new ServiceReportPageState(args({ type: 7 }));
    s.initState();
    expect([s.texts.title, s.texts.type, s.typeOptions.length, s.faultItems.length]).toEqual([
      '服务提报',
      '需求类型',
      0,
      0,
    ]);
  });
});

// Two rows spoil a second entry as well, to show that the earlier one is reported: the blank name
// comes before the missing type, and the missing fault type before the empty content. The last two
// rows expect "", a form that may be sent.
describe('service report checks, in screen order', () => {
  it.each([
    ['a name of spaces', 1, { name: '   ', typeCode: '' }, '请输入您的姓名'],
    ['a blank phone', 1, { phone: '  ' }, '请输入您的电话'],
    ['a space before the number', 1, { phone: ' 1390596123' }, '请输入正确的手机号'],
    ['no fault type', 1, { typeCode: '', content: '' }, '请选择故障类型'],
    ['no requirement type', 0, { typeCode: '' }, '请选择需求类型'],
    ['no complaint time', 2, { complaintTime: '' }, '请选择投诉事件发生时间'],
    ['9 characters inside spaces', 1, { content: '  123456789  ' }, '请详细描述故障现象，10-500字'],
    ['more than 500 characters', 0, { content: 'x'.repeat(501) }, '请详细描述您的需求，10-500字'],
    ['a complaint without core request', 2, { coreRequest: ' ' }, '请输入您的诉求，1-500字'],
    ['no desired time', 2, { expectedTime: '' }, '请选择期望服务时间'],
    ['a fault repair without urgency', 1, { urgencyCode: '' }, '请选择故障紧急程度'],
    ['exactly 10 characters', 1, { content: '1234567890' }, ''],
    ['a requirement without urgency or core request', 0, { urgencyCode: '' }, ''],
  ])('%s', (_, type, fill, message) => {
    expect(form(type, fill)._checkData()).toBe(message);
  });
});

describe('service report body', () => {
  it('a fault repair: codes as texts, a list even for one, the add tile skipped, the address trimmed only outside', () => {
    // "10" is the highest fault code and has two digits, so it must stay whole when the codes are
    // split at commas.
    const s = form(1, { typeCode: '10' }, { relateDevice: 'L-01' });
    s.regionText = '福建省漳州市平和县';
    s.address = ' 小溪镇3号 ';
    // The second model has no file and stands for the grid's add tile, which must not turn into an
    // empty file id.
    s.attachments = [new AttachmentModel({ fileId: '9', fileUrl: 'data:x' }), new AttachmentModel()];
    // Compares the whole body, so an unexpected key with a value fails too. The space before the
    // town survives because region and address are joined first and trimmed afterwards.
    expect(s.body()).toEqual({
      serviceType: 1,
      name: '林海',
      phoneNumber: '13905961234',
      requirement: '分级偏差明显，大果混入中果',
      serviceAddress: '福建省漳州市平和县 小溪镇3号',
      fileIds: ['9'],
      source: 0,
      expectedServiceTime: '2026-12-05 09:00:00',
      faultType: ['10'],
      faultUrgency: '2',
      relateDevice: 'L-01',
    });
  });

  it('a complaint sends its own keys and no device; a one-click report sends its source', () => {
    // The device is passed in on purpose, to show that body() leaves it out for a complaint.
    const complaint = form(2, { typeCode: '0' }, { relateDevice: 'L-01' }).body();
    expect([complaint.complaintTarget, complaint.complaintRequirement, 'relateDevice' in complaint]).toEqual([
      '0',
      '尽快上门',
      false,
    ]);
    // Neither region nor address is filled in; the key is still sent, with an empty text.
    expect(complaint.serviceAddress).toBe('');
    const oneClick = form(1, {}, { oneClick: true, businessId: 'R-7' }).body();
    expect([oneClick.source, oneClick.sourceId]).toEqual([1, 'R-7']);
  });

  it('the region is the three names run together; a province without code changes nothing', () => {
    const s = form(1);
    // Three levels linked by parent, and one more province whose code is empty.
    s.regions = [
      new ProvinceCityAreaModel({ value: '35', name: '福建省' }),
      new ProvinceCityAreaModel({ value: '3506', name: '漳州市', parent: '35' }),
      new ProvinceCityAreaModel({ value: '350628', name: '平和县', parent: '3506' }),
      new ProvinceCityAreaModel({ value: '', name: '无码省' }),
    ];
    s.chooseRegion([0, 0, 0]);
    // Row 1 is the province without code, so the text set by the call before must remain.
    s.chooseRegion([1]);
    expect(s.regionText).toBe('福建省漳州市平和县');
  });
});

describe('service report submission', () => {
  it('files once on a double tap, announces the order and replaces the form by its detail, saying nothing first', async () => {
    await env.logIn('demo');
    // Puts an entry for the form on the stack, for the detail to replace. The state under test is
    // made separately by form().
    void env.router.push('/serviceReport');
    const s = form(1, { typeCode: '1,10' });
    let notified = 0;
    // Counts the notifications, because the flag alone would not show a second announcement.
    provider(ServiceOrderProvider).addListener(() => notified++);
    // Both calls start before an answer can arrive, so the second one meets a save that is still
    // under way.
    await Promise.all([s._submit(), s._submit()]);
    const sent = env.requestsTo(SERVICE_REPORT_PATH);
    expect(sent).toHaveLength(1);
    // The report goes out without a token header although a user is logged in.
    expect(sent[0].headers.token).toBeUndefined();
    expect((sent[0].body as { faultType: string[] }).faultType).toEqual(['1', '10']);
    expect([notified, provider(ServiceOrderProvider).hasAddServiceOrder]).toEqual([1, true]);
    // The form's entry must be gone, not merely covered by the detail.
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/', '/serviceDetail']);
    const order = env.router.top.state.argument;
    assert.instanceOf(order, ServiceOrderModel);
    expect([order.getStatusText(), order.getFaultTypeStr()]).toEqual(['待服务', '分选不准,其它']);
    expect(env.toasts).toEqual([]);
  });

  // In the first three rows the request itself fails; the last three answer code 200 with data
  // that is no readable order. A filled msg is shown as it is, an empty one gives way to the
  // general saving message.
  it.each([
    ['a refusal', { body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['another code with data', { body: { code: 601, msg: '', data: { id: '1' } } }, '保存失败'],
    ['lost in transport', { status: 502, body: 'bad gateway' }, '网络异常！'],
    ['code 200 without an order', { body: { code: 200, msg: '', data: null } }, '保存失败'],
    ['code 200 with an id, not an order', { body: { code: 200, msg: '', data: '3510099' } }, '保存失败'],
    [
      'code 200 with an unreadable order',
      { body: { code: 200, msg: '', data: { id: '1', faultType: {} } } },
      '保存失败',
    ],
  ])('%s keeps every entry, says so once and announces nothing', async (_, answer, message) => {
    await env.logIn('demo');
    void env.router.push('/serviceReport');
    env.standin.override({ path: SERVICE_REPORT_PATH, ...answer });
    const s = form(0, { typeCode: '3' });
    await s._submit();
    // Waits until no overlay is open, so that the checks below see the finished attempt.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect([env.router.top.state.path, s.typeCode, s.name, provider(ServiceOrderProvider).hasAddServiceOrder]).toEqual([
      '/serviceReport',
      '3',
      '林海',
      false,
    ]);
    // The exact list matters: a second message on top of the expected one would fail here.
    expect(env.toasts).toEqual([message]);
  });
});

// The starting point is an opened one-click report with a logged-in user, so its prefilled name,
// phone, content and fault kind must not count as changes.
describe('what leaving would discard', () => {
  it.each([
    ['nothing: the user and a one-click report are what it opens with', () => {}, false],
    ['a typed description', (s: ServiceReportPageState) => s.setField('content', '分级偏差明显'), true],
    ['a detailed address', (s: ServiceReportPageState) => s.setField('address', '1号'), true],
    ['a chosen region', (s: ServiceReportPageState) => (s.regionText = '福建省漳州市平和县'), true],
    [
      'an uploaded picture',
      (s: ServiceReportPageState) => s.onAttachments([new AttachmentModel({ fileId: 'f1', fileUrl: 'u' })]),
      true,
    ],
    ['the add tile alone', (s: ServiceReportPageState) => s.onAttachments([new AttachmentModel({})]), false],
  ])('%s', async (_, change, unsaved) => {
    await env.logIn('demo');
    const s = new ServiceReportPageState(args({ type: 1, oneClick: true, content: '抽检不合格' }));
    s.initState();
    // Makes sure the prefilled content is there; otherwise the first case could pass on an empty
    // form.
    expect(s.content).toBe('抽检不合格');
    // Two cases expect false: the one that changes nothing, and the add tile, which is filtered
    // out of the files before they are compared.
    change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });
});
