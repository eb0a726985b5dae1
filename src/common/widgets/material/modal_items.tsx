import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { useRowControlNames } from '@/common/widgets/form/form_row';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { buttonByKeys, tapOrKeys } from '@/common/widgets/press_keys';
import { useL10n } from '@/generated/l10n';
import { closeKeyboard } from '@/utils/keyboard';
import { useRouter } from '@/utils/navigator/router_context';
import type { TextEditingValue } from '@/utils/number_text_input_formatter';
import { type DashRule, dashIfEmpty } from '@/utils/tool';
import { ChevronIcon, DeleteForeverIcon, PencilIcon } from './material_icons';
import type { MaterialLine } from './material_line';
import { MaterialPicture, ModelSpecLine, openMaterialDetail, type WhileLoading } from './material_views';
import './modal_items.css';

/** A sheet row's value is plain or, where the screen's rules say bold, bold (700). */
export type TextWeight = 400 | 700;
/** Rewrites an edit before it shows, or keeps the old value to refuse it (`NumberTextInputFormatter` is one). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export type KeyboardType = 'decimal' | 'number' | 'text' | 'phone';

interface FormField {
  save(): void;
  /** An error text, or nothing when the value is acceptable. */
  validate(): string | null | undefined;
}

/**
 * The form around a line-editing sheet: `save` hands every row's text to its on-saved, `validate` asks every row's
 * validator. The screen creates one per sheet and wraps the rows in `<ModalForm form={…}>`.
 */
export class ModalFormState {
  private readonly fields = new Set<FormField>();

