import { NavBar, Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ScanPieceDetailState } from './scan_piece_detail_state';
import './scan_piece.css';

const dash = (text: string | undefined) => (text ? text : '-');

/** One stored scan-piece document ("/people/scan/piece/detail"); closing hands back the document shown. */
export function ScanPieceDetailPage({ doc }: { doc: ScanPieceModel }) {
  const s = useScreenState(() => new ScanPieceDetailState({ doc }));
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s.handlePop();
        return true;
      }),
    [router, entry, s],
  );
  const d = s.doc;
  const lines = !s.loaded ? null : s.lines.length === 0 ? (
    <NoData key="lines" />
  ) : (
    <div key="lines" className="scan-piece-lines">
      {s.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
        <div key={i} className="scan-piece-line" data-testid="scan-piece-line">
          <span className="scan-piece-line-packer">{`${l10n.packagePersonnel}: ${dash(line.packUser)}`}</span>
          <span className="scan-piece-packer-code">{`${l10n.pieceCode}: ${dash(line.pieceworkCode)}`}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div className="scan-piece-detail">
      <NavBar className="scan-piece-bar" onBack={() => s.handlePop()}>
        {l10n.scanPiece}
      </NavBar>
      <div className="scan-piece-detail-head" data-testid="scan-piece-head">
        <OrderDetailCardWidget title={dash(d.materialName)} firstLine={`${l10n.pieceDate}: ${dash(d.createTime)}`} />
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} scan-piece-detail-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.setState(() => (s.selectedTab = Number(key)))}
      >
        <Tabs.Tab title={l10n.pieceInfo} key="0" />
        <Tabs.Tab title={l10n.pieceDetail} key="1" />
      </Tabs>
      <TabViews
        index={s.selectedTab}
        views={[
          <BasicInfoPage key={`info-${d.remark ?? ''}-${d.arrangeNo ?? ''}`} keyValues={d.getKeyValues()} />,
          lines,
        ]}
      />
      {s.canEdit ? (
        <div className="scan-piece-detail-footer">
          <button type="button" className="scan-piece-modify" onClick={() => void s.turnToEdit()}>
            {l10n.modify}
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default ScanPieceDetailPage;

export const routeProps = (s: RouteState): { doc: ScanPieceModel } => ({ doc: argOrEmpty(s, ScanPieceModel) });
