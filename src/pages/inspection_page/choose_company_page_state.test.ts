/*
 * Exercises the project chooser's state against a local test server, with no sheet rendered.
 * `open` logs in, starts the state and returns once its first search has been sent and its overlay
 * has gone, so a test begins from a filled list. The tests then call the methods directly and read
 * back the requests sent, the overlays and toasts recorded by `env`, and the public fields. The
 * last group replaces the shared text measurer and the current language to check the label width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { CompanyProjectModel } from '@/model/after_sales/inspection/company_project_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { ChooseCompanyPageState, PROJECT_LIST_PATH } from './choose_company_page_state';

const env = setUpStandinEnv({ paths: ['/'] });

const searches = () => env.requestsTo(PROJECT_LIST_PATH);
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

async function open() {
  await env.logIn('demo');
  const picked: CompanyProjectModel[] = [];
  // Holds the number of picks that had arrived at the moment of closing, which is how a later test
  // can tell the order of the two callbacks.
  const closed: string[] = [];
  const s = new ChooseCompanyPageState(
    (p) => picked.push(p),
    () => closed.push(`closed before ${picked.length} picks`),
  );
  s.initState();
  await vi.waitFor(() => expect(searches()).toHaveLength(1));
  await settled();
  return { s, picked, closed };
}

describe('project chooser', () => {
  it('opens with one search under the overlay: the first 20 and the hint', async () => {
    const { s } = await open();
    expect(searches()[0].query).toEqual({ projectNo: '' });
    expect(env.overlays).toHaveLength(1);
    expect(s.projectList).toHaveLength(20);
    expect(s.showsDefaultHint).toBe(true);
  });

  it('typing searches per change without the overlay; the newest answer wins; search and clear take the overlay', async () => {
    const { s } = await open();
    // The first text's answer comes last: it must not replace the second's.
    env.standin.stall({ path: PROJECT_LIST_PATH, ms: 150 });
    // Both calls start before either is awaited, so two searches are in flight together. `search`
    // copies `projectNo` when it is called, which keeps the first request on XM20260 although the
    // field soon holds XM202602.
    const first = s.onChanged('XM20260');
    const second = s.onChanged('XM202602');
    await Promise.all([first, second]);
    expect(
      searches()
        .slice(1)
        .map((r) => r.query),
    ).toEqual([{ projectNo: 'XM20260' }, { projectNo: 'XM202602' }]);
    expect(s.projectList.map((p) => p.projectNo)).toEqual(['XM2026020', 'XM2026021', 'XM2026022', 'XM2026023']);
    expect(s.showsDefaultHint).toBe(false);
    expect(env.overlays).toHaveLength(1);
    await s.onSubmit('XM2026023');
    expect(env.overlays).toHaveLength(2);
    await s.onClear();
    expect(s.projectNo).toBe('');
    expect(searches().at(-1)?.query).toEqual({ projectNo: '' });
    expect(env.overlays).toHaveLength(3);
  });

  it('a refused first search is a failed load, not "no projects"; the retry lists them', async () => {
    await env.logIn('demo');
    env.standin.override({ path: PROJECT_LIST_PATH, times: 1, body: { code: 500, msg: '项目服务维护中', data: null } });
    const s = new ChooseCompanyPageState(
      () => {},
      () => {},
    );
    // Calls `search` directly instead of `initState`, so the single refused answer is spent on a
    // call the test can await.
    await s.search({ showLoading: true });
    expect([s.loading.status, s.projectList]).toEqual(['failed', []]);
    await s.search({ showLoading: true });
    expect([s.loading.status, s.projectList.length]).toEqual(['loaded', 20]);
  });

  it('marks one at a time and hands the marked one over after closing', async () => {
    const { s, picked, closed } = await open();
    s.selectItem(0);
    s.selectItem(2);
    // Marking compares positions rather than toggling, so a second tap on 2 leaves it marked.
    // Index 99 lies beyond the 20 projects and returns before the marks are touched.
    s.selectItem(2);
    s.selectItem(99);
    expect(s.projectList.map((p) => p.isSelected).filter(Boolean)).toHaveLength(1);
    expect(s.projectList[2].isSelected).toBe(true);
    s.confirm();
    expect(closed).toEqual(['closed before 0 picks']);
    expect(picked.map((p) => [p.projectNo, p.getFruitNames()])).toEqual([['XM2026003', '苹果,梨']]);
  });

  it.each([
    ['nothing marked', (s: ChooseCompanyPageState) => s, ['请选择公司']],
    [
      'a project without company',
      (s: ChooseCompanyPageState) => s.onSubmit('XM2026023').then(() => s.selectItem(0)),
      ['请选择公司'],
    ],
    ['an empty list', (s: ChooseCompanyPageState) => s.onSubmit('none'), []],
  ])('confirm with %s keeps the sheet', async (_, arrange, toasts) => {
    const { s, picked, closed } = await open();
    await arrange(s);
    const before = env.toasts.length;
    s.confirm();
    expect(env.toasts.slice(before)).toEqual(toasts);
    expect([picked, closed]).toEqual([[], []]);
  });

  it('a failed search keeps the list', async () => {
    const { s } = await open();
    env.standin.override({ path: PROJECT_LIST_PATH, status: 502, body: 'down', times: 1 });
    await s.onSubmit('XM2026001');
    expect(s.projectList).toHaveLength(20);
  });

  it('fruit names: each once, first occurrence first; none gives ""', () => {
    const p = (fruitList: unknown) => CompanyProjectModel.fromJson({ fruitList });
    expect(p([{ name: '苹果' }, { name: '梨' }, { name: '苹果' }]).getFruitNames()).toBe('苹果,梨');
    expect(p(null).getFruitNames()).toBe('');
  });
});

describe('the cards’ label column', () => {
  // The measurer is shared by later tests, so the default is put back after each case.
  afterEach(() => TextMetricsMixin.resetDefaults());

  it.each([
    // "产线编码" is as wide as "公司名称"; "Product Line Code" is wider than "Company Name" and wraps.
    ['zh', 4 * 14 + 4],
    ['en', 'Company Name'.length * 7 + 4],
  ])('%s: as wide as 公司名称, 设备 and 果品 at 14 on one line, plus 4', async (language, width) => {
    // Gives widths that can be worked out by hand: a Chinese character is 14 wide at size 14, so
    // four give 56 and the column 60; a Latin one is 7 wide, so the 12 characters of "Company
    // Name" give 84 and the column 88.
    TextMetricsMixin.setDefaults({
      measurer: (text, style) => ({
        width: [...text].length * (language === 'zh' ? 1 : 0.5) * style.fontSize,
        height: 20,
      }),
    });
    const locale = { languageCode: language, countryCode: language === 'zh' ? 'CN' : 'US' };
    await AppL10n.ensureLoaded(locale);
    await env.logIn('demo');
    const context = NavigationService.navigatorKey.currentContext;
    // `initState` takes its texts from the navigation context, so loading the locale is not
    // enough; the context must carry it as well.
    if (context) NavigationService.navigatorKey.currentContext = { ...context, l10n: AppL10n.load(locale) };
    const s = new ChooseCompanyPageState(
      () => {},
      () => {},
    );
    s.initState();
    // Readable without waiting, because `initState` measures before it starts the search. Waiting
    // afterwards lets that search finish within its own test.
    expect(s.labelWidth).toBe(width);
    await settled();
  });
});
