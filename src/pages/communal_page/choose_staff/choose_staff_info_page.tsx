/*
 * Shows staff records as cards with a check each and lets several be confirmed together. The page
 * holds no data of its own: the filter tabs, the select-all button, the checks and the bottom bar
 * read from and call one `ChooseStaffInfoPageState`. The organisation tab depends on a flag that
 * the state may still change after the page has opened.
 */
import { useRef } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { ChooserCheck, ChooserConfirmBar, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { StaffHead } from '@/pages/communal_page/staff/staff_views';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseStaffInfoPageState } from './choose_staff_info_page_state';
import './choose_staff.css';

function staffRows(staff: StaffInformationModel, l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.department, formatEmptyText(staff.deptName)),
    new KeyValueModel(l10n.postSpace2, formatEmptyText(staff.postName)),
    new KeyValueModel(l10n.jobgrade, formatEmptyText(staff.gradeOfPositionsName)),
    new KeyValueModel(l10n.directSuperior, formatEmptyText(staff.parentName)),
  ];
}

/** Picks several staff records. */
export default function ChooseStaffInfoPage() {
  const s = useScreenState(() => new ChooseStaffInfoPageState());
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);
  // A tab is active while its id text is not empty, so setting a filter back to "" also turns its
  // highlight off.
  const items = [
    new FilterItem(l10n.department, s.deptId !== '', 'department'),
    new FilterItem(l10n.post, s.postId !== '', 'post'),
  ];
  // Added last and only when organisations are enabled; the items are built anew on each render,
  // so the tab appears once the state turns the flag on.
  if (s.orgEnabled) items.push(new FilterItem(l10n.organization, s.orgIds !== '', 'organization'));
  // The keys are those given to the items above; any key other than the first two opens the
  // organisations. `bar.current` is read at the tap, when the filter bar is mounted, and serves as
  // the anchor of that picker.
  const onTab = (key: string) => {
    if (key === 'department') void s.chooseDepartment();
    else if (key === 'post') void s.choosePost();
    else void s.chooseOrganization(bar.current);
  };
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.chooseEmployeeInfo}
      searchHint={l10n.searchEmployeeInformation}
      right={
        <button type="button" className="choose-staff-all" onClick={() => s.toggleAll()}>
          {s.allChosen ? l10n.cancel : l10n.selectAll}
        </button>
      }
      header={
        <div ref={bar} className="choose-staff-filter">
          <FilterWidget items={items} onTap={onTab} tone="dark" dividerAfterTabs />
        </div>
      }
      sheetTitle={(staff) => staff.name ?? ''}
      footer={
        <ChooserConfirmBar
          lead={`${l10n.selected}: ${s.chosenCount}${l10n.aStaff}`}
          text={l10n.confirm}
          height={48}
          onConfirm={() => void s.submit()}
        />
      }
      renderItem={(staff) => (
        <div data-testid="staff-tile">
          <StaffHead staff={staff} photoSize={38} trailing={<ChooserCheck state={s} item={staff} />} />
          <CardDivider />
          <CardColumnWidget keyValues={staffRows(staff, l10n)} horizontalInset={12} />
        </div>
      )}
    />
  );
}
