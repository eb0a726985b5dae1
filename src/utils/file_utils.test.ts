import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadClient } from '@/http/download_client';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FakeFiles, plainFileName, setFilesSide } from './device_files';
import { type DownloadableAttachment, FileUtils } from './file_utils';
import { FakeChannels, setChannelSide } from './host_channel';
import { NavigationService } from './navigation_service';
import { PermissionUtils } from './permission_utils';
import { VideoMetadataUtil } from './video_metadata_util';

const env = setUpStandinEnv();
/**
 * Must equal FileUtils.appFolder, since the expected paths are built from it.
 */
const FOLDER = '/storage/emulated/0/Download/BriVaneViver';
const SAVER = 'com.brivane.viver/media_saver';

let files: FakeFiles;
let channels: FakeChannels;
let requests: string[];
/**
 * A number is the HTTP status to answer with; 'network' makes the adapter throw before any
 * response exists.
 */
let status: number | 'network';

const adapter: AxiosAdapter = async (config) => {
  requests.push(config.url ?? '');
  if (status === 'network') throw new AxiosError('socket hang up', 'ECONNRESET', config);
  const response: AxiosResponse = {
    data: new TextEncoder().encode('file body').buffer,
    status,
    statusText: '',
    headers: {},
    config,
  };
  // In axios the adapter itself applies validateStatus, so a replacement has to do the same.
  // downloadAttachment accepts every status there, so a 404 resolves and is turned down by its own
  // check for 200.
  if (config.validateStatus && !config.validateStatus(status)) {
    throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
  }
  return response;
};

/**
 * Read while the module loads, before beforeEach puts the fake adapter on the shared client;
 * afterEach needs it to undo that.
 */
const originalAdapter = downloadClient().defaults.adapter;
const l10n = () => NavigationService.context.l10n;
const gallery = () => channels.calls.filter((c) => c.channel === SAVER).map((c) => [c.method, c.args]);
/**
 * The spread comes last, so a key given as undefined also replaces its default: suffix undefined
 * really means no suffix, not '.jpg'.
 */
const attachment = (a: DownloadableAttachment): DownloadableAttachment => ({
  fileUrl: 'https://files.example.com/upload/2026/a1b2.jpg',
  fileName: 'photo.jpg',
  suffix: '.jpg',
  ...a,
});

beforeEach(() => {
  files = new FakeFiles();
  setFilesSide(files);
  // Both methods need a handler, because FakeChannels rejects calls it has none for, and the
  // gallery helpers swallow that error silently.
  channels = new FakeChannels().on(SAVER, 'saveImage', () => null).on(SAVER, 'saveVideo', () => null);
  setChannelSide(channels);
  requests = [];
  status = 200;
  downloadClient().defaults.adapter = adapter;
  vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
});

afterEach(() => {
  downloadClient().defaults.adapter = originalAdapter;
  setFilesSide(undefined);
  setChannelSide(undefined);
});

describe('plainFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['合同 v2.pdf', '合同 v2.pdf'],
    ['../../x.apk', 'x.apk'],
    ['a/b/c.apk?x=1', 'c.apk_x=1'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['%2e%2e%2fx', 'x'],
    ['..%2F..%2Fetc%2Fpasswd', 'passwd'],
    // Decoded once only: what is left cannot be decoded into a path again.
    ['%252e%252e%252fx', '_2e_2e_2fx'],
    ['%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['100%.pdf', '100_.pdf'],
    ['a#b.pdf', 'a_b.pdf'],
    ['x\u0000.apk', 'x_.apk'],
    ['  spaced.txt  ', 'spaced.txt'],
    ['..', undefined],
    ['.', undefined],
    ['...', undefined],
    ['dir/', undefined],
    ['a/..', undefined],
    ['%2e%2e', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, name) => {
    // Separators are cut before and after decoding: '..%2F..%2Fetc%2Fpasswd' has none at first,
    // decodes to '../../etc/passwd' and ends as 'passwd'. '100%.pdf' cannot be decoded, so the raw
    // text stays and its '%' becomes '_'.
    expect(plainFileName(text)).toBe(name);
  });
});

