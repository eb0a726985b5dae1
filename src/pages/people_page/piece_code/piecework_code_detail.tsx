import { NavBar, Tabs } from 'antd-mobile';
import { useState } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import {
  type PieceworkCodeManageLogModel,
  PieceworkCodeManageModel,
  pieceStateTag,
} from '@/model/people/piecework_code_model';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { PieceworkCodeManageDetailState } from './piecework_code_detail_state';
import './piece_code.css';

const dash = (text: string | undefined) => (text ? text : '-');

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
        <span className="piece-log-value">{dash(entry.operatorName)}</span>
      </div>
      <div className="piece-log-line">
        <span className="piece-log-label">{l10n.operateInfo}</span>
        <span className="piece-log-value">{dash(entry.operateInfo)}</span>
      </div>
      <div className="piece-log-line">
        <span className="piece-log-label">{l10n.operatingTime}</span>
        <span className="piece-log-value">{dash(entry.createTime)}</span>
      </div>
    </div>
  );
}

/** One piece code with its operation log ("/piecework/codeManage/detail"). */
export function PieceworkCodeManageDetail({ record }: { record: PieceworkCodeManageModel }) {
  const s = useScreenState(() => new PieceworkCodeManageDetailState({ record }));
  const l10n = useL10n();
  const router = useRouter();
  const [tab, setTab] = useState(0);
  const tag = pieceStateTag(record.pieceworkState);
  const log = (
    <WhenLoaded key="log" load={s.loading} onRetry={() => void s.getDetail()}>
      {() =>
        s.logs.length === 0 ? (
          <NoData />
        ) : (
          <div className="piece-log-list">
            {s.logs.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
              <LogCard key={i} entry={entry} />
            ))}
          </div>
        )
      }
    </WhenLoaded>
  );
  return (
    <div className="piece-code-detail">
      <NavBar className="piece-code-bar" onBack={() => router.pop()}>
        {l10n.viewLog}
      </NavBar>
      <div className="piece-code-detail-head" data-testid="piece-code-head">
        <OrderDetailCardWidget
          title={dash(record.pieceworkCode)}
          firstLine={`${l10n.materialName}: ${dash(record.materialName)}`}
          secondLine={`${l10n.createTime}: ${dash(record.createTime)}`}
          statusText={tag.text}
          statusColor={tag.color}
        />
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} piece-code-detail-tabs`}
        activeKey={String(tab)}
        onChange={(key) => setTab(Number(key))}
      >
        <Tabs.Tab title={l10n.operationLog} key="0" />
      </Tabs>
      <TabViews index={tab} views={[log]} />
    </div>
  );
}

export default PieceworkCodeManageDetail;

export const routeProps = (s: RouteState): { record: PieceworkCodeManageModel } => ({
  record: argOrEmpty(s, PieceworkCodeManageModel),
});
