// What the inbound editing screens share (other inbound, completion inbound, purchase inbound, production return and
// its inbound): the document with its lines and files, what counts as unsaved, the sections, the reads of a stored
// document, the ticked lines, the materials' pictures, one position for many lines, and splitting a line over
// several positions.

import type { AllocationWarehouseModel } from '@/common/dialogs/allocation_warehouse_state';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import {
  allTicked,
  type DeleteTickedOptions,
  deleteTicked,
  type SelectAllAfter,
  type TickedLine,
  withAllTicked,
  withTickFlipped,
} from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList, type StoredFilesRule } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { TrackBarModel } from '@/model/track_bar_model';
import type { User } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork, type WorkPart } from '@/utils/unsaved_work';
import {
  assignPosition,
  recomputeSplitLine,
  type SplitRecord,
  splitLine,
  withoutSubLine,
  withSubLine,
} from './inbound_split';

export const CHOOSE_PERSONNEL_ROUTE = '/choose/business/personnel';
export const CHOOSE_MATERIAL_ROUTE = '/choose/material';

const l10n = (): AppL10n => NavigationService.context.l10n;

/** The warehouse-and-position dialog for the units of the ticked lines; a confirmed choice reaches `onConfirm`. */
export type AllocateSheet = (
  onConfirm: (choice: AllocationWarehouseModel) => void,
  unitIds: readonly string[],
) => Promise<void>;

export const appAllocate: AllocateSheet = async (onConfirm, unitIds) => {
  const { AllocationWarehouse } = await import('@/common/dialogs/allocation_warehouse');
  return AllocationWarehouse.show(onConfirm, unitIds);
};

/** What the shared rules read and change of a document: its id, its organisation and its remark. */
type InboundDocument<D> = {
  readonly id?: string;
  copyWith(changes: { orgId?: string; orgName?: string; groupId?: string; remark?: string }): D;
};

/** What the shared rules read of a line: its tick, its material and its unit. */
type InboundLine = TickedLine & {
  readonly materialId?: string | null;
  readonly materialName?: string | null;
  readonly unitId?: string;
};

/** How an inbound editing screen opens. */
export interface InboundOpening<D extends InboundDocument<D>> {
  /** The document handed over: a stored one (with its id) or a new one. */
  readonly document: D;
  /** The line keys no tap of the user changes (ticks, what the refreshes fill in). */
  readonly notWork: readonly string[];
  /** What counts as work where it is not the header, the lines and the files renewed by a load. */
  readonly parts?: Record<string, WorkPart>;
  /** The permission "保存并审核" needs. */
  readonly auditPermission: string;
  /** What a new document takes from the logged-in user (set before the first render: rows read it once). */
  readonly defaults?: (user: User | undefined) => Parameters<D['copyWith']>[0];
}

const hasSplit = (line: object): boolean => ((line as { splitList?: readonly unknown[] }).splitList?.length ?? 0) > 0;

/** A line sheet's confirmed copy goes back to the line's place; one handed over for loading then to its containers. */
export interface BackInPlace<L> {
  onConfirm(line: L): void;
  onScanLoad(line: L): void;
}

export abstract class InboundEditState<
  P,
  D extends InboundDocument<D>,
  L extends InboundLine,
