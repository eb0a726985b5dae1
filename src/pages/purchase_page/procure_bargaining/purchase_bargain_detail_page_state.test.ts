import { afterEach, describe, expect, it, vi } from 'vitest';
import { PurchaseBargainDetailModel, PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { BARGAIN_DETAIL_ROUTE, BARGAIN_LIST_ROUTE, bargainPath, bargainVerifyPath } from './bargain_calls';
import { bargainContentOf } from './bargain_content';
import { BARGAIN_ATTACHMENT_TAB, PurchaseBargainDetailPageState } from './purchase_bargain_detail_page_state';

const env = setUpStandinEnv({ paths: [BARGAIN_LIST_ROUTE, BARGAIN_DETAIL_ROUTE] });

afterEach(() => vi.restoreAllMocks());

/**
 * A record still under negotiation, with configurations; the audit tests work on it. AUDITED below
 * is the counterpart that must not offer the button.
 */
const OPEN_CONFIG = '2310003';
const AUDITED = '2310001';
/**
 * Also passes at once when no overlay was opened, since every is true for an empty list.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The user is loaded before the state exists because showBottom asks for the verify permission.
 * The route is pushed so that _handlePop has an entry to pop, and initState is called by hand as
 * no component mounts the state.
 */
async function open(bargain: PurchaseBargainModel) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // Not awaited: push resolves with the result of the closed screen, so waiting here would hold up
  // the test.
  void env.router.push(BARGAIN_DETAIL_ROUTE);
  const s = new PurchaseBargainDetailPageState({ bargain });
  s.initState();
  await settled();
  return s;
}

/**
 * Gives undefined for a label that is not there, so expecting '-' also proves that the row exists.
 */
const value = (s: PurchaseBargainDetailPageState, label: string) => s.basicRows.find((r) => r.label === label)?.value;

describe('the negotiation detail', () => {
  it('reads the record and groups its content: material group first, then the item groups', async () => {
    const s = await open(new PurchaseBargainModel({ id: OPEN_CONFIG, supplierName: '云霄杨桃基地' }));
    expect(env.requestsTo(bargainPath(OPEN_CONFIG))).toHaveLength(1);
    const blocks = s.content?.blocks ?? [];
    expect(blocks.map((b) => b.getShowName())).toEqual(['杨桃议价']);
    expect(blocks[0].groups.map((g) => [g.configItem, g.details.map((r) => r.displayName)])).toEqual([
      ['', ['香蜜杨桃']],
      ['规格', ['大果', '小果']],
      ['包装', ['泡沫网套']],
    ]);
    expect(s.content?.withConfigurations).toBe(true);
    // The route's record had only an id and a supplier name, so this number can only come from the
    // read.
    expect(s.bargain.bargainingNo).toBe('YJ20240605001');
  });

  it('without an id asks nothing: there is no content to show, and the screen says so', async () => {
    const s = await open(new PurchaseBargainModel());
    expect(env.requestsTo(bargainPath(''))).toHaveLength(0);
    expect([s.content, s.reading.status, s.id]).toEqual([undefined, 'failed', '']);
  });

  it('a failed read keeps the head, offers no audit and no dialog; the retry fills the content', async () => {
    // The override answers a single request, which lets the later retry reach the normal reply.
    env.standin.override({ path: bargainPath(OPEN_CONFIG), status: 500, body: 'down', times: 1 });
    const s = await open(new PurchaseBargainModel({ id: OPEN_CONFIG, supplierName: '云霄杨桃基地' }));
    expect([s.handed, s.reading.status, s.content, s.bargain.supplierName]).toEqual([
      true,
      'failed',
      undefined,
      '云霄杨桃基地',
    ]);
    expect(env.dialogs).toEqual([]);
    expect(s.showBottom).toBe(false);
    // The recordLoaded guard returns before the question is asked, which is why no confirmation is
    // recorded.
    expect(await s._initiateApproval()).toBe(false);
    expect(env.confirms).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.content?.blocks).toHaveLength(1));
    expect(s.showBottom).toBe(true);
  });

  it('the audit button: only under negotiation, not on the attachments tab, only with the right', async () => {
    const s = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    expect(s.showBottom).toBe(true);
    s.selectTab(BARGAIN_ATTACHMENT_TAB);
    expect(s.showBottom).toBe(false);
    // Going back to the content tab brings the button's other conditions back, so the next check
    // depends on the emptied permissions alone.
    s.selectTab(1);
    provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions: [] }));
    expect(s.showBottom).toBe(false);
    const audited = await open(new PurchaseBargainModel({ id: AUDITED }));
    expect(audited.showBottom).toBe(false);
  });

  it('an audit reads the record again; the basic information keeps its opening rows; back hands the record', async () => {
    const s = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    expect(value(s, '审核人')).toBe('-');
    // Kept as a promise: it cannot finish until the confirmation below is answered, and awaiting
    // it here would block.
    const audit = s._initiateApproval();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('确认审核吗？');
    env.confirms[0].onConfirm?.(() => {});
    expect(await audit).toBe(true);
    const verify = env.requestsTo(bargainVerifyPath(OPEN_CONFIG));
    expect(verify.map((r) => [r.method, r.headers.token, r.rawBody])).toEqual([['PUT', undefined, '']]);
    expect(env.toasts).toContain('审核成功');
    // One request from opening and one from the reload after the audit.
    expect(env.requestsTo(bargainPath(OPEN_CONFIG))).toHaveLength(2);
    await settled();
    expect(s.bargain.isAudited).toBe(true);
    expect(s.showBottom).toBe(false);
    // The record is now audited, yet the row still reads '-', because basicRows is built in the
    // constructor and no read touches it.
    expect(value(s, '审核人')).toBe('-');
    const closed = env.router.top;
    s._handlePop();
    expect(env.router.top).not.toBe(closed);
  });

  it('a refused audit shows the message and does not read again', async () => {
    const s = await open(new PurchaseBargainModel({ id: OPEN_CONFIG }));
    env.standin.override({ path: bargainVerifyPath(OPEN_CONFIG), body: { code: 500, msg: '无权审核' }, times: 1 });
    const audit = s._initiateApproval();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    env.confirms[0].onConfirm?.(() => {});
    expect(await audit).toBe(false);
    expect(env.toasts.at(-1)).toBe('无权审核');
    // Still the opening read alone: a refusal skips the reload.
    expect(env.requestsTo(bargainPath(OPEN_CONFIG))).toHaveLength(1);
  });
});

describe('grouping for display', () => {
  it('rows without configuration leave the headings out; a row without type shows as an item row', () => {
    // Neither row names a configuration: the first has no id and the second only blanks, which
    // count as none.
    const rows = [
      new PurchaseBargainDetailModel({ configType: 1, materialName: 'A' }),
      new PurchaseBargainDetailModel({ bargainingConfigId: '  ', detailName: 'x' }),
    ];
    const content = bargainContentOf(rows);
    expect(content.withConfigurations).toBe(false);
    expect(content.blocks.flatMap((b) => b.groups.map((g) => g.isMaterialGroup))).toEqual([true, false]);
    expect(rows[1].isMaterialRow).toBe(false);
    expect(rows[1].displayName).toBe('x');
  });
});
