import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStored, savedOnlyWithItsFiles } from '@/common/editing/document_lines_test_support';
import { AttachmentModel } from '@/model/attachment_model';
import { ContainerModel } from '@/model/basic/container_model';
import { ReportConfigModel } from '@/model/basic/option_models';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { holdNextAnswer } from '@/testing/held_answer';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { LOSS_ADD_ROUTE } from './report_loss_calls';
import { ReportLossLineState } from './report_loss_line_state';
import {
  checkLossReport,
  LOSS_INSERT_PATH,
  LOSS_UPDATE_PATH,
  lossSaveBody,
  ReportLossRecordAddState,
  stockLossLines,
} from './report_loss_record_add_state';
import { ReportLossRecordScanState } from './report_loss_record_scan_state';

const env = setUpStandinEnv({
  paths: ['/', LOSS_ADD_ROUTE, '/choose/realtimeInventory?multiple=true', '/warehouse/reportLossRecordScan'],
});
/**
 * Looked up at each call, so nothing is read from the navigation context while the module loads.
 */
const l10n = () => NavigationService.context.l10n;
/**
 * Waits until no overlay is open; it also passes at once when none was ever opened.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

// Both switches are static and shared by every test here, so they are set again before each one.
beforeEach(() => {
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
});
afterEach(() => {
  ConfigUtils.showDigits = true;
  vi.restoreAllMocks();
});

/**
 * A line that passes the checks once it has a quantity: 10 reportable and a reason given. The
 * fields are spread last, so a test can also pass undefined to take a default away.
 */
const line = (fields: ConstructorParameters<typeof ReportLossRecordInfoDetailsForMaterial>[0] = {}) =>
  new ReportLossRecordInfoDetailsForMaterial({ materialName: 'M', currentNum: '10', reportLossReason: 'r', ...fields });

describe('the loss line sheets', () => {
  it.each([
    ['10', 'r', undefined],
    ['10.5', 'r', '报损数量不能大于可报损数量'],
    ['0', 'r', '报损数量不能小于等于0'],
    ['', '', '请输入报损数量'],
    ['3', '', '请输入报损原因'],
  ])('stock sheet, reportable 10, quantity %j, reason %j: %s', (quantity, reason, message) => {
    // The default reason is removed, so only the reason typed in the case counts. With both inputs
    // empty the quantity message wins.
    const s = new ReportLossLineState(line({ reportLossReason: undefined }), true);
    s.setQuantity(quantity);
    s.reason = reason;
    // confirm gives either a message or the finished line, hence the check on the type of result
    // below.
    const result = s.confirm(l10n());
    if (message) expect(result).toBe(message);
    else expect((result as ReportLossRecordInfoDetailsForMaterial).num).toBe(10);
  });

  it.each([
    // The form's own checks of its empty fields: one-shot, once for taps in a row.
    { sheet: 'stock', quantity: '', reason: '', shown: ['请输入报损数量'] },
    { sheet: 'stock', quantity: '3', reason: '', shown: ['请输入报损原因'] },
    { sheet: 'material', quantity: '', reason: 'r', shown: ['请输入报损数量'] },
    // The checks after it: at each tap.
    { sheet: 'stock', quantity: '0', reason: 'r', shown: ['报损数量不能小于等于0', '报损数量不能小于等于0'] },
    {
      sheet: 'stock',
      quantity: '10.5',
      reason: 'r',
      shown: ['报损数量不能大于可报损数量', '报损数量不能大于可报损数量'],
    },
  ])('$sheet sheet, quantity "$quantity", reason "$reason", "确定" twice in a row: $shown', (c) => {
    const s = new ReportLossLineState(line({ reportLossReason: undefined }), c.sheet === 'stock');
    s.setQuantity(c.quantity);
    s.reason = c.reason;
    // Emptied in place, because env keeps using the same array.
    env.toasts.length = 0;
    // Unlike confirm, submit shows the message itself and returns undefined for a refused line.
    expect([s.submit(l10n()), s.submit(l10n())]).toEqual([undefined, undefined]);
    expect(env.toasts).toEqual(c.shown);
  });

  it('the material sheet has no limit; without a price a quantity leaves the amount, the stock sheet sets it to 0', () => {
    // No reportable quantity and no price: 500 is accepted, and the amount of 7 is left alone
    // because there is no price to work it out from.
    const m = new ReportLossLineState(line({ currentNum: undefined, totalMoney: 7 }), false);
    m.setQuantity('500');
    expect(m.amount).toBe('7');
    expect((m.confirm(l10n()) as ReportLossRecordInfoDetailsForMaterial).num).toBe(500);
    const zero = new ReportLossLineState(line(), false);
    zero.setQuantity('0');
    // An object means the line was accepted, so a quantity of 0 passes here although the stock
    // sheet refuses it.
    expect(typeof zero.confirm(l10n())).toBe('object');
    // The stock sheet takes a missing price as 0, so entering 2 replaces the amount 7 with 0. A
    // price of 1.5 then gives 2 × 1.5 = 3.
    const s = new ReportLossLineState(line({ totalMoney: 7 }), true);
    s.setQuantity('2');
    expect(s.amount).toBe('0');
    s.setPrice('1.5');
    expect(s.amount).toBe('3');
    // Entering the amount works backwards to the price: 5 / 2 = 2.5.
    s.setAmount('5');
    expect(s.price).toBe('2.5');
  });
});

