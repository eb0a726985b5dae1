import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { withCamera } from './camera';
import { expect, test } from './fixtures';
import { tooSmall } from './hit_box';
import { untilTouchable } from './pull_down';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = '/tmp/scan-shots';
// Runs when the module loads, before any test here takes a picture; with recursive, a directory
// left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Layers under the current screen are marked as covered and stay out of this locator, so a text or
 * button that also exists on the host screen underneath does not match twice.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * What opened screens have handed back so far. An empty list means the screen is still open; an
 * entry of kind 'none' means it closed without a value.
 */
const results = (page: Page) => page.evaluate(() => window.scanHarness.results);

/** The host screen, logged in as demo, the sounds the page plays recorded. */
async function openHost(page: Page, standin: Standin, at = '/scan-host') {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // patched play is in place before the first sound.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc is empty until the element has chosen its source, which may be after play is
      // called, so src fills in.
      played.push(this.currentSrc || this.src);
      // The real play still runs on the same element and its promise goes back to the caller, so
      // the app notices no difference.
      return play.call(this);
    };
  });
  await page.goto(`${HARNESS}?at=${at}`);
  // goto can return before the app's scripts have set up the harness; the calls below would fail
  // on undefined.
  await page.waitForFunction(() => window.scanHarness !== undefined);
  const token = standin.login('demo');
  // The token is stored before loadUser runs, and both are awaited inside the page, so no test
  // opens a screen with the user half loaded.
  await page.evaluate(async (t) => {
    await window.harness.StorageUtil.setString('token', t);
    await window.scanHarness.loadUser();
  }, token);
}

const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

test.describe('the camera reads a Code 128 label', () => {
  test('type 15 hands back the container in stock with its whole load to issue', async ({ standin }) => {
    await withCamera(standin, 'code128', 'RQ24050013', async (page) => {
      await openHost(page, standin);
      await page.evaluate(() => window.scanHarness.open('/scan', { scanType: 15, fromResult: true }));
      // Nothing is tapped to get here: the camera has to start and a frame has to be decoded
      // first, hence the longer wait.
      await expect.poll(() => results(page), { timeout: 15_000 }).toHaveLength(1);
      const [shown] = (await results(page)) as Array<{ kind: string; value: Record<string, unknown> }>;
      expect(shown.kind).toBe('record');
      // A partial match, so the record may carry more fields. The quantity to issue, unloadNum,
      // equals the 12.5 in stock: the whole load is proposed.
      expect(shown.value).toMatchObject({
        containerNo: 'RQ24050013',
        stockId: '1790013',
        freightNumber: 12.5,
        unloadNum: 12.5,
      });
      const lookups = standin.requests.filter((r) => r.path === 'stkContainerInvenRecord/getContainerDetailInfo');
      // Exactly one lookup: a code that is read in several frames must not be asked for twice once
      // it has been accepted.
      expect(lookups.map((r) => [r.method, r.body])).toEqual([['POST', { idCard: 'RQ24050013' }]]);
      // The scanner has closed by itself after handing back the record, leaving the host on top.
      await expect(top(page).getByRole('heading', { name: 'scan host' })).toBeVisible();
    });
  });

  test('a container already taken is refused while the camera goes on; in both languages', async ({ standin }) => {
    await withCamera(standin, 'code128', 'RQ24050013', async (page) => {
      await openHost(page, standin);
      // The taken containers are set before the scanner opens, so that its very first reading is
      // already a repeat.
      await page.evaluate(() => window.scanHarness.takeContainers(['RQ24050013']));
      await page.evaluate(() => window.scanHarness.open('/scan', { scanType: 15 }));
      await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器', { timeout: 15_000 });
      // The refusal must not stop the video, or the user could not go on to another label.
      await expect(top(page).locator('video')).toHaveJSProperty('paused', false);
      await page.screenshot({ path: `${SHOTS}/scan-taken-zh.png` });
      await page.evaluate(() => window.harness.locale().setLocale('en'));
      // The code is still in front of the camera: the warning comes again, now in English.
      await expect(toast(page)).toHaveText('The Container Already Exists. Please Scan Another Container.', {
        timeout: 10_000,
      });
      await page.screenshot({ path: `${SHOTS}/scan-taken-en.png` });
      // The repeat is recognised on the phone: neither of the two warnings cost a request to the
      // container service.
      expect(standin.requests.filter((r) => r.path.startsWith('stkContainerInvenRecord'))).toEqual([]);
      // The back arrow over the camera takes a gloved finger's tap.
      expect(await tooSmall({ back: top(page).getByTestId('scan-back') })).toEqual({});
      await top(page).getByTestId('scan-back').click();
      // A single 'none' shows that the refused readings were not queued up as results.
      await expect.poll(() => results(page)).toEqual([{ kind: 'none' }]);
    });
  });
});

