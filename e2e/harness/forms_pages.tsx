// Showcase screens of the form rows, the custom form block and the warehouse allocation dialog.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AllocationWarehouse } from '../../src/common/dialogs/allocation_warehouse';
import { AllocationWarehouseModel } from '../../src/common/dialogs/allocation_warehouse_state';
import { CustomFormItem } from '../../src/common/widgets/form/custom_form_item';
import { CustomFormItemKey } from '../../src/common/widgets/form/custom_form_item_state';
import { FormController } from '../../src/common/widgets/form/form_controller';
import { FormScope } from '../../src/common/widgets/form/form_row';
import { OrganizationFormItem } from '../../src/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '../../src/common/widgets/form/select_date_time_form_item';
import { SingleChoiceFormItem } from '../../src/common/widgets/form/single_choice_form_item';
import { TextAreaFormItem } from '../../src/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '../../src/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '../../src/common/widgets/form/text_date_time_form_item';
import { digitsOnlyFormatter, TextEditingController } from '../../src/common/widgets/form/text_editing_controller';
import { TextEditorFormItem } from '../../src/common/widgets/form/text_editor_form_item';
import { TextInputFormItem } from '../../src/common/widgets/form/text_input_form_item';
import { TextLinkFormItem } from '../../src/common/widgets/form/text_link_form_item';
import { TextPickerFormItem } from '../../src/common/widgets/form/text_picker_form_item';
import { TextSelectCityFormItem } from '../../src/common/widgets/form/text_select_city_form_item';
import { TextSelectFormItem } from '../../src/common/widgets/form/text_select_form_item';
import { TextSwitchFormItem } from '../../src/common/widgets/form/text_switch_form_item';
import { PickerUtil } from '../../src/common/widgets/picker/picker_util';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { useL10n } from '../../src/generated/l10n';
import { KeyValueModel } from '../../src/model/basic/card_row_model';
import { CustomFormApi, type FormModel } from '../../src/model/basic/custom_form_model';
import type { OrganizationModel } from '../../src/model/basic/organization_model';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { page } from '../../src/routes/app_routes';
import type { JsonObject } from '../../src/utils/json';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';
import { NumberTextInputFormatter } from '../../src/utils/number_text_input_formatter';
import { ToastUtil } from '../../src/utils/toast_util';

/**
 * Draws one screen holding the form rows, a custom form block and the warehouse allocation dialog,
 * and prints what a save collected as JSON for a browser test to read. Rows report in two ways:
 * change handlers write at once to React state or to a shared ref, while save handlers write to
 * the ref when the form controller is saved. The save button validates, runs the save handlers,
 * checks the custom block and only then publishes the merged result. Two small chooser screens pop
 * a model back to whoever opened them, and the route lists at the end make the screens reachable.
 */
const CUSTOMERS = [new KeyValueModel('福州鲜果行', 'C01'), new KeyValueModel('厦门百果园（湖里店）', 'C02')];
/**
 * The document type row stores the chosen option's value, such as P01, whereas the customer row
 * keeps only the label, so the code C01 never reaches the saved output.
 */
const RECEIPT_TYPES = [new KeyValueModel('采购入库', 'P01'), new KeyValueModel('其他入库', 'P02')];
/**
 * Plain JSON objects rather than KeyValueModel, because the category row is told through titleKey
 * which property holds the text. That key and the property read in the row's onChange must stay
 * the same.
 */
const CATEGORIES: JsonObject[] = [{ categoryName: '蜜柚' }, { categoryName: '脐橙' }, { categoryName: '芦柑' }];

/** What the save collected, shown for the test to read. */
interface Saved {
  /**
   * Open to any key, since the keys are the strings handed to `put` plus the four that `save`
   * adds. JSON.stringify drops a key whose value is undefined, so such a key is missing from the
   * printed text.
   */
  [key: string]: unknown;
}

/**
 * Values live in three places: React state for what the screen itself draws, the `values` ref for
 * what most rows report, and the `amount` controller for its own text. A new row has to land in
 * one of them and be picked up by `save` to appear in the output.
 */
