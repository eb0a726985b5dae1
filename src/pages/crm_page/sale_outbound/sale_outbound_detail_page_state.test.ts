import { describe, expect, it, vi } from 'vitest';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { outboundTotals, SaleOutboundDetailPageState } from './sale_outbound_detail_page_state';

const env = setUpStandinEnv({ paths: ['/crm/saleOutbound', '/crm/saleOutboundDetail'] });

/** Unaudited, one container lent, two stock rows, a transport record and custom values. */
const WITH_CONTAINER = '2600001';
/** Audited, one material on two order lines, no containers. */
const AUDITED = '2600004';

/**
 * An empty overlay list passes too, so this only means something after a wait for a visible effect
 * of the work under way.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

async function open(document: SaleOutboundModel) {
  await env.logIn('demo');
  // The audit and reverse audit getters depend on the user's permissions, so the user is read
  // before the state exists.
  await provider(UserInfoProvider).getUserInfo();
  // The screen sits on the list, as when a card was tapped.
  void env.router.push('/crm/saleOutboundDetail', document);
  const s = new SaleOutboundDetailPageState({ document });
  s.initState();
  // The attachment tab is added by the last step of opening, after a good read and after a failed
  // one, so it marks the end in both cases.
  await vi.waitFor(() => expect(s.tabs).toContain('attachmentInfo'));
  // On success the overlay is dismissed only after the tabs were added, so it can still be open at
  // this point.
  await settled();
  return s;
}

/**
 * Quantity comes first, cost price second.
 */
const stock = (boundNum?: number, costPrice?: number) => new SaleOutboundMaterialModel({ boundNum, costPrice });

describe('the footer', () => {
  it.each([
    ['quantities and amounts added exactly', [stock(0.1, 3), stock(0.2, 3)], 0.3, 0.9],
    ['2.5 × 4 and 0.1 × 3', [stock(4, 2.5), stock(3, 0.1)], 7, 10.3],
    ['a line without cost adds its quantity only', [stock(1.1), stock(2.2, 1)], 3.3, 2.2],
    ['no lines', [], 0, 0],
  ])('%s', (_, lines, num, amount) => {
    // Numbers are compared exactly, so plain floating-point sums would fail: 0.1 + 0.2 gives
    // 0.30000000000000004, not 0.3. In the second case 4 × 2.5 = 10 and 3 × 0.1 = 0.3 make 10.3.
    expect(outboundTotals(lines)).toEqual({ num, amount });
  });
});

