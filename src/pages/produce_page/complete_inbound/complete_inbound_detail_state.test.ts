/*
 * Runs CompleteInboundDetailState without drawing its screen and checks what it holds, shows and
 * sends. Before each test a user logs in with the audit and reverse audit rights; the tests then
 * load a document through the test environment, act on the state, and read the outcome from its
 * tabs and flags and from the requests, toasts, confirm dialogs and router that the environment
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { CompleteInboundDetailState } from './complete_inbound_detail_state';

const DETAIL = '/produce/complete/inbound/detail';
const PLAN = '/productionPlanDetail';
const env = setUpStandinEnv({ paths: ['/', DETAIL, PLAN, '/produce/complete/detail'] });

/**
 * Sets both kinds of rights anew, permissions on the user and menu paths by a spy, so calling it
 * again within a test replaces what was there.
 */
function rights(permissions: string[], menus: string[] = []) {
  provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));
  vi.spyOn(AppHooks, 'menuPaths').mockReturnValue(menus);
}

beforeEach(async () => {
  await env.logIn();
  rights(['process:completeInbound:verify', 'process:completeInbound:unVerify']);
});

/**
 * Pushes the route first so that handlePop has an entry to close; `closed` then resolves with what
 * that entry is popped with. The state is built apart from the entry, and its own document has no
 * id before the read, so seeing the id means that the read has succeeded.
 */
async function open(id: string) {
  const closed = env.router.push(DETAIL, new CompleteInboundDetailModel({ id }));
  const s = new CompleteInboundDetailState({ document: new CompleteInboundDetailModel({ id }) });
  s.initState();
  await vi.waitFor(() => expect(s.document.id).toBe(id));
  return { s, closed };
}

afterEach(() => vi.restoreAllMocks());

describe('the completion inbound detail', () => {
  it('a document with containers has four tabs; one without has its attachments third', async () => {
    const { s } = await open('1893001');
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
    expect(s.containers.map((g) => [g.materialName, g.num, g.containerList.length])).toEqual([['沃柑', 3, 1]]);
    const other = await open('1893002');
    expect(other.s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
  });

  it('a failed first load says so and adds no tabs; its retry brings the lines and the tabs', async () => {
    env.standin.override({ path: 'produceCompleteInbound/1893001', body: 'down' });
    const s = new CompleteInboundDetailState({ document: new CompleteInboundDetailModel({ id: '1893001' }) });
    s.initState();
    // A failed read never sets the document's id, so `open` would wait in vain here. An empty
    // overlay list also satisfies `every`, hence the wait for the request as well.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    await vi.waitFor(() => expect(env.requestsTo('produceCompleteInbound/1893001')).toHaveLength(1));
    expect([s.document.code, s.tabs.length, s.reading.status, s.handed]).toEqual([undefined, 2, 'failed', false]);
    expect(await s.audit('audit')).toBe(false);
    expect(env.requestsTo('produceCompleteInbound/audit')).toEqual([]);
    // The failed load never reached the point where `tabsAdded` is set, so this one still adds
    // both tabs: 2 + 2 = 4.
    await s.read();
    expect([s.reading.status, s.tabs.length, s.lines.length > 0]).toEqual(['loaded', 4, true]);
  });

  it('audit reloads the rows without adding tabs; the screen closes with the audited document', async () => {
    const { s, closed } = await open('1893001');
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    s.onFooterAction('audit');
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.document.auditFlag).toBe(1));
    expect(env.toasts).toContain('审核成功');
    expect([s.tabs.length, s.showAudit, s.showAntiAudit]).toEqual([4, false, true]);
    s.handlePop();
    await expect(closed).resolves.toMatchObject({ auditFlag: 1 });
  });

  it('the schedule link: without the menu a toast; with it the id is looked up once, its overlay drawn only once it is slow, then the schedule opens', async () => {
    const { s } = await open('1893002');
    rights([]);
    await s.openSchedule();
    expect(env.toasts.at(-1)).toBe('暂无权限，请联系管理员');
    rights(['*:*:*'], ['/produceArrange']);
    const { running: opening } = await lookupHeldQuietly(env, 'produceArrange/queryIdByNo', () => s.openSchedule());
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN));
    await opening;
    expect(env.requestsTo('produceArrange/queryIdByNo').map((r) => r.query)).toEqual([
      { produceArrangeNo: 'PC20240003' },
    ]);
    // The id found was stored on the document, so going back and opening again pushes the route
    // without a second lookup.
    env.router.pop();
    const again = s.openSchedule();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAN));
    await again;
    expect(env.requestsTo('produceArrange/queryIdByNo')).toHaveLength(1);
  });
});
