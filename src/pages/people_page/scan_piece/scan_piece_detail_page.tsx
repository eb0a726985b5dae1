/*
 * Draws one stored document as a head card, an information tab and a tab with its packers' codes.
 * Its data and actions come from ScanPieceDetailState: the handed document is shown without being
 * read again, while the codes load beside it and may fail or be retried within their own tab.
 * Going back and the modify button call handlePop and turnToEdit on that state.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ScanPieceDetailState } from './scan_piece_detail_state';
import './scan_piece.css';

/** One stored scan-piece document ("/people/scan/piece/detail"); closing hands back the document shown. */
export function ScanPieceDetailPage({ doc }: { doc: ScanPieceModel }) {
  const s = useScreenState(() => new ScanPieceDetailState({ doc }));
  const l10n = useL10n();
  // Taken from the state and not from the prop: turnToEdit puts the editor's document there, while
  // the prop keeps the one first handed in.
  const d = s.doc;
  // While the codes have not come, s.lines is empty too. WhenLoaded keeps that apart from a
  // document without codes, so NoData stands only for the latter.
  const lines = (
    <WhenLoaded key="lines" load={s.sideReads.load('lines')} onRetry={() => void s.readLines()}>
      {() =>
        s.lines.length === 0 ? (
          <NoData />
        ) : (
          <div className="scan-piece-lines">
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
              <div key={i} className="scan-piece-line" data-testid="scan-piece-line">
                <span className="scan-piece-line-packer">{`${l10n.packagePersonnel}: ${dashIfEmpty(line.packUser)}`}</span>
                <span className="scan-piece-packer-code">{`${l10n.pieceCode}: ${dashIfEmpty(line.pieceworkCode)}`}</span>
              </div>
            ))}
          </div>
        )
      }
    </WhenLoaded>
  );
  const head = (
    <div className="scan-piece-detail-head" data-testid="scan-piece-head">
      <OrderDetailCardWidget
        title={dashIfEmpty(d.materialName)}
        firstLine={`${l10n.pieceDate}: ${dashIfEmpty(d.createTime)}`}
        keepEmptyFirstLine={false}
      />
    </div>
  );
  // The information tab's key joins remark and schedule: "a" and "PC1" give info-a-PC1. When the
  // editor hands back another remark or schedule, React builds the tab anew with the new rows.
  return (
    <ReadingFrame
      state={s}
      className="scan-piece-detail"
      barClassName="scan-piece-bar"
      title={l10n.scanPiece}
      onBack={() => s.handlePop()}
      head={head}
      // The document is not read again, only its codes: its head is the one handed in from the start.
      headBeforeRead={head}
      footer={
        s.canEdit ? (
          <div className="scan-piece-detail-footer">
            <button type="button" className="scan-piece-modify" onClick={() => void s.turnToEdit()}>
              {l10n.modify}
            </button>
          </div>
        ) : null
      }
    >
      <DetailTabs
        tabs={[
          {
            title: l10n.pieceInfo,
            view: <BasicInfoPage key={`info-${d.remark ?? ''}-${d.arrangeNo ?? ''}`} keyValues={d.getKeyValues()} />,
          },
          { title: l10n.pieceDetail, view: lines },
        ]}
        state={s}
        barClassName="scan-piece-detail-tabs"
      />
    </ReadingFrame>
  );
}

export default ScanPieceDetailPage;

/**
 * The page takes its whole document from the route's argument, not an id to look up.
 */
export const routeProps = (s: RouteState): { doc: ScanPieceModel } => ({ doc: argOrEmpty(s, ScanPieceModel) });
