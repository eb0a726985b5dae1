import type { AppL10n } from '@/generated/l10n';

/** What became of the save request. */
export type SaveAnswer =
  /** Lost in transport (time-out, lost connection, an HTTP error): the HTTP client has shown its message. */
  | { readonly kind: 'transport' }
  /** An answer that is no envelope. */
  | { readonly kind: 'noAnswer' }
  /** Refused: any code but 200, with the server's message. */
  | { readonly kind: 'refused'; readonly msg?: string | null }
  /**
   * Refused as a second copy: the service had taken the save's one-time token, which no answer had come for, so a
   * copy of this same save whose answer was lost came first. The document may be stored or not: nothing here tells.
   */
  | { readonly kind: 'copyTaken' }
  /** Stored; `id` is the stored record's, '' when the answer named none. */
  | { readonly kind: 'stored'; readonly id: string };

/** What became of the audit that "保存并审核" sends after the save. */
export type AuditAnswer =
  | { readonly kind: 'passed' }
  | { readonly kind: 'refused'; readonly msg?: string | null }
  /** Lost in transport: the HTTP client's message says so; the record stays stored. */
  | { readonly kind: 'transport' }
  | { readonly kind: 'noAnswer' }
  /** Not sent: the save's answer named no record to audit. */
  | { readonly kind: 'notSent' };

export interface SaveOutcome {
  /** The one text shown; null: nothing (a passed audit whose screen says nothing of its own). */
  readonly message: string | null;
  /** The record is stored: the screen closes with `true`, whatever became of the audit. */
  readonly closes: boolean;
  /** The text is a question whose answer may go back to the list; the screen stays otherwise. */
  readonly offersList?: boolean;
}

/** What a screen says on success: every save names its own, or none. */
export interface SuccessTexts {
  /** A plain save stored ("保存成功", "提交成功"); null: nothing of its own. */
  readonly saved: string | null;
  /** The audit after the save passed; null: nothing of its own. */
  readonly auditPassed?: string | null;
}

/**
 * The one reading of a save, or a save and audit, that every editing screen shows: a failure in transport is the
 * HTTP client's message alone; a refusal is the server's message, whatever its code, but a second copy of a save whose answer was lost says the document may be stored and
 * offers the list; a stored record closes the screen, and an audit that did not pass says so instead of
 * "保存成功". `audit` is absent for a plain save.
 */
export function saveOutcome(
  save: SaveAnswer,
  audit: AuditAnswer | undefined,
  l10n: AppL10n,
  success: SuccessTexts,
): SaveOutcome {
  switch (save.kind) {
    case 'transport':
      return { message: null, closes: false };
    // An answer that is no envelope gets no word from the HTTP client, and a refusal without a msg would toast nothing:
    // either way the save did not happen, and the screen says so.
    case 'noAnswer':
      return { message: l10n.saveFail, closes: false };
    case 'refused':
      return { message: save.msg || l10n.saveFail, closes: false };
    case 'copyTaken':
      return { message: l10n.saveMaybeStored, closes: false, offersList: true };
    case 'stored':
      break;
  }
  if (!audit) return { message: success.saved, closes: true };
  switch (audit.kind) {
    case 'passed':
      return { message: success.auditPassed === undefined ? l10n.auditSuccess : success.auditPassed, closes: true };
    case 'refused':
      return { message: audit.msg ? l10n.auditFailWith(audit.msg) : l10n.auditFail, closes: true };
    case 'transport':
      return { message: null, closes: true };
    case 'noAnswer':
    case 'notSent':
      return { message: l10n.auditFail, closes: true };
  }
}
