/*
 * Draws one staff record from its state object: a head with photo and status pill, and one tab
 * with the record's rows. The record is handed in by the route through routeProps, and the state
 * takes it over and later replaces it with the stored one. The reading frame and the tab's content
 * both follow that same state, so head, rows and reading status stay in step.
 */
import { Tabs } from 'antd-mobile';
import { BesideRead, ReadingFrame } from '@/common/detail/reading_frame';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { StaffHead, StaffStatusPill } from '@/pages/communal_page/staff/staff_views';
import { argRequired } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type StaffInformationDetailProps, StaffInformationDetailState } from './staff_information_detail_state';
import '@/pages/communal_page/staff/staff.css';

/** One staff record, read only. */
export default function StaffInformationDetail(props: StaffInformationDetailProps) {
  const s = useScreenState(() => new StaffInformationDetailState(props));
  const l10n = useL10n();
  // Taken from the state at each render, because a loaded record or photo arrives as a new staff
  // object.
  const { staff } = s;
  // Built once per render, since the frame takes the same element for before and after the read.
  const head = (
    <>
      <div className="staff-detail-head">
        <StaffHead staff={staff} photoSize={64} trailing={<StaffStatusPill enable={staff.enable} />} />
      </div>
      <div className="staff-detail-band" />
    </>
  );
  // Tab keys are text while selectedTab is a number, hence String on the way in and Number on the
  // way back: "0" becomes 0.
  return (
    <ReadingFrame
      state={s}
      title={l10n.EmployeeInformation}
      className="staff-detail-page"
      barClassName="staff-bar"
      head={head}
      // The list's record until the stored one has come, and after a failed read.
      headBeforeRead={head}
    >
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} staff-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.setState(() => (s.selectedTab = Number(key)))}
      >
        <Tabs.Tab title={l10n.EmployeeInformation} key="0">
          {/* The list's record at once, then the stored one; its headings start "基础信息" and "详细信息". */}
          <BesideRead state={s}>
            <BasicInfoPage keyValues={staff.getKeyValues()} />
          </BesideRead>
        </Tabs.Tab>
      </Tabs>
    </ReadingFrame>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ staff: argRequired(s, StaffInformationModel, 'staff record') });
