import { EditDialog } from '@/common/dialogs/edit_dialog';
import { cameraMissing } from '@/common/widgets/camera_presence';
import { FloatingButton } from '@/common/widgets/float_add_button';
import { iconScanWhite } from '@/common/widgets/material/material_assets';
import { useL10n } from '@/generated/l10n';
import './scan_floating_button.css';

/**
 * Where the scan button keeps its room, as the screen draws it:
 * - `lane`: a lane of its own at the body's foot, over the screen's save button; what scrolls ends above the lane (the
 *   scan screens, whose list of containers stops above the button);
 * - `endBlank`: over the foot of what scrolls, which reaches down to the bottom bar and ends with one blank that clears
 *   the button: the screen's own end blank where that is high enough (declared as `--own-end-blank` on what scrolls),
 *   else one just as high as the button's top (the editing forms).
 */
export type ScanButtonRoom = 'lane' | 'endBlank';

/**
 * The round scan button of an editing screen, at the lower right of its body, 8 above the body's foot. Place it last in
 * the body, after what scrolls: at no scroll's end does it lie over a row, a card or a button. In a browser without a
 * camera, a screen that takes handheld scans (`onCode`) says so and asks for the code: typed, or read by a handheld
 * scanner into the field. Elsewhere the tap is the screen's (the camera screen says when it has no camera).
 */
export function ScanFloatingButton({
  room,
  testId,
  onTap,
  onCode,
  refused,
}: {
  room: ScanButtonRoom;
  testId?: string;
  onTap: () => void;
  /** A code typed where there is no camera, taken as a handheld scan. */
  onCode?: (code: string) => void;
  /** The screen's own check before any scan: true when it refuses (and has said why). */
  refused?: () => boolean;
}) {
  const l10n = useL10n();
  const tap = async () => {
    if (refused?.()) return;
    if (!onCode || !(await cameraMissing())) {
      onTap();
      return;
    }
    EditDialog.show(
      '',
      (text, close) => {
        close();
        const code = text.trim();
        if (code !== '') onCode(code);
      },
      { title: l10n.noCameraScanOrType, isRequired: true },
    );
  };
  const button = (
    <FloatingButton
      bottom={8}
      className="scan-floating-button"
      label={l10n.scanContainer}
      testId={testId}
      onTap={() => void tap()}
    >
      <img src={iconScanWhite} alt="" width={26} height={26} />
    </FloatingButton>
  );
  return room === 'lane' ? <div className="scan-button-lane">{button}</div> : button;
}
