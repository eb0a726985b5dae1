import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BomMasterModel, DetailVoList } from '@/model/produce/bom_master_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { applyBomQuantity, clearBomQuantity, componentNumber, hasProductQuantity } from './bom_quantity';
import { openBomComponentsSheet, openBomQuantitySheet } from './bom_sheets';
import { ChooseBomForProductionPageState } from './choose_bom_for_production_page_state';
import { BOM_LIST_PATH, ChooseBomPageState } from './choose_bom_page_state';

// The sheets are the kit's; here the test answers for the user.
vi.mock('./bom_sheets', () => ({ openBomQuantitySheet: vi.fn(), openBomComponentsSheet: vi.fn() }));

const env = setUpStandinEnv({ paths: ['/', '/chooser'], timeout: 2000 });

// The sheet mocks are shared by the whole module, so recorded calls and unused one-time answers
// are dropped before each test.
beforeEach(async () => {
  await env.logIn();
  vi.mocked(openBomQuantitySheet).mockReset();
  vi.mocked(openBomComponentsSheet).mockReset();
});

/**
 * Builds a bill with the base count num and one component per usage; an undefined usage stands for
 * a component without one.
 */
const bom = (num: number | undefined, usages: Array<string | undefined>) =>
  new BomMasterModel({ num, detailVOList: usages.map((u) => new DetailVoList({ num: u })) });

describe('component quantities of the product quantity', () => {
  // The columns are base count, usage, typed quantity and expected component quantity, which is
  // usage times quantity divided by base: 3 × 5 / 2 = 7.5. A missing base divides by 1, while a
  // base of 0 gives 0 instead of a division by zero. In floating point 0.1 × 3 would be
  // 0.30000000000000004, which toBe(0.3) would refuse.
  it.each([
    ['a bill without base counts for one product', undefined, '2.5', '4', 10],
    ['a base of 2', 2, '3', '5', 7.5],
    ['a base of 0 gives 0', 0, '3', '5', 0],
    ['exact decimals, not floating point', 1, '0.1', '3', 0.3],
    ['a missing usage counts as 0', 1, undefined, '5', 0],
    ['a usage that is no number counts as 0', 1, 'abc', '5', 0],
    ['an empty quantity gives 0', 1, '3', '', 0],
    ['a lone point gives 0', 1, '3', '.', 0],
    ['a quantity of 0.0 gives 0', 1, '3', '0.0', 0],
  ])('%s', (_name, num, usage, typed, expected) => {
    const b = bom(num, [usage]);
    applyBomQuantity(b, typed);
    expect(b.detailVOList?.[0].purchaseNum).toBe(expected);
  });

  // Text that amounts to zero or to no number holds the choice back. A trailing point is accepted,
  // so "12." passes.
  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.0', false],
    ['0.5', true],
    ['12.', true],
  ])('the quantity "%s" lets the choice go back: %s', (typed, ok) => {
    const b = bom(1, ['1']);
    applyBomQuantity(b, typed);
    expect(hasProductQuantity(b)).toBe(ok);
  });

  it('clearing puts the bill back to no quantity and zero components; the ninth is 09, the tenth 10', () => {
    const b = bom(1, ['1', '2']);
    applyBomQuantity(b, '3');
    // Before this the components stand at 3 and 6, so the zeros below can only come from clearing.
    clearBomQuantity(b);
    expect(b.numBom).toBeUndefined();
    expect(b.detailVOList?.map((d) => d.purchaseNum)).toEqual([0, 0]);
    // The argument is a position counted from 0, and the number is one higher, padded to two
    // digits: 8 gives 09 and 9 gives 10.
    expect([0, 8, 9, 10].map(componentNumber)).toEqual(['01', '09', '10', '11']);
  });
});

describe('ChooseBomPageState', () => {
  // Keeps the promise of the opened route, which settles when the chooser closes with a result. It
  // is returned inside an object on purpose: returned bare from an async function it would be
  // awaited, and the test would hang until a choice was made.
  async function opened(props = { type: 0 }) {
    const result = env.router.open('/chooser');
    const s = new ChooseBomPageState(props);
    s.initState();
    await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
    return { s, result };
  }

  it('lists audited bills, a keyword only when given; a bill without base gets 1', async () => {
    const { s } = await opened();
    // toEqual treats a property set to undefined like a missing one, so this proves that no
    // keyword value is asked for.
    expect(env.requestsTo(BOM_LIST_PATH)[0].body).toEqual({ pageNum: 1, pageSize: 20, auditFlag: 1 });
    expect(s.rows.every((b) => b.auditFlag === 1 && b.num !== undefined)).toBe(true);
    expect(s.rows.find((b) => b.productMaterialName === '金艳猕猴桃')?.num).toBe(1);
    await s.search('礼盒');
    // The last request is the one made by the search; it keeps the audit filter and asks for the
    // first page.
    expect(env.requestsTo(BOM_LIST_PATH).at(-1)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      auditFlag: 1,
      keyword: '礼盒',
    });
    expect(s.rows.map((b) => b.bomName)).toEqual(['出口红心蜜柚 2果礼盒装', '金艳猕猴桃 24枚礼盒']);
  });

  it('a tap opens the sheet on a cleared bill; a confirmed quantity returns that same bill', async () => {
    const { s, result } = await opened({ type: 1 });
    const picked = s.rows[0];
    // Leaves an old quantity on the bill first, so the sheet would show 9 if the tap did not clear
    // it.
    applyBomQuantity(picked, '9');
    // Runs when the chooser opens the sheet, so the checks see the bill before a quantity is
    // entered. The quantity is written into the bill itself, and true tells the chooser it was
    // confirmed.
    vi.mocked(openBomQuantitySheet).mockImplementationOnce(async (b, type) => {
      expect([b.numBom, type]).toEqual([undefined, 1]);
      expect(b.detailVOList?.every((d) => d.purchaseNum === 0)).toBe(true);
      applyBomQuantity(b, '4');
      return true;
    });
    s.tap(picked);
    const got = (await result) as BomMasterModel;
    // Compares by identity: the listed object comes back, not a copy of it.
    expect(got).toBe(picked);
    expect(got.numBom).toBe(4);
    // The components take 1 and 2 per product, so a quantity of 4 gives 4 and 8.
    expect(got.detailVOList?.map((d) => d.purchaseNum)).toEqual([4, 8]);
  });

  it('a sheet closed without confirming leaves the chooser open', async () => {
    const { s } = await opened();
    vi.mocked(openBomQuantitySheet).mockResolvedValueOnce(false);
    // Called directly and awaited, so the path is checked only after the chooser has dealt with
    // the refusal.
    await s.chooseQuantity(s.rows[0]);
    expect(env.router.top.state.path).toBe('/chooser');
  });
});