describe('opening', () => {
  it('shows the card’s document at once, then the loaded one with the card’s material names', async () => {
    await env.logIn('demo');
    const card = new SaleOutboundModel({ id: WITH_CONTAINER, customerName: '广州', materialNames: '红心蜜柚,其他' });
    const s = new SaleOutboundDetailPageState({ document: card });
    // The constructor fills these rows from the argument, so they are there before initState sends
    // anything.
    expect(s.basicRows.find((r) => r.label === '出库单号')?.value).toBe('-');
    s.initState();
    await vi.waitFor(() => expect(s.tabs).toContain('attachmentInfo'));
    await settled();
    // The read replaces the whole document, and only the material names are carried over from the
    // one shown before.
    expect(s.document).toMatchObject({ orderStockNo: 'XSCK20241122001', materialNames: '红心蜜柚,其他' });
    expect(s.basicRows.find((r) => r.label === '容器操作')?.value).toBe('借出');
    expect(env.requestsTo('orderStock/2600001')).toHaveLength(1);
  });

  it('adds the containers, transport, attachments and custom tabs, in that order', async () => {
    // The containers tab is pushed while the read is applied, before the custom form is asked for;
    // that puts it ahead of transport and attachments.
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    expect(s.tabs).toEqual([
      'basicInfo',
      'materialInfo',
      'containerInfo',
      'transportInfo',
      'attachmentInfo',
      'customForm',
    ]);
    expect(env.requestsTo('customField/config/get')[0].query).toEqual({ code: 'finishOutbound' });
    expect(s.customRows.map((r) => [r.label, r.value])).toEqual([
      ['车牌号', '闽E12345'],
      ['温度记录仪编号', 'WD-0088'],
    ]);
    // Groups are built from order lines, not stock rows; 12.5 is the sum of the unloaded numbers
    // of the group's containers.
    const [group] = s.containers;
    expect([group.materialName, group.unloadNum, group.containerList.map((c) => c.containerCode)]).toEqual([
      '红心蜜柚',
      12.5,
      ['RQ24050013'],
    ]);
    expect(s.document.getTransportKeyValues()[0].value).toBe('张师傅');
  });

  it('without containers there is no containers tab', async () => {
    // Transport and attachments are added whatever the document holds, so the transport tab is
    // present here even with no rows.
    const s = await open(new SaleOutboundModel({ id: AUDITED }));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'transportInfo', 'attachmentInfo', 'customForm']);
    expect(s.document.getTransportKeyValues()).toEqual([]);
    // A document without saved values shows the form's fields empty.
    expect(s.customRows.map((r) => r.label)).toEqual(['车牌号', '温度记录仪编号']);
  });

  it('each stock line takes its order line’s price and its own containers', async () => {
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    // Amounts use the order line's sale price: 12.5 × 9.5 = 118.75 and 4 × 9.5 = 38. The second
    // row has zeros rather than undefined because its order line does issue containers, just none
    // on that stock row.
    expect(
      s.materialLines?.map((l) => [
        l.stockId,
        l.salesPrice,
        l.salesAmount,
        l.totalContainerNumber,
        l.totalUnloadNumber,
      ]),
    ).toEqual([
      ['1790013', 9.5, 118.75, 1, 12.5],
      ['1790023', 9.5, 38, 0, 0],
    ]);
    // The quantity is 12.5 + 4. The amount is not 118.75 + 38 = 156.75, since the footer adds the
    // document's own stock lines at cost price, not the merged lines at sale price.
    expect(s.totals).toEqual({ num: 16.5, amount: 142.7 });
  });

  it('a document that cannot be loaded keeps the card’s rows, fails where the materials stand and still gets its tabs', async () => {
    env.standin.override({ path: 'orderStock/2600001', status: 502, body: 'down' });
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER, customerName: '广州' }));
    expect([s.reading.status, s.materialLines]).toEqual(['failed', []]);
    // Container groups come only from a loaded document, while the other tabs are added even when
    // the read fails.
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'transportInfo', 'attachmentInfo', 'customForm']);
    expect(s.document.customerName).toBe('广州');
  });

  it('stored custom values answered with null data are a failed read: no custom tab', async () => {
    env.standin.override({ path: 'customField/value/get', body: { code: 200, msg: '', data: null } });
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'transportInfo', 'attachmentInfo']);
    expect(s.customRows).toEqual([]);
  });

  it('the footer shows only on the first two tabs', async () => {
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    // The bar depends on the selected index, 0 or 1; those two tabs are present from the start, so
    // later additions never shift them.
    const shown = s.tabs.map((_, i) => {
      s.selectTab(i);
      return s.showBottom;
    });
    expect(shown).toEqual([true, true, false, false, false, false]);
  });
});

