import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FileChooser, Locator, Page } from '@playwright/test';
import ExifReader from 'exifreader';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';

/**
 * Relative to the working directory, both for `readFileSync` and for the file chooser, so the
 * tests have to run from the project root.
 */
const FIXTURES = 'e2e/fixtures';
const PNG = `${FIXTURES}/picture.png`; // 480 × 320
const JPG = `${FIXTURES}/photo.jpg`; // 400 × 300
// A phone's photo: 300 × 200 as stored, red left and blue right, with orientation 6 (shown turned a quarter
// clockwise: 200 × 300, red above blue), made by Xiaomi, taken 2024:05:01 08:30:15.
const CAMERA_PHOTO = `${FIXTURES}/camera_photo.jpg`;

/** Opens a showcase logged in, so that its loads pass the service's checks. */
async function open(page: Page, standin: Standin, at: string) {
  // Granted beforehand, so that a camera request in this context raises no browser prompt.
  await page.context().grantPermissions(['camera']);
  // A neutral screen comes first: the token must be in storage before the showcase starts its
  // loads, and storing it needs a running app.
  await page.goto('/e2e/harness/harness.html?at=/home');
  const token = standin.login('demo');
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // The router moves within the loaded page, without a reload. `void` keeps `evaluate` from
  // waiting on the router's result, so callers must wait for an element of the showcase
  // themselves.
  await page.evaluate((p) => void window.harness.router.open(p), at);
}

