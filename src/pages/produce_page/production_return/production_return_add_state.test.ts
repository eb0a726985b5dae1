import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import type { ProductionReturnLineSheetProps } from './production_return_add_material_state';
import { ProductionReturnAddState } from './production_return_add_state';

const ADD = '/productionReturn/add';
const env = setUpStandinEnv({ paths: ['/', ADD, '/choose/produceSchedule', '/choose/business/personnel'] });

beforeEach(async () => {
  await env.logIn();
  // This user's id and name become returnBy and returnName of a new return.
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({ user: new User({ userId: 101, nickName: '林建华' }), permissions: ['process:return:audit'] }),
  );
  // The switch is shared by all tests in the module, so it is set back before each one. While it
  // is off, the line sheet hides the secondary quantity.
  MaterialConfigUtil.produceSubUnit = false;
});

/**
 * Pushes the route before building the state, so that closed settles with the value the screen
 * pops. The line sheet is replaced by a stub that keeps its props; sheet() therefore has something
 * to return once editLine has run.
 */
function open(data = new ProductionReturnModel()) {
  const closed = env.router.push(ADD, data);
  const s = new ProductionReturnAddState({ data });
  let sheet: ProductionReturnLineSheetProps | undefined;
  s.openLineSheet = async (props) => {
    sheet = props;
  };
  s.initState();
  return { s, closed, sheet: () => sheet as ProductionReturnLineSheetProps };
}

/** Schedule PC20240001 as its chooser hands it back, with its returnable 五层瓦楞纸箱 (30) chosen. */
async function chosenSchedule(): Promise<PlanListRowModel> {
  // The rows come from the endpoint that also supplies the returnable quantities of a stored
  // return, so the limit of 30 is the environment's and not a number written here.
  const rows = await httpApi.getListData('ProduceReceiveDetail/listByProduceOrderNo', PlanChooseMaterialModel, {
    params: { produceOrderNo: 'PC20240001' },
  });
  return new PlanListRowModel({
    id: '1890001',
    produceArrangeNo: 'PC20240001',
    source: 0,
    customerId: '1850002',
    customerName: '漳州果园鲜生商行',
    deviceId: '1880002',
    deviceName: '芦柑清洗线',
    chooseMaterialList: rows.filter((r) => r.materialId === '1770009'),
  });
}

/** A new return with the schedule chosen and its one line completed by the sheet. */
async function filledForm(num = 3, type = 1) {
  const opened = open();
  // The save sends this token, so the form is not filled until the request started by initState
  // has been answered.
  await vi.waitFor(() => expect(opened.s.token.token).not.toBe(''));
  const schedule = await chosenSchedule();
  // Left pending on purpose: chooseSchedule waits for the chooser's result, which the pop below
  // supplies. Awaiting it here would block for good.
  const choosing = opened.s.chooseSchedule();
  // Popping before the chooser is on top would close the add route instead.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/produceSchedule'));
  expect(env.router.top.state.argument).toEqual({ type: 3 });
  env.router.pop(schedule);
  await choosing;
  await opened.s.editLine(0);
  opened.sheet().onConfirm(opened.s.lines[0].copyWith({ materialNum: num, type }));
  return opened;
}

/**
 * A new return is sent with POST and a changed one with PUT to the same path, so the method has to
 * tell them apart.
 */
const sent = (path: string, method = 'POST') => env.requestsTo(path).filter((r) => r.method === method);

