/*
 * Shows the punch records as a list of cards under filter tabs, with an add button and a filter
 * panel. The page state owns the records, the filter and all requests; the components here render
 * it and pass taps on. Staff and post taps go directly to the state, while the department tap is
 * handled in the page because its dialog is placed by the measured position of the filter bar.
 * Card actions are told apart by the key of the tapped operation.
 */
import { memo, useMemo, useRef } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { measureCardLabels, useTextMetrics } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PunchRecordsFilterModel } from '@/model/people/punch_records_filter_model';
import type { PunchRecordsModel } from '@/model/people/punch_records_model';
import { openMultiDepDialog } from '@/pages/communal_page/choose_department/choose_multi_dep_dialog';
import { useScreenState } from '@/utils/use_screen_state';
import { showModifyPunchDialog } from './modify_punch_records_dialog';
import { punchStateColors } from './punch_records_calls';
import { PunchRecordsFilterPage } from './punch_records_filter_page';
import { PunchRecordsPageState, PunchTab, punchOperations } from './punch_records_page_state';
import './punch_records.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised on the page state and the record, so a redraw of the list does not by itself redraw
 * cards whose record object is the same.
 */
const PunchCard = memo(function PunchCard({ s, record }: { s: PunchRecordsPageState; record: PunchRecordsModel }) {
  const l10n = useL10n();
  const metrics = useTextMetrics();
  const rows = useMemo(() => record.getListKeyValues(), [record]);
  // Measured again only when the rows or the text metrics change, which keeps the measuring out of
  // ordinary redraws.
  const widths = useMemo(() => measureCardLabels(rows, metrics), [rows, metrics]);
  const colors = punchStateColors(record.isEffective);
  return (
    <OpeningCard className="punch-card" testId="punch-card" onOpen={() => s.itemClick(record)}>
      <ListCardWidget
        title={record.personName ? record.personName : '-'}
        subtitle={`${l10n.staffNumber}: ${record.personnelNo ? record.personnelNo : '-'}`}
        statusText={record.getStateStr()}
        statusTextColor={colors.color}
        statusBgColor={colors.fill}
        keyValues={rows}
        labelWidths={widths}
        operatePanel={
          <TextButtonPanel
            operateList={punchOperations(record, l10n)}
            onTap={(key) => {
              // The keys are those set by punchOperations. A modification is sent only when the
              // dialog hands back the edited record; a cancellation asks for confirmation inside
              // the state.
              if (key === 'modify') showModifyPunchDialog(record, (edited) => void s.modify(edited));
              else if (key === 'cancelled') void s.initiateCancellation(record);
            }}
          />
        }
      />
    </OpeningCard>
  );
});

/** The punch record list ("/clockInRecords"). */
export function PunchRecordsPage() {
  const s = useScreenState(() => new PunchRecordsPageState());
  const l10n = useL10n();
  // Attached to the filter bar by the list frame, so that its position can be read when a tab is
  // tapped.
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, PunchRecordsFilterModel, PunchRecordsFilterPage);
  const f = s.filter;
  // The second argument tells whether the tab has a filter set: an empty person id or an empty id
  // list counts as none.
  const items = [
    new FilterItem(l10n.staff, f.personId !== '', PunchTab.staff),
    new FilterItem(l10n.belongDepartment, f.departmentIds.length > 0, PunchTab.department),
    new FilterItem(l10n.post, f.postIds.length > 0, PunchTab.post),
  ];
  // The state's own onTab knows only staff and post and ignores other keys, so the department key
  // has to be caught here.
  const onTab = (key: string) => {
    if (key !== PunchTab.department) {
      s.onTab(key);
      return;
    }
    // Measured at the tap, because scrolling or a layout change can move the bar. With its bottom
    // edge at 96 the dialog gets an offset of 96; without a bar element it gets 0.
    const box = bar.current?.getBoundingClientRect();
    void openMultiDepDialog({
      tree: s.departments,
      topOffset: box ? box.bottom : 0,
      selectedIds: f.departmentIds,
    }).then((chosen) => s.deptChosen(chosen));
  };
  return (
    <ListFrame
      list={s}
      title={l10n.checkInRecord}
      filter={{ items, onTap: onTab, panel, barRef: bar, tone: 'muted' }}
      card={(record) => <PunchCard s={s} record={record} />}
      cardsFollowScreen
      testId="punch-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToAdd() }}
    />
  );
}

export default PunchRecordsPage;
