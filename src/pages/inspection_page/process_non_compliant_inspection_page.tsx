/*
 * Shows the form for handling an inspection that missed its standard, or the stored report of that
 * handling. The route's argument is turned into props by routeProps, and the page builds one state
 * object from them. The form card reads that object and passes typing and file changes back to it,
 * and the footer button asks it to submit. When the state reads a stored report, the card is
 * wrapped so that loading and failure can be shown with a retry.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { UploadImageGridWidget } from '@/common/widgets/upload/upload_image_grid_widget';
import { useL10n } from '@/generated/l10n';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import {
  MAX_PROCESS_REMARK,
  ProcessNonCompliantInspectionPageState,
} from './process_non_compliant_inspection_page_state';
import './inspection.css';

/**
 * An argument counts only if it has the expected type; otherwise its default is used. A missing
 * record becomes an empty one without id, and isEdit falls back to true, so the text 'false' still
 * opens the form for editing.
 */
export const routeProps = (s: RouteState): { inspection: InspectionRecordModel; isEdit: boolean } =>
  argMap(
    s,
    {
      inspection: key(() => new InspectionRecordModel(), { takenIf: InspectionRecordModel }),
      isEdit: key(true, { takenIf: 'bool' }),
    },
    true,
  );

/** The description and the pictures or videos: typed and uploaded, or as the stored report holds them. */
function ProcessCard({ s }: { s: ProcessNonCompliantInspectionPageState }) {
  const l10n = useL10n();
  const isEdit = s.isEdit;
  // The text box always shows the state's remark. Its maxLength limits typing, and setRemark cuts
  // longer text as well, so the limit does not rest on the browser alone. A report without files
  // leaves the space under the media title empty.
  return (
    <div className="inspection-process-form">
      <div className="inspection-required inspection-card-title">{l10n.processingDescription}</div>
      <textarea
        className="inspection-remark"
        data-testid="process-remark"
        value={s.remark}
        readOnly={!isEdit}
        maxLength={MAX_PROCESS_REMARK}
        placeholder={l10n.inputTip}
        onChange={(e) => s.setRemark(e.target.value)}
      />
      <div className="inspection-required inspection-card-title inspection-subtitle">{l10n.processingMedia}</div>
      {isEdit ? (
        <UploadImageGridWidget
          attachments={s.attachments}
          columnCount={3}
          onChanged={(files) => s.onFilesChanged(files)}
        />
      ) : s.attachments.length > 0 ? (
        <ImageGridWidget attachments={s.attachments} columnCount={3} videos="thumbnail" />
      ) : null}
    </div>
  );
}

/** Handling a missed standard, or its report read only ("/inspection/process"). */
export default function ProcessNonCompliantInspectionPage({
  inspection,
  isEdit,
}: {
  inspection: InspectionRecordModel;
  /**
   * Used twice: the state keeps it for the form card, and the page reads it to decide whether
   * there is a submit button.
   */
  isEdit: boolean;
}) {
  const s = useScreenState(() => new ProcessNonCompliantInspectionPageState(inspection, isEdit));
  const l10n = useL10n();
  // Editing, and viewing a record without id, have nothing to load and show the card at once. The
  // card is given to WhenLoaded as a function, so it is created when that component calls for it.
  // Retrying runs the same initDetail that reads the report.
  return (
    <EditingFrame
      state={s}
      className="inspection-edit inspection-process"
      barClassName="sale-order-list-bar"
      title={l10n.process}
      bottom={
        isEdit ? (
          <div className="inspection-footer">
            <button type="button" className="inspection-button is-filled" onClick={() => void s.submit()}>
              {l10n.submit}
            </button>
          </div>
        ) : null
      }
    >
      <div className="inspection-edit-scroll">
        {s.readsStoredReport ? (
          <WhenLoaded load={s.reportLoad} onRetry={() => void s.initDetail()}>
            {() => <ProcessCard s={s} />}
          </WhenLoaded>
        ) : (
          <ProcessCard s={s} />
        )}
      </div>
    </EditingFrame>
  );
}
