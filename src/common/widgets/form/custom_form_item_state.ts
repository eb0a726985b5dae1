import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type CustomFormModel, type CustomFormSlotOptionsModel, FormType } from '@/model/basic/custom_form_model';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DateTimeTool } from '@/utils/date_time_tool';
import { TextEditingController } from './text_editing_controller';

/**
 * What a custom form block keeps while it is shown: the screen's own field list (choices replace its entries), one
 * text controller per text field, and the expanded flag. The screen reaches it through its `CustomFormItemKey` to
 * collect the values before checking and saving.
 */
export class CustomFormItemState extends ChangeNotifier {
  expanded = true;
  /** One per text field, under the field key; two fields with one key share one. */
  readonly controllers = new Map<string, TextEditingController>();
  private disposed = false;

  constructor(
    /** The screen's list itself, not a copy. */
    readonly fields: CustomFormModel[],
    private readonly onChanged?: () => void,
  ) {
    super();
    for (const field of fields) {
      if (field.getType() !== FormType.input) continue;
      const key = field.getKey();
      this.controllers.get(key)?.dispose();
      // A stored value shows as stored; only a field without one starts with the designer's default.
      this.controllers.set(key, new TextEditingController(field.initialInputText));
    }
  }

  /** Once, after the block is first drawn: the screen may count the block's required fields. */
  didFirstFrame(): void {
    this.onChanged?.();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  controllerOf(field: CustomFormModel): TextEditingController | undefined {
    return this.controllers.get(field.getKey());
  }

  /** A text field was edited: the list keeps its value until the values are collected. */
  textChanged(): void {
    this.onChanged?.();
  }

  /**
   * The fields in order with their current values: a text field as a copy holding its box's text (its own value
   * when it has no box), every other field as it stands. The block's list and controllers stay as they are.
   */
  getFormValues(): CustomFormModel[] {
    return this.fields.map((field) => {
      if (field.getType() !== FormType.input) return field;
      const controller = this.controllers.get(field.getKey());
      const copy = field.copyWith();
      // The box's text as it stands, a cleared box included.
      if (controller) copy.defaultValue = controller.text;
      return copy;
    });
  }

  /** A drop-down choice: the option's value, "" when it has none. */
  chooseDropdown(index: number, option: KeyValueModel): void {
    this.replace(index, (f) => f.copyWith(option.value));
  }

  /** A radio choice: the option's value; an option without one leaves the value as it was. */
  chooseRadio(index: number, option: CustomFormSlotOptionsModel): void {
    this.replace(index, (f) => f.copyWith(option.value));
  }

  /** Ticks or unticks the option's real value; earlier ticks keep their order, a new one goes last. */
  toggleCheckbox(index: number, option: CustomFormSlotOptionsModel): void {
    this.replace(index, (f) => {
      const value = f.defaultValue;
      const ticked = new Set<unknown>(
        Array.isArray(value) ? value : value === undefined || value === null ? [] : [value],
      );
      const real = option.getRealValue();
      if (ticked.has(real)) ticked.delete(real);
      else ticked.add(real);
      return f.copyWith([...ticked]);
    });
  }

  /**
   * A picked moment as "yyyy-MM-dd HH:mm:ss". The block shows it at once but does not tell the screen: the screen
   * sees it when it next collects the values (the next change of another field, or the save).
   */
  chooseDateTime(index: number, date: Date): void {
    this.replace(index, (f) => f.copyWith(DateTimeTool.getDateTimeYMDHmsStr(date)), { tell: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of this.controllers.values()) c.dispose();
    this.clearListeners();
  }

  /** A choice for a position that is no longer in the list is dropped. */
  private replace(
    index: number,
    change: (field: CustomFormModel) => CustomFormModel,
    { tell = true }: { tell?: boolean } = {},
  ): void {
    if (this.disposed || index < 0 || index >= this.fields.length) return;
    this.fields[index] = change(this.fields[index]);
    this.notifyListeners();
    if (tell) this.onChanged?.();
  }
}

/** The screen's handle on its custom form block; a new key starts a fresh block. */
export class CustomFormItemKey {
  currentState: CustomFormItemState | undefined;
}