describe('the loss report checks', () => {
  // Complete by default, so each case below removes or changes one thing and its message can come
  // from that alone.
  const report = (fields: ConstructorParameters<typeof ReportLossRecordModel>[0] = {}) =>
    new ReportLossRecordModel({ materialStock: 0, reportProcessId: 'p', reportTypeId: 't', orgId: 'o', ...fields });
  it('runs the checks in order, naming the material in quotes', () => {
    const check = (r: ReportLossRecordModel, lines: ReportLossRecordInfoDetailsForMaterial[]) =>
      checkLossReport(r, lines, true, l10n());
    const ok = line({ num: 2 });
    expect(check(report({ orgId: undefined }), [ok])).toBe('请选择组织');
    expect(check(report({ reportProcessId: undefined }), [ok])).toBe('请选择报损环节');
    expect(check(report({ reportTypeId: undefined }), [ok])).toBe('请选择报损类型');
    expect(check(report(), [])).toBe('请选择物料');
    expect(check(report(), [line({ num: 0 })])).toBe('"M"报损数量需大于0');
    expect(check(report(), [line({ num: 11 })])).toBe('"M"报损数量不能大于可报损数量');
    // The same 11 against 10 reportable passes with materialStock 1, since the limit holds for
    // inventory reports only.
    expect(check(report({ materialStock: 1 }), [line({ num: 11 })])).toBe('');
    expect(check(report(), [line({ num: 1, reportLossReason: '' })])).toBe('"M"请输入报损原因');
    expect(check(report(), [ok])).toBe('');
  });

  it('stock rows already on the report are skipped; the body carries the lines and, editing, the id', () => {
    // Row 1 has the stockId of a line already there, row 2 is new.
    const rows = ['1', '2'].map((id) => new ChooseStockMaterialModel({ id, notInContainerNum: 2.5, costPrice: 2 }));
    const lines = stockLossLines([line({ stockId: '1' })], rows);
    // The existing line keeps its '10' and its missing amount, so a repeated choice cannot
    // overwrite what was entered. The new line takes 2.5 as its reportable quantity and 2.5 × 2 =
    // 5 as its amount.
    expect(lines.map((l) => [l.stockId, l.currentNum, l.totalMoney])).toEqual([
      ['1', '10', undefined],
      ['2', '2.5', 5],
    ]);
    // A report without an id must not send the key at all, which is why the test asks for 'id' in
    // body and not for its value.
    const body = lossSaveBody(new ReportLossRecordModel(), lines, []);
    expect([body.materialStock, (body.reportLossRecordDetails as unknown[]).length, 'id' in body]).toEqual([
      0,
      2,
      false,
    ]);
    expect(Object.keys(lossSaveBody(new ReportLossRecordModel({ id: '9' }), [], [])).at(-1)).toBe('id');
    // An entry with available 1 is left out of the options.
    expect(ReportConfigModel.options([new ReportConfigModel({ id: 'a', available: 1 })])).toEqual([]);
  });
});

