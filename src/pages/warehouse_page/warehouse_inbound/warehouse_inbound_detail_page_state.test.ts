import { describe, expect, it, vi } from 'vitest';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { UserInfo } from '@/model/user/user_info';
import {
  OUTBOUND_DETAIL,
  WarehouseOutboundDetailPageState,
} from '@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_detail_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import {
  INBOUND_DETAIL,
  type OtherWarehouseDetailState,
  WarehouseInboundDetailPageState,
} from './warehouse_inbound_detail_page_state';
import { groupInboundLines } from './warehouse_inbound_materials_page_state';

/**
 * Both detail routes are listed because the audit case pushes one of them and later pops it with a
 * result.
 */
const env = setUpStandinEnv({
  paths: ['/test/list', '/warehouse/otherInboundDetail', '/warehouse/otherOutboundDetail'],
});

/**
 * Each entry pairs a kind with the state class that uses it, so request paths and behaviour are
 * checked together. The withContainers document must hold exactly one line, and the plain one must
 * start unaudited, since the audit case expects the audit button on it.
 */
const KINDS = [
  {
    name: 'inbound',
    kind: INBOUND_DETAIL,
    route: '/warehouse/otherInboundDetail',
    create: (document: OtherWarehouseModel) => new WarehouseInboundDetailPageState({ document }),
    /** Not audited, one line with two containers. */
    withContainers: '600001',
    /** Not audited, no containers. */
    plain: '600004',
    typeName: '其他入库',
  },
  {
    name: 'outbound',
    kind: OUTBOUND_DETAIL,
    route: '/warehouse/otherOutboundDetail',
    create: (document: OtherWarehouseModel) => new WarehouseOutboundDetailPageState({ document }),
    withContainers: '700002',
    plain: '700003',
    typeName: '样品出库',
  },
] as const;

/**
 * An empty overlay list passes too, so this is useful only after the action under test has opened
 * its overlay.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The user info is loaded before the state is created because showAudit and showAntiAudit look up
 * the user's permissions.
 */
async function open(create: (d: OtherWarehouseModel) => OtherWarehouseDetailState, document: OtherWarehouseModel) {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = create(document);
  s.initState();
  await settled();
  return s;
}

