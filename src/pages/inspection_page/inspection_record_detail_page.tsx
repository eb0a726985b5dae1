/*
 * Draws one sampling record for reading, starting from the model that comes with the route. The
 * header and remark cards are drawn straight away, while the sampling and photo cards sit inside
 * WhenRead and get their data from the screen state. Nothing here changes the record or hands a
 * result back to the screen that opened it.
 */
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { useL10n } from '@/generated/l10n';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { InspectionRecordDetailPageState } from './inspection_record_detail_page_state';
import { RecordHeaderCard, RemarkCard, SamplingCard, SitePhotoCard } from './inspection_record_views';

export const routeProps = (s: RouteState): { record: InspectionRecordModel } => ({
  record: argOrEmpty(s, InspectionRecordModel),
});

/**
 * One sampling inspection, read only ("/inspection/record/detail"): the header and remark of the record as handed
 * over at once, its sampling data and photos once read.
 */
export default function InspectionRecordDetailPage({ record }: { record: InspectionRecordModel }) {
  const s = useScreenState(() => new InspectionRecordDetailPageState(record));
  const l10n = useL10n();
  // The cards take the record from the state, not from the prop, so that they follow what the
  // state holds at each draw.
  const r = s.record;
  return (
    <ReadingFrame
      // The record's header card is the body's.
      headBeforeRead={null}
      state={s}
      className="inspection-edit"
      barClassName="sale-order-list-bar"
      title={l10n.samplingRegistration}
    >
      <div className="inspection-edit-scroll">
        <RecordHeaderCard record={r} />
        <WhenRead state={s}>
          {() => (
            <>
              <SamplingCard record={r} display={s.display} typeNames={s.typeNames} withPie heading="withIcon" />
              <SitePhotoCard attachments={s.attachments} />
            </>
          )}
        </WhenRead>
        <RemarkCard remark={r.remark} />
      </div>
    </ReadingFrame>
  );
}