> extends EditingScreenState<P> {
  document: D;
  abstract lines: L[];
  /** The id of the stored document the screen opened on; '' for a new one. */
  protected readonly openedId: string;
  private readonly auditPermission: string;
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly token = new TokenMixin();
  /** Collects the remark when a save begins. */
  readonly form = new FormController();
  /** A new number rebuilds the form, so its rows take their texts from the document again. */
  formKey = 0;
  materialExpanded = true;
  isAllSelected = false;
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    materialInfo: new TrackBarModel(''),
  };
  /** What leaving would discard: by default the header, the lines and the files, each as opened or loaded. */
  readonly unsaved: UnsavedWork;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: P, { document, notWork, parts, auditPermission, defaults }: InboundOpening<D>) {
    super(widget);
    this.openedId = document.id ?? '';
    this.auditPermission = auditPermission;
    const user = provider(UserInfoProvider).userInfo.user;
    this.document = this.openedId === '' && defaults ? document.copyWith(defaults(user) as never) : document;
    this.unsaved = new UnsavedWork(
      this,
      parts ?? {
        header: { value: () => this.document, storedWith: () => this.formKey },
        lines: { value: () => this.lines, storedWith: () => this.formKey },
        files: { value: () => this.attachments.work },
      },
      { ignore: notWork, collect: () => this.form.save() },
    );
  }

  /** The start-up loads; the retry of a failed read runs them again. */
  abstract _initData(): void;

  override initState(): void {
    this.unsaved.settle();
    this._initData();
  }

  get isEdit(): boolean {
    return this.openedId !== '';
  }

  /** "保存并审核" is offered. */
  get canAudit(): boolean {
    return Permissions.hasPermission([this.auditPermission]);
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored document is saved over only once it and its files have arrived. */
  protected storedReads(): StoredReads {
    return { names: this.openedId !== '' ? ['document', 'files'] : [], reload: () => this._initData() };
  }

  /** The sections in their order, named in the current language. */
  get sectionList(): TrackBarModel[] {
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.materialInfo.title = t.materialInfo;
    return [s.basicInfo, s.remark, s.attachment, s.materialInfo];
  }

  /** One summary row per line: its material, `label` and the quantity `num` reads. */
  protected linesSummary(label: string, num: (line: L) => number | null | undefined): MaterialSummaryModel[] {
    return this.lines.map((l) => ({ materialName: l.materialName ?? '', label, num: num(l) ?? 0 }));
  }

  protected validIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.lines.length;
  }

  // ---- loading

  /** The stored document under the busy overlay, applied with a rebuilt form. False when there is none or it failed. */
  protected async readDocument<T>(fetch: (id: string) => Promise<T>, apply: (loaded: T) => void): Promise<boolean> {
    const id = this.openedId;
    if (id === '') return false;
    const ticket = LoadingUtils.showLoading(this);
    const fetched = async () => {
      try {
        return await fetch(id);
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
    };
    return this.readStored('document', fetched, (loaded) => {
      apply(loaded);
      this.formKey++;
    });
  }

  /**
   * The stored document's files, placed by the screen's `rule`; a retried read never lists one twice. A failed read
   * keeps the save back: saving without the list would detach every file of the document.
   */
  protected async readFiles(rule: StoredFilesRule): Promise<void> {
    const id = this.openedId;
    if (id === '') return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (list) => {
        this.attachments.stored(list, rule);
      },
    );
  }

  /**
   * The lines' materials (pictures, secondary units), handed to `apply` when some came back. A failure offers the
   * reload dialog, or (`quiet`) leaves the lines as they are.
   */
  protected async readMaterials(apply: (materials: MaterialModel[]) => void, { quiet = false } = {}): Promise<void> {
    if (this.lines.length === 0) return;
    const materialIds = this.lines.map((l) => l.materialId ?? null);
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(materialIds, { missingAs: null });
    } catch {
      if (this.mounted && !quiet) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => {
            void this.readMaterials(apply);
          },
          { canPop: false },
        );
      }
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => apply(materials));
  }

  // ---- header

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({
        orgId: org.id ?? '',
        orgName: org.name ?? '',
        groupId: org.groupId ?? '',
      });
    });
  }

  /** The remark row hands its text over when the form is saved: no redraw. */
  setRemark(text: string): void {
    this.document = this.document.copyWith({ remark: text });
  }

  /** The person chosen on the personnel chooser titled `title`; undefined when none came back. */
  protected async pickPerson(title: string): Promise<BusinessPeopleModel | undefined> {
    const picked = await NavigationService.context.router.push(
      `${CHOOSE_PERSONNEL_ROUTE}?title=${encodeURIComponent(title)}`,
    );
    return this.mounted && picked instanceof BusinessPeopleModel ? picked : undefined;
  }

  /** The materials chosen on the material chooser, `ids` shown ticked; undefined when it answered no list. */
  protected async pickMaterials(ids: readonly string[]): Promise<MaterialModel[] | undefined> {
    const picked = await NavigationService.context.router.push(
      `${CHOOSE_MATERIAL_ROUTE}?title=${encodeURIComponent(l10n().materialTip)}&multiple=true`,
      { ids: [...ids] },
    );
    if (!this.mounted || !Array.isArray(picked)) return undefined;
    return picked.filter((m): m is MaterialModel => m instanceof MaterialModel);
  }

  // ---- lines

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this._updateSelectState();
    });
  }

  /** The all-selected flag inverted, and every line ticked or not with it. */
  protected flipAllTicked(): void {
    this.setState(() => {
      this.isAllSelected = !this.isAllSelected;
      this.lines = withAllTicked(this.lines, this.isAllSelected);
    });
  }

  _updateSelectState(): void {
    this.isAllSelected = allTicked(this.lines);
  }

  /** Asks, then removes the ticked lines; `linesRemoved` runs with the rest in place. */
  protected removeTicked(options?: DeleteTickedOptions<'isSelected'>): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.linesRemoved();
          this._updateSelectState();
        });
      },
      options,
    );
  }

  /** What follows a removal of lines on the screen (flags, the materials taken). */
  protected linesRemoved(): void {}

  /**
   * Puts a line back at its place, the select-all button read again or left as `selectAll` says; false when there is
   * no line there any more.
   */
  protected putLine(index: number, line: L, selectAll: SelectAllAfter): boolean {
    if (!this.mounted || !this.validIndex(index)) return false;
    this.setState(() => {
      const next = [...this.lines];
      next[index] = line;
      this.lines = next;
      if (selectAll === 'recompute') this._updateSelectState();
    });
    return true;
  }

  /** The line sheet's answers, put back at `index` (see `putLine`). */
  protected backInPlace(index: number, selectAll: SelectAllAfter, load: (line: L) => void): BackInPlace<L> {
    return {
      onConfirm: (edited) => {
        this.putLine(index, edited, selectAll);
      },
      onScanLoad: (edited) => {
        if (this.putLine(index, edited, selectAll)) load(edited);
      },
    };
  }

  /**
   * One warehouse and position for every ticked line (not for a split one: its sub-lines hold the positions).
   * Nothing ticked: the reminder to tick some.
   */
  protected async allocatePositions(sheets: { allocate: AllocateSheet }): Promise<void> {
    if (this.lines.length === 0) return;
    const selected = this.lines.filter((l) => l.isSelected);
    if (selected.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return;
    }
    if (selected.some(hasSplit)) {
      ToastUtil.show(l10n().splitInboundNotAllowed);
      return;
    }
    await sheets.allocate(
      (choice) => {
        if (!this.mounted) return;
        this.setState(() => {
          // Only screens whose lines take a position offer it.
          this.lines = assignPosition(this.lines as never[], choice);
          this._updateSelectState();
        });
      },
      selected.map((l) => l.unitId ?? ''),
    );
  }
}

