import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from './material_config_util';

const env = setUpStandinEnv();

/**
 * A function, so that each call reads the static fields afresh. The expected arrays follow this
 * order: crm, process, produce, stock.
 */
const modules = () => [
  MaterialConfigUtil.crmSubUnit,
  MaterialConfigUtil.processSubUnit,
  MaterialConfigUtil.produceSubUnit,
  MaterialConfigUtil.stockSubUnit,
];

const detail = (detailCode: string, state: number) => ({ detailCode, state, id: detailCode });
const answer = (data: unknown) => ({ code: 200, msg: 'ok', data });

beforeEach(() => {
  // Any object can clear the static switches. Without this, a module turned on in one test could
  // still be on in the next.
  new MaterialConfigUtil().clear();
});

describe('MaterialConfigUtil', () => {
  it('posts for the "subUnit" configuration and turns on its enabled modules', async () => {
    await env.logIn('demo', '1001');
    const util = new MaterialConfigUtil();
    await util.initMaterialSubUnitConfig();
    const [request] = env.requestsTo('materialConfig/list');
    expect([request.method, request.body]).toEqual(['POST', { configCode: 'subUnit' }]);
    expect(MaterialConfigUtil.subUnitConfig?.configCode).toBe('subUnit');
    expect(MaterialConfigUtil.subUnitConfig?.state).toBe(1);
    expect(modules()).toEqual([true, false, false, true]);
    expect(util.loaded).toBe(true);
    // `loaded` is already true, so this call returns before it sends anything and the count stays
    // at one.
    await util.initMaterialSubUnitConfig();
    expect(env.requestsTo('materialConfig/list')).toHaveLength(1);
  });

  it('takes the first "subUnit" entry of the list', async () => {
    await env.logIn();
    env.standin.override({
      path: 'materialConfig/list',
      body: answer([
        { id: '1', configCode: 'batchCode', detailVos: [detail('crm', 1)] },
        { id: '2', configCode: 'subUnit', state: 1, detailVos: [detail('stock', 1), detail('crm', 0)] },
        { id: '3', configCode: 'subUnit', state: 1, detailVos: [detail('process', 1)] },
      ]),
    });
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    expect(MaterialConfigUtil.subUnitConfig?.id).toBe('2');
    // The search stops at id 2, so the process detail of id 3 is never looked at. Of id 2's own
    // details, crm has state 0 and is skipped, which leaves stock alone.
    expect(modules()).toEqual([false, false, false, true]);
  });

  it('forgets the configuration when the list has no "subUnit" entry, and keeps it for an empty list', async () => {
    await env.logIn();
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    // An empty list gives the loop nothing to visit, so the configuration from the first load is
    // neither replaced nor unset.
    env.standin.override({ path: 'materialConfig/list', body: answer([]) });
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    expect(MaterialConfigUtil.subUnitConfig?.configCode).toBe('subUnit');

    // Here the loop does run: the entry with another code unsets the configuration, and with no
    // details left all four modules go off.
    env.standin.override({ path: 'materialConfig/list', body: answer([{ configCode: 'batchCode' }]) });
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    expect(MaterialConfigUtil.subUnitConfig).toBeUndefined();
    expect(modules()).toEqual([false, false, false, false]);
  });

  it('keeps a module on until clear when a later load says state 0', async () => {
    await env.logIn('demo', '1001');
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    await env.logIn('demo', '1002');
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    expect(MaterialConfigUtil.subUnitConfig?.state).toBe(0);
    // A detail whose state is not 1 is passed over rather than switched off, so crm and stock stay
    // on from the first load although the configuration itself was replaced.
    expect(modules()).toEqual([true, false, false, true]);
    new MaterialConfigUtil().clear();
    expect(modules()).toEqual([false, false, false, false]);
    expect(MaterialConfigUtil.subUnitConfig).toBeUndefined();
  });

  it.each([
    ['a record of the wrong shape', answer([{ configCode: 'subUnit', state: '开' }])],
    ['a failed answer', { code: 500, msg: '服务异常', data: null }],
  ])('changes nothing on %s', async (_, body) => {
    await env.logIn('demo', '1001');
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    const before = MaterialConfigUtil.subUnitConfig;
    env.standin.override({ path: 'materialConfig/list', body });
    await new MaterialConfigUtil().initMaterialSubUnitConfig();
    // `toBe` asks for the very same object, so a reload that merely produced equal fields would
    // fail here.
    expect(MaterialConfigUtil.subUnitConfig).toBe(before);
    expect(modules()).toEqual([true, false, false, true]);
  });

  it('a refused list is not taken as loaded: the same object asks again and then takes the switches', async () => {
    await env.logIn('demo', '1001');
    // `times: 1` limits the refusal to the first request; the second gets the usual answer.
    env.standin.override({ path: 'materialConfig/list', times: 1, body: { code: 500, msg: '服务异常', data: null } });
    const util = new MaterialConfigUtil();
    await util.initMaterialSubUnitConfig();
    expect([util.loaded, modules()]).toEqual([false, [false, false, false, false]]);
    await util.initMaterialSubUnitConfig();
    // `loaded` is set only after the switches are updated, so the refusal leaves it false and the
    // same object may send a second request.
    expect(env.requestsTo('materialConfig/list')).toHaveLength(2);
    expect([util.loaded, modules()]).toEqual([true, [true, false, false, true]]);
  });
});
