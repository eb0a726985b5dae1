/*
 * Draws a collapsible block of form fields whose kinds, labels and options come from data, and
 * sends every edit back to one CustomFormItemState. The block creates that state once, publishes
 * it on the form key so that the screen can collect values, and redraws when the state notifies.
 * Each row picks its control by field kind. Choices go to the state with the field's position, and
 * the state replaces that list entry, while typed text stays in a controller until it is
 * collected. Closing the block clears the key and disposes the state.
 */
import { useEffect, useRef, useState } from 'react';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type CustomFormModel, FormType } from '@/model/basic/custom_form_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { useNotifier } from '@/utils/use_notifier';
import { type CustomFormItemKey, CustomFormItemState } from './custom_form_item_state';
import { EditableText, type EditableTextHandle } from './editable_text';
import {
  ChoiceOption,
  FormLabel,
  FormRow,
  ForwardArrow,
  PencilIcon,
  useFormTexts,
  useRowControlNames,
  useRowNames,
} from './form_row';

export interface CustomFormItemProps {
  /** The form's name, or "自定义信息". */
  title: string;
  /** The screen's own list: choices replace its entries. Read once; a new template needs a new key. */
  fields: CustomFormModel[];
  /** After the first drawing and after every edit or choice. */
  onChanged?: () => void;
  /** Through which the screen collects the values (`currentState.getFormValues()`). */
  formKey: CustomFormItemKey;
}

