import { AppL10n, joinTexts } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { asJsonObject, Field, J, type JsonObject, jsonModel } from '@/utils/json';
import { ToastUtil } from '@/utils/toast_util';
import { KeyValueModel } from './card_row_model';

/** The kind of a custom field. */
export const FormType = {
  input: 'input',
  dropdown: 'dropdown',
  radio: 'radio',
  checkbox: 'checkbox',
  dateTime: 'dateTime',
} as const;
export type FormType = (typeof FormType)[keyof typeof FormType];

const KIND_BY_TAG_ICON: Readonly<Record<string, FormType>> = {
  input: FormType.input,
  textarea: FormType.input,
  select: FormType.dropdown,
  radio: FormType.radio,
  checkbox: FormType.checkbox,
  date: FormType.dateTime,
};

export const DEFAULT_MAX_LENGTH = '150';

/** "maxlength": an integer becomes its text, a text stays, anything else is "150". */
const maxLength = () =>
  new Field<string>(
    'max length',
    (v) => {
      if (typeof v === 'string') return v;
      if (typeof v === 'number' && Number.isInteger(v)) return String(v);
      return DEFAULT_MAX_LENGTH;
    },
    (v) => v,
  ).def(DEFAULT_MAX_LENGTH);

/** One pattern rule of a field. */
export class CustomFormConfigRegModel extends jsonModel({
  /** A regular expression, searched anywhere in the value unless it anchors itself. */
  pattern: J.text(),
  message: J.text(),
}) {}

/** The configuration block ("__config__") of a field. */
export class CustomFormConfigModel extends jsonModel({
  label: J.text(),
  /** The field kind in the designer's words. */
  tagIcon: J.text(),
  showLabel: J.flag(),
  required: J.flag(),
  /** The designer's default. */
  defaultValue: J.any(),
  regList: J.objList(CustomFormConfigRegModel),
}) {}

/** One option of a choice field. */
export class CustomFormSlotOptionsModel extends jsonModel({
  label: J.text(),
  value: J.text(),
}) {
  isSelected = false;

  /** The value stored for the option: its value, else its label. */
  getRealValue(): string {
    return this.value ? this.value : (this.label ?? '');
  }

  /** The text equals the option's value (when it has one) or else its label. */
  matches(text: string): boolean {
    const key = this.value ? this.value : this.label;
    return key !== undefined && text === key;
  }
}

/** The options block ("__slot__") of a choice field. */
export class CustomFormSlotModel extends jsonModel({
  options: J.objList(CustomFormSlotOptionsModel),
}) {}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** A list value whose elements are all texts (or null); undefined for any other shape. */
function textElements(value: unknown[]): (string | null)[] | undefined {
  return value.every((e) => e === null || typeof e === 'string') ? (value as (string | null)[]) : undefined;
}

/**
 * One field of a custom form. Its current value is the top-level "defaultValue": the typed text, the chosen
 * option's value, the list of ticked values, or the moment as "yyyy-MM-dd HH:mm:ss".
 */
