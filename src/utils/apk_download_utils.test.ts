/*
 * Drives the package download, the install request and the update offer with the network and the
 * device replaced by fakes. A test queues replies, starts a download, and then reads what the
 * fakes noted: the requested addresses, the files written or offered, the host calls and the
 * toasts. The axios adapter takes one queued reply per request, and can hold requests so that a
 * test acts while a download is out. The fakes are made anew before each test and reached through
 * module variables, so a test that swaps one must also register it.
 */
import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateDialog } from '@/common/dialogs/update_dialog';
import { downloadClient } from '@/http/download_client';
import { AppVersionModel } from '@/model/app_version_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ApkDownloadUtils } from './apk_download_utils';
import { FakeFiles, setFilesSide } from './device_files';
import { FakeChannels, setChannelSide } from './host_channel';
import { NavigationService } from './navigation_service';
import { PermissionUtils } from './permission_utils';

const env = setUpStandinEnv();
const URL_OK = 'https://packages.example.com/mobile/viver-1.2.0.apk';
/**
 * The downloads folder a new FakeFiles starts with; the expected package paths are built on it.
 */
const FOLDER = '/storage/emulated/0/Android/data/com.brivane.viver/files/Download';

/**
 * One answer of the package host. Every field may be left out: an empty reply is a status 200 with
 * a default body and no progress reports.
 */
interface Reply {
  status?: number;
  body?: string;
  /** Progress reports (received, total; total undefined when the server sends no length). */
  progress?: Array<[number, number | undefined]>;
  /** Fails like a dropped connection. */
  network?: boolean;
}

let files: FakeFiles;
let channels: FakeChannels;
let requests: string[];
let replies: Reply[];
let pending: Array<() => void>;
let holdRequests: boolean;
let entered: Promise<void>;
let enter: () => void;

/** The package host, in place of the network. */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  requests.push(config.url ?? '');
  // Tells a test waiting on `entered` that the request is out; calls after the first change
  // nothing, as a promise settles once.
  enter();
  // The request stays open until the test runs the function put in `pending`. The reply is taken
  // only after that.
  if (holdRequests) await new Promise<void>((resolve) => pending.push(resolve));
  const reply = replies.shift() ?? {};
  // Thrown before any progress is reported, so a dropped connection leaves the progress to
  // whatever it was before.
  if (reply.network) throw new AxiosError('socket hang up', 'ECONNRESET', config);
  for (const [loaded, total] of reply.progress ?? []) {
    config.onDownloadProgress?.({
      loaded,
      total,
      bytes: loaded,
      lengthComputable: total !== undefined,
    } as AxiosProgressEvent);
  }
  const status = reply.status ?? 200;
  const data = new TextEncoder().encode(reply.body ?? 'PK-package').buffer;
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  // An axios adapter has to judge the status itself. Without a rule in the config the 2xx range
  // counts as success, so a 404 is thrown as an error that carries the response.
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
  if (!valid) throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
  return response;
};

/**
 * Read while the file loads, before the first beforeEach puts the fake adapter in, so that
 * afterEach can put the real one back.
 */
const originalAdapter = downloadClient().defaults.adapter;
/**
 * A function, not a value: the context is set by the environment's own beforeEach and does not
 * exist yet when this line runs.
 */
const l10n = () => NavigationService.context.l10n;
const installs = () => channels.calls.filter((c) => c.channel === 'apk_installer');

beforeEach(() => {
  // The download's state is held on the class itself and would otherwise carry over from the test
  // before.
  ApkDownloadUtils._reset();
  files = new FakeFiles();
  setFilesSide(files);
  channels = new FakeChannels().on('apk_installer', 'installApk', () => null);
  setChannelSide(channels);
  requests = [];
  replies = [];
  pending = [];
  holdRequests = false;
  // The executor runs at once, so `enter` is set before a test can send a request.
  entered = new Promise((resolve) => {
    enter = resolve;
  });
  downloadClient().defaults.adapter = adapter;
});

afterEach(() => {
  // The client is shared, so an adapter left on it would go on answering after the test.
  downloadClient().defaults.adapter = originalAdapter;
  setFilesSide(undefined);
  setChannelSide(undefined);
  vi.useRealTimers();
});

