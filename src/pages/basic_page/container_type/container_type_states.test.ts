import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentModel } from '@/model/attachment_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ContainerTypeDetailPageState } from './container_type_detail_page_state';
import { ContainerTypePageState, containerTypeOperations, weightText } from './container_type_page_state';
import { EditContainerTypePageState } from './edit_container_type_page_state';

// The pickers are sheets of the UI kit; here the test answers for the user.
vi.mock('@/common/widgets/picker/picker_util', () => ({ PickerUtil: { selectOption: vi.fn() } }));

const env = setUpStandinEnv({
  paths: ['/', '/choose/material', '/stockContainerTypeEdit', '/stockContainerTypeDetail'],
  timeout: 2000,
});

/**
 * The unit given here is what a capacity entry later shows as its unitName.
 */
const apple = new MaterialModel({ id: '1770001', name: '红富士苹果', unit: '箱' });
const pear = new MaterialModel({ id: '1770011', name: '砀山酥梨', unit: '千克' });
const kiwi = new MaterialModel({ id: '1770018', name: '徐香猕猴桃', unit: '箱' });

/**
 * Replaces the whole user info, so the permissions passed are the complete set and not an addition
 * to earlier ones.
 */
function grant(...permissions: string[]) {
  provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions }));
}

/** Waits until the screen on top is `path`, then closes it with `result`. */
async function answer(path: string, result: unknown) {
  // The screen is pushed by a call still running, so its path is awaited first; popping too early
  // would close the wrong screen.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

type Row = Record<string, unknown>;
/**
 * Read from the table at each call, so a row looked up after a save shows what the save stored.
 */
const typeRows = () => env.standin.db.tables.container_types as Row[];
const seeded = (id: string) => {
  // The company id is dropped, leaving the rest of the row to build the model from.
  const { companyId: _c, ...row } = typeRows().find((t) => t.id === id) as Row;
  return ContainerCategoryModel.fromJson(row);
};
/** The material table's name of a material: the service answers capacities with it. */
const nameOf = (id: string) => (env.standin.db.tables.materials as Row[]).find((m) => m.id === id)?.name;

/** The screen once its unit options are in, so that no answer of the opening arrives in a later test. */
async function opened(type: ContainerCategoryModel) {
  const s = new EditContainerTypePageState({ type });
  s.initState();
  await vi.waitFor(() => expect(s.unitOptions.length).toBeGreaterThan(0));
  return s;
}

/**
 * For an existing type this marks the capacity list as in; until then the save is blocked.
 */
const settled = (s: EditContainerTypePageState) => vi.waitFor(() => expect(s.loaded).toBe(true));
/**
 * The path must match exactly, so the name check under stockContainer/checkName is not counted.
 * POST and PUT both are.
 */
const saves = () => env.standin.requests.filter((r) => r.path === 'stockContainer' && r.method !== 'GET');

beforeEach(async () => {
  // Login comes first so that the permissions granted next are the ones in force during the test.
  await env.logIn();
  grant('*:*:*');
});

describe('EditContainerTypePageState: a new type', () => {
  it('asks only for the units, then saves name, numbers and capacities as the server expects', async () => {
    const s = await opened(new ContainerCategoryModel());
    // A type without an id has no capacities or pictures to fetch, which leaves the unit list as
    // the single request.
    expect(env.standin.requests.map((r) => r.path)).toEqual(['stock/unit/getlist']);

    // Held as a promise and awaited after the answer: the call cannot finish before the chooser
    // closes.
    const adding = s.addMaterials();
    await answer('/choose/material', [apple, pear]);
    await adding;
    expect(env.router.stack.at(-1)?.state.argument).toBeUndefined();
    // A new entry starts with an empty quantity, which the save refuses until one is typed.
    expect(s.scalars.map((e) => [e.stkMaterialId, e.materialName, e.unitName, e.number])).toEqual([
      ['1770001', '红富士苹果', '箱', ''],
      ['1770011', '砀山酥梨', '千克', ''],
    ]);

    s.saveName(' 大号周转箱 ');
    s.saveWeight('2.50');
    // Quantities go out as text with trailing zeros removed, '12.50' as '12.5', whereas the weight
    // '2.50' goes out as the number 2.5.
    s.saveScalarNumber(0, '12.50');
    s.saveScalarNumber(1, '0.3');
    await s.confirm();

    const check = env.requestsTo('stockContainer/checkName')[0];
    // A new type is checked with type 1 and no id; an existing one with type 0 and its id. The
    // blanks around the name are kept in both the check and the save.
    expect(check.query).toEqual({ containerName: ' 大号周转箱 ', type: '1' });
    expect(saves().map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          name: ' 大号周转箱 ',
          standard: '',
          purpose: '',
          remark: '',
          weight: 2.5,
          weightUnit: null,
          fileId: null,
          scalar: [
            { stkMaterialId: '1770001', number: '12.5' },
            { stkMaterialId: '1770011', number: '0.3' },
          ],
        },
      ],
    ]);
    expect(env.toasts).toContain('保存成功');
    expect(env.router.top.state.path).toBe('/');
  });

  it('hands the chooser the materials it holds and adds each material once', async () => {
    const s = await opened(new ContainerCategoryModel());
    let adding = s.addMaterials();
    // The same material twice in one answer yields one entry.
    await answer('/choose/material', [apple, apple]);
    await adding;
    adding = s.addMaterials();
    // The second opening passes the ids already held, so the chooser knows them.
    await vi.waitFor(() => expect(env.router.top.state.argument).toEqual({ ids: ['1770001'] }));
    // Apple is already held and the string is not a material, so pear alone is added.
    env.router.pop([apple, pear, 'not a material']);
    await adding;
    expect(s.scalars.map((e) => e.stkMaterialId)).toEqual(['1770001', '1770011']);
    adding = s.addMaterials();
    // Closing the chooser without a choice gives undefined, which leaves the list as it was.
    await answer('/choose/material', undefined);
    await adding;
    expect(s.scalars).toHaveLength(2);
  });

  it('deleting the second of three keeps the third with its quantity, after the confirmation', async () => {
    const s = await opened(new ContainerCategoryModel());
    const adding = s.addMaterials();
    await answer('/choose/material', [apple, pear, kiwi]);
    await adding;
    s.saveScalarNumber(2, '7');
    // This only asks; the entry goes when the dialog is confirmed, hence the count of three on the
    // next line.
    s.deleteScalar(1);
    expect(s.scalars).toHaveLength(3);
    env.confirms[0].onConfirm(() => {});
    // Kiwi moves from index 2 to index 1 and brings its 7 along: the quantity belongs to the
    // entry, not to the position.
    expect(s.scalars.map((e) => [e.materialName, e.number])).toEqual([
      ['红富士苹果', ''],
      ['徐香猕猴桃', '7'],
    ]);
  });

  it.each([
    ['a name of blanks', '   ', '5', '请输入类别名称'],
    ['no name', '', '5', '请输入类别名称'],
    ['an empty quantity', '筐', '', '数量必须大于0'],
    ['a negative quantity', '筐', '-1.5', '数量必须大于0'],
    ['a zero quantity', '筐', '0.0000', '数量必须大于0'],
  ])('refuses %s and sends nothing', async (_case, name, number, toast) => {
    const s = await opened(new ContainerCategoryModel());
    const adding = s.addMaterials();
    await answer('/choose/material', [apple]);
    await adding;
    // Each row has one fault. The blank and missing names come with a good quantity of 5, and the
    // bad quantities with a good name, so the toast can be tied to its cause.
    s.saveName(name);
    s.saveScalarNumber(0, number);
    await s.confirm();
    expect(env.toasts).toEqual([toast]);
    // The local checks come before the name check, so a refused form causes no request for it.
    expect(env.requestsTo('stockContainer/checkName')).toHaveLength(0);
  });

  it('a taken name is refused after the check; nothing is saved', async () => {
    const s = await opened(new ContainerCategoryModel());
    s.saveName('塑料周转箱');
    await s.confirm();
    expect(env.toasts).toEqual(['容器类别名称重复，请重新输入']);
    expect(saves()).toHaveLength(0);
    expect(s.saving).toBe(false);
  });

  it('ignores taps while the check and save are on their way', async () => {
    // The slow name check keeps the first confirm busy while the next two are made; both must
    // return without queuing a save of their own.
    env.standin.stall({ path: 'stockContainer/checkName', ms: 200 });
    const s = await opened(new ContainerCategoryModel());
    s.saveName('新筐');
    const first = s.confirm();
    await s.confirm();
    await s.confirm();
    await first;
    expect(env.requestsTo('stockContainer/checkName')).toHaveLength(1);
    expect(saves()).toHaveLength(1);
  });

  it('a refused save shows the msg and stays; a new type without capacities sends no "scalar"', async () => {
    env.standin.override({ path: 'stockContainer', method: 'POST', body: { code: 601, msg: '没有权限', data: null } });
    const s = await opened(new ContainerCategoryModel());
    s.saveName('新筐');
    await s.confirm();
    expect(env.toasts).toContain('没有权限');
    // The key itself must be absent; an empty array would not pass.
    expect('scalar' in (saves()[0].body as object)).toBe(false);
    expect(env.router.stack).toHaveLength(1);
    expect(s.canSave).toBe(true);
  });

  it.each([
    ['the name check lost in transport', 'stockContainer/checkName', undefined, 502, ['网络异常！'], 0],
    ['the save lost in transport', 'stockContainer', 'POST', 502, ['网络异常！'], 1],
    ['the save answered by no envelope', 'stockContainer', 'POST', 200, ['保存失败'], 1],
  ] as const)(
    '%s: said once, and the screen stays with what was typed',
    async (_, path, method, status, toasts, sent) => {
      // The third row answers with status 200 but a body that is no envelope, so the transport
      // succeeds and the save's own failure text appears instead of the network message.
      env.standin.override({ path, method, status, body: 'bad gateway' });
      const s = await opened(new ContainerCategoryModel());
      s.saveName('新筐');
      await s.confirm();
      // Compared as a whole list, so a second message for the same failure would show.
      expect(env.toasts).toEqual(toasts);
      // A failed name check stops before the save, giving 0; a failed save has already gone out,
      // giving 1.
      expect(saves()).toHaveLength(sent);
      expect(env.router.stack).toHaveLength(1);
      expect([s.type.name, s.canSave, s.closing]).toEqual(['新筐', true, false]);
      // The overlay must close on the failing paths too, or the screen would stay covered.
      expect(env.overlays.every((o) => !o.open)).toBe(true);
    },
  );

  it('a removed picture goes out as the empty text', async () => {
    const s = await opened(new ContainerCategoryModel());
    s.attachments.add(new AttachmentModel({ fileId: '9', fileUrl: 'data:x#a.png' }));
    // The body is built without sending, so the effect of each picture change can be read
    // directly.
    expect(s.saveBody().fileId).toBe('9');
    s.attachments.remove(s.attachments.items[0]);
    // An empty text differs from the null that a new type sends when no picture was ever added.
    expect(s.saveBody().fileId).toBe('');
  });
});

