import type { Locator, Page } from '@playwright/test';
import { issuedCaptchas } from '../standin/routes/captcha';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { untilTouchable } from './pull_down';
import { tapOutside } from './tap_outside';

const HARNESS = '/e2e/harness/harness.html';
/**
 * Encoding keeps the whole route in one query value: /showcase/captcha travels as
 * %2Fshowcase%2Fcaptcha, so a route with a ? or & of its own would not spill into the harness
 * address.
 */
const open = (page: Page, at: string) => page.goto(`${HARNESS}?at=${encodeURIComponent(at)}`);

/** Every request the page makes must stay on the app's own origin. */
function offOrigin(page: Page, standin: Standin): string[] {
  // The array goes back to the caller while still empty, and the listener keeps filling it. So
  // call this before the first navigation and compare the result with [] at the end of the test.
  const urls: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // data: and blob: addresses carry or name content the page already holds, so they do not count
    // as leaving the origin.
    if (!url.startsWith(standin.url) && !url.startsWith('data:') && !url.startsWith('blob:')) urls.push(url);
  });
  return urls;
}

/** Whether a box lies inside another (1 px of rounding allowed). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  // A locator that is not visible has no box. That counts as not inside, so a missing element
  // fails the check instead of passing it.
  if (!a || !b) return false;
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

/** No element under `root` is wider than its box (clipped text), and siblings do not overlap. */
async function layoutFaults(root: Locator): Promise<string[]> {
  // The callback runs in the browser, where nothing from this module's scope exists. Only plain
  // strings come back, which is why each fault is described in words and not returned as an
  // element.
  return root.evaluate((el) => {
    const faults: string[] = [];
    for (const node of el.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(node);
      // A box meant to scroll is exempt, but only the box itself: its descendants are still
      // visited by the loop.
      if (style.overflowY === 'auto') continue;
      // Inline elements report a clientWidth of 0 and would otherwise all look too wide. The extra
      // pixel absorbs rounding: content of 101 in a box of 100 passes, 102 is a fault.
      if (node.scrollWidth > node.clientWidth + 1 && node.clientWidth > 0) {
        faults.push(`wider than its box: ${node.className} "${node.textContent?.slice(0, 30)}"`);
      }
    }
    // Siblings never cover each other: the card's parts, and the buttons of a row.
    const groups = [el, ...el.querySelectorAll<HTMLElement>('.update-app-widget-buttons')].map((g) =>
      [...g.children].filter((k) => k.getBoundingClientRect().height > 0),
    );
    // Each pair within a group is compared once. Children without height were filtered out above,
    // as they cover nothing.
    for (const kids of groups) {
      for (let i = 0; i < kids.length; i++) {
        for (let j = i + 1; j < kids.length; j++) {
          const [p, q] = [kids[i].getBoundingClientRect(), kids[j].getBoundingClientRect()];
          // Two boxes overlap only if they share more than a pixel on both axes. Neighbours
          // spanning 0–100 and 100–200 merely touch: 100 < 99 is false, so no fault is reported.
          const overlap = p.left < q.right - 1 && q.left < p.right - 1 && p.top < q.bottom - 1 && q.top < p.bottom - 1;
          if (overlap) faults.push(`overlap: ${kids[i].className} / ${kids[j].className}`);
        }
      }
    }
    return faults;
  });
}

