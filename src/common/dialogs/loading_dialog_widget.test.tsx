// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClickableCodeUtil } from '@/provider/clickable_code_util';
import { setUpDialogHost } from '@/testing/dialog_host_env';
import { NavigationService } from '@/utils/navigation_service';
import { LOADING_GRACE_MS, LoadingUtils } from './loading_utils';
import { VersionUtils } from './version_utils';

/**
 * The tests count on two screens in the stack: a back taken by the overlay leaves two, one that
 * gets through leaves one.
 */
const host = setUpDialogHost(['/', '/detail']);

afterEach(async () => {
  cleanup();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  document.body.innerHTML = '';
});

const box = () => document.querySelector('.loading-dialog-widget');
/**
 * Waits in real time, inside act so that the state changes made by timers meanwhile are drawn
 * before the next check.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Allows more than waitFor's default of one second, since a closing layer in kit_layer may itself
 * stay that long before it is removed.
 */
const boxGone = () => waitFor(() => expect(box()).toBeNull(), { timeout: 3000 });

describe('the busy overlay on screen', () => {
  it('shows the spinner and "加载中", takes the back key without popping the screen, and goes on its take-down', async () => {
    const ticket = LoadingUtils.showLoading();
    expect(await screen.findByText('加载中')).toBeTruthy();
    expect(box()?.querySelector('.app-spinner')).not.toBeNull();
    // Shown once its first frame is drawn.
    await waitFor(() => expect(LoadingUtils.isShown).toBe(true));
    expect(host.router.handleBack()).toBe(true);
    // The stack is what tells who took the back: `handleBack` also answers true when it pops a
    // screen, as the next test shows.
    expect(host.router.stack).toHaveLength(2);
    expect(box()).not.toBeNull();

    LoadingUtils.dismissLoading(ticket);
    await boxGone();
    host.router.handleBack();
    expect(host.router.stack).toHaveLength(1);
  });

  it('a take-down while the box is still opening closes it all the same and frees the back key', async () => {
    const ticket = LoadingUtils.showLoading();
    expect(await screen.findByText('加载中')).toBeTruthy();
    LoadingUtils.dismissLoading(ticket);
    // The busy state ends with the call, while the box may still be on the page; hence the
    // separate wait for it to go.
    expect(LoadingUtils.isLoading).toBe(false);
    await boxGone();
    expect(host.router.handleBack()).toBe(true);
    expect(host.router.stack).toHaveLength(1);
  });

  it('swallows taps: nothing under the overlay starts a second action', async () => {
    const button = document.createElement('button');
    let taps = 0;
    button.addEventListener('click', () => taps++);
    document.body.prepend(button);
    const onDocument = () => taps++;
    // Catches clicks that bubble out of the overlay, so a count of zero means they were stopped
    // before reaching the document.
    document.addEventListener('click', onDocument);
    const ticket = LoadingUtils.showLoading();
    await screen.findByText('加载中');
    const mask = document.querySelector<HTMLElement>('.loading-dialog');
    mask?.click();
    box()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(0);
    LoadingUtils.dismissLoading(ticket);
    await boxGone();
    button.click();
    document.removeEventListener('click', onDocument);
    // One click counted twice, by the button and by the document, whose listener is removed only
    // after it. The two clicks on the overlay added nothing.
    expect(taps).toBe(2);
  });

  it('holds the keys that press a control, in its grace time as once drawn, and lets typing through', async () => {
    const button = document.createElement('button');
    const field = document.createElement('input');
    const tick = document.createElement('input');
    tick.type = 'checkbox';
    document.body.prepend(button, field, tick);
    const reached: string[] = [];
    for (const el of [button, field, tick]) {
      // Listens on the targets themselves: a held key must be stopped on its way down, not merely
      // have its default prevented once it has arrived.
      el.addEventListener('keydown', (e) => reached.push(`${el.tagName} ${(e as KeyboardEvent).key}`));
    }
    // [target, key, held]
    const cases: Array<[HTMLElement, string, boolean]> = [
      [button, 'Enter', true],
      [button, ' ', true],
      [field, 'Enter', true],
      [field, ' ', false],
      [field, 'a', false],
      [tick, ' ', true],
      [button, 'Tab', false],
    ];
    // Sends every key and tells which were held: `dispatchEvent` returns false for a prevented
    // event, so the negation gives true. The record is emptied first, so each round stands alone.
    const press = () => {
      reached.length = 0;
      return cases.map(
        ([el, key]) => !el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })),
      );
    };
    const held = cases.map(([, , h]) => h);
    // Three of the seven get through: space and "a" in the text field, where they type, and Tab on
    // the button. Space on the checkbox is held because it would toggle it.
    const reachedWhenHeld = cases.filter(([, , h]) => !h).map(([el, key]) => `${el.tagName} ${key}`);

    const quick = LoadingUtils.showLoadingWhenSlow();
    // Nothing is drawn yet at this point, so the hold cannot depend on the mask being on the page.
    expect(press()).toEqual(held);
    expect(reached).toEqual(reachedWhenHeld);
    await settle(LOADING_GRACE_MS + 50);
    expect(box()).not.toBeNull();
    expect(press()).toEqual(held);
    expect(reached).toEqual(reachedWhenHeld);
    LoadingUtils.dismissLoading(quick);
    await boxGone();
    expect(press()).toEqual(cases.map(() => false));
    expect(reached).toHaveLength(cases.length);
  });

  it('the upload variant shows the spinner alone; a take-down before it is drawn still closes it', async () => {
    const ticket = LoadingUtils.showUploadLoadingDialog();
    LoadingUtils.dismissLoading(ticket);
    await boxGone();
    LoadingUtils.showUploadLoadingDialog();
    await waitFor(() => expect(box()).not.toBeNull());
    // Empty text means the "加载中" label is absent, while the box itself is there.
    expect(box()?.textContent).toBe('');
  });

  it('is the overlay of the version check and of the document links', async () => {
    VersionUtils.loading.show(NavigationService.context);
    await screen.findByText('加载中');
    ClickableCodeUtil.instance.busy.show();
    // The second user's take-down must not close the overlay that the version check still needs.
    // The wait that follows gives a wrong closing time to show itself.
    ClickableCodeUtil.instance.busy.dismiss();
    await settle(400);
    expect(box()).not.toBeNull();
    VersionUtils.loading.dismiss();
    await boxGone();
    expect(host.router.stack).toHaveLength(2);
  });

  it('a request that is usually quick draws nothing when it answers in time, holding taps and back meanwhile', async () => {
    const button = document.createElement('button');
    let taps = 0;
    button.addEventListener('click', () => taps++);
    document.body.prepend(button);
    const quick = LoadingUtils.showLoadingWhenSlow();
    expect(LoadingUtils.isLoading).toBe(true);
    button.click();
    expect(host.router.handleBack()).toBe(true);
    expect(host.router.stack).toHaveLength(2);
    await settle(LOADING_GRACE_MS / 2);
    LoadingUtils.dismissLoading(quick);
    // Brings the total to one and a half times the grace time, so a timer left running by the
    // dismissed request would have drawn the box by now.
    await settle(LOADING_GRACE_MS);
    expect(box()).toBeNull();
    expect(LoadingUtils.isShown).toBe(false);
    button.click();
    // Only the click just made counts; the one during the grace time was swallowed, though no mask
    // was there to take it.
    expect(taps).toBe(1);

    // A slow one shows the same overlay once the grace time has passed, and goes on its take-down.
    const slow = LoadingUtils.showLoadingWhenSlow();
    // Half the grace time draws nothing; the next wait takes it to one and a half, past the point
    // where the overlay appears.
    await settle(LOADING_GRACE_MS / 2);
    expect(box()).toBeNull();
    await settle(LOADING_GRACE_MS);
    expect(screen.getByText('加载中')).toBeTruthy();
    // Drawn, the mask takes the taps, as the overlay's always did.
    document.querySelector<HTMLElement>('.loading-dialog')?.click();
    expect(taps).toBe(1);
    LoadingUtils.dismissLoading(slow);
    await boxGone();
    button.click();
    expect(taps).toBe(2);
  });
});
