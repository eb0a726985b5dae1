/*
 * Shows the staff records as paged cards with a search field, three quick filter tabs, a side
 * panel and an add button. The page keeps no data itself: filter, pages and permissions come from
 * StaffInformationPageState, and taps go back to its methods. Those change the filter or the list
 * and have the page drawn again.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { StaffHead, StaffStatusPill } from '@/pages/communal_page/staff/staff_views';
import { useScreenState } from '@/utils/use_screen_state';
import { StaffInfoFilterPage } from './staff_info_filter_page';
import { type StaffCardView, StaffInformationPageState } from './staff_information_page_state';
import '@/pages/communal_page/staff/staff.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * memo skips a card whose three props are the same objects as before. A switched record comes as a
 * copy with a view of its own, so its card does draw again.
 */
const StaffCard = memo(function StaffCard({
  s,
  staff,
  view,
}: {
  s: StaffInformationPageState;
  staff: StaffInformationModel;
  view: StaffCardView;
}) {
  return (
    <OpeningCard className="card-frame staff-card" testId="staff-card" onOpen={() => s.openDetail(staff)}>
      <StaffHead staff={staff} photoSize={44} trailing={<StaffStatusPill enable={staff.enable} />} />
      <CardColumnWidget keyValues={view.rows} labelWidths={view.labelWidths} horizontalInset={12} />
      <div className="staff-card-bottom" />
      <TextButtonPanel operateList={view.operations} onTap={(key) => void s.onOperate(key, staff)} />
    </OpeningCard>
  );
});

/** The company's staff records. */
export default function StaffInformationPage() {
  const s = useScreenState(() => new StaffInformationPageState());
  const l10n = useL10n();
  // Read again at each render, since closing the side panel replaces the whole filter object.
  const { filter } = s;

  const panel = useRecordFilterPanel(s, StaffInfoFilterModel, StaffInfoFilterPage);

  // The flag is true while the filter holds a value for that tab. State, organisations and joining
  // date belong to the side panel and have no item here.
  const items = [
    new FilterItem(l10n.AffiliatedDepartment, filter.deptId !== '', 'department'),
    new FilterItem(l10n.PersonnelCategory, filter.category !== '', 'category'),
    new FilterItem(l10n.post, filter.postId !== '', 'post'),
  ];
  // The keys match the third argument of the items above; a key without a branch does nothing.
  const onTab = (key: string) => {
    if (key === 'department') void s.chooseDepartment();
    else if (key === 'category') void s.chooseCategory();
    else if (key === 'post') void s.choosePost();
  };

  return (
    <ListFrame
      list={s}
      title={l10n.EmployeeInformation}
      search={{ keyword: filter.keyword, hint: l10n.searchEmployeeInformation }}
      filter={{ items, onTap: onTab, panel, onPanelClosed: (reset, f) => void s.panelClosed(reset, f), tone: 'muted' }}
      card={(staff) => <StaffCard s={s} staff={staff} view={s.pages.viewOf(staff)} />}
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}
