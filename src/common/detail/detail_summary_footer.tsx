import { DetailFooterButton, type DetailFooterCommonProps } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';

export interface DetailSummaryFooterProps {
  /**
   * The totals and the buttons as the screen's state is now: asked each time the bar is drawn, at the screen's foot
   * or at the foot of the summary sheet.
   */
  readonly bar: () => DetailFooterCommonProps;
  /** The summary sheet's rows; none: a tap on the totals opens nothing. */
  readonly summaryRows: () => readonly MaterialSummaryModel[] | undefined;
}

/**
 * The foot of a document's detail: its totals (a tap opens the lines' summary sheet, with the same bar at its foot,
 * whose taps first close the sheet) and its audit buttons.
 */
export function DetailSummaryFooter({ bar, summaryRows }: DetailSummaryFooterProps) {
  return (
    <DetailFooterButton
      {...bar()}
      onSummaryTap={() => {
        const rows = summaryRows();
        if (rows) void PickerUtil.showMaterialSummary(rows, (close) => <SheetBar bar={bar} close={close} />);
      }}
    />
  );
}

function SheetBar({ bar, close }: { bar: () => DetailFooterCommonProps; close: () => void }) {
  return <DetailFooterButton {...bar()} showInDialog closeDialog={close} />;
}
