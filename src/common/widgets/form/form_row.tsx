import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useId,
  useMemo,
  useState,
} from 'react';
import { AppL10n, useMaybeL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import type { FormController } from './form_controller';
import './form_items.css';

/** The texts of the rows: the screen's when they sit in one, else those of the root navigator (dialogs, sheets). */
export function useFormTexts(): AppL10n {
  return useMaybeL10n() ?? formTexts();
}

export function formTexts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** The router that sheets register their back handling with; none outside the app (some tests). */
export function rootRouter(): AppRouter | undefined {
  return NavigationService.navigatorKey.currentContext?.router;
}

/**
 * The hint of the rows that pick on a wheel (option, map and area rows): "请选择" run into the label in Chinese; in any
 * other language "Please Select", a blank and the label in lower case ("Please Select warehouse").
 */
export function pickerHint(label: string, l10n: AppL10n = formTexts()): string {
  if (provider(LocaleProvider).language === 'zh') return `${l10n.selectTip}${label}`;
  return `${l10n.selectTip} ${label.toLowerCase()}`;
}

/**
 * What a row that picks a value shows: the pick made on it, and the screen's value whenever the screen changes it (a
 * loaded record, a default set after the row was first drawn), so the row never shows other than what is saved.
 */
export function useShownValue(value: string): [string, (text: string) => void] {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  return [shown, setShown];
}

/**
 * How a row applies a value it fills in by itself (a default, not the user's choice): the editing frame counts it as
 * what an untouched screen opened with. Without one the row just applies it.
 */
export const DefaultScope = createContext<((apply: () => void) => void) | null>(null);

/** The form whose validation and save reach the text rows below it. */
export const FormScope = createContext<FormController | null>(null);

export function useFormScope(): FormController | null {
  return useContext(FormScope);
}

/** The ids inside one row by which its control is named: the label, the value it shows, the required dot. */
interface RowIds {
  readonly label: string;
  readonly value: string;
  readonly required: string;
}

const RowNamesScope = createContext<RowControlNames | null>(null);

/** The names that the row around a control was given, for a value part drawn by a view of its own. */
export function useRowNames(): RowControlNames | null {
  return useContext(RowNamesScope);
}

/** What names the control of a row that picks: the props for the control, and the id for its value's text. */
export interface RowControlNames {
  /** Handed to the row's `FormRow`, which gives them to its label. */
  readonly ids: RowIds;
  readonly control: { readonly 'aria-labelledby': string; readonly 'aria-describedby'?: string };
  readonly valueId: string;
}

/**
 * Names the control of a row by the row's label and the value it shows ("组织 福州鲜果直营店"), and, on a required
 * row, describes it by the red dot ("必填"): a button cannot itself be marked required. Hand the result to the
 * row's `FormRow` and its `control` to the control; the value's text takes `valueId`.
 */
export function useRowControlNames({
  labelled = true,
  required = false,
}: {
  labelled?: boolean;
  required?: boolean;
} = {}): RowControlNames {
  const id = useId();
  return useMemo(() => {
    const ids = { label: `${id}label`, value: `${id}value`, required: `${id}required` };
    return {
      ids,
      control: {
        'aria-labelledby': labelled ? `${ids.label} ${ids.value}` : ids.value,
        'aria-describedby': required ? ids.required : undefined,
      },
      valueId: ids.value,
    };
  }, [id, labelled, required]);
}

/** The label of a row with the red dot of a required row behind it. */
export function FormLabel({
  label,
  required = false,
  fontSize,
  fontWeight,
  className = '',
}: {
  label: string;
  required?: boolean;
  fontSize?: number;
  fontWeight?: number;
  className?: string;
}) {
  const l10n = useFormTexts();
  const ids = useContext(RowNamesScope)?.ids;
  const style: CSSProperties = {};
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  return (
    <div className={`form-row-label ${className}`}>
      <span className="form-row-label-text" style={style} id={ids?.label}>
        {label}
      </span>
      {required && (
        <span
          className="form-row-required"
          data-testid="required-dot"
          id={ids?.required}
          role="img"
          aria-label={l10n.requiredMark}
        />
      )}
    </div>
  );
}

/** The forward arrow of a row that opens a chooser; a blank of its width when the row cannot be tapped. */
export function ForwardArrow({ shown = true }: { shown?: boolean }) {
  if (!shown) return <span className="form-row-arrow" />;
  return (
    <svg className="form-row-arrow" viewBox="0 0 16 16" aria-hidden="true" data-testid="forward-arrow">
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function PencilIcon() {
  return (
    <svg className="form-row-pencil" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M10.6 2.6a1.4 1.4 0 0 1 2 0l.8.8a1.4 1.4 0 0 1 0 2L6 12.8 2.5 13.5l.7-3.5z M9.5 3.8l2.7 2.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Round (radio) or square (check box) mark, filled when chosen. */
export function ChoiceIcon({ kind, selected }: { kind: 'radio' | 'checkbox'; selected: boolean }) {
  return (
    <svg className="form-row-choice-icon" viewBox="0 0 16 16" aria-hidden="true">
      {kind === 'radio' ? (
        <>
          <circle cx="8" cy="8" r="6.75" fill="none" stroke="currentColor" strokeWidth="1.5" />
          {selected && <circle cx="8" cy="8" r="3.5" fill="currentColor" />}
        </>
      ) : selected ? (
        <>
          <rect x="1.25" y="1.25" width="13.5" height="13.5" rx="2" fill="currentColor" />
          <path d="M4.5 8.2 7 10.6l4.6-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </>
      ) : (
        <rect x="1.25" y="1.25" width="13.5" height="13.5" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** One option button of a radio or check-box row. */
export function ChoiceOption({
  kind,
  label,
  selected,
  onTap,
}: {
  kind: 'radio' | 'checkbox';
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is radio or checkbox, both checkable
    <button
      type="button"
      role={kind}
      aria-checked={selected}
      className={`form-row-choice ${selected ? 'form-row-choice-selected' : ''}`}
      onClick={onTap}
    >
      <ChoiceIcon kind={kind} selected={selected} />
      <span className="form-row-choice-label">{label}</span>
    </button>
  );
}

/** What takes a tap of its own inside a row; a tap anywhere else on the row is the row's. */
const OWN_TAP =
  'button, a, input, textarea, select, [role="button"], [role="switch"], [role="radio"], [role="checkbox"]';

/** Whether a tap lands on the row beside its controls, not on one of them. */
function besideControls(event: MouseEvent<HTMLDivElement>): boolean {
  const row = event.currentTarget;
  const target = event.target instanceof Element ? event.target : null;
  const own = target?.closest(OWN_TAP);
  return target !== null && !(own && row.contains(own));
}

/**
 * What a tap on a row beside its controls (its label, the room around them) goes to: the button that picks, so the
 * whole line opens the picker or chooser, not only its right half; the pencil area of a text row, which focuses its
 * field as it does; or the text field itself, in a row that has neither. Nothing in the other rows.
 */
function besideTarget(row: HTMLElement): HTMLElement | null {
  return (
    row.querySelector<HTMLElement>(':scope > button.form-row-value, :scope > button.form-row-tap-area') ??
    row.querySelector<HTMLElement>('.editable-text')
  );
}

function passTapToValue(event: MouseEvent<HTMLDivElement>): void {
  if (!besideControls(event)) return;
  const to = besideTarget(event.currentTarget);
  if (to instanceof HTMLButtonElement) {
    if (!to.disabled) to.click();
  } else to?.focus();
  // Taken: the page's tap beside every control would close the keyboard of the field just focused.
  if (to?.matches('.form-row-tap-area, .editable-text')) event.preventDefault();
}

/**
 * A press beside the controls of a text row leaves the focus where it is, so a field that has it keeps it (and its
 * keyboard) while the tap focuses it again.
 */
function keepFocusForField(event: MouseEvent<HTMLDivElement>): void {
  if (!besideControls(event)) return;
  const to = besideTarget(event.currentTarget);
  if (to?.matches('.form-row-tap-area, .editable-text')) event.preventDefault();
}

/**
 * A tap beside the controls of a row whose field is no `EditableText` (a kit input): the field takes the focus, and a
 * press leaves it where it is, so a field that has it keeps it and its keyboard.
 */
function focusBeside(field: () => HTMLElement | null | undefined): {
  onClick: (event: MouseEvent<HTMLDivElement>) => void;
  onMouseDown: (event: MouseEvent<HTMLDivElement>) => void;
} {
  return {
    onClick: (event) => {
      if (!besideControls(event)) return;
      field()?.focus();
      // Taken: the page's tap beside every control would close the keyboard of the field just focused.
      event.preventDefault();
    },
    onMouseDown: (event) => {
      if (besideControls(event)) event.preventDefault();
    },
  };
}

/**
 * Marks the row's touch cover as a target of taps for the browser. A phone's web view moves a touch that lands beside
 * every tap target (a row's label, the room above and below its value) to the nearest target within a finger's reach,
 * which may be the next row's value. The cover spans the whole row under its content, so such a touch stays in the
 * row: it reaches the row's own tap, or nothing where the row has none there. The listener itself does nothing.
 */
function takesTouches(cover: HTMLSpanElement | null): void {
  if (cover) cover.onclick = () => {};
}

/**
 * The height of a row that takes a tap anywhere on it (a text row, a link row): the least its screen gives, but never
 * under a gloved finger's 44.
 */
export function tapRowHeight(minHeight: number): number {
  return Math.max(minHeight, 44);
}

/** The common frame: label column, then the value part filling the rest. */
export function FormRow({
  children,
  className = '',
  minHeight,
  onClick,
  focuses,
  testId,
  names,
}: {
  children: ReactNode;
  className?: string;
  minHeight?: number;
  /**
   * The row's own tap (a chooser row); without it a tap beside the row's controls goes to its picking value, or
   * focuses its text field (`focuses`, else its `EditableText`): that tap prevents the default, so that the page keeps
   * the keyboard, and a field that has the focus keeps it meanwhile.
   */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** The field a tap beside the row's controls focuses, where it is no `EditableText` of the row (a kit input). */
  focuses?: () => HTMLElement | null | undefined;
  testId?: string;
  /** The names of the row's control (`useRowControlNames`): its label takes its id from them. */
  names?: RowControlNames;
}) {
  const taps = onClick
    ? { onClick, onMouseDown: undefined }
    : focuses
      ? focusBeside(focuses)
      : { onClick: passTapToValue, onMouseDown: keepFocusForField };
  return (
    <RowNamesScope.Provider value={names ?? null}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target, as on the phone */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the value part inside carries the keyboard access */}
      <div
        className={`form-row ${className}`}
        style={minHeight !== undefined ? { minHeight } : undefined}
        onClick={taps.onClick}
        onMouseDown={taps.onMouseDown}
        data-testid={testId}
      >
        <span className="form-row-touch" aria-hidden="true" ref={takesTouches} />
        {children}
      </div>
    </RowNamesScope.Provider>
  );
}
