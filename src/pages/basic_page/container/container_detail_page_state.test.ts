/*
 * Checks how the detail state reads its two lists against the fake server, without rendering the
 * page. One read() asks for the load history and the log together, and the results land in
 * `stowage` and `log`. sideReads holds a status for each list apart from reading.status, so the
 * tests look at both to tell a failed tab from a failed screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { CONTAINER_LOG_PATH, CONTAINER_STOWAGE_PATH, ContainerDetailPageState } from './container_detail_page_state';
import { CONTAINER_PATHS } from './container_test_support';

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });

beforeEach(() => env.logIn());

const detail = (id: string) => new ContainerDetailPageState({ container: new ContainerModel({ id }) });

describe('the detail tabs', () => {
  it('both tabs are read at once with the container id, under one overlay, newest first', async () => {
    const s = detail('5003');
    await s.read();
    expect(env.requestsTo(CONTAINER_STOWAGE_PATH).map((r) => r.query)).toEqual([{ containerManagementId: '5003' }]);
    expect(env.requestsTo(CONTAINER_LOG_PATH).map((r) => r.query)).toEqual([{ containerManagementId: '5003' }]);
    expect(s.stowage.map((r) => [r.getFreightTypeStr(), r.number])).toEqual([
      ['装载', '12.5'],
      ['卸载', '8'],
      ['装载', '8'],
    ]);
    expect(s.log.map((r) => r.getLogTitleStr())).toEqual(['容器装载', '容器绑定', '容器新增']);
    expect(env.overlays).toHaveLength(1);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a container without loads has none; a failed reload keeps the rows and says nothing', async () => {
    const s = detail('5001');
    await s.read();
    expect(s.stowage).toEqual([]);
    expect(s.log).toHaveLength(2);
    // The log already has 2 rows and this answer would bring 1, so a length of 2 afterwards shows
    // that the old rows were kept.
    env.standin.override({ path: CONTAINER_LOG_PATH, body: { code: 200, msg: '', data: [{ logTitle: 'x' }] } });
    await s.read();
    expect([s.reading.status, s.log.length]).toEqual(['loaded', 2]);
    expect(env.toasts).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it.each([
    ['the load history', CONTAINER_STOWAGE_PATH, 'stowage', 'log'],
    ['the log', CONTAINER_LOG_PATH, 'log', 'stowage'],
  ] as const)(
    '%s refused fails its own tab only (no "no data"); its retry lists the rows',
    async (_, path, failed, other) => {
      // Refuses one request alone, so the retry further down gets the usual answer. The closing
      // request count shows that this retry did not read the other list again.
      env.standin.override({ path, times: 1, body: { code: 500, msg: '容器服务维护中', data: null } });
      const s = detail('5003');
      await s.read();
      expect([s.reading.status, s.sideReads.status(failed), s.sideReads.status(other), s[failed]]).toEqual([
        'loaded',
        'failed',
        'loaded',
        [],
      ]);
      expect(s[other]).toHaveLength(3);
      await s.retry(failed);
      expect(s.sideReads.status(failed)).toBe('loaded');
      expect([s.stowage.length, s.log.length]).toEqual([3, 3]);
      expect(env.requestsTo(path === CONTAINER_LOG_PATH ? CONTAINER_STOWAGE_PATH : CONTAINER_LOG_PATH)).toHaveLength(1);
    },
  );

  it('opens on the load history; only the two tabs can be chosen', () => {
    const s = new ContainerDetailPageState({ container: new ContainerModel() });
    expect(s.selectedTab).toBe(0);
    s.selectTab(1);
    // No tab has the number 5, so the choice stays at 1 and does not fall back to 0.
    s.selectTab(5);
    expect(s.selectedTab).toBe(1);
  });
});
