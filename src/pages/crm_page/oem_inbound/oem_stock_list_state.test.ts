import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemOutboundPageState } from '@/pages/crm_page/oem_outbound/oem_outbound_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { OemInboundPageState } from './oem_inbound_page_state';

const env = setUpStandinEnv();

// The login has to come first, since the user information is then requested for that user.
beforeEach(async () => {
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

/**
 * Starts the state and waits for its loading overlay to come and go. The length check matters:
 * `every` is true for an empty list, so without it the wait could end before loading began.
 */
async function opened<S extends OemInboundPageState | OemOutboundPageState>(s: S): Promise<S> {
  s.initState();
  await vi.waitFor(() => expect(env.overlays.length > 0 && env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

describe('the inbound and outbound lists', () => {
  // Comparing the whole query makes an empty `orderStockNo` fail the test as well. Numbers are
  // expected as text, so a page size of 20 is '20'.
  it.each([
    [
      'inbound, a receipt code',
      () => new OemInboundPageState('DJGRK1'),
      'oemOrderStockIn/list',
      '2',
      { orderStockNo: 'DJGRK1' },
    ],
    ['inbound, none', () => new OemInboundPageState(''), 'oemOrderStockIn/list', '2', {}],
    ['outbound, none', () => new OemOutboundPageState(''), 'oemOrderStockOut/list', '3', {}],
  ])('%s: page, size and type, then only what is set', async (_, make, path, orderType, extra) => {
    await opened(make());
    expect(env.requestsTo(path)[0].query).toEqual({ pageNum: '1', pageSize: '20', orderType, ...extra });
  });

  it('the outbound audit state and the organisations are sent once chosen, in their order; "不限" sends none', async () => {
    const s = await opened(new OemOutboundPageState('DJGCK1'));
    s.auditState = '1';
    await s.chooseOrganizations([new OrganizationModel({ id: 'o1' }), new OrganizationModel({ id: 'o2' })]);
    const query = env.requestsTo('oemOrderStockOut/list').at(-1)?.query ?? {};
    // Compared as entries because toEqual ignores the order of an object's keys.
    expect(Object.entries(query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['orderType', '3'],
      ['orderStockNo', 'DJGCK1'],
      ['auditState', '1'],
      ['orgIds', 'o1,o2'],
    ]);
    // The empty search loads again, so the last request is one made after the audit state was
    // cleared.
    s.auditState = '';
    await s.search('');
    expect(env.requestsTo('oemOrderStockOut/list').at(-1)?.query).not.toHaveProperty('auditState');
  });

  it('an audited document offers no action; another offers change and audit', () => {
    const s = new OemInboundPageState('');
    // The state returns its buttons for audited documents too, so only those with `isShown` count.
    const shown = (auditState?: string) =>
      s
        .operations(new SaleOutboundModel({ auditState }))
        .filter((o) => o.isShown)
        .map((o) => o.key);
    expect([shown('1'), shown('0'), shown()]).toEqual([[], ['modify', 'audit'], ['modify', 'audit']]);
  });
});
