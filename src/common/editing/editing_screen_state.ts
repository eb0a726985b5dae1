import { BaseModel } from '@/http/base_model';
import { HttpApi } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { RecordReads } from '@/mixin/record_reads';
import type { TokenMixin } from '@/mixin/token_mixin';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScanningScreenState } from '@/utils/scanning_screen_state';
import { ToastUtil } from '@/utils/toast_util';
import type { UnsavedWork, WorkHolder } from '@/utils/unsaved_work';
import { ConfirmAlterDialog } from '../dialogs/confirm_alter_dialog';
import { LoadingUtils } from '../dialogs/loading_utils';
import { type AuditAnswer, type SaveAnswer, type SuccessTexts, saveOutcome } from './save_outcome';

/** The reads of a stored record that must arrive before a save may go out, and how to read them again. */
export interface StoredReads {
  /** The reads still to come: the record, its lines, its files. None for a new record. */
  readonly names: readonly string[];
  /** Reads them again (the reload dialog's button). */
  readonly reload: () => void;
  /**
   * The user may close the reload dialog (back, a tap outside) without loading again, where the screen's rules say
   * so: the saves stay blocked until the record has loaded. Otherwise the dialog stays, and back leaves the screen.
   */
  readonly canPop?: boolean;
}

/**
 * Nothing to read first: a screen that only creates, hands its work back to the screen that opened it, or sends of a
 * stored record only what it was handed.
 */
export const NOTHING_STORED: StoredReads = { names: [], reload: () => {} };

/** One save request. */
export interface SaveRequest {
  /** The screen's one-time submission token, or null for a save the service takes without one. */
  readonly token: TokenMixin | null;
  /**
   * Sends the save with the token (undefined without one) and answers the envelope. It starts its request at once,
   * with no await before it: the refusal is this screen's to show, not the HTTP client's too.
   */
  readonly send: (token: string | undefined) => Promise<unknown>;
  /** The stored record's id in an accepted answer: the new id of a create, the record's own of an update; '' if none. */
  readonly storedId: (answer: BaseModel) => string;
  /**
   * True where the caller takes the stored record from the answer (a create that closes with it): an accepted answer
   * whose record `storedId` cannot read is a failed save ("保存失败") and the form stays. A record read without an id
   * is stored all the same. False where the screen needs only the id, or none.
   */
  readonly recordRequired: boolean;
  /** False where the screen sends the save without the busy overlay; taps are still taken one at a time. */
  readonly overlay?: boolean;
}

/**
 * What back hands the screen behind once a save of this screen was accepted and the screen stayed: `true`, so that the
 * list behind loads again, or nothing, where the screen's rules close it without a result on every path.
 */
export type BackAfterSave = 'true' | 'nothing';

/** The whole of one "保存" or "保存并审核". */
export interface SaveSteps extends SaveRequest {
  /**
   * Checks before anything is sent (the form is collected by then): a text is shown and stops the save; false stops it
   * without a word (the user declined a question).
   */
  readonly check?: () => string | false | undefined | Promise<string | false | undefined>;
  /**
   * What follows an accepted save before its audit (custom values, an advance payment): false keeps the screen open,
   * the follow-up having shown why.
   */
  readonly afterStored?: (id: string, answer: BaseModel) => Promise<boolean>;
  /** "保存并审核": the audit of the stored record. Absent for a plain save. */
  readonly audit?: (id: string) => Promise<unknown>;
  /** What the screen says on success where its words are not "保存成功" / "审核成功". */
  readonly success: SuccessTexts;
  /** What the screen closes with once the record is stored; `true` unless given. */
  readonly closeWith?: (id: string) => unknown;
  /** Where the screen goes once the record is stored, instead of back with `closeWith` (on to the next step). */
  readonly moveOn?: (id: string) => void;
}

/**
 * The state of every screen that creates or changes a record. It carries the rules each such screen shares, so that
 * none can leave one out: what counts as unsaved work (asked before leaving, by `EditingFrame`), the reads of a stored
 * record that must arrive before a save, one save per tap, a refusal shown once, and one reading of a save and audit.
 */
export abstract class EditingScreenState<W = void> extends ScanningScreenState<W> implements WorkHolder {
  /** A save is under way: further taps on save are ignored. */
  saving = false;
  /** Done (saved, or its work handed back) and closing: leaving asks nothing, save does nothing. */
  closing = false;
  /**
   * A save was accepted on this screen that the screen behind must hear of: back then hands it `true`, and the list
   * behind shows something new, whatever happens next.
   */
  stored = false;
  /** The id of the record this screen stored last: a further save changes it instead of adding another. */
  storedId = '';
  /** A save was refused as a second copy of one whose answer was lost: the list behind may show something new. */
  perhapsStored = false;