function FormsShowcase() {
  const l10n = useL10n();
  const router = useRouter();
  // Created through the initializer so that one controller lasts for the life of the screen. A new
  // one on each render would give the scope a different controller from the one the rows had
  // before.
  const [form] = useState(() => new FormController());
  // This text goes round both `put` and the ref: `save` reads `amount.text` directly at the moment
  // of saving.
  const [amount] = useState(() => new TextEditingController());
  // Handle through which `recheck` and `save` read the block's current fields. Its currentState
  // can be absent, so both fall back to the fields as loaded.
  const [customKey] = useState(() => new CustomFormItemKey());
  // Undefined until the load succeeds. Until then the custom section is not drawn, and a save
  // skips its check and reports an empty `custom` object.
  const [customForm, setCustomForm] = useState<FormModel>();
  const [loadError, setLoadError] = useState('');
  const [customer, setCustomer] = useState('');
  const [printing, setPrinting] = useState(false);
  const [organization, setOrganization] = useState<OrganizationModel>();
  // Built once, so the selected flag set on the first option object is not reset by later renders.
  // The labels therefore keep the language in use when the screen was first drawn.
  const [commercial] = useState(() => {
    const options = [new KeyValueModel(l10n.yes, '1'), new KeyValueModel(l10n.no, '0')];
    options[0].isSelected = true;
    return options;
  });
  const [category, setCategory] = useState('');
  const [incomplete, setIncomplete] = useState(false);
  const [saved, setSaved] = useState<Saved>();
  // Filled directly by the dialog's callback and printed in its own paragraph; it takes no part in
  // `save`.
  const [allocation, setAllocation] = useState<AllocationWarehouseModel>();
  // A ref, so a row can write here without drawing the screen again. The collected values become
  // visible only when `save` copies them into state.
  const values = useRef<Saved>({});

  useEffect(() => {
    // Runs once per mount. The second argument of `then` turns a failed load into text under the
    // card, and the other rows can still be filled in and saved.
    CustomFormApi.load('saleOrder', '1790001').then(setCustomForm, (e: unknown) => setLoadError(String(e)));
  }, []);

  // The section mark follows the block's required fields.
  const recheck = () => {
    // Without a loaded form there is nothing to check, and the mark keeps its present value.
    if (!customForm) return;
    // The live fields come first because the loaded model does not have to hold what the user has
    // typed since.
    const fields = customKey.currentState?.getFormValues() ?? customForm.fields;
    // The check runs on a copy carrying the current fields, leaving the state's model in place. An
    // empty string from checkData means complete; any other text sets the mark. The flag starts
    // false and changes only when the block reports a change.
    setIncomplete(customForm.copyWith({ attribute: customForm.attribute.copyWith(fields) }).checkData() !== '');
  };

  const save = () => {
    // A failed validation ends here, before the save handlers run, so the previously printed
    // result stays on the page.
    if (!form.validate()) return;
    // This has to come before `values.current` is read below: plate, gross weight, warranty days
    // and remark reach the ref only through their onSaved handlers.
    form.save();
    let custom: JsonObject = {};
    if (customForm) {
      // Reads the fields afresh instead of relying on the `incomplete` flag, which only colours
      // the section and does not block a save.
      const fields = customKey.currentState?.getFormValues() ?? customForm.fields;
      const filled = customForm.copyWith({ attribute: customForm.attribute.copyWith(fields) });
      const message = filled.checkData();
      // A message is shown as a toast and stops the save, leaving the old output on the page. The
      // ref has already been updated by then, which does no harm because the next save writes the
      // same keys again.
      if (message) {
        ToastUtil.show(message);
        return;
      }
      // Reached only when the check returned an empty message, so `custom` holds parameters of a
      // block that passed.
      custom = filled.getAttributeParams();
    }
    // The spread makes a new object, so later writes to the ref do not alter what is shown. The
    // named keys come last and would win over a `put` key of the same name. With {remark: 'x'} in
    // the ref and '12.5' as amount, the text starts {"remark":"x","amount":"12.5". A missing
    // organization is written as an empty string.
    setSaved({ ...values.current, amount: amount.text, customer, organization: organization?.name ?? '', custom });
  };

  // Takes the key first and returns the handler, so `put('plate')` can be passed straight to a
  // row. Each render makes new handlers, but all of them write to the same ref, so an older one
  // still works. A second write to a key replaces the first.
  const put = (key: string) => (value: unknown) => {
    values.current[key] = value;
  };

  return (
    <div className="page forms-showcase">
      <TitleBar onBack={() => router.pop()}>{l10n.modify}</TitleBar>
      <FormScope.Provider value={form}>
        <div className="forms-showcase-card">
          <OrganizationFormItem
            organization={organization}
            hint="selectOrganization"
            required
            onChange={setOrganization}
          />
          <div className="form-divider" />
          <TextClickableFormItem
            label={l10n.customer}
            value={customer}
            required
            onTap={async () => {
              // Nothing is preselected. The handler waits for the picker's answer before it
              // touches the state.
              const picked = await PickerUtil.selectOption(CUSTOMERS, undefined, {
                preset: null,
                title: l10n.customer,
              });
              // An empty answer leaves the earlier customer in place instead of clearing it.
              if (picked) setCustomer(picked.label);
            }}
          />
          <div className="form-divider" />
          <TextPickerFormItem
            label={l10n.DocumentType}
            options={RECEIPT_TYPES}
            required
            currentValue=""
            onChange={(o) => put('receiptType')(o.value)}
          />
          <div className="form-divider" />
          <TextSelectFormItem
            label={l10n.materialCategory}
            options={CATEGORIES}
            titleKey="categoryName"
            currentText={category}
            onChange={(o) => {
              // The category is written twice: the state feeds the row's displayed text, and the
              // ref feeds the save. The state needs a string, while the ref keeps the raw value.
              setCategory(String(o.categoryName));
              put('category')(o.categoryName);
            }}
          />
          <div className="form-divider" />
          <SelectDateTimeFormItem label={l10n.businessDate} required onChange={put('businessDate')} />
          <div className="form-divider" />
          <TextDateTimeFormItem label={l10n.deliveryTime} onChange={put('deliveryTime')} />
          <div className="form-divider" />
          <TextInputFormItem label={l10n.plateNumber} hint={l10n.plateNumberTip} maxLength={8} onSaved={put('plate')} />
          <div className="form-divider" />
          <TextInputFormItem
            label={l10n.grossWeight}
            hint={l10n.inputTip}
            keyboardType="decimal"
            inputFormatters={[new NumberTextInputFormatter(12, 4)]}
            unit="kg"
            required
            validator={(t) => {
              // Only an empty text is refused, so '0' passes.
              if (t !== '') return undefined;
              // The wording goes to a toast, and the empty string returned next differs from the
              // undefined of a pass without carrying text of its own.
              ToastUtil.onlyOneShow(`${l10n.grossWeight}${l10n.notEmpty}`);
              return '';
            }}
            onSaved={put('gross')}
          />
          <div className="form-divider" />
          <TextInputFormItem
            label={l10n.warrantyPeriod}
            hint={l10n.inputTip}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            onSaved={put('days')}
          />
          <div className="form-divider" />
          <TextEditorFormItem
            label={l10n.advancePaymentAmount}
            hint={l10n.inputTip}
            controller={amount}
            inputFormatters={[new NumberTextInputFormatter(12, 2)]}
          />
          <div className="form-divider" />
          <SingleChoiceFormItem
            label={l10n.isCommercialFruit}
            options={commercial}
            required
            onChange={(o) => put('commercial')(o.value)}
          />
          <div className="form-divider" />
          <TextSwitchFormItem label={l10n.print} value={printing} onTap={() => setPrinting((p) => !p)} />
          <div className="form-divider" />
          <TextLinkFormItem
            label={l10n.sourceRrackingNumber}
            linkText="XSDD-20240518-0001"
            onTap={() => ToastUtil.show('XSDD-20240518-0001')}
          />
          <div className="form-divider" />
          <TextSelectCityFormItem label={l10n.provinceCityDistrict} onChange={put('area')} />
        </div>
        {customForm && customForm.fields.length > 0 && (
          <div className={incomplete ? 'forms-showcase-incomplete' : ''} data-testid="custom-section">
            <CustomFormItem
              title={customForm.getFormTitle()}
              fields={customForm.fields}
              formKey={customKey}
              onChanged={recheck}
            />
          </div>
        )}
        {loadError && <p>{loadError}</p>}
        <TextAreaFormItem focusLeaving="noField" onSaved={put('remark')} />
      </FormScope.Provider>
      <div className="forms-showcase-buttons">
        <Button color="primary" onClick={save}>
          {l10n.save}
        </Button>
        <Button onClick={() => void AllocationWarehouse.show(setAllocation, ['1750001'])}>{l10n.distribution}</Button>
      </div>
      <pre data-testid="saved">{saved ? JSON.stringify(saved) : ''}</pre>
      <p data-testid="allocation">{allocation ? JSON.stringify(allocation.toJson()) : ''}</p>
      <style>{`
        .forms-showcase { background: #f5f5f5; padding-bottom: 24px; }
        .forms-showcase-card { background: #fff; padding: 0 12px; margin-top: 12px; }
        .forms-showcase-buttons { display: flex; gap: 12px; padding: 16px 12px; }
        .forms-showcase-buttons > * { flex: 1; }
        .forms-showcase-incomplete .custom-form-item { outline: 1px solid #fd5b52; }
        .forms-showcase pre { white-space: pre-wrap; word-break: break-all; font-size: 10px; padding: 0 12px; }
      `}</style>
    </div>
  );
}

