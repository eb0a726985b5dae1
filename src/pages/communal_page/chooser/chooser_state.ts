// What every chooser screen shares: single choice returns the tapped record at once, multiple choice returns the
// chosen records on confirm, back returns nothing. The paged choosers add a keyword and the pages of `PagedList`.
// A multiple chooser keeps its ticks in one of two ways: by id (those the caller handed in first), across every
// reload, with the records seen for them; or, on `RowTickedChooserState`, in the rows shown, so that a reload of
// page 1 brings fresh rows with only the handed-in ids ticked. Either way a confirm never drops what the caller
// handed in and the user did not untick: a handed-in record no row shows is returned too, looked up by its id where
// no page brought it.
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { ChangeNotifier } from '@/utils/change_notifier';
import { asJsonObject, type JsonReader, readWith } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** What a chooser that pauses before each page request waits, its query built once the pause is over. */
export const PAGE_PAUSE_MS = 100;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The arguments every chooser takes from its route. */
export interface ChooserArgs {
  /** Several records ("multiple=true") or one. */
  readonly multiple: boolean;
  /** The ids the caller has chosen already; multiple choice only. */
  readonly ids?: readonly string[];
}

/** Runs `reset` on every node of the trees; the choosers clear the flags of shared trees with it when they open. */
export function resetTree<N>(
  roots: readonly N[],
  childrenOf: (node: N) => readonly N[] | null | undefined,
  reset: (node: N) => void,
): void {
  const stack = [...roots];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    reset(node);
    stack.push(...(childrenOf(node) ?? []));
  }
}

/**
 * The records of the ids, each read from its own path in turn (GET, the record under "data"); an id the service
 * answers without a record (another code, no data) is left out. Stops asking once the screen is left.
 */
export async function recordsById<T>(
  screen: { readonly mounted: boolean },
  ids: readonly string[],
  pathOf: (id: string) => string,
  reader: JsonReader<T>,
): Promise<T[]> {
  const found: T[] = [];
  for (const id of ids) {
    if (!screen.mounted) break;
    if (id === '') continue;
    const answer = BaseModel.fromJson(asJsonObject(await httpApi.getResponse(pathOf(id))));
    if (answer.code !== 200 || answer.data == null) continue;
    found.push(readWith(reader, asJsonObject(answer.data, 'data')));
  }
  return found;
}

/**
 * The choice of a multiple chooser: the chosen ids in the order they were chosen, and the record of each that a
 * page (or a look-up) brought. An id may be chosen before its record is known: the caller's ids are chosen from
 * the start, whether or not a page ever shows them. The records keep the order in which they were taken in: a
 * handed-in one when a page first brought it, a ticked one when it was ticked.
 */
export class ChooserSelection<T> extends ChangeNotifier {
  private readonly order: string[] = [];
  /** Insertion-ordered: a newer copy of a record keeps its place, one let go and chosen again goes last. */
  private readonly records = new Map<string, T>();

  constructor(
    private readonly idOf: (item: T) => string,
    ids: readonly string[] = [],
    /** Keeps a record's own selection flag in step, for records that carry one. */
    private readonly mark?: (item: T, chosen: boolean) => void,
  ) {
    super();
    for (const id of ids) if (!this.order.includes(id)) this.order.push(id);
  }

  /** The chosen ids, in order. */
  get ids(): string[] {
    return [...this.order];
  }

  get count(): number {
    return this.order.length;
  }

  has(id: string): boolean {
    return this.order.includes(id);
  }

  isChosen(item: T): boolean {
    return this.has(this.idOf(item));
  }

  /** The chosen records that are known, in the order they were taken in. */
  get chosen(): T[] {
    return [...this.records.values()];
  }

  /** The record seen for a chosen id. */
  recordOf(id: string): T | undefined {
    return this.records.get(id);
  }

  /** Chosen ids whose record no page has brought yet. */
  get missing(): string[] {
    return this.order.filter((id) => !this.records.has(id));
  }

