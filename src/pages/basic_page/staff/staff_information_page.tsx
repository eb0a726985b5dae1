import { NavBar } from 'antd-mobile';
import { useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { StaffInfoFilterPage } from './staff_info_filter_page';
import { StaffInformationPageState, staffOperations } from './staff_information_page_state';
import { StaffHead, StaffStatusPill } from './staff_views';
import './staff.css';

function StaffCard({
  staff,
  l10n,
  onTap,
  onAction,
}: {
  staff: StaffInformationModel;
  l10n: AppL10n;
  onTap: () => void;
  onAction: (key: string) => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div className="card-frame staff-card" data-testid="staff-card" onClick={onTap}>
      <StaffHead staff={staff} photoSize={44} trailing={<StaffStatusPill enable={staff.enable} />} />
      <CardColumnWidget keyValues={staff.getListKeyValues()} horizontalInset={12} />
      <div className="staff-card-bottom" />
      <TextButtonPanel operateList={staffOperations(staff, l10n)} onTap={onAction} />
    </div>
  );
}

/** The company's staff records. */
export default function StaffInformationPage() {
  const s = useScreenState(() => new StaffInformationPageState());
  useNotifier(s.pages);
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
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            empty={s.records.length === 0}
          >
            {s.records.map((staff, i) => (
              <StaffCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
                key={i}
                staff={staff}
                l10n={l10n}
                onTap={() => s.openDetail(staff)}
                onAction={(key) => void s.onOperate(key, staff)}
              />
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
