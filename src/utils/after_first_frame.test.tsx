// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrameEffect } from './after_first_frame';

// The page's frames, run by hand: a callback here is what the browser runs before it draws the frame.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Keeps counting across tests, so an id handed out in one test is not given to a frame of the
 * next.
 */
let lastFrame = 0;
const drawFrame = () => {
  const due = [...frames.values()];
  // Emptied before the callbacks run, so a frame that one of them asks for waits for the next
  // drawFrame instead of running in this one.
  frames = new Map();
  for (const callback of due) callback(0);
};
/**
 * Timers of equal delay fire in the order they were set, so the task a drawn frame has queued runs
 * before this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  frames = new Map();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  // A hook may as well cancel its frame when it goes.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Screen({ run, at = 0 }: { run: (at: number) => void; at?: number }) {
  useAfterFirstFrameEffect(() => run(at), [at]);
  return null;
}

describe('work after the first frame', () => {
  it('runs in a task after the frame has been drawn, not while the frame is being made', async () => {
    const run = vi.fn();
    await act(async () => {
      render(<Screen run={run} />);
    });
    expect(frames.size).toBe(1);
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    await nextTask();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before its frame', false],
    ['after its frame, before the task', true],
  ])('does not run for a screen gone %s', async (_when, framed) => {
    const run = vi.fn();
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<Screen run={run} />);
    });
    // Once drawn, the frame has already queued its timer, which the unmount does not clear; only
    // the hook's live flag keeps `run` from being called.
    if (framed) drawFrame();
    view?.unmount();
    drawFrame();
    await nextTask();
    expect(run).not.toHaveBeenCalled();
  });

  it('runs again for new deps, once, and not for the deps it had before its task came', async () => {
    const run = vi.fn();
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<Screen run={run} at={1} />);
    });
    await act(async () => {
      view?.rerender(<Screen run={run} at={2} />);
    });
    // Two frames wait here, one for 1 and one for 2. Both queue a task, but the rerender's cleanup
    // has ended the first, so `run` gets 2 alone.
    drawFrame();
    await nextTask();
    expect(run.mock.calls).toEqual([[2]]);
  });
});