test.describe("the camera reads the web client's QR code", () => {
  test('type 0 from the query: the phone confirms, the scan screen gives way to the confirmation', async ({
    standin,
  }) => {
    await withCamera(standin, 'qr', 'viver-web-login-e2e-0601', async (page) => {
      await openHost(page, standin);
      // Here the type travels in the route's query string, not in an argument object as in the
      // other scanner tests; the screen has to accept both.
      await page.evaluate(() => window.scanHarness.open('/scan?type=0'));
      await expect(top(page).locator('.confirm-login-title')).toBeVisible({ timeout: 15_000 });
      const sent = standin.requests.filter((r) => r.path === 'auth/scanQrImg');
      // The code may be read in more than one frame, yet the service is told of the scan once.
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ uuid: 'viver-web-login-e2e-0601', userName: 'demo' });
      expect(await results(page)).toEqual([{ kind: 'none' }]);
      // The confirmation has taken the scanner's place in the stack instead of lying on top of it,
      // so going back from it leads to the host and not to a running camera.
      expect(await page.evaluate(() => window.harness.router.stack.map((e) => e.state.path))).toEqual([
        '/scan-host',
        '/login/confirm',
      ]);
    });
  });
});

test.describe('the camera reads a piece code that does not exist', () => {
  test("type 11: the service's message and the error sound; scanning goes on", async ({ standin }) => {
    // The label carries the service's own address (the app's origin, its base being relative).
    await withCamera(standin, 'qr', `${standin.url}/piece/JJ-UNKNOWN`, async (page) => {
      await openHost(page, standin);
      await page.evaluate(() => window.scanHarness.open('/scan', { scanType: 11 }));
      await expect(toast(page)).toHaveText('计件码不存在', { timeout: 15_000 });
      // The addresses are resolved in the page, so they compare equal to the ones the patched play
      // recorded.
      const error = await page.evaluate(() => window.scanHarness.soundUrl('error'));
      const success = await page.evaluate(() => window.scanHarness.soundUrl('success'));
      await expect.poll(() => played(page)).toContain(error);
      // Checked after the error sound has been seen, when the answer has been handled; earlier,
      // the absence would prove nothing.
      expect(await played(page)).not.toContain(success);
      await page.screenshot({ path: `${SHOTS}/scan-piece-unknown-zh.png` });
      // The sound is a real WAV file of the app's own, served with it.
      const head = await page.evaluate(async (url) => {
        // A WAV file starts with "RIFF", then four bytes of size that vary with the file, then
        // "WAVE"; so bytes 0 to 3 and 8 to 11 are joined and the size is skipped. An HTML page
        // served at this address would fail here.
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        return String.fromCharCode(...bytes.subarray(0, 4), ...bytes.subarray(8, 12));
      }, error);
      expect(head).toBe('RIFFWAVE');
      // The code stays in front of the camera: it is asked for again and again, never kept.
      const lookups = standin.requests.filter((r) => r.path.startsWith('scanPiecework/getById/'));
      // How many lookups there are depends on the camera's pace, so the distinct paths are
      // compared. The set also fails when nothing was asked, and the path shows that only the code
      // is sent, without the label's address.
      expect(new Set(lookups.map((r) => r.path))).toEqual(new Set(['scanPiecework/getById/JJ-UNKNOWN']));
    });
  });
});