describe('EditContainerTypePageState: an existing type', () => {
  it('takes the capacities from the server and edits by id with a check of type 0', async () => {
    const type = seeded('2003').copyWith({});
    // The capacities are emptied on purpose, so the two entries expected below can only come from
    // the server's answer.
    const s = await opened(new ContainerCategoryModel({ ...type, scalar: [] }));
    await settled(s);
    expect(s.scalars.map((e) => [e.stkMaterialId, e.materialName, e.number])).toEqual([
      ['1770033', nameOf('1770033'), '30'],
      ['1770011', nameOf('1770011'), '12.5'],
    ]);
    s.saveName('折叠果筐');
    s.saveScalarNumber(0, '32');
    await s.confirm();
    expect(env.requestsTo('stockContainer/checkName')[0].query).toEqual({
      containerName: '折叠果筐',
      type: '0',
      id: '2003',
    });
    const [put] = saves();
    expect(put.method).toBe('PUT');
    // Weight and unit were not touched, yet they are part of the body: an edit sends the held
    // values and not just the changed ones.
    expect(put.body).toMatchObject({ id: '2003', weight: 1.8, weightUnit: '1750001' });
    const stored = typeRows().find((t) => t.id === '2003') as Row;
    // Looks at the stored row, which shows that the quantity typed at index 0 reached the right
    // entry.
    expect((stored.scalar as Row[])[0].number).toBe('32');
  });

  it('an emptied weight is sent cleared; an unreadable one keeps the weight', async () => {
    const s = await opened(seeded('2003'));
    await settled(s);
    // '1.8.' cannot be read as a number, so the last good weight, 1.8, stays. The empty text below
    // is a deliberate clearing and becomes null.
    s.saveWeight('1.8.');
    expect(s.saveBody().weight).toBe(1.8);
    s.saveWeight('');
    expect(s.saveBody().weight).toBeNull();
  });

  it('a capacity list that fails to load blocks the save until a reload brings it, without doubling it', async () => {
    env.standin.override({ path: 'stockContainer/2001', method: 'GET', status: 502 });
    const s = await opened(seeded('2001'));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    expect(s.canSave).toBe(false);
    s.saveName('塑料周转箱');
    // With canSave false, confirm does nothing, not even the name check.
    await s.confirm();
    expect(env.requestsTo('stockContainer/checkName')).toHaveLength(0);

    // Confirming the dialog starts the reload.
    env.dialogs[0].onConfirm(() => {});
    await settled(s);
    // The loaded list replaces what was there, so it holds three entries after the second read.
    expect(s.scalars).toHaveLength(3);
    expect(s.canSave).toBe(true);
  });

  it('a picture list that fails to load blocks nothing: no dialog, and the save keeps the type’s picture', async () => {
    const withPicture = new ContainerCategoryModel({ ...seeded('2003'), fileId: '77', fileUrl: 'data:x#p.png' });
    // The HTTP status is 200 and the refusal sits in the envelope's code, a different failure from
    // the 502 used for the capacities.
    env.standin.override({ path: 'file/2003', method: 'GET', status: 200, body: { code: 500, msg: '文件服务异常' } });
    const s = await opened(withPicture);
    await settled(s);
    await vi.waitFor(() => expect(env.requestsTo('file/2003')).toHaveLength(1));
    // The picture handed in stays after the refusal, and the save below sends its id 77 again.
    expect([env.dialogs, s.attachments.fileIds]).toEqual([[], ['77']]);
    await s.confirm();
    expect(saves()[0].body).toMatchObject({ id: '2003', fileId: '77' });
  });

  it.each([
    ['500', 500],
    ['another code', 601],
  ])('a name check refused with %s shows its msg once and saves nothing', async (_n, code) => {
    // Code 500 and code 601 must end alike: the server's msg once, no save, no open overlay.
    env.standin.override({ path: 'stockContainer/checkName', body: { code, msg: '校验失败', data: null } });
    const s = await opened(seeded('2003'));
    await settled(s);
    await s.confirm();
    expect(env.toasts).toEqual(['校验失败']);
    expect(saves()).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('the picture list follows the file list, an empty one included', async () => {
    const withPicture = new ContainerCategoryModel({ ...seeded('2002'), fileId: '77', fileUrl: 'data:x#p.png' });
    // Built by hand, without opened(), because the handed picture has to be seen right after
    // initState, before any answer is in.
    const s = new EditContainerTypePageState({ type: withPicture });
    s.initState();
    expect(s.attachments.fileIds).toEqual(['77']);
    await vi.waitFor(() => expect(env.requestsTo('file/2002')).toHaveLength(1));
    // A list that loads empty clears the attachments, unlike a failed one, which keeps them.
    await vi.waitFor(() => expect(s.attachments.items).toEqual([]));
    // Only the attachment list follows the answer; the type still carries the picture id it came
    // with.
    expect(s.type.fileId).toBe('77');
    // Waits for the capacity read as well, so that its answer does not arrive during a later test.
    await settled(s);
  });
});

describe('weight unit', () => {
  it('loads the units on a tap while none are there; a choice sets id and name', async () => {
    env.standin.override({ path: 'stock/unit/getlist', status: 502 });
    // opened() would wait here for units that the failed request never brings.
    const s = new EditContainerTypePageState({ type: new ContainerCategoryModel() });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('stock/unit/getlist')).toHaveLength(1));
    const pick = vi.mocked(PickerUtil.selectOption);
    // The mock is shared by the whole file; clearing its calls makes calls[0] below the first call
    // of this test.
    pick.mockClear();
    // With no units held, the tap fetches them and opens no sheet; the next tap offers them.
    await s.chooseWeightUnit();
    expect(pick).not.toHaveBeenCalled();
    expect(s.unitOptions.map((o) => o.label)).toContain('千克');
    // Plays a user who picks the second unit, once only.
    pick.mockImplementationOnce(async (items) => items[1]);
    await s.chooseWeightUnit();
    // The third argument holds the sheet's options; preset is null because no unit has been chosen
    // yet.
    expect(pick.mock.calls[0][2]).toEqual({ preset: null, title: '重量单位' });
    expect([s.type.weightUnit, s.type.weightUnitName]).toEqual(['1750002', '斤']);
  });
});

