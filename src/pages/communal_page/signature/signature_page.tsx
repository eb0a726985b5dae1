import { Button } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import {
  SIGNATURE_BACKGROUND,
  SIGNATURE_PEN,
  SIGNATURE_PIXEL_RATIO,
  SignaturePageState,
  type SignatureSurface,
} from './signature_page_state';
import './signature.css';

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the signature could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The pad over one canvas, kept at three pixels per point whatever the area's size. */
function padSurface(canvas: HTMLCanvasElement): { surface: SignatureSurface; dispose(): void } {
  const pad = new SignaturePad(canvas, {
    penColor: SIGNATURE_PEN.color,
    // The pad's widths are radii.
    minWidth: SIGNATURE_PEN.width / 2,
    maxWidth: SIGNATURE_PEN.width / 2,
    dotSize: SIGNATURE_PEN.width / 2,
    backgroundColor: SIGNATURE_BACKGROUND,
  });
  const fitCanvas = () => {
    const width = canvas.offsetWidth;
    const height = canvas.offsetHeight;
    if (canvas.width === width * SIGNATURE_PIXEL_RATIO && canvas.height === height * SIGNATURE_PIXEL_RATIO) return;
    canvas.width = width * SIGNATURE_PIXEL_RATIO;
    canvas.height = height * SIGNATURE_PIXEL_RATIO;
    canvas.getContext('2d')?.scale(SIGNATURE_PIXEL_RATIO, SIGNATURE_PIXEL_RATIO);
    // Turning the phone resizes the area: the strokes are drawn again, not lost.
    pad.redraw();
  };
  fitCanvas();
  const observer = new ResizeObserver(fitCanvas);
  observer.observe(canvas);
  return {
    surface: {
      isEmpty: () => pad.isEmpty(),
      clear: () => pad.clear(),
      toPng: () => canvasPng(canvas),
    },
    dispose() {
      observer.disconnect();
      pad.off();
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
