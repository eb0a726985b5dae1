import { act, waitFor } from '@testing-library/react';
import type { AppRouter } from '@/utils/navigator/router';

/**
 * Presses back until no layer holds a back handler, a turn apart: a layer whose handler goes only once its closing has
 * run must not spin the test forever. Stops after `most` presses; what stays open is for the test's own check to show.
 */
export async function backOutOfLayers(router: AppRouter, most = 20): Promise<void> {
  for (let i = 0; i < most && router.hasBackHandlers; i++) {
    await act(async () => {
      router.handleBack();
    });
  }
}

/**
 * Presses back out of the layers until `gone` holds, for up to 3 s: a dialog that a read still out from a test before
 * brings up swallows back while it shows, and a layer whose closing never reports its end goes a second after it.
 */
export async function backOutUntil(router: AppRouter, gone: () => void): Promise<void> {
  await waitFor(
    async () => {
      await backOutOfLayers(router);
      gone();
    },
    { timeout: 3000 },
  );
}
