import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { BaseModel } from '@/http/base_model';
import type { TokenMixin } from '@/mixin/token_mixin';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** A document line with the tick of its editing screen. */
export interface TickedLine {
  isSelected: boolean;
}

export function allTicked(lines: readonly TickedLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.isSelected);
}

/** Asks before removing the ticked lines; without any, says to tick some. */
export function deleteTicked<T extends TickedLine>(lines: readonly T[], onDeleted: (rest: T[]) => void): void {
  const l10n = NavigationService.context.l10n;
  if (!lines.some((l) => l.isSelected)) {
    ToastUtil.show(l10n.pleaseSelectMaterial);
    return;
  }
  ConfirmAlterDialog.show(
    l10n.deleteMaterialTip,
    (close) => {
      close();
      onDeleted(lines.filter((l) => !l.isSelected));
    },
    { confirmText: l10n.delete },
  );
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
export function withTickFlipped<T extends TickedLine>(lines: readonly T[], index: number): T[] | undefined {
  const line = lines[index];
  if (!line) return undefined;
  line.isSelected = !line.isSelected;
  return [...lines];
}

/** The lines all ticked, or none. */
export function withAllTicked<T extends TickedLine>(lines: readonly T[], ticked: boolean): T[] {
  for (const l of lines) l.isSelected = ticked;
  return [...lines];
}