describe('ContainerTypeDetailPageState', () => {
  it('a type without id is shown as handed in, with no request', async () => {
    const s = new ContainerTypeDetailPageState({ type: new ContainerCategoryModel({ name: 'x' }) });
    s.initState();
    expect(s.scalars).toEqual([]);
    expect(env.standin.requests).toHaveLength(0);
    // Nothing to read: the screen counts as read, not as waiting.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    // Checked a second time because the first check ran before the asynchronous part of the
    // opening had finished.
    expect(env.standin.requests).toHaveLength(0);
  });

  it('takes only the capacities of the loaded type', async () => {
    const s = new ContainerTypeDetailPageState({ type: new ContainerCategoryModel({ id: '2005', name: '旧名' }) });
    s.initState();
    await vi.waitFor(() => expect(s.scalars).toHaveLength(3));
    // The old name stays although the answer describes the whole type: the read takes over the
    // capacities and leaves the rest.
    expect(s.type.name).toBe('旧名');
  });

  it('a refused read leaves the capacities unread, not the handed ones as if loaded; the retry asks both again', async () => {
    // Both overrides hold for one request each, so the retry reaches the normal answers.
    env.standin.override({ path: 'stockContainer/2005', times: 1, body: { code: 500, msg: '维护中' } });
    env.standin.override({ path: 'file/2005', times: 1, body: { code: 500, msg: '维护中' } });
    const s = new ContainerTypeDetailPageState({ type: new ContainerCategoryModel({ id: '2005', name: '旧名' }) });
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    // The picture request has to be made before the retry, or the count of two at the end would
    // not show a repeat.
    await vi.waitFor(() => expect(env.requestsTo('file/2005')).toHaveLength(1));
    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.scalars).toHaveLength(3);
    expect(env.requestsTo('file/2005')).toHaveLength(2);
  });
});