  /** @internal */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  /** True when no row reports an error. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (f.validate()) ok = false;
    return ok;
  }
}

const ModalFormScope = createContext<ModalFormState | null>(null);

export function ModalForm({ form, children }: { form: ModalFormState; children: ReactNode }) {
  return <ModalFormScope.Provider value={form}>{children}</ModalFormScope.Provider>;
}

function useFormField(
  text: string,
  onSaved?: (text: string) => void,
  validator?: (text: string) => string | null | undefined,
) {
  const form = useContext(ModalFormScope);
  const latest = useRef({ text, onSaved, validator });
  latest.current = { text, onSaved, validator };
  useEffect(() => {
    if (!form) return;
    return form.register({
      save: () => latest.current.onSaved?.(latest.current.text),
      validate: () => latest.current.validator?.(latest.current.text),
    });
  }, [form]);
}

/**
 * The text a row shows: the screen's `value` when given (it replaces the shown text whenever the screen changes it,
 * as a controller would), else the row's own text starting at `initialText`.
 */
function useRowText(value: string | undefined, initialText: string): [string, (t: string) => void] {
  const [text, setText] = useState(value ?? initialText);
  const lastValue = useRef(value);
  if (value !== undefined && value !== lastValue.current) {
    lastValue.current = value;
    if (value !== text) setText(value);
  }
  return [text, setText];
}

/** The red dot of a required row, read out as "必填". */
function RequiredDot({ id }: { id?: string }) {
  const l10n = useL10n();
  return (
    <span
      className="modal-item-required"
      data-testid="required-dot"
      id={id}
      role="img"
      aria-label={l10n.requiredMark}
    />
  );
}

/** A sheet head's subtitle that is the material's model and size, each cut to one line. */
export const MODEL_SPEC_LINE = Symbol('the model and size line');

/**
 * The head as most line sheets draw it: a 42 picture, the model and size line, "-" for a missing or empty name, and
 * the picture and the name opening the material's detail. Spread it where the sheet's rules say so.
 */
export const MATERIAL_HEAD = {
  pictureSize: 42,
  subtitle: MODEL_SPEC_LINE,
  name: dashIfEmpty,
  opensMaterial: true,
} as const;

/**
 * The head of a line-editing sheet: picture, name over model and size (`MODEL_SPEC_LINE`), over a text of the sheet's
 * own, or over nothing (null), and the delete button. The name and a text of the sheet's own take the lines they need.
 * Each sheet says how large its picture is, how its name shows a missing or empty value, and whether the picture and
 * the name open the material's detail.
 */
export function HeadModalItem({
  material,
  pictureWhileLoading,
  onDelete,
  pictureSize,
  subtitle,
  name,
  opensMaterial,
}: {
  material: MaterialLine;
  /** What the picture's box shows until the picture has loaded, as the sheet draws it. */
  pictureWhileLoading: WhileLoading;
  onDelete?: () => void;
  /** The picture's side: 42 on the usual sheets. */
  pictureSize: number;
  /** What stands under the name. */
  subtitle: typeof MODEL_SPEC_LINE | string | null;
  /** What the name shows, a missing or empty one by this rule. */
  name: DashRule;
  /** False where a tap on the picture or the name opens nothing. */
  opensMaterial: boolean;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const open = opensMaterial ? () => openMaterialDetail(router, material.id ?? '') : undefined;
  return (
    <div className="head-modal-item" data-testid="head-modal-item">
      <MaterialPicture
        image={material.commonUploadFileVo}
        whileLoading={pictureWhileLoading}
        size={pictureSize}
        onTap={open}
      />
      <div className="head-modal-item-text">
        <div className="head-modal-item-name" {...(open ? tapOrKeys(open) : {})}>
          {name(material.name)}
        </div>
        {subtitle === MODEL_SPEC_LINE ? (
          <ModelSpecLine model={material.model ?? ''} standard={material.standard ?? ''} gap={12} />
        ) : subtitle === null ? null : (
          <div className="head-modal-item-subtitle">{subtitle}</div>
        )}
      </div>
      {onDelete ? (
        <button
          type="button"
          className="head-modal-item-delete"
          aria-label={l10n.delete}
          onClick={() =>
            ConfirmAlterDialog.show(
              l10n.deleteTip,
              (close) => {
                close();
                onDelete();
              },
              { confirmText: l10n.delete },
            )
          }
        >
          <DeleteForeverIcon size={24} />
        </button>
      ) : null}
    </div>
  );
}

export interface TextInputModalItemProps {
  label: string;
  hint?: string;
  validator?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  /** Every edit, with the text exactly as it shows. */
  onChanged?: (text: string) => void;
  required?: boolean;
  maxLength?: number;
  /** Used only without `value`. */
  initialText?: string;
  /** The screen's text for the row; a change of it replaces what the row shows. */
  value?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  minHeight?: number;
  /** The screen's own handle on the field; without one the row keeps its own. */
  inputRef?: Ref<HTMLTextAreaElement>;
  textWeight?: TextWeight;
  /** The label's weight: regular unless the sheet draws its labels bold. */
  labelWeight?: TextWeight;
  unit?: string;
  showDivider?: boolean;
}

const INPUT_MODES: Record<KeyboardType, 'decimal' | 'numeric' | 'text' | 'tel'> = {
  decimal: 'decimal',
  number: 'numeric',
  text: 'text',
  phone: 'tel',
};

/** A row with a text field, right-aligned, growing to as many lines as its text needs. */
export function TextInputModalItem({
  label,
  hint = '',
  validator,
  onSaved,
  onChanged,
  required = false,
  maxLength = 150,
  initialText = '',
  value,
  keyboardType = 'decimal',
  inputFormatters = [],
  readOnly = false,
  minHeight = 38,
  inputRef,
  textWeight = 400,
  labelWeight = 400,
  unit = '',
  showDivider = true,
}: TextInputModalItemProps) {
  const [text, setText] = useRowText(value, initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  const selection = useRef({ start: text.length, end: text.length });
  const pendingCaret = useRef<number | null>(null);
  useImperativeHandle(inputRef, () => field.current as HTMLTextAreaElement);
  useFormField(text, onSaved, validator);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Grow with the text: at least one line, no upper limit.
    el.style.height = '0px';
    el.style.height = `${el.scrollHeight}px`;
    if (pendingCaret.current !== null && document.activeElement === el) {
      el.setSelectionRange(pendingCaret.current, pendingCaret.current);
    }
    pendingCaret.current = null;
  });

  const onInput = (e: React.ChangeEvent<HTMLTextAreaElement>) => {
    const el = e.target;
    const old: TextEditingValue = { text, selection: selection.current };
    let next: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    for (const f of inputFormatters) next = f.formatEditUpdate(old, next);
    if (next.text.length > maxLength) next = old;
    selection.current = next.selection;
    pendingCaret.current = next.selection.end;
    if (next.text === text) {
      // Refused: the old text back, the caret where the user had it.
      el.value = text;
      el.setSelectionRange(old.selection.start, old.selection.end);
      selection.current = old.selection;
      pendingCaret.current = null;
      return;
    }
    setText(next.text);
    onChanged?.(next.text);
  };

  const focusField = () => {
    const el = field.current;
    if (!el) return;
    el.focus();
    if (value !== undefined) el.setSelectionRange(el.value.length, el.value.length);
  };

  // The whole row is the field's label: a tap beside the field (its label, its end, above or below it) acts as a tap on
  // the pencil, and the row stands at least 44 high, a gloved finger's tap where rows touch.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field focuses it, as on the phone; the keys reach the field itself
    <label
      className={`modal-item text-input-modal-item${showDivider ? ' modal-item-divider' : ''}`}
      style={{ minHeight: `max(${minHeight}px, 44px)` }}
      onClick={(e) => {
        if (e.target === field.current) return;
        e.preventDefault();
        focusField();
      }}
    >
      <span className="modal-item-label" style={{ fontWeight: labelWeight }}>
        <span>{label}</span>
        {required ? <RequiredDot /> : null}
      </span>
      <textarea
        ref={field}
        className="text-input-modal-item-field"
        style={{ fontWeight: textWeight }}
        rows={1}
        value={text}
        placeholder={readOnly ? undefined : hint}
        readOnly={readOnly}
        maxLength={maxLength}
        inputMode={INPUT_MODES[keyboardType]}
        aria-label={label}
        aria-required={required || undefined}
        onChange={onInput}
        onSelect={(e) => {
          const el = e.currentTarget;
          selection.current = { start: el.selectionStart, end: el.selectionEnd };
        }}
      />
      <span className="text-input-modal-item-end" data-testid="text-input-end">
        {unit !== '' ? <span className="modal-item-unit">{unit}</span> : null}
        <span style={{ width: unit !== '' ? 10 : 8 }} />
        {readOnly ? (
          <span className="modal-item-icon-space" />
        ) : (
          <span className="modal-item-pencil" data-testid="pencil">
            <PencilIcon size={16} />
          </span>
        )}
      </span>
    </label>
  );
}