describe('downloadAttachment', () => {
  it('saves into the application folder, adds a picture to the gallery and says where', async () => {
    await FileUtils.downloadAttachment(attachment({ suffix: '.JPG' }));
    const path = `${FOLDER}/photo.jpg`;
    expect(await files.files.get(path)?.text()).toBe('file body');
    // The gallery call is not awaited by the download, but the fake records it synchronously, so
    // it is already here. The upper-case '.JPG' counts as a picture because suffixes are compared
    // in lower case.
    expect(gallery()).toEqual([['saveImage', { path }]]);
    expect(env.toasts).toEqual([`${l10n().fileSaveAs}: ${path}`]);
  });

  it('keeps a name that climbs out of the folder inside it, and saves a video to the gallery', async () => {
    await FileUtils.downloadAttachment(attachment({ fileName: '../../../../data/x.mp4', suffix: '.mp4' }));
    expect([...files.files.keys()]).toEqual([`${FOLDER}/x.mp4`]);
    expect(gallery()).toEqual([['saveVideo', { path: `${FOLDER}/x.mp4` }]]);
  });

  // 'jpg' lacks its dot and so is no picture. The suffix only decides about the gallery and is
  // never appended to the name, hence the file is plain 'report'.
  it.each([['jpg'], ['.pdf'], [undefined]])('with suffix %j only saves into the folder', async (suffix) => {
    await FileUtils.downloadAttachment(attachment({ fileName: 'report', suffix }));
    expect([...files.files.keys()]).toEqual([`${FOLDER}/report`]);
    expect(gallery()).toEqual([]);
  });

  it.each([
    ['an empty name', { fileName: '' }],
    ['no address', { fileUrl: '' }],
    ['a name that is no file', { fileName: 'docs/..' }],
  ])('with %s does nothing and says nothing', async (_, fields) => {
    await FileUtils.downloadAttachment(attachment(fields));
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([]);
    // The name and address are checked before anything else, so the user is not asked for a
    // permission that nothing would use.
    expect(PermissionUtils.requestStoragePermission).not.toHaveBeenCalled();
  });

  it('stops with a word without the storage permission', async () => {
    vi.mocked(PermissionUtils.requestStoragePermission).mockResolvedValue(false);
    await FileUtils.downloadAttachment(attachment({}));
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([l10n().noPermission]);
  });

  it('stops with a word without external storage', async () => {
    // Without this folder getFileDir yields undefined, which ends the download before a request is
    // sent.
    files.external = undefined;
    await FileUtils.downloadAttachment(attachment({}));
    expect(requests).toEqual([]);
    expect(env.toasts).toEqual([l10n().downloadDirectoryFailed]);
  });

  it.each<[string, number | 'network' | 'disk']>([
    ['status 404', 404],
    ['status 204', 204],
    ['a dropped connection', 'network'],
    ['a failing write', 'disk'],
  ])('reports %s as a failure, not as saved', async (_, failure) => {
    // The disk case keeps status 200, so the failure comes from the write after a good response.
    // 204 is a success in HTTP but still fails here, as only 200 is accepted.
    if (failure === 'disk') files.failWrites = true;
    else status = failure;
    await FileUtils.downloadAttachment(attachment({}));
    expect(env.toasts).toEqual([l10n().fileSaveFailed]);
    expect(gallery()).toEqual([]);
  });

  it('still says saved when the gallery fails', async () => {
    // Replaces the handler from beforeEach, since handlers are keyed by channel and method. The
    // error stays inside saveImageToGallery, and the file is already written.
    channels.on(SAVER, 'saveImage', () => {
      throw new Error('no media store');
    });
    await FileUtils.downloadAttachment(attachment({}));
    expect(env.toasts).toEqual([`${l10n().fileSaveAs}: ${FOLDER}/photo.jpg`]);
  });

  it('in the browser hands the file to the user under its plain name', async () => {
    files = new FakeFiles(false);
    // The side must be set again: beforeEach installed its own native instance, and reassigning
    // the variable alone does not change that.
    setFilesSide(files);
    await FileUtils.downloadAttachment(attachment({ fileName: '../etc/合同.pdf', suffix: '.pdf' }));
    expect(files.offered.map((o) => o.fileName)).toEqual(['合同.pdf']);
    // No folder is involved in the browser, so the toast names the bare file instead of a path.
    expect(env.toasts).toEqual([`${l10n().fileSaveAs}: 合同.pdf`]);
  });

  it('shows nothing when no screen is shown', async () => {
    vi.mocked(PermissionUtils.requestStoragePermission).mockResolvedValue(false);
    // Toasts need a current context; without one the refusal is dropped quietly and the download
    // still resolves.
    NavigationService.navigatorKey.currentContext = null;
    await expect(FileUtils.downloadAttachment(attachment({}))).resolves.toBeUndefined();
    expect(env.toasts).toEqual([]);
  });
});

describe('suffix tests', () => {
  it.each([
    ['.jpg', true, false],
    ['.JPEG', true, false],
    ['.webp', true, false],
    ['jpg', false, false],
    ['.mp4', false, true],
    ['.MoV', false, true],
    ['.mp3', false, false],
    [undefined, false, false],
  ])('%j: image %s, video %s', (suffix, image, video) => {
    expect(FileUtils.isImageFile(suffix)).toBe(image);
    expect(FileUtils.isVideoFile(suffix)).toBe(video);
  });
});

describe('getFileDir', () => {
  it('is the application folder with external storage, else nothing', async () => {
    expect(await FileUtils.getFileDir()).toBe(FOLDER);
    files.external = undefined;
    expect(await FileUtils.getFileDir()).toBeUndefined();
  });
});

describe('getVideoRotation', () => {
  const VIDEO = 'com.brivane.viver/video_info';

  it.each([
    [{ rotation: 90 }, 90],
    [{ rotation: 450 }, 90],
    [{ rotation: -90 }, 270],
    [{ rotation: 360 }, 0],
    [{ rotation: '90' }, 0],
    [{ rotation: 90.5 }, 0],
    [{}, 0],
    [null, 0],
  ])('reply %j → %i', async (reply, rotation) => {
    channels.on(VIDEO, 'getVideoInfo', () => reply);
    // Whole numbers are expected within one turn: 450 becomes 90 and -90 becomes 270. Texts,
    // fractions, a missing field and a null reply count as 0.
    expect(await VideoMetadataUtil.getVideoRotation('https://v.example.com/a.mp4')).toBe(rotation);
    expect(channels.calls.at(-1)?.args).toEqual({ videoUrl: 'https://v.example.com/a.mp4' });
  });

  it('yields nothing when the host fails', async () => {
    // No getVideoInfo handler is registered on this test's fresh channels, so the call rejects;
    // that must give undefined, distinct from a rotation of 0.
    expect(await VideoMetadataUtil.getVideoRotation('https://v.example.com/a.mp4')).toBeUndefined();
  });
});