/** Taps a sheet option and answers the file chooser it opens. */
async function choose(page: Page, option: string, files: Parameters<FileChooser['setFiles']>[0]) {
  // Listening starts before the tap and is awaited after it; the other way round, the event could
  // fire unheard.
  const chooser = page.waitForEvent('filechooser');
  // Exact, because the grid's sheet also holds the text 图片/视频, which contains 图片.
  await page.locator('.adm-action-sheet').getByText(option, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/** The busy overlay is down again. */
const overlayGone = (page: Page) => expect(page.locator('.loading-dialog-widget')).toBeHidden();

/**
 * Takes a snapshot of the requests so far, in the order they were recorded, and does not wait for
 * more.
 */
const uploads = (standin: Standin) => standin.requests.filter((r) => r.path === 'file/common-upload');

/** The file part of a recorded multipart body: field name, file name, content type. */
function filePart(body: unknown) {
  // Finds the first file part only, and expects its type on the line right after the names. A part
  // with `name="multipartFile"; filename="photo.jpg"` and `Content-Type: image/jpeg` gives those
  // three values; a body without a file gives undefined.
  const m = /name="([^"]*)"; filename="([^"]*)"\r\nContent-Type: ([^\r\n]+)/i.exec(String(body));
  return m ? { field: m[1], fileName: m[2], type: m[3] } : undefined;
}

/**
 * The attribute is what tells a file's tile from the "+" tile, which is therefore not counted.
 */
const tiles = (grid: Locator) => grid.locator('.upload-grid-tile[data-file-name]');
/**
 * Reads the names once without waiting, so the tile count has to be asserted first.
 */
const tileNames = (grid: Locator) => tiles(grid).evaluateAll((els) => els.map((e) => e.getAttribute('data-file-name')));

test.describe('the picture and video grid', () => {
  test('uploads picked pictures as they are, shows them, opens one in the viewer and deletes it', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/showcase/uploadGrid');
    const grid = page.getByTestId('upload-grid');
    // The record's two files, with the "+" tile, reported once.
    await expect(tiles(grid)).toHaveCount(2);
    await expect(page.getByTestId('grid-reports')).toHaveAttribute('data-reports', '1');

    await grid.getByRole('button', { name: '新增' }).click();
    await expect(page.locator('.adm-action-sheet')).toContainText('图片/视频');
    await page.screenshot({ path: '/tmp/media-sheet-zh.png' });
    await choose(page, '图片', [JPG, PNG]);

    // The two stored files plus the two picked ones.
    await expect(tiles(grid)).toHaveCount(4);
    await overlayGone(page);
    expect(await tileNames(grid)).toEqual(['质检照片1.png', '质检照片2.png', 'photo.jpg', 'picture.png']);
    // The names and types are those of the picked files: this grid does not turn the PNG into a
    // JPEG, unlike the attachment card further down.
    expect(uploads(standin).map((r) => filePart(r.body))).toEqual([
      { field: 'multipartFile', fileName: 'photo.jpg', type: 'image/jpeg' },
      { field: 'multipartFile', fileName: 'picture.png', type: 'image/png' },
    ]);
    // One report per upload, none for the screen handing the list back.
    await expect(page.getByTestId('grid-reports')).toHaveAttribute('data-reports', '3');
    await expect(page.getByTestId('image-grid').locator('.image-grid-tile')).toHaveCount(4);
    // The pending class is excluded, so this waits until the four pictures are really loaded and
    // the screenshot shows no placeholders.
    await expect(grid.locator('.upload-grid-media img.network-image-img:not(.network-image-pending)')).toHaveCount(4);
    await page.screenshot({ path: '/tmp/media-grid-zh.png' });

    // Indexes start at zero, so this is the third tile, photo.jpg.
    await tiles(grid).nth(2).locator('.upload-grid-media').click();
    const viewer = page.locator('.adm-image-viewer-content img');
    await expect(viewer).toBeVisible();
    // The address is a data URL with the file name as its fragment, so it shows both that the type
    // is still JPEG and that the right picture was opened.
    expect(await viewer.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,.*#photo\.jpg$/);
    await page.screenshot({ path: '/tmp/media-viewer.png' });
    // Back closes the viewer, not the screen.
    await page.goBack();
    await expect(viewer).toBeHidden();
    await expect(grid).toBeVisible();

    await tiles(grid).nth(2).getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.adm-dialog')).toContainText('确认删除吗？');
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect(tiles(grid)).toHaveCount(3);
    // With photo.jpg gone, picture.png moves up and the order of the others stays.
    expect(await tileNames(grid)).toEqual(['质检照片1.png', '质检照片2.png', 'picture.png']);
    await expect(page.getByTestId('grid-reports')).toHaveAttribute('data-reports', '4');
    await expect(page.getByTestId('grid-reports')).toContainText('质检照片1.png, 质检照片2.png, picture.png');

    // The dialog has faded out.
    await expect(page.locator('.message-dialog-text')).toHaveCount(0);
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(page.getByText('Attachment', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/media-grid-en.png' });
  });

  test('a failed upload shows the service’s message alone and keeps the rest of the pick', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/showcase/uploadGrid');
    const grid = page.getByTestId('upload-grid');
    await expect(tiles(grid)).toHaveCount(2);
    // The override answers a single request, so the first upload, photo.jpg, fails and the second
    // goes through. It is set after the grid has loaded and before the pick.
    standin.override({ path: 'file/common-upload', body: { code: 500, msg: '存储服务不可用', data: null } });

    await grid.getByRole('button', { name: '新增' }).click();
    await choose(page, '图片', [JPG, PNG]);

    await expect(page.getByText('存储服务不可用')).toBeVisible();
    // The general failure text must not appear next to the service's own. Looking for it only
    // makes sense once the service's message is visible, since a count of zero also holds before
    // anything has happened.
    await expect(page.getByText('上传失败，请稍后再试~')).toHaveCount(0);
    await expect(tiles(grid)).toHaveCount(3);
    await overlayGone(page);
    expect(await tileNames(grid)).toEqual(['质检照片1.png', '质检照片2.png', 'picture.png']);
    // Both files were sent: the failure of the first does not stop the queue.
    expect(uploads(standin)).toHaveLength(2);
  });

  test.describe('at 360 × 740', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    for (const { lang, plus, image, limit } of [
      { lang: 'zh', plus: '新增', image: '图片', limit: '最多可选择10项' },
      { lang: 'en', plus: 'Add', image: 'Image', limit: 'Up to 10 items can be selected' },
    ]) {
      test(`a pick beyond the places left sends the first ones and tells the limit (${lang})`, async ({
        page,
        standin,
      }) => {
        await open(page, standin, '/showcase/uploadGrid');
        if (lang === 'en') await page.evaluate(() => window.harness.locale().setLocale('en'));
        const grid = page.getByTestId('upload-grid');
        // The record's two files leave eight places.
        await expect(tiles(grid)).toHaveCount(2);
        const picture = readFileSync(PNG);
        // Eleven files with the same bytes but distinct names, held in memory, so that the order
        // and the cut-off can be read from the names alone.
        const picked = Array.from({ length: 11 }, (_, i) => ({
          name: `p${i + 1}.png`,
          mimeType: 'image/png',
          buffer: picture,
        }));

        await grid.getByRole('button', { name: plus }).click();
        await choose(page, image, picked);

        await expect(page.getByText(limit, { exact: true })).toBeVisible();
        await expect(tiles(grid)).toHaveCount(10);
        await overlayGone(page);
        // Ten places less two taken leave eight: p1.png to p8.png are sent in that order, and
        // p9.png to p11.png are dropped before any request.
        const first8 = picked.slice(0, 8).map((f) => f.name);
        expect(uploads(standin).map((r) => filePart(r.body)?.fileName)).toEqual(first8);
        expect(await tileNames(grid)).toEqual(['质检照片1.png', '质检照片2.png', ...first8]);
        // Full: the "+" tile is gone.
        await expect(grid.getByRole('button', { name: plus })).toHaveCount(0);
        await page.screenshot({ path: `/tmp/media-grid-full-${lang}.png` });
      });
    }
  });

  test("the empty picture grid shows the screen's view until a picture is there", async ({ page, standin }) => {
    await open(page, standin, '/showcase/uploadGrid');
    const photos = page.getByTestId('upload-images');
    await photos.getByText('点击上传现场照片').click();
    // The texts of the two buttons run together here, 拍照 and 图片, which also shows that this grid
    // offers no video option.
    await expect(page.locator('.adm-action-sheet-button-list')).toHaveText('拍照图片');
    await choose(page, '图片', [PNG]);
    await expect(tiles(photos)).toHaveCount(1);
    // Once one picture is there, the "+" tile takes over from the screen's own view.
    await expect(photos.getByRole('button', { name: '新增' })).toBeVisible();
    await expect(page.getByTestId('images-reports')).toContainText('1 · picture.png');
  });
});

test.describe('the picture tile and the attachment card', () => {
  test('shrink a picture to 80 % and send it as JPEG named .jpg; the card lists it', async ({ page, standin }) => {
    await open(page, standin, '/showcase/uploadRows');
    const card = page.getByTestId('upload-file');
    await expect(card).toContainText('点击“上传”按钮选择附件');
    await card.getByRole('button', { name: '上传' }).click();
    await expect(page.locator('.adm-action-sheet')).toContainText('添加文件');
    await choose(page, '从本地选择文件', [PNG]);

    // Given an array, the check also fixes the number of rows at one. The name changes from .png
    // to .jpg along with the content.
    await expect(card.locator('.upload-file-form-item-name')).toHaveText(['picture.jpg']);
    await overlayGone(page);
    await expect(page.getByText('上传成功')).toBeVisible();
    expect(uploads(standin).map((r) => filePart(r.body))).toEqual([
      { field: 'multipartFile', fileName: 'picture.jpg', type: 'image/jpeg' },
    ]);
    const stored = (standin.db.tables.attachments as Array<{ fileName: string; fileUrl: string }>).at(-1);
    // The browser decodes the stored picture, so its true pixel size is measured, not a size
    // claimed by the upload.
    const size = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, stored?.fileUrl ?? '');
    // 80 % of the 480 × 320 original: 384 × 256.
    expect(size).toEqual([384, 256]);

    const tile = page.getByTestId('upload-img');
    await tile.getByRole('button', { name: '新增' }).click();
    await choose(page, '从手机相册选择', [JPG]);
    await expect(tile.locator('.upload-img[data-file-name="photo.jpg"] img.network-image-img')).toBeVisible();
    await expect(page.getByTestId('img-reports')).toContainText('1 · photo.jpg');
    await overlayGone(page);
    await page.screenshot({ path: '/tmp/media-rows-zh.png' });

    await tile.getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    // The tile holds one picture, so the button to add comes back only after the deletion.
    await expect(tile.getByRole('button', { name: '新增' })).toBeVisible();
    // One report for the upload and one for the deletion.
    await expect(page.getByTestId('img-reports')).toHaveAttribute('data-reports', '2');
  });

  test('a phone photo is shrunk upright and keeps its camera and time, marked upright', async ({ page, standin }) => {
    await open(page, standin, '/showcase/uploadRows');
    await page.getByTestId('upload-file').getByRole('button', { name: '上传' }).click();
    await choose(page, '从本地选择文件', [CAMERA_PHOTO]);
    await expect(page.getByText('上传成功')).toBeVisible();
    await overlayGone(page);
    const stored = (standin.db.tables.attachments as Array<{ fileUrl: string }>).at(-1)?.fileUrl ?? '';

    // As a browser shows it (its orientation tag obeyed): 80 % of the upright picture, red above blue.
    const shown = await page.evaluate(async (url) => {
      // Decoding this way applies the orientation tag by default, so a wrong tag or unturned
      // pixels would show in the size and colours below.
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      // One pixel as red, green and blue; the fourth value, alpha, is dropped.
      const rgb = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      const [w, h] = [bitmap.width, bitmap.height];
      // The two samples lie in the middle of the upper and lower halves, far from the border
      // between the colours: at 160 × 240 they are (80, 60) and (80, 180).
      return { size: [w, h], top: rgb(w / 2, h / 4), bottom: rgb(w / 2, (3 * h) / 4) };
    }, stored);
    // The upright picture is 200 × 300, and 80 % of that is 160 × 240. Shrinking without the turn
    // would give 240 × 160.
    expect(shown.size).toEqual([160, 240]);
    // JPEG does not keep colours exactly, so each channel may be off by less than 40. Red and blue
    // differ by 255 in two channels and cannot be confused.
    const near = (rgb: number[], want: number[]) => rgb.every((c, i) => Math.abs(c - want[i]) < 40);
    expect([near(shown.top, [255, 0, 0]), near(shown.bottom, [0, 0, 255])]).toEqual([true, true]);

    // The base64 data lies between the comma of the data URL and the `#` before the file name;
    // both marks have to be present for the cut to be right.
    const bytes = Buffer.from(stored.slice(stored.indexOf(',') + 1, stored.indexOf('#')), 'base64');
    // A Buffer may be a window into a larger shared memory block, so exactly its own range is
    // copied out before parsing.
    const tags = ExifReader.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    // Make and time survive the shrinking, while the orientation changes from 6 to 1. The pixels
    // are already turned, and a 6 left in place would make viewers turn them a second time.
    expect([tags.Make?.description, tags.DateTimeOriginal?.description, tags.Orientation?.value]).toEqual([
      'Xiaomi',
      '2024:05:01 08:30:15',
      1,
    ]);
  });

  test('a file that is no picture after all is not sent', async ({ page, standin }) => {
    await open(page, standin, '/showcase/uploadRows');
    await page.getByTestId('upload-file').getByRole('button', { name: '上传' }).click();
    await choose(page, '从本地选择文件', [`${FIXTURES}/broken.png`]);
    await expect(page.getByText('图片压缩失败，请检查~')).toBeVisible();
    await overlayGone(page);
    // Checked after the message and the overlay, because an empty list would also be found before
    // the app had tried anything.
    expect(uploads(standin)).toEqual([]);
  });
});

test.describe('the rotation sheet', () => {
  test('turns the picture in quarter turns and hands back a JPEG copy; back does not close it', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/showcase/rotate');
    // The button opens the chooser directly, with no option sheet between, so `choose` does not
    // fit here.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'pick and turn' }).click();
    await (await chooser).setFiles([PNG]);

    const sheet = page.locator('.image-rotator');
    await expect(sheet).toContainText('图片处理');
    await expect(sheet).toContainText('为了提高图片识别率，请将图片中的内容保持竖向展示');
    // The title in plain 14, and the turn buttons in a row of their own under the scrolling picture.
    expect(
      await sheet
        .locator('.image-rotator-title')
        .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]),
    ).toEqual(['14px', '400']);
    await expect(sheet.locator('.image-rotator-scroll button')).toHaveCount(0);
    // `:scope >` demands that the button row is a direct child of the sheet, so the buttons stay
    // in reach while the picture scrolls.
    await expect(sheet.locator(':scope > .image-rotator-buttons button')).toHaveCount(2);
    const picture = sheet.locator('.image-rotator-picture');
    await expect(picture).toBeVisible();
    await sheet.locator('.image-rotator-right').click();
    await sheet.locator('.image-rotator-right').click();
    // Two turns right and one left: 90 + 90 - 90 leaves 90 degrees.
    await sheet.locator('.image-rotator-left').click();
    await expect(picture).toHaveAttribute('data-rotation', '90');
    await page.goBack();
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: '/tmp/media-rotate-zh.png' });

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // A quarter turn swaps the sides of the 480 × 320 picture, and the PNG comes back as a JPEG.
    await expect(page.getByTestId('turned')).toHaveText('image_rotated_picture.jpg image/jpeg 320x480');
    await overlayGone(page);
  });

  test('confirming without a turn hands back nothing', async ({ page, standin }) => {
    await open(page, standin, '/showcase/rotate');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'pick and turn' }).click();
    await (await chooser).setFiles([JPG]);
    await page.locator('.image-rotator').getByRole('button', { name: '确定' }).click();
    // With the rotation still at zero no copy is made, and the caller gets nothing to replace its
    // picture with.
    await expect(page.getByTestId('turned')).toHaveText('none');
  });
});