describe('the loss editing screen', () => {
  // Opens a new inventory report that lacks only its process and type, and returns the state with
  // the promise of its route.
  async function openNew() {
    await env.logIn();
    await provider(UserInfoProvider).getUserInfo();
    // Not awaited, as the promise settles only when the screen is popped. It is returned so that a
    // test can see what the screen closed with.
    const result = env.router.push(LOSS_ADD_ROUTE);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(LOSS_ADD_ROUTE));
    const s = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 0 }) });
    s.initState();
    await settled();
    // The token is fetched apart from the rest, and tests that compare tokens need the first one
    // to be there.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    s.setOrganization({ id: '1734030', name: '福州鲜果直营店', groupId: '1734000' } as never);
    // Three out of 35 with a reason, so the line itself passes the checks.
    s.lines = [
      line({
        dataSource: 1,
        stockId: '1791102',
        materialId: '1770017',
        currentNum: '35',
        num: 3,
        reportLossReason: '腐烂',
      }),
    ];
    return { s, result };
  }

  it('save without a loss process says so; only available entries are offered', async () => {
    const { s } = await openNew();
    expect(s.processOptions.every((o) => o.value !== '')).toBe(true);
    // openNew chose no process, so the save stops at the check and nothing is sent.
    await s.save(false);
    expect(env.toasts.at(-1)).toBe('请选择报损环节');
    expect(env.requestsTo(LOSS_INSERT_PATH)).toHaveLength(0);
  });

  it('a refused save keeps everything and gets a new token; a double tap sends one request', async () => {
    const { s } = await openNew();
    s.setProcess(s.processOptions[0]);
    s.setType(s.typeOptions[0]);
    // A refusal by the server itself: the answer arrives and carries a code and a message, unlike
    // the 502 in the next test.
    env.standin.override({ path: LOSS_INSERT_PATH, body: { code: 500, msg: '库存已变动', data: null } });
    const first = s.token.token;
    // Both saves start before either has an answer, so the second must be dropped while the first
    // is running.
    await Promise.all([s.save(false), s.save(false)]);
    expect(env.requestsTo(LOSS_INSERT_PATH)).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('库存已变动');
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    // After a refusal the old token is replaced, while the line and the screen stay as they were.
    expect([s.token.token === first, s.lines.length, env.router.top.state.path]).toEqual([false, 1, LOSS_ADD_ROUTE]);
  });

  it("a save lost in transport shows only the client's message, stays and keeps its token for the retry", async () => {
    const { s } = await openNew();
    s.setProcess(s.processOptions[0]);
    s.setType(s.typeOptions[0]);
    // No usable answer comes back, so the screen cannot know whether the report was inserted.
    env.standin.override({ path: LOSS_INSERT_PATH, status: 502, body: 'bad gateway' });
    // Cleared so that the whole list can be compared, which would also reveal a second message.
    env.toasts.length = 0;
    await s.save(false);
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(LOSS_ADD_ROUTE);
    await s.save(false);
    const sent = env.requestsTo(LOSS_INSERT_PATH);
    // Both tries carry the same token, which marks the retry as the same save and not a new one.
    expect(sent.map((r) => r.headers.token)).toEqual([sent[0].headers.token, sent[0].headers.token]);
  });

  it('save and audit: insert, then verify with the new id; a refused audit says so and closes with true', async () => {
    const { s, result } = await openNew();
    s.setProcess(s.processOptions[0]);
    s.setType(s.typeOptions[0]);
    // The wildcard is needed because the id in the path is known only after the insert.
    env.standin.override({ path: 'reportLossRecord/verify/*', body: { code: 500, msg: '审核流程未配置', data: null } });
    // With the token taken away, save has to get one before it sends the insert.
    s.token.token = '';
    await s.save(true);
    const inserted = env.requestsTo(LOSS_INSERT_PATH);
    expect(inserted).toHaveLength(1);
    expect(inserted[0].headers.token).toBeTruthy();
    const verify = env.standin.requests.filter((r) => r.path.startsWith('reportLossRecord/verify/'));
    expect(verify).toHaveLength(1);
    // The insert's answer must have put the new id on the report before the audit is sent, since
    // the path is built from it.
    expect([verify[0].path, verify[0].rawBody]).toEqual([`reportLossRecord/verify/${s.report.id}`, '']);
    // The report is stored even though its audit was refused, so the opener is still told that
    // something changed.
    expect(await result).toBe(true);
    expect(env.toasts.at(-1)).toBe('审核失败：审核流程未配置');
  });
});

