import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { type DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { qty } from '@/model/record_rows';
import type { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { COMPLETE_SAVE_PATH, completePath } from './produce_complete_actions';
import { formSummaryRows, type SectionMarks, totalOf } from './produce_complete_lines';

export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const l10n = (): AppL10n => NavigationService.context.l10n;
export const router = () => NavigationService.context.router;
export const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;

/** A new report's start: now, the logged-in user reporting, the goods going into stock. */
export function newReport(id?: string): ProduceCompleteModel {
  const user = provider(UserInfoProvider).userInfo.user;
  const userId = user?.userId;
  return new ProduceCompleteModel({
    id: id || undefined,
    preparationTime: DateTimeTool.getDateTimeYMDHmsStr(new Date()),
    confirmedId: userId === undefined || userId === null ? undefined : String(userId),
    confirmedName: user?.nickName ?? '',
    warehousedNeed: 1,
    detailList: [],
  });
}

/** The person a chooser gave back as reporter. */
export function reporterOf(person: unknown): { confirmedId: string; confirmedName: string } | undefined {
  if (!(person instanceof BusinessPeopleModel)) return undefined;
  return {
    confirmedId: person.userId === undefined || person.userId === null ? '' : String(person.userId),
    confirmedName: person.nickName ?? '',
  };
}

/** How a form draws a line card's quantities. */
export interface LineLook {
  /** 报工数量 in bold (the manual form) or in the regular weight (the device form). */
  readonly quantityBold: boolean;
  /** What follows the secondary quantity when its unit has no name. */
  readonly noSubUnit: '' | '-';
}

/** What the forms are opened with: the report to change, an empty one for a new report. */
export interface CompleteFormProps {
  readonly report: ProduceCompleteModel;
}

/** What no tap of the user changes: ticks, marks, and what the materials' own load fills in. */
const NOT_WORK = ['isSelected', 'hasError', 'commonUploadFileVo', 'materialSubUnit'];

/**
 * What the manual and the device forms share: the working report, the reporter, date, inbound requirement and
 * remark, the section marks, the totals, what counts as unsaved, and the save with its one-time token.
 */
export abstract class CompleteFormState<Section extends string> extends EditingScreenState<CompleteFormProps> {
  abstract record: ProduceCompleteModel;
  abstract readonly isNew: boolean;
  materialExpanded = true;
  readonly token = new TokenMixin();
  readonly form = new FormController();
  /** Grows when every field must show the record anew (a schedule or a stored report taken over). */
  formVersion = 0;
  readonly trackBar = new Map<Section, TrackBarModel>();
  protected readonly errorDialog = new NetworkErrorDialogMixin();
  /** Grows when a load replaces the report (the stored one, or what follows it on an untouched form). */
  private loads = 0;
  /** What leaving would discard: the report with its lines, and the form's files. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      report: { value: () => this.record, storedWith: () => this.loads },
      files: { value: () => this.fileWork() },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );

  /** Every load of the form; a failed read of the stored report offers all of them again. */
  abstract initData(): void;
  /** The reads of a stored report before a save may go out over it. */
  protected abstract readNames(): string[];

  /** What the user did to the form's files (uploads, removals); nothing on a form without them. */
  protected fileWork(): unknown {
    return [];
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return { names: this.widget.report.id ? this.readNames() : [], reload: () => this.initData() };
  }

  /**
   * Applies what a load brings to the report (the configuration, the materials' units): on a form still untouched it
   * counts as loaded, not as work.
   */
  protected applyLoaded(change: () => void): void {
    const untouched = !this.hasUnsavedWork();
    this.setState(() => {
      change();
      if (untouched) this.loads++;
    });
  }
  /** The red marks of the sections and lines. */
  protected abstract marks(): SectionMarks;
  /** The checks and questions before a save; false: nothing is sent. */
  protected abstract readyToSave(): Promise<boolean>;
  protected abstract saveBody(): Record<string, unknown>;

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.markSections();
    });
  }

  protected markSections(): void {
    const marks = this.marks();
    const basic = this.trackBar.get('basicInfo' as Section);
    if (basic) basic.requiredMissing = marks.basicInfo;
    const materials = this.trackBar.get('materialInfo' as Section);
    if (materials) materials.requiredMissing = marks.materialInfo;
  }

  get lines(): DetailList[] {
    return this.record.detailList ?? [];
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  get organizations(): boolean {
    return provider(OrganizationProvider).enable;
  }

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  async chooseReporter(): Promise<void> {
    const title = encodeURIComponent(l10n().confirmedTip);
    const picked = reporterOf(await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`));
    if (!picked || !this.mounted) return;
    this.setState(() => (this.record = this.record.copyWith(picked)));
  }

  setReportDate(date: string): void {
    this.setState(() => (this.record = this.record.copyWith({ preparationTime: date })));
  }

  get warehousedNeedOptions(): { name: string; value: number }[] {
    const t = l10n();
    return [
      { name: t.noNeedForStorage, value: 0 },
      { name: t.needWarehouse, value: 1 },
    ];
  }

  get warehousedNeedText(): string {
    const need = this.record.warehousedNeed;
    if (need === undefined || need === null) return '';
    return need === 1 ? l10n().needWarehouse : l10n().noNeedForStorage;
  }

  setWarehousedNeed(value: number): void {
    this.setState(() => (this.record = this.record.copyWith({ warehousedNeed: value })));
  }

  setRemark(text: string): void {
    this.record.remark = text;
  }

  toggleMaterialExpanded(): void {
    this.setState(() => (this.materialExpanded = !this.materialExpanded));
  }

  /**
   * A line card: the reported quantity and, with the unit switch, the secondary one. Each form says how it draws
   * them: the quantity in bold or not, and what stands for a secondary unit without a name.
   */
  lineKeyValues(line: DetailList, look: LineLook): KeyValueModel[] {
    const t = l10n();
    const rows = [
      new KeyValueModel(t.numberOfJobApplications, `${qty(line.fweightNumTotal)} ${dashIfEmpty(line.unitName)}`, {
        isTextBold: look.quantityBold,
      }),
    ];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = line.subUnitId ? `${qty(line.subUnitNum)} ${line.subUnit || look.noSubUnit}` : '-';
      rows.push(new KeyValueModel(t.subUnitNum, sub));
    }
    return rows;
  }

  get totalNum(): number {
    return totalOf(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return formSummaryRows(this.lines, l10n());
  }

  /**
   * The stored report by its id, its lines as the form edits them, in place of the working record. A failure
   * offers every load again; false when nothing was taken.
   */
  protected async loadStored(id: string, asEdited: (line: DetailList) => DetailList): Promise<boolean> {
    return this.readStored(
      'report',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(completePath(id), ProduceCompleteModel)),
      (loaded) => {
        loaded.detailList = (loaded.detailList ?? []).map(asEdited);
        this.record = loaded;
        this.formVersion++;
        this.loads++;
      },
    );
  }

  /** "保存": the checks and questions, then POST (new) or PUT (stored) with the token. One per tap. */
  save(): Promise<void> {
    return this.runSave({
      check: async () => {
        this.form.save();
        return (await this.readyToSave()) ? undefined : false;
      },
      token: this.token,
      send: (token) => {
        const body = this.saveBody();
        return this.isNew
          ? httpApi.postResponse(COMPLETE_SAVE_PATH, { data: body, token })
          : httpApi.putResponse(COMPLETE_SAVE_PATH, { data: body, token });
      },
      storedId: (answer) => this.record.id || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: l10n().saveSuccess },
    });
  }

  /** Toasts a refusal of the checks and marks the sections; false when there was one. */
  protected passes(refusal: string | undefined): boolean {
    if (!refusal) return true;
    this.setState();
    ToastUtil.show(refusal);
    return false;
  }
}
