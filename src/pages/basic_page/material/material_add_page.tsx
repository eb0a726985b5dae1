/*
 * Draws the form for creating or modifying a material and leaves the data and rules to
 * MaterialAddPageState. Values flow down from the state's record and its text controllers, and
 * choices flow back through its choose, toggle and save methods. The save button exists only while
 * the state allows saving, so a record that has not loaded cannot be sent from here. The
 * secondary-unit block appears only while that setting is on. Fields share the state's form
 * through FormScope, and keys taken from the state rebuild them when their content is replaced
 * from outside.
 */
import { Button } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { EditableText } from '@/common/widgets/form/editable_text';
import { FormLabel, FormRow, FormScope } from '@/common/widgets/form/form_row';
import { SingleChoiceFormItem } from '@/common/widgets/form/single_choice_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { digitsOnlyFormatter } from '@/common/widgets/form/text_editing_controller';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { TextSwitchFormItem } from '@/common/widgets/form/text_switch_form_item';
import { UploadImg } from '@/common/widgets/upload/upload_img';
import { useL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useScreenState } from '@/utils/use_screen_state';
import { type MaterialAddPageArgs, MaterialAddPageState, subUnitsEnabled } from './material_add_state';
import './material.css';

/**
 * Both stock limits, both conversion rates and the tolerance share this array. It is built once at
 * module level, so renders pass the same array and formatter again and create no new ones.
 * Changing it changes all five fields together.
 */
const DECIMAL_4 = [new NumberTextInputFormatter(12, 4)];
/**
 * Used for the sort number, the shelf life and the warning days. These fields still ask for the
 * decimal keyboard, so keeping their content to whole numbers rests on this formatter and not on
 * the keyboard type.
 */
const DIGITS = [digitsOnlyFormatter];

function Divider() {
  return <div className="form-divider" />;
}

/**
 * The cross that empties the secondary unit. It is handed to the row as its trailing element and
 * so lies inside the row's button. Being a span, it gets its role, focus and name by hand:
 * tabIndex 0 lets the keyboard reach it and aria-label names it, because the drawing itself is
 * hidden from screen readers.
 */
function ClearIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: it sits inside the row's button, where a button may not go
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      className="material-add-clear"
      data-testid="sub-unit-clear"
      onClick={(e: MouseEvent) => {
        // Inside the row's own button: the row must not open its wheel.
        e.stopPropagation();
        // Runs after the click has been kept from the row, so clearing the unit does not also open
        // the list to choose a new one.
        onTap();
      }}
      onKeyDown={(e) => {
        // A span, unlike a real button, does not turn the Enter key into a click, so the key needs
        // its own handler to reach the same action.
        if (e.key === 'Enter') onTap();
      }}
    >
      <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden="true">
        <circle cx="8" cy="8" r="7" fill="rgba(0, 0, 0, 0.25)" />
        <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** Creates a material, or modifies the one given. */
