import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MEDIA_GRID_MAX_FILE_SIZE, MediaGridState } from './media_grid_state';
import { MediaPicker } from './media_picker';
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

beforeEach(async () => {
  await env.logIn();
  picker = new FakePicker();
  // The grid reads `MediaPicker.side` at the moment of a pick, so replacing it here reaches every
  // grid a test builds afterwards.
  MediaPicker.setSide(picker);
  overlay = recordOverlay();
  dialogs = recordConfirmDialogs();
  grantPermissions();
});

// The side is shared by all users of `MediaPicker`, so the fake is taken out again rather than
// left in place for whatever runs next.
afterEach(() => MediaPicker.setSide(undefined));

/**
 * The address is essential: an entry without one counts as the "+" tile and would be dropped from
 * uploads and reports.
 */
const stored = (n: number) =>
  new AttachmentModel({ fileId: String(n), fileName: `old${n}.jpg`, fileUrl: `https://files.example/old${n}.jpg` });
/**
 * An entry without a name reads as "+", so a tile that slipped into a report would show up in the
 * comparison too.
 */
const names = (list: readonly AttachmentModel[]) => list.map((a) => a.fileName ?? '+');
const jpeg = (name: string) => fileOf(name, 'image/jpeg');

/**
 * Reports are turned into names as they arrive, so each keeps the state of its own moment. By
 * default the grid behaves as the picture-and-video one; `takesListOnce` set to true gives the
 * picture grid.
 */
function grid(attachments: AttachmentModel[] = [], maxCount = 10, takesListOnce = false) {
  const reports: string[][] = [];
  const s = new MediaGridState({ attachments, maxCount, onChanged: (l) => reports.push(names(l)) }, { takesListOnce });
  return { s, reports };
}

