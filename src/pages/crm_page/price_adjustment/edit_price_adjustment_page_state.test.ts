import { describe, expect, it, vi } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import {
  EditPriceAdjustmentPageState,
  PRICE_ADJUSTMENT_SAVE_PATH,
  SAVE_AND_SUBMIT,
  SAVE_ONLY,
} from './edit_price_adjustment_page_state';

const env = setUpStandinEnv({ paths: ['/', '/edit', '/communal/chooseCustomer'], timeout: 2000 });
/**
 * Passes once no overlay is open. With no overlay at all `every` is true at once, so this also
 * succeeds when nothing was ever shown.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Covers both ways of saving: the tests find the POST of a new application and the PUT of a saved
 * one here.
 */
const saves = () => env.requestsTo(PRICE_ADJUSTMENT_SAVE_PATH);

/** A line with all a send needs: price and validity. */
const exportLine = () =>
  new SalesPriceListModel({
    materialId: '1770021',
    materialName: '红心蜜柚（出口）',
    price: 9,
    validFrom: '2025-01-01 00:00:00',
    validTo: '9999-12-31 23:59:59',
  });

/**
 * Returns the state along with the promise of the pushed route, which resolves to true after a
 * successful save. The promise travels inside an object because an async function that returned it
 * directly would wait for it, and the screen would have to close first.
 */
async function opened(application: PriceAdjustmentModel) {
  await env.logIn('demo');
  // Organisations are off by default, since most applications below carry no `orgId` and
  // `checkData` would stop at that check first.
  provider(OrganizationProvider).enable = false;
  const result = env.router.open('/edit');
  const s = new EditPriceAdjustmentPageState({ application });
  s.initState();
  // The token is fetched asynchronously after `initState`, and a save sends it along, so a test
  // may not start saving before it is there.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await settled();
  return { s, result };
}

