import { NavBar, Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useScreenWidth } from '../../../common/widgets/card/card_column_widget';
import { MaterialPicture } from '../../../common/widgets/material/material_views';
import { CustomTabIndicator, NoData } from '../../../common/widgets/small_views';
import { useL10n } from '../../../generated/l10n';
import { LABEL_STYLE_14, TextMetricsMixin } from '../../../mixin/text_metrics_mixin';
import type { KeyValueModel } from '../../../model/basic/card_row_model';
import { useRouter } from '../../../routes/navigator';
import { formatEmptyText } from '../../../utils/tool';
import { useScreenState } from '../../../utils/use_screen_state';
import { type MaterialDetailPageArgs, MaterialDetailPageState } from './material_detail_state';
import './material.css';

/** The label column of the information rows: the widest label, at most 40 % of the width less 48. */
export function infoLabelWidth(widest: number, screenWidth: number): number {
  return Math.min(widest, Math.max(0, (screenWidth - 48) * 0.4));
}

/** The label/value rows of a detail tab, one per line. */
function InfoRows({ rows }: { rows: readonly KeyValueModel[] }) {
  const [metrics] = useState(() => new TextMetricsMixin());
  const width = useScreenWidth();
  if (rows.length === 0) return <NoData />;
  const labelWidth = infoLabelWidth(
    metrics.maxTextWidthCached(
      LABEL_STYLE_14,
      rows.map((r) => r.label),
    ),
    width,
  );
  return (
    <div className="material-info-rows">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; labels may repeat
        <div key={i} className="material-info-row" data-testid="material-info-row">
          <span className="material-info-label" style={{ width: labelWidth }}>
            {row.label}
          </span>
          <span className="material-info-value">{row.value}</span>
        </div>
      ))}
    </div>
  );
}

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
          <InfoRows rows={m.getKeyValues(l10n)} />
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}
