/*
 * Draws one editable material line as a head, a key/value grid and a row of action buttons. The
 * card holds no state: selection, the required mark and the rows come in as props, and taps go out
 * through the callbacks, so a change shows only once the screen renders the card again. The router
 * is taken here and handed to the head together with the material's id.
 */
import { EditCardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { useRouter } from '@/utils/navigator/router_context';
import { iconEditorWhite, iconScanWhite } from './material_assets';
import type { MaterialImage } from './material_line';
import { EditCardHead } from './material_views';

export interface EditOrderMaterialCardWidgetProps {
  materialId: string;
  /** The title; the head shows "-" for an empty name. */
  materialName: string;
  materialModel: string;
  materialStandard: string;
  /** Given: the code under the name, in place of model and specification. */
  materialCode?: string;
  materialImage?: MaterialImage | null;
  /** A two-column key/value grid. */
  keyValues: readonly KeyValueModel[];
  /**
   * Only adds a class to the card; the buttons and the selection work the same either way.
   */
  isRequired: boolean;
  isSelected: boolean;
  showCheckbox: boolean;
  onAddInfo: () => void;
  /**
   * Handed to the head as it is, undefined included; isSelected changes only when the screen
   * passes a new value.
   */
  onSelect?: () => void;
  /** Offered only while the company manages containers. */
  showContainerButton?: boolean;
  /** Empty: "容器装载". */
  containerButtonText?: string;
  /**
   * May be absent while the container button is shown: the button is still drawn, and its tap then
   * does nothing.
   */
  onContainer?: () => void;
}

/** A material line of a document being edited, its rows in a two-column grid, with an optional container button. */
export function EditOrderMaterialCardWidget({
  materialId,
  materialName,
  materialModel,
  materialStandard,
  materialCode,
  materialImage,
  keyValues,
  isRequired,
  isSelected,
  showCheckbox,
  onAddInfo,
  onSelect,
  showContainerButton = false,
  containerButtonText = '',
  onContainer,
}: EditOrderMaterialCardWidgetProps) {
  const l10n = useL10n();
  const router = useRouter();
  // The container button needs both the screen's flag and the company's switch:
  // showContainerButton true with ConfigUtils.showContainer false leaves only the supplementary
  // information button, which is drawn in every case.
  return (
    <div
      className={`material-edit-card${isRequired ? ' material-edit-card-required' : ''}`}
      data-testid="edit-order-material-card"
    >
      <EditCardHead
        materialId={materialId}
        materialName={materialName}
        materialModel={materialModel}
        materialStandard={materialStandard}
        materialCode={materialCode}
        materialImage={materialImage}
        showCheckbox={showCheckbox}
        isSelected={isSelected}
        onSelect={onSelect}
        router={router}
      />
      <div className="edit-order-material-card-rows">
        <EditCardColumnWidget keyValues={keyValues} />
      </div>
      <div className="material-edit-card-actions material-edit-card-actions-end">
        {showContainerButton && ConfigUtils.showContainer ? (
          <ImageTextButton
            image={iconScanWhite}
            text={containerButtonText !== '' ? containerButtonText : l10n.containerLoaded}
            onTap={() => onContainer?.()}
          />
        ) : null}
        <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={onAddInfo} />
      </div>
    </div>
  );
}
