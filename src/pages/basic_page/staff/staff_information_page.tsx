import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { ViewCards } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { StaffHead, StaffStatusPill } from '@/pages/communal_page/staff/staff_views';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { StaffInfoFilterPage } from './staff_info_filter_page';
import { type StaffCardView, StaffInformationPageState } from './staff_information_page_state';
import '@/pages/communal_page/staff/staff.css';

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
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div className="card-frame staff-card" data-testid="staff-card" onClick={() => s.openDetail(staff)}>
      <StaffHead staff={staff} photoSize={44} trailing={<StaffStatusPill enable={staff.enable} />} />
      <CardColumnWidget keyValues={view.rows} labelWidths={view.labelWidths} horizontalInset={12} />
      <div className="staff-card-bottom" />
      <TextButtonPanel operateList={view.operations} onTap={(key) => void s.onOperate(key, staff)} />
    </div>
  );
});

/** The company's staff records. */
export default function StaffInformationPage() {
  const s = useScreenState(() => new StaffInformationPageState());
  const l10n = useL10n();
  const router = useRouter();
  const bar = useRef<HTMLDivElement>(null);
  const { filter } = s;

  const panel = useRecordFilterPanel(s, StaffInfoFilterModel, StaffInfoFilterPage);

  const items = [
    new FilterItem(l10n.AffiliatedDepartment, filter.deptId !== '', 'department'),
    new FilterItem(l10n.PersonnelCategory, filter.category !== '', 'category'),
    new FilterItem(l10n.post, filter.postId !== '', 'post'),
  ];
  const onTab = (key: string) => {
    if (key === 'department') void s.chooseDepartment();
    else if (key === 'category') void s.chooseCategory();
    else if (key === 'post') void s.choosePost();
  };

  return (
    <div className="page staff-page">
      <div ref={bar}>
        <NavBar className="staff-bar" onBack={() => router.pop()}>
          {l10n.EmployeeInformation}
        </NavBar>
      </div>
      <SearchWidget
        keyword={filter.keyword}
        hint={l10n.searchEmployeeInformation}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={onTab}
        anchor={bar}
        panel={panel}
        onPanelClosed={(reset, f) => void s.panelClosed(reset, f)}
      />
      <div className="staff-body">
        <div className="staff-scroll">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            card={(staff, view, i) => <StaffCard key={i} s={s} staff={staff} view={view} />}
          />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
