// The lines step of the document choosers: the lines of one chosen document, each with its own tick, and a
// confirm that closes with the document holding only the ticked lines.
import type { AppL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** A line that carries its own tick. */
export interface TickedLine {
  selected: boolean;
}

/** Keeps the lines that pass, each ticked; the others are never offered. */
export function tickedLines<L extends TickedLine>(
  lines: readonly L[] | null | undefined,
  keep: (l: L) => boolean,
): L[] {
  const out: L[] = [];
  for (const line of lines ?? []) {
    if (!keep(line)) continue;
    line.selected = true;
    out.push(line);
  }
  return out;
}

export abstract class LinesPageState<D, L extends TickedLine> extends ScreenState<D> {
  /** The lines offered, in order. */
  lines: L[] = [];

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The document holding just these lines. */
  protected abstract resultOf(ticked: L[]): unknown;

  /** The toast of a confirm with nothing ticked; undefined: close all the same. */
  protected get nothingTicked(): string | undefined {
    return this.l10n.materialTip;
  }

  get ticked(): L[] {
    return this.lines.filter((l) => l.selected);
  }

  toggle(line: L): void {
    this.setState(() => {
      line.selected = !line.selected;
    });
  }

  confirm(): void {
    const ticked = this.ticked;
    const refusal = ticked.length === 0 ? this.nothingTicked : undefined;
    if (refusal !== undefined) {
      ToastUtil.show(refusal);
      return;
    }
    NavigationService.context.router.pop(this.resultOf(ticked));
  }
}
