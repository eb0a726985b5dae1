/*
 * Renders a page that lists materials beside a category pane and lets the user pick from them. The
 * state object does the loading, searching and ticking; the page passes it to `ChooserFrame` and
 * supplies what is specific to materials: the title, the category layout and the look of a row. A
 * chosen category goes back into the state, which reloads the list from its first page. The text
 * lines of a row are built as plain pairs first and laid out afterwards, so the wording and the
 * layout can change separately.
 */
import { useState } from 'react';
import { useMeasureLabels } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { LABEL_STYLE_12, TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import { CategoryPaneLayout } from '@/pages/communal_page/chooser/category_pane';
import { materialChooserArgs } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserCheck, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseMaterialPageProps, ChooseMaterialPageState } from './choose_material_page_state';

/**
 * The pairs come in display order, and the labels also serve as React keys in `Rows`, so two equal
 * labels would clash. A missing stock number counts as 0, and a missing unit leaves the number
 * followed by a single space.
 */
export function materialRows(m: MaterialModel, l10n: AppL10n): Array<[string, string]> {
  return [
    [l10n.model, formatEmptyText(m.model)],
    [l10n.specification, formatEmptyText(m.standard)],
    [l10n.materialCategory, formatEmptyText(m.materialCategory?.name)],
    [l10n.stockQuantitys, `${Tool.dbToString(m.currentNum ?? 0)} ${m.unit ?? ''}`],
  ];
}

/** Label and value lines beside the picture: in Chinese the labels in one measured column, else each above. */
function Rows({ rows }: { rows: ReadonlyArray<[string, string]> }) {
  // The lazy initialiser keeps one metrics object for the life of the component, so its cached
  // widths outlast a render.
  const [metrics] = useState(() => new TextMetricsMixin());
  const measure = useMeasureLabels();
  // The widest label sets the minimum width of them all, which lines the values up in one column.
  // When nothing is measured the width stays undefined and the stacked class takes over.
  const labelWidth = measure
    ? metrics.maxTextWidthCached(
        LABEL_STYLE_12,
        rows.map(([label]) => label),
      )
    : undefined;
  return (
    <div className="chooser-material-rows">
      {rows.map(([label, value]) => (
        <div
          key={label}
          className={measure ? 'chooser-material-row' : 'chooser-material-row chooser-material-row-stacked'}
        >
          <span className="chooser-material-label" style={{ minWidth: labelWidth }}>
            {label}
          </span>
          <span className="chooser-material-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The material chooser: "/choose/material", "?multiple=true" for several. */
export default function ChooseMaterialPage(props: ChooseMaterialPageProps) {
  const s = useScreenState(() => new ChooseMaterialPageState(props));
  const l10n = useL10n();
  // An empty title falls back to the standard one because `||` is used; `??` would let '' through.
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      className="choose-material-page"
      title={props.title || l10n.materialTip}
      searchHint={l10n.searchMaterial}
      sheetTitle={(m) => formatEmptyText(m.name)}
      layoutList={(list) => (
        <CategoryPaneLayout pane={s.pane} onChoose={(id) => void s.chooseCategory(id)}>
          {list}
        </CategoryPaneLayout>
      )}
      renderItem={(m) => (
        <>
          <div className="chooser-row-head">
            <span className="chooser-row-mark" />
            <span className="chooser-row-name" data-testid="chooser-row-name">
              {m.name ?? ''}
            </span>
            <ChooserCheck state={s} item={m} />
          </div>
          <CardDivider />
          <div className="chooser-row-body">
            <MaterialPicture whileLoading="nothing" image={m.commonUploadFileVo} size={64} radius={4} />
            <Rows rows={materialRows(m, l10n)} />
          </div>
        </>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => materialChooserArgs(s);