describe.each(KINDS)('the other $name detail', ({ kind, route, create, withContainers, plain, typeName }) => {
  it('works from the id alone: it shows the handed-in document until the load replaced it', async () => {
    await env.logIn('demo');
    const s = create(new OtherWarehouseModel({ id: withContainers }));
    s.initState();
    // The load is still pending here, so the state shows the handed-in document, which has only an
    // id. Containers and attachments are missing from the tabs for the same reason: both are added
    // by getDetail.
    expect(s.document.code).toBeUndefined();
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo']);
    expect(s.materials).toBeUndefined();
    await settled();
    const load = env.requestsTo(`${kind.loadPath}${withContainers}`);
    expect(load.map((r) => r.method)).toEqual(['GET']);
    expect(s.document.code).toMatch(/^QT/);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
    expect(s.materials?.lines).toHaveLength(1);
  });

  it('a document without containers has three tabs; the foot bar shows on the first two only', async () => {
    const s = await open(create, new OtherWarehouseModel({ id: plain }));
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.document.inOutTypeName).toBe(typeName);
    // Without a containers tab the attachments sit at index 2. showBottom looks only at the index,
    // 0 or 1, so the foot bar disappears there.
    const shown = [0, 1, 2].map((i) => {
      s.selectTab(i);
      return s.showBottom;
    });
    expect(shown).toEqual([true, true, false]);
  });

  it('a failed first read keeps the handed-in head, shows no lines and offers no audit; the retry brings them', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // The answer has a success code but its data is a string instead of a document, which makes
    // the read fail. With times set to 1 the retry gets the regular answer.
    env.standin.override({ path: `${kind.loadPath}${withContainers}`, body: { code: 200, data: 'broken' }, times: 1 });
    // The handed-in document carries a line with a container on purpose: materials and the
    // containers tab must come from a successful read, not from this copy.
    const given = OtherWarehouseModel.fromJson({
      id: withContainers,
      code: 'GIVEN',
      detailList: [{ materialId: 'm1', otherWarehousingContainer: [{ containerNo: 'RQ' }] }],
    });
    const s = create(given);
    s.initState();
    await settled();
    expect([s.handed, s.reading.status, s.document]).toEqual([true, 'failed', given]);
    expect(s.materials).toBeUndefined();
    // The attachments tab appears although the read failed, because it waits for the first read to
    // end, not to succeed.
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(env.toasts).toEqual([]);
    // The footer is not offered; its actions send nothing either.
    s.onFooterAction('audit');
    // Calling audit directly skips the dialog and so tests its own recordLoaded guard, separate
    // from the one in onFooterAction.
    await s.audit('audit');
    expect([env.confirms.length, env.requestsTo(kind.auditPath).length]).toEqual([0, 0]);

    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    await settled();
    expect(s.document.code).toMatch(/^QT/);
    expect(s.materials?.lines).toHaveLength(1);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'containerInfo', 'attachmentInfo']);
  });

  it('audit asks first, audits, reloads and keeps the tabs; back hands the audited document over', async () => {
    const list = env.router;
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    // The promise resolves with the value the route is popped with, so it is kept here and awaited
    // only after handlePop.
    const closed = list.push(route);
    const s = create(new OtherWarehouseModel({ id: plain }));
    s.initState();
    await settled();
    s.selectTab(1);
    expect([s.showAudit, s.showAntiAudit]).toEqual([true, false]);

    s.onFooterAction('audit');
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    env.confirms.at(-1)?.onCancel(() => {});
    expect(env.requestsTo(kind.auditPath)).toHaveLength(0);

    // The confirm callback starts the audit without handing back its promise. The test therefore
    // watches viewVersion, which rises by one when the reloaded document is applied.
    const version = s.viewVersion;
    s.onFooterAction('audit');
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.viewVersion).toBe(version + 1));
    await settled();
    expect(env.requestsTo(kind.auditPath)[0].query).toEqual({ id: plain });
    expect(env.toasts).toEqual(['审核成功']);
    // One request from the first read and one from the reload after the audit.
    expect(env.requestsTo(`${kind.loadPath}${plain}`)).toHaveLength(2);
    expect(s.document.isAudited).toBe(true);
    expect([s.showAudit, s.showAntiAudit]).toEqual([false, true]);
    expect(s.tabs).toEqual(['basicInfo', 'materialInfo', 'attachmentInfo']);
    expect(s.selectedTab).toBe(1);

    // handlePop passes on the current document, which the reload has replaced, so the caller
    // receives auditFlag 1 and not the id-only object given at the start.
    s.handlePop();
    const back = await closed;
    expect(back).toBeInstanceOf(OtherWarehouseModel);
    expect((back as OtherWarehouseModel).auditFlag).toBe(1);

    s.onFooterAction('unAudit');
    expect(env.confirms.at(-1)?.content).toBe('确认反审核吗？');
    env.confirms.at(-1)?.onConfirm(() => {});
    // toContain is used because the toast of the earlier audit is still in the list.
    await vi.waitFor(() => expect(env.toasts).toContain('反审核成功'));
    await settled();
    expect(env.requestsTo(kind.unAuditPath)[0].query).toEqual({ id: plain });
    expect(s.document.isAudited).toBe(false);
  });

  it('a reload that fails after an audit adds no tab twice and leaves the screen as it was', async () => {
    const s = await open(create, new OtherWarehouseModel({ id: withContainers }));
    const tabs = [...s.tabs];
    // Set after the first read has succeeded and for the load path only, so the audit call itself
    // is not affected.
    env.standin.override({ path: `${kind.loadPath}${withContainers}`, status: 502, body: 'down' });
    await s.audit('audit');
    await settled();
    expect(s.tabs).toEqual(tabs);
    // The audit state changes only through a loaded document. With the reload failing, the old
    // document stays and still counts as not audited.
    expect(s.document.isAudited).toBe(false);
  });

  it.each([
    ['a refusal shows the server message', { body: { code: 500, msg: '库存不足' } }, '库存不足'],
    ['a refusal without a message reports the failure', { body: { code: 500, msg: null } }, '反审核失败'],
    ['a transport failure', { status: 502, body: 'down' }, '网络异常！'],
  ])('%s once; the document is not reloaded', async (_, answer, shown) => {
    // The document is not audited, yet the reverse audit can be sent: audit checks only that the
    // record was read and leaves the flag to the button getters.
    const s = await open(create, new OtherWarehouseModel({ id: plain }));
    env.standin.override({ path: kind.unAuditPath, ...answer });
    env.toasts.length = 0;
    await s.audit('unAudit');
    expect(env.toasts).toEqual([shown]);
    // Only the first read is counted, since the reload runs after a successful call alone.
    expect(env.requestsTo(`${kind.loadPath}${plain}`)).toHaveLength(1);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('an id is encoded into the load path', async () => {
    await open(create, new OtherWarehouseModel({ id: 'a/b#c' }));
    // Unencoded, the slash would split the id into two path segments and the hash would begin a
    // fragment, cutting off the rest. Only the request path matters here, not the answer.
    expect(env.standin.requests.filter((r) => r.path.startsWith(kind.loadPath)).map((r) => r.path)).toEqual([
      `${kind.loadPath}a%2Fb%23c`,
    ]);
  });
});

