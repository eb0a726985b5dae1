import { EditDialog } from '@/common/dialogs/edit_dialog';
import { cameraMissing } from '@/common/widgets/camera_presence';
import { FloatingButton } from '@/common/widgets/float_add_button';
import { iconScanWhite } from '@/common/widgets/material/material_assets';
import { useL10n } from '@/generated/l10n';
import './scan_floating_button.css';

/**
 * The round scan button of an editing screen, at the lower right of its body, in a lane of its own at the body's
 * foot: what scrolls ends above the lane, so no row, card or button ever lies under the scan button, at any scroll.
 * Place it last in the body, after what scrolls. In a browser without a camera, a screen that takes handheld scans
 * (`onCode`) says so and asks for the code: typed, or read by a handheld scanner into the field. Elsewhere the tap is
 * the screen's (the camera screen says when it has no camera).
 */
export function ScanFloatingButton({
  testId,
  onTap,
  onCode,
  refused,
}: {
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
  return (
    <div className="scan-button-lane">
      <FloatingButton bottom={8} label={l10n.scanContainer} testId={testId} onTap={() => void tap()}>
        <img src={iconScanWhite} alt="" width={26} height={26} />
      </FloatingButton>
    </div>
  );
}