  private _reads?: RecordReads<string>;
  /** The screen's unsaved-work trackers (an `UnsavedWork` made with this state as owner joins by itself). */
  private readonly works: UnsavedWork[] = [];

  /** Whether leaving now would discard work: lines, scans, typed or chosen values, files. */
  abstract hasUnsavedWork(): boolean;

  /**
   * The reads of the stored record the screen edits, `NOTHING_STORED` for one it creates. Called once, on first use;
   * it may read the widget only.
   */
  protected abstract storedReads(): StoredReads;

  /** The stored record's reads: mark each `read` as it arrives, `failed()` when one fails. */
  get reads(): RecordReads<string> {
    if (!this._reads) {
      const { names, reload, canPop } = this.storedReads();
      this._reads = new RecordReads(names, reload, { canPop });
    }
    return this._reads;
  }

  /**
   * Runs `initState`; what it made of the argument (the record handed over, the lines it brought) is what the screen
   * opened with, whichever way the screen tracks its work.
   */
  override start(): void {
    const opening = !this.initialized;
    super.start();
    if (opening && this.mounted) this.settleWork();
  }

  /**
   * One read of the stored record (the record, its lines, its files): what arrived is applied in one change and the
   * read marked done; a failure shows the one reload dialog and keeps every save blocked. True when applied. On a
   * screen still untouched, what it brings is what the screen opened with.
   */
  protected readStored<T>(name: string, fetch: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    return this.arrive(
      fetch,
      (answer) => {
        apply(answer);
        this.reads.read(name);
      },
      () => this.reads.failed(),
    );
  }

