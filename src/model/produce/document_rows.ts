// What the production documents' rows add to the shared row helpers: the partner caption, the headings of a
// basic-information tab, and the fields a `copyWith` lets through.
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowTexts } from '@/model/record_rows';
import { dashIfEmpty } from '@/utils/tool';

/** A section heading on a basic-information tab. */
export const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);

/** "供应商" for a supplier's document (source 1), else "客户"; the partner is "customerName" either way. */
export function partnerCaption(source: number | null | undefined, name: string | null | undefined): string {
  const l10n = rowTexts();
  return `${source === 1 ? l10n.supplier : l10n.customer}: ${dashIfEmpty(name)}`;
}

/** The fields of `changes` that a record's `copyWith` lets through. */
export const onlyKeys = (changes: object, allowed: readonly string[]): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => allowed.includes(k)));