test.describe('the signature pad', () => {
  for (const language of ['zh', 'en'] as const) {
    test(`a signature drawn with the mouse comes back as a PNG three times its size (${language})`, async ({
      page,
      standin,
    }) => {
      // The landscape size is set by the test before the pad opens, so the canvas has its final
      // box when it is measured below.
      await page.setViewportSize({ width: 844, height: 390 });
      await openHost(page, standin);
      if (language === 'en') await page.evaluate(() => window.harness.locale().setLocale('en'));
      // The spy goes in before the screen opens, within one evaluate, because the pad asks for
      // landscape as it opens.
      await page.evaluate(() => {
        window.scanHarness.spyOrientation();
        window.scanHarness.open('/signature');
      });
      const canvas = top(page).getByTestId('signature-canvas');
      await expect(canvas).toBeVisible();
      expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['landscape']);
      // boundingBox can return null for an element that is not shown; the visibility check above
      // is what makes the cast hold.
      const box = (await canvas.boundingBox()) as { x: number; y: number; width: number; height: number };
      // Points are relative to the canvas's corner. The first one is where the button goes down,
      // the rest are dragged through, and the release ends the stroke.
      const stroke = async (points: Array<[number, number]>) => {
        await untilTouchable(page);
        await page.mouse.move(box.x + points[0][0], box.y + points[0][1]);
        await page.mouse.down();
        // Eight steps per segment send eight move events, as a moving hand would, instead of one
        // jump to the end.
        for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
        await page.mouse.up();
      };
      await stroke([
        [80, 200],
        [140, 90],
        [200, 210],
        [260, 100],
        [330, 190],
      ]);
      // A second stroke with its own press, so the pad has to keep the first one while it starts
      // another.
      await stroke([
        [380, 120],
        [520, 160],
        [600, 110],
      ]);
      await page.screenshot({ path: `${SHOTS}/signature-${language}.png` });
      await top(page)
        .getByRole('button', { name: language === 'zh' ? '确定' : 'Confirm' })
        .click();
      // Encoding a picture three times the screen's size is slow on a busy machine.
      await expect.poll(() => results(page), { timeout: 20_000 }).toHaveLength(1);
      const png = await page.evaluate(() => window.scanHarness.inspectPng(0));
      // The export is three pixels per CSS pixel: a box of 800 by 300 would give 2400 by 900.
      // Rounding is needed because a box may have fractional sides.
      expect([png.width, png.height]).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
      // Strokes on the grey pad: neither blank nor anything but the pad.
      expect(png.dark).toBeGreaterThan(2000);
      expect(png.grey).toBeGreaterThan(png.width * png.height * 0.9);
      // The screen gives the orientation back when it closes; without the second entry the app
      // would stay in landscape.
      expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['landscape', 'portrait']);
    });
  }

  test('a tap, by mouse or by finger, draws nothing and is no stroke; a drag draws from where it went down', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.evaluate(() => window.scanHarness.open('/signature'));
    const canvas = top(page).getByTestId('signature-canvas');
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox()) as { x: number; y: number };
    /** The pixels of the pad that are not its grey. */
    const inked = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // The whole backing store is read, as four bytes per pixel in the order red, green, blue,
        // alpha; hence the step of 4 below.
        const data = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // The pad's grey has 0xf5 in red and green, so a pixel counts as ink once either differs.
        // Softened edges of a line count too.
        for (let i = 0; i < data.length; i += 4) if (data[i] !== 0xf5 || data[i + 1] !== 0xf5) n++;
        return n;
      });
    await untilTouchable(page);
    await page.mouse.click(box.x + 60, box.y + 80);
    // A touch tap needs a browser context with touch enabled; Playwright throws otherwise.
    await page.touchscreen.tap(box.x + 160, box.y + 120);
    expect(await inked()).toBe(0);
    // Confirming after taps alone is refused: the pad stays open and hands back no result.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('手写签名')).toBeVisible();
    expect(await results(page)).toEqual([]);

    // A level drag along y 100 from x 40 to 200, so that the pixel tested below lies on the line
    // just after its start.
    await page.mouse.move(box.x + 40, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 100, { steps: 10 });
    await page.mouse.up();
    expect(await inked()).toBeGreaterThan(0);
    // The line begins at the point the button went down, not where the drag was noticed.
    const at = (x: number, y: number) =>
      canvas.evaluate(
        (c: HTMLCanvasElement, [px, py]) =>
          Array.from((c.getContext('2d') as CanvasRenderingContext2D).getImageData(px * 3, py * 3, 1, 1).data)[0],
        [x, y],
      );
    // Canvas pixel (123, 300), one CSS pixel right of where the button went down. It would still
    // be grey if drawing began only after the drag had passed some threshold.
    expect(await at(41, 100)).toBeLessThan(0x80);
    // The place of the mouse click, canvas pixel (180, 240): the click left no dot there.
    expect(await at(60, 80)).toBe(0xf5);
    // After taps alone the back arrow leaves at once; a drawn line is work it asks about.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(page.locator('.adm-center-popup-body')).toContainText('单据未保存');
  });

  test('"重写" empties the pad; "确定" on an empty pad keeps it open; the back arrow returns nothing', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.evaluate(() => {
      window.scanHarness.spyOrientation();
      window.scanHarness.open('/signature');
    });
    const canvas = top(page).getByTestId('signature-canvas');
    const box = (await canvas.boundingBox()) as { x: number; y: number };
    await untilTouchable(page);
    await page.mouse.move(box.x + 40, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 160, { steps: 10 });
    await page.mouse.up();
    await top(page).getByRole('button', { name: '重写' }).click();
    // After clearing, the pad must count as empty again, not merely look blank, so this is refused
    // as on a fresh pad.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('手写签名')).toBeVisible();
    expect(await results(page)).toEqual([]);
    // The erased drawing no longer counts as unsaved work: the back arrow leaves without the
    // question a drawn line brings.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect.poll(() => results(page)).toEqual([{ kind: 'none' }]);
    expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['landscape', 'portrait']);
  });
});

