/*
 * Checks the controller that queues starts and stops in front of a camera, using a fake side whose
 * `show` plays one frame. The fake's counters tell how often the camera itself was touched, the
 * controller's getters what a screen would see. Each test builds its own pair, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { CameraScanController } from './camera_scanner';
import type { BarcodeCapture } from './camera_side';
import { FakeCameraSide } from './fake_camera_side';

describe('CameraScanController', () => {
  it('delivers detections only to live subscriptions and only while the camera runs', async () => {
    const side = new FakeCameraSide();
    const camera = new CameraScanController(side);
    const got: string[] = [];
    const sub = camera.listen((c: BarcodeCapture) => got.push(`a:${c.barcodes[0].rawValue}`));
    camera.listen((c: BarcodeCapture) => got.push(`b:${c.barcodes[0].rawValue}`));
    await camera.start();
    side.show('1');
    // Cancelled between two frames, the first subscription misses frame 2, while the second still
    // gets it as `b:2`.
    sub.cancel();
    side.show('2');
    await camera.stop();
    side.show('3');
    expect(got).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('runs starts and stops one after the other; a second start or stop does nothing', async () => {
    const side = new FakeCameraSide();
    const camera = new CameraScanController(side);
    // The calls are queued together and run in turn: open, already running, close, already closed,
    // open again. That makes 2 starts and 1 stop on the side.
    await Promise.all([camera.start(), camera.start(), camera.stop(), camera.stop(), camera.start()]);
    expect([side.starts, side.stops, camera.isRunning]).toEqual([2, 1, true]);
  });

  it('remembers why it could not start; a later start that works clears it', async () => {
    const side = new FakeCameraSide();
    const camera = new CameraScanController(side);
    // The fake clears this as it throws, so the second start succeeds.
    side.failNextStart = 'permissionDenied';
    await camera.start();
    expect([camera.isInitialized, camera.lastError?.kind, camera.isRunning]).toEqual([
      false,
      'permissionDenied',
      false,
    ]);
    await camera.start();
    expect([camera.isInitialized, camera.lastError, camera.isRunning]).toEqual([true, undefined, true]);
  });

  it('once disposed it stays off', async () => {
    const side = new FakeCameraSide();
    const camera = new CameraScanController(side);
    await camera.start();
    await camera.dispose();
    await camera.start();
    expect([side.running, camera.hasListener]).toEqual([false, false]);
  });
});
