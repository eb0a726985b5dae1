import { act } from '@testing-library/react';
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
