import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { EditOutOfStockModel } from '@/model/produce/out_of_stock_model';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent } from '@/utils/tool';
import { SHORTAGE_SAVE_PATH } from './shortage_record_state';

export const MATERIAL_CHOOSER_ROUTE = '/choose/material';

/** The materials of a choice that no line holds yet, as new lines at the end. */
export function addedLines(
  lines: readonly EditOutOfStockModel[],
  materials: readonly MaterialModel[],
): EditOutOfStockModel[] {
  const held = new Set(lines.map((l) => l.materialId));
  const added: EditOutOfStockModel[] = [];
  for (const m of materials) {
    if (held.has(m.id)) continue;
    held.add(m.id);
    added.push(
      new EditOutOfStockModel({ materialId: m.id, materialName: m.name, materialNo: m.materialCode, unitName: m.unit }),
    );
  }
  return [...lines, ...added];
}

/** The label/value rows of a line's block: "-" for a value the line lacks, an empty one as it is. */
export function shortageLineRows(line: EditOutOfStockModel, t: AppL10n): [string, string][] {
  return [
    [t.materialName, dashIfAbsent(line.materialName)],
    [t.unit, dashIfAbsent(line.unitName)],
    [t.materialCode, dashIfAbsent(line.materialNo)],
  ];
}

/**
 * The first refusal of a save, "" when it may go out: date, organisation, then each line's quantity and priority.
 * `organizations` is the company's switch: without it the organisation row is hidden, and asks for nothing.
 */
export function shortageRefusal(
  form: { demandDate: string; orgId: string; lines: readonly EditOutOfStockModel[] },
  { organizations }: { organizations: boolean },
  t: AppL10n,
): string {
  if (form.demandDate === '') return t.demandDateTip;
  if (organizations && form.orgId === '') return t.organizationTip;
  if (form.lines.some((l) => l.totalNum === '')) return t.quantityTip;
  if (form.lines.some((l) => l.priority === undefined)) return t.pleaseSelectPriority;
  return '';
}

/** "/editOutOfStock": a new shortage record with its demand date, organisation, remark and material lines. */
export class EditShortageRecordState extends EditingScreenState {
  demandDate = '';
  orgId = '';
  private openedOrgId = '';
  groupId = '';
  orgName = '';
  remark = '';
  lines: EditOutOfStockModel[] = [];
  readonly form = new FormController();
  /** Renewed when lines go, so that the quantity fields show their lines' texts. */
  linesKey = 0;

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** Leaving now would discard what was entered (the remark counts once the form has handed it over). */
  hasUnsavedWork(): boolean {
    this.form.save();
    return this.lines.length > 0 || this.demandDate !== '' || this.orgId !== this.openedOrgId || this.remark !== '';
  }

  /** The only organisation, filled in by its row, is what the screen opened with. */
  protected override settleWork(): void {
    this.openedOrgId = this.orgId;
  }

  /** Only new records are made here. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  get ids(): string[] {
    return this.lines.map((l) => l.materialId ?? '');
  }

  priorityOptions(): KeyValueModel[] {
    const t = this.l10n;
    return [new KeyValueModel(t.high, '1'), new KeyValueModel(t.medium, '2'), new KeyValueModel(t.low, '3')];
  }

  setDemandDate(text: string): void {
    this.setState(() => {
      this.demandDate = text;
    });
  }

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.orgId = org.id ?? '';
      this.groupId = org.groupId ?? '';
      this.orgName = org.name ?? '';
    });
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setQuantity(index: number, text: string): void {
    const line = this.lines[index];
    if (line) line.totalNum = text;
  }

  setPriority(index: number, value: string): void {
    const line = this.lines[index];
    if (!line) return;
    this.setState(() => {
      line.priority = Number(value);
    });
  }

  async chooseMaterials(): Promise<void> {
    const title = encodeURIComponent(this.l10n.materialTip);
    const result = await NavigationService.context.router.push(
      `${MATERIAL_CHOOSER_ROUTE}?title=${title}&multiple=true`,
      {
        ids: this.ids,
      },
    );
    if (!this.mounted || !Array.isArray(result)) return;
    const materials = result.filter((m): m is MaterialModel => m instanceof MaterialModel);
    this.setState(() => {
      this.lines = addedLines(this.lines, materials);
    });
  }

  deleteLine(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    ConfirmAlterDialog.show(`${joinTexts(this.l10n.confirmDelete, line.materialName ?? '')}?`, (close) => {
      // The position decides, as for an edit: the line there is removed while that position exists.
      if (this.mounted && index < this.lines.length) {
        this.setState(() => {
          this.lines = this.lines.filter((_, i) => i !== index);
          this.linesKey++;
        });
      }
      close();
    });
  }

  body(): Record<string, unknown> {
    return {
      demandDate: this.demandDate,
      groupId: this.groupId,
      orgId: this.orgId,
      remark: this.remark,
      detailList: this.lines.map((l) => l.toJson()),
    };
  }

  /**
   * "确认": the checks, then one request per tap, sent without a token and without the busy overlay (the tap guard
   * alone keeps it one at a time); "新增成功" closes the screen with true.
   */
  save(): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return shortageRefusal(
          { demandDate: this.demandDate, orgId: this.orgId, lines: this.lines },
          { organizations: AppHooks.organizationsEnabled() },
          this.l10n,
        );
      },
      token: null,
      send: () => httpApi.postResponse(SHORTAGE_SAVE_PATH, { data: this.body() }),
      storedId: () => '',
      recordRequired: false,
      overlay: false,
      success: { saved: this.l10n.addSuccessfully },
    });
  }
}
