/*
 * Draws one material read-only: a header with picture, name and code above a single tab of label
 * and value rows. The page reads nothing itself. MaterialDetailPageState gets the id and replaces
 * its material as answers arrive, and ReadingFrame takes that state along with the header.
 * routeProps builds the id argument from the route.
 */
import { Tabs } from 'antd-mobile';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type MaterialDetailPageArgs, MaterialDetailPageState } from './material_detail_state';
import './material.css';

/** One material, read-only. */
export default function MaterialDetailPage({ id }: MaterialDetailPageArgs) {
  const s = useScreenState(() => new MaterialDetailPageState({ id }));
  const l10n = useL10n();
  // The state swaps in a new object instead of changing the old one: first an empty MaterialModel,
  // then the loaded one, then a copy carrying the first listed file as its picture. Take it from
  // the state at each render, since a kept reference would go on showing an earlier stage.
  const m = s.material;
  // Built once and passed twice, as head and as headBeforeRead, so the layout stays the same when
  // the read ends and only the values change.
  const head = (
    <>
      <div className="material-detail-head">
        <MaterialPicture whileLoading="nothing" image={m.commonUploadFileVo} size={64} radius={4} />
        <div className="material-detail-head-text">
          <div className="material-detail-name">{formatEmptyText(m.name)}</div>
          <div className="material-detail-code">{formatEmptyText(m.materialCode)}</div>
        </div>
      </div>
      <div className="material-detail-band" />
    </>
  );
  return (
    <ReadingFrame
      state={s}
      title={l10n.materialInfo}
      className="material-detail-page"
      barClassName="material-bar"
      head={head}
      // Until the material has come, and after a failed read, the header is the empty material's: "-" twice and the
      // default picture.
      headBeforeRead={head}
    >
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} material-detail-tabs`}
      >
        <Tabs.Tab title={l10n.materialInfo} key="info">
          <BasicInfoPage keyValues={m.getKeyValues(l10n)} />
        </Tabs.Tab>
      </Tabs>
    </ReadingFrame>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { id: key('', { takenIf: 'text' }) }, true);
