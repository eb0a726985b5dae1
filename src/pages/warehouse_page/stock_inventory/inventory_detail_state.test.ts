import { describe, expect, it, vi } from 'vitest';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../../../standin/db';
import { InventoryDetailPageState } from './inventory_detail_page_state';
import { INVENTORY_AUDIT_PATH, INVENTORY_DETAIL_ROUTE } from './inventory_page_state';

const env = setUpStandinEnv({ paths: ['/', INVENTORY_DETAIL_ROUTE] });

/**
 * No open overlay means the read is over: _getDetail dismisses its loading ticket in a finally
 * block, so this holds after a failed read as well.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

async function open(model: InventoryModel, account = 'demo') {
  // The login and the user's details come before the state is made, since showAudit asks for the
  // account's permissions.
  await env.logIn(account);
  await provider(UserInfoProvider).getUserInfo();
  // Not awaited: the promise settles when the screen is popped, so waiting here would hang. It is
  // returned inside an object because an async function would otherwise wait for it.
  const result = env.router.push(INVENTORY_DETAIL_ROUTE, model);
  const s = new InventoryDetailPageState({ model });
  s.initState();
  await settled();
  return { s, result };
}

/** A record of the seed with its line counted in containers. */
function withContainers() {
  // Changes the stored row in place, so it has to run before open() reads that record.
  const record = table(env.standin.db, 'stock_inventories').find((r) => r.id === '1796002') as Record<string, unknown>;
  (record.detailList as Record<string, unknown>[])[0].containers = [
    { id: 'e1', containerId: '5941', containerNo: 'RQ29400001', oldFreightNum: 10, newFreightNum: 10 },
  ];
}

describe('the stocktaking detail', () => {
  it.each([
    ['without containers: three tabs', false, ['basicInfo', 'inventoryInformation', 'attachmentInfo']],
    [
      'with a counted container: four, the containers third',
      true,
      ['basicInfo', 'inventoryInformation', 'containerInfo', 'attachmentInfo'],
    ],
  ])('%s', async (_name, boxed, tabs) => {
    if (boxed) withContainers();
    const { s } = await open(new InventoryModel({ id: '1796002' }));
    expect(s.tabs).toEqual(tabs);
    // Both rows expect the same totals, because the sums use each line's oldTotalNum and
    // newTotalNum and leave its containers out.
    expect([s.model.invenCode, s.totalBefore, s.totalAfter]).toEqual(['PD202407010002', 250, 248]);
  });

  it('the footer shows on the first two tabs only; no audit button on an audited record or without the right', async () => {
    const { s } = await open(new InventoryModel({ id: '1796002' }));
    expect([s.showBottom, s.showAudit]).toEqual([true, true]);
    s.selectTab(2);
    expect(s.showBottom).toBe(false);
    const audited = await open(new InventoryModel({ id: '1796001' }));
    expect(audited.s.showAudit).toBe(false);
    // This record is still unaudited, so a false here comes from the account's missing right and
    // not from the audit state.
    const packer = await open(new InventoryModel({ id: '1796002' }), 'packer');
    expect(packer.s.showAudit).toBe(false);
  });

  it('an audit asks, reloads the record with its tabs kept, and the screen closes with the audited record', async () => {
    const { s, result } = await open(new InventoryModel({ id: '1796002' }));
    s.onFooterAction('audit');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('审核成功'));
    // The success toast is shown before the reload starts, so the toast alone does not prove the
    // new record is in; the held ticket closes only after that read.
    await settled();
    expect(env.requestsTo(INVENTORY_AUDIT_PATH).map((r) => r.query)).toEqual([{ id: '1796002' }]);
    // Three tabs remain because a reload with onlyChangeDetail returns before it touches tabs or
    // tabLines.
    expect([s.model.isAudited, s.showAudit, s.tabs.length]).toEqual([true, false, 3]);
    s.handlePop();
    expect((await result)?.auditFlag).toBe(1);
  });

  it('a refused audit shows the msg and changes nothing', async () => {
    const { s } = await open(new InventoryModel({ id: '1796001' }));
    // Called directly to skip the confirm dialog; the first read succeeded, so the request is sent
    // and the server's refusal comes back.
    await s._approval();
    // Shown once: by the screen, not by the HTTP client too.
    expect(env.toasts.filter((t) => t === '盘点单已审核，请勿重复审核')).toHaveLength(1);
  });

  it('a failed first read keeps the given head, shows no lines and sends no audit; the retry loads', async () => {
    // With times set to 1 only the first read fails, which lets the retry below succeed.
    env.standin.override({ path: 'stockInvenRecord/1796002', body: { code: 500, msg: '服务繁忙' }, times: 1 });
    const given = new InventoryModel({ id: '1796002', invenCode: 'PD202407010002' });
    const { s } = await open(given);
    expect([s.handed, s.reading.status, s.model, s.tabLines]).toEqual([true, 'failed', given, undefined]);
    expect(s.tabs).toEqual(['basicInfo', 'inventoryInformation', 'attachmentInfo']);
    // Both entry points stop at recordLoaded: the first opens no confirm, the second sends no
    // request.
    s.onFooterAction('audit');
    await s._approval();
    expect([env.confirms.length, env.requestsTo(INVENTORY_AUDIT_PATH).length]).toEqual([0, 0]);

    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    expect([s.tabLines?.length, s.totalBefore, s.totalAfter]).toEqual([s.model.detailVoList?.length, 250, 248]);
  });
});
