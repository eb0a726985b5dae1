import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel, ScalarModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import { loadUnitChoices } from '@/model/basic/unit_model';
import { asJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { containerTypePath } from './container_type_detail_page_state';

export const CONTAINER_TYPE_SAVE_PATH = 'stockContainer';
export const CONTAINER_TYPE_CHECK_NAME_PATH = 'stockContainer/checkName';
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The first text of a capacity row: empty without a number, else the number's edit text (0 when unreadable). */
export function scalarEditText(entry: ScalarModel): string {
  if (entry.number === '') return '';
  return Tool.dbToEditString(parseDecimal(entry.number) ?? 0);
}

export interface EditContainerTypePageProps {
  type: ContainerCategoryModel;
}

/** Adds or edits a container type with its capacity per material. */
export class EditContainerTypePageState extends EditingScreenState<EditContainerTypePageProps> {
  /** The text rows report into the record through it when the form is saved. */
  readonly form = new FormController();
  /** Replaced whenever the rows must start again from the record and the entries. */
  formKey = 0;
  // Taken at construction, so that the rows are first built from the record.
  type: ContainerCategoryModel = this.widget.type;
  scalars: ScalarModel[] = [];
  /**
   * The picture, one list shared with the picture row; it shows at once when an edited type has one. Each change of
   * the row makes its first picture the type's.
   */
  readonly attachments = new AttachmentList(this, {
    initial:
      this.widget.type.id && this.widget.type.fileId
        ? [new AttachmentModel({ fileId: this.widget.type.fileId, fileUrl: this.widget.type.fileUrl })]
        : [],
    changed: (list) => {
      this.type = this.type.copyWith({ fileId: list.length > 0 ? list[0].fileId : '' });
    },
  });
  unitOptions: KeyValueModel[] = [];
  /** What leaving would discard; the picture counts through the attachments. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      record: { value: () => this.type },
      scalars: { value: () => this.scalars },
      files: { value: () => this.attachments.work },
    },
    { ignore: ['fileId', 'fileUrl'], collect: () => this.form.save() },
  );

  get isEdit(): boolean {
    return !!this.widget.type.id;
  }

  /** Save offered once an edited type's capacities are in (a save before would drop them). */
  get canSave(): boolean {
    return this.loaded && !this.saving;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** An edited type's capacities are read before a save; a reload reads them again. */
  protected storedReads(): StoredReads {
    const id = this.widget.type.id;
    if (!id) return { names: [], reload: () => {} };
    // Its files are no stored read: the save sends only the type's "fileId", so a failed files read drops nothing.
    return { names: ['detail'], reload: () => void this.initDetail(id) };
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    this.unsaved.settle();
    const { id } = this.type;
    void this.initUnitData(false);
    if (!id) return;
    void this.initDetail(id);
    void this.initFileList(id);
  }

  /**
   * Rows start again from the record and the entries; what is typed is taken first. The reads bring no text of the
   * type's own (only its capacities and its picture), so rows drawn again from the record as handed in would throw
   * away what the user typed meanwhile for the same texts.
   */
  private rebuildForm(): void {
    this.form.save();
    this.formKey++;
  }

  private async initDetail(id: string): Promise<void> {
    await this.readStored(
      'detail',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(containerTypePath(id), ContainerCategoryModel)),
      (loaded) => {
        this.scalars = [...(loaded.scalar ?? [])];
        this.rebuildForm();
        this.unsaved.settle('scalars');
      },
    );
  }

  /** A side read: a failure changes nothing and says nothing. */
  private async initFileList(id: string): Promise<void> {
    await this.openWith(
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
        const first = this.attachments.items[0];
        if (first) this.type = this.type.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
        this.rebuildForm();
      },
    );
  }

  async initUnitData(showLoading: boolean): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const options = (await loadUnitChoices()).map((u) => new KeyValueModel(u.name, u.id));
      this.setState(() => {
        this.unitOptions = options;
      });
    } catch {
      // The picker stays closed; a later tap loads again.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  // What the rows write when the form is saved (the name also on every change).

  saveName(text: string): void {
    this.type = this.type.copyWith({ name: text });
  }

  saveStandard(text: string): void {
    this.type = this.type.copyWith({ standard: text });
  }

  savePurpose(text: string): void {
    this.type = this.type.copyWith({ purpose: text });
  }

  saveRemark(text: string): void {
    this.type = this.type.copyWith({ remark: text });
  }

  /** An emptied row clears the weight, so that the save sends it cleared; an unreadable one keeps it. */
  saveWeight(text: string): void {
    if (text.trim() === '') {
      this.type = new ContainerCategoryModel({ ...this.type, weight: undefined });
      return;
    }
    const value = parseDecimal(text);
    if (value !== undefined) this.type = this.type.copyWith({ weight: value });
  }

  saveScalarNumber(index: number, text: string): void {
    const entry = this.scalars[index];
    if (!entry) return;
    this.scalars[index] = entry.copyWith(Tool.dbToEditString(parseDecimal(text) ?? 0));
  }

  async chooseWeightUnit(): Promise<void> {
    closeKeyboard();
    if (this.unitOptions.length === 0) {
      await this.initUnitData(true);
      return;
    }
    const option = await PickerUtil.selectOption(this.unitOptions, undefined, {
      preset: this.type.weightUnit ?? null,
      title: this.l10n.weightUnit,
    });
    if (!option || !this.mounted) return;
    this.setState(() => {
      this.type = this.type.copyWith({ weightUnit: option.value, weightUnitName: option.label });
    });
  }

  async addMaterials(): Promise<void> {
    this.form.save();
    const ids = this.scalars.map((s) => s.stkMaterialId ?? '');
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, { ids });
    if (!this.mounted || !Array.isArray(result)) return;
    const present = new Set(ids);
    this.setState(() => {
      for (const m of result) {
        if (!(m instanceof MaterialModel) || present.has(m.id ?? '')) continue;
        present.add(m.id ?? '');
        this.scalars.push(new ScalarModel({ stkMaterialId: m.id, materialName: m.name, unitName: m.unit }));
      }
      this.rebuildForm();
    });
  }

  deleteScalar(index: number): void {
    ConfirmAlterDialog.show(this.l10n.deleteTip, (close) => {
      close();
      if (!this.mounted || index >= this.scalars.length) return;
      this.setState(() => {
        this.form.save();
        this.scalars.splice(index, 1);
        this.formKey++;
      });
    });
  }

  /** The refusal of the entered values, or undefined when they may be saved. */
  private refusal(): string | undefined {
    if (!this.type.name || this.type.name.trim() === '') return this.l10n.categoryNameTip;
    if (this.scalars.some((s) => s.numberValue <= 0)) return this.l10n.quantityMustThan0Tip;
    return undefined;
  }

  /** The confirm button: the rules, the name check, then the save (no token). */
  confirm(): Promise<void> {
    return this.runSave({
      check: async () => {
        this.form.save();
        return this.refusal() ?? (await this.checkName());
      },
      token: null,
      send: () => {
        const data = this.saveBody();
        return this.isEdit
          ? httpApi.putResponse(CONTAINER_TYPE_SAVE_PATH, { data })
          : httpApi.postResponse(CONTAINER_TYPE_SAVE_PATH, { data });
      },
      storedId: () => this.type.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.saveSuccess },
    });
  }

  /**
   * Whether the name is taken, under the overlay: undefined when it is free, the text to show when it is taken or
   * the check was refused (its msg, shown once), false when there is nothing to say (no answer, a refusal without msg).
   */
  private async checkName(): Promise<string | false | undefined> {
    const params: Record<string, unknown> = { containerName: this.type.name };
    if (this.isEdit) Object.assign(params, { type: 0, id: this.type.id });
    else params.type = 1;
    let answer: BaseModel;
    try {
      answer = await LoadingUtils.whileLoading(this, async () =>
        BaseModel.fromJson(
          asJsonObject(
            await HttpApi.refusalShownByCaller(() => httpApi.getResponse(CONTAINER_TYPE_CHECK_NAME_PATH, { params })),
          ),
        ),
      );
    } catch {
      return false;
    }
    if (answer.code !== 200) return answer.msg || false;
    return answer.data === true ? this.l10n.repeatContainerCategoryName : undefined;
  }

  /** The body of the add and the edit. */
  saveBody(): Record<string, unknown> {
    const t = this.type;
    const body: Record<string, unknown> = {
      name: t.name,
      standard: t.standard ?? '',
      purpose: t.purpose ?? '',
      remark: t.remark ?? '',
      weight: t.weight ?? null,
      weightUnit: t.weightUnit ?? null,
      fileId: t.fileId ?? null,
    };
    if (this.scalars.length > 0) {
      body.scalar = this.scalars.map((s) => ({ stkMaterialId: s.stkMaterialId, number: s.number }));
    }
    if (this.isEdit) body.id = t.id;
    return body;
  }
}
