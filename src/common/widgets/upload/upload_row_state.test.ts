import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FileUtils } from '@/utils/file_utils';
import { AttachmentList } from './attachment_list';
import { MediaPicker } from './media_picker';
import { jpegName } from './upload_file';
import { ROW_MAX_FILE_SIZE, ROW_PICTURE_LIMIT, UploadRowState } from './upload_row_state';
import {
  FakePicker,
  fileOf,
  grantPermissions,
  multipartFiles,
  recordConfirmDialogs,
  recordOverlay,
} from './upload_test_kit';

const env = setUpStandinEnv();
let picker: FakePicker;
let overlay: string[];
let dialogs: ReturnType<typeof recordConfirmDialogs>;
let compress: MockInstance<typeof FileUtils.compressInBackground>;

/** What the worker makes of a picture: a small JPEG named "compressed_" + its name. */
const shrunk = (file: File) => new File(['jpeg bytes'], `compressed_${file.name}`, { type: 'image/jpeg' });

// Each test logs in and gets a fresh picker and fresh recorders, so answers and calls queued by
// one test are not read by the next.
beforeEach(async () => {
  await env.logIn();
  picker = new FakePicker();
  MediaPicker.setSide(picker);
  overlay = recordOverlay();
  dialogs = recordConfirmDialogs();
  grantPermissions();
  // By default compression succeeds with a 10-byte file, far below the limit. Tests that need a
  // failure or an oversized result replace this answer before they pick.
  compress = vi
    .spyOn(FileUtils, 'compressInBackground')
    .mockImplementation(async ({ file }) => ({ ok: true, file: shrunk(file) }));
});

// The picker side lives in a module variable, so a fake would outlast its test; undefined puts the
// browser's back.
afterEach(() => MediaPicker.setSide(undefined));

/** A screen that is shown until `gone`. */
const shownScreen = () => ({ mounted: true, setState: (change?: () => void) => change?.() });

/**
 * Builds a row over a real AttachmentList on a screen that stays mounted. Each change report is
 * stored as the file names of the whole list, so an empty `reports` means that no change was
 * reported.
 */
function row(source: 'gallery' | 'files', attachments: AttachmentModel[] = []) {
  const reports: string[][] = [];
  const list = new AttachmentList(shownScreen(), {
    initial: attachments,
    changed: (l) => reports.push(l.map((a) => a.fileName ?? '')),
  });
  const s = new UploadRowState({ attachments: list }, source);
  return { s, reports, list };
}

const sentFiles = () => env.requestsTo('file/common-upload').flatMap((r) => multipartFiles(r.body));
const storedFiles = () => env.standin.db.tables.attachments as Array<{ fileName: string; contentType: string }>;

