import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { INBOUND_DETAIL_ROUTE } from './production_return_in_actions';
import { ProductionReturnInDetailState } from './production_return_in_detail_state';

const env = setUpStandinEnv({ paths: ['/', INBOUND_DETAIL_ROUTE] });

/** Not audited yet. */
const OPEN = '1896002';
/**
 * Has to equal the path the state reads, or the failure set up in `open` would never be met.
 */
const READ = `productionreturn/in/${OPEN}`;
const AUDIT = 'productionreturn/in/audit';

beforeEach(async () => {
  await env.logIn();
  // `showAudit` needs the permission as well as an unaudited document.
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({ user: new User({ userId: 101 }), permissions: ['process:productionreturn:audit'] }),
  );
  vi.spyOn(AppHooks, 'menuPaths').mockReturnValue([]);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `every` is true for an empty list, so this passes at once when no overlay was opened.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

async function open(failure?: { status?: number; body: unknown }) {
  // Set before `initState`, which starts the read. `times: 1` spends the failure on the first
  // read, so the retry gets the normal answer.
  if (failure) env.standin.override({ path: READ, ...failure, times: 1 });
  env.router.push(INBOUND_DETAIL_ROUTE, new ProductionReturnInModel({ id: OPEN }));
  const s = new ProductionReturnInDetailState({ document: new ProductionReturnInModel({ id: OPEN }) });
  s.initState();
  await vi.waitFor(() => expect(s.reading.status).not.toBe('loading'));
  await settled();
  return s;
}

describe('the return inbound detail', () => {
  it('reads the document and adds its attachments tab after the first tabs', async () => {
    const s = await open();
    expect([s.detail.productionReturnInNo, s.tabs]).toEqual([
      'TLRK20240002',
      ['basicInfo', 'materialInfo', 'attachmentInfo'],
    ]);
    expect(s.showAudit).toBe(true);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙' } }],
    ['unanswered', { status: 502, body: 'down' }],
  ])('a %s first read offers no audit; its retry brings the document and the attachments tab', async (_n, failure) => {
    const s = await open(failure);
    expect([s.handed, s.reading.status, s.tabs]).toEqual([false, 'failed', ['basicInfo', 'materialInfo']]);
    // Both calls stop at `recordLoaded`, hence no confirmation and no request.
    s.onFooterAction();
    expect(await s.audit()).toBe(false);
    expect(env.confirms).toEqual([]);
    expect(env.requestsTo(AUDIT)).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    // The failed read added no tabs, so the retry still counts as the first load and adds them.
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.detail.productionReturnInNo).toBe('TLRK20240002');
  });

  it('an audit reloads the document and keeps the tabs it had', async () => {
    const s = await open();
    s.onFooterAction();
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.detail.isAudited).toBe(true));
    await settled();
    expect(env.requestsTo(AUDIT).map((r) => r.query)).toEqual([{ id: OPEN }]);
    // Still 3 tabs: the reload after an audit runs without `isInit`, so nothing is pushed twice.
    expect([s.tabs.length, s.showAudit]).toEqual([3, false]);
  });
});
