/*
 * Checks the path from the version request to the update offer: which build numbers lead to an
 * offer, when it is forced, and what the user is told otherwise. Requests are answered by the test
 * environment's server, whose record or reply a test changes before calling `checkNewVersion`. A
 * recording presenter collects the offers instead of drawing them, and a recording overlay logs
 * its calls in order. Manual checks (`showLoading`) and automatic ones run through the same code
 * but differ in overlay and toasts, so failures are tried both ways.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ApkDownloadUtils } from '@/utils/apk_download_utils';
import { NavigationService } from '@/utils/navigation_service';
import { UpdateDialog, type UpdateDialogOptions } from './update_dialog';
import { VersionUtils } from './version_utils';

const env = setUpStandinEnv();
/**
 * The last segment is the platform type the client sends, the same 2 by which `serverHas` picks
 * its record.
 */
const PATH = 'version/getMostNewVersion/2';

let offers: UpdateDialogOptions[];
/**
 * One log in call order, so a test can also prove what came before what.
 */
let overlay: string[];

/** The phone client's seed record, changed for the test. */
function serverHas(fields: Record<string, unknown>) {
  const record = (env.standin.db.tables.app_versions as Record<string, unknown>[]).find((v) => v.platformType === 2);
  // Changes the record in place. Were none found, `Object.assign` would throw on `undefined`, so a
  // test cannot go on with unchanged data.
  Object.assign(record as object, fields);
}

beforeEach(async () => {
  await env.logIn();
  offers = [];
  overlay = [];
  UpdateDialog.setPresenter((o) => {
    offers.push(o);
    return () => {};
  });
  VersionUtils.loading = { show: () => overlay.push('show'), dismiss: () => overlay.push('dismiss') };
  // The installed build for tests that do not set their own: 121 on the server is newer, 120 is
  // not.
  vi.spyOn(VersionUtils, 'getAppVersion').mockResolvedValue('120');
});

