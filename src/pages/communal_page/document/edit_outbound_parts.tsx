import { EditDialog } from '@/common/dialogs/edit_dialog';
import { cameraMissing } from '@/common/widgets/camera_presence';
import { BRAND_COLOR } from '@/common/widgets/card/card_column_widget';
import { FloatingButton } from '@/common/widgets/float_add_button';
import { iconScanWhite } from '@/common/widgets/material/material_assets';
import { useL10n } from '@/generated/l10n';
import { buildTextMatchNumber } from '@/utils/tool';
import './edit_warehouse_outbound_page.css';

/**
 * The round scan button of a stock document's editing screen, floating just above its bottom bar. In a browser
 * without a camera, a screen that takes handheld scans (`onCode`) says so and asks for the code: typed, or read by a
 * handheld scanner into the field. Elsewhere the tap is the screen's (the camera screen says when it has no camera).
 */
export function ScanFloatingButton({
  testId,
  onTap,
  onCode,
  refused,
}: {
  testId: string;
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
    <FloatingButton bottom={20} label={l10n.scanContainer} testId={testId} onTap={() => void tap()}>
      <img src={iconScanWhite} alt="" width={26} height={26} />
    </FloatingButton>
  );
}

/**
 * A total of the bottom bar, "出库数量: 20.0000", its figure in the accent colour. On a narrow bar the figure moves
 * to a second line and the texts beside it end in an ellipsis; a figure never breaks and is never cut.
 */
export function BarFigure({ text, className }: { text: string; className?: string }) {
  const [label, figure, after] = buildTextMatchNumber(text, BRAND_COLOR);
  // A currency sign before the figure goes with it ("¥0.0000"), never left at the end of the label's line.
  const sign = figure ? (/[¥￥$]\s*$/.exec(label.text)?.[0] ?? '') : '';
  const labelText = label.text.slice(0, label.text.length - sign.length);
  return (
    <span className={`edit-outbound-bottom-line edit-outbound-figure${className ? ` ${className}` : ''}`}>
      {labelText === '' ? null : <span className="edit-outbound-figure-text">{labelText}</span>}
      {figure ? (
        <span className="edit-outbound-figure-value">
          <span className="text-match-number" style={figure.style}>
            {sign}
            {figure.text}
          </span>
          {after.text === '' ? null : <span className="edit-outbound-figure-text">{after.text}</span>}
        </span>
      ) : null}
    </span>
  );
}
