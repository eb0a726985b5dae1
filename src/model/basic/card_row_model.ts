import type { RowDelegateTextProvider } from './row_delegate_text_provider';

/** The colour a number inside a value is highlighted in when the row names none. */
export const BRAND_HEX = '#008570';
/** What a card shows for an empty value. */
export const EMPTY_VALUE = '-';

export interface KeyValueOptions {
  isSingleLine?: boolean;
  isTextBold?: boolean;
  styleForNumber?: boolean;
  textColor?: string;
  editKey?: string;
  values?: string[];
  /**
   * An empty value shows as it is, not as "-": for a row whose screen gives "-" only for a missing value
   * (`dashIfAbsent`) and keeps an empty one empty.
   */
  keepsEmpty?: boolean;
  /** A single-line row whose value wraps whole instead of being cut to one line. */
  valueWraps?: boolean;
}

/**
 * One label/value row of the cards and detail sections, and the plain option
 * (text plus code) of pickers, tag filters and choice rows.
 */
export class KeyValueModel implements RowDelegateTextProvider {
  readonly isSingleLine: boolean;
  readonly isTextBold: boolean;
  readonly styleForNumber: boolean;
  /** A hex colour such as "#008570"; empty: the card's normal colour. */
  readonly textColor: string;
  /** Not empty: the row is a link that reports this key with its value. */
  readonly editKey: string;
  readonly values?: string[];
  readonly keepsEmpty: boolean;
  readonly valueWraps: boolean;
  /** Set by the label measuring: the row sits in the left column (or takes a whole line). */
  isLeftColumn = true;
  /** Chosen in a tag filter or choice row. */
  isSelected = false;

  constructor(
    readonly label: string,
    readonly value: string,
    {
      isSingleLine = false,
      isTextBold = false,
      styleForNumber = false,
      textColor = '',
      editKey = '',
      values,
      keepsEmpty = false,
      valueWraps = false,
    }: KeyValueOptions = {},
  ) {
    this.isSingleLine = isSingleLine;
    this.isTextBold = isTextBold;
    this.styleForNumber = styleForNumber;
    this.textColor = textColor;
    this.editKey = editKey;
    this.values = values;
    this.keepsEmpty = keepsEmpty;
    this.valueWraps = valueWraps;
  }

  get title(): string {
    return this.label;
  }

  /** The value as a card shows it: "-" for the empty text, unless the row keeps it empty. */
  get showValue(): string {
    return this.value === '' && !this.keepsEmpty ? EMPTY_VALUE : this.value;
  }

  /** The colour of the highlighted number: the row's own, else the brand green. */
  get numberColor(): string {
    return this.textColor === '' ? BRAND_HEX : this.textColor;
  }

  /** The text of the option whose code is `code`; "-" when no option has it. */
  static labelOf(options: readonly KeyValueModel[], code: string | number | null | undefined): string {
    if (code === null || code === undefined) return EMPTY_VALUE;
    const key = String(code);
    return options.find((o) => o.value === key)?.label ?? EMPTY_VALUE;
  }
}

/** One action of the button row under a list card or at the foot of a detail screen. */
export class OperateBtnModel {
  constructor(
    /** Already localized. */
    readonly name: string,
    /** The action does not apply to the record's current state. */
    readonly disable: boolean,
    /** The user holds the action's permission (or it needs none). */
    readonly permission: boolean,
    /** Reported to the screen when tapped. */
    readonly key: string,
  ) {}

  /** The button row shows only actions that apply and are permitted. */
  get isShown(): boolean {
    return this.disable !== true && this.permission === true;
  }

  /** The actions the button row shows, in order. */
  static shown(buttons: readonly OperateBtnModel[]): OperateBtnModel[] {
    return buttons.filter((b) => b.isShown);
  }

  toString(): string {
    return `OperateBtnModel{name: ${this.name}, disable: ${this.disable}, permission: ${this.permission}}`;
  }
}
