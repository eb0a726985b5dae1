// What the row builders of the document records share: the texts of the current language, the card's fallbacks
// and number formats, and the company switches that hide rows. Row builders run outside any view too.

import { doubleValue } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel, type KeyValueOptions } from '@/model/basic/card_row_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { type DashRule, dashIfAbsent, noDash, Tool } from '@/utils/tool';

export function rowTexts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * A row that shows "-" only for a missing text: an empty one shows as nothing, and the card or page adds no "-" for
 * it either.
 */
export function rowIfAbsent(
  label: string,
  text: string | null | undefined,
  options: KeyValueOptions = {},
): KeyValueModel {
  return new KeyValueModel(label, dashIfAbsent(text), { ...options, keepsEmpty: true });
}

/** A row that never shows "-": its text as it is, nothing for a missing or empty one. */
export function rowAsIs(label: string, text: string | null | undefined, options: KeyValueOptions = {}): KeyValueModel {
  return new KeyValueModel(label, noDash(text), { ...options, keepsEmpty: true });
}

/** A number as the cards show it (absent: 0). */
export const qty = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
/** A decimal text as the cards show it (absent or unreadable: 0). */
export const qtyText = (text: string | null | undefined): string => Tool.dbToString(doubleValue(text));
export const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
export const moneyText = (text: string | null | undefined): string => Tool.dbToMoneyString(doubleValue(text));
/** A number, a blank and its unit, a missing unit by the row's rule (`dashIfEmpty`, `dashIfAbsent`, `noDash`). */
export const withUnit = (amount: string, unit: string | null | undefined, rule: DashRule): string =>
  `${amount} ${rule(unit)}`;

/** A date in `format`, a missing one by the row's rule; one that does not parse shows as sent. */
export const dateText = (text: string | null | undefined, rule: DashRule, format = 'yyyy-MM-dd'): string =>
  DateTimeTool.formatDateTime(rule(text), { format });

/** The company works with organisations: the organisation rows show. */
export const showOrganization = (): boolean => AppHooks.organizationsEnabled();

/** A row on a line of its own, whose value the list cards' grid cuts to one line with an ellipsis. */
export const SINGLE = { isSingleLine: true } as const;
/** A row on a line of its own whose value wraps whole. */
export const WHOLE_LINE = { isSingleLine: true, valueWraps: true } as const;
export const BOLD = { isTextBold: true } as const;
export const SINGLE_BOLD = { isSingleLine: true, isTextBold: true } as const;