export class CustomFormModel extends jsonModel({
  config: J.obj(CustomFormConfigModel).key('__config__'),
  slot: J.obj(CustomFormSlotModel).key('__slot__'),
  /** The field's key in the value map. */
  vModel: J.text().key('__vModel__'),
  placeholder: J.text(),
  maxlength: maxLength(),
  format: J.text(),
  valueFormat: J.text().key('value-format'),
  defaultValue: J.any(),
  readonly: J.flag(),
  disabled: J.flag(),
  min: J.int(),
  max: J.int(),
}) {
  getKey(): string {
    return this.vModel ?? this.config?.label ?? '';
  }

  getType(): FormType | undefined {
    const tag = this.config?.tagIcon;
    // Its own keys only: a tagIcon such as "constructor" names no kind.
    return tag !== undefined && Object.hasOwn(KIND_BY_TAG_ICON, tag) ? KIND_BY_TAG_ICON[tag] : undefined;
  }

  /** The input box's limit: "maxlength" when it is a whole number, else 150. */
  get maxLengthValue(): number {
    return /^\d+$/.test(this.maxlength) ? Number(this.maxlength) : Number(DEFAULT_MAX_LENGTH);
  }

  /**
   * The text an input box starts with: the field's own value (a stored value of an existing document, or what
   * the user typed), and only when it has none the designer's default, which is meant for new documents: starting
   * from it would save the template's default over what the document holds.
   */
  get initialInputText(): string {
    const own = scalarText(this.defaultValue);
    if (own !== undefined) return own;
    return scalarText(this.config?.defaultValue) ?? '';
  }

  /** The display text of the current value; never fails. */
  getShowValue(): string {
    const value = this.defaultValue;
    if (value === undefined || value === null) return '';
    const options = this.slot?.options ?? [];
    if (typeof value === 'string') {
      if (options.length === 0) return value;
      return options.find((o) => o.matches(value) && o.label)?.label ?? '';
    }
    if (Array.isArray(value)) {
      const elements = textElements(value);
      if (!elements) return '';
      if (options.length === 0) return elements.filter((e): e is string => !!e).join(',');
      const labels: string[] = [];
      for (const o of options) {
        if (!o.label) continue;
        for (const e of elements) if (e !== null && o.matches(e)) labels.push(o.label);
      }
      return labels.join(',');
    }
    return '';
  }

  /** The field's own options, ticked from the current value (flags stay for any other value shape). */
  getSlotOptionsList(): CustomFormSlotOptionsModel[] {
    const options = this.slot?.options ?? [];
    if (options.length === 0) return options;
    const value = this.defaultValue;
    if (typeof value === 'string') {
      for (const o of options) o.isSelected = o.matches(value);
    } else if (Array.isArray(value)) {
      for (const o of options) o.isSelected = value.some((e) => typeof e === 'string' && o.matches(e));
    }
    return options;
  }

  /** A copy; with a value, the copy holds that value. */
  copyWith(value?: unknown): CustomFormModel {
    const copy = new CustomFormModel({ ...this });
    if (value !== undefined && value !== null) copy.defaultValue = value;
    return copy;
  }

  /**
   * The empty text when the text passes every pattern rule, else the first failing rule's message (or the
   * placeholder). A rule the server sent with an invalid expression fails with a message that says so.
   */
  isPassRegexVerify(text: string): string {
    for (const rule of this.config?.regList ?? []) {
      if (!rule.pattern) continue;
      let expression: RegExp;
      try {
        expression = new RegExp(rule.pattern);
      } catch {
        return `${this.config?.label ?? ''}${AppL10n.current.customFormRuleInvalid}`;
      }
      if (!expression.test(text)) return rule.message ?? this.placeholder ?? '';
    }
    return '';
  }

  /** The message of a required field without a value. */
  requiredMessage(): string {
    if (this.placeholder) return this.placeholder;
    return joinTexts(this.config?.label ?? '', AppL10n.current.notEmpty);
  }

  /** The empty text when the field may be saved as it is, else the message to show. */
  check(): string {
    if (this.config?.required === true) {
      const empty = this.getType() === FormType.input ? isBlank(this.defaultValue) : this.getShowValue() === '';
      if (empty) return this.requiredMessage();
      return this.isPassRegexVerify(this.getShowValue());
    }
    // An optional field left empty has nothing to match.
    if (isBlank(this.defaultValue)) return '';
    return this.isPassRegexVerify(this.getShowValue());
  }
}

/** A number or text value as text; undefined for no value or another shape. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The attribute block of a form: its title and fields. */
export class FormAttributeModel extends jsonModel({
  disabled: J.flag(),
  formModel: J.text(),
  formName: J.text(),
  fields: J.objList(CustomFormModel).def(() => []),
}) {
  copyWith(fields: CustomFormModel[]): FormAttributeModel {
    return new FormAttributeModel({
      disabled: this.disabled,
      formModel: this.formModel,
      formName: this.formName,
      fields,
    });
  }
}

/** A custom form template, or a filled-in form of one document. */
export class FormModel extends jsonModel({
  /** The template's id. */
  id: J.text(),
  /** The document type's code. */
  code: J.text(),
  /** The document whose values the form holds. */
  formId: J.text(),
  customFieldConfigId: J.text(),
  attribute: J.obj(FormAttributeModel).def(() => new FormAttributeModel()),
}) {
  copyWith({
    attribute,
    customFieldConfigId,
    formId,
  }: {
    attribute?: FormAttributeModel;
    customFieldConfigId?: string;
    formId?: string;
  } = {}): FormModel {
    return new FormModel({
      id: this.id,
      code: this.code,
      formId: formId ?? this.formId,
      customFieldConfigId: customFieldConfigId ?? this.customFieldConfigId,
      attribute: attribute ?? this.attribute,
    });
  }

  get fields(): CustomFormModel[] {
    return this.attribute.fields;
  }

  /** The empty text when every field passes, else the first field's message. */
  checkData(): string {
    for (const field of this.fields) {
      const message = field.check();
      if (message) return message;
    }
    return '';
  }

  /** Field key → current value; a later field with the same key wins. */
  getAttributeParams(): JsonObject {
    const params: JsonObject = {};
    for (const field of this.fields) params[field.getKey()] = field.defaultValue ?? null;
    return params;
  }

  getFormTitle(): string {
    const name = this.attribute.formName;
    return name ? name : AppL10n.current.customInfo;
  }

  /** The rows of a detail screen: each field's label and display text. */
  detailRows(): KeyValueModel[] {
    return this.fields.map((f) => new KeyValueModel(f.config?.label ?? '', f.getShowValue()));
  }

  /**
   * The form with a document's saved values; fields without a saved value keep the template's. A value is read back
   * under the key the save writes it with (a field without "__vModel__" under its label), so that the next save does
   * not put the template's default over it.
   */
  withValues(values: CustomFormValueModel): FormModel {
    const saved = values.attribute;
    const fields = this.fields.map((f) => {
      const key = f.getKey();
      if (!Object.hasOwn(saved, key)) return f;
      const copy = f.copyWith();
      copy.defaultValue = saved[key] ?? '';
      return copy;
    });
    return this.copyWith({ attribute: this.attribute.copyWith(fields) });
  }
}

