import { NavBar, Tabs } from 'antd-mobile';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { SECTION_TITLE } from '@/model/basic/staff_information_model';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { type StaffInformationDetailProps, StaffInformationDetailState } from './staff_information_detail_state';
import { StaffHead, StaffStatusPill } from './staff_views';
import './staff.css';

/** The rows cut into sections at each heading row. */
export function sectionsOf(rows: readonly KeyValueModel[]): { title: string; rows: KeyValueModel[] }[] {
  const sections: { title: string; rows: KeyValueModel[] }[] = [];
  for (const row of rows) {
    if (row.label === SECTION_TITLE) sections.push({ title: row.value, rows: [] });
    else if (sections.length === 0) sections.push({ title: '', rows: [row] });
    else sections[sections.length - 1].rows.push(row);
  }
  return sections;
}

/** One staff record, read only. */
export default function StaffInformationDetail(props: StaffInformationDetailProps) {
  const s = useScreenState(() => new StaffInformationDetailState(props));
  const l10n = useL10n();
  const router = useRouter();
  const { staff } = s;
  return (
    <div className="page staff-detail-page">
      <NavBar className="staff-bar" onBack={() => router.pop()}>
        {l10n.EmployeeInformation}
      </NavBar>
      <div className="staff-detail-head">
        <StaffHead staff={staff} photoSize={64} trailing={<StaffStatusPill enable={staff.enable} />} />
      </div>
      <div className="staff-detail-band" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} staff-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.setState(() => (s.selectedTab = Number(key)))}
      >
        <Tabs.Tab title={l10n.EmployeeInformation} key="0">
          {sectionsOf(staff.getKeyValues()).map((section, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
            <DetailCardWidget key={i} title={section.title} keyValues={section.rows} />
          ))}
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ staff: argRequired(s, 'staff record') });