/**
 * An inbound editing screen whose lines may be split over several positions (other inbound, completion inbound):
 * while a line is split, the one position for many lines is not offered.
 */
export abstract class SplitInboundEditState<
  P,
  D extends InboundDocument<D>,
  L extends InboundLine & SplitRecord<L> & { isExpanded: boolean },
> extends InboundEditState<P, D, L> {
  /** The line cards offer "拆分入库". */
  splitInboundEnabled = false;
  /** "库位分配" is offered: no line is split. */
  positionAllocationOffered = true;
  /**
   * The first split of a line keeps what the line held as its first sub-line. Off for both screens: the line gives
   * up its quantity and position and starts from one empty sub-line, as their documents are meant to work.
   */
  protected readonly splitKeepsHeld: boolean = false;
  /** Whether splitting a line or removing a sub-line reads the select-all button again. */
  protected abstract readonly selectAllAfterSplit: SelectAllAfter;

  /** For a new document: whether the company lets lines be split (`enabledIn` reads the answer). Failure: off. */
  protected async readSplitConfig(path: string, enabledIn: (body: unknown) => boolean): Promise<void> {
    if (this.openedId !== '') return;
    let enabled = false;
    try {
      enabled = enabledIn(await httpApi.postResponse(path, { data: NO_BODY }));
    } catch {
      enabled = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.splitInboundEnabled = enabled;
    });
  }

  protected override linesRemoved(): void {
    this.positionAllocationOffered = !this.lines.some(hasSplit);
  }

  toggleExpanded(index: number): void {
    if (!this.validIndex(index)) return;
    this.setState(() => {
      const line = this.lines[index];
      line.isExpanded = !line.isExpanded;
    });
  }

  /** One more sub-line on the line at `index`. */
  _splitInbound(index: number): void {
    if (!this.validIndex(index)) return;
    this.setState(() => {
      this.lines[index] = splitLine(this.lines[index], { keepHeld: this.splitKeepsHeld });
      this.positionAllocationOffered = false;
      if (this.selectAllAfterSplit === 'recompute') this._updateSelectState();
    });
  }

  /** Asks, then removes the sub-line; the last one gone, the line holds nothing of it. */
  _confirmDeleteSplit(index: number, subIndex: number): void {
    ConfirmAlterDialog.show(l10n().deleteTip, (close) => {
      close();
      if (!this.mounted || !this.validIndex(index)) return;
      const line = this.lines[index];
      if (subIndex < 0 || subIndex >= (line.splitList ?? []).length) return;
      this.setState(() => {
        this.lines[index] = withoutSubLine(line, subIndex);
        this.linesRemoved();
        if (this.selectAllAfterSplit === 'recompute') this._updateSelectState();
      });
    });
  }

  /** The line's totals again from its sub-lines. */
  _updateMaterialInboundData(index: number): void {
    if (!this.validIndex(index) || !hasSplit(this.lines[index])) return;
    this.setState(() => {
      this.lines[index] = recomputeSplitLine(this.lines[index]);
    });
  }

  /** The sub-line at `subIndex` of the line at `index` replaced and the line re-summed; false when it is gone. */
  protected putSplit(index: number, subIndex: number, sub: L, selectAll: SelectAllAfter): boolean {
    if (!this.validIndex(index)) return false;
    const current = this.lines[index];
    if (!hasSplit(current) || subIndex < 0 || subIndex >= (current.splitList ?? []).length) return false;
    return this.putLine(index, withSubLine(current, subIndex, sub), selectAll);
  }
}