/** The collapsible block of a document type's server-defined fields. */
export function CustomFormItem({ title, fields, onChanged, formKey }: CustomFormItemProps) {
  // The state is created once and would otherwise keep calling the first render's onChanged. Going
  // through the ref, it reaches the callback of the latest render.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // The initializer runs for the first render only, so a different fields array passed later is
  // not picked up.
  const [state] = useState(() => new CustomFormItemState(fields, () => latest.current?.()));
  useNotifier(state);
  // The key is filled before didFirstFrame, because that call runs the screen's onChanged, which
  // may already want to collect values through the key.
  useEffect(() => {
    formKey.currentState = state;
    state.didFirstFrame();
    return () => {
      // Clears the key only while it still points to this state, so that a block which has since
      // taken over the key is not unregistered.
      if (formKey.currentState === state) formKey.currentState = undefined;
      // After this, a picker that is still open can confirm without effect: the state ignores
      // choices once disposed.
      state.dispose();
    };
  }, [formKey, state]);

  return (
    <div className="custom-form-item">
      <button
        type="button"
        className="custom-form-item-header"
        aria-expanded={state.expanded}
        onClick={() => state.toggleExpanded()}
      >
        <span className="form-accent-bar" />
        <span className="custom-form-item-title">{title}</span>
        <svg
          className={`custom-form-item-arrow ${state.expanded ? '' : 'custom-form-item-arrow-collapsed'}`}
          viewBox="0 0 16 16"
          aria-hidden="true"
        >
          <path d="M3.5 6 8 10.5 12.5 6" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </button>
      {state.expanded && (
        <div className="custom-form-item-body">
          {state.fields.map((field, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a field is its position; choices replace the entry
            <CustomFieldRow key={index} state={state} field={field} index={index} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The index travels with the field because a choice replaces the list entry: the position stays
 * valid while the field object changes.
 */
function CustomFieldRow({
  state,
  field,
  index,
}: {
  state: CustomFormItemState;
  field: CustomFormModel;
  index: number;
}) {
  const type = field.getType();
  const label = field.config?.label ?? '';
  const required = field.config?.required === true;
  // Must stay above the early return for unknown kinds, since React needs the same hooks to run on
  // every render.
  const names = useRowControlNames({ required });
  if (type === undefined) return null;
  return (
    <div className="custom-form-item-field" data-testid={`custom-field-${field.getKey()}`}>
      <div className="form-divider" />
      <FormRow className={`custom-form-item-${type}`} names={names}>
        <FormLabel label={label} required={required} />
        {type === FormType.input && <InputValue state={state} field={field} required={required} />}
        {type === FormType.dropdown && <DropdownValue state={state} field={field} index={index} />}
        {(type === FormType.radio || type === FormType.checkbox) && (
          <ChoiceValues
            state={state}
            field={field}
            index={index}
            kind={type === FormType.radio ? 'radio' : 'checkbox'}
          />
        )}
        {type === FormType.dateTime && <DateTimeValue state={state} field={field} index={index} />}
      </FormRow>
    </div>
  );
}

/**
 * Typing does not touch the field: the text goes into the controller, and textChanged merely tells
 * the screen. The value enters a copy of the field when getFormValues runs.
 */
function InputValue({
  state,
  field,
  required,
}: {
  state: CustomFormItemState;
  field: CustomFormModel;
  required: boolean;
}) {
  const box = useRef<EditableTextHandle>(null);
  // Found by field key, so two text fields with the same key edit one text. Without a controller,
  // EditableText keeps its own text, starting from initialText.
  const controller = state.controllerOf(field);
  return (
    <>
      <div className="form-row-field">
        <EditableText
          ref={box}
          controller={controller}
          initialText={field.initialInputText}
          placeholder={field.placeholder ?? undefined}
          maxLength={field.maxLengthValue}
          readOnly={field.readonly === true}
          multiline
          onChanged={() => state.textChanged()}
          ariaLabel={field.config?.label ?? ''}
          required={required}
        />
      </div>
      <button
        type="button"
        className="form-row-tap-area"
        // Only a larger target for the field beside it, which has the name.
        tabIndex={-1}
        aria-hidden="true"
        data-testid="input-tap-area"
        onClick={() => (controller ? box.current?.focusAtEnd() : box.current?.focus())}
      >
        <PencilIcon />
      </button>
    </>
  );
}

/**
 * Shared by the drop-down and date-time rows, which differ only in what a tap opens. An empty
 * shown value gives way to the placeholder, and an empty or missing placeholder to the general
 * select tip.
 */
function ShownValue({ field, onTap }: { field: CustomFormModel; onTap: () => void }) {
  const l10n = useFormTexts();
  const names = useRowNames();
  const shown = field.getShowValue();
  const empty = shown === '';
  return (
    <button type="button" className="form-row-value form-row-padded" onClick={onTap} {...names?.control}>
      <span id={names?.valueId} className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}>
        {empty ? field.placeholder || l10n.selectTip : shown}
      </span>
      <ForwardArrow />
    </button>
  );
}

function DropdownValue({ state, field, index }: { state: CustomFormItemState; field: CustomFormModel; index: number }) {
  const onTap = async () => {
    closeKeyboard();
    // Missing labels and values become "", so choosing an option without a value stores the empty
    // text, whereas a radio option without one changes nothing.
    const options = (field.slot?.options ?? []).map((o) => new KeyValueModel(o.label ?? '', o.value ?? ''));
    // Titled "请选择", starting on the first option.
    const option = await PickerUtil.selectOption(options, undefined, { preset: null });
    // Without a returned option the stored value stays and nobody is notified.
    if (option) state.chooseDropdown(index, option);
  };
  return <ShownValue field={field} onTap={onTap} />;
}

function DateTimeValue({ state, field, index }: { state: CustomFormItemState; field: CustomFormModel; index: number }) {
  const l10n = useFormTexts();
  const onTap = () => {
    closeKeyboard();
    // The wheel starts at the shown value, for example "2024-05-20 08:00:00", and at the present
    // moment when that text is empty or cannot be read as a date.
    DatetimeDialogs.pickerDateTime((date) => state.chooseDateTime(index, date), {
      title: field.placeholder || l10n.selectTip,
      currentTime: DateTimeTool.getDateTimeFromYMDHmsStr(field.getShowValue()) ?? new Date(),
    });
  };
  return <ShownValue field={field} onTap={onTap} />;
}

/**
 * Radio and check-box rows share their drawing, and the marks come from getSlotOptionsList, not
 * from local state. A tap therefore shows only after the state has replaced the field and
 * notified.
 */
function ChoiceValues({
  state,
  field,
  index,
  kind,
}: {
  state: CustomFormItemState;
  field: CustomFormModel;
  index: number;
  kind: 'radio' | 'checkbox';
}) {
  const names = useRowNames();
  const radio = kind === 'radio';
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is radiogroup or group, both named by the label
    <div
      className="form-row-choices custom-form-choices"
      role={radio ? 'radiogroup' : 'group'}
      aria-labelledby={names?.ids.label}
      aria-required={radio && field.config?.required === true ? true : undefined}
    >
      {field.getSlotOptionsList().map((option, i) => (
        <ChoiceOption
          // biome-ignore lint/suspicious/noArrayIndexKey: the template's option order is fixed
          key={i}
          kind={kind}
          label={option.label ?? ''}
          selected={option.isSelected}
          onTap={() => {
            closeKeyboard();
            // A radio tap overwrites the single value, so tapping the chosen option again does not
            // clear it. A check-box tap adds or removes one entry of a list.
            if (kind === 'radio') state.chooseRadio(index, option);
            else state.toggleCheckbox(index, option);
          }}
        />
      ))}
    </div>
  );
}
