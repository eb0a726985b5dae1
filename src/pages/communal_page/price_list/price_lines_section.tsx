import { type ReactNode, type RefObject, useMemo } from 'react';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditMaterialSection } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { formatEmptyText } from '@/utils/tool';
import type { PriceLinesEditState } from './price_lines_edit_state';

const Divider = () => <div className="form-divider" />;

/**
 * The basic information of the price editing screens: the organisation (`orgLocked`: no chooser), what the screen
 * adds (`children`), the price type and, for a customer price, its customers or categories (`locked`: neither
 * changes).
 */
export function PriceBasicRows({
  s,
  locked,
  orgLocked,
  children,
}: {
  s: PriceLinesEditState<unknown, string>;
  locked: boolean;
  orgLocked: boolean;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const r = s.header;
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  return (
    <div className="sale-order-edit-rows">
      <OrganizationFormItem
        required
        organization={organization}
        hint={locked ? 'none' : 'select'}
        enabled={!orgLocked}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      {children}
      <TextPickerFormItem
        label={l10n.priceListType}
        hint={l10n.priceListTypeTip}
        required
        options={s.priceTypeOptions}
        currentValue={r.priceType === undefined ? '' : String(r.priceType)}
        enabled={!locked}
        onChange={(option) => s.setPriceType(option)}
      />
      {r.priceType === 3 ? (
        <>
          <Divider />
          <TextClickableFormItem
            label={s.relationLabel}
            value={s.relationValue}
            hint={l10n.selectTip}
            required
            clickable={!locked}
            onTap={() => void s.showRelateTypeDialog()}
          />
        </>
      ) : null}
    </div>
  );
}

/** The material section of the price editing screens; locked, it has no buttons and no tick boxes. */
export function PriceLinesSection({
  s,
  locked,
  anchor,
}: {
  s: PriceLinesEditState<unknown, string>;
  locked: boolean;
  anchor?: RefObject<HTMLDivElement>;
}) {
  const cards = s.lines.map((line, i) => (
    <EditOrderMaterialCardWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
      key={i}
      materialId={line.materialId ?? ''}
      materialName={formatEmptyText(line.materialName)}
      materialModel={formatEmptyText(line.materialModel)}
      materialStandard={formatEmptyText(line.materialStandard)}
      materialImage={line.commonUploadFileVo}
      keyValues={s.lineKeyValues(line)}
      isRequired={s.lineIncomplete(line)}
      isSelected={line.selected}
      showCheckbox={!locked}
      onSelect={() => s.toggleLine(i)}
      onAddInfo={() => void s.showMaterialDialog(i)}
    />
  ));
  // Locked, the section still folds; only the actions on the set of lines are gone.
  return (
    <EditMaterialSection
      anchor={anchor}
      className="sale-order-edit-card"
      expanded={s.materialExpanded}
      folds="actionsAndLines"
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={locked ? undefined : () => void s.chooseMaterial()}
      onSelectAll={locked ? undefined : () => s.selectAll()}
      onDelete={locked ? undefined : () => s.deleteItem()}
    >
      {cards}
    </EditMaterialSection>
  );
}