  /** Records of a new page (or of a look-up): those of chosen ids are taken, the newest copy winning. */
  absorb(items: readonly T[]): void {
    let changed = false;
    for (const item of items) {
      const id = this.idOf(item);
      if (!this.order.includes(id)) continue;
      this.records.set(id, item);
      this.mark?.(item, true);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Chooses the record or lets it go; true when it is chosen now. */
  toggle(item: T): boolean {
    const on = !this.isChosen(item);
    this.set(item, on);
    return on;
  }

  set(item: T, chosen: boolean): void {
    const id = this.idOf(item);
    if (chosen) {
      if (!this.order.includes(id)) this.order.push(id);
      this.records.set(id, item);
    } else {
      this.drop(id);
    }
    this.mark?.(item, chosen);
    this.notifyListeners();
  }

  /** Lets the ids go (the records shown for them are unmarked). */
  remove(ids: readonly string[]): void {
    for (const id of ids) this.drop(id);
    this.notifyListeners();
  }

  private drop(id: string): void {
    const at = this.order.indexOf(id);
    if (at >= 0) this.order.splice(at, 1);
    const r = this.records.get(id);
    this.records.delete(id);
    if (r !== undefined) this.mark?.(r, false);
  }
}

/**
 * A paged chooser: a keyword, pages of records and, in multiple choice, the selection. Subclasses give the id of a
 * record and fetch a page with their filters (`checkedIds` is the choice to send along where the service takes
 * it); multiple choosers whose records can be looked up by id give `fetchChosen`, so that a chosen id no page
 * brought is still returned.
 */
export abstract class ChooserState<T, W extends ChooserArgs = ChooserArgs> extends ScreenState<W> {
  keyword = '';
  readonly controller = new RefreshController();
  readonly pages: PagedList<T>;
  readonly selection: ChooserSelection<T>;
  /**
   * The ids the caller handed in with the records seen for them: the selection itself where ticks are kept by id;
   * with ticks in the rows, a list of its own that never lets an id go (every page ticks them afresh), save one the
   * service no longer knows.
   */
  private readonly handedIn: ChooserSelection<T>;
  private submitting = false;

  constructor(widget: W) {
    super(widget);
    const handed = widget.multiple ? (widget.ids ?? []) : [];
    const mark = (item: T, on: boolean) => this.markChosen(item, on);
    this.selection = new ChooserSelection<T>((item) => this.idOf(item), this.ticksInRows ? [] : handed, mark);
    this.handedIn = this.ticksInRows
      ? new ChooserSelection<T>((item) => this.idOf(item), handed, mark)
      : this.selection;
    this.pages = new PagedList<T>(async (pageNum, pageSize) => {
      const page = await this.fetchPage(pageNum, pageSize);
      // Fresh records come unticked: those of chosen ids are ticked, and kept for a confirm that no longer shows them.
      if (this.widget.multiple) this.handedIn.absorb(page);
      return page;
    }, this.controller);
  }

  get multiple(): boolean {
    return this.widget.multiple;
  }

  get rows(): readonly T[] {
    return this.pages.items;
  }

  /** The chosen ids as a page request sends them. */
  get checkedIds(): string[] {
    return this.selection.ids;
  }

  abstract idOf(item: T): string;

  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<T[]>;

  /**
   * Records of chosen ids; an id the service no longer knows is left out (and is no longer chosen). Rejects when
   * the look-up failed. Without it, a chosen id that no page brought counts but is not returned.
   */
  protected fetchChosen?(ids: readonly string[]): Promise<T[]>;

  /** For records with a selection flag of their own. */
  protected markChosen(_item: T, _chosen: boolean): void {}

  /**
   * Given, the ticks live in the rows (the record's flag that `markChosen` sets): a reload of page 1 drops the ticks
   * made since, and confirm returns the ticked rows shown, in list order.
   */
  protected rowTicked?(item: T): boolean;

  private get ticksInRows(): boolean {
    return this.rowTicked !== undefined;
  }

  /** The chosen records: in the order they were taken in, or, with ticks in the rows, as `tickedInListOrder`. */
  get chosenRecords(): T[] {
    return this.ticksInRows ? this.tickedInListOrder : this.selection.chosen;
  }

  /** How many are chosen, as the bottom bar counts them. */
  get chosenCount(): number {
    return this.ticksInRows
      ? this.rows.filter((r) => this.isChosen(r)).length + this.handedInUnshown.length
      : this.selection.count;
  }

  /**
   * The ticked rows shown, in list order, then the caller's chosen records that no row shows (a page never brought
   * them, or a search hid them), in the caller's order: a confirm keeps what the user did not untick. A record ticked
   * in this visit and hidden since stays out.
   */
  protected get tickedInListOrder(): T[] {
    const unshown = this.handedInUnshown.flatMap((id) => this.handedIn.recordOf(id) ?? []);
    return [...this.rows.filter((r) => this.isChosen(r)), ...unshown];
  }

  /** The caller's ids still chosen that no row shown holds. */
  private get handedInUnshown(): string[] {
    if (!this.multiple) return [];
    const shown = new Set(this.rows.map((r) => this.idOf(r)));
    const handed = this.ticksInRows
      ? this.handedIn.ids
      : (this.widget.ids ?? []).filter((id) => this.selection.has(id));
    return [...new Set(handed)].filter((id) => !shown.has(id));
  }

  /** What a confirmed multiple choice closes the screen with: the chosen records themselves by default. */
  protected resultOf(chosen: T[]): unknown {
    return chosen;
  }

  /** Refuses a multiple result before the screen closes (a toast); true lets it through. */
  protected canSubmit(_chosen: readonly T[]): boolean {
    return true;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this.open();
  }

  /** Page 1 under the overlay. */
  protected async open(): Promise<void> {
    await this.onRefresh(true);
  }

  /** Looks up the caller's chosen records that no page brought, quietly: a failure is asked again on confirm. */
  protected async lookUpQuietly(): Promise<void> {
    if (!this.mounted || !this.canLookUp) return;
    try {
      await this.resolveMissing();
    } catch {
      // Asked again when the choice is confirmed.
    }
  }

  async onRefresh(showLoading = false): Promise<boolean> {
    try {
      return await LoadingUtils.whileLoading(this, () => this.pages.refresh(), showLoading);
    } finally {
      this.setState();
    }
  }

  async onLoading(): Promise<boolean> {
    try {
      return await this.pages.loadMore();
    } finally {
      this.setState();
    }
  }

  /** The search box's submit (and its clear, with ''). */
  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.onRefresh(true);
  }

  /** Single choice: closes with the record. Multiple choice: chooses it or lets it go. */
  tap(item: T): void {
    if (!this.multiple) {
      NavigationService.context.router.pop(item);
      return;
    }
    this.setState(() => this.tick(item, !this.isChosen(item)));
  }

  /** The row's tick. */
  isChosen(item: T): boolean {
    return this.rowTicked ? this.rowTicked(item) : this.selection.isChosen(item);
  }

  /** The check box of a row: as a tap, when it changes anything. */
  setChosen(item: T, chosen: boolean): void {
    if (chosen !== this.isChosen(item)) this.tap(item);
  }

  /** Ticks every row shown, or lets every one go. */
  setAllChosen(chosen: boolean): void {
    if (!this.multiple) return;
    this.setState(() => {
      for (const r of this.rows) this.tick(r, chosen);
    });
  }

  remove(ids: readonly string[]): void {
    this.setState(() => {
      if (!this.ticksInRows) {
        this.selection.remove(ids);
        return;
      }
      const gone = new Set(ids);
      for (const r of this.rows) if (gone.has(this.idOf(r))) this.markChosen(r, false);
      this.selection.notifyListeners();
    });
  }

  private tick(item: T, chosen: boolean): void {
    if (!this.ticksInRows) {
      this.selection.set(item, chosen);
      return;
    }
    this.markChosen(item, chosen);
    // The views of the choice (the bar's count, the sheet) follow the selection's notices.
    this.selection.notifyListeners();
  }

  /**
   * Multiple choice confirmed: every chosen record, in the order they were taken in, those no page brought looked
   * up first (and taken in then). A failed look-up says so and stays, so that nothing chosen is lost.
   */
  async submit(): Promise<void> {
    closeKeyboard();
    if (!this.multiple || this.submitting) return;
    this.submitting = true;
    try {
      if (this.canLookUp) {
        try {
          await LoadingUtils.whileLoading(this, () => this.resolveMissing());
        } catch (error) {
          // A look-up lost in transport is the HTTP client's to tell.
          if (this.mounted && !(error instanceof HttpError)) ToastUtil.show(this.l10n.loadingFail);
          return;
        }
        if (!this.mounted) return;
      }
      const chosen = this.chosenRecords;
      if (!this.canSubmit(chosen)) return;
      // A handed-in record the user unticked before a search hid it is chosen again, as a reload of its rows would tick it.
      for (const r of chosen) this.markChosen(r, true);
      NavigationService.context.router.pop(this.resultOf(chosen));
    } finally {
      this.submitting = false;
    }
  }

  private get canLookUp(): boolean {
    return this.multiple && this.fetchChosen !== undefined && this.handedIn.missing.length > 0;
  }

  /** Looks up the chosen ids without a record; those the service does not return are no longer chosen. */
  private async resolveMissing(): Promise<void> {
    const missing = this.handedIn.missing;
    const found = (await this.fetchChosen?.(missing)) ?? [];
    if (!this.mounted) return;
    this.setState(() => {
      this.handedIn.absorb(found);
      const gone = missing.filter((id) => this.handedIn.missing.includes(id));
      if (gone.length > 0) this.handedIn.remove(gone);
    });
  }
}

/**
 * A chooser whose ticks live in the rows, in each record's own `isSelected`: every page ticks the handed-in ids
 * afresh, so that a reload of page 1 drops the ticks made since; confirm returns the ticked rows shown.
 */
export abstract class RowTickedChooserState<
  T extends { isSelected: boolean },
  W extends ChooserArgs = ChooserArgs,
> extends ChooserState<T, W> {
  protected override markChosen(item: T, chosen: boolean): void {
    item.isSelected = chosen;
  }

  protected override rowTicked(item: T): boolean {
    return item.isSelected;
  }
}
