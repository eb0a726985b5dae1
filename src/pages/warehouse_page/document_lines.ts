import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { BaseModel } from '@/http/base_model';
import type { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** The field a record keeps its tick in: most name it `isSelected`, some `selected`. */
export type TickKey = 'isSelected' | 'selected';

/** A document line with the tick of its editing screen. */
export type TickedLine<K extends TickKey = 'isSelected'> = { [P in K]?: boolean };

export function allTicked<K extends TickKey = 'isSelected'>(
  lines: readonly NoInfer<TickedLine<K>>[],
  key: K = 'isSelected' as K,
): boolean {
  return lines.length > 0 && lines.every((l) => l[key] === true);
}

export interface DeleteTickedOptions<K extends TickKey> {
  key?: K;
  /** The question; by default the one about removing materials. */
  question?: string;
  /** The confirm button's text; by default "delete", null for the dialog's own. */
  confirmText?: string | null;
  /** With nothing ticked: say to tick some (the default), ask all the same, or do nothing. */
  noneTicked?: 'say' | 'ask' | 'ignore';
}

/**
 * Asks before removing the ticked lines; without any, by default says to tick some. The rest is taken when the user confirms,
 * from `lines` read again when given as a function, so lines that arrived meanwhile are kept.
 */
export function deleteTicked<T extends TickedLine<K>, K extends TickKey = 'isSelected'>(
  lines: readonly T[] | (() => readonly T[]),
  onDeleted: (rest: T[]) => void,
  { key = 'isSelected' as K, question, confirmText, noneTicked = 'say' }: DeleteTickedOptions<K> = {},
): void {
  const l10n = NavigationService.context.l10n;
  const current = typeof lines === 'function' ? lines : () => lines;
  if (noneTicked !== 'ask' && !current().some((l) => l[key] === true)) {
    if (noneTicked === 'say') ToastUtil.show(l10n.pleaseSelectMaterial);
    return;
  }
  ConfirmAlterDialog.show(
    question ?? l10n.deleteMaterialTip,
    (close) => {
      close();
      onDeleted(current().filter((l) => l[key] !== true));
    },
    confirmText === null ? {} : { confirmText: confirmText ?? l10n.delete },
  );
}

/** The general question, asked also with nothing ticked (confirming then removes nothing), with a plain confirm. */
export function askingAlways<K extends TickKey = 'isSelected'>(key?: K): DeleteTickedOptions<K> {
  return { key, question: NavigationService.context.l10n.deleteTip, confirmText: null, noneTicked: 'ask' };
}

/**
 * One save under the busy overlay, with a token fetched again at save time when none is held. The accepted answer,
 * or undefined: no token (the failure was shown), a refusal (its message shown, a new token on its way), no answer
 * (the HTTP client has shown why; the token stays for the retry) or the screen closed meanwhile.
 */
export async function sendDocumentSave(
  host: ScreenState<unknown>,
  token: TokenMixin,
  send: (token: string) => Promise<unknown>,
): Promise<BaseModel | undefined> {
  const ticket = LoadingUtils.showLoading(host);
  try {
    const held = await token.tokenForSave();
    if (held === undefined || !host.mounted) return undefined;
    const answer = await token.submit(held, send);
    if (!host.mounted) return undefined;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return undefined;
    }
    return answer;
  } catch {
    return undefined;
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
}

/** The lines with the tick of one flipped; undefined when that line is gone. */
export function withTickFlipped<T extends TickedLine<K>, K extends TickKey = 'isSelected'>(
  lines: readonly T[],
  index: number,
  key: K = 'isSelected' as K,
): T[] | undefined {
  const line = lines[index];
  if (!line) return undefined;
  (line as TickedLine<K>)[key] = !line[key];
  return [...lines];
}

/** The lines all ticked, or none. */
export function withAllTicked<T extends TickedLine<K>, K extends TickKey = 'isSelected'>(
  lines: readonly T[],
  ticked: boolean,
  key: K = 'isSelected' as K,
): T[] {
  for (const l of lines) (l as TickedLine<K>)[key] = ticked;
  return [...lines];
}