test.describe('slider captcha', () => {
  // Drags the handle by a distance relative to where it stands now, not to a position on the
  // track. A caller aiming at a position must subtract the handle's current offset first.
  async function dragBy(page: Page, dx: number) {
    const handle = page.getByRole('slider');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await untilTouchable(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The twelve steps give the slider a run of intermediate move events, as a finger would,
    // instead of a single jump to the end.
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
  }

  const latestHole = (standin: Standin) => [...issuedCaptchas(standin.db).entries()].at(-1);
  const pictures = (page: Page) => page.locator('.slider-captcha-picture img');

  test('a drag onto the hole passes; a wrong one is refused and brings a new puzzle', async ({ page, standin }) => {
    const away = offOrigin(page, standin);
    await open(page, '/showcase/captcha');
    await expect(pictures(page)).toHaveCount(2);
    await expect(page.getByText('拖动下方滑块完成拼图')).toBeVisible();
    const [uuid, hole] = latestHole(standin) ?? [];
    if (!hole) throw new Error('no puzzle handed out');
    // The picture area is 390 − 32 wide over a background 310 wide.
    const scale = (390 - 32) / 310;
    // The hole is stored in background pixels and the mouse moves in screen pixels. With a scale
    // of 358 / 310 ≈ 1.155, a hole at 100 needs a drag of about 115.5.
    await dragBy(page, hole.x * scale);
    await expect(page.getByTestId('captcha-result')).toHaveText('1: passed');
    const sent = standin.requests.find((r) => r.path === 'auth/loginPhoneVeriCodeBySlider');
    const body = sent?.body as { uuid: string; username: string; locationX: number };
    expect(body).toMatchObject({ uuid, username: '13800138000' });
    // The page must convert the drag back to background pixels before sending it. One pixel of
    // difference is allowed for rounding on the way.
    expect(Math.abs(body.locationX - hole.x)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: '/tmp/web-captcha-passed.png' });

    // A fresh puzzle follows every check (the handle stays where it was until a refresh).
    await expect.poll(() => latestHole(standin)?.[0]).not.toBe(uuid);
    // Read only after the poll above has seen a new id, otherwise this could still be the hole of
    // the puzzle just solved.
    const [, next] = latestHole(standin) ?? [];
    const before = await pictures(page).first().getAttribute('src');
    // The handle still stands where the last drag left it, so its offset is needed to turn the
    // next target into a relative distance.
    const at = Number.parseFloat(await page.getByRole('slider').evaluate((h) => (h as HTMLElement).style.left));
    // Picks a target at least 100 background pixels from the hole, whichever half it lies in: a
    // hole at 200 gives 20, a hole at 120 gives 250.
    const wrong = (next?.x ?? 0) > 150 ? 20 : 250;
    // After a first hole at 100 the handle stands near 115.5. A wrong target of 20 lies at 23.1 on
    // screen, so the drag is about −92.4, to the left.
    await dragBy(page, wrong * scale - at);
    await expect(page.getByTestId('captcha-result')).toHaveText('2: 滑块验证失败，请重新验证');
    await expect(page.getByText('滑块验证失败，请重新验证').first()).toBeVisible();
    // The picture's address was noted before the refused drag, so a change shows that the new
    // puzzle reached the screen and not just the server.
    await expect.poll(() => pictures(page).first().getAttribute('src')).not.toBe(before);
    await page.screenshot({ path: '/tmp/web-captcha-refused.png' });

    // Refresh: the handle back at the left, a new puzzle.
    await dragBy(page, 60);
    // Where this drag ends relative to the new hole is not controlled, so either outcome is
    // accepted. Only the count matters: a third check took place.
    await expect(page.getByTestId('captcha-result')).toHaveText(/^3: /);
    // One puzzle at the start and one after each of the three checks.
    const loads = () => standin.requests.filter((r) => r.path === 'auth/getSliderCode').length;
    // Polled because the new puzzle is requested after the check's result, so the count may lag
    // behind the text on screen.
    await expect.poll(loads).toBe(4);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByRole('slider')).toHaveCSS('left', '0px');
    await expect.poll(loads).toBe(5);
    // Compared last, so that requests from the checks and the refresh are covered too.
    expect(away).toEqual([]);
  });
});

test.describe('chart pages', () => {
  // Each frame is found by its title, so these locators stay valid when the frame's document is
  // replaced by a reload.
  const trendFrame = (page: Page) => page.frameLocator('iframe[title="入库趋势"]');
  const pieFrame = (page: Page) => page.frameLocator('iframe[title="重量分布"]');

  test('get their data as values and draw it, from the app own files only', async ({ page, standin, consoleLines }) => {
    const away = offOrigin(page, standin);
    await open(page, '/showcase/chart');
    // data-drawn counts the draws within one loaded document. Waiting for it keeps the text checks
    // below from reading a chart that is still empty.
    await expect(trendFrame(page).locator('body')).toHaveAttribute('data-drawn', '1');
    await expect(pieFrame(page).locator('body')).toHaveAttribute('data-drawn', '1');
    await expect(trendFrame(page).locator('svg text', { hasText: '05-03' })).toHaveCount(1);
    // The outside name arrives as the text it is, and nothing in it ran.
    await expect(pieFrame(page).locator('svg text', { hasText: '</script><img src=x' })).toHaveCount(1);
    // The name is compared in full because it holds a quote, a closing script tag and a backslash
    // followed by n, each of which would break or change if the data were pasted into script
    // source.
    const legend = await pieFrame(page).locator('svg text', { hasText: '</script>' }).textContent();
    expect(legend).toBe('果"</script><img src=x onerror=window.parent.pwned=1>\\n');
    // Had the image in the name become a real element, its error handler would have set this
    // property on the parent window.
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    await page.screenshot({ path: '/tmp/web-charts.png' });

    // Fed again: the page shows the new data, the frame is not loaded anew.
    await page.getByRole('button', { name: 'feed again' }).click();
    // A count of 2 proves that the same document drew twice, since a newly loaded frame would
    // start again at 1.
    await expect(trendFrame(page).locator('body')).toHaveAttribute('data-drawn', '2');
    await expect(trendFrame(page).locator('svg text', { hasText: '2,000' })).toHaveCount(1);
    // Reloaded: the view's own data once more.
    await page.getByRole('button', { name: 'reload' }).click();
    // Back at 1, the frame is a fresh document, and the 2,000 that was fed in by hand must be gone
    // with the old one.
    await expect(trendFrame(page).locator('body')).toHaveAttribute('data-drawn', '1');
    await expect(trendFrame(page).locator('svg text', { hasText: '2,000' })).toHaveCount(0);
    expect(away).toEqual([]);
    // Besides plain errors, the pattern catches the wording browsers use when a content security
    // policy blocks something, which need not make a chart fail visibly.
    expect(consoleLines.filter((l) => /error|refused|violat/i.test(l))).toEqual([]);
  });
});