  /**
   * A step of the screen's own opening that comes later (the handed container's stock looked up, the handed order's
   * lines read): on a screen still untouched when it arrives, what it brings is what the screen opened with; what the
   * user did meanwhile stays work. False when nothing was applied (the step failed, or the screen is gone).
   */
  protected openWith<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    return this.arrive(fetch, apply, () => {});
  }

  /** What a step of the opening brought, applied in one change as what the screen opened with while it is untouched. */
  private async arrive<T>(fetch: () => Promise<T>, apply: (answer: T) => void, failed: () => void): Promise<boolean> {
    let answer: T;
    try {
      answer = await fetch();
    } catch {
      if (this.mounted) failed();
      return false;
    }
    if (!this.mounted) return false;
    this.applyDefault(() => this.setState(() => apply(answer)));
    return true;
  }

  /** Every read of the stored record has arrived (a new record counts as read): a save may go out. */
  get loaded(): boolean {
    return this.reads.complete;
  }

  holdWork(work: UnsavedWork): void {
    this.works.push(work);
  }

  /**
   * A value that the screen fills in by itself (a row's only organisation, what a step of its opening brings): on a
   * screen that holds no work yet, it counts as what the screen opened with, so the untouched screen still leaves
   * without a question.
   */
  applyDefault(apply: () => void): void {
    const untouched = !this.hasUnsavedWork();
    apply();
    if (untouched && this.mounted) this.settleWork();
  }

  /** What the screen holds now counts as what it opened with. A screen whose test is its own overrides this. */
  protected settleWork(): void {
    for (const work of this.works) work.settle();
  }

  /** Whether leaving now asks first: work that neither a save nor a hand-back has taken care of. */
  get leavingAsks(): boolean {
    return !this.closing && this.hasUnsavedWork();
  }

  /** What the screen gives back when left by back: `true` once something was (or may have been) stored, else nothing. */
  leaveResult(): unknown {
    return this.stored || this.perhapsStored ? true : undefined;
  }

  /** Leaves for good with `result`, asking nothing (the work was handed back or stored). */
  protected close(result?: unknown): void {
    this.leaveFor(() => NavigationService.context.router.pop(result));
  }

  /** Leaves for good by `go` (a replacement by the next screen), asking nothing. */
  protected leaveFor(go: () => void): void {
    if (!this.mounted) return;
    this.closing = true;
    go();
  }

  /**
   * One save per tap: `work` runs unless a save is under way or the screen is closing, marked before anything is
   * awaited; nothing runs while a read of the stored record is missing (it would overwrite what was not read), and a
   * tap then offers the reload again where its dialog was closed.
   */
  protected async oneSave(work: () => Promise<void>): Promise<void> {
    if (this.saving || this.closing) return;
    if (!this.loaded) {
      // A read whose dialog was closed: the way to load it again, not a save.
      if (this.reads.dismissed) this.reads.failed();
      else ToastUtil.show(NavigationService.context.l10n.loadingFail);
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      await work();
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  /** "保存" or "保存并审核" from the checks to the close: one per tap. */
  protected runSave(steps: SaveSteps): Promise<void> {
    return this.oneSave(async () => {
      const problem = await steps.check?.();
      if (!this.mounted) return;
      if (problem === false) return;
      if (problem) {
        ToastUtil.show(problem);
        return;
      }
      await this.saveAndClose(steps);
    });
  }

  /** The save request, its follow-up, the audit and the outcome, for a screen whose checks are its own. */
  protected async saveAndClose(steps: SaveSteps): Promise<void> {
    // The screen closes with the stored record; kept open by a follow-up, its back still tells the list.
    const saved = await this.sendSave(steps, { back: 'true' });
    if (!saved || !this.mounted) return;
    if (steps.afterStored && !(await steps.afterStored(saved.id, saved.answer))) return;
    if (!this.mounted) return;
    let audit: AuditAnswer | undefined;
    if (steps.audit) audit = saved.id ? await this.auditStored(saved.id, steps.audit) : { kind: 'notSent' };
    if (!this.mounted) return;
    const moveOn = steps.moveOn;
    this.showOutcome({ kind: 'stored', id: saved.id }, audit, {
      success: steps.success,
      result: steps.closeWith?.(saved.id) ?? true,
      moveOn: moveOn && (() => moveOn(saved.id)),
    });
  }

  /**
   * Sends one save under the busy overlay. Accepted: the record and its id are kept, and returned, and `back` says
   * what leaving by back hands the screen behind from then on, as the screen's rules say. Otherwise the
   * failure is shown (the server's message, or "保存失败" without an answer) and undefined returned. A refusal of the
   * token as taken, while no answer to it had come, means a copy of this save came first (its answer lost, or the
   * browser sent it again by itself): the token stays, so no further tap stores a second document, and the screen says
   * the document may be stored, offering the list.
   */
  protected async sendSave(
    request: SaveRequest,
    { back }: { back: BackAfterSave },
  ): Promise<{ id: string; answer: BaseModel } | undefined> {
    const ticket = request.overlay === false ? undefined : LoadingUtils.showLoading(this);
    let answer: BaseModel;
    let token: string | undefined;
    try {
      if (request.token) {
        token = await request.token.tokenForSave();
        // No token: the failure was shown; a save never goes out without one.
        if (token === undefined || !this.mounted) return undefined;
      }
      const send = () => HttpApi.refusalShownByCaller(() => request.send(token));
      answer =
        request.token && token
          ? await request.token.submit(token, send)
          : BaseModel.fromJson(asJsonObject(await send()));
    } catch (error) {
      if (this.mounted) this.showOutcome({ kind: error instanceof HttpError ? 'transport' : 'noAnswer' });
      return undefined;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return undefined;
    if (answer.code !== 200) {
      if (token && request.token?.wasTaken(token)) {
        this.perhapsStored = true;
        this.showOutcome({ kind: 'copyTaken' });
      } else {
        this.showOutcome({ kind: 'refused', msg: answer.msg });
      }
      return undefined;
    }
    let id = '';
    try {
      id = request.storedId(answer);
    } catch {
      // An answer without a readable id is still a stored record, unless the caller needs the record.
      if (request.recordRequired) {
        this.showOutcome({ kind: 'noAnswer' });
        return undefined;
      }
    }
    if (back === 'true') this.stored = true;
    if (id) this.storedId = id;
    return { id, answer };
  }

  /** Sends the audit of a stored record under the busy overlay; its refusal is shown by the outcome, not the client. */
  protected async auditStored(id: string, audit: (id: string) => Promise<unknown>): Promise<AuditAnswer> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const answer = BaseModel.fromJson(asJsonObject(await HttpApi.refusalShownByCaller(() => audit(id))));
      return answer.code === 200 ? { kind: 'passed' } : { kind: 'refused', msg: answer.msg };
    } catch (error) {
      return { kind: error instanceof HttpError ? 'transport' : 'noAnswer' };
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /**
   * Shows what became of a save (and its audit) once; a stored record closes the screen with `result` (`true` unless
   * given), or moves on where `moveOn` says.
   */
  protected showOutcome(
    save: SaveAnswer,
    audit?: AuditAnswer,
    { success, result = true, moveOn }: { success?: SuccessTexts; result?: unknown; moveOn?: () => void } = {},
  ): void {
    if (!this.mounted) return;
    const { l10n } = NavigationService.context;
    // The success texts matter only to a stored record, whose save always names them.
    const { message, closes, offersList } = saveOutcome(save, audit, l10n, success ?? { saved: null });
    if (offersList && message !== null) {
      ConfirmAlterDialog.show(
        message,
        (close) => {
          close();
          this.close(true);
        },
        { confirmText: l10n.backToList },
      );
      return;
    }
    if (message !== null) ToastUtil.show(message);
    if (!closes) return;
    if (moveOn) this.leaveFor(moveOn);
    else this.close(result);
  }
}
