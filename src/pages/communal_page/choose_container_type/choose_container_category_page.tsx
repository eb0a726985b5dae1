import { GridKeyValueWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseContainerCategoryPageState } from './choose_container_category_page_state';
import './container_type.css';
import './choose_container_type.css';

function typeRows(type: ContainerCategoryModel, l10n: AppL10n): KeyValueModel[] {
  const single = { isSingleLine: true };
  return [
    new KeyValueModel(l10n.specification, formatEmptyText(type.standard), single),
    new KeyValueModel(l10n.purpose, formatEmptyText(type.purpose), single),
    new KeyValueModel(l10n.remark, formatEmptyText(type.remark), single),
  ];
}

/** The container type chooser. */
export default function ChooseContainerCategoryPage() {
  const s = useScreenState(() => new ChooseContainerCategoryPageState());
  const l10n = useL10n();
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.chooseContainerCategory}
      searchHint={l10n.tipSearchContainerCategory}
      onSearchChange={(text) => s.keywordTyped(text)}
      onBack={() => s.backWithEmptyType()}
      sheetTitle={(type) => type.name ?? ''}
      renderItem={(type) => (
        <div data-testid="container-type-tile">
          <div className="container-type-card-head">
            <div className="container-type-card-titles">
              <div className="container-type-card-name choose-type-name">
                <span className="choose-type-mark" />
                {type.name ?? ''}
              </div>
              <div className="container-type-card-code">
                {l10n.categoryCode}: {type.code ?? ''}
              </div>
            </div>
            <div className="container-type-card-stock">
              {l10n.quantityOnHand}: {type.standingCrop === undefined ? '' : String(type.standingCrop)}
            </div>
          </div>
          <CardDivider />
          <div className="container-type-card-body">
            <MaterialPicture whileLoading="nothing" image={{ fileUrl: type.fileUrl ?? '' }} size={64} radius={4} />
            <div className="container-type-card-rows">
              <GridKeyValueWidget keyValues={typeRows(type, l10n)} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