describe('downloadAndInstallApk', () => {
  it('downloads into BV_Mobile of the downloads folder with progress, then installs', async () => {
    const seen: number[] = [];
    ApkDownloadUtils.downloadProgress.addListener(() => seen.push(ApkDownloadUtils.downloadProgress.value));
    replies.push({
      body: 'new package',
      progress: [
        [25, 100],
        [100, 100],
      ],
    });
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    const path = `${FOLDER}/BV_Mobile/viver-1.2.0.apk`;
    // Each report is received over total: 25 of 100 gives 0.25, and 100 of 100 gives 1.
    expect(seen).toEqual([0.25, 1]);
    expect(await files.files.get(path)?.text()).toBe('new package');
    expect(installs().map((c) => c.args)).toEqual([{ path }]);
    expect(ApkDownloadUtils.isDownloading).toBe(false);
    expect(env.toasts).toEqual([]);
  });

  it('falls back to external storage, and says so when there is no folder at all', async () => {
    files.downloads = undefined;
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(ApkDownloadUtils.packagePath).toBe('/storage/emulated/0/BV_Mobile/viver-1.2.0.apk');

    files.external = undefined;
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(env.toasts).toEqual([l10n().downloadDirectoryFailed]);
    // Still the one request of the first download: the folder is looked for before anything is
    // sent.
    expect(requests).toHaveLength(1);
    expect(ApkDownloadUtils.isDownloading).toBe(false);
  });

  it('deletes a package left under the same name before downloading', async () => {
    const path = `${FOLDER}/BV_Mobile/viver-1.2.0.apk`;
    files.files.set(path, new Blob(['old']));
    replies.push({ body: 'new' });
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(files.deleted).toEqual([path]);
    expect(await files.files.get(path)?.text()).toBe('new');
  });

  it('keeps the progress at 0 without a content length and still installs', async () => {
    // Without a total there is nothing to divide 50 by, so the report must leave the value alone.
    replies.push({ progress: [[50, undefined]] });
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(ApkDownloadUtils.downloadProgress.value).toBe(0);
    expect(installs()).toHaveLength(1);
  });

  it('ignores a second start while a download runs, without touching the progress', async () => {
    holdRequests = true;
    replies.push({ progress: [[100, 100]] });
    const first = ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    // Makes sure the first download has reached the host; otherwise the second start could be
    // tried too early to prove anything.
    await entered;
    // A mark set by hand: a second start that reset the progress before finding the first one
    // running would wipe out the 0.3.
    ApkDownloadUtils.downloadProgress.value = 0.3;
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(requests).toHaveLength(1);
    expect(ApkDownloadUtils.downloadProgress.value).toBe(0.3);
    // Only now does the first download get its reply, so its own report of 100 of 100 cannot
    // disturb the check above.
    for (const release of pending) release();
    await first;
    expect(installs()).toHaveLength(1);
  });

  // The second row shows that the scheme is judged regardless of its case.
  it.each([
    ['http://packages.example.com/viver.apk'],
    ['HTTP://packages.example.com/viver.apk'],
    ['ftp://packages.example.com/viver.apk'],
    ['file:///sdcard/viver.apk'],
  ])('refuses %s with a message and downloads nothing', async (address) => {
    await ApkDownloadUtils.downloadAndInstallApk(address);
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([l10n().apkUrlNotHttps]);
    expect(ApkDownloadUtils.isDownloading).toBe(false);
  });

  it('ends quietly on an address that is no URL, and can start again', async () => {
    await ApkDownloadUtils.downloadAndInstallApk('not an address');
    expect(env.toasts).toEqual([]);
    // The second start reaches the host only if the failed one has cleared the running state.
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(requests).toEqual([URL_OK]);
  });
});

describe('a failed download', () => {
  it.each<[string, Reply | 'disk']>([
    ['a dropped connection', { network: true, progress: [] }],
    ['an error status', { status: 404 }],
    ['a full disk', 'disk'],
  ])('after %s installs nothing and leaves the offer usable for a retry', async (_, failure) => {
    // The disk fails after a good answer: no reply is queued, so the default one arrives and
    // writing it is what fails.
    if (failure === 'disk') files.failWrites = true;
    else replies.push(failure);
    // Stands for a bar caught midway. If the failure left 0.4 in place, actionsFor would show
    // progress instead of the offer expected below.
    ApkDownloadUtils.downloadProgress.value = 0.4;
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(installs()).toEqual([]);
    expect(env.toasts).toEqual([l10n().fileSaveFailed]);
    expect(ApkDownloadUtils.isDownloading).toBe(false);
    // Even a forced offer shows "立即更新" again instead of a frozen bar.
    expect(UpdateDialog.actionsFor(ApkDownloadUtils.downloadProgress.value, true)).toEqual({
      kind: 'offer',
      canPostpone: false,
    });
    expect(UpdateDialog.actionsFor(ApkDownloadUtils.downloadProgress.value, false)).toEqual({
      kind: 'offer',
      canPostpone: true,
    });

    files.failWrites = false;
    replies.push({ progress: [[10, 10]] });
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    expect(installs()).toHaveLength(1);
    // The retry reported 10 of 10, so the progress is 1 and even a forced update now shows the
    // install step.
    expect(UpdateDialog.actionsFor(ApkDownloadUtils.downloadProgress.value, true)).toEqual({ kind: 'install' });
  });
});