describe('EditPriceAdjustmentPageState', () => {
  it('a new modification reloads the price as its line; "保存并提交" posts status 2 with "updateInfo"', async () => {
    const chosen = new SalesPriceListModel({ id: '2400007', materialName: '旧的', priceType: 1 });
    const { s, result } = await opened(
      new PriceAdjustmentModel({ modifyType: 2, salesPriceId: '2400007', priceType: 1, modifyMaterials: [chosen] }),
    );
    // The line was passed in as '旧的'; the new name shows that price 2400007 was read and took its
    // place.
    await vi.waitFor(() => expect(s.lines[0]?.materialName).toBe('海沃德猕猴桃'));
    expect(s.locked).toBe(true);
    // 13 is the number looked for later in `updateInfo`, so the edited line is what gets sent, not
    // the loaded one.
    s.lines = [s.lines[0].copyWith({ price: 13 })];
    // The missing reason stops this attempt before any request, which is why `saves()[0]` below
    // belongs to the second one.
    await s.save(SAVE_AND_SUBMIT);
    expect(env.toasts).toEqual(['请输入调整原因']);
    s.setReason('旺季');
    await s.save(SAVE_AND_SUBMIT);
    await expect(result).resolves.toBe(true);
    const body = saves()[0].body as Record<string, unknown>;
    // The exact key list also proves what is absent: no `insertInfo`, which belongs to new price
    // lists, and no `id`, as the application was never saved.
    expect(Object.keys(body)).toEqual(['status', 'modifyReason', 'modifyType', 'salesPriceId', 'updateInfo']);
    expect(body).toMatchObject({ status: 2, modifyType: 2, salesPriceId: '2400007', updateInfo: { price: 13 } });
    expect(saves()[0].method).toBe('POST');
    const stored = table(env.standin.db, 'sales_price_modifies').at(-1);
    expect(stored).toMatchObject({ reviewStatus: 2, salesPriceId: '2400007' });
  });

  it('a new price list saves with "insertInfo", the relation only for a customer price', async () => {
    const { s, result } = await opened(new PriceAdjustmentModel({ modifyType: 1 }));
    // The option's text '3' must end up as the number 3, the price type for which the relation is
    // sent at all.
    s.setPriceType(new KeyValueModel('', '3'));
    s.chooseRelation = async () => 2;
    const { PickerUtil } = await import('@/common/widgets/picker/picker_util');
    // Answers the picker with its first option only, which comes back below as the single relation
    // id '1881001'.
    vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items) => items.slice(0, 1));
    await s.showRelateTypeDialog();
    // Once chosen the relation stays: the row opens the categories again.
    s.chooseRelation = async () => 1;
    await s.showRelateTypeDialog();
    // Still 2 although the stub now answers 1: with a relation on record the question is not asked
    // again.
    expect(s.record.relateType).toBe(2);
    s.setReason('  ');
    // The section mark trims the reason, so two spaces count as missing there, while the check
    // before the save accepts them.
    expect(s.sections[1].requiredMissing).toBe(true);
    s.lines = [exportLine()];
    // A reason of spaces passes the save.
    await s.save(SAVE_ONLY);
    await expect(result).resolves.toBe(true);
    const body = saves()[0].body as { status: number; insertInfo: Record<string, unknown> };
    expect(body.status).toBe(1);
    expect(body.insertInfo).toMatchObject({ priceType: 3, relateType: 2, relateIds: ['1881001'] });
    expect(body.insertInfo.materialList).toEqual([
      expect.objectContaining({ id: null, materialId: '1770021', price: 9 }),
    ]);
  });

  // The application passed in has only an id and a type. Its reason and its line can therefore
  // only come from the load.
  it('a saved application loads, then PUTs with its id', async () => {
    const { s, result } = await opened(new PriceAdjustmentModel({ id: '2430001', modifyType: 2 }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    expect(s.record.modifyReason).toBe('旺季调价');
    await s.save(SAVE_ONLY);
    await expect(result).resolves.toBe(true);
    expect(saves()[0]).toMatchObject({ method: 'PUT', body: expect.objectContaining({ id: '2430001', status: 1 }) });
  });

  it('a saved application as loaded holds nothing unsaved; a typed reason does', async () => {
    const { s } = await opened(new PriceAdjustmentModel({ id: '2430001', modifyType: 2 }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    await settled();
    // Loading replaces both the record and the lines, and that must not count as the user's work.
    expect(s.hasUnsavedWork()).toBe(false);
    s.setReason('节后回调');
    expect(s.hasUnsavedWork()).toBe(true);
  });

  // Each row pairs an application with the path its load reads: the application itself when it has
  // an id, otherwise the price it is to change.
  it.each([
    ['a saved application', new PriceAdjustmentModel({ id: '2430001', modifyType: 2 }), 'crm/salesPriceModify/2430001'],
    [
      'the price a new modification changes',
      new PriceAdjustmentModel({ modifyType: 2, salesPriceId: '2400007', modifyReason: '旺季' }),
      'crm/salesPrice/2400007',
    ],
  ])('%s that cannot be read: the reload dialog, and no save goes out', async (_, application, path) => {
    env.standin.override({ path, status: 500, body: 'down', times: -1 });
    const { s } = await opened(application);
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    await s.save(SAVE_ONLY);
    expect(saves()).toEqual([]);
  });

  it('a double tap sends one request; a refusal with any code shows its msg once', async () => {
    const { s, result } = await opened(new PriceAdjustmentModel({ id: '2430001', modifyType: 2 }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    // Only the first PUT meets this refusal; the later one succeeds and closes the route.
    env.standin.override({ path: PRICE_ADJUSTMENT_SAVE_PATH, method: 'PUT', body: { code: 400, msg: '已提交' } });
    await s.save(SAVE_ONLY);
    expect(env.toasts).toEqual(['已提交']);
    // The next save needs a token again, so the test waits until one is present after the refusal.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await Promise.all([s.save(SAVE_ONLY), s.save(SAVE_AND_SUBMIT)]);
    // Three calls to `save` leave two requests: the refused one and the first of the pair, both
    // with status 1. The second of the pair would have shown up as a 2.
    expect(saves().map((r) => (r.body as { status: number }).status)).toEqual([1, 1]);
    await expect(result).resolves.toBe(true);
  });

  it('a loaded application asks for its lines’ pictures by their ids in line order, a line without one as null', async () => {
    env.standin.override({
      path: 'crm/salesPriceModify/2430001',
      body: {
        code: 200,
        data: {
          id: '2430001',
          modifyType: 1,
          modifyMaterials: [{ materialName: '散货' }, { materialId: '1770021', materialName: '红心蜜柚（出口）' }],
        },
      },
    });
    const { s } = await opened(new PriceAdjustmentModel({ id: '2430001', modifyType: 1 }));
    expect(s.lines.map((l) => l.materialName)).toEqual(['散货', '红心蜜柚（出口）']);
    // The first line has no `materialId` and keeps its place as null, so the positions in the
    // request match those of the lines.
    await vi.waitFor(() =>
      expect(env.requestsTo('stock/material/listMaterFiles').map((r) => r.body)).toEqual([
        { materialIds: [null, '1770021'] },
      ]),
    );
  });

  describe('the checks before a send, in their order', () => {
    // `Object.assign` also copies keys whose value is undefined, so `{ price: none }` really
    // clears the 9 that `exportLine` sets.
    const line = (changes: Partial<Record<'price' | 'validFrom' | 'validTo', undefined | string>> = {}) =>
      Object.assign(exportLine(), changes);
    /** A customer price of one line for the customers chosen, with its reason: everything a send needs. */
    const complete = () =>
      new PriceAdjustmentModel({
        modifyType: 1,
        orgId: '1734011',
        priceType: 3,
        relateType: 1,
        relateIds: ['1850001'],
        modifyReason: '旺季',
      });
    type Header = Partial<
      Pick<PriceAdjustmentModel, 'orgId' | 'priceType' | 'relateType' | 'relateIds' | 'modifyReason'>
    >;
    // In the header column this clears a field. In the lines column it stands for one complete
    // line, because of the `??` below; an empty array is kept and means no lines.
    const none = undefined;

    // The columns are the name, whether organisations are on, the header changes, the lines and
    // the expected message, where '' means that every check passes. The row with both an empty
    // reason and no lines fixes the order: it expects the message about the reason.
    it.each<[string, boolean, Header, SalesPriceListModel[] | undefined, string]>([
      ['organisations on, none chosen', true, { orgId: none }, none, '请选择组织'],
      ['organisations off, none chosen', false, { orgId: none }, none, ''],
      ['no price type', false, { priceType: none }, none, '请选择价目类型'],
      ['a customer price without its customers', false, { relateIds: [] }, none, '请选择客户'],
      ['a customer price without its categories', false, { relateType: 2, relateIds: none }, none, '请选择客户类别'],
      [
        'a customer price whose relation is not chosen',
        false,
        { relateType: none, relateIds: [] },
        none,
        '请选择客户/客户类型',
      ],
      ['a general price needs no customers', false, { priceType: 1, relateIds: [] }, none, ''],
      ['no reason', false, { modifyReason: none }, none, '请输入调整原因'],
      ['an empty reason', false, { modifyReason: '' }, none, '请输入调整原因'],
      ['the reason before the lines', false, { modifyReason: '' }, [], '请输入调整原因'],
      ['no line', false, {}, [], '请选择物料'],
      ['a second line without price', false, {}, [line(), line({ price: none })], '请输入价格'],
      ['a line without its start', false, {}, [line({ validFrom: '' })], '请选择生效时间'],
      ['a line without its end', false, {}, [line({ validTo: none })], '请选择失效时间'],
    ])('%s', async (_what, organizations, header, lines, message) => {
      const { s } = await opened(Object.assign(complete(), header));
      // Has to follow `opened`, which switches organisations off itself.
      provider(OrganizationProvider).enable = organizations;
      s.lines = lines ?? [line()];
      expect(s.checkData()).toBe(message);
      // A row without a message ends here, since its save would go out and break the expectation
      // of no requests.
      if (!message) return;
      await s.save(SAVE_AND_SUBMIT);
      expect(env.toasts).toEqual([message]);
      expect(saves()).toEqual([]);
    });
  });
});
