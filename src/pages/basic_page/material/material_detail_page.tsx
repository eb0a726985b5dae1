import { NavBar, Tabs } from 'antd-mobile';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type MaterialDetailPageArgs, MaterialDetailPageState } from './material_detail_state';
import './material.css';

/** One material, read-only. */
export default function MaterialDetailPage({ id }: MaterialDetailPageArgs) {
  const s = useScreenState(() => new MaterialDetailPageState({ id }));
  const l10n = useL10n();
  const router = useRouter();
  const m = s.material;
  return (
    <div className="page material-detail-page">
      <NavBar className="material-bar" onBack={() => router.pop()}>
        {l10n.materialInfo}
      </NavBar>
      <div className="material-detail-head">
        <MaterialPicture image={m.commonUploadFileVo} size={64} radius={4} />
        <div className="material-detail-head-text">
          <div className="material-detail-name">{formatEmptyText(m.name)}</div>
          <div className="material-detail-code">{formatEmptyText(m.materialCode)}</div>
        </div>
      </div>
      <div className="material-detail-band" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} material-detail-tabs`}
      >
        <Tabs.Tab title={l10n.materialInfo} key="info">
          <BasicInfoPage keyValues={m.getKeyValues(l10n)} />
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { id: key('', { takenIf: 'text' }) }, true);