test.describe('every chart page', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`loads and draws its call (${lang})`, async ({ page, standin, consoleLines }) => {
      const away = offOrigin(page, standin);
      // Tall enough to see every chart at once.
      await page.setViewportSize({ width: 390, height: 2300 });
      await page.goto(`${HARNESS}?at=/home`);
      // The language is switched on the home screen, before the charts open, so their first draw
      // already has to use it.
      if (lang === 'en') await page.evaluate(() => window.harness.locale().setLocale('en'));
      // void drops the router's return value, so evaluate does not wait for whatever open hands
      // back.
      await page.evaluate(() => void window.harness.router.open('/showcase/charts'));
      const frames = page.locator('iframe');
      // This wait has to come before frames.all(), which takes the frames present at that moment
      // and does not wait for more.
      await expect(frames).toHaveCount(9);
      for (const f of await frames.all()) {
        const title = await f.getAttribute('title');
        // The title is passed as the assertion's message, so a failure names the chart that did
        // not draw.
        await expect(page.frameLocator(`iframe[title="${title}"]`).locator('body'), title ?? '').toHaveAttribute(
          'data-drawn',
          '1',
        );
      }
      if (lang === 'en')
        await expect(
          page.frameLocator('iframe[title$="yoy_analysis_chart.html"]').getByText('This Period'),
        ).toHaveCount(1);
      await page.screenshot({ path: `/tmp/web-chart-gallery-${lang}.png` });
      expect(away).toEqual([]);
      expect(consoleLines.filter((l) => /error|refused|violat/i.test(l))).toEqual([]);
    });
  }
});