test.describe('the in-app web page', () => {
  test('"landscape=1" turns the screen; leaving turns it back; the loading bar goes when the page is in', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    const address = `${standin.url}/__standin/health?landscape=1&fullscreen=1`;
    await page.evaluate((a) => {
      window.scanHarness.spyOrientation();
      window.scanHarness.open('/communal/customerWeb', a);
    }, address);
    const frame = top(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', address);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['landscape']);
    // Resized for the picture only, after the orientation request has been checked.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: `${SHOTS}/web-landscape.png` });
    await top(page).getByTestId('custom-web-back').click();
    await expect.poll(() => results(page)).toEqual([{ kind: 'none' }]);
    expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['landscape', 'portrait']);
  });

  test('an address without the marker stays portrait, and leaving still asks for portrait', async ({
    page,
    standin,
  }) => {
    await openHost(page, standin);
    await page.evaluate((a) => {
      window.scanHarness.spyOrientation();
      window.scanHarness.open('/communal/customerWeb', a);
    }, `${standin.url}/__standin/health`);
    await expect(top(page).locator('iframe')).toBeVisible();
    // Leaves through the browser's history instead of the screen's own button; both ways must end
    // with the same result and orientation request.
    await page.goBack();
    await expect.poll(() => results(page)).toEqual([{ kind: 'none' }]);
    // No 'landscape' entry: the screen never asked for it. The request for portrait on leaving
    // does not depend on the marker.
    expect(await page.evaluate(() => window.scanHarness.orientations)).toEqual(['portrait']);
  });

  for (const language of ['zh', 'en'] as const) {
    test(`only http and https addresses open (${language})`, async ({ page, standin }) => {
      await openHost(page, standin);
      if (language === 'en') await page.evaluate(() => window.harness.locale().setLocale('en'));
      await page.evaluate(() => window.scanHarness.open('/communal/customerWeb', 'javascript:alert(document.cookie)'));
      await expect(top(page).getByRole('alert')).toHaveText(
        language === 'zh' ? '只能打开 http 或 https 网址' : 'Only http and https addresses can be opened',
      );
      // The alert stands in place of the iframe, so the refused address is never given to one.
      await expect(top(page).locator('iframe')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/web-refused-${language}.png` });
    });
  }
});

test.describe('the detail tabs', () => {
  for (const language of ['zh', 'en'] as const) {
    test(`basic information, attachments and the signature viewer (${language})`, async ({
      page,
      standin,
      consoleLines,
    }) => {
      await openHost(page, standin);
      if (language === 'en') await page.evaluate(() => window.harness.locale().setLocale('en'));
      // void drops what open returns, so that evaluate does not wait on it while the tabs are
      // still in use.
      await page.evaluate(() => void window.harness.router.open('/scan-harness/detail-tabs'));
      const view = top(page);
      const rows = view.getByTestId('basic-info-row');
      await expect(view.locator('.basic-info-heading').first()).toHaveText(language === 'zh' ? '基础信息' : 'Basic');
      // The second row has no value and shows a dash.
      await expect(rows.nth(1)).toContainText('-');
      await view.getByRole('button', { name: 'CGDD20240601001' }).click();
      await expect(view.getByTestId('tapped')).toHaveText('purchaseOrderNo=CGDD20240601001');
      // Without exact, the name matches as a substring, so a second button with a dash in its
      // label would make this locator ambiguous.
      await view.getByRole('button', { name: '-' }).click();
      // The dash is only for show: the tap reports the field's empty value.
      await expect(view.getByTestId('tapped')).toHaveText('code=');
      await page.screenshot({ path: `${SHOTS}/tabs-info-${language}.png` });

      await view.getByRole('tab', { name: language === 'zh' ? '附件信息' : 'Attachment' }).click();
      await expect(view.locator('.document-attachments-row')).toHaveCount(2);
      await page.screenshot({ path: `${SHOTS}/tabs-files-${language}.png` });

      await view.getByRole('tab', { name: language === 'zh' ? '手写签名' : 'Handwritten Signature' }).click();
      const picture = view.locator('.signature-info img');
      await expect(picture).toBeVisible();
      // naturalWidth is 0 until the picture has loaded, so this tells a loaded image from a
      // visible but broken one.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
      await page.screenshot({ path: `${SHOTS}/tabs-signature-${language}.png` });
      // Comes last because the lines are gathered throughout the test; an error logged on any of
      // the tabs fails it.
      expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
    });
  }
});