test.describe('the picture preview and the video player', () => {
  test('shows the picture under its fixed title with its download button, in Chinese and English', async ({
    page,
    standin,
  }) => {
    await open(page, standin, '/showcase/mediaScreens');
    await page.getByRole('button', { name: 'preview 质检照片1.png' }).click();
    await expect(page.locator('.picture-preview-bar .adm-nav-bar-title')).toHaveText('图片预览');
    const picture = page.locator('.picture-preview-body .adm-image-viewer-content img');
    await expect(picture).toBeVisible();
    await expect(page.getByRole('button', { name: '下载' })).toBeVisible();
    await page.screenshot({ path: '/tmp/media-preview-zh.png' });

    // The wait for the download is armed before the tap, for the same reason as with file
    // choosers.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toBe('质检照片1.png');

    await page.evaluate(() => window.harness.locale().setLocale('en'));
    // The translated button proves that the switch has happened; only then does the unchanged
    // title below mean anything.
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    // The title is the screen's own, the same in every language.
    await expect(page.locator('.picture-preview-bar .adm-nav-bar-title')).toHaveText('图片预览');
    await page.screenshot({ path: '/tmp/media-preview-en.png' });

    await page.goBack();
    await page.getByRole('button', { name: 'preview missing' }).click();
    // The message is English because the language was switched earlier in this test.
    await expect(page.getByText('Failed to Load Image')).toBeVisible();
  });

  test('while the picture loads, the mark shows the fraction received where the size is known', async ({
    page,
    standin,
  }) => {
    // A picture server of the test's own: the first half at once, the rest when the test says; with and without a size.
    const picture = readFileSync(PNG);
    const half = Math.floor(picture.length / 2);
    // Holds one finishing function per request, in order of arrival; calling it sends the second
    // half and ends that response.
    const rest: Array<() => void> = [];
    const server = createServer((req, res) => {
      // The page comes from another origin, so without the allow header its script could not read
      // the bytes. When no length is given, Node sends the body in chunks and the page cannot know
      // the total.
      res.writeHead(200, {
        'content-type': 'image/png',
        'access-control-allow-origin': '*',
        ...(req.url === '/sized.png' ? { 'content-length': String(picture.length) } : {}),
      });
      res.write(picture.subarray(0, half));
      rest.push(() => res.end(picture.subarray(half)));
    });
    // Port 0 lets the system choose a free port, and the address is known only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const files = ['sized.png', 'unsized.png'].map((name, i) => ({
        fileId: `9${i}`,
        fileName: name,
        fileUrl: `${at}/${name}`,
      }));
      // The list of files is replaced before the showcase opens, since its buttons are made from
      // what that load returns.
      standin.override({ path: 'file/1', body: { code: 200, msg: '操作成功', data: files } });
      await open(page, standin, '/showcase/mediaScreens');

      await page.getByRole('button', { name: 'preview sized.png' }).click();
      const mark = page.locator('.picture-preview-spinner');
      await expect(mark).toHaveAttribute('role', 'progressbar');
      // Rounded down, and so was the half: a picture of 1000 bytes would give 50, one of 1001
      // bytes 500 of 1001 and thus 49.
      await expect(mark).toHaveAttribute('aria-valuenow', String(Math.floor((half / picture.length) * 100)));
      // Releases the oldest waiting response and removes it from the list, so the clean-up does
      // not end it twice.
      rest.shift()?.();
      await expect(page.locator('.picture-preview-body .adm-image-viewer-content img')).toBeVisible();
      await expect(mark).toHaveCount(0);

      await page.goBack();
      await page.getByRole('button', { name: 'preview unsized.png' }).click();
      // The mark must be seen first, as the next check needs an element to look at. Without a
      // known size it turns without claiming any progress value.
      await expect(mark).toBeVisible();
      await expect(mark).not.toHaveAttribute('role', 'progressbar');
      rest.shift()?.();
      await expect(page.locator('.picture-preview-body .adm-image-viewer-content img')).toBeVisible();
    } finally {
      // Closing the server waits for open responses, so any still held back, as after a failed
      // check, must be ended first or the test would hang here.
      for (const end of rest) end();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('the player opened without an address waits with its spinner; back leaves it', async ({ page, standin }) => {
    await open(page, standin, '/showcase/mediaScreens');
    await page.getByRole('button', { name: 'video without address' }).click();
    await expect(page.locator('.video-player-spinner')).toBeVisible();
    // This is the player's own back button, not the browser's back step used in the other tests.
    await page.locator('.video-player-back').click();
    await expect(page.getByRole('button', { name: 'video without address' })).toBeVisible();
  });
});