describe('uploading picked pictures', () => {
  it('sends each file as it is, one after another, as "multipartFile" under its own name and type', async () => {
    const { s, reports } = grid();
    picker.answer([jpeg('a.jpg'), fileOf('b.png', 'image/png'), fileOf('c.mp4', 'video/mp4')]);
    await s.pickMultiImage(10);

    const sent = env.requestsTo('file/common-upload');
    expect(sent.map((r) => r.method)).toEqual(['POST', 'POST', 'POST']);
    expect(sent.flatMap((r) => multipartFiles(r.body))).toEqual([
      { field: 'multipartFile', fileName: 'a.jpg', type: 'image/jpeg' },
      { field: 'multipartFile', fileName: 'b.png', type: 'image/png' },
      { field: 'multipartFile', fileName: 'c.mp4', type: 'video/mp4' },
    ]);
    expect(names(s.list)).toEqual(['a.jpg', 'b.png', 'c.mp4', '+']);
    // Each successful upload goes through the change step on its own, so three files give three
    // growing reports instead of one at the end.
    expect(reports).toEqual([['a.jpg'], ['a.jpg', 'b.png'], ['a.jpg', 'b.png', 'c.mp4']]);
    // One overlay around the whole run, and the pending files are gone afterwards.
    expect(overlay).toEqual(['open:', 'close']);
    expect([s.pending, s.next]).toEqual([[], 0]);
  });

  it('a failed upload shows the upload failure, leaves that file out and sends the rest', async () => {
    const { s, reports } = grid([stored(1)]);
    let first = true;
    // The report runs synchronously after the first file has joined the list and before the second
    // is sent, so an override set here hits exactly `b.jpg`. The test counts on it answering one
    // request only, since `c.jpg` must succeed again.
    s.config.onChanged = (l) => {
      reports.push(names(l));
      // The second file's request fails.
      if (first)
        env.standin.override({ path: 'file/common-upload', body: { code: 500, msg: '存储服务不可用', data: null } });
      first = false;
    };
    picker.answer([jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')]);
    await s.pickMultiImage(9);

    expect(env.requestsTo('file/common-upload')).toHaveLength(3);
    expect(names(s.list)).toEqual(['old1.jpg', 'a.jpg', 'c.jpg', '+']);
    expect(reports).toEqual([
      ['old1.jpg', 'a.jpg'],
      ['old1.jpg', 'a.jpg', 'c.jpg'],
    ]);
    // The service's message, from the HTTP client: the grid adds none of its own.
    expect(env.toasts).toEqual(['存储服务不可用']);
    expect(overlay).toEqual(['open:', 'close']);
  });

  it('an answer without a stored file counts as a failure, not as an empty tile', async () => {
    const { s, reports } = grid();
    env.standin.override({ path: 'file/common-upload', body: { code: 200, msg: 'ok', data: {} } });
    picker.answer(jpeg('a.jpg'));
    await s.takePicture();
    // Not even a "+" tile appears: the failed upload returns before the change step, which is the
    // only place after construction that adds one.
    expect(s.list).toEqual([]);
    expect(reports).toEqual([]);
    expect(env.toasts).toEqual([]);
  });

  it.each([
    ['a picked picture', (s: MediaGridState) => s.pickMultiImage(10), 'pickImages'],
    ['a photo', (s: MediaGridState) => s.takePicture(), 'takePhoto'],
    ['a video', (s: MediaGridState) => s.pickVideo(), 'pickVideo'],
  ])('%s over 200 MiB is refused before anything is sent', async (_, pick, method) => {
    const { s } = grid();
    // One byte over the limit is the smallest size refused, because the check is strictly "greater
    // than"; the next test pins the limit itself as allowed.
    const big = fileOf('big.mp4', 'video/mp4', { size: MEDIA_GRID_MAX_FILE_SIZE + 1 });
    // The big file sits between two small ones to show that a single one refuses the whole pick:
    // sizes are checked before the first file goes out, so `a.jpg` is not sent either.
    picker.answer(method === 'pickImages' ? [jpeg('a.jpg'), big, jpeg('c.jpg')] : big);
    await pick(s);
    expect(picker.calls).toEqual([method]);
    expect(env.requestsTo('file/common-upload')).toEqual([]);
    expect(env.toasts).toEqual(['文件过大，请重新选择~']);
    expect(s.list).toEqual([]);
  });

  it('a file of exactly 200 MiB is sent', async () => {
    const { s } = grid();
    // Replacing `uploadFile` keeps the request out of the test; what matters is that the size
    // check in front of it lets the file through.
    const send = vi.spyOn(s, 'uploadFile').mockResolvedValue(true);
    const exact = fileOf('exact.jpg', 'image/jpeg', { size: MEDIA_GRID_MAX_FILE_SIZE });
    picker.answer(exact);
    await s.takePicture();
    expect(send).toHaveBeenCalledWith(exact, 'exact.jpg');
  });

  it('a cancelled pick does nothing, and neither does a pick that ends after the grid went away', async () => {
    const { s, reports } = grid();
    picker.answer([]);
    await s.pickMultiImage(10);
    picker.answer(jpeg('late.jpg'));
    // Not awaited yet, so that the grid is disposed while the pick is under way. The check of
    // `mounted` after the picker's answer then ends the run before an overlay opens.
    const late = s.takePicture();
    s.dispose();
    await late;
    expect(env.requestsTo('file/common-upload')).toEqual([]);
    expect(overlay).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('the limit of 10', () => {
  const nine = () => Array.from({ length: 9 }, (_, i) => stored(i + 1));

  it('counts the places left without the "+" tile and opens the sheet with them', async () => {
    const { s } = grid([stored(1), stored(2), stored(3)]);
    const opened: number[] = [];
    await s.pickMultipleMedia((remaining) => opened.push(remaining));
    // Three files and the tile make four entries, but only the files count: 10 - 3 = 7.
    expect(opened).toEqual([7]);
  });

  it('with one place left picks one picture; at ten the "+" tile goes and the limit is told', async () => {
    const { s, reports } = grid(nine());
    // Nine files plus the "+" tile: the length is already ten although one place is still free.
    expect(s.list).toHaveLength(10);
    const opened: number[] = [];
    await s.pickMultipleMedia((r) => opened.push(r));
    expect(opened).toEqual([1]);
    picker.answer(jpeg('tenth.jpg'));
    await s.pickMultiImage(1);
    // With one place left the single-picture chooser is used, so `pickImages` must not appear
    // among the calls.
    expect(picker.calls).toEqual(['pickImage']);
    expect(s.list).toHaveLength(10);
    expect(s.list.every((a) => a.fileUrl)).toBe(true);
    expect(reports.at(-1)).toHaveLength(10);

    await s.pickMultipleMedia((r) => opened.push(r));
    // Still the one earlier opening: with 10 - 10 = 0 places left the sheet stays shut and the
    // toast is shown instead.
    expect(opened).toEqual([1]);
    expect(env.toasts).toEqual(['最多可选择10项']);

    s.deleteFile(0);
    dialogs.confirm();
    // Nine files are below the maximum again, so the change step after the deletion puts the tile
    // back.
    expect(names(s.list).at(-1)).toBe('+');
    expect(reports.at(-1)).toHaveLength(9);
  });

  const huge = (name: string) => fileOf(name, 'image/jpeg', { size: MEDIA_GRID_MAX_FILE_SIZE + 1 });
  it.each([
    {
      choice: 'more pictures than places left',
      picked: [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg'), jpeg('d.jpg')],
      sent: ['a.jpg', 'b.jpg'],
      toasts: ['最多可选择10项'],
    },
    {
      choice: 'a file over 200 MiB beyond the places left',
      picked: [jpeg('a.jpg'), jpeg('b.jpg'), huge('c.jpg')],
      sent: ['a.jpg', 'b.jpg'],
      toasts: ['最多可选择10项'],
    },
    {
      choice: 'a file over 200 MiB within the places left',
      picked: [jpeg('a.jpg'), huge('b.jpg'), jpeg('c.jpg')],
      sent: [],
      toasts: ['文件过大，请重新选择~'],
    },
    {
      choice: 'as many pictures as places left',
      picked: [jpeg('a.jpg'), jpeg('b.jpg')],
      sent: ['a.jpg', 'b.jpg'],
      toasts: [],
    },
  ])('with two places left, $choice sends $sent', async ({ picked, sent, toasts }) => {
    const { s } = grid(nine().slice(0, 8));
    picker.answer(picked);
    // The pick is first cut to two files, then checked for size, and only then is the limit
    // message considered. So a huge third file is cut off unnoticed, while a huge second one
    // refuses everything and its message is the only one, although a third file was cut as well.
    await s.pickMultiImage(2);
    expect(env.requestsTo('file/common-upload').flatMap((r) => multipartFiles(r.body).map((f) => f.fileName))).toEqual(
      sent,
    );
    expect(env.toasts).toEqual(toasts);
    // Two sent files fill the grid, 8 + 2 = 10, and leave no tile; with nothing sent, the tile
    // from construction is still there.
    expect(names(s.list)).toEqual([...names(nine().slice(0, 8)), ...sent, ...(sent.length ? [] : ['+'])]);
    // The overlay opens before the size check, so a refused pick opens and closes it as well.
    expect(overlay).toEqual(['open:', 'close']);
  });

  it('asks storage, then camera, and stops at the first refusal with its message', async () => {
    const { s } = grid();
    const opened: number[] = [];
    grantPermissions({ storage: false });
    await s.pickMultipleMedia((r) => opened.push(r));
    // Storage has to be granted again by this call, since the second attempt is expected to get as
    // far as the camera.
    grantPermissions({ camera: false });
    await s.pickMultipleMedia((r) => opened.push(r));
    expect(env.toasts).toEqual(['暂无存储权限，请稍后再试~', '暂无相机权限，请稍后再试~']);
    expect(opened).toEqual([]);
  });
});

describe('deleting', () => {
  it('asks first; cancel keeps the list, confirm removes that entry and reports', () => {
    const { s, reports } = grid([stored(1), stored(2), stored(3)]);
    s.deleteFile(1);
    expect(dialogs.shown[0].content).toBe('确认删除吗？');
    dialogs.cancel();
    expect(names(s.list)).toEqual(['old1.jpg', 'old2.jpg', 'old3.jpg', '+']);
    s.deleteFile(1);
    dialogs.confirm();
    expect(dialogs.shown[1].closed).toBe(true);
    expect(names(s.list)).toEqual(['old1.jpg', 'old3.jpg', '+']);
    expect(reports).toEqual([['old1.jpg', 'old3.jpg']]);
  });

  it('the "+" tile and indexes outside the list ask nothing', () => {
    const { s } = grid([stored(1)]);
    // Index 1 is the "+" tile behind the only file; 5 and -1 find no entry at all.
    s.deleteFile(1);
    s.deleteFile(5);
    s.deleteFile(-1);
    expect(dialogs.shown).toEqual([]);
  });

  it('one upload into an empty grid and its deletion leave just the "+" tile and report nothing left', async () => {
    const { s, reports } = grid();
    picker.answer(jpeg('a.jpg'));
    await s.takePicture();
    s.deleteFile(0);
    dialogs.confirm();
    expect(names(s.list)).toEqual(['+']);
    // An empty list is still reported, as it differs from the last report; otherwise the screen
    // would go on holding the deleted file.
    expect(reports).toEqual([['a.jpg'], []]);
  });
});

describe('the list of the screen', () => {
  const tile = () => new AttachmentModel();
  it.each([
    // The picture-and-video grid takes the list it opens with as a new list: its "+" tile where due.
    { grid: 'pictures and videos', given: [stored(1), stored(2)], shown: ['old1.jpg', 'old2.jpg', '+'] },
    { grid: 'pictures and videos', given: [stored(1), tile()], shown: ['old1.jpg', '+'] },
    { grid: 'pictures and videos', given: [], shown: [] },
    // The picture grid takes it as given: a "+" only where the screen put one.
    { grid: 'pictures', given: [stored(1), stored(2)], shown: ['old1.jpg', 'old2.jpg'] },
    { grid: 'pictures', given: [stored(1), tile()], shown: ['old1.jpg', '+'] },
    { grid: 'pictures', given: [tile()], shown: ['+'] },
    { grid: 'pictures', given: [], shown: [] },
  ])(
    'the $grid grid opened with $given.length entries shows $shown, reporting nothing',
    ({ grid: kind, given, shown }) => {
      // Construction adds a tile where due without going through the change step, which is why no
      // report follows. An empty list gets no tile, as one is only added behind a file.
      const { s, reports } = grid(given, 10, kind === 'pictures');
      expect(names(s.list)).toEqual(shown);
      expect(reports).toEqual([]);
    },
  );

  it('the picture grid shows its "+" tile after the first deletion', () => {
    const { s, reports } = grid([stored(1), stored(2)], 10, true);
    s.deleteFile(0);
    dialogs.confirm();
    expect(names(s.list)).toEqual(['old2.jpg', '+']);
    expect(reports).toEqual([['old2.jpg']]);
  });

  it('a changed list replaces the grid and is reported once; the same list again reports nothing', () => {
    const { s, reports } = grid();
    const loaded = [stored(1), stored(2)];
    s.adopt(loaded);
    expect(names(s.list)).toEqual(['old1.jpg', 'old2.jpg', '+']);
    expect(reports).toEqual([['old1.jpg', 'old2.jpg']]);
    // The screen rebuilds with equal records (new objects) or hands the report back.
    s.adopt([stored(1), stored(2)]);
    // The equal records before this used up the remembered report; this time the list matches the
    // one last taken, which is the second way to be ignored.
    s.adopt(loaded);
    expect(reports).toHaveLength(1);
  });

  it('a screen that stores every report and hands it back is not reported to again', async () => {
    const { s, reports } = grid();
    s.config.onChanged = (l) => {
      reports.push(names(l));
      s.adopt(l);
    };
    picker.answer([jpeg('a.jpg'), jpeg('b.jpg')]);
    await s.pickMultiImage(10);
    s.deleteFile(0);
    dialogs.confirm();
    // `adopt` runs here inside the report callback. The grid notes a report before it calls the
    // screen, so the nested call recognises the list and returns without reporting again.
    expect(reports).toEqual([['a.jpg'], ['a.jpg', 'b.jpg'], ['b.jpg']]);
    expect(names(s.list)).toEqual(['b.jpg', '+']);
  });

  it('a report handed back after the next upload was reported keeps that upload', async () => {
    const { s, reports } = grid([stored(1)]);
    const handedBack: AttachmentModel[][] = [];
    s.config.onChanged = (l) => {
      reports.push(names(l));
      handedBack.push(l);
    };
    picker.answer([jpeg('a.jpg'), jpeg('b.jpg')]);
    await s.pickMultiImage(9);
    // The screen's renders come late, one per report.
    for (const l of handedBack.splice(0)) s.adopt(l);
    // The first list handed back lacks `b.jpg`, yet it matches a remembered report and leaves the
    // working list alone. Each match also forgets the reports older than it.
    expect(names(s.list)).toEqual(['old1.jpg', 'a.jpg', 'b.jpg', '+']);
    expect(reports).toEqual([
      ['old1.jpg', 'a.jpg'],
      ['old1.jpg', 'a.jpg', 'b.jpg'],
    ]);
    // A list of the screen's own still replaces the grid.
    s.adopt([stored(2)]);
    // This list matches neither a remembered report nor the one last taken, so it counts as the
    // screen's own.
    expect(names(s.list)).toEqual(['old2.jpg', '+']);
  });

  it("a screen whose list never changes keeps the grid's uploads", async () => {
    const { s } = grid();
    const screenList: AttachmentModel[] = [];
    picker.answer(jpeg('a.jpg'));
    await s.takePicture();
    // The empty list is not the report the grid awaits, but it equals the one taken at
    // construction, so nothing is replaced.
    s.adopt(screenList);
    expect(names(s.list)).toEqual(['a.jpg', '+']);
  });
});

describe('the overlay', () => {
  it('comes down when an upload throws on the way', async () => {
    const { s } = grid();
    // The real `uploadFile` turns a failed upload into false, so a throw has to be forced. The
    // error still reaches the caller, because the overlay is closed in a `finally` that catches
    // nothing.
    vi.spyOn(s, 'uploadFile').mockRejectedValueOnce(new Error('boom'));
    picker.answer(jpeg('a.jpg'));
    await expect(s.takePicture()).rejects.toThrow('boom');
    expect(overlay).toEqual(['open:', 'close']);
  });
});