/** A read-only row: the value as the screen gives it. */
export function TextModalItem({
  label,
  value,
  showDivider = true,
  textWeight = 400,
  labelWeight = 400,
  unit = '',
}: {
  label: string;
  value: string;
  showDivider?: boolean;
  textWeight?: TextWeight;
  /** The label's weight: regular unless the sheet draws its labels bold. */
  labelWeight?: TextWeight;
  unit?: string;
}) {
  return (
    <div className={`modal-item modal-item-tall${showDivider ? ' modal-item-divider' : ''}`}>
      <div className="modal-item-label" style={{ fontWeight: labelWeight }}>
        {label}
      </div>
      <div className="modal-item-value" style={{ fontWeight: textWeight }}>
        {value}
      </div>
      {unit !== '' ? <span className="modal-item-unit">{unit}</span> : null}
      <span className="modal-item-end-space" />
    </div>
  );
}

/** A row whose value is chosen elsewhere (a chooser screen, a picker); a tap reports to the screen. */
export function ClickableModalItem({
  label,
  value,
  hint = '',
  required = false,
  onTap,
  extra,
  enabled = true,
  textWeight = 400,
  labelWeight = 400,
  unit = '',
}: {
  label: string;
  value: string;
  hint?: string;
  required?: boolean;
  onTap?: () => void;
  extra?: ReactNode;
  enabled?: boolean;
  textWeight?: TextWeight;
  /** The label's weight: regular unless the sheet draws its labels bold. */
  labelWeight?: TextWeight;
  unit?: string;
}) {
  const l10n = useL10n();
  const names = useRowControlNames({ required });
  const empty = value === '';
  const tap = () => {
    closeKeyboard();
    if (enabled) onTap?.();
  };
  // The value is the row's button for the keys and a screen reader, named by the label and the value; a tap anywhere
  // on the row acts the same.
  const button = enabled ? { ...buttonByKeys(tap), ...names.control } : {};
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole row opens the choice, as on the phone
    <div
      className="modal-item modal-item-tall modal-item-divider clickable-modal-item"
      data-testid="clickable-modal-item"
      onClick={tap}
    >
      <div className="modal-item-label" style={{ fontWeight: labelWeight }}>
        <span id={names.ids.label}>{label}</span>
        {required ? <RequiredDot id={names.ids.required} /> : null}
      </div>
      {extra}
      <div
        className={`modal-item-value${empty ? ' modal-item-hint' : ''}`}
        style={{ fontWeight: empty ? 400 : textWeight }}
        id={names.valueId}
        {...button}
      >
        {empty ? hint || l10n.selectTip : value}
      </div>
      {unit !== '' ? <span className="modal-item-unit">{unit}</span> : null}
      <span style={{ width: 10, flex: 'none' }} />
      {enabled ? (
        <span className="modal-item-arrow" data-testid="arrow">
          <ChevronIcon size={16} />
        </span>
      ) : (
        <span className="modal-item-icon-space" />
      )}
    </div>
  );
}

