import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import {
  BARGAIN_CONFIG_CHOOSER_ROUTE,
  BARGAIN_CONFIG_LIST_PATH,
  BARGAIN_EDIT_ROUTE,
  BARGAIN_LIST_ROUTE,
  BARGAIN_SAVE_PATH,
  bargainPath,
  bargainVerifyPath,
} from './bargain_calls';
import { ContentMode } from './bargain_content';
import { CHOOSE_SUPPLIER_ROUTE, EditPurchaseBargainPageState } from './edit_purchase_bargain_page_state';

/**
 * The state pushes this route with a query string, while `answer` compares the path alone, so the
 * query is left out here.
 */
const MATERIALS = '/choose/material';
const env = setUpStandinEnv({
  paths: [BARGAIN_LIST_ROUTE, BARGAIN_EDIT_ROUTE, BARGAIN_CONFIG_CHOOSER_ROUTE, MATERIALS, CHOOSE_SUPPLIER_ROUTE],
});

/**
 * Requests to this path count the tokens fetched: one for the opening, another for each renewal or
 * reload.
 */
const TOKEN = 'auth/itRestrictions';
const OPEN_CONFIG = '2310003';
/**
 * A configuration that yields one block with two groups: the materials 芦柑 and 沃柑, then the item 品质
 * with the single row 一级果. The row addresses used below follow from this shape.
 */
const CITRUS = '2300001';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
const LUGAN = new MaterialModel({ id: '1770019', name: '芦柑', unit: '箱' });
const WOGAN = new MaterialModel({ id: '1770016', name: '沃柑', unit: '千克' });
const saves = () => env.requestsTo(BARGAIN_SAVE_PATH);

// The login comes first, then the two providers are filled, since `canAudit` reads the user's
// permissions and the checks read whether organisations are enabled.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

// Waits for open overlays to close so that a loading indicator of one test isn't counted in the
// next, then takes back spies such as the silenced `console.log`.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  vi.restoreAllMocks();
});

/**
 * The route is pushed before the state exists so that a successful save has a screen to close.
 * `initState` is called by hand because no component does it here, and the state is disposed when
 * the route closes. The helper returns only once the token is there and the loading overlays are
 * gone. `closed` is handed back inside an object, as an async function returning the bare promise
 * would wait for the screen to close.
 */
async function open(bargain = new PurchaseBargainModel()) {
  const closed = env.router.push(BARGAIN_EDIT_ROUTE, bargain);
  const s = new EditPurchaseBargainPageState({ bargain });
  s.initState();
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Taken before the pop, after which another screen is on top.
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

async function chooseMaterials(s: EditPurchaseBargainPageState, ...materials: MaterialModel[]) {
  // Not awaited yet: the call ends only when the chooser is popped, so awaiting it here would hang
  // the test.
  const chosen = s._chooseMaterial();
  const argument = await answer(MATERIALS, materials);
  await chosen;
  return argument;
}

async function chooseConfigs(s: EditPurchaseBargainPageState, ...ids: string[]) {
  // The chooser hands back whole models, so they are read from the server first. This adds a
  // request to the configuration list besides the one the opening sends.
  const all = await httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, {
    params: { pageNum: 1, pageSize: 20, state: 1 },
  });
  const chosen = s._chooseBargainConfig();
  // The filter keeps the order of the list, not that of `ids`, and an id outside the first 20 rows
  // isn't found.
  const argument = await answer(
    BARGAIN_CONFIG_CHOOSER_ROUTE,
    all.filter((c) => ids.includes(c.id ?? '')),
  );
  await chosen;
  return argument;
}

/** The row sheet stands in: each opening confirms the row with these values. */
function sheetConfirming(s: EditPurchaseBargainPageState, values: { price?: number; scale?: number }) {
  // Stays in place after the call, so later openings confirm with the same values until it is
  // replaced again.
  s.openRowSheet = async (props) => props.onConfirm(props.row.copyWith(values));
}

/**
 * `at` is the address of a row: block, group, row. The sheet confirms before the awaited call
 * returns, so the values are in the content when this helper ends.
 */
