/*
 * Drives ImageRotatorState without its sheet: turns are applied, handleConfirm runs, and the
 * outcome is read from the done callback, the jobs given to the stub rotator, the overlay entries
 * and the toasts. The overlay and toast records are shared variables made afresh before each test,
 * together with a context whose Chinese texts the expected messages come from. The stub rotator
 * writes the angle into its result, so a test can tell from the returned file which turn made it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOverlay } from '@/common/widgets/upload/upload_test_kit';
import { AppL10n } from '@/generated/l10n';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import type { RotateJob } from './image_rotate';
import { ImageRotatorState, type RotatorServices } from './image_rotator_state';

let overlay: string[];
let toasts: string[];

beforeEach(() => {
  NavigationService.navigatorKey.currentContext = {
    router: undefined as unknown as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  overlay = recordOverlay();
  toasts = [];
  ToastUtil.setPresenter(recordToasts(toasts));
});

/** A worker that records its jobs and answers "turned <angle>"; a writer that may fail. */
function services({ decodes = true, writeFails = 0 } = {}) {
  const jobs: RotateJob[] = [];
  // Counts down the writes that still have to fail: with 1, the first write throws and the next
  // one succeeds.
  let failures = writeFails;
  const s: RotatorServices = {
    rotate: vi.fn(async (job: RotateJob) => {
      jobs.push(job);
      // Undefined is also what rotateImageBytes answers for bytes it cannot decode.
      return decodes ? new Blob([`turned ${job.rotation}`], { type: 'image/jpeg' }) : undefined;
    }),
    write: vi.fn(async (name: string, bytes: Blob) => {
      if (failures-- > 0) throw new Error('disk full');
      return new File([bytes], name, { type: 'image/jpeg' });
    }),
  };
  return { s, jobs };
}

async function rotator(turns: number[], svc = services(), { load = true } = {}) {
  // Keeps each call of the callback, so an answer of nothing, [undefined], stays distinct from no
  // answer yet, [].
  const done: Array<File | undefined> = [];
  const picture = new File(['original png bytes'], 'a.png', { type: 'image/png' });
  const state = new ImageRotatorState(picture, 'a.png', (f) => done.push(f), svc.s);
  if (load) await state.loadOriginalBytes();
  for (const t of turns) state.rotateImage(t);
  return { state, done, jobs: svc.jobs, svc };
}

describe('turning', () => {
  // The angle wraps at both ends: one left turn is 0 - 90 = 270, and five of them, -450 in all,
  // end at 270 too.
  it.each([
    [[90, 90, -90], 90],
    [[-90], 270],
    [[90, 90, 90, 90], 0],
    [[-90, -90, -90, -90, -90], 270],
  ])('%j ends at %i degrees', async (turns, angle) => {
    const { state } = await rotator(turns);
    expect(state.rotation).toBe(angle);
  });
});

describe('confirming', () => {
  it('hands back the picture turned once by the angle, as JPEG named image_rotated_ + the name as .jpg', async () => {
    const { state, done, jobs } = await rotator([90, 90, -90]);
    await state.handleConfirm();
    expect(jobs.map((j) => j.rotation)).toEqual([90]);
    expect(await jobs[0].bytes.text()).toBe('original png bytes');
    expect(done).toHaveLength(1);
    const file = done[0] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['image_rotated_a.jpg', 'image/jpeg', 'turned 90']);
    expect(overlay).toEqual(['open:图片处理中', 'close']);
  });

  // Three ways past the processing branch: the angle is 0, it has come round to 0 (4 × 90 = 360),
  // or the bytes are still undefined. The overlay is opened inside that branch, so it stays
  // unopened here.
  it.each([
    ['without a turn', [], {}],
    ['after four turns', [90, 90, 90, 90], {}],
    ['before the picture is read', [90], { load: false }],
  ])('%s hands back nothing and turns nothing', async (_, turns, opts) => {
    const { state, done, jobs } = await rotator(turns, services(), opts);
    await state.handleConfirm();
    expect(done).toEqual([undefined]);
    expect(jobs).toEqual([]);
    expect(overlay).toEqual([]);
  });

  // With no result the write is skipped, and the confirmation still finishes, once, with
  // undefined.
  it('a picture that cannot be decoded hands back nothing; the overlay comes down', async () => {
    const { state, done } = await rotator([90], services({ decodes: false }));
    await state.handleConfirm();
    expect(done).toEqual([undefined]);
    expect(overlay).toEqual(['open:图片处理中', 'close']);
  });

  it('a failed write takes the overlay down at once and keeps the sheet; confirming again turns it once', async () => {
    const { state, done, jobs } = await rotator([90], services({ writeFails: 1 }));
    await state.handleConfirm();
    expect(overlay).toEqual(['open:图片处理中', 'close']);
    // The failure returns before finish, so the sheet has had no answer and can be confirmed
    // again.
    expect(done).toEqual([]);
    expect(toasts).toEqual(['文件保存失败，请稍后再试~']);
    expect(state.rotation).toBe(90);

    await state.handleConfirm();
    // The retry starts from the picked bytes at 90 again; a turned copy kept in their place would
    // end up at 180.
    expect(jobs.map((j) => j.rotation)).toEqual([90, 90]);
    expect(await jobs[1].bytes.text()).toBe('original png bytes');
    expect(await (done[0] as File).text()).toBe('turned 90');
  });

  it('answers once: a second tap while the first is processed, or after it, does nothing', async () => {
    const { state, done, jobs } = await rotator([90]);
    // Not awaited on purpose: the first call sets its processing flag before its first await, so
    // the second returns at once. The third call, after both have settled, is stopped by the done
    // flag instead.
    const first = state.handleConfirm();
    const second = state.handleConfirm();
    await Promise.all([first, second]);
    await state.handleConfirm();
    expect(jobs).toHaveLength(1);
    expect(done).toHaveLength(1);
  });
});
