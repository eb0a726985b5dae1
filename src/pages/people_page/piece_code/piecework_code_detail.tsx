/*
 * Shows one piece code as a head card with its operation log in a tab below. The record comes from
 * the route through routeProps and feeds the head directly, while the log entries come from the
 * screen state, which reads them by the record's id. The log sits inside WhenRead, so it follows
 * the progress of that read and the head does not.
 */
import { useState } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import {
  type PieceworkCodeManageLogModel,
  PieceworkCodeManageModel,
  pieceStateTag,
} from '@/model/people/piecework_code_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PieceworkCodeManageDetailState } from './piecework_code_detail_state';
import './piece_code.css';

/**
 * Lays out one log entry. The three values pass through dashIfEmpty, while the title is shown
 * exactly as it came.
 */
function LogCard({ entry }: { entry: PieceworkCodeManageLogModel }) {
  const l10n = useL10n();
  return (
    <div className="piece-log-card" data-testid="piece-log-card">
      <div className="piece-log-title">
        <span className="piece-log-bar" />
        <span>{entry.title}</span>
      </div>
      <div className="piece-log-line">
        <span className="piece-log-label">{l10n.operator}</span>
        <span className="piece-log-value">{dashIfEmpty(entry.operatorName)}</span>
      </div>
      <div className="piece-log-line">
        <span className="piece-log-label">{l10n.operateInfo}</span>
        <span className="piece-log-value">{dashIfEmpty(entry.operateInfo)}</span>
      </div>
      <div className="piece-log-line">
        <span className="piece-log-label">{l10n.operatingTime}</span>
        <span className="piece-log-value">{dashIfEmpty(entry.createTime)}</span>
      </div>
    </div>
  );
}

/** One piece code with its operation log ("/piecework/codeManage/detail"). */
export function PieceworkCodeManageDetail({ record }: { record: PieceworkCodeManageModel }) {
  const s = useScreenState(() => new PieceworkCodeManageDetailState({ record }));
  const l10n = useL10n();
  // The tab list below has one entry, so 0 is the only index with a view behind it. A further tab
  // needs its own entry in that list.
  const [tab, setTab] = useState(0);
  // Worked out from the record handed in, so the tag keeps the state the code had when the screen
  // was opened; reading the log does not change it.
  const tag = pieceStateTag(record.pieceworkState);
  const log = (
    <WhenRead key="log" state={s}>
      {() => (
        // An empty log leaves the tab empty.
        <div className="piece-log-list" data-testid="piece-log-list">
          {s.logs.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            <LogCard key={i} entry={entry} />
          ))}
        </div>
      )}
    </WhenRead>
  );
  // The head is the argument's, whatever the log's read brings.
  const head = (
    <div className="piece-code-detail-head" data-testid="piece-code-head">
      <OrderDetailCardWidget
        title={dashIfEmpty(record.pieceworkCode)}
        firstLine={`${l10n.materialName}: ${dashIfEmpty(record.materialName)}`}
        keepEmptyFirstLine={false}
        secondLine={`${l10n.createTime}: ${dashIfEmpty(record.createTime)}`}
        statusText={tag.text}
        statusColor={tag.color}
        statusFill={tag.fill}
      />
    </div>
  );
  // One element serves as both head and headBeforeRead, so the card has the same content in either
  // phase. The rows reach the frame only through the tab, whose child function looks up s.logs
  // when it is called.
  return (
    <ReadingFrame
      state={s}
      className="piece-code-detail"
      barClassName="piece-code-bar"
      title={l10n.viewLog}
      head={head}
      headBeforeRead={head}
    >
      <DetailTabs
        tabs={[{ title: l10n.operationLog, view: log }]}
        index={tab}
        onChange={setTab}
        barClassName="piece-code-detail-tabs"
      />
    </ReadingFrame>
  );
}

/**
 * The component requires a record, and routeProps below is what builds it from the route, so a
 * change to that prop has to be made in both places.
 */
export default PieceworkCodeManageDetail;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { record: PieceworkCodeManageModel } => ({
  record: argOrDefault(s, PieceworkCodeManageModel),
});