describe('checkNewVersion', () => {
  it.each([
    { installed: '120', latest: 121, offered: true },
    { installed: '121', latest: 121, offered: false },
    { installed: '122', latest: 121, offered: false },
    { installed: '99', latest: 100, offered: true },
    // Build numbers, not texts: "99" < "100" only as numbers.
    { installed: '100', latest: 99, offered: false },
    { installed: '', latest: 121, offered: false },
    { installed: '1.2.0', latest: 121, offered: false },
    { installed: '120', latest: null, offered: false },
  ])('installed $installed, newest $latest: offered $offered', async ({ installed, latest, offered }) => {
    vi.mocked(VersionUtils.getAppVersion).mockResolvedValue(installed);
    // The version name is set high in every case to show that it has no influence; only
    // `latestVersion` is compared.
    serverHas({ latestVersion: latest, versionName: '9.9.9' });
    await VersionUtils.checkNewVersion();
    // "1.2.0" fails the whole-number pattern and counts as unknown, so nothing is offered, whereas
    // "99" is parsed and 99 < 100 gives an offer.
    expect(offers).toHaveLength(offered ? 1 : 0);
    expect(env.toasts).toEqual([]);
    // The request goes out before the installed number is read, so even an unreadable one costs
    // exactly one request.
    expect(env.requestsTo(PATH)).toHaveLength(1);
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('updateMode %j makes the offer forced: %s', async (updateMode, forced) => {
    serverHas({ latestVersion: 121, updateMode });
    await VersionUtils.checkNewVersion();
    // Forced means `updateMode === 1` and nothing else, so 2 is optional just like 0 and null.
    expect(offers.map((o) => o.forced)).toEqual([forced]);
    expect(offers[0].version.downloadUrl).toBe('https://packages.viver.invalid/mobile/viver-1.2.0.apk');
  });

  it('opens every offer with the progress at 0, also after an earlier download', async () => {
    serverHas({ latestVersion: 121 });
    // At 1 the dialog would open with the install button of the earlier download; `showNewVersion`
    // sets the progress to 0 first.
    ApkDownloadUtils.downloadProgress.value = 1;
    await VersionUtils.checkNewVersion();
    expect(ApkDownloadUtils.downloadProgress.value).toBe(0);
    expect(UpdateDialog.actionsFor(ApkDownloadUtils.downloadProgress.value, offers[0].forced)).toEqual({
      kind: 'offer',
      canPostpone: true,
    });
  });

  it('a manual check shows the overlay and says when nothing is newer', async () => {
    // Equal to the installed 120, and 120 < 120 is false, so the check ends with the word that
    // nothing is newer.
    serverHas({ latestVersion: 120 });
    await VersionUtils.checkNewVersion({ showLoading: true });
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(env.toasts).toEqual([NavigationService.context.l10n.versionLatest]);
  });

  it('a manual check closes the overlay before the offer opens', async () => {
    serverHas({ latestVersion: 121 });
    // This presenter also writes to the overlay's log, which puts the offer and the dismissal into
    // one comparable order.
    UpdateDialog.setPresenter((o) => {
      offers.push(o);
      overlay.push('offer');
      return () => {};
    });
    await VersionUtils.checkNewVersion({ showLoading: true });
    expect(overlay).toEqual(['show', 'dismiss', 'offer']);
    expect(env.toasts).toEqual([]);
  });

  // One message per failed check: a transport failure is the HTTP client's alone, a refusal its message once; a
  // manual check says otherwise that nothing is newer, an automatic one nothing.
  const LATEST = '当前已是最新版本！';
  it.each<[string, Parameters<typeof env.standin.override>[0], { manual: string[]; automatic: string[] }]>([
    [
      'lost to a bad gateway',
      { path: PATH, status: 502, body: 'bad gateway' },
      { manual: ['网络异常！'], automatic: ['网络异常！'] },
    ],
    [
      'refused with a message',
      { path: PATH, body: { code: 500, msg: '版本服务维护中', data: null } },
      { manual: ['版本服务维护中'], automatic: ['版本服务维护中'] },
    ],
    [
      'refused with another code',
      { path: PATH, body: { code: 601, msg: '平台未配置', data: null } },
      // The HTTP client shows the message of a 403 or 500 only; a background check adds none of its own.
      { manual: ['平台未配置'], automatic: [] },
    ],
    [
      'refused without a message',
      { path: PATH, body: { code: 500, msg: '', data: null } },
      // Automatic: the HTTP client's toast of the server's (empty) message, as for every 500.
      { manual: [LATEST], automatic: [''] },
    ],
    ['answered with no envelope', { path: PATH, body: 'maintenance' }, { manual: [LATEST], automatic: [] }],
  ])('a check %s says so once', async (_, answer, toasts) => {
    // Two uses, one for the manual and one for the automatic check below.
    env.standin.override({ ...answer, times: 2 });
    await expect(VersionUtils.checkNewVersion({ showLoading: true })).resolves.toBeUndefined();
    // Exactly one dismissal, whether the check ends normally or in the `catch`.
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(env.toasts).toEqual(toasts.manual);
    // Emptied so that the automatic check's toasts are compared on their own.
    env.toasts.length = 0;
    await expect(VersionUtils.checkNewVersion()).resolves.toBeUndefined();
    // Unchanged since the manual check: an automatic one never touches the overlay.
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(env.toasts).toEqual(toasts.automatic);
    expect(offers).toEqual([]);
  });

  it('an answer without a version object offers nothing', async () => {
    env.standin.override({ path: PATH, body: { code: 200, msg: '操作成功', data: null } });
    await VersionUtils.checkNewVersion({ showLoading: true });
    expect(offers).toEqual([]);
    expect(env.toasts).toEqual([NavigationService.context.l10n.versionLatest]);
  });

  it('an automatic check fails without a word of its own', async () => {
    env.standin.override({ path: PATH, body: { code: 200, msg: '操作成功', data: null } });
    // The failure is caught inside `checkNewVersion`, so a caller such as the push message hook
    // gets a promise that still resolves.
    await expect(VersionUtils.checkNewVersion()).resolves.toBeUndefined();
    expect(overlay).toEqual([]);
    expect(env.toasts).toEqual([]);
  });
});
