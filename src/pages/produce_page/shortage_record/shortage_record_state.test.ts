/*
 * Tests the shortage list and the new-record form without rendering them: the state classes run
 * against a test environment that records requests, toasts, confirmations and overlays. The tests
 * act as the view would, pushing the route, calling initState and then the state's methods, and
 * compare what was sent and shown. The small rules for codes, rows, added lines and refusals are
 * tested directly as functions. Since loads run in the background, a test that needs lines has to
 * wait for them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { EditOutOfStockModel, OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { addedLines, EditShortageRecordState, shortageRefusal } from './edit_shortage_record_state';
import {
  executedChip,
  executedText,
  listExecutedText,
  priorityText,
  SHORTAGE_LIST_TEXTS,
  ShortageRecordPageState,
  shortageDetailRows,
  shortageOperations,
} from './shortage_record_state';

/**
 * A route pushed by a test or by the states under test has to be listed here.
 */
const env = setUpStandinEnv({
  paths: ['/', '/outOfStock', '/editOutOfStock', '/outOfStockDetail', '/choose/material'],
});
/**
 * Taken once when the module loads and used for the Chinese expectations; the English test loads
 * its own texts beside it.
 */
const t = AppL10n.current;

beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({ user: new User({ userId: 101 }), permissions: ['process:personnelManagemen:edit'] }),
  );
});

describe('the codes of a shortage line', () => {
  // An absent code reads like 0 but has its own chip colour, while 1 and 2 differ in text and
  // share a colour. That is why text and colour are checked together.
  it.each([
    [0, '未执行', 0xfffd5b52],
    [undefined, '未执行', 0xfffdb21c],
    [1, '部分执行', 0xff00b063],
    [2, '已执行', 0xff00b063],
  ])('executed %s reads %s', (executed, text, colour) => {
    expect([executedText(executed, t), listExecutedText(executed), executedChip(executed).text]).toEqual([
      text,
      text,
      colour,
    ]);
  });

  it.each([
    [{ cancelled: 1 }, false],
    [{ executed: 1 }, false],
    [{ executed: 2 }, true],
    [{ cancelled: 0, executed: 0 }, true],
  ])('%j may be voided: %s', (fields, shown) => {
    // The action is in the array in either case and only its flag changes, so the first entry can
    // be read directly.
    expect(shortageOperations(new OutOfStockModel(fields))[0].isShown).toBe(shown);
  });

  // Goes through fromJson, so absent and null fields take the same way as in an answer from the
  // server. A label that no row has gives undefined, which fails the text comparison.
  const row = (fields: Record<string, unknown>, label: string) =>
    new Map(shortageDetailRows(OutOfStockModel.fromJson(fields), t)).get(label);

  // Just the code 0 reads "否"; an absent or null code counts as voided here, the same as 1 or 2.
  it.each([
    [{ cancelled: 0 }, '否'],
    [{ cancelled: 1 }, '是'],
    [{ cancelled: 2 }, '是'],
    [{}, '是'],
    [{ cancelled: null }, '是'],
  ])('the detail: %j reads "是否作废" %s', (fields, shown) => {
    expect(row(fields, '是否作废')).toBe(shown);
  });

  it('the detail: a low priority for any other code, "-" for what is absent', () => {
    expect([priorityText(3, t), priorityText(undefined, t), priorityText(2, t)]).toEqual(['低', '低', '中']);
    expect([row({}, '备注'), row({}, '物料规格'), row({ totalNum: '12.5' }, '数量')]).toEqual(['-', '-', '12.5']);
  });

  it('a quantity sent as a flag makes the page unreadable', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test.
    expect(() => OutOfStockModel.fromJson({ totalNum: true })).toThrow();
  });
});

