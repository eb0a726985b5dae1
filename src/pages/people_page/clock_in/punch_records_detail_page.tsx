/*
 * Shows a single punch record under a title bar: a head card with the person, staff number and
 * status, and below it the label and value rows that the record builds about itself. It loads
 * nothing; the record arrives as a route argument through `routeProps`, and the back button pops
 * the screen without a result.
 */
import { useState } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { punchStateColors } from './punch_records_calls';
import './punch_records.css';

/** One punch record, read only, as the list handed it over ("/clockInRecordsDetail"). */
export function PunchRecordsDetailPage({ record }: { record: PunchRecordsModel }) {
  const l10n = useL10n();
  const router = useRouter();
  // There is one tab, with index 0, so this changes only if more are added to `tabs` below.
  const [tab, setTab] = useState(0);
  // Computed once, when the screen opens.
  const [rows] = useState(() => record.getKeyValueList());
  // A missing and an empty name or number both show "-". The head is read from the record at each
  // render, unlike the rows, which stay as first built.
  return (
    <div className="punch-detail">
      <TitleBar className="punch-bar" onBack={() => router.pop()}>
        {l10n.checkInRecord}
      </TitleBar>
      <div className="punch-detail-head" data-testid="punch-detail-head">
        <OrderDetailCardWidget
          title={record.personName ? record.personName : '-'}
          firstLine={`${l10n.staffNumber}: ${record.personnelNo ? record.personnelNo : '-'}`}
          keepEmptyFirstLine={false}
          statusText={record.getStateStr()}
          statusColor={punchStateColors(record.isEffective).color}
        />
      </div>
      <DetailTabs
        tabs={[{ title: l10n.checkInRecord, view: <BasicInfoPage key="basic" keyValues={rows} /> }]}
        index={tab}
        onChange={setTab}
        barClassName="punch-detail-tabs"
      />
    </div>
  );
}

export default PunchRecordsDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { record: PunchRecordsModel } => ({
  record: argOrDefault(s, PunchRecordsModel),
});