describe('a stored file', () => {
  it('a picture is always shrunk and sent as JPEG under its own name with a JPEG extension', async () => {
    const { s, reports } = row('files');
    // At 10 KiB the picture is far below 5 MiB, yet it is shrunk because it was chosen, not
    // photographed. The name comes from the picked file: scan.PNG loses its extension and becomes
    // scan.jpg, and the worker's "compressed_" prefix is dropped.
    picker.answer(fileOf('scan.PNG', 'image/png', { size: 10 * 1024 }));
    await s.chooseFile();
    expect(compress).toHaveBeenCalledOnce();
    expect(compress.mock.calls[0][0].maxFileSize).toBe(ROW_MAX_FILE_SIZE);
    expect(sentFiles()).toEqual([{ field: 'multipartFile', fileName: 'scan.jpg', type: 'image/jpeg' }]);
    expect(storedFiles().at(-1)).toMatchObject({ fileName: 'scan.jpg', contentType: 'image/jpeg' });
    expect(reports).toEqual([['scan.jpg']]);
    expect(env.toasts).toEqual(['上传成功']);
    expect(overlay).toEqual(['open:加载中', 'close']);
  });

  it('the picture tile picks from the gallery, the card from the file picker', async () => {
    // One cancelled pick for each row. chooseFile returns before it opens the overlay, hence the
    // empty record below.
    picker.answer(undefined, undefined);
    await row('gallery').s.chooseFile();
    await row('files').s.chooseFile();
    expect(picker.calls).toEqual(['pickImage', 'pickFile']);
    expect(overlay).toEqual([]);
  });

  // The limits are inclusive: 5,242,880 bytes pass and 5,242,881 do not. The picture of
  // 104,857,601 bytes stops at the earlier limit, before the worker is called.
  it.each([
    ['a PDF of exactly 5 MiB is sent unchanged', fileOf('a.pdf', 'application/pdf', { size: ROW_MAX_FILE_SIZE }), true],
    ['a PDF one byte larger is refused', fileOf('a.pdf', 'application/pdf', { size: ROW_MAX_FILE_SIZE + 1 }), false],
    [
      'a picture over 100 MiB is refused before shrinking',
      fileOf('a.jpg', 'image/jpeg', { size: ROW_PICTURE_LIMIT + 1 }),
      false,
    ],
  ])('%s', async (_, file, sent) => {
    const { s } = row('files');
    const send = vi.spyOn(s, 'uploadFile').mockResolvedValue();
    picker.answer(file);
    await s.chooseFile();
    expect(compress).not.toHaveBeenCalled();
    if (sent) expect(send).toHaveBeenCalledWith(file, 'a.pdf');
    else {
      expect(send).not.toHaveBeenCalled();
      expect(env.toasts).toEqual(['文件过大，请重新选择~']);
    }
    // Refused files open the overlay too, because chooseFile shows it before it looks at the size
    // and closes it in its finally block.
    expect(overlay).toEqual(['open:加载中', 'close']);
  });

  // The two cases fail at different places. In the first the worker reports success, and
  // chooseFile's own size check refuses the 5,242,881 bytes; in the second compressImage shows the
  // worker's message and returns nothing, so chooseFile stops without adding another.
  it.each([
    [
      'still above 5 MiB after the pass at the lowest quality',
      { ok: true, file: fileOf('compressed_a.jpg', 'image/jpeg', { size: ROW_MAX_FILE_SIZE + 1 }) } as const,
      '文件过大，请重新选择~',
    ],
    [
      'not a picture after all',
      { ok: false, reason: 'failed', message: '图片压缩失败，请检查~' } as const,
      '图片压缩失败，请检查~',
    ],
  ])('a picture %s is not sent; its message shows', async (_, answer, message) => {
    compress.mockResolvedValue(answer);
    const { s, reports } = row('gallery');
    picker.answer(fileOf('a.jpg', 'image/jpeg'));
    await s.chooseFile();
    expect(env.requestsTo('file/common-upload')).toEqual([]);
    expect(env.toasts).toEqual([message]);
    expect(reports).toEqual([]);
    expect(overlay).toEqual(['open:加载中', 'close']);
  });
});

describe('a camera photo', () => {
  it('of at most 5 MiB is sent unchanged under its own name', async () => {
    const { s } = row('gallery');
    // The PNG keeps its name and type, since jpegName is applied only to a photo that was shrunk.
    picker.answer(fileOf('IMG_1.png', 'image/png'));
    await s.takePicture();
    expect(compress).not.toHaveBeenCalled();
    expect(sentFiles()).toEqual([{ field: 'multipartFile', fileName: 'IMG_1.png', type: 'image/png' }]);
  });

  it('of more than 5 MiB is shrunk and named as the JPEG it became', async () => {
    const { s } = row('gallery');
    const send = vi.spyOn(s, 'uploadFile').mockResolvedValue();
    picker.answer(fileOf('IMG_2.png', 'image/png', { size: ROW_MAX_FILE_SIZE + 1 }));
    await s.takePicture();
    expect(compress).toHaveBeenCalledOnce();
    const [file, name] = send.mock.calls[0];
    expect([name, (file as File).type]).toEqual(['IMG_2.jpg', 'image/jpeg']);
  });

  it('still above 5 MiB after the last compression pass is sent all the same: the server decides', async () => {
    // The worker's result is one byte over the limit. takePicture does not measure again after
    // shrinking, whereas chooseFile would refuse the same result.
    compress.mockResolvedValue({
      ok: true,
      file: fileOf('compressed_IMG_4.jpg', 'image/jpeg', { size: ROW_MAX_FILE_SIZE + 1 }),
    });
    const { s } = row('gallery');
    const send = vi.spyOn(s, 'uploadFile').mockResolvedValue();
    picker.answer(fileOf('IMG_4.jpg', 'image/jpeg', { size: ROW_MAX_FILE_SIZE + 1 }));
    await s.takePicture();
    expect(send).toHaveBeenCalledOnce();
    expect(env.toasts).toEqual([]);
  });

  it('of more than 100 MiB is refused without the overlay', async () => {
    const { s } = row('files');
    // takePicture tests the 100 MiB limit before it opens the overlay, the reverse of chooseFile's
    // order, so only the message appears.
    picker.answer(fileOf('IMG_3.jpg', 'image/jpeg', { size: ROW_PICTURE_LIMIT + 1 }));
    await s.takePicture();
    expect(env.toasts).toEqual(['文件过大，请重新选择~']);
    expect(overlay).toEqual([]);
  });
});

