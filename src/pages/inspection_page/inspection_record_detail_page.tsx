import { NavBar } from 'antd-mobile';
import { useL10n } from '@/generated/l10n';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { InspectionRecordDetailPageState } from './inspection_record_detail_page_state';
import { InspectionRecordCards } from './inspection_record_views';

export const routeProps = (s: RouteState): { record: InspectionRecordModel } => ({
  record: argOrEmpty(s, InspectionRecordModel),
});

/** One sampling inspection, read only ("/inspection/record/detail"). */
export default function InspectionRecordDetailPage({ record }: { record: InspectionRecordModel }) {
  const s = useScreenState(() => new InspectionRecordDetailPageState(record));
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="inspection-edit">
      <NavBar className="sale-order-list-bar" onBack={() => router.pop()}>
        {l10n.samplingRegistration}
      </NavBar>
      <div className="inspection-edit-scroll">
        <InspectionRecordCards
          record={s.record}
          display={s.display}
          typeNames={s.typeNames}
          attachments={s.attachments}
        />
      </div>
    </div>
  );
}