describe('audit', () => {
  it('audits, reloads the document alone and turns the buttons; the reverse audit turns them back', async () => {
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);
    // Copied because the state pushes into the same array; comparing that array with itself would
    // prove nothing.
    const tabs = [...s.tabs];
    s.onFooterAction('audit');
    expect(env.confirms[0].content).toBe('确认审核吗？');
    // The callback receives the dialog's close function, which the state calls before it sends the
    // request; an empty one is enough here.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toEqual(['审核成功']));
    await settled();
    expect(env.requestsTo('orderStock/audit')[0].query).toEqual({ id: WITH_CONTAINER, orderType: '1' });
    expect(s.document.isAudited).toBe(true);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    expect(s.basicRows.find((r) => r.label === '审核人')?.value).toBe('林建华');
    expect(s.tabs).toEqual(tabs);
    // The reload after an audit skips the materials, the containers and the custom form, so the
    // form's configuration is still requested just once.
    expect(env.requestsTo('customField/config/get')).toHaveLength(1);

    s.onFooterAction('unAudit');
    env.confirms[1].onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts.at(-1)).toBe('反审核成功'));
    await settled();
    expect(s.document.isAudited).toBe(false);
    // No body at all, where the list's reverse audit sends an empty object.
    expect(env.requestsTo(`orderStock/unAudit/${WITH_CONTAINER}`).map((r) => r.rawBody)).toEqual(['']);
  });

  it('opened by a document number’s link, an unreadable answer fails the screen: no audit until the retry loads it', async () => {
    // Only the first read gets this answer, so the retry below reaches the normal document.
    env.standin.override({ path: `orderStock/${WITH_CONTAINER}`, status: 200, body: '<html>502</html>', times: 1 });
    const s = await open(new SaleOutboundModel({ id: WITH_CONTAINER }));
    expect([s.handed, s.reading.status]).toEqual([false, 'failed']);
    s.onFooterAction('audit');
    // The request method has its own check for a loaded record, besides the one that keeps the
    // dialog from opening.
    expect(await s.audit('audit')).toBe(false);
    expect([env.confirms, env.requestsTo('orderStock/audit')]).toEqual([[], []]);

    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.materialLines.length, s.totals]).toEqual([2, { num: 16.5, amount: 142.7 }]);
    // Tabs only grow: the retried read's containers come after those the failed one added.
    expect(s.tabs).toEqual([
      'basicInfo',
      'materialInfo',
      'transportInfo',
      'attachmentInfo',
      'customForm',
      'containerInfo',
    ]);
  });

  it('a refused audit shows the server’s message and changes nothing', async () => {
    const s = await open(new SaleOutboundModel({ id: '2600003' }));
    // Called directly, so no confirmation dialog comes first.
    expect(await s.audit('audit')).toBe(false);
    expect(env.toasts.at(-1)).toBe('香蜜杨桃 库存不足');
    expect(s.document.isAudited).toBe(false);
  });

  it.each([
    [['crm:orderStock:audit'], WITH_CONTAINER, [true, false]],
    [['process:finishOutbound:unVerify'], WITH_CONTAINER, [false, false]],
    [['process:finishOutbound:unVerify'], AUDITED, [false, true]],
    [['crm:orderStock:audit'], AUDITED, [false, false]],
  ])('with %j, %s offers audit / reverse audit %j', async (permissions, id, offered) => {
    const s = await open(new SaleOutboundModel({ id }));
    // Permissions are replaced after opening; the getters ask for them on each access, so no
    // reload is needed.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
    expect([s.showAudit, s.showAntiAudit]).toEqual(offered);
  });

  it('closes with the document as it is now', async () => {
    const s = await open(new SaleOutboundModel({ id: AUDITED }));
    // Taken before the pop, because afterwards the top of the stack is another route.
    const closing = env.router.top.done;
    s.handlePop();
    // Checks identity: the very object the state holds is handed back, which after the read is no
    // longer the one passed in.
    expect(await closing).toBe(s.document);
  });
});

describe('the summary sheet', () => {
  it('totals by material, amounts only while prices are shown', async () => {
    const s = await open(new SaleOutboundModel({ id: AUDITED }));
    // Two order lines of one material come out as a single row.
    expect(s.summaryRows()).toEqual([
      {
        materialId: '1770024',
        materialName: '白心蜜柚',
        label: '出库数量',
        num: 40,
        secondLabel: '出库金额',
        secondNum: 336,
      },
    ]);
    vi.spyOn(InOutConfigUtils.instance, 'canShowPriceInSaleOutbound').mockReturnValue(false);
    // The price setting is asked again on each call, so hiding prices takes effect without another
    // read.
    expect(s.summaryRows()?.[0]).toMatchObject({ num: 40, secondLabel: undefined, secondNum: undefined });
  });

  it('is not offered for a document without stock lines', () => {
    // Never started, so nothing is read and the stock lines stay undefined: the summary gives
    // undefined, while the totals fall back to an empty list.
    const s = new SaleOutboundDetailPageState({ document: new SaleOutboundModel({ id: 'x' }) });
    expect(s.summaryRows()).toBeUndefined();
    expect(s.totals).toEqual({ num: 0, amount: 0 });
  });
});