describe('a stored loss report', () => {
  const STORED = '1798101';
  // Builds a new model at each call, so the route's argument and the screen's state do not share
  // one object.
  const model = () => new ReportLossRecordModel({ id: STORED });

  // Ticking lines only selects them and is not saved, so it does not count as work; a remark, a
  // file or a removed line does.
  it.each([
    ['left as loaded', () => {}, false],
    ['with every line ticked', (s: ReportLossRecordAddState) => s.selectAll(), false],
    ['with a remark', (s: ReportLossRecordAddState) => s.setRemark('复核'), true],
    ['with a file', (s: ReportLossRecordAddState) => s.attachments.add(new AttachmentModel({ fileId: 'f1' })), true],
    ['with a line removed', (s: ReportLossRecordAddState) => (s.lines = s.lines.slice(1)), true],
  ])('%s holds unsaved work: %s', async (_name, step, unsaved) => {
    await env.logIn();
    const s = await openedStored(
      env,
      () => env.router.push(LOSS_ADD_ROUTE, model()),
      () => new ReportLossRecordAddState({ model: model() }),
    );
    // The materials of the lines are read after the report. Waiting for them keeps a late answer
    // from changing the lines after the step.
    await vi.waitFor(() => expect(s.lines[0]?.materialModel).not.toBeUndefined());
    step(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });

  it('keeps the secondary quantities it was stored with; stock rows taken in get theirs from their quantities', async () => {
    type Row = Record<string, unknown>;
    const tables = env.standin.db.tables as Record<string, Row[]>;
    // The stock line's material in boxes of two per unit, the line stored with 7 of them for its 3.
    const material = tables.materials.find((m) => m.id === '1770017') as Row;
    // One main unit makes two of the secondary unit, so 3 would convert to 6. The stored 7 differs
    // on purpose, to show whether it was recalculated.
    material.materialSubUnit = {
      unitId: '1750003',
      unit: '箱',
      assistInversionMain: 1,
      assistInversionSub: 2,
      convertType: 1,
    };
    const [stockLine] = (tables.report_losses.find((r) => r.id === STORED) as { lines: Row[] }).lines;
    Object.assign(stockLine, { subUnitId: '1750003', subUnit: '箱', subUnitNum: 7 });
    await env.logIn();
    const s = await openedStored(
      env,
      () => env.router.push(LOSS_ADD_ROUTE, model()),
      () => new ReportLossRecordAddState({ model: model() }),
    );
    // The unit on the line shows that the material has been read, which is the moment a
    // recalculation could have replaced the stored 7.
    await vi.waitFor(() => expect(s.lines[0]?.materialSubUnit?.unitId).toBe('1750003'));
    expect([s.lines[0].num, s.lines[0].subUnitNum]).toEqual([3, 7]);
    // Refreshed as after taking stock rows in, the line's 3 make 6 boxes.
    await s._updateMaterialInfo({ needCalculateSubNum: true });
    // needCalculateSubNum makes the refresh convert again: 3 × 2 = 6 takes the place of 7.
    expect(s.lines[0].subUnitNum).toBe(6);
  });

  it('whose files fail to load shows the reload dialog and saves only once they are read', async () => {
    await env.logIn();
    // The helper returns the body that was finally sent, which is checked below.
    const body = await savedOnlyWithItsFiles(env, {
      relationId: STORED,
      push: () => env.router.push(LOSS_ADD_ROUTE, model()),
      make: () => new ReportLossRecordAddState({ model: model() }),
      save: (s) => {
        // The stored container line would not pass the checks (it names no reason): the stock line alone goes.
        s.lines = s.lines.slice(0, 1);
        return s.save(false);
      },
      // A report with an id is saved through the update path, not the insert path.
      sent: () => env.requestsTo(LOSS_UPDATE_PATH),
    });
    expect(body).toMatchObject({ id: STORED, materialStock: 0, reportProcessId: '1774101' });
  });
});

describe('the loss container scan', () => {
  it.each([
    ['10', ''],
    ['10.5', '卸载量需小于等于当前装载量'],
    ['0', '请输入卸载量'],
    [undefined, '请输入卸载量'],
  ])('a load of 10, unload %j: %j', async (unload, message) => {
    // These imports hide the ones of the same name at the top of the module.
    const { ReportLossRecordScanState } = await import('./report_loss_record_scan_state');
    const { ContainerModel } = await import('@/model/basic/container_model');
    const s = new ReportLossRecordScanState({
      scanType: 13,
      material: {},
      list: [
        new ContainerModel({ id: 'a', containerNo: 'A', freightNum: '10', totalInstalledCapacity: '2' }),
        new ContainerModel({ id: 'b', containerNo: 'B', freightNum: '10', totalInstalledCapacity: unload }),
      ],
    });
    s.initState();
    // Container A unloads 2 of 10 and passes, so the message comes from B. A missing unload is
    // answered like 0.
    expect(s.check()).toBe(message);
    s.setQuantity(0, '3.3');
    // The 3.3 replaces A's 2, and B adds its own unload even when that is over its load: with
    // '10.5' the total is 13.8. A missing unload adds nothing.
    expect(s.total).toBe(unload && !Number.isNaN(Number(unload)) ? 3.3 + Number(unload) : 3.3);
  });

  // Only this container has a stockId, so it is the only one whose stock row can be read.
  const boxA = () => new ContainerModel({ id: 'a', containerNo: 'A', freightNum: '10', stockId: '1791101' });
  const boxB = (unload?: string) =>
    new ContainerModel({ id: 'b', containerNo: 'B', freightNum: '10', totalInstalledCapacity: unload });

  it('loaded containers: the one it was opened with first, then the list, nothing read', async () => {
    await env.logIn();
    // With scanType 13 the container is taken as passed; the same call with 14 below reads its
    // stock row first.
    const s = new ReportLossRecordScanState({ scanType: 13, material: {}, scanResult: boxA(), list: [boxB()] });
    s.start();
    expect(s.containers.map((c) => c.containerNo)).toEqual(['A', 'B']);
    expect(env.requestsTo('stock/materialStock/1791101')).toHaveLength(0);
  });

  it('in stock, the container it was opened with is listed once its stock row is read, priced from it', async () => {
    await env.logIn();
    // Holds back the answer of the next GET, so the test can act while the read is under way.
    const release = holdNextAnswer('get');
    const s = new ReportLossRecordScanState({ scanType: 14, material: {}, scanResult: boxA(), list: [boxB()] });
    s.start();
    await vi.waitFor(() => expect(env.requestsTo('stock/materialStock/1791101')).toHaveLength(1));
    expect(s.containers.map((c) => c.containerNo)).toEqual(['B']);
    // Index 0 is B as long as A is being read. A must therefore be added behind B, or the 4 typed
    // here would end up on the wrong container.
    s.setQuantity(0, '4');
    release();
    await vi.waitFor(() => expect(s.containers).toHaveLength(2));
    // A's price, supplier and customer come from the stock row, while its unload stays empty for
    // the user to enter.
    expect(
      s.containers.map((c) => [c.containerNo, c.totalInstalledCapacity, c.boundPrice, c.supplierName, c.customerName]),
    ).toEqual([
      ['B', '4', undefined, undefined, undefined],
      ['A', undefined, 8.6, '漳浦芦柑种植园', '厦门鲜丰水果批发有限公司'],
    ]);
    expect(s.containers[1].batchCode).toBe('DB240601');
  });

  it('"保存" while a stock row is read waits for it: the container goes back priced, its line not worth 0', async () => {
    await env.logIn();
    const add = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 0 }) });
    add.initState();
    await settled();
    add.lines = [line({ containerManagementId: 'c', containerNo: 'C', currentNum: '20', num: 4, stockId: '1791101' })];
    const release = holdNextAnswer('get');
    // Not awaited yet, because it ends only after the scan screen has closed and its containers
    // are merged into the lines.
    const back = add._jumpToContainerReportLoss(0);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/warehouse/reportLossRecordScan'));
    // Built from the argument that the editing screen put on the route, so both sides of the
    // hand-over are tested.
    const s = new ReportLossRecordScanState({
      material: {},
      ...(env.router.top.state.argument as { scanType: number }),
    });
    s.start();
    // Called while A's stock row is unread. Closing now would return the container without a price
    // and make its line worth 0.
    const saved = s.save();
    await vi.waitFor(() => expect(env.requestsTo('stock/materialStock/1791101')).toHaveLength(1));
    // Gives pending promise steps a turn, so a save that did not wait would have had a chance to
    // close the screen.
    await Promise.resolve();
    expect(env.router.top.state.path).toBe('/warehouse/reportLossRecordScan');
    release();
    await saved;
    await back;
    expect(env.router.top.state.path).toBe('/');
    // The price comes from the stock row that was read: 4 × 8.6 = 34.4.
    expect(add.lines.map((l) => [l.containerManagementId, l.num, l.price, l.totalMoney])).toEqual([
      ['c', 4, 8.6, 34.4],
    ]);
  });

  it('"保存" while a scanned container is read waits for it, and then asks for its unload', async () => {
    await env.logIn();
    const s = new ReportLossRecordScanState({ scanType: 14, material: {}, list: [boxB('2')] });
    s.start();
    // Armed after start, so the answer held is the one for the container added next.
    const release = holdNextAnswer('get');
    const adding = s._addContainer(boxA());
    const saved = s.save();
    await vi.waitFor(() => expect(env.requestsTo('stock/materialStock/1791101')).toHaveLength(1));
    expect(s.closing).toBe(false);
    release();
    await Promise.all([adding, saved]);
    expect(s.containers.map((c) => [c.containerNo, c.boundPrice])).toEqual([
      ['B', undefined],
      ['A', 8.6],
    ]);
    // The check runs on the list as it is after the read: B has its 2, but A has just arrived
    // without an unload, so the screen stays open.
    expect(env.toasts).toEqual(['请输入卸载量']);
    expect(s.closing).toBe(false);
  });

  it('what it was opened with is no change; a quantity, a remark or a removal is, until undone', async () => {
    await env.logIn();
    const { ReportLossRecordScanState } = await import('./report_loss_record_scan_state');
    const { ContainerModel } = await import('@/model/basic/container_model');
    const s = new ReportLossRecordScanState({
      scanType: 14,
      material: {},
      scanResult: new ContainerModel({ id: 'a', containerNo: 'A', freightNum: '10', stockId: '1791101' }),
    });
    s.initState();
    await vi.waitFor(() => expect(s.containers).toHaveLength(1));
    await Promise.resolve();
    s.setQuantity(0, '4');
    expect(s.hasUnsavedWork()).toBe(true);
    // Clearing the field counts as the missing unload it began with, so nothing is left to save.
    s.setQuantity(0, '');
    expect(s.hasUnsavedWork()).toBe(false);
    s.setRemark(0, '破损');
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a container back again replaces its line; an inventory line is priced from the container', async () => {
    const { ContainerModel } = await import('@/model/basic/container_model');
    const { mergeLossContainer } = await import('./report_loss_record_add_state');
    const c = new ContainerModel({
      id: 'c',
      containerNo: 'C',
      freightNum: '10',
      totalInstalledCapacity: '4',
      boundPrice: 2.5,
    });
    // The plain stock line is left alone and the container gets a line of its own: its unload 4
    // becomes the quantity, and 4 × 2.5 = 10 the amount.
    const once = mergeLossContainer([line({ stockId: 's' })], c, 0);
    expect(once.map((l) => [l.containerManagementId, l.num, l.totalMoney, l.dataSource])).toEqual([
      [undefined, undefined, undefined, undefined],
      ['c', 4, 10, 2],
    ]);
    // The line is found again by the container's id, so the 5 replaces the 4 instead of adding a
    // third line or summing up to 9.
    const again = mergeLossContainer(once, c.copyWith({ totalInstalledCapacity: '5' }), 0);
    expect(again.map((l) => l.num)).toEqual([undefined, 5]);
  });
});

