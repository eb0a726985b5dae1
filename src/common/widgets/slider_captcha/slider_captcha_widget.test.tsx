// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { ImageCaptchaModel } from './image_captcha_model';
import type { PictureDecoder } from './slider_captcha_state';
import { SliderCaptchaWidget } from './slider_captcha_widget';

/**
 * The Chinese texts and button names looked up below come from this locale.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const inScope = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

/** Base64 of "W×H" stands for a picture of that size. */
const pic = (w: number, h: number) => btoa(`${w}x${h}`);
/**
 * Reads the size from the bare text, with no magic before it. Bytes without two non-zero numbers
 * are refused, which is how a test gets a failed load.
 */
const decoder: PictureDecoder = async (bytes) => {
  const [width, height] = new TextDecoder().decode(bytes).split('x').map(Number);
  if (!width || !height) throw new TypeError('not a picture');
  // The url carries the size, so an image's src tells which picture is shown.
  return { url: `pic:${width}x${height}`, width, height, release: () => {} };
};
const puzzle = (bg: string, y = 40) =>
  new ImageCaptchaModel({ srcImage: bg, markImage: pic(50, 50), locationY: y, uuid: 'x' });

const handle = () => screen.getByRole('slider');
/**
 * In document order: the background first, then the piece.
 */
const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

/**
 * Two moves, halfway and to the end, whose differences add up to `to - from`. The release itself
 * moves nothing, so the last move has to reach `to`.
 */
function slide(from: number, to: number, pointerId = 1) {
  fireEvent.pointerDown(handle(), { pointerId, clientX: from });
  fireEvent.pointerMove(handle(), { pointerId, clientX: (from + to) / 2 });
  fireEvent.pointerMove(handle(), { pointerId, clientX: to });
  fireEvent.pointerUp(handle(), { pointerId, clientX: to });
}

/** The usual 310 × 155 puzzle, its pictures still decoding. */
const drawPuzzle = (onSlideEnd: (x: number) => void) =>
  inScope(
    <SliderCaptchaWidget
      captchaModel={puzzle(pic(310, 155))}
      onSlideEnd={onSlideEnd}
      onRefresh={() => {}}
      decoder={decoder}
    />,
  );

/** The usual puzzle, drawn once its pictures are decoded. */
async function showPuzzle(onSlideEnd: (x: number) => void) {
  drawPuzzle(onSlideEnd);
  // Lets the pending decodes finish and the view redraw inside act; before this the picture area
  // is empty.
  await act(async () => {});
}

beforeEach(() => {
  // The view reads this width when it is first drawn: 360 gives an area 328 wide, on which the
  // expected numbers rest.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
});
// Unmounting disposes the state and leaves one slider for the next test's `handle()` to find.
afterEach(cleanup);

