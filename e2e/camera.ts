// Test support: a page of its own Chromium whose camera shows one code.
import { rmSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import config from '../playwright.config';
import type { Standin } from '../standin/server';
import { expect } from './fixtures';
import { writeBarcodeVideo } from './scan_video';

const configured = config.use?.launchOptions ?? {};

/**
 * A page of its own Chromium, whose camera shows this code (Chromium's fake capture device playing a
 * Y4M file), with the camera allowed. The camera is a launch option, so it takes a browser apart
 * from the worker's.
 */
export async function withCamera(
  standin: Standin,
  kind: 'code128' | 'qr',
  text: string,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // The worker's page is not used, so its fixture does not reset the stand-in: this does.
  standin.reset();
  const video = writeBarcodeVideo(kind, text, `/tmp/scan-video-${process.pid}-${kind}-${Date.now()}.y4m`);
  const browser = await chromium.launch({
    ...configured,
    args: [
      ...(configured.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: standin.url,
      viewport: config.use?.viewport ?? { width: 390, height: 844 },
      hasTouch: config.use?.hasTouch,
      locale: config.use?.locale,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('pageerror', (e) => lines.push(String(e)));
    await run(page);
    expect(lines).toEqual([]);
  } finally {
    await browser.close();
    rmSync(video, { force: true });
  }
}