/** Stands in for the organisation chooser: the organisations the user may work in, as buttons. */
function ChooseOrganizationStandIn() {
  // Tapping a button pops with the organization model itself, which becomes the opener's result;
  // the back arrow pops without a value. The list is read from the provider while drawing, so with
  // no enabled organizations there are no buttons.
  const router = useRouter();
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>choose organization</TitleBar>
      {provider(OrganizationProvider)
        .organizationList.flatMap((root) => root.getEnableList())
        .map((o) => (
          <Button key={o.id} onClick={() => router.pop(o)}>
            {o.name}
          </Button>
        ))}
    </div>
  );
}

/** Stands in for the visual position chooser: always answers the raw-material store's receiving area. */
function ChooseVisualPositionStandIn({ argument }: { argument: unknown }) {
  // The received argument is printed as JSON so a test can check what the opener passed. The
  // button pops a new model with fixed warehouse and position ids, whatever the argument was, and
  // the back arrow pops without a value.
  const router = useRouter();
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>choose visual position</TitleBar>
      <p data-testid="visual-argument">{JSON.stringify(argument)}</p>
      <Button
        onClick={() =>
          router.pop(
            new AllocationWarehouseModel({
              warehouseId: '1745002',
              warehouseName: '原料暂存仓',
              warehousePosiId: '1746011',
              warehousePosiName: '收货区',
            }),
          )
        }
      >
        收货区
      </Button>
    </div>
  );
}

/** Showcase screens for the browser tests of this area. */
export const formsRoutes: RouteDef[] = [
  page('/showcase/forms', 'forms_showcase', async () => ({ default: FormsShowcase }), takes()),
  page(
    '/choose/organization',
    'choose_organization_stand_in',
    async () => ({ default: ChooseOrganizationStandIn }),
    takes(),
  ),
];

/** Stand-ins for screens of the app, used only where its table has no row of their path. */
export const formsStandIns: RouteDef[] = [
  page(
    '/choose/visual/position',
    'choose_visual_position_stand_in',
    async () => ({ default: ChooseVisualPositionStandIn }),
    takes(),
    (s) => ({ argument: s.argument }),
  ),
];
