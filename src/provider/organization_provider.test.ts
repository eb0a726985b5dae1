/*
 * Checks how the two holders of company data load, keep and lose it. The organisation holder asks
 * once per login, guarded by `isLoaded`, and writes its fields only after a good answer whose
 * generation still matches. The warehouse holder asks on every call. For both, a failed load
 * rejects and leaves the earlier data in place, so screens can go on reading it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { provider } from './app_providers';
import { ORGANIZATIONS_PATH, OrganizationProvider } from './organization_provider';
import { WAREHOUSES_PATH, WarehouseProvider } from './warehouse_provider';

const env = setUpStandinEnv();
/**
 * Looked up at each use, so the assertions read the same shared instance as the application code.
 */
const orgs = () => provider(OrganizationProvider);
const names = (list: { name?: string }[]) => list.map((n) => n.name);

describe('OrganizationProvider', () => {
  it('loads the trees once per login; several working organisations give no single one', async () => {
    await env.logIn('demo', '1001');
    await orgs().initOrganization();
    await orgs().initOrganization();
    // The second call returns at the `isLoaded` check without a request.
    expect(env.requestsTo(ORGANIZATIONS_PATH)).toHaveLength(1);
    expect([orgs().enable, orgs().isLoaded]).toEqual([true, true]);
    expect(names(orgs().organizationList)).toEqual(['福建鲜果集团', '福州鲜果直营店']);
    // The copy is made only when the enabled nodes of all the trees together number exactly one.
    expect(orgs().onlyOneOrganization).toBeUndefined();
  });

  it('finds the single working organisation inside a group, as a fresh copy', async () => {
    await env.logIn('packer');
    await orgs().initOrganization();
    const only = orgs().onlyOneOrganization;
    expect(only?.name).toBe('平和琯溪蜜柚包装厂');
    // The root here is a group, so the working organisation is its child: the enabled nodes are
    // gathered from the whole tree, not just from the roots.
    const inTree = orgs().organizationList[0].children?.[0];
    expect(only).not.toBe(inTree);
    // Ticking the node in the shared tree must not show through on the copy.
    inTree?.setSelected(true);
    expect([only?.isSelected, only?.isExpanded]).toEqual([false, true]);
  });

  it('keeps the flags on the shared trees between readers', async () => {
    await env.logIn();
    await orgs().initOrganization();
    orgs().organizationList[0].chooseById('1734011');
    // This call must not replace the trees: fresh nodes would lose the choice just made.
    await orgs().initOrganization();
    expect(
      provider(OrganizationProvider)
        .organizationList[0].getSelected()
        .map((n) => n.id),
    ).toEqual(['1734011']);
  });

  it('a company without organisations loads with the switch off and empty trees', async () => {
    await env.logIn('demo', '1002');
    await orgs().initOrganization();
    // With the switch off the list in the answer is not taken, yet the load counts as done, so a
    // later call sends nothing.
    expect([orgs().enable, orgs().isLoaded, orgs().organizationList, orgs().onlyOneOrganization]).toEqual([
      false,
      true,
      [],
      undefined,
    ]);
  });

  it.each([
    ['a transport failure', { status: 502, body: 'Bad Gateway' }],
    ['an answer without data', { body: { code: 500, msg: '服务异常', data: null } }],
    ['a tree of the wrong shape', { body: { code: 200, msg: 'ok', data: { enable: true, list: [{ id: true }] } } }],
  ])('keeps the previous state after %s and asks again next time', async (_, reply) => {
    await env.logIn('packer');
    await orgs().initOrganization();
    const before = orgs().organizationList;
    const only = orgs().onlyOneOrganization;
    // Without this `isLoaded` would still be true and no request would go out. It also empties the
    // trees, so the next line puts them back to make "unchanged" visible.
    orgs().clear();
    orgs().organizationList = before;
    env.standin.override({ path: ORGANIZATIONS_PATH, ...reply });
    await expect(orgs().initOrganization()).rejects.toThrow();
    // The rejection leaves `initOrganization` before its first assignment. The switch and the
    // single organisation survived `clear` too, so they still hold the values of the first load.
    expect([orgs().isLoaded, orgs().enable, orgs().organizationList, orgs().onlyOneOrganization]).toEqual([
      false,
      true,
      before,
      only,
    ]);
    // `isLoaded` stayed false, so this call asks the server instead of returning early.
    await orgs().initOrganization();
    expect(orgs().isLoaded).toBe(true);
  });

  it('a preload that fails leaves no rejection behind, and the next use asks again', async () => {
    await env.logIn('packer');
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Node reports a rejected promise that nobody handles through this event, which makes a lost
    // failure visible to the test.
    process.on('unhandledRejection', onRejection);
    try {
      env.standin.override({ path: ORGANIZATIONS_PATH, status: 502, body: 'Bad Gateway' });
      orgs().preload();
      await vi.waitFor(() => expect(env.requestsTo(ORGANIZATIONS_PATH)).toHaveLength(1));
      // The request has been seen, but its failure arrives later; the pause leaves time for it and
      // for a possible report.
      await new Promise((r) => setTimeout(r, 20));
      expect([rejections, orgs().isLoaded]).toEqual([[], false]);
      env.standin.clearOverrides();
      await orgs().initOrganization();
      expect(orgs().isLoaded).toBe(true);
    } finally {
      // The listener belongs to the whole process, so it has to go even when an assertion above
      // throws.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('clear forgets the trees but the switch stays until the next load', async () => {
    await env.logIn();
    await orgs().initOrganization();
    orgs().clear();
    // `enable` is left alone by `clear`, so code reading the switch keeps the last known value
    // until a load says otherwise.
    expect([orgs().isLoaded, orgs().organizationList, orgs().enable]).toEqual([false, [], true]);
  });

  it('drops an answer that arrives after a logout', async () => {
    await env.logIn('packer');
    env.standin.stall({ path: ORGANIZATIONS_PATH, ms: 100 });
    // Not awaited: the call runs up to its request and has noted the generation by the time
    // `clear` raises it.
    const loading = orgs().initOrganization();
    orgs().clear();
    // A dropped answer is no error: the promise resolves, and the fields stay as `clear` left
    // them.
    await loading;
    expect([orgs().isLoaded, orgs().organizationList, orgs().onlyOneOrganization]).toEqual([false, [], undefined]);
  });
});

describe('WarehouseProvider', () => {
  it('loads the company warehouses with their positions on every call', async () => {
    await env.logIn('demo', '1001');
    const holder = provider(WarehouseProvider);
    await holder.initWarehouse();
    await holder.initWarehouse();
    // Two calls make two requests; unlike the organisations, a finished load does not stop the
    // next one.
    expect(env.requestsTo(WAREHOUSES_PATH)).toHaveLength(2);
    expect(names(holder.warehouseList)).toEqual(['成品冷库', '原料暂存仓', '包材仓', '盘点仓', '福州调拨仓']);
    const [cold, raw] = holder.warehouseList;
    expect(names(cold.stkWarehousePosiList ?? [])).toEqual(['A区-01', 'A区-02', 'B区-01']);
    expect(cold.stkWarehousePosiList?.[1].lockFlag).toBe(1);
    expect(raw.principalUser?.dept?.deptName).toBe('仓储物流部');
    expect(holder.warehouseList[2].hasChild()).toBe(false);
  });

  it('keeps the previous list when a load fails', async () => {
    await env.logIn();
    const holder = provider(WarehouseProvider);
    await holder.initWarehouse();
    const before = holder.warehouseList;
    env.standin.override({ path: WAREHOUSES_PATH, status: 500, body: 'Internal Server Error' });
    await expect(holder.initWarehouse()).rejects.toThrow();
    // The very same array, so the failed load neither emptied nor rebuilt it.
    expect(holder.warehouseList).toBe(before);
  });
});