async function price(
  s: EditPurchaseBargainPageState,
  at: [number, number, number],
  values: { price?: number; scale?: number },
) {
  sheetConfirming(s, values);
  await s._showEditBargainDialog(...at);
}

function header(s: EditPurchaseBargainPageState) {
  s.setOrganization(ORG);
  // The supplier is put straight into the model, without the chooser and without `setState`. The
  // two `setNumber` calls that follow copy this model and refresh the markers with it.
  const next = s.bargain.copyWith({ supplierId: '1950002', supplierName: '漳浦芦柑种植园' });
  s.bargain = next;
  s.setNumber('forecast', '100');
  s.setNumber('purchaseDeposit', '500');
}

/** A new negotiation of the citrus configuration, complete: materials 60 and 40, the item 100. */
async function composed() {
  const o = await open();
  // Prices have to come after the configurations, because choosing those builds fresh rows.
  // Proportions add up to 100 within each group: 60 + 40 for the materials, 100 for the single
  // item row, which passes without a price.
  header(o.s);
  await chooseConfigs(o.s, CITRUS);
  await price(o.s, [0, 0, 0], { price: 12.5, scale: 60 });
  await price(o.s, [0, 0, 1], { price: 11, scale: 40 });
  await price(o.s, [0, 1, 0], { scale: 100 });
  return o;
}

/**
 * The nesting mirrors the content, blocks then groups then rows, so a comparison also catches a
 * row that landed in the wrong group.
 */
const names = (s: EditPurchaseBargainPageState) =>
  s.bargainContent.map((b) => b.groups.map((g) => g.details.map((r) => r.displayName)));

describe('opening', () => {
  it('a new negotiation reads neither detail nor files, offers both buttons and starts without content', async () => {
    const { s } = await open();
    expect(s.title).toBe('新增采购议价');
    // Without an id both stored reads return at once; a detail request would have gone to the path
    // built from the empty id.
    expect(env.requestsTo(bargainPath(''))).toHaveLength(0);
    // One row is enough to learn whether any configuration exists, which decides if the
    // configuration button is shown.
    expect(env.requestsTo(BARGAIN_CONFIG_LIST_PATH)[0].query).toEqual({ pageNum: '1', pageSize: '1', state: '1' });
    expect([s.contentMode, s.showConfigButton, s.showMaterialButton]).toEqual([ContentMode.none, true, true]);
  });

  it('a stored negotiation is read and grouped by configuration', async () => {
    const { s } = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    expect(s.title).toBe('修改采购议价');
    expect(s.contentMode).toBe(ContentMode.configurations);
    // One block with three groups of one, two and one rows. The check that follows shows that
    // loaded content may be saved without any edit.
    expect(names(s)).toEqual([[['香蜜杨桃'], ['大果', '小果'], ['泡沫网套']]]);
    expect(s._checkData()).toBe('');
  });

  it('a failed file read shows the reload dialog and no save goes out; the retry adds no file twice', async () => {
    // Only the first file read fails. The detail and the token still arrive, which is why `open`
    // returns normally although `loaded` stays false.
    env.standin.override({ path: `file/${OPEN_CONFIG}`, status: 500, body: 'down', times: 1 });
    const { s } = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    expect(env.dialogs).toHaveLength(1);
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    expect(s.loaded).toBe(false);
    await s._save(false);
    expect(saves()).toHaveLength(0);
    // Confirming the dialog runs all the opening loads again, so a second token request is
    // expected along with the file read.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(env.requestsTo(TOKEN).length).toBeGreaterThanOrEqual(2);
  });
});

describe('leaving', () => {
  // The load renews `formKey`, and with it the header and content values that count as stored. An
  // edit changes the values but not the key, so it shows up as unsaved.
  it('counts as unsaved work only what the user changed, not what a load brought', async () => {
    const { s } = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    expect(s.unsaved.changed).toBe(false);
    await price(s, [0, 0, 0], { price: 5, scale: 100 });
    expect(s.unsaved.changed).toBe(true);
    const fresh = await open();
    expect(fresh.s.unsaved.changed).toBe(false);
    fresh.s.setNumber('forecast', '3');
    expect(fresh.s.unsaved.changed).toBe(true);
  });
});