describe('the list', () => {
  const old = (n: number) =>
    new AttachmentModel({ fileId: String(n), fileName: `f${n}.pdf`, fileUrl: `https://x/f${n}.pdf` });

  // One message per failed upload: a transport failure is the HTTP client's alone, a refusal its message once.
  it.each<[string, Parameters<typeof env.standin.override>[0], string[]]>([
    ['lost to a bad gateway', { path: 'file/common-upload', status: 502, body: 'bad gateway' }, ['网络异常！']],
    [
      'refused with a message',
      { path: 'file/common-upload', body: { code: 500, msg: '存储服务不可用', data: null } },
      ['存储服务不可用'],
    ],
    [
      'refused with another code',
      { path: 'file/common-upload', body: { code: 601, msg: '文件类型不支持', data: null } },
      ['文件类型不支持'],
    ],
    [
      'refused without a message',
      { path: 'file/common-upload', body: { code: 500, msg: '', data: null } },
      ['上传失败，请稍后再试~'],
    ],
    [
      'answered without a stored file',
      { path: 'file/common-upload', body: { code: 200, msg: '操作成功', data: { fileName: 'a.pdf' } } },
      ['上传失败，请稍后再试~'],
    ],
    ['answered with no envelope', { path: 'file/common-upload', body: 'maintenance' }, ['上传失败，请稍后再试~']],
  ])('an upload %s says so once and keeps the list', async (_, answer, toasts) => {
    // The answer must be in place before the pick, as chooseFile uploads at once. An answer with a
    // record but no address also counts as a failure: uploadAttachment throws, and the general
    // upload message shows.
    env.standin.override(answer);
    const { s, reports } = row('files', [old(1)]);
    picker.answer(fileOf('a.pdf', 'application/pdf'));
    await s.chooseFile();
    expect(env.toasts).toEqual(toasts);
    expect(s.list.map((a) => a.fileName)).toEqual(['f1.pdf']);
    expect(reports).toEqual([]);
    expect(overlay).toEqual(['open:加载中', 'close']);
  });

  it('deleting the second of three removes exactly that one and reports the others', () => {
    const { s, reports } = row('files', [old(1), old(2), old(3)]);
    // Position 3 is past the end of three entries, so deleteFile returns without asking. Position
    // 1 is f2.pdf, which leaves the list only after the confirmation.
    s.deleteFile(3);
    expect(dialogs.shown).toEqual([]);
    s.deleteFile(1);
    dialogs.confirm();
    expect(reports).toEqual([['f1.pdf', 'f3.pdf']]);
  });

  it('an upload appends to the records the view started with', async () => {
    const { s, reports } = row('files', [old(1)]);
    picker.answer(fileOf('b.pdf', 'application/pdf'));
    await s.chooseFile();
    // The report carries the whole list with the new record at the end, not just the addition.
    expect(reports).toEqual([['f1.pdf', 'b.pdf']]);
  });
});

// The name is cut at its last dot, so archive.tar.webp keeps "archive.tar". A dot at position 0
// does not start an extension, which is why .hidden stays whole and gains .jpg. Extensions are
// compared in lower case, so IMG.JPG is left as it is.
describe('jpegName', () => {
  it.each([
    ['a.png', 'a.jpg'],
    ['a.PNG', 'a.jpg'],
    ['photo.jpeg', 'photo.jpeg'],
    ['IMG.JPG', 'IMG.JPG'],
    ['archive.tar.webp', 'archive.tar.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s → %s', (name, expected) => expect(jpegName(name)).toBe(expected));
});
