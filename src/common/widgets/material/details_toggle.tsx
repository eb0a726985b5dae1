import { useL10n } from '@/generated/l10n';
import { ChevronIcon } from './material_icons';
import './details_toggle.css';

/**
 * The toggle of a document's lines summary: "展开明细" with an up arrow where the totals open the summary sheet,
 * "收起明细" with a down arrow in the sheet, which it closes. The control around it is the screen's.
 */
export function DetailsToggle({
  inSheet,
  arrowSize = 14,
  className,
}: {
  inSheet: boolean;
  arrowSize?: number;
  /** The screen's text style of the line it stands on. */
  className?: string;
}) {
  const l10n = useL10n();
  return (
    <span className={className ? `details-toggle ${className}` : 'details-toggle'} data-testid="details-toggle">
      {inSheet ? l10n.collapseDetails : l10n.expandDetails}
      <ChevronIcon size={arrowSize} direction={inSheet ? 'down' : 'up'} />
    </span>
  );
}
