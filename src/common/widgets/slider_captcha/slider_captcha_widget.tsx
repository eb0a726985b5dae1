import { useContext, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import { RouterContext } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { ImageCaptchaModel } from './image_captcha_model';
import { CAPTCHA_CHROME_HEIGHT, type PictureDecoder, SliderCaptchaState } from './slider_captcha_state';
import './slider_captcha_widget.css';

export interface SliderCaptchaWidgetProps {
  captchaModel: ImageCaptchaModel;
  /** The piece's left edge in background pixels, at the end of every drag. */
  onSlideEnd: (locationX: number) => void;
  /** After the view has put the handle back; the caller fetches a new puzzle and passes it in. */
  onRefresh: () => void;
  /** The close icon; by default it closes what holds the view (the sheet) like the back key. */
  onClose?: () => void;
  /** Tests decode without a browser. */
  decoder?: PictureDecoder;
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="currentColor"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M5 12h13M13 6l6 6-6 6" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

const screenWidth = () => (typeof window === 'undefined' ? 360 : window.innerWidth);

/**
 * The slider puzzle: a background with a hole, the piece riding on the handle, and the
 * report of where the piece ended. It judges nothing; the caller sends the result on.
 */
export function SliderCaptchaWidget({
  captchaModel,
  onSlideEnd,
  onRefresh,
  onClose,
  decoder,
}: SliderCaptchaWidgetProps) {
  const l10n = useL10n();
  const router = useContext(RouterContext);
  const [state] = useState(() => {
    const s = new SliderCaptchaState(decoder);
    // Sized before the first frame, so the pictures' scales use it.
    s.calculateDimensions(screenWidth());
    return s;
  });
  useNotifier(state);
  // A press on the handle; it is a drag once it has moved, and only a drag's end reports.
  const drag = useRef<{ pointer: number; x: number; moved: boolean } | null>(null);

  useEffect(() => {
    const onResize = () => state.calculateDimensions(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  // Every new record is loaded; the old pictures stay until the new ones arrive.
  useEffect(() => {
    void state.loadImages(captchaModel);
  }, [state, captchaModel]);

  const close = () => {
    if (onClose) onClose();
    else router?.handleBack();
  };

  const refresh = () => {
    state.refresh(captchaModel);
    onRefresh();
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || e.clientX === d.x) return;
    d.moved = true;
    state.dragBy(e.clientX - d.x);
    d.x = e.clientX;
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // A tap on the handle is no drag: nothing is checked.
    if (d.moved) onSlideEnd(state.slideResult);
  };
  const onPointerCancel = (e: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === e.pointerId) drag.current = null;
  };

  const { componentWidth: w, componentHeight: h, backgroundImage, pieceImage } = state;
  return (
    <div className="slider-captcha" style={{ width: w, height: h + CAPTCHA_CHROME_HEIGHT }}>
      <div className="slider-captcha-header">
        <span className="slider-captcha-title">{l10n.dragSliderForPuzzle}</span>
        <button type="button" className="slider-captcha-icon" aria-label={l10n.refresh} onClick={refresh}>
          <RefreshIcon />
        </button>
        <button type="button" className="slider-captcha-icon" aria-label={l10n.close} onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className="slider-captcha-picture" style={{ width: w, height: h }} data-testid="slider-captcha-picture">
        {backgroundImage && (
          <img className="slider-captcha-background" src={backgroundImage.url} alt="" draggable={false} />
        )}
        {pieceImage && (
          <img
            className="slider-captcha-piece"
            src={pieceImage.url}
            alt=""
            draggable={false}
            style={{
              left: state.sliderOffset,
              top: state.pieceTop,
              width: state.pieceWidth * state.scaleX,
              height: state.pieceHeight * state.scaleY,
            }}
          />
        )}
      </div>
      <div className="slider-captcha-slider">
        <div className="slider-captcha-track">
          <span className="slider-captcha-tip">{l10n.dragSliderForPuzzleTip}</span>
          <div
            className="slider-captcha-handle"
            role="slider"
            aria-valuemin={0}
            aria-valuemax={Math.round(state.maxOffset)}
            aria-valuenow={Math.round(state.sliderOffset)}
            aria-label={l10n.dragSliderForPuzzleTip}
            tabIndex={0}
            style={{ left: state.sliderOffset }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
          >
            <ArrowIcon />
          </div>
        </div>
      </div>
    </div>
  );
}
