import { allTicked, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { MaterialModel } from '@/model/basic/material_model';
import type { TickOnRefresh } from '@/model/line_marks';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import type { EditedLine, LineEditorProps } from './line_editor_state';
import {
  completeLines,
  fetchLineMaterials,
  linesOfChosen,
  MATERIAL_CHOOSER_ROUTE,
  type MaterialChanges,
  type PlanLine,
} from './plan_lines';

/** A line the editing screens tick, choose and edit. */
export type ListLine = PlanLine & { selected: boolean };

export interface LineListHost<L extends ListLine> {
  readonly state: ScreenState<unknown>;
  lines(): readonly L[];
  setLines(lines: L[]): void;
  /** A new line of a chosen material. */
  lineOf(m: MaterialModel): L;
  /** A line completed from the material master. */
  complete(line: L, changes: MaterialChanges): L;
  /** Whether a line completed from the material master keeps its tick. */
  readonly completedTick: TickOnRefresh;
  /** The line as the editor saved it. */
  edited(line: L, edited: EditedLine): L;
  /** What the delete's confirm does with no lines at all: nothing, or turn select-all off. */
  readonly deleteWithoutLines: 'changesNothing' | 'clearsSelectAll';
}

/**
 * The material lines of the demand and plan editing screens: materials chosen once each, completed from the
 * material master, ticked one by one or all, deleted after a question, and edited in the line editor.
 */
export class LineListEditor<L extends ListLine> {
  allSelected = false;
  /** The materials the chooser added on this screen; its preset. */
  chosenIds: string[] = [];
  /** The line each completed copy stands for, so that an editor opened before the completion still finds its line. */
  private readonly completedFrom = new WeakMap<L, L>();

  constructor(
    private readonly host: LineListHost<L>,
    /** Opens the line editor (replaced in tests). */
    public openEditor: (props: LineEditorProps) => Promise<void>,
    private readonly withPriority = false,
  ) {}

  private get lines(): readonly L[] {
    return this.host.lines();
  }

  private change(apply: () => void): void {
    this.host.state.setState(apply);
  }

  async chooseMaterial(): Promise<void> {
    const router = NavigationService.context.router;
    const chosen = await router.push(`${MATERIAL_CHOOSER_ROUTE}?multiple=true`, { ids: [...this.chosenIds] });
    if (!this.host.state.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    this.change(() => {
      const added = linesOfChosen(chosen, this.chosenIds, (m) => this.host.lineOf(m));
      this.host.setLines([...this.lines, ...added]);
    });
    await this.updateMaterialInfo();
  }

  /**
   * Pictures and secondary units from the material master; a failure leaves the lines as they are. The answer
   * completes the lines as they are when it arrives: a line edited meanwhile keeps what the user gave it, a removed
   * one stays removed, and a line added meanwhile waits for its own refresh. `applyWith` applies it: the completion of
   * lines just loaded goes through the screen's `applyDefault`, so that it counts as what the screen opened with while
   * the user has changed nothing.
   */
  async updateMaterialInfo(applyWith: (apply: () => void) => void = (apply) => apply()): Promise<void> {
    const asked = this.lines;
    if (asked.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await fetchLineMaterials(asked);
    } catch {
      return;
    }
    if (!this.host.state.mounted) return;
    applyWith(() =>
      this.change(() => {
        const complete = (line: L, changes: MaterialChanges): L => {
          const copy = this.host.complete(line, changes);
          this.completedFrom.set(copy, this.originOf(line));
          return copy;
        };
        this.host.setLines(completeLines(this.lines, materials, this.host.completedTick, complete));
      }),
    );
  }

  private originOf(line: L): L {
    return this.completedFrom.get(line) ?? line;
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index, 'selected');
    if (!next) return;
    this.change(() => {
      this.host.setLines(next);
      this.allSelected = allTicked(this.lines, 'selected');
    });
  }

  selectAll(): void {
    this.change(() => {
      this.allSelected = !this.allSelected;
      this.host.setLines(withAllTicked(this.lines, this.allSelected, 'selected'));
    });
  }

  /** "删除": with lines but none ticked it says so; otherwise it asks, then drops the ticked lines. */
  deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.host.state.mounted) return;
        if (this.lines.length === 0 && this.host.deleteWithoutLines === 'changesNothing') return;
        this.change(() => {
          this.host.setLines(rest);
          this.chosenIds = rest.map((l) => l.materialId ?? '');
          if (rest.length === 0) this.allSelected = false;
        });
      },
      // An empty list still asks; only lines with none ticked get the reminder.
      { key: 'selected', noneTicked: this.lines.length === 0 ? 'ask' : 'say' },
    );
  }

  /**
   * "补充信息" of a line: the editor on it; what it saves replaces that line, if it is still there (also when the
   * material master completed it meanwhile: the saved values go onto the completed line).
   */
  edit(index: number): Promise<void> {
    const opened = this.lines[index];
    if (opened === undefined) return Promise.resolve();
    const origin = this.originOf(opened);
    return this.openEditor({
      line: opened,
      withPriority: this.withPriority,
      onSave: (values) => {
        const current = this.lines[index];
        if (!this.host.state.mounted || current === undefined || this.originOf(current) !== origin) return;
        const edited = this.host.edited(current, values);
        this.change(() => this.host.setLines(this.lines.map((l, i) => (i === index ? edited : l))));
      },
    });
  }
}