describe('a new production return', () => {
  it('opens with the user returning today, and asks only for a token', async () => {
    const { s } = open();
    expect([s.document.returnBy, s.document.returnName]).toEqual([101, '林建华']);
    // Checks the shape of the date alone, so the test does not depend on the day it runs.
    expect(s.document.returnDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    // The whole list is compared, so any further request made while opening a new return fails
    // here.
    expect(env.standin.requests.map((r) => r.path)).toEqual(['auth/itRestrictions']);
  });

  it('takes the schedule, its partner and device, and one line per chosen material at its returnable quantity', async () => {
    const { s } = await filledForm();
    expect([s.document.produceArrangeId, s.document.customerName, s.document.deviceName]).toEqual([
      '1890001',
      '漳州果园鲜生商行',
      '芦柑清洗线',
    ]);
    // The 30 comes from the schedule's row, the 3 and 1 from the confirmed sheet.
    expect(s.lines.map((l) => [l.materialName, l.stockNum, l.materialNum, l.type])).toEqual([
      ['五层瓦楞纸箱', 30, 3, 1],
    ]);
    // A schedule handed back without chosen materials keeps the lines.
    const again = s.chooseSchedule();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/produceSchedule'));
    env.router.pop(new PlanListRowModel({ id: '1890005', produceArrangeNo: 'PC20240005', source: 1 }));
    await again;
    // The header now follows the second schedule, whose source 1 gives the supplier's label, while
    // the line from the first one stays.
    expect([s.document.produceArrangeNo, s.partnerLabel(AppL10n.current), s.lines.length]).toEqual([
      'PC20240005',
      '供应商',
      1,
    ]);
  });

  it('saves and audits: POST "return" with the token, then the audit of the id it answered; closes with true', async () => {
    const { s, closed } = await filledForm();
    await s.save(1);
    const [save] = sent('return');
    expect(save.headers.token).toBeTruthy();
    expect((save.body as { list: unknown[] }).list).toHaveLength(1);
    const [audit] = env.standin.requests.filter((r) => r.path.startsWith('return/audit/'));
    // The audit names the return by its path, so the body is empty.
    expect(audit.rawBody).toBe('');
    await expect(closed).resolves.toBe(true);
    // The last part of the audit's path is the id the save answered; reading the record under it
    // proves that the audited return is the stored one. Its total of 3 is the quantity of its
    // single line.
    const id = audit.path.split('/').at(-1) as string;
    const stored = await httpApi.get(`return/getById/${id}`, ProductionReturnModel);
    expect([stored.auditState, stored.totalNum, stored.produceArrangeNo]).toEqual([1, 3, 'PC20240001']);
    expect(env.toasts).not.toContain('审核失败');
  });

  it('sends every file in order, one without an id as null', async () => {
    const { s } = await filledForm();
    for (const f of [
      new AttachmentModel({ fileId: 'F1', fileUrl: '/files/a.png' }),
      new AttachmentModel({ fileUrl: '/files/b.png' }),
      new AttachmentModel({ fileId: 'F2', fileUrl: '/files/c.png' }),
    ])
      s.attachments.add(f);
    await s.save(0);
    // The null keeps the second place; leaving it out would move F2 up and send two entries for
    // three files.
    expect(sent('return').map((r) => (r.body as { fileIds: unknown }).fileIds)).toEqual([['F1', null, 'F2']]);
  });

  it.each([
    [
      'refused',
      { path: 'return/audit/*', body: { code: 500, msg: '退料数量不能大于可退料数量', data: null } },
      '审核失败：退料数量不能大于可退料数量',
    ],
    // Lost in transport: the HTTP client's message alone.
    ['without an answer', { path: 'return/audit/*', status: 502 }, '网络异常！'],
  ])('an audit %s after the save says only %s and still closes with true', async (_name, rule, toast) => {
    const { s, closed } = await filledForm();
    env.standin.override(rule);
    // Cleared after the form is filled, so the exact comparison below sees just what the save
    // shows. A success toast beside the audit's failure would break it.
    env.toasts.length = 0;
    await s.save(1);
    await expect(closed).resolves.toBe(true);
    expect(env.toasts).toEqual([toast]);
  });

  it('a saved return the answer names no id for: "审核失败", no audit request, closed with true', async () => {
    const { s, closed } = await filledForm();
    // An empty object is still a readable record, so the save counts as stored, but its id becomes
    // '' and there is nothing to audit. The next test covers answers that hold no readable record.
    env.standin.override({ path: 'return', method: 'POST', body: { code: 200, msg: '', data: {} } });
    await s.save(1);
    await expect(closed).resolves.toBe(true);
    expect(env.toasts.at(-1)).toBe('审核失败');
    expect(env.standin.requests.some((r) => r.path.includes('return/audit'))).toBe(false);
  });

  it.each([
    ['no data', null],
    ['an id as text', '1895099'],
    ['a record it cannot read', { id: { value: '1895099' } }],
  ])(
    'an accepted save answered with %s stored nothing: "保存失败", open, the next save with a new token',
    async (_name, data) => {
      const { s, closed } = await filledForm();
      // With times: 1 the override answers the first save, and the second gets the environment's
      // ordinary answer.
      env.standin.override({ path: 'return', method: 'POST', body: { code: 200, msg: '', data }, times: 1 });
      // A promise cannot be asked whether it has settled, so this marker stays 'open' until closed
      // overwrites it.
      let result: unknown = 'open';
      void closed.then((r) => {
        result = r;
      });
      await s.save(1);
      expect(env.toasts.at(-1)).toBe('保存失败');
      expect(env.standin.requests.some((r) => r.path.includes('return/audit'))).toBe(false);
      // A zero timeout lets waiting promise callbacks run first; without it a route that had
      // closed could still read as 'open'.
      await new Promise((r) => setTimeout(r, 0));
      expect(result).toBe('open');
      await s.save(0);
      const [first, second] = sent('return');
      expect(second.headers.token).toBeTruthy();
      expect(second.headers.token).not.toBe(first.headers.token);
      expect(env.toasts.at(-1)).toBe('保存成功');
      await expect(closed).resolves.toBe(true);
    },
  );

  it('a refused save keeps every entry and shows the refusal once; the next save carries a new token', async () => {
    const { s } = await filledForm();
    env.standin.override({ path: 'return', method: 'POST', body: { code: 500, msg: '领料单已关闭', data: null } });
    await s.save(0);
    expect(s.lines.map((l) => [l.materialNum, l.type])).toEqual([[3, 1]]);
    // Once: the screen's, not the HTTP client's as well.
    expect(env.toasts.filter((t) => t === '领料单已关闭')).toHaveLength(1);
    await s.save(0);
    const [first, second] = sent('return');
    expect(second.headers.token).toBeTruthy();
    expect(second.headers.token).not.toBe(first.headers.token);
    expect(env.toasts).toContain('保存成功');
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const { s } = await filledForm();
    // All three calls start before the first has an answer, and the last uses the audit mode, so
    // the lock is checked across both buttons.
    await Promise.all([s.save(0), s.save(0), s.save(1)]);
    expect(sent('return')).toHaveLength(1);
  });

  // Each row breaks one rule: 31 is one above the returnable 30 with a valid type, and type 0 goes
  // with a valid quantity of 3.
  it.each([
    ['a quantity above what may be returned', 31, 1, '"五层瓦楞纸箱"退料数量不能大于可退料数量'],
    ['no type', 3, 0, '"五层瓦楞纸箱"请选择退料类型'],
  ])('%s stops the save before anything is sent', async (_name, num, type, toast) => {
    const { s } = await filledForm(num, type);
    await s.save(0);
    expect(env.toasts.at(-1)).toBe(toast);
    expect(sent('return')).toHaveLength(0);
  });
});

describe('a stored return', () => {
  it("loads it, the lines' limits from the schedule now; a refused change shows the server's message", async () => {
    const { s } = open(new ProductionReturnModel({ id: '1895003' }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.lines.map((l) => [l.materialName, l.materialNum, l.stockNum])).toEqual([['泡沫网套', 5, 0]]);
    // The stored line returns 5 against a limit of 0, which the form's own check would refuse
    // before sending. A limit of 9 lets the PUT go out and meet the server's refusal.
    s.lines[0] = s.lines[0].copyWith({ stockNum: 9 });
    env.standin.override({
      path: 'return',
      method: 'PUT',
      body: { code: 500, msg: '单据已审核，不能修改', data: null },
    });
    await s.save(0);
    expect(env.toasts.at(-1)).toBe('单据已审核，不能修改');
    const [put] = sent('return', 'PUT');
    expect((put.body as { id: string }).id).toBe('1895003');
  });

  // ReturnType is TypeScript's utility type here; the model's constant of the same name is not
  // imported in these tests.
  type Stored = ReturnType<typeof open>['s'];
  // Each row pairs a failing request with what must hold after the reload. The first compares the
  // number of files with the number of distinct ids, so two files appended twice would show as 4
  // against 2.
  it.each([
    [
      'files fail to load',
      { path: 'file/1895003', status: 500, body: 'down' },
      // The reload replaces the files.
      (s: Stored) => expect(s.attachments.items.length).toBe(new Set(s.attachments.fileIds).size),
    ],
    [
      'returnable quantities are refused',
      { path: 'ProduceReceiveDetail/listByProduceOrderNo', body: { code: 500, msg: '服务繁忙', data: null } },
      // Not lines without their limits.
      (s: Stored) => expect(s.lines.map((l) => [l.materialName, l.stockNum])).toEqual([['泡沫网套', 0]]),
    ],
    [
      'returnable quantities are refused with another code',
      { path: 'ProduceReceiveDetail/listByProduceOrderNo', body: { code: 601, msg: null, data: null } },
      (s: Stored) => expect(s.lines.map((l) => [l.materialName, l.stockNum])).toEqual([['泡沫网套', 0]]),
    ],
  ])('whose %s offers the reload dialog and no save; the reload reads it again', async (_name, failure, reread) => {
    // Set before opening, because initState starts the loading at once.
    env.standin.override(failure);
    const { s } = open(new ProductionReturnModel({ id: '1895003' }));
    await vi.waitFor(() => expect(env.dialogs.length).toBeGreaterThan(0));
    expect(s.loaded).toBe(false);
    // The save is tried while loaded is still false: a PUT now would overwrite the stored return
    // with incomplete data.
    await s.save(0);
    expect(sent('return', 'PUT')).toHaveLength(0);
    // Confirming the dialog stands for the user's tap on reload.
    env.dialogs.at(-1)?.onConfirm(() => undefined);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    reread(s);
  });
});

describe('what leaving would discard', () => {
  it('an untouched new return, or a stored one as loaded, holds nothing; a schedule or a line is work', async () => {
    const fresh = open();
    await vi.waitFor(() => expect(fresh.s.token.token).not.toBe(''));
    expect(fresh.s.hasUnsavedWork()).toBe(false);
    const stored = open(new ProductionReturnModel({ id: '1895003' }));
    await vi.waitFor(() => expect(stored.s.loaded).toBe(true));
    // The materials are requested after the document has been read, and they fill in line fields
    // such as the picture. Waiting for that request puts the check at a point where the load has
    // moved on without any input from the user.
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles').length).toBeGreaterThan(0));
    expect(stored.s.hasUnsavedWork()).toBe(false);
    const { s } = await filledForm();
    expect(s.hasUnsavedWork()).toBe(true);
  });
});
