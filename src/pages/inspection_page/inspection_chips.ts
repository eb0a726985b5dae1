/*
 * Maps the flags of one inspection record to one, two or three coloured labels. Each colour
 * constant pairs a text colour with the same RGB at 10% opacity as its fill.
 */
import type { AppL10n } from '@/generated/l10n';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';

export interface InspectionChip {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
}

const green = { color: '#00B063', fill: 'rgba(0, 176, 99, 0.1)' };
const blue = { color: '#1A84FD', fill: 'rgba(26, 132, 253, 0.1)' };
const red = { color: '#FD5B52', fill: 'rgba(253, 91, 82, 0.1)' };

/** The state chips of a record: draft, handled, then always the verdict. */
export function inspectionChips(r: InspectionRecordModel, l10n: AppL10n): InspectionChip[] {
  const chips: InspectionChip[] = [];
  if (r.draftFlag === 1) chips.push({ text: l10n.draft, ...green });
  if (r.processStatus === 1) chips.push({ text: l10n.processed, ...blue });
  // A record whose flag is not set also gets the red chip, as only exactly 1 counts.
  chips.push(
    r.reachStandardFlag === 1 ? { text: l10n.reachStandard, ...green } : { text: l10n.notReachStandard, ...red },
  );
  return chips;
}
