/*
 * Drives the one-shot lock of `ToastUtil` on fake time and checks which texts reach a recording
 * presenter. Each test starts with an empty list and a freed lock, then moves the clock by hand
 * between calls. The gaps decide the outcome, since a call's release is due 1000 ms after it and
 * leaves the lock alone if the flag was set in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@/testing/toast_recorder';
import { ToastUtil } from './toast_util';

let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  ToastUtil.setPresenter(recordToasts(shown));
  // The lock is module state and outlives a test; left set, it would drop the next test's first
  // one-shot toast.
  ToastUtil.oneShotShowing = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('drops a one-shot toast within a second of the last one, whatever its text', () => {
    ToastUtil.onlyOneShow('first');
    vi.advanceTimersByTime(500);
    ToastUtil.onlyOneShow('second');
    vi.advanceTimersByTime(700);
    ToastUtil.onlyOneShow('third');
    expect(shown).toEqual(['first', 'third']);
  });

  it.each([
    {
      holder: 'the splash screen’s hold',
      steps: () => {
        ToastUtil.onlyOneShow('first');
        vi.advanceTimersByTime(500);
        ToastUtil.oneShotShowing = true;
        vi.advanceTimersByTime(700);
        ToastUtil.onlyOneShow('dropped');
      },
      shown: ['first'],
    },
    {
      holder: 'a newer call’s, after the main tabs freed the lock',
      // The first call's release comes due at 1000 ms but finds the newer lock taken at 500, so
      // the call at 1200 is dropped. The newer release frees it at 1500, and the call at 1600
      // shows and takes the lock again, hence the final `true`.
      steps: () => {
        ToastUtil.onlyOneShow('first');
        vi.advanceTimersByTime(300);
        ToastUtil.oneShotShowing = false;
        vi.advanceTimersByTime(200);
        ToastUtil.onlyOneShow('newer');
        vi.advanceTimersByTime(700);
        ToastUtil.onlyOneShow('dropped');
        vi.advanceTimersByTime(400);
        ToastUtil.onlyOneShow('after the newer one’s second');
      },
      shown: ['first', 'newer', 'after the newer one’s second'],
    },
  ])('leaves a lock taken after the call to its holder: $holder', ({ steps, shown: expected }) => {
    steps();
    expect(shown).toEqual(expected);
    expect(ToastUtil.oneShotShowing).toBe(true);
  });

  it('never drops a plain toast, also while a one-shot one shows', () => {
    ToastUtil.onlyOneShow('one-shot');
    for (let i = 0; i < 3; i++) ToastUtil.show(`plain ${i}`);
    expect(shown).toEqual(['one-shot', 'plain 0', 'plain 1', 'plain 2']);
  });

  it('stays quiet while the flag is held by someone else (the automatic login)', () => {
    ToastUtil.oneShotShowing = true;
    ToastUtil.onlyOneShow('dropped');
    ToastUtil.show('登录状态已过期');
    expect(shown).toEqual(['登录状态已过期']);
  });
});
