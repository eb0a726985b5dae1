import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import './piece_searches.css';

/** The two searches of the piece lists: by schedule number, and by piece code (typed or scanned). */
export function PieceSearches({
  arrangeNo,
  pieceCode,
  onArrangeNo,
  onPieceCode,
  onScan,
}: {
  arrangeNo: string;
  pieceCode: string;
  /** With the submitted text, or "" when cleared. */
  onArrangeNo: (text: string) => void;
  onPieceCode: (text: string) => void;
  onScan: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="piece-searches">
      <div className="piece-search" data-testid="arrange-search">
        <SearchWidget
          keyword={arrangeNo}
          hint={l10n.scheduleOrderNumber}
          onSubmit={onArrangeNo}
          onClear={() => onArrangeNo('')}
        />
      </div>
      <div className="piece-search" data-testid="piece-code-search">
        <SearchWidget
          keyword={pieceCode}
          hint={l10n.pieceCode}
          onSubmit={onPieceCode}
          onClear={() => onPieceCode('')}
          onScan={onScan}
        />
      </div>
    </div>
  );
}