describe('a container line of an inventory report', () => {
  it('goes from its sheet to the container screen with what was entered, its quantity as the unload', async () => {
    await env.logIn();
    const s = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 0 }) });
    s.initState();
    await settled();
    const boxed = line({ containerManagementId: 'c', containerNo: 'C', currentNum: '20', num: 4, stockId: '1791101' });
    s.lines = [boxed];
    // Stands in for the sheet: it enters a reason and then goes to the container screen, as a tap
    // on the quantity row would.
    s.lineSheet = (opened, stock, _save, onContainer) => {
      const sheet = new ReportLossLineState(opened, stock);
      sheet.reason = '挤压';
      onContainer(sheet.containerLine());
    };
    s.editLine(0);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/warehouse/reportLossRecordScan'));
    // The line's quantity 4 travels as the unload and its reportable 20 as the load, both as text.
    expect(env.router.top.state.argument).toMatchObject({
      scanType: 14,
      scanResult: { totalInstalledCapacity: '4', freightNum: '20' },
    });
    // The reason is already on the report's line while the container screen is open, so it does
    // not depend on what that screen returns.
    expect(s.lines[0].reportLossReason).toBe('挤压');
    // Leaves the scan screen without a result, so the route and the call waiting for it do not
    // stay open.
    env.router.pop(undefined);
  });
});
