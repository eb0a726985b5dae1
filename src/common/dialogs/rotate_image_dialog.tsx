import { Popup } from 'antd-mobile';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { ImageRotatorState, type RotatorServices } from '@/common/widgets/media/image_rotator_state';
import { RotateLeftIcon, RotateRightIcon } from '@/common/widgets/media/media_icons';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { useNotifier } from '@/utils/use_notifier';
import { type OverlayProps, showOverlay } from './overlay_root';
import './rotate_image_dialog.css';
import { Spinner } from '@/common/widgets/spinner';

export { ImageRotatorState, type RotatorServices };

/** The sheet's content: the picture turned by the angle, the two turn buttons and the confirm button. */
export function ImageRotator({ state }: { state: ImageRotatorState }) {
  useNotifier(state);
  const l10n = useL10n();
  const src = useMemo(() => (state.bytes ? URL.createObjectURL(state.bytes) : undefined), [state.bytes]);
  useEffect(
    () => () => {
      if (src) URL.revokeObjectURL(src);
    },
    [src],
  );
  return (
    <div className="image-rotator">
      <div className="image-rotator-title">{l10n.imageProcessing}</div>
      <div className="image-rotator-tip">{l10n.imageProcessingTip}</div>
      <div className="image-rotator-scroll">
        <div className="image-rotator-box">
          {state.loading || !src ? (
            <Spinner color="primary" size={56} />
          ) : (
            <img
              src={src}
              alt=""
              className="image-rotator-picture"
              data-rotation={state.rotation}
              style={{ transform: `rotate(${state.rotation}deg)` }}
            />
          )}
        </div>
      </div>
      {/* Under the scrolling picture, so that the turns stay in reach however small the sheet. */}
      <div className="image-rotator-buttons">
        <button
          type="button"
          className="image-rotator-left"
          aria-label={l10n.rotateLeft}
          onClick={() => state.rotateImage(-90)}
        >
          <RotateLeftIcon size={24} />
        </button>
        <button
          type="button"
          className="image-rotator-right"
          aria-label={l10n.rotateRight}
          onClick={() => state.rotateImage(90)}
        >
          <RotateRightIcon size={24} />
        </button>
      </div>
      <FooterBottomModalItem showCancel={false} onConfirm={() => void state.handleConfirm()} />
    </div>
  );
}

/** The image rotation sheet before a photo goes to image recognition. */
export const RotateImageDialog = {
  /**
   * Opens the sheet over the picture; completes, when the user confirms, with the turned copy, or
   * with nothing when the picture was not turned or could not be turned (then use it as picked).
   * It cannot be dragged down, tapped away or left with back: the confirm button is the way out.
   */
  showImageRotationDialog(fileName: string, file: Blob, services?: RotatorServices): Promise<File | undefined> {
    return new Promise((resolve) => {
      let close = () => {};
      const state = new ImageRotatorState(
        file,
        fileName,
        (result) => {
          close();
          resolve(result);
        },
        services,
      );
      close = showOverlay(
        NavigationService.context.router,
        (overlay) => <RotatorSheet state={state} {...overlay} />,
        () => true,
      );
    });
  },
};

function RotatorSheet({ state, visible, afterClose }: { state: ImageRotatorState } & OverlayProps) {
  useLayoutEffect(() => {
    void state.loadOriginalBytes();
    return () => state.dispose();
  }, [state]);
  return (
    <Popup visible={visible} closeOnMaskClick={false} bodyClassName="image-rotator-sheet" afterClose={afterClose}>
      <ImageRotator state={state} />
    </Popup>
  );
}