describe('SliderCaptchaWidget', () => {
  it('shows its texts and reports where the piece ended, in background pixels, at every release', async () => {
    const onSlideEnd = vi.fn();
    drawPuzzle(onSlideEnd);
    // The texts don't wait for the pictures, which are still decoding here.
    expect(screen.getByText('拖动下方滑块完成拼图')).toBeTruthy();
    expect(screen.getByText('按住左边按钮移动完成上方拼图')).toBeTruthy();
    await act(async () => {});
    expect(images()).toEqual(['pic:310x155', 'pic:50x50']);
    slide(20, 120);
    // 100 shown pixels / (328 / 310) = 94.5 and a little more, reported as 95, while the handle's
    // own position stays in shown pixels.
    expect(onSlideEnd).toHaveBeenLastCalledWith(95);
    expect(handle().style.left).toBe('100px');
    // A move back, released: reported again; the view never judges.
    slide(120, 20);
    expect(onSlideEnd.mock.calls).toEqual([[95], [0]]);
  });

  it('reports nothing for a tap on the handle, however often, and reports the drag that follows', async () => {
    const onSlideEnd = vi.fn();
    await showPuzzle(onSlideEnd);
    // The second tap comes with another pointer id; it would be ignored if the first release had
    // not ended its press.
    for (const pointerId of [1, 2]) {
      fireEvent.pointerDown(handle(), { pointerId, clientX: 20 });
      fireEvent.pointerMove(handle(), { pointerId, clientX: 20 });
      fireEvent.pointerUp(handle(), { pointerId, clientX: 20 });
    }
    expect(onSlideEnd).not.toHaveBeenCalled();
    // A single pixel is enough to make a press a drag: 1 / 1.058 = 0.95, reported as 1.
    slide(20, 21);
    expect(onSlideEnd.mock.calls).toEqual([[1]]);
  });

  it('ignores a second finger and reports nothing for a cancelled drag', async () => {
    const onSlideEnd = vi.fn();
    await showPuzzle(onSlideEnd);
    fireEvent.pointerDown(handle(), { pointerId: 1, clientX: 0 });
    // Finger 2 did not start the press, so its move to 90 is dropped and the handle follows finger
    // 1 to 30.
    fireEvent.pointerMove(handle(), { pointerId: 2, clientX: 90 });
    fireEvent.pointerMove(handle(), { pointerId: 1, clientX: 30 });
    fireEvent.pointerCancel(handle(), { pointerId: 1 });
    // The cancel has already ended the press, so this release finds none and reports nothing; the
    // handle stays where it was.
    fireEvent.pointerUp(handle(), { pointerId: 1, clientX: 30 });
    expect(handle().style.left).toBe('30px');
    expect(onSlideEnd).not.toHaveBeenCalled();
  });

  it('refresh puts the handle back and asks the caller for a new puzzle, whose pictures then load', async () => {
    const onRefresh = vi.fn();
    // Drawing the same tree with another record keeps the widget and its state, as a caller does
    // that passes in a fetched puzzle.
    const view = (m: ImageCaptchaModel) => (
      <L10nScope.Provider value={l10n}>
        <SliderCaptchaWidget captchaModel={m} onSlideEnd={() => {}} onRefresh={onRefresh} decoder={decoder} />
      </L10nScope.Provider>
    );
    const { rerender } = render(view(puzzle(pic(310, 155))));
    await act(async () => {});
    slide(0, 150);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The handle returns on the click itself, though no new record has been passed in yet.
    expect(handle().style.left).toBe('0px');
    // The old pictures stay until the new ones are there.
    rerender(view(puzzle(pic(320, 160))));
    expect(images()[0]).toBe('pic:310x155');
    await act(async () => {});
    expect(images()[0]).toBe('pic:320x160');
  });

  it('a record that does not decode leaves the area empty, and the handle still moves at scale 1', async () => {
    const onSlideEnd = vi.fn();
    inScope(
      <SliderCaptchaWidget
        captchaModel={puzzle('!!!')}
        onSlideEnd={onSlideEnd}
        onRefresh={() => {}}
        decoder={decoder}
      />,
    );
    // Cleaning strips "!!!" down to nothing, so the decoder finds no size and the load fails.
    await act(async () => {});
    expect(images()).toEqual([]);
    // The height comes from the screen width, not from a picture, so the empty area keeps its
    // room.
    expect(Number.parseFloat(screen.getByTestId('slider-captcha-picture').style.height)).toBeCloseTo(196.8, 6);
    slide(0, 1000);
    // The drag of 1000 stops at the area's width less the 60 wide default piece, and at scale 1
    // that offset is the result.
    expect(onSlideEnd).toHaveBeenCalledWith(328 - 60);
  });

  it('the close icon closes the holder without a call of the slide or refresh', () => {
    const onClose = vi.fn();
    const onSlideEnd = vi.fn();
    const onRefresh = vi.fn();
    inScope(
      <SliderCaptchaWidget
        captchaModel={puzzle(pic(310, 155))}
        onSlideEnd={onSlideEnd}
        onRefresh={onRefresh}
        onClose={onClose}
        decoder={decoder}
      />,
    );
    // With `onClose` given, the view calls it in place of the router's back step, so the test
    // needs no router.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSlideEnd).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
