/*
 * Draws the piece-code list with its searches, filter tabs and filter panel inside a ListFrame.
 * The page state owns the filter, the paging and the navigation; this code only turns them into
 * props and sends taps back.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PieceworkCodeManageFilterModel, type PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { useScreenState } from '@/utils/use_screen_state';
import { PieceSearches } from './piece_searches';
import { PieceworkCodeManageFilter } from './piecework_code_filter';
import { PieceCodeTab, PieceworkCodeManagePageState } from './piecework_code_page_state';
import './piece_code.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * memo skips a card whose s, record and view are the same references as before. This helps only
 * while pages.viewOf returns the same view object for a record.
 */
const PieceCodeCard = memo(function PieceCodeCard({
  s,
  record,
  view,
}: {
  s: PieceworkCodeManagePageState;
  record: PieceworkCodeManageModel;
  view: ListCardView;
}) {
  // The card and its button both lead to s.itemClick, so the permission test there covers either
  // tap.
  return (
    <OpeningCard className="piece-code-card" testId="piece-code-card" onOpen={() => s.itemClick(record)}>
      <ViewListCard
        view={view}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={() => s.itemClick(record)} />}
      />
    </OpeningCard>
  );
});

/** The printed piece codes ("/piecework/codeManage"). */
export function PieceworkCodeManagePage() {
  const s = useScreenState(() => new PieceworkCodeManagePageState({}));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, PieceworkCodeManageFilterModel, PieceworkCodeManageFilter);
  // Taken from the state on each render, because filterClosed puts a different object in s.filter.
  const f = s.filter;
  // A tab is marked when its part of the filter holds something. State '0' marks the status tab,
  // '' does not, and the date ranges mark none of the three.
  const items = [
    new FilterItem(l10n.staff, f.personIdList.length > 0, PieceCodeTab.staff),
    new FilterItem(l10n.material, f.materialIdList.length > 0, PieceCodeTab.material),
    new FilterItem(l10n.pieceStatus, f.pieceworkState !== '', PieceCodeTab.state),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.pieceRateCodeManagement}
      search={<PieceSearches s={s} />}
      filter={{ items, panel, tone: 'muted' }}
      card={(record) => <PieceCodeCard s={s} record={record} view={s.pages.viewOf(record)} />}
      testId="piece-code-list"
    />
  );
}

export default PieceworkCodeManagePage;