/** A multi-line remark under its label. */
export function TextRemarkModalItem({
  label = '',
  initialText = '',
  value,
  onSaved,
  minHeight = 58,
  labelWeight = 400,
}: {
  label?: string;
  /** The label's weight: regular unless the sheet draws its labels bold. */
  labelWeight?: TextWeight;
  initialText?: string;
  /** The screen's text; a change of it replaces what the field shows. */
  value?: string;
  onSaved?: (text: string) => void;
  /** The field's least height; 0 where the sheet starts it at one line. It grows with its text. */
  minHeight?: number;
}) {
  const l10n = useL10n();
  const [text, setText] = useRowText(value, initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  useFormField(text, onSaved);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = '0px';
    el.style.height = `${Math.max(el.scrollHeight, minHeight)}px`;
  });
  // The label focuses the field: a field started at one line is still a gloved finger's tap with its label.
  return (
    <label className="text-remark-modal-item">
      <span className="text-remark-modal-item-label" style={{ fontWeight: labelWeight }}>
        {label || l10n.remark}
      </span>
      <textarea
        ref={field}
        className="text-remark-modal-item-field"
        style={{ minHeight }}
        rows={1}
        value={text}
        maxLength={150}
        placeholder={l10n.inputTip}
        aria-label={label || l10n.remark}
        onChange={(e) => setText(e.target.value)}
      />
    </label>
  );
}

/** The cancel and confirm bar at the foot of a sheet. */
export function FooterBottomModalItem({
  onConfirm,
  showCancel = true,
  cancelText = '',
  confirmText = '',
  onCancel,
  closeOnCancel = true,
}: {
  onConfirm: () => void;
  showCancel?: boolean;
  cancelText?: string;
  /** Empty: "确定". */
  confirmText?: string;
  onCancel?: () => void;
  /** Cancel closes the sheet the bar sits in before `onCancel` runs. */
  closeOnCancel?: boolean;
}) {
  const l10n = useL10n();
  const closeSheet = useSheetClose();
  return (
    <div className="footer-bottom-modal-item">
      {showCancel ? (
        <button
          type="button"
          className="footer-bottom-modal-item-cancel"
          onClick={() => {
            closeKeyboard();
            if (closeOnCancel) closeSheet?.();
            onCancel?.();
          }}
        >
          {cancelText || l10n.cancel}
        </button>
      ) : null}
      <button
        type="button"
        className="footer-bottom-modal-item-confirm"
        onClick={() => {
          closeKeyboard();
          onConfirm();
        }}
      >
        {confirmText || l10n.confirm}
      </button>
    </div>
  );
}
