/*
 * Draws two search boxes over one list state, which owns both texts. Submitting hands the text to
 * that state's search method, and clearing calls the same method with an empty string, so a clear
 * is itself a search, run without that text. Only the piece-code box offers scanning and takes a
 * keywordSet.
 */
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { PieceSearchListState } from './piece_search_list_state';
import './piece_searches.css';

/** The two searches of the piece lists: by schedule number, and by piece code (typed or scanned). */
export function PieceSearches({ s }: { s: PieceSearchListState }) {
  const l10n = useL10n();
  return (
    <div className="piece-searches">
      <div className="piece-search" data-testid="arrange-search">
        <SearchWidget
          keyword={s.arrangeNo}
          hint={l10n.scheduleOrderNumber}
          onSubmit={(text) => void s.searchArrangeNo(text)}
          onClear={() => void s.searchArrangeNo('')}
        />
      </div>
      <div className="piece-search" data-testid="piece-code-search">
        <SearchWidget
          keyword={s.pieceworkCode}
          keywordSet={s.pieceCodeScans}
          hint={l10n.pieceCode}
          onSubmit={(text) => void s.searchPieceCode(text)}
          onClear={() => void s.searchPieceCode('')}
          onScan={() => void s.scanToSearch()}
        />
      </div>
    </div>
  );
}