test.describe('in-app web page', () => {
  test('opens a served http page with its title, and refuses a javascript: address', async ({ page }) => {
    await open(page, '/showcase/webview');
    await page.getByRole('button', { name: 'open page' }).click();
    const frame = page.frameLocator('iframe.web-view-frame');
    await expect(frame.getByRole('heading', { name: 'termsOfService' })).toBeVisible();
    // Screens stay stacked in the page, so the title is looked up in the layer that is not covered
    // by another.
    const title = page.locator('.nav-layer:not(.nav-layer-covered) .adm-nav-bar-title');
    await expect(title).toHaveText('termsOfService');
    await page.screenshot({ path: '/tmp/web-view-page.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'web pages' })).toBeVisible();

    await page.getByRole('button', { name: 'open script' }).click();
    await expect(page.getByRole('alert')).toHaveText('只能打开 http 或 https 网址');
    await expect(page.locator('iframe')).toHaveCount(0);
    // The refused address must not have run either: the flag on the window is still unset.
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    await page.screenshot({ path: '/tmp/web-view-refused.png' });
  });
});

test.describe('update dialog', () => {
  const card = (page: Page) => page.locator('.update-app-widget');
  // Feeds a download progress between 0 and 1 straight into the showcase, so the dialog's states
  // can be seen without a real download. The value is passed as an argument because the browser
  // callback cannot see this scope.
  const setProgress = (page: Page, v: number) =>
    page.evaluate(
      (v) => (window as unknown as { webShowcase: { setProgress(v: number): void } }).webShowcase.setProgress(v),
      v,
    );

  // Waits for the card to stand still, then checks the height of the notes, the card's inner
  // layout, that every button lies within the card and the card within the body, and takes the
  // picture.
  async function checkLayout(page: Page, shot: string) {
    await expect(card(page)).toBeVisible();
    // Measured once the opening animation has come to rest.
    let last = '';
    // The card is at rest once two polls in a row give the same box. The first poll compares with
    // an empty string, so it takes at least two.
    await expect
      .poll(async () => {
        const now = JSON.stringify(await card(page).boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const notes = card(page).locator('.update-app-widget-content');
    // A box that cannot be measured counts as height 0 and fails the lower bound below.
    const h = (await notes.boundingBox())?.height ?? 0;
    expect(h).toBeGreaterThanOrEqual(64);
    expect(h).toBeLessThanOrEqual(96);
    expect(await layoutFaults(card(page))).toEqual([]);
    for (const b of await card(page).locator('.adm-button').all()) expect(await inside(b, card(page))).toBe(true);
    expect(await inside(card(page), page.locator('body'))).toBe(true);
    await page.screenshot({ path: shot });
  }

  for (const lang of ['zh', 'en'] as const) {
    test(`in ${lang}: the offer, the progress and the install, optional and forced`, async ({ page }) => {
      const t =
        lang === 'zh'
          ? { later: '暂不更新', update: '立即更新', install: '立即安装' }
          : { later: 'Not Updating for Now', update: 'Update Immediately', install: 'Install Now' };
      await open(page, '/showcase/update');
      if (lang === 'en') {
        await page.evaluate(() => window.harness.locale().setLocale('en'));
        await expect(page.getByRole('heading', { name: 'Update Immediately' })).toBeVisible();
      }
      await page.getByRole('button', { name: 'optional' }).click();
      await expect(card(page).getByRole('button', { name: t.later })).toBeVisible();
      await checkLayout(page, `/tmp/web-update-${lang}-offer.png`);

      // The notes scroll inside their box.
      const notes = card(page).locator('.update-app-widget-content');
      expect(await notes.evaluate((n) => n.scrollHeight > n.clientHeight)).toBe(true);

      // 0.456 is shown as a whole percentage, rounded up to 46%. Below 1 the card offers no
      // buttons at all; at 1 the install button appears.
      await setProgress(page, 0.456);
      await expect(card(page).getByText('46%')).toBeVisible();
      await expect(card(page).getByRole('button')).toHaveCount(0);
      await checkLayout(page, `/tmp/web-update-${lang}-progress.png`);
      await setProgress(page, 1);
      await expect(card(page).getByRole('button', { name: t.install })).toBeVisible();
      await checkLayout(page, `/tmp/web-update-${lang}-install.png`);
      // An optional offer leaves by the back key even while it downloads.
      await page.goBack();
      await expect(card(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'forced' }).click();
      await expect(card(page).getByRole('button', { name: t.update })).toBeVisible();
      // The forced offer has no button to put it off, and below neither the back key nor a tap
      // outside may close it.
      await expect(card(page).getByRole('button', { name: t.later })).toHaveCount(0);
      await checkLayout(page, `/tmp/web-update-${lang}-forced.png`);
      await page.goBack();
      await tapOutside(page, 10, 10);
      // Given the time a closing dialog would take to go, it is still there.
      await page.waitForTimeout(500);
      await expect(card(page)).toBeVisible();
    });
  }

  test('downloads the https package with progress and offers the install; a failed one leaves the offer', async ({
    page,
  }) => {
    let served = 0;
    // Answers for the package host inside the browser, so nothing leaves the machine. The first
    // request breaks off and later ones get a body of 4096 bytes, matching the declared length
    // from which progress can be worked out.
    await page.route('https://packages.viver.test/**', async (route) => {
      served++;
      if (served === 1) return route.abort('connectionreset');
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(4096) },
        body: Buffer.alloc(4096, 7),
      });
    });
    await open(page, '/showcase/update');
    await page.getByRole('button', { name: 'forced' }).click();
    await card(page).getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('文件保存失败，请稍后再试~')).toBeVisible();
    // After the failure the same button must still be there, as the second attempt starts from it.
    await expect(card(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await card(page).getByRole('button', { name: '立即更新' }).click();
    await expect(card(page).getByRole('button', { name: '立即安装' })).toBeVisible();
    // Exactly two requests: the failed one and the retry. The install button must not cause a
    // third.
    expect(served).toBe(2);
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await card(page).getByRole('button', { name: '立即安装' }).click();
    expect((await download).suggestedFilename()).toBe('viver-1.2.0.apk');
  });
});