describe('_extractFileName', () => {
  // The last path segment is decoded once and then cut at slashes and backslashes, so an encoded
  // `..%2F` adds no folder. In the doubly encoded row one decoding leaves `%2e%2e%2fx.apk`, whose
  // percent signs become underscores. A decoded `#` is replaced in the same way, while a real
  // query or fragment is dropped.
  it.each([
    ['https://h.example/dl/viver-1.2.0.apk', 'viver-1.2.0.apk'],
    ['https://h.example/a/b/c.apk?x=1#top', 'c.apk'],
    ['https://h.example/../../x.apk', 'x.apk'],
    ['https://h.example/dl/%2e%2e%2fx.apk', 'x.apk'],
    ['https://h.example/dl/..%2F..%2Fsystem%2Fx.apk', 'x.apk'],
    ['https://h.example/dl/a%5Cb.apk', 'b.apk'],
    ['https://h.example/dl/%252e%252e%252fx.apk', '_2e_2e_2fx.apk'],
    ['https://h.example/dl/%E9%B2%9C%E6%9E%9C.apk', '鲜果.apk'],
    ['https://h.example/dl/a%23b.apk', 'a_b.apk'],
  ])('%s → %s', (address, name) => {
    expect(ApkDownloadUtils._extractFileName(address)).toBe(name);
  });

  // All four end in an empty segment once parsed, since a URL resolves `..` and `%2e%2e` alike as
  // a step up.
  it.each([
    ['https://h.example'],
    ['https://h.example/dl/'],
    ['https://h.example/dl/..'],
    ['https://h.example/%2e%2e'],
  ])('%s has no file name: new_version_ and the millisecond', (address) => {
    vi.useFakeTimers();
    // The last argument is the millisecond, 42, which goes into the name without padding. The
    // clock is put back in afterEach.
    vi.setSystemTime(new Date(2026, 0, 5, 8, 30, 12, 42));
    expect(ApkDownloadUtils._extractFileName(address)).toBe('new_version_42.apk');
  });
});

describe('installApk', () => {
  it('does nothing before any download', async () => {
    await ApkDownloadUtils.installApk();
    expect(installs()).toEqual([]);
  });

  it('asks again after a download, and ignores the host failing', async () => {
    await ApkDownloadUtils.downloadAndInstallApk(URL_OK);
    channels.on('apk_installer', 'installApk', () => {
      throw new Error('installer busy');
    });
    await expect(UpdateDialog.install()).resolves.toBeUndefined();
    // One call from the download and one from the retry; the failing call is counted too, although
    // its error goes no further.
    expect(installs()).toHaveLength(2);
  });

  it('in the browser hands the package to the user as a download', async () => {
    // Built with false, the fake plays the browser. It replaces the one beforeEach registered, so
    // it has to be registered again.
    files = new FakeFiles(false);
    setFilesSide(files);
    replies.push({ body: 'web package' });
    await ApkDownloadUtils.downloadAndInstallApk('https://h.example/dl/..%2Fviver.apk');
    expect(files.offered.map((o) => o.fileName)).toEqual(['viver.apk']);
    expect(await files.offered[0].data.text()).toBe('web package');
    expect(installs()).toEqual([]);
  });
});

describe('the update offer', () => {
  const version = (downloadUrl?: string) => new AppVersionModel({ latestVersion: 121, downloadUrl });
  const shown = () => true;

  it('asks for storage first and stops with a word when refused', async () => {
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(false);
    await UpdateDialog.startUpdate(version(URL_OK), shown);
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([l10n().noPermission]);
  });

  it('treats a failing permission query as refused', async () => {
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockRejectedValue(new Error('no version channel'));
    await UpdateDialog.startUpdate(version(URL_OK), shown);
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([l10n().noPermission]);
  });

  it('does nothing more without a package address', async () => {
    const ask = vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    await UpdateDialog.startUpdate(version(undefined), shown);
    await UpdateDialog.startUpdate(version(''), shown);
    // Asked once for the missing address and once for the empty one: the permission comes before
    // the look at the address.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(requests).toEqual([]);
  });

  it('downloads and installs with the permission', async () => {
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    await UpdateDialog.startUpdate(version(URL_OK), shown);
    expect(requests).toEqual([URL_OK]);
    expect(installs()).toHaveLength(1);
  });

  // Exactly 0 is the offer and 1 the install step; what lies between is progress in whole percent.
  // So 0.456 shows 46%, and 0.001 shows 0% without falling back to the offer. In these rows the
  // forced flag matters only to whether the offer can be postponed.
  it.each([
    [0, false, { kind: 'offer', canPostpone: true }],
    [0, true, { kind: 'offer', canPostpone: false }],
    [0.456, false, { kind: 'progress', percent: '46%' }],
    [0.001, true, { kind: 'progress', percent: '0%' }],
    [1, true, { kind: 'install' }],
  ])('progress %s (forced %s) shows %j', (progress, forced, actions) => {
    expect(UpdateDialog.actionsFor(progress, forced)).toEqual(actions);
  });
});
