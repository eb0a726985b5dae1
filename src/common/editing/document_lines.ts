import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import type { FormController } from '@/common/widgets/form/form_controller';
import type { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { httpApi } from '@/http/http';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';

/** The field a record keeps its tick in: most name it `isSelected`, some `selected`. */
export type TickKey = 'isSelected' | 'selected';

/** A document line with the tick of its editing screen. */
export type TickedLine<K extends TickKey = 'isSelected'> = { [P in K]?: boolean };

/**
 * Whether a change of the lines reads the select-all button again from the ticks (`recompute`) or leaves it as it was
 * (`keep`): screens differ on which changes do.
 */
export type SelectAllAfter = 'recompute' | 'keep';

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

/**
 * The lines with `line` at `index`, while that position still exists; undefined once it is gone. The position decides,
 * not the object there: a refresh that rebuilt the lines meanwhile does not drop an edit confirmed after it.
 */
export function withLineAt<T>(lines: readonly T[], index: number, line: T): T[] | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= lines.length) return undefined;
  const next = [...lines];
  next[index] = line;
  return next;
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

/**
 * What no tap on a document's lines changes: the tick and fold of a line, and what the material master fills in
 * (picture, secondary-unit rule, model and specification).
 */
export const NOT_LINE_WORK: readonly string[] = [
  'isSelected',
  'selected',
  'expanded',
  'commonUploadFileVo',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'subUnitName',
  'materialModel',
  'materialStandard',
  'model',
  'standard',
  'bindCustomer',
  'bindSupplier',
];

/** An editing screen of a document: its form, its files, and the mark its loads renew. */
export interface DocumentScreen extends ChangeNotifier {
  readonly form: FormController;
  readonly attachments: AttachmentList;
  /** Renewed when a load replaces the header and the lines. */
  readonly formKey: number;
}

/**
 * What leaving a document's editing screen would discard: its header and its lines, each as the screen opened or a
 * load brought it (`loaded` names what a load of the header and lines renews, the form key unless given), and what
 * the user did to its files; the form's rows hand their texts over first.
 */
export function documentWork(
  screen: DocumentScreen,
  header: () => unknown,
  lines: () => unknown,
  loaded: () => unknown = () => screen.formKey,
): UnsavedWork {
  return new UnsavedWork(
    screen,
    {
      header: { value: header, storedWith: loaded },
      lines: { value: lines, storedWith: loaded },
      files: { value: () => screen.attachments.work },
    },
    { ignore: NOT_LINE_WORK, collect: () => screen.form.save() },
  );
}

/** The checks of a save, once the form's rows have handed their texts over. */
export function afterFormSaved(form: FormController, check: () => string): () => string {
  return () => {
    form.save();
    return check();
  };
}

/** A document's save request: a stored one is put, a new one posted, each with the token. */
export function sendDocument(
  stored: boolean,
  path: string | { readonly put: string; readonly post: string },
  body: Record<string, unknown>,
  token: string | undefined,
): Promise<unknown> {
  const to = typeof path === 'string' ? { put: path, post: path } : path;
  return stored
    ? httpApi.putResponse(to.put, { data: body, token })
    : httpApi.postResponse(to.post, { data: body, token });
}