describe('the shortage list', () => {
  // There is no view to start the state, so initState is called by hand. It does not hand back its
  // load, hence the wait for the first lines.
  async function open() {
    env.router.push('/outOfStock');
    const s = new ShortageRecordPageState();
    s.initState();
    await vi.waitFor(() => expect(s.lines.length).toBeGreaterThan(0));
    return s;
  }

  it('asks with all seven parameters, the unset ones empty; dates as whole days', async () => {
    const s = await open();
    // toEqual also fails on a missing or extra parameter, so this pins the empty ones as sent and
    // not left out. The numbers are text because they are read from the query.
    expect(env.requestsTo('ShortageRecordDetail/listForPage')[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      materialName: '',
      operatorId: '',
      orgIds: '',
      startDate: '',
      endDate: '',
    });
    // The time of day is dropped: 08:00 on 1 May becomes the start of that day, and 08:00 on 31
    // May becomes 23:59:59, so the last day is included in full.
    await s.applyDates('2024-05-01 08:00:00', '2024-05-31 08:00:00');
    expect(env.requestsTo('ShortageRecordDetail/listForPage').at(-1)?.query).toMatchObject({
      startDate: '2024-05-01 00:00:00',
      endDate: '2024-05-31 23:59:59',
    });
    // Clearing must give empty texts, not a bare " 00:00:00" added to an empty date.
    await s.applyDates('', '');
    expect(env.requestsTo('ShortageRecordDetail/listForPage').at(-1)?.query).toMatchObject({
      startDate: '',
      endDate: '',
    });
  });

  it('voids a line: the confirmation closes on the answer, "操作成功", page 1 again with the line voided', async () => {
    const s = await open();
    const line = s.lines.find((l) => l.id === '1780001') as OutOfStockModel;
    // This only opens the question. The answer is played below by calling voidLine with a spy in
    // place of the dialog's close.
    s.onOperate('3', line);
    expect(env.confirms.at(-1)?.content).toBe('确定作废?');
    const closed = vi.fn();
    await s.voidLine(line, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(env.requestsTo('ShortageRecordDetail/cancelById').map((r) => r.query)).toEqual([{ id: '1780001' }]);
    expect(env.toasts.at(-1)).toBe('操作成功');
    // Looked up again because page 1 was reloaded; the line found before the call would not prove
    // what the new answer holds.
    const voided = s.lines.find((l) => l.id === '1780001') as OutOfStockModel;
    expect(voided.cancelled).toBe(1);
    expect(s.pages.viewOf(voided).operations[0].isShown).toBe(false);
  });

  it('keeps its fixed Chinese texts in English: title, search hint, card labels, chip, action, question and toast', async () => {
    const s = await open();
    const line = s.lines.find((l) => l.id === '1780001') as OutOfStockModel;
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // The state reads its language from this context at each access, so replacing it switches the
    // texts without opening the list again.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const view = s.cardView(line);
    // The line's code picks the expected text by position, 0 being "未执行"; an absent code is taken
    // as 0.
    expect([view.subtitle, view.statusText, view.operations[0].name]).toEqual([
      `缺料单号: ${line.shortageRecordNo}`,
      ['未执行', '部分执行', '已执行'][line.executed ?? 0],
      '作废',
    ]);
    // The unit's label and the priority's value follow the language.
    expect(view.rows.map((r) => r.label)).toEqual(['物料类别', '优先级', '数量　　', en.unit, '需求日期']);
    // Index 1 is the priority row, as the label order checked above shows.
    expect(view.rows[1].value).toBe(priorityText(line.priority, en));
    expect([SHORTAGE_LIST_TEXTS.title, SHORTAGE_LIST_TEXTS.searchHint]).toEqual(['缺料登记', '请输入物料名称']);
    s.onOperate('3', line);
    expect(env.confirms.at(-1)?.content).toBe('确定作废?');
    await s.voidLine(line, () => {});
    expect(env.toasts.at(-1)).toBe('操作成功');
  });
});

describe('a new shortage record', () => {
  // The code is made from the id, so id "c" gives "Cc" in the expected bodies.
  const material = (id: string, name: string) => new MaterialModel({ id, name, materialCode: `C${id}`, unit: '个' });

  it('adds only the materials no line holds, in the chosen order', () => {
    const held = [new EditOutOfStockModel({ materialId: 'a' }), new EditOutOfStockModel({ materialId: 'b' })];
    // "a" and "b" are already held, so only "c" is appended and the two existing lines keep their
    // places.
    const lines = addedLines(held, [material('a', 'A'), material('b', 'B'), material('c', 'C')]);
    expect(lines.map((l) => [l.materialId, l.totalNum])).toEqual([
      ['a', ''],
      ['b', ''],
      ['c', ''],
    ]);
    // Fields never set are sent as null, while an untouched quantity stays an empty text.
    expect(lines[2].toJson()).toEqual({
      materialId: 'c',
      materialName: 'C',
      materialNo: 'Cc',
      priority: null,
      sort: null,
      source: null,
      totalNum: '',
      unitName: '个',
    });
  });

  // Quantities are checked over all lines before any priority. In the two-line case the first line
  // lacks a quantity and the second a priority, and the quantity message wins. A quantity is
  // refused just for being empty, so "abc" passes, and a form without lines passes too.
  it.each([
    ['nothing set', { demandDate: '', orgId: '', lines: [] }, '请选择需求日期'],
    ['a date only', { demandDate: 'd', orgId: '', lines: [] }, '请选择组织'],
    [
      'one line without quantity, another without priority',
      {
        demandDate: 'd',
        orgId: 'o',
        lines: [new EditOutOfStockModel({ priority: 1 }), new EditOutOfStockModel({ totalNum: '3' })],
      },
      '请输入数量',
    ],
    ['no line at all', { demandDate: 'd', orgId: 'o', lines: [] }, ''],
    [
      'letters as a quantity',
      { demandDate: 'd', orgId: 'o', lines: [new EditOutOfStockModel({ totalNum: 'abc', priority: 3 })] },
      '',
    ],
  ])('%s', (_name, form, refusal) => {
    expect(shortageRefusal(form, { organizations: true }, t)).toBe(refusal);
  });

  it.each([
    // The row is hidden without organisations: it asks for nothing.
    [false, 1, '新增成功'],
    [true, 0, '请选择组织'],
  ])('with organisations %s, a record without one sends %i save: %s', async (on, saves, toast) => {
    const organizations = provider(OrganizationProvider);
    organizations.enable = on;
    // The switch sits in a shared provider, so it is put back even when the save fails; otherwise
    // later tests would be asked for an organisation.
    try {
      env.router.push('/editOutOfStock');
      const s = new EditShortageRecordState();
      s.initState();
      s.setDemandDate('2024-06-01 00:00:00');
      await s.save();
    } finally {
      organizations.enable = false;
    }
    expect(env.toasts.at(-1)).toBe(toast);
    const sent = env.requestsTo('ShortageRecord');
    expect(sent).toHaveLength(saves);
    // With the switch off the one request still carries orgId, as an empty text; with it on,
    // nothing was sent and the list is empty.
    expect(sent.map((r) => (r.body as { orgId: string }).orgId)).toEqual(saves ? [''] : []);
  });

  it('saves once however often it is tapped, the lines as typed, and closes with true', async () => {
    // The push settles when the screen closes, so its promise is kept and awaited at the end.
    // Awaiting it here would wait for a save that has not begun.
    const closed = env.router.push('/editOutOfStock');
    const s = new EditShortageRecordState();
    s.initState();
    s.setDemandDate('2024-06-01 00:00:00');
    s.setOrganization(new OrganizationModel({ id: '1734011', groupId: '1734000', name: '平和琯溪蜜柚包装厂' }));
    s.lines = addedLines([], [material('1770009', '五层瓦楞纸箱')]);
    s.setQuantity(0, '12箱');
    s.setPriority(0, '2');
    // All three calls start before the first answer arrives, so a single request shows that the
    // guard is set at once and not after the reply.
    await Promise.all([s.save(), s.save(), s.save()]);
    const sent = env.requestsTo('ShortageRecord');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBeUndefined();
    // The quantity "12箱" goes out exactly as typed, whereas the priority chosen as "2" is sent as
    // the number 2.
    expect(sent[0].body).toEqual({
      demandDate: '2024-06-01 00:00:00',
      groupId: '1734000',
      orgId: '1734011',
      remark: '',
      detailList: [
        {
          materialId: '1770009',
          materialName: '五层瓦楞纸箱',
          materialNo: 'C1770009',
          priority: 2,
          sort: null,
          source: null,
          totalNum: '12箱',
          unitName: '个',
        },
      ],
    });
    expect(env.toasts.at(-1)).toBe('新增成功');
    await expect(closed).resolves.toBe(true);
  });

  // Date and organisation are enough to pass the checks, since a record without lines is accepted.
  // The push promise is returned beside the state so a test can see what the screen closed with.
  function ready() {
    const closed = env.router.push('/editOutOfStock');
    const s = new EditShortageRecordState();
    s.initState();
    s.setDemandDate('2024-06-01 00:00:00');
    s.setOrganization(new OrganizationModel({ id: '1734011', groupId: '1734000', name: '平和琯溪蜜柚包装厂' }));
    return { s, closed };
  }

  it('saves without the busy overlay; a tap while its request is out sends nothing', async () => {
    const { s, closed } = ready();
    s.lines = addedLines([], [material('1770009', '五层瓦楞纸箱')]);
    s.setQuantity(0, '12箱');
    s.setPriority(0, '2');
    // The delayed answer keeps the first save open long enough to tap again. Overlays are checked
    // both during the wait and after it, so one that was shown and removed in between does not
    // count as absent by chance.
    env.standin.stall({ path: 'ShortageRecord', ms: 200 });
    const first = s.save();
    await vi.waitFor(() => expect(env.requestsTo('ShortageRecord')).toHaveLength(1));
    expect(s.saving).toBe(true);
    await s.save();
    expect(env.overlays).toEqual([]);
    await first;
    expect(env.requestsTo('ShortageRecord')).toHaveLength(1);
    expect(env.overlays).toEqual([]);
    expect(env.toasts.at(-1)).toBe('新增成功');
    await expect(closed).resolves.toBe(true);
  });

  it("a refused save shows the msg once and keeps the form; one lost in transport only the client's message", async () => {
    const { s } = ready();
    // Two kinds of failure are tried on the same form: here the server answers with a refusal code
    // and a message, further down the request itself fails with status 502.
    env.standin.override({ path: 'ShortageRecord', body: { code: 500, msg: '组织已停用', data: null } });
    await s.save();
    expect(env.toasts.filter((x) => x === '组织已停用')).toHaveLength(1);
    // Emptied in place, because the environment keeps adding to this same array.
    env.toasts.length = 0;
    env.standin.override({ path: 'ShortageRecord', status: 502, body: 'down' });
    await s.save();
    expect(env.toasts).toEqual(['网络异常！']);
    expect([s.demandDate, s.orgId, s.closing]).toEqual(['2024-06-01 00:00:00', '1734011', false]);
    // The failed saves left the screen open, so the test closes the route it pushed.
    env.router.pop();
  });

  it('an untouched form holds nothing to lose; a date, an organisation or a line is work', () => {
    const untouched = new EditShortageRecordState();
    untouched.initState();
    expect(untouched.hasUnsavedWork()).toBe(false);
    // Each case uses a fresh state, so one kind of entry cannot hide that another is not counted.
    const dated = new EditShortageRecordState();
    dated.setDemandDate('2024-06-01 00:00:00');
    expect(dated.hasUnsavedWork()).toBe(true);
    const lined = new EditShortageRecordState();
    lined.lines = addedLines([], [material('1770009', '五层瓦楞纸箱')]);
    expect(lined.hasUnsavedWork()).toBe(true);
    const { s } = ready();
    expect(s.hasUnsavedWork()).toBe(true);
    env.router.pop();
  });
});