describe('the content', () => {
  it('moves through its modes: none, materials, back to none, configurations, none', async () => {
    const { s } = await open();
    // Each entry holds a name, the action, and what must be true after it: the mode, then whether
    // the configuration and the material button are shown. The steps build on one another, so
    // their order matters.
    const steps: [string, () => unknown, ContentMode, boolean, boolean][] = [
      ['materials', () => chooseMaterials(s, LUGAN, WOGAN), ContentMode.materials, false, true],
      [
        'the last rows deleted',
        () => {
          // The same address twice: once the first row is gone, the second moves up to place 0.
          // With the last row the block disappears too, and the empty content puts the mode back
          // to `none`.
          s._deleteBargainConfig(0, 0, 0);
          s._deleteBargainConfig(0, 0, 0);
        },
        ContentMode.none,
        true,
        true,
      ],
      ['configurations', () => chooseConfigs(s, CITRUS), ContentMode.configurations, true, false],
      [
        'every block deleted',
        async () => {
          s._selectAll();
          // The deletion waits for the confirmation, so it is started first, confirmed through the
          // latest recorded dialog, and only then awaited.
          const deleting = s._deleteItem();
          await vi.waitFor(() => expect(env.confirms.length).toBeGreaterThan(0));
          env.confirms.at(-1)?.onConfirm?.(() => {});
          await deleting;
        },
        ContentMode.none,
        true,
        true,
      ],
    ];
    for (const [step, act, mode, configButton, materialButton] of steps) {
      await act();
      // The step name is part of both sides so that a failing comparison tells which step it was.
      expect([step, s.contentMode, s.showConfigButton, s.showMaterialButton]).toEqual([
        step,
        mode,
        configButton,
        materialButton,
      ]);
    }
    // Empty content must not read as fully selected, although `every` is true for an empty list;
    // the state tests the length as well.
    expect([s.bargainContent, s.isAllSelected]).toEqual([[], false]);
  });

  it('materials chosen again add no duplicate, keep their values and pass the ids in use', async () => {
    const { s } = await open();
    await chooseMaterials(s, LUGAN);
    await price(s, [0, 0, 0], { price: 8, scale: 100 });
    // The ids are collected before the chooser opens, so only 芦柑 is passed. It comes back among
    // the chosen ones, yet its row with the price 8 stays and just 沃柑 is added.
    const argument = await chooseMaterials(s, LUGAN, WOGAN);
    expect(argument).toEqual({ ids: ['1770019'] });
    expect(names(s)).toEqual([[['芦柑', '沃柑']]]);
    expect(s.bargainContent[0].groups[0].details[0].price).toBe(8);
    // Material content has no configuration name: its messages start with "议价信息".
    expect(s.bargainContent[0].checkData()).toBe('议价信息 请输入意向价格');
  });

  it('choosing configurations again resets every price and proportion and passes the ones in use', async () => {
    const { s } = await composed();
    expect(s._checkData()).toBe('');
    // The same configuration is chosen, yet the content is rebuilt from it and nothing typed is
    // carried over. All three rows come back without price and proportion.
    const argument = await chooseConfigs(s, CITRUS);
    expect(argument).toEqual({ ids: [CITRUS] });
    const rows = s.bargainContent.flatMap((b) => b.groups.flatMap((g) => g.details));
    expect(rows.map((r) => [r.price, r.scale])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('"全选" keeps what it reads through new configurations and ticks; a deletion works it out again', async () => {
    const { s } = await open();
    await chooseConfigs(s, CITRUS);
    // `isAllSelected` is stored, not derived from the ticks. New configurations, a single tick and
    // a row removed in its sheet leave it alone; `_deleteItem` recomputes it. The tick on block 0
    // is needed because the rebuilt block comes unticked and the deletion would otherwise find
    // nothing to delete.
    const steps: [string, () => unknown, boolean][] = [
      ['全选', () => s._selectAll(), true],
      // The fresh blocks come unticked; the button still reads "取消全选".
      ['configurations chosen again', () => chooseConfigs(s, CITRUS), true],
      ['a block ticked', () => s.toggleBlock(0), true],
      ['a row removed in its sheet', () => s._deleteBargainConfig(0, 0, 0), true],
      [
        'the ticked block deleted',
        async () => {
          const deleting = s._deleteItem();
          await vi.waitFor(() => expect(env.confirms.length).toBeGreaterThan(0));
          env.confirms.at(-1)?.onConfirm?.(() => {});
          await deleting;
        },
        false,
      ],
    ];
    for (const [step, act, all] of steps) {
      await act();
      expect([step, s.isAllSelected]).toEqual([step, all]);
    }
  });

  it('deleting with no block selected does nothing; a sheet answer for a row gone meanwhile is dropped', async () => {
    const { s } = await composed();
    // With no ticked block the method returns before asking, so not even a confirmation appears.
    await s._deleteItem();
    expect(env.confirms).toHaveLength(0);
    let late: (row: import('@/model/purchase/purchase_bargain_model').PurchaseBargainDetailModel) => void = () => {};
    s.openRowSheet = async (props) => {
      // The sheet keeps its confirmation for later instead of answering at once. The stored
      // function ignores its parameter, so the row passed to it below only satisfies the type.
      late = () => props.onConfirm(props.row.copyWith({ scale: 1 }));
    };
    await s._showEditBargainDialog(0, 1, 0);
    // Removes the only row of the item group, and the group with it. The late answer then finds no
    // row at block 0, group 1, row 0 and is dropped; without that lookup it would be written to a
    // place that no longer exists.
    s._deleteBargainConfig(0, 1, 0);
    late(s.bargainContent[0].groups[0].details[0]);
    expect(names(s)).toEqual([[['芦柑', '沃柑']]]);
  });
});

describe('the checks', () => {
  it('run in their order, and the markers agree with them at every step', async () => {
    const { s } = await open();
    // Each message is the one expected before its action, and the action removes just that fault.
    // Zero counts as entered for quantity and deposit, since only an absent number is refused. In
    // the material group a missing price is reported before the sum: with 60 and 39.9 the sum is
    // 99.9 and is refused, with 40 it is 100 and passes. The item group is checked last.
    const steps: [string, () => unknown][] = [
      ['请选择组织', () => s.setOrganization(ORG)],
      ['请选择供应商', () => (s.bargain = s.bargain.copyWith({ supplierId: '1950002' }))],
      ['请输入预估量', () => s.setNumber('forecast', '0')],
      ['请输入采购定金', () => s.setNumber('purchaseDeposit', '0')],
      ['议价内容不能为空', () => chooseConfigs(s, CITRUS)],
      ['柑橘采购议价 请输入意向价格', () => price(s, [0, 0, 0], { price: 12.5, scale: 60 })],
      ['柑橘采购议价 请输入意向价格', () => price(s, [0, 0, 1], { price: 11, scale: 39.9 })],
      ['柑橘采购议价 预估比例总和必须等于100', () => price(s, [0, 0, 1], { price: 11, scale: 40 })],
      ['柑橘采购议价 - 品质 - 请输入预估比例', () => price(s, [0, 1, 0], { scale: 100 })],
      ['', () => {}],
    ];
    for (const [message, next] of steps) {
      // The supplier step assigns the model directly, which leaves the markers as they were; this
      // call brings them up to date before they are compared.
      s.setState();
      const basic = s.trackBar.get('basicInfo')?.requiredMissing;
      const content = s.trackBar.get('bargainingContent')?.requiredMissing;
      const check = s._checkData();
      expect(check).toBe(message);
      expect(basic || content).toBe(message !== '');
      // While the content is empty its section marker is set, but there is no block that could
      // carry one, hence the condition on the length.
      expect(s.bargainContent.some((b) => b.isRequired)).toBe(!!content && s.bargainContent.length > 0);
      await next();
    }
  });

  it('a cleared estimated quantity stops the save again', async () => {
    const { s } = await composed();
    // The empty text reads as no number, so the value becomes absent again instead of keeping 100,
    // and the check stops the save before any request.
    s.setNumber('forecast', '');
    await s._save(false);
    expect(env.toasts).toEqual(['请输入预估量']);
    expect(saves()).toHaveLength(0);
  });

  it('with organisations off the organisation is not asked for', async () => {
    const { s } = await composed();
    provider(OrganizationProvider).enable = false;
    // This model has no organisation at all, while the content of `composed` remains, so the
    // organisation is the only thing the check could still miss.
    s.bargain = new PurchaseBargainModel({ supplierId: '1950002', forecast: 1, purchaseDeposit: 1 });
    expect(s._checkData()).toBe('');
  });
});

describe('the header', () => {
  it('another supplier replaces contacts, phone and address and keeps the content', async () => {
    const { s } = await composed();
    const choosing = s._chooseSupplier();
    // This supplier has no contacts, so name and phone become empty texts. Province and address
    // are joined without a separator.
    await answer(
      CHOOSE_SUPPLIER_ROUTE,
      new SupplierModel({
        id: '1950003',
        supplier: '云霄杨桃基地',
        province: '福建省 漳州市 云霄县',
        address: '建设大道1020号',
      }),
    );
    await choosing;
    const b = s.bargain;
    expect([b.supplierId, b.supplierName, b.contacts, b.supplierPhone, b.getDetailAddress()]).toEqual([
      '1950003',
      '云霄杨桃基地',
      '',
      '',
      '福建省 漳州市 云霄县建设大道1020号',
    ]);
    expect(s._checkData()).toBe('');
  });

  it('a supplier without id or name empties those fields instead of keeping the one chosen before', async () => {
    const { s } = await composed();
    const choosing = s._chooseSupplier();
    // Only contacts are given. The missing id and name are written as empty texts, and the check
    // treats an empty supplier id like none.
    await answer(CHOOSE_SUPPLIER_ROUTE, new SupplierModel({ contacts: '林春生' }));
    await choosing;
    const b = s.bargain;
    expect([b.supplierId, b.supplierName, b.contacts]).toEqual(['', '', '林春生']);
    expect(s._checkData()).toBe('请选择供应商');
  });

  // A field typed and then emptied is sent as the empty text, one never touched as null. The two
  // are kept apart so that clearing a field reaches the server as a change.
  it.each([
    ['agent', ['黄志明', ''], ''],
    ['agentPhone', ['13905961234', ''], ''],
    ['remark', ['春季', ''], ''],
    ['agent', ['黄志明'], '黄志明'],
    ['remark', [], null],
  ] as const)('the %s typed as %j is sent as %j', async (key, typed, sent) => {
    const { s } = await composed();
    for (const text of typed) s.setText(key, text);
    await s._save(false);
    expect(saves()[0].body).toMatchObject({ [key]: sent });
  });
});

describe('saving', () => {
  it('"保存" sends the body with the token once, however often it is tapped, and closes with true', async () => {
    const { s, closed } = await composed();
    s.setText('agent', '黄志明');
    s.setText('remark', '春季');
    s.setText('remark', '');
    // Both calls start before either has finished, as with a double tap, and just one request may
    // go out.
    await Promise.all([s._save(false), s._save(false)]);
    expect(saves()).toHaveLength(1);
    const sent = saves()[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBeTruthy();
    // `toEqual` covers the whole body, so an `id` would make it fail; a new negotiation has none.
    // The buyer and the agent's phone were never set and go as null, whereas the remark was typed
    // and emptied and goes as the empty text. Material rows carry a material id and a price, the
    // item row its `configItem` instead.
    expect(sent.body).toEqual({
      orgId: '1734011',
      groupId: '1734000',
      supplierId: '1950002',
      agent: '黄志明',
      agentPhone: null,
      purchaseDeposit: 500,
      forecast: 100,
      purchaser: null,
      remark: '',
      fileIds: [],
      procureBargainingDetailReqs: [
        {
          bargainingConfigId: CITRUS,
          configItem: null,
          configType: 1,
          detailName: '芦柑',
          materialId: '1770019',
          price: 12.5,
          scale: 60,
        },
        {
          bargainingConfigId: CITRUS,
          configItem: null,
          configType: 1,
          detailName: '沃柑',
          materialId: '1770016',
          price: 11,
          scale: 40,
        },
        {
          bargainingConfigId: CITRUS,
          configItem: '品质',
          configType: 0,
          detailName: '一级果',
          materialId: null,
          price: null,
          scale: 100,
        },
      ],
    });
    // The route's result is how the screen that opened this one learns that something was saved.
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['保存成功']);
  });

  it('a refused save shows the message, keeps every entry and the next save carries a new token', async () => {
    const { s } = await composed();
    env.standin.override({ path: BARGAIN_SAVE_PATH, body: { code: 500, msg: '供应商已停用', data: null }, times: 1 });
    await s._save(false);
    expect(env.toasts).toEqual(['供应商已停用']);
    // One token came from the opening, the second is fetched after the refusal. The retry has to
    // wait for it, as it must not carry the token of the refused save.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(2));
    expect(env.router.top.state.path).toBe(BARGAIN_EDIT_ROUTE);
    expect([s.bargain.forecast, s.bargain.purchaseDeposit, s._checkData()]).toEqual([100, 500, '']);
    await s._save(false);
    const [first, second] = saves();
    expect(second.headers.token).not.toBe(first.headers.token);
    // Equal bodies show that the refusal neither lost an entry nor left an id behind, which would
    // have turned the retry into a change.
    expect(second.body).toEqual(first.body);
  });

  it('a save without answer shows nothing of its own and keeps its token for the retry', async () => {
    const { s } = await composed();
    // Unlike a refusal, a 502 doesn't tell whether the negotiation was stored, so the token isn't
    // renewed and the retry repeats the same one.
    env.standin.override({ path: BARGAIN_SAVE_PATH, status: 502, body: 'bad gateway', times: 1 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await s._save(false);
    expect(env.toasts.filter((t) => t === '保存成功')).toEqual([]);
    expect(env.router.top.state.path).toBe(BARGAIN_EDIT_ROUTE);
    await s._save(false);
    const [first, retry] = saves();
    expect(retry.headers.token).toBe(first.headers.token);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('"保存并审核" audits the new negotiation without token and closes with true', async () => {
    const { s, closed } = await composed();
    await s._save(true);
    // Read after the save, which writes the id from the add answer into the model; the audit
    // request is addressed with it.
    const id = String(s.bargain.id);
    const verify = env.requestsTo(bargainVerifyPath(id));
    expect(verify.map((r) => [r.method, r.headers.token, r.rawBody])).toEqual([['PUT', undefined, '']]);
    expect(await closed).toBe(true);
    expect(table(env.standin.db, 'procure_bargainings').find((b) => b.id === id)?.state).toBe(1);
    // A passed audit says nothing of its own.
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '无审核权限', data: null } }, ['审核失败：无审核权限']],
    // The HTTP client reports the lost answer, and that is the one message.
    ['without answer', { status: 500, body: 'down' }, ['网络异常！']],
  ])('an audit %s says so once, never "保存成功", and still closes with true', async (_, reply, toasts) => {
    const { s, closed } = await composed();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The wildcard stands for the id, which isn't known until the save has been answered. The save
    // itself succeeds, which is why the screen closes with true whatever becomes of the audit.
    env.standin.override({ path: 'procureBargaining/verify/*', ...reply, times: 1 });
    await s._save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(toasts);
  });

  it('an add answer without id: no audit is sent, "审核失败", closes with true', async () => {
    const { s, closed } = await composed();
    // The answer reports success but carries no id. The save still counts, as `recordRequired` is
    // false, but there is nothing to address an audit to, so the failure message appears without a
    // request.
    env.standin.override({ path: BARGAIN_SAVE_PATH, body: { code: 200, msg: '操作成功', data: null }, times: 1 });
    await s._save(true);
    expect(await closed).toBe(true);
    expect(env.toasts).toEqual(['审核失败']);
  });

  it('without the audit right only "保存" is offered', async () => {
    const { s } = await open();
    // Replaced after the opening on purpose: `canAudit` asks for the permission each time it is
    // read, so the change shows at once.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions: [] }));
    expect(s.canAudit).toBe(false);
  });

  it('a change of a stored negotiation is sent as PUT with its id', async () => {
    const { s, closed } = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    await s._save(false);
    // The id in the model decides both the method and the `id` in the body. It comes from the
    // loaded negotiation, which replaced the one the screen was opened with.
    expect(saves().map((r) => [r.method, (r.body as { id: string }).id])).toEqual([['PUT', OPEN_CONFIG]]);
    expect(await closed).toBe(true);
  });
});
