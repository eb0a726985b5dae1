import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewCards, ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PieceworkCodeManageFilterModel, type PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { PieceSearches } from './piece_searches';
import { PieceworkCodeManageFilter } from './piecework_code_filter';
import { PieceCodeTab, PieceworkCodeManagePageState } from './piecework_code_page_state';
import './piece_code.css';

const PieceCodeCard = memo(function PieceCodeCard({
  s,
  record,
  view,
}: {
  s: PieceworkCodeManagePageState;
  record: PieceworkCodeManageModel;
  view: ListCardView;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its log, as on the phone
    <div className="piece-code-card" data-testid="piece-code-card" onClick={() => s.itemClick(record)}>
      <ViewListCard
        view={view}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={() => s.itemClick(record)} />}
      />
    </div>
  );
});

/** The printed piece codes ("/piecework/codeManage"). */
export function PieceworkCodeManagePage() {
  const s = useScreenState(() => new PieceworkCodeManagePageState({}));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, PieceworkCodeManageFilterModel, PieceworkCodeManageFilter);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.staff, f.personIdList.length > 0, PieceCodeTab.staff),
    new FilterItem(l10n.material, f.materialIdList.length > 0, PieceCodeTab.material),
    new FilterItem(l10n.pieceStatus, f.pieceworkState !== '', PieceCodeTab.state),
  ];
  return (
    <div className="piece-code-list">
      <div ref={anchor}>
        <NavBar className="piece-code-bar" onBack={() => router.pop()}>
          {l10n.pieceRateCodeManagement}
        </NavBar>
      </div>
      <PieceSearches
        arrangeNo={s.arrangeNo}
        pieceCode={s.pieceworkCode}
        onArrangeNo={(text) => void s.searchArrangeNo(text)}
        onPieceCode={(text) => void s.searchPieceCode(text)}
        onScan={() => void s.scanToSearch()}
      />
      <FilterWidget
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="piece-code-list-body">
        <div className="piece-code-list-scroll" data-testid="piece-code-list">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            card={(record, view, i) => <PieceCodeCard key={i} s={s} record={record} view={view} />}
          />
        </div>
      </div>
    </div>
  );
}

export default PieceworkCodeManagePage;
