// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { easeOut } from '@/common/widgets/animated_scroll';
import { manualFrames } from '@/testing/manual_frames';
import { useScrollToEnd } from './service_detail_page';

let frames: ReturnType<typeof manualFrames> | undefined;
// Unmounting comes first, so the hook's own cleanup stops its motion while the manual frames are
// still in place.
afterEach(() => {
  cleanup();
  frames?.restore();
});

let scrollToEnd = () => {};
function Page() {
  const [scroller, toEnd] = useScrollToEnd();
  scrollToEnd = toEnd;
  return <div ref={scroller} data-testid="page" />;
}

// The service order and the sorting report scroll to their stars with this hook.
it('a submit without a star scrolls the page to its end in 200 ms, easing out', () => {
  const { getByTestId } = render(<Page />);
  const page = getByTestId('page');
  // jsdom does no layout, so the sizes are set by hand: the end lies at 1300 - 500 = 800.
  Object.defineProperty(page, 'scrollHeight', { value: 1300 });
  Object.defineProperty(page, 'clientHeight', { value: 500 });
  frames = manualFrames();
  act(() => scrollToEnd());
  // The samples are a quarter of the 200 ms apart, so sample i stands at i / 4 of the motion: 100
  // ms is i = 2, or 0.5.
  const shown = [0, 50, 100, 150, 200].map((ms) => {
    frames?.at(ms);
    return page.scrollTop;
  });
  shown.forEach((top, i) => {
    expect(top).toBeCloseTo(800 * easeOut(i / 4), 6);
  });
  expect(shown.at(-1)).toBe(800);
  expect(frames.waiting).toBe(0);
});
