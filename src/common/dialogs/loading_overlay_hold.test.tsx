// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogHost } from '@/testing/dialog_host_env';
import { LoadingUtils } from './loading_utils';

// The overlay's drawing comes when the test lets it through.
const drawing = vi.hoisted(() => {
  let release: () => void = () => {};
  const here = new Promise<void>((r) => {
    release = r;
  });
  return { here, release };
});
vi.mock('./loading_overlay_view', async () => {
  const real = await vi.importActual<typeof import('./loading_overlay_view')>('./loading_overlay_view');
  await drawing.here;
  return real;
});

const host = setUpDialogHost(['/', '/detail']);

afterEach(() => {
  document.body.innerHTML = '';
});

const box = () => document.querySelector('.loading-dialog-widget');
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('the busy overlay while its drawing is on its way', () => {
  it('holds taps, the keys that press a control and back from the call; a take-down meanwhile draws nothing', async () => {
    const button = document.createElement('button');
    let presses = 0;
    button.addEventListener('click', () => presses++);
    button.addEventListener('keydown', () => presses++);
    document.body.append(button);
    const enter = () => button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    // The first showing, and its take-down, before the drawing is here.
    const first = LoadingUtils.showLoading();
    button.click();
    enter();
    expect(host.router.handleBack()).toBe(true);
    expect([presses, host.router.stack.length]).toEqual([0, 2]);
    LoadingUtils.dismissLoading(first);
    button.click();
    expect(presses).toBe(1);

    // A second one waits for the drawing, holding all the same, and is drawn once it is here.
    const second = LoadingUtils.showLoading();
    button.click();
    enter();
    expect(presses).toBe(1);
    drawing.release();
    await vi.waitFor(() => expect(box()?.textContent).toBe('加载中'));
    expect(document.querySelectorAll('.loading-dialog-widget')).toHaveLength(1);
    // Drawn, its mask takes the taps.
    document.querySelector<HTMLElement>('.loading-dialog')?.click();
    expect(host.router.handleBack()).toBe(true);
    expect([presses, host.router.stack.length]).toEqual([1, 2]);
    LoadingUtils.dismissLoading(second);
    await turn();
    expect(box()).toBeNull();
    button.click();
    expect(presses).toBe(2);
  });
});
