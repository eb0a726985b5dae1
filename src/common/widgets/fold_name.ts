import { type AppL10n, joinTexts } from '@/generated/l10n';

/** The name of a fold toggle: "收起…" while what it folds is open, "展开…" while it is closed. */
export function foldName(l10n: AppL10n, open: boolean, what: string): string {
  return joinTexts(open ? l10n.collapse : l10n.expand, what);
}
