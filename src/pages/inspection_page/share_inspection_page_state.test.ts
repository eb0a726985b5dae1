import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FakeFiles, setFilesSide } from '@/utils/device_files';
import { PermissionUtils } from '@/utils/permission_utils';
import { type ShareImage, ShareSheet } from '@/utils/share_sheet';
import { ShareInspectionPageState } from './share_inspection_page_state';

const env = setUpStandinEnv({ paths: ['/'] });
/**
 * An empty overlay list passes at once, because "every" holds for no elements.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

// The share sheet and file fakes are set through setters, not spies, so restoring the mocks would
// leave them in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ShareSheet.setSide(undefined);
  setFilesSide(undefined);
});

async function open(json: Record<string, unknown>) {
  await env.logIn('demo');
  // Collects one entry per close call: [] means the sheet stayed, [1] that it closed once, [1, 1]
  // that it closed twice.
  const closed: number[] = [];
  const s = new ShareInspectionPageState(InspectionRecordModel.fromJson(json), () => closed.push(1));
  s.initState();
  // The overlay may not be up yet when this starts: wait for the read's own end too.
  await vi.waitFor(() => expect(s.reading.status).not.toBe('loading'));
  await settled();
  return { s, closed };
}

/** Storage granted, a four-byte picture, and a share sheet that keeps what it is handed. */
function readyToShare(s: ShareInspectionPageState): ShareImage[] {
  vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
  const shared: ShareImage[] = [];
  ShareSheet.setSide(async (image) => {
    shared.push(image);
  });
  // No view is mounted to set the capture, so the test does. The four bytes are what the length
  // and file size checks count later.
  s.capture = async () => new Uint8Array([137, 80, 78, 71]);
  return shared;
}

describe('share', () => {
  it('a weight record: the headline counts come from all grade rows; no defect types are asked', async () => {
    // The row carries no grade rows, so the counts below must come from the record that was read.
    // It does have a fruit name, which leaves the inspection type as the sole reason for not
    // asking for defect types.
    const { s } = await open({ id: '3610004', inspectionType: 0, fruitName: '蜜柚' });
    expect([s.totalSamplingCount, s.compliantCount]).toEqual([10, 8]);
    expect(env.requestsTo('afterSalesInspectionRecord/asiContentTypeList')).toHaveLength(0);
  });

  it('an internal record asks for its defect type names', async () => {
    const { s } = await open({ id: '3610003', inspectionType: 2, fruitName: '苹果' });
    // The names are awaited separately, since open waits for the record's reading and the
    // overlays, not for them.
    await vi.waitFor(() => expect(s.typeNames).toEqual(['霉心', '褐变']));
  });

  it('shares nothing before the record has come: a failed read leaves the button without effect until a retry', async () => {
    // Fails one read only, so the retry further down gets the record.
    env.standin.override({ path: 'afterSalesInspectionRecord/3610002', status: 502, body: 'down', times: 1 });
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    expect(s.reading.status).toBe('failed');
    // Permission is the first thing saveAndShare asks for after its guard, so zero calls show that
    // the guard itself stopped the share.
    const asked = vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    s.capture = async () => new Uint8Array([1]);
    await s.saveAndShare();
    expect([asked.mock.calls.length, closed]).toEqual([0, []]);
    s.retryRead();
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s.totalSamplingCount, s.compliantCount]).not.toEqual([0, 0]);
  });

  it('hands one "share_image_<ms>.png" over with its subject and no text, once for a double tap, then closes the sheet', async () => {
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    const shared = readyToShare(s);
    // The first call sets its sharing flag before its first await, so the second finds it set and
    // returns. Without the flag two pictures would go out and closed would be [1, 1].
    await Promise.all([s.saveAndShare(), s.saveAndShare()]);
    // The subject and no text: "分享" is the sheet's title, never words sent along with the picture.
    expect(
      shared.map((i) => [/^share_image_\d+\.png$/.test(i.fileName), i.title, i.subject, i.text, i.bytes.length]),
    ).toEqual([[true, '分享', '抽检登记', undefined, 4]]);
    expect(closed).toEqual([1]);
  });

  it('shares the report when only its photos failed to come', async () => {
    // The photo read alone fails. The record still arrives, so recordLoaded turns true while the
    // attachments stay empty.
    env.standin.override({ path: 'file/3610002', status: 502, body: 'down' });
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    const shared = readyToShare(s);
    await s.saveAndShare();
    expect([s.recordLoaded, s.attachments, shared.length, closed]).toEqual([true, [], 1, [1]]);
  });

  it('on a device the picture is written to the cache first and that file is shared', async () => {
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    const files = new FakeFiles(true);
    setFilesSide(files);
    const shared = readyToShare(s);
    await s.saveAndShare();
    expect(shared).toHaveLength(1);
    // The path joins the cache folder and the very name handed to the share sheet.
    expect(shared[0].path).toBe(`${files.cache}/${shared[0].fileName}`);
    expect(files.files.get(shared[0].path ?? '')?.size).toBe(4);
    expect(closed).toEqual([1]);
  });

  // Each row holds the title, the permission's answer, the capture and the expected toasts. A
  // refusal returns with a toast before the capture is called; a rejected capture is swallowed,
  // hence no toast.
  it.each([
    ['the permission refused', false, async () => new Uint8Array([1]), ['暂无权限，请稍后再试~']],
    ['a capture that fails', true, () => Promise.reject(new Error('no canvas')), []],
  ])('%s: nothing shared, the sheet stays', async (_, granted, capture, toasts) => {
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(granted);
    const shared: ShareImage[] = [];
    ShareSheet.setSide(async (image) => {
      shared.push(image);
    });
    s.capture = capture;
    // Toasts pile up in the shared environment, so only those added after this point belong to the
    // share.
    const before = env.toasts.length;
    await s.saveAndShare();
    expect([shared, closed, env.toasts.slice(before)]).toEqual([[], [], toasts]);
    // The loading overlay is dismissed in a finally block, so it goes away after a rejected
    // capture too.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('a device without a download folder: the overlay closes, "文件保存失败，请稍后再试~", no file, the sheet stays', async () => {
    const { s, closed } = await open({ id: '3610002', inspectionType: 1 });
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    const files = new FakeFiles(true);
    // Takes away the download folder while the cache folder remains, so the share stops at the
    // folder check and not at the write.
    files.external = undefined;
    setFilesSide(files);
    const shared: ShareImage[] = [];
    ShareSheet.setSide(async (image) => {
      shared.push(image);
    });
    // The capture has to succeed here, because the folder is checked after it; a rejection would
    // end the share without the toast.
    s.capture = async () => new Uint8Array([137, 80, 78, 71]);
    const before = env.toasts.length;
    await s.saveAndShare();
    // The folder check comes before the cache write, so the file count stays 0.
    expect([shared, closed, files.files.size, env.toasts.slice(before)]).toEqual([
      [],
      [],
      0,
      ['文件保存失败，请稍后再试~'],
    ]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});
