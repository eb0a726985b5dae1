// A scan's lookup under a late answer: taps are held from the start, while the busy overlay waits to be drawn until
// the lookup is slow, so a quick answer costs no frame.
import { expect, vi } from 'vitest';
import { LOADING_GRACE_MS, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { StandinEnv } from './standin_env';

/**
 * Starts `scan` with the stand-in holding back the answer at `path`, and checks, once the lookup is out, that the
 * one overlay up holds taps and is drawn only after the grace time. Hands back the running scan, which the test
 * carries on; the overlays keep being recorded in `env.overlays`.
 */
export async function lookupHeldQuietly<T>(
  env: StandinEnv,
  path: string,
  scan: () => Promise<T>,
): Promise<{ running: Promise<T> }> {
  env.standin.stall({ path, ms: 200 });
  await vi.waitFor(() => expect(LoadingUtils.isLoading).toBe(false));
  const graces: number[] = [];
  LoadingUtils.setPresenter(({ message, graceMs = 0 }) => {
    const overlay = { message, open: true };
    env.overlays.push(overlay);
    graces.push(graceMs);
    return () => {
      overlay.open = false;
    };
  });
  const before = env.requestsTo(path).length;
  const running = scan();
  await vi.waitFor(() => expect(env.requestsTo(path)).toHaveLength(before + 1), { interval: 5 });
  expect([LoadingUtils.isLoading, graces]).toEqual([true, [LOADING_GRACE_MS]]);
  return { running };
}