describe('ContainerTypePageState', () => {
  it('searches by keyword and lists page 1 under the overlay', async () => {
    const s = new ContainerTypePageState();
    s.initState();
    await vi.waitFor(() => expect(s.types.length).toBeGreaterThan(0));
    await s.search('托盘');
    // An empty keyword is left out of the query instead of being sent empty, and a search starts
    // again at page 1.
    expect(env.requestsTo('stockContainer/list').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '1', pageSize: '20', keyword: '托盘' },
    ]);
    expect(s.types.map((t) => t.name)).toEqual(['木质托盘箱', '周转托盘']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('disables after the confirmation and reloads', async () => {
    const s = new ContainerTypePageState();
    s.initState();
    await vi.waitFor(() => expect(s.types.length).toBeGreaterThan(0));
    s.confirmSwitch(s.types[0], 1);
    env.confirms[0].onConfirm(() => {});
    // The switch does not change the item in place, so the new '1' can only come from the reloaded
    // list.
    await vi.waitFor(() => expect(s.types[0].available).toBe('1'));
    // The 1 in the body means disable, and the row then carries available '1'; 0 stands for
    // enabled in both places.
    expect(env.requestsTo('stockContainer/enableOrDisable')[0].body).toEqual({ id: '2001', type: 1 });
    expect(env.toasts).toContain('禁用成功');
  });

  it('a refused switch shows its msg once and reloads nothing', async () => {
    const s = new ContainerTypePageState();
    s.initState();
    await vi.waitFor(() => expect(s.types.length).toBeGreaterThan(0));
    // Counted before the switch, so the check below concerns only requests the refusal might
    // cause.
    const lists = env.requestsTo('stockContainer/list').length;
    // Emptied so that the exact comparison below sees the switch's messages alone.
    env.toasts.length = 0;
    env.standin.override({ path: 'stockContainer/enableOrDisable', body: { code: 500, msg: '类别使用中' } });
    await s.enableOrDisable(s.types[0], 1);
    expect(env.toasts).toEqual(['类别使用中']);
    expect(env.requestsTo('stockContainer/list')).toHaveLength(lists);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('reloads after the editing screen closes with a result only', async () => {
    const s = new ContainerTypePageState();
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('stockContainer/list')).toHaveLength(1));
    let adding = s.add();
    // The list reloads when the editing screen returns a boolean; undefined, as when the user just
    // leaves, brings no request.
    await answer('/stockContainerTypeEdit', undefined);
    await adding;
    expect(env.requestsTo('stockContainer/list')).toHaveLength(1);
    adding = s.add();
    await answer('/stockContainerTypeEdit', true);
    await adding;
    expect(env.requestsTo('stockContainer/list')).toHaveLength(2);
  });

  it.each([
    ['every right, availability absent', ['*:*:*'], undefined, ['修改', '启用', '禁用', '查看标量']],
    ['every right, enabled', ['*:*:*'], '0', ['修改', '禁用', '查看标量']],
    ['query only', ['stock:stockContainer:query'], '1', ['查看标量']],
  ])('operations with %s', (_case, rights, available, shown) => {
    // Replaces the full rights given before each test with the ones of this row.
    grant(...rights);
    const ops = containerTypeOperations(new ContainerCategoryModel({ available }), NavigationService.context.l10n);
    // An absent availability equals neither '0' nor '1', so neither switch is held back and both
    // appear. With '0' the enable button drops out, and with the query right alone only the
    // capacity view is left.
    expect(ops.filter((o) => o.isShown).map((o) => o.name)).toEqual(shown);
  });

  it.each([
    [2.5, '千克', '2.5 千克'],
    [2.5, undefined, '2.5 '],
    [2.5, '', '2.5 -'],
    [undefined, '千克', '-'],
  ])('weight %s with unit %s reads "%s" with the digit setting off', (weight, weightUnitName, text) => {
    // The digit setting is shared state that affects how numbers print, so the old value is kept
    // and put back afterwards.
    const before = ConfigUtils.showDigits;
    ConfigUtils.showDigits = false;
    // An undefined unit adds nothing after the blank, giving '2.5 ', while an empty one is shown
    // as '-'. Without a weight the result is '-' whatever the unit.
    expect(weightText(new ContainerCategoryModel({ weight, weightUnitName }))).toBe(text);
    ConfigUtils.showDigits = before;
  });
});
