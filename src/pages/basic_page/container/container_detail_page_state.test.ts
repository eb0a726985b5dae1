import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  CONTAINER_LOG_PATH,
  CONTAINER_STOWAGE_PATH,
  ContainerDetailPageState,
  ContainerLogPageState,
  StowageDetailPageState,
} from './container_detail_page_state';
import { CONTAINER_PATHS } from './container_test_support';

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });

beforeEach(() => env.logIn());

describe('the detail tabs', () => {
  it('each tab loads its rows once, newest first, with the container id', async () => {
    const props = { container: new ContainerModel({ id: '5003' }) };
    const stowage = new StowageDetailPageState(props);
    const log = new ContainerLogPageState(props);
    await Promise.all([stowage.fetchData(), log.fetchData()]);
    expect(env.requestsTo(CONTAINER_STOWAGE_PATH).map((r) => r.query)).toEqual([{ containerManagementId: '5003' }]);
    expect(env.requestsTo(CONTAINER_LOG_PATH).map((r) => r.query)).toEqual([{ containerManagementId: '5003' }]);
    expect(stowage.rows.map((r) => [r.getFreightTypeStr(), r.number])).toEqual([
      ['装载', '12.5'],
      ['卸载', '8'],
      ['装载', '8'],
    ]);
    expect(log.rows.map((r) => r.getLogTitleStr())).toEqual(['容器装载', '容器绑定', '容器新增']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a container without loads has none; a failed load keeps the rows and says nothing', async () => {
    const props = { container: new ContainerModel({ id: '5001' }) };
    const stowage = new StowageDetailPageState(props);
    await stowage.fetchData();
    expect(stowage.rows).toEqual([]);
    const log = new ContainerLogPageState(props);
    await log.fetchData();
    expect(log.rows).toHaveLength(2);
    env.standin.override({ path: CONTAINER_LOG_PATH, body: { code: 200, msg: '', data: [{ logTitle: 'x' }] } });
    await log.fetchData();
    expect(log.rows).toHaveLength(2);
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it.each([
    ['the load history', CONTAINER_STOWAGE_PATH, StowageDetailPageState],
    ['the log', CONTAINER_LOG_PATH, ContainerLogPageState],
  ])('%s refused is a failed load (no "no data"); its retry lists the rows', async (_, path, Tab) => {
    env.standin.override({ path, times: 1, body: { code: 500, msg: '容器服务维护中', data: null } });
    const tab = new Tab({ container: new ContainerModel({ id: '5003' }) });
    await tab.fetchData();
    expect([tab.loading.status, tab.rows]).toEqual(['failed', []]);
    await tab.fetchData();
    expect(tab.loading.status).toBe('loaded');
    expect(tab.rows).toHaveLength(3);
  });

  it('opens on the load history; only the two tabs can be chosen', () => {
    const s = new ContainerDetailPageState({ container: new ContainerModel() });
    expect(s.selectedTab).toBe(0);
    s.selectTab(1);
    s.selectTab(5);
    expect(s.selectedTab).toBe(1);
  });
});
