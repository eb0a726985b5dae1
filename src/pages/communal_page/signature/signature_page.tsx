/*
 * Draws a hand signature on a canvas and offers it to the page state as a surface that can be
 * tested for emptiness, cleared and encoded as PNG. Pointer events feed SignatureLines, which
 * keeps the strokes; the canvas only mirrors them and can be repainted from them. The page
 * attaches the surface after the canvas exists and detaches it on cleanup, while the buttons act
 * through the state.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type PadPoint,
  SIGNATURE_BACKGROUND,
  SIGNATURE_PEN,
  SIGNATURE_PIXEL_RATIO,
  SignatureLines,
  SignaturePageState,
  type SignatureSurface,
} from './signature_page_state';
import './signature.css';

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  // toBlob reports a failed encoding as null, for instance for a canvas with no width or height;
  // it becomes a rejection here.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the signature could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The pad over one canvas, kept at three pixels per point whatever the area's size. */
function padSurface(canvas: HTMLCanvasElement): { surface: SignatureSurface; dispose(): void } {
  const strokes = new SignatureLines();
  const context = canvas.getContext('2d');
  /** The grey area and every line as a polyline through its points; sets the pen for the segments that follow. */
  const paint = () => {
    if (!context) return;
    // Resizing a canvas resets its transform and pen, so each paint sets them all again. From here
    // on coordinates are in points, not canvas pixels.
    context.setTransform(SIGNATURE_PIXEL_RATIO, 0, 0, SIGNATURE_PIXEL_RATIO, 0, 0);
    context.fillStyle = SIGNATURE_BACKGROUND;
    // The transform multiplies by the ratio, so the size is divided first: at ratio 3 a canvas 900
    // pixels wide is filled as 300 points.
    context.fillRect(0, 0, canvas.width / SIGNATURE_PIXEL_RATIO, canvas.height / SIGNATURE_PIXEL_RATIO);
    context.strokeStyle = SIGNATURE_PEN.color;
    context.lineWidth = SIGNATURE_PEN.width;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const line of strokes.lines) {
      context.beginPath();
      context.moveTo(line[0].x, line[0].y);
      for (const p of line.slice(1)) context.lineTo(p.x, p.y);
      context.stroke();
    }
  };
  // Draws just the newest piece of a line, so a move needs no full repaint. It relies on the
  // transform and pen left by the last paint.
  const segment = ([from, to]: [PadPoint, PadPoint]) => {
    if (!context) return;
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  };
  const fitCanvas = () => {
    const width = canvas.offsetWidth * SIGNATURE_PIXEL_RATIO;
    const height = canvas.offsetHeight * SIGNATURE_PIXEL_RATIO;
    // Assigning width or height wipes the canvas even when the value is unchanged, so an equal
    // size must return before that.
    if (canvas.width === width && canvas.height === height) return;
    canvas.width = width;
    canvas.height = height;
    // Turning the phone resizes the area: the strokes are drawn again, not lost.
    paint();
  };

  // One finger draws at a time; the others are ignored until it lifts.
  let drawingWith: number | undefined;
  // Pointer positions are relative to the viewport; subtracting the canvas's corner gives points
  // in the units the strokes are kept and painted in.
  const pointAt = (e: PointerEvent): PadPoint => {
    const box = canvas.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const down = (e: PointerEvent) => {
    if (drawingWith !== undefined || !e.isPrimary || e.button !== 0) return;
    e.preventDefault();
    drawingWith = e.pointerId;
    // With capture, moves and the lift keep arriving here when the pointer leaves the canvas;
    // otherwise drawingWith could stay set and block the next stroke. The call is skipped where
    // the method does not exist.
    canvas.setPointerCapture?.(e.pointerId);
    strokes.press(pointAt(e), e.pointerType !== 'touch');
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== drawingWith) return;
    e.preventDefault();
    // No segment comes back when the move adds nothing to draw.
    const drawn = strokes.move(pointAt(e));
    if (drawn) segment(drawn);
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== drawingWith) return;
    drawingWith = undefined;
    strokes.release();
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  // A pointer taken over by the system ends with pointercancel instead of pointerup, and must free
  // the pad as well.
  canvas.addEventListener('pointercancel', up);
  fitCanvas();
  // fitCanvas paints only on a size change. A new canvas is 300 by 150 pixels, so an area of 100
  // by 50 points at ratio 3 would otherwise stay without background and pen.
  paint();
  const observer = new ResizeObserver(fitCanvas);
  observer.observe(canvas);
  return {
    surface: {
      isEmpty: () => strokes.isEmpty,
      clear: () => {
        // The strokes go first, as paint redraws whatever is still kept.
        strokes.clear();
        paint();
      },
      toPng: () => canvasPng(canvas),
    },
    dispose() {
      observer.disconnect();
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
    },
  };
}

/** The hand-signature pad, in landscape: draw, "重写" to start again, "确定" to hand the picture back. */
export default function SignaturePage() {
  const s = useScreenState(() => new SignaturePageState());
  const l10n = useL10n();
  const canvas = useRef<HTMLCanvasElement>(null);

  // The frame draws the area once the state has started.
  const drawn = s.initialized;
  // Before the state has started there is no canvas to attach to; the change of "drawn" runs the
  // effect again. On cleanup the state loses the surface before its listeners are removed.
  useEffect(() => {
    if (!drawn || !canvas.current) return;
    const pad = padSurface(canvas.current);
    s.attach(pad.surface);
    return () => {
      s.attach(undefined);
      pad.dispose();
    };
  }, [s, drawn]);

  return (
    <EditingFrame
      state={s}
      className="signature-page"
      barClassName="signature-page-bar"
      title={l10n.handwrittenSignature}
    >
      <div className="signature-page-area">
        <canvas ref={canvas} className="signature-page-canvas" data-testid="signature-canvas" />
        <div className="signature-page-buttons">
          <Button className="signature-page-button" fill="outline" color="primary" onClick={() => s._clearCanvas()}>
            {l10n.rewrite}
          </Button>
          <Button className="signature-page-button" color="primary" onClick={() => void s._saveToImage()}>
            {l10n.confirm}
          </Button>
        </div>
      </div>
    </EditingFrame>
  );
}