describe('ChooseBomForProductionPageState', () => {
  it.each([
    ['an empty material still sends a list of one empty text', '', 0],
    ['the bills of the product, from every organisation', '1770021', 2],
  ])('%s', async (_name, materialId, count) => {
    const result = env.router.open('/chooser');
    const s = new ChooseBomForProductionPageState({ materialId });
    s.initState();
    // The request is awaited first because, in the empty case, a wait for zero rows would pass at
    // once, before anything had been asked for.
    await vi.waitFor(() => expect(env.requestsTo(BOM_LIST_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(s.rows).toHaveLength(count));
    // Unlike the other chooser, this one sends no auditFlag. An empty material is still sent, as
    // [''].
    expect(env.requestsTo(BOM_LIST_PATH)[0].body).toEqual({
      pageNum: 1,
      pageSize: 20,
      ignoreOrgFlag: 1,
      materialIdList: [materialId],
    });
    // The empty case ends here, as there is no row to inspect.
    if (count === 0) return;
    // The same row is refused first and confirmed second. A refusal must leave the route open, so
    // that the later tap can still settle the same result promise.
    vi.mocked(openBomComponentsSheet).mockResolvedValueOnce(false);
    await s.inspect(s.rows[1]);
    expect(env.router.top.state.path).toBe('/chooser');
    vi.mocked(openBomComponentsSheet).mockResolvedValueOnce(true);
    s.tap(s.rows[1]);
    await expect(result).resolves.toBe(s.rows[1]);
  });
});

describe('BomMasterModel rows', () => {
  it('names the components in order, skipping missing names; the organisation row only with organisations', () => {
    const b = new BomMasterModel({
      bomName: '礼盒装',
      orgName: '',
      detailVOList: [
        new DetailVoList({ materialName: '纸箱' }),
        new DetailVoList({}),
        new DetailVoList({ materialName: '网套' }),
      ],
    });
    // The unnamed component in the middle leaves no empty place between the commas.
    expect(b.getSubMaterialNames()).toBe('纸箱,网套');
    expect(new BomMasterModel().getSubMaterialNames()).toBe('');
    // The empty organisation name turns into "-", and the remark row carries bomName.
    expect(b.getListKeyValues({ organizationsEnabled: true }).map((r) => [r.label, r.value])).toEqual([
      ['子料名称', '纸箱,网套'],
      ['组织', '-'],
      ['备注', '礼盒装'],
    ]);
    expect(b.getListKeyValues({ organizationsEnabled: false }).map((r) => r.label)).toEqual(['子料名称', '备注']);
    // The card draws a bill without components with a blank component row, and its empty remark as "-".
    expect(new BomMasterModel().getListKeyValues({ organizationsEnabled: false }).map((r) => r.showValue)).toEqual([
      '',
      '-',
    ]);
  });

  // The first paired row has its label padded with full-width spaces to the four characters of
  // 子料名称. That is the organisation row when there is one, and otherwise the remark row.
  it.each([
    [
      'with organisations',
      true,
      [
        ['子料名称', '纸箱,网套', 'own line'],
        ['组织　　', '-', 'paired'],
        ['备注', '-', 'paired'],
      ],
    ],
    [
      'without',
      false,
      [
        ['子料名称', '纸箱,网套', 'own line'],
        ['备注　　', '-', 'paired'],
      ],
    ],
  ])('the production chooser’s card %s: the component names on a line of their own, wrapping', (_, orgs, rows) => {
    const b = new BomMasterModel({
      detailVOList: [new DetailVoList({ materialName: '纸箱' }), new DetailVoList({ materialName: '网套' })],
    });
    // Sums up the two layout flags in one word. A component row that kept its own line but stopped
    // wrapping would read "cut" and fail the comparison.
    const shown = b
      .getProductionKeyValues({ organizationsEnabled: orgs })
      .map((r) => [r.label, r.value, r.isSingleLine && r.valueWraps ? 'own line' : r.isSingleLine ? 'cut' : 'paired']);
    expect(shown).toEqual(rows);
  });

  it('a bill whose components all lack names shows "-" as their names', () => {
    // There is a component here but no name to join, and the row's own value, not just its
    // displayed text, must be "-".
    const b = new BomMasterModel({ detailVOList: [new DetailVoList({})] });
    expect(b.getProductionKeyValues({ organizationsEnabled: false })[0].value).toBe('-');
  });
});