describe('the foot bar buttons', () => {
  // The last column is showAudit, then showAntiAudit. Each needs its own permission and the
  // matching audit state, and an undefined auditFlag counts as not audited. The inbound right
  // opens nothing on an outbound document.
  it.each([
    ['inbound, not audited, audit right', INBOUND_DETAIL, ['stock:otherInOut:audit'], 0, [true, false]],
    ['inbound, audited, audit right only', INBOUND_DETAIL, ['stock:otherInOut:audit'], 1, [false, false]],
    ['inbound, audited, reverse right', INBOUND_DETAIL, ['stock:otherInOut:unAudit'], 1, [false, true]],
    ['outbound, not audited, the inbound right', OUTBOUND_DETAIL, ['stock:otherInOut:audit'], 0, [false, false]],
    ['outbound, not audited, its right', OUTBOUND_DETAIL, ['stock:otherOut:audit'], undefined, [true, false]],
    ['outbound, audited, its reverse right', OUTBOUND_DETAIL, ['stock:otherOut:unAudit'], 1, [false, true]],
    ['no rights', OUTBOUND_DETAIL, [], 1, [false, false]],
  ])('%s', (_, kind, permissions, auditFlag, shown) => {
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));
    const document = new OtherWarehouseModel({ auditFlag });
    const s =
      kind === INBOUND_DETAIL
        ? new WarehouseInboundDetailPageState({ document })
        : new WarehouseOutboundDetailPageState({ document });
    expect([s.showAudit, s.showAntiAudit]).toEqual(shown);
  });
});

describe('the material summary and counts', () => {
  // A factory, so that the two states do not share one document object.
  const document = () =>
    OtherWarehouseModel.fromJson({
      detailList: [
        { materialId: 'm1', materialName: '红心蜜柚', boundNum: 0.1 },
        { materialId: 'm2', materialName: '沙田柚', boundNum: 3 },
        { materialId: 'm1', materialName: '红心蜜柚', boundNum: 0.2 },
      ],
    });

  it('inbound lists every line; outbound one row per material, quantities added exactly', () => {
    const inbound = new WarehouseInboundDetailPageState({ document: document() });
    const outbound = new WarehouseOutboundDetailPageState({ document: document() });
    const rows = (s: OtherWarehouseDetailState) => s.summaryRows().map((r) => [r.materialName, r.label, r.num]);
    expect(rows(inbound)).toEqual([
      ['红心蜜柚', '数量', 0.1],
      ['沙田柚', '数量', 3],
      ['红心蜜柚', '数量', 0.2],
    ]);
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail
    // against 0.3.
    expect(rows(outbound)).toEqual([
      ['红心蜜柚', '数量', 0.3],
      ['沙田柚', '数量', 3],
    ]);
    // Both count distinct material ids, m1 and m2, even though inbound lists three rows.
    expect([inbound.materialCount, outbound.materialCount]).toEqual([2, 2]);
  });
});

describe('price visibility of the inbound materials', () => {
  it('opened by id, it learns the loaded type and hides the prices that type hides', async () => {
    // The price configuration is a shared singleton. Removing the entry ensures that the value
    // awaited below comes from this document's load.
    InOutConfigUtils.instance.priceConfig.delete('GIFT_IN');
    const s = await open(
      (d) => new WarehouseInboundDetailPageState({ document: d }),
      new OtherWarehouseModel({ id: '600002' }),
    );
    // getDetail starts this fetch without awaiting it, so the overlay may already be closed while
    // the configuration is still on its way.
    await vi.waitFor(() => expect(InOutConfigUtils.instance.priceConfig.get('GIFT_IN')).toBe(false));
    const [entry] = groupInboundLines(s.materials?.lines ?? []);
    const labels = entry.getInBoundDetailKeyValues(s.materials?.receiptSubType ?? '').map((r) => r.label);
    expect(labels).not.toContain('入库单价');
    // Two lines of one material: one card with both as blocks.
    expect(entry.getSplitKeyValues()).toHaveLength(2);
    expect(entry.boundNum).toBe(50);
  });
});