export default function MaterialAddPage({ material }: MaterialAddPageArgs) {
  // The state is made by a factory from the passed material, and from here on the page reads
  // s.material and not the prop. The card and the remark both carry s.formKey in their keys: when
  // it changes, React discards those fields and mounts new ones. The remark depends on this
  // because it receives its text as an initial value, so dropping the key could leave the old
  // remark on screen after a stored record has loaded.
  const s = useScreenState(() => new MaterialAddPageState({ material }));
  const l10n = useL10n();
  // Read again on each render instead of being kept, so the rows follow the record that the state
  // holds now. Missing names become empty texts further down, and the three switches count as on
  // only for the code 1; 0 and undefined both show as off.
  const m = s.material;
  // May be undefined, hence the optional chaining below. The secondary-unit row shows its unit, or
  // an empty text without one, and the clear cross is passed along only while a unit is there.
  // That row has its own key, s.subUnitKey, so it can be rebuilt without remounting the rest of
  // the card and losing the state of the other fields.
  const sub = s.subUnit;
  // Makes the tolerance field read-only, as a fixed conversion has no tolerance to enter. With no
  // secondary unit the comparison gives false and the field stays editable.
  const fixed = sub?.convertType === 1;
  // Three outcomes, not two: code 1 shows the fixed text, code 0 the floating text, and a missing
  // unit or code shows nothing. The explicit comparison with 0 matters, because a plain falsy test
  // would show a record without any conversion type as floating.
  const convertText = sub?.convertType === 1 ? l10n.fixed : sub?.convertType === 0 ? l10n.float : '';

  return (
    <EditingFrame
      state={s}
      className="material-add-page"
      barClassName="material-add-bar"
      title={s.title(l10n)}
      bottom={
        s.canSave ? (
          <div className="material-add-footer">
            <Button block color="primary" className="material-add-save" onClick={() => void s.save()}>
              {l10n.save}
            </Button>
          </div>
        ) : null
      }
    >
      <div className="material-add-scroll">
        <FormScope.Provider value={s.form}>
          <div key={s.formKey} className="material-add-card">
            <TextInputFormItem
              label={l10n.name}
              hint={l10n.nameInputTip}
              required
              maxLength={20}
              controller={s.inputs.name}
            />
            <Divider />
            <TextClickableFormItem
              label={l10n.materialCategory}
              value={m.materialCategory?.name ?? ''}
              hint={l10n.selectTip}
              required
              onTap={() => void s.chooseCategory()}
            />
            <Divider />
            <TextClickableFormItem
              label={l10n.fruitProduct}
              value={m.getFruitNames() ?? ''}
              onTap={() => void s.chooseFruits()}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.minimumSafetyStock}
              hint={l10n.inputTip}
              maxLength={9}
              keyboardType="decimal"
              inputFormatters={DECIMAL_4}
              controller={s.inputs.safetyStockMin}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.maximumSafetyStock}
              hint={l10n.inputTip}
              maxLength={9}
              keyboardType="decimal"
              inputFormatters={DECIMAL_4}
              controller={s.inputs.safetyStockMax}
            />
            <Divider />
            <TextInputFormItem label={l10n.model} hint={l10n.modelTip} maxLength={20} controller={s.inputs.model} />
            <Divider />
            <TextInputFormItem
              label={l10n.specification}
              hint={l10n.specificationTip}
              maxLength={20}
              controller={s.inputs.standard}
            />
            <Divider />
            <TextSelectFormItem
              label={l10n.unit}
              options={s.unitOptions}
              titleKey="name"
              required
              currentText={m.unit ?? ''}
              onChange={(option) => s.chooseUnit(option)}
            />
            <Divider />
            <SingleChoiceFormItem
              label={l10n.isCommercialFruit}
              options={s.commodityOptions}
              onChange={(option) => s.chooseCommodity(option)}
            />
            <Divider />
            <TextInputFormItem label={l10n.color} hint={l10n.colorTip} maxLength={10} controller={s.inputs.color} />
            <Divider />
            <FormRow className="material-add-picture-row">
              <FormLabel label={l10n.img} />
              <div className="material-add-picture">
                <UploadImg attachments={s.fileList} />
                <span className="material-add-picture-tip">{l10n.uploadImgTip}</span>
              </div>
            </FormRow>
            <Divider />
            <TextSelectFormItem
              label={l10n.defaultWarehouse}
              options={s.warehouseOptions}
              titleKey="name"
              currentText={m.defaultWarehouseName ?? ''}
              onChange={(option) => s.chooseWarehouse(option)}
            />
            <Divider />
            <TextSelectFormItem
              label={l10n.defaultWarehousePosi}
              options={s.positionOptions}
              titleKey="name"
              emptyMessage={l10n.warehouseTip}
              currentText={m.defaultWarehousePosiName ?? ''}
              onChange={(option) => s.choosePosition(option)}
            />
            <Divider />
            <TextSwitchFormItem
              label={l10n.whetherToManageBatches}
              value={m.bindBatch === 1}
              onTap={() => s.toggle('bindBatch')}
            />
            <Divider />
            <TextSwitchFormItem
              label={l10n.doYouManageSuppliers}
              value={m.bindSupplier === 1}
              onTap={() => s.toggle('bindSupplier')}
            />
            <Divider />
            <TextSwitchFormItem
              label={l10n.whetherToManageCustomers}
              value={m.bindCustomer === 1}
              onTap={() => s.toggle('bindCustomer')}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.sort}
              hint={l10n.inputTip}
              maxLength={9}
              keyboardType="decimal"
              inputFormatters={DIGITS}
              controller={s.inputs.sort}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.qualityGuaranteePeriod}
              hint={l10n.inputTip}
              maxLength={9}
              keyboardType="decimal"
              inputFormatters={DIGITS}
              controller={s.inputs.shelfLifeDays}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.warningDays}
              hint={l10n.inputTip}
              maxLength={9}
              keyboardType="decimal"
              inputFormatters={DIGITS}
              controller={s.inputs.warningDays}
            />
            {subUnitsEnabled() ? (
              <div className="material-add-sub-unit" data-testid="sub-unit-block">
                <Divider />
                <TextSelectFormItem
                  key={s.subUnitKey}
                  label={l10n.subUnit}
                  options={s.unitOptions}
                  titleKey="name"
                  currentText={sub?.unit ?? ''}
                  onChange={(option) => s.chooseSubUnit(option)}
                  trailing={sub?.unit ? <ClearIcon label={l10n.delete} onTap={() => s.clearSubUnit()} /> : undefined}
                />
                <Divider />
                <TextSelectFormItem
                  label={l10n.conversionType}
                  options={s.conversionTypes}
                  titleKey="name"
                  currentText={convertText}
                  onChange={(option) => s.chooseConversionType(option)}
                />
                <Divider />
                <div className="material-add-rate">
                  <FormLabel label={l10n.conversionRateMainSub} />
                  <div className="material-add-rate-inputs">
                    <EditableText
                      className="material-add-rate-input"
                      controller={s.mainRate}
                      placeholder={l10n.inputTip}
                      keyboardType="decimal"
                      formatters={DECIMAL_4}
                      ariaLabel={`${l10n.conversionRateMainSub} ${l10n.unit}`}
                    />
                    <span className="material-add-rate-slash">/</span>
                    <EditableText
                      className="material-add-rate-input"
                      controller={s.subRate}
                      placeholder={l10n.inputTip}
                      keyboardType="decimal"
                      formatters={DECIMAL_4}
                      ariaLabel={`${l10n.conversionRateMainSub} ${l10n.subUnit}`}
                    />
                  </div>
                </div>
                <Divider />
                <TextInputFormItem
                  label={l10n.floatingValue}
                  hint={l10n.inputTip}
                  keyboardType="decimal"
                  inputFormatters={DECIMAL_4}
                  readOnly={fixed}
                  controller={s.floatingValue}
                />
              </div>
            ) : null}
          </div>
          <TextAreaFormItem
            focusLeaving="noField"
            key={`remark-${s.formKey}`}
            initialText={s.remark}
            maxLength={100}
            onSaved={(text) => s.saveRemark(text)}
          />
        </FormScope.Provider>
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): MaterialAddPageArgs => ({
  material: argOrEmpty(s, MaterialModel),
});