/** The saved values of one document. */
export class CustomFormValueModel extends jsonModel({
  id: J.text(),
  /** The document's id. */
  formId: J.text(),
  /** The template's id. */
  customFieldConfigId: J.text(),
  attribute: J.map().def(() => ({})),
}) {}

export const CUSTOM_FORM_TEMPLATE_PATH = 'customField/config/get';
export const CUSTOM_FORM_VALUES_PATH = 'customField/value/get';
export const CUSTOM_FORM_SAVE_PATH = 'customField/value/save';

/** The exchange of custom forms with the server, as the document screens run it. */
export const CustomFormApi = {
  /** The template of a document type ("saleOrder", "finishOutbound", an inspection template's code). */
  template(code: string): Promise<FormModel> {
    return httpApi.get(CUSTOM_FORM_TEMPLATE_PATH, FormModel, { params: { code } });
  },

  /**
   * The saved values of an existing document: the object of "data" (its "attribute" may be empty or absent). A refused
   * answer, or one whose "data" is no object (null included), fails: a screen never takes the template's values for a
   * document whose own could not be read, nor saves them over its stored ones.
   */
  async values(formId: string): Promise<CustomFormValueModel> {
    const envelope = BaseModel.fromJson(await httpApi.getResponse(CUSTOM_FORM_VALUES_PATH, { params: { formId } }));
    if (envelope.code !== 200) throw new CustomFormLoadError(envelope.msg ?? '');
    return CustomFormValueModel.fromJson(asJsonObject(envelope.data, 'data'));
  },

  /** The template, filled with the document's saved values when the document exists. */
  async load(code: string, documentId?: string): Promise<FormModel> {
    const form = await CustomFormApi.template(code);
    if (!documentId) return form;
    return form.withValues(await CustomFormApi.values(documentId));
  },

  /**
   * The template, then the values saved under the document's id, asked for whatever the id (a detail opened on a
   * document without one asks with the empty text).
   */
  async stored(code: string, documentId: string): Promise<FormModel> {
    const form = await CustomFormApi.template(code);
    return form.withValues(await CustomFormApi.values(documentId));
  },

  /**
   * What a detail screen shows of a document's form: its title and rows, none when the form could not be read (the
   * screen then simply has no form tab).
   */
  async shown(code: string, documentId: string): Promise<{ title: string; rows: KeyValueModel[] }> {
    try {
      const form = await CustomFormApi.stored(code, documentId);
      return { title: form.getFormTitle(), rows: form.detailRows() };
    } catch {
      return { title: '', rows: [] };
    }
  },

  /**
   * Sends the values after the document itself was saved. True when they were saved or there was nothing to
   * send (no template); false after a refusal, whose message was shown.
   */
  async save(form: FormModel, documentId: string): Promise<boolean> {
    const filled = form.copyWith({ formId: documentId });
    if (!filled.id || !filled.formId) return true;
    const ready = filled.copyWith({ customFieldConfigId: filled.id });
    const body = BaseModel.fromJson(
      await httpApi.postResponse(CUSTOM_FORM_SAVE_PATH, {
        data: {
          formId: ready.formId,
          customFieldConfigId: ready.customFieldConfigId,
          attribute: ready.getAttributeParams(),
        },
      }),
    );
    if (body.code === 200) return true;
    if (body.msg) ToastUtil.show(body.msg);
    return false;
  },
};

/** The server refused to give a document's saved custom values. */
export class CustomFormLoadError extends Error {
  constructor(readonly serverMessage: string) {
    super(`custom form values refused: ${serverMessage}`);
    this.name = 'CustomFormLoadError';
  }
}
