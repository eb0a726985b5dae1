// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kitMask } from '@/testing/kit_mask';
import { testRoutes } from '@/testing/standin_env';
import { AppRouter } from '@/utils/navigator/router';
import { CLOSING_DEADLINE_MS, openKitLayer } from './kit_layer';
import { showModal } from './modal';

let router: AppRouter;

// Each test gets its own router, so hasBackHandlers tells only of the dialog that test opened.
beforeEach(() => {
  router = new AppRouter(testRoutes(['/']), '/');
});

// Real timers must come back first: under the fake ones the zero timeout below would never fire
// and the hook would hang. That wait lets a root removal still queued run before the body is
// emptied.
afterEach(async () => {
  vi.useRealTimers();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  document.body.innerHTML = '';
});

const gone = () => waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 3000 });

/**
 * Drawn inside act, so the dialog is on the page when this returns; back and a leaving screen both
 * simply close it.
 */
function show(onClose: () => void, closeOnMaskClick = true) {
  act(() => {
    showModal(
      router,
      () => ({ 'aria-label': '提示', content: '加载失败', closeOnMaskClick, onClose }),
      (c) => c(),
      (c) => c(),
    );
  });
}

describe('a dialog', () => {
  it('closed before it was drawn goes at once, told once, and leaves the back key free', async () => {
    const onClose = vi.fn();
    // Called without act, so nothing is drawn yet when close runs below.
    const close = showModal(
      router,
      () => ({ 'aria-label': '提示', content: '加载失败', onClose }),
      (c) => c(),
      (c) => c(),
    );
    close();
    // The second call stops at the handle's closed flag, which keeps onClose at one call.
    close();
    // Drawn, it sees itself closed and goes; its root is removed in the task after.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.body.children).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.hasBackHandlers).toBe(false);
  });

  it('closed by a tap outside and then by back is told once, and gives back the key at the tap', async () => {
    const onClose = vi.fn();
    show(onClose);
    const outside = await kitMask('.adm-center-popup-mask');
    act(() => fireEvent.click(outside));
    // The key is given back within the tap itself, before the closing has ended, so the back below
    // no longer reaches this dialog.
    expect(router.hasBackHandlers).toBe(false);
    act(() => void router.handleBack());
    await gone();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap outside does nothing where it is not allowed', async () => {
    const onClose = vi.fn();
    show(onClose, false);
    const outside = await kitMask('.adm-center-popup-mask');
    act(() => fireEvent.click(outside));
    await act(async () => {});
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect([onClose.mock.calls.length, router.hasBackHandlers]).toEqual([0, true]);
  });
});

describe('a kit layer', () => {
  it('whose closing never reports its end goes at the deadline; one whose end is reported goes then', async () => {
    vi.useFakeTimers();
    const stuck = openKitLayer('stuck');
    const ends = openKitLayer('ends');
    stuck.closing();
    ends.closing();
    ends.remove();
    ends.remove();
    vi.advanceTimersByTime(1);
    expect([!!document.querySelector('.stuck'), !!document.querySelector('.ends')]).toEqual([true, false]);
    // With the 1 ms already passed this makes the deadline less 1 ms, so the layer must still be
    // there; the 2 ms after it reach the deadline plus 1.
    vi.advanceTimersByTime(CLOSING_DEADLINE_MS - 2);
    expect(document.querySelector('.stuck')).not.toBeNull();
    vi.advanceTimersByTime(2);
    expect(document.querySelector('.stuck')).toBeNull();
  });
});
