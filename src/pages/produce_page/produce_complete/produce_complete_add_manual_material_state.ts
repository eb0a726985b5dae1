import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import {
  CompletedBomSubMaterialModel,
  type CompletedBomSubMaterialStockDiffModel,
} from '@/model/produce/completed_bom_sub_material_model';
import { CompleteMaterialSubModel, type DetailList } from '@/model/produce_complete_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { readMaterialFiles } from '@/provider/material_files';
import { AppHooks } from '@/utils/app_hooks';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { readCompletePriceVisible } from './produce_complete_actions';
import { subFromBatch } from './produce_complete_lines';

export const EDITOR_PRICE_CONFIG_PATH = 'completePriceConfig/info';
export const BOM_ASSIGN_PATH = 'produceComplete/cpSubMaterialBomAssign';
export const BOM_CHOOSER_ROUTE = '/choose/bom/production';
export const STOCK_CHOOSER_ROUTE = '/choose/realtimeInventory?multiple=true';

const l10n = (): AppL10n => NavigationService.context.l10n;

/** What the finished-line editor is opened with; it edits a copy, the line handed in is never changed. */
export interface ManualLineEditorProps {
  readonly detail: DetailList;
  /** The report records sub-materials. */
  readonly subMaterialEnabled: boolean;
  /** 1 semi-finished, 2 finished. */
  readonly completeType: number;
  /** Where the schedule's device delivers: sub-materials are taken from that stock; empty for none. */
  readonly warehouseId: string;
  readonly warehousePosiId: string;
  /** "确定": the edited line, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: DetailList) => void;
}

/** Opens the shortage sheet over the editor; the editor does not wait for it. */
export async function showBomStockDiff(materialList: readonly CompletedBomSubMaterialStockDiffModel[]): Promise<void> {
  const { presentBomStockDiff } = await import('./bom_stock_diff_page');
  return presentBomStockDiff(materialList);
}

/** A field's number: group separators dropped; undefined while empty or not a number. */
export const readField = (text: string): number | undefined => parseDecimal(text.replaceAll(',', ''));
const edit = (n: number): string => Tool.dbToEditString(n);
const shown = (n: number): string => Tool.dbToString(n);
const subText = (unit: MaterialSubUnit, n: number): string => (unit.canEditSubUnitNum() ? edit(n) : shown(n));

/** The fields of one sub-material row, at the row's index. */
export interface SubFields {
  num: string;
  subNum: string;
  amount: string;
}

/**
 * The unit price of a finished line from its sub-materials: the exact sum of their amounts over the quantity.
 * Undefined (nothing changes) while the quantity is not above 0.
 */
export function priceFromSubMaterials(amounts: readonly (number | undefined)[], quantity: number) {
  if (!(quantity > 0)) return undefined;
  const sum = amounts.reduce<number>((total, a) => DecimalTool.add(total, a ?? 0), 0);
  return { price: DecimalTool.div(sum, quantity), amount: sum };
}

/**
 * The finished-line editor: quantity, secondary quantity, price and amount, remark and, for finished goods of a
 * report that records them, the sub-materials taken from stock or assigned from a BOM.
 */
export class ProduceCompleteAddManualMaterialState extends ScreenState<ManualLineEditorProps> {
  line: DetailList;
  quantityText = '';
  priceText = '';
  subNumText = '';
  remarkText = '';
  subMaterials: CompleteMaterialSubModel[] = [];
  fields: SubFields[] = [];
  priceVisible = false;
  /** Opens the shortage sheet (replaced in tests). */
  openShortage: (list: readonly CompletedBomSubMaterialStockDiffModel[]) => Promise<void> = showBomStockDiff;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(
    widget: ManualLineEditorProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.detail;
    this.line = line.copyWith();
    this.subMaterials = [...(line.detailSubVoList ?? [])];
    this.initSubMaterialControllers();
    if (line.fweightNumTotal !== undefined && line.fweightNumTotal !== null) {
      this.quantityText = edit(line.fweightNumTotal);
    }
    if (line.subUnitId) this.subNumText = edit(line.subUnitNum ?? 0);
    if (line.price !== undefined && line.price !== null) this.priceText = edit(line.price);
    this.remarkText = line.remark ?? '';
  }

  override initState(): void {
    void this.initPriceConfig();
  }

  get chineseLayout(): boolean {
    return AppHooks.language() === 'zh';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.produceSubUnit;
  }

  get lineSubReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  subReadOnly(i: number): boolean {
    return !(this.subMaterials[i]?.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  /** Finished goods with sub-materials: the sub-material buttons show. */
  get showSubMaterialButtons(): boolean {
    return this.widget.completeType === 2 && this.widget.subMaterialEnabled;
  }

  /** The price follows the sub-materials while a finished line has any. */
  get priceReadOnly(): boolean {
    return this.widget.completeType === 2 && this.subMaterials.length > 0;
  }

  async initPriceConfig(): Promise<void> {
    // Unread, prices stay hidden.
    const visible = await readCompletePriceVisible(EDITOR_PRICE_CONFIG_PATH);
    if (!this.mounted || visible === undefined) return;
    this.setState(() => (this.priceVisible = visible));
  }

  private initSubMaterialControllers(): void {
    this.fields = this.subMaterials.map((s) => ({
      num: s.num === undefined || s.num === null ? '' : edit(s.num),
      subNum:
        !s.materialSubUnit || s.subUnitNum === undefined || s.subUnitNum === null
          ? ''
          : subText(s.materialSubUnit, s.subUnitNum),
      amount: s.money === undefined || s.money === null ? '' : edit(s.money),
    }));
  }

  // ---- the product line

  onQuantityChanged(text: string): void {
    this.setState(() => {
      this.quantityText = text;
      const unit = this.line.materialSubUnit;
      if (unit?.unitId) this.subNumText = edit(unit.getSubNum(readField(text) ?? 0));
    });
    this.updatePriceAmount();
  }

  onPriceChanged(text: string): void {
    this.priceText = text;
    this.updatePriceAmount();
  }

  onSubNumChanged(text: string): void {
    this.subNumText = text;
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** Finished goods with sub-materials: price from their amounts; otherwise amount = quantity × price. */
  updatePriceAmount(): void {
    const q = readField(this.quantityText) ?? 0;
    if (this.widget.completeType !== 1 && this.subMaterials.length > 0) {
      const result = priceFromSubMaterials(
        this.fields.map((f) => readField(f.amount)),
        q,
      );
      if (!result) return;
      this.setState(() => {
        this.priceText = edit(result.price);
        this.line = this.line.copyWith({ price: result.price, amount: result.amount });
      });
      return;
    }
    this.setState(() => {
      const amount = DecimalTool.mul(q, readField(this.priceText) ?? 0);
      // Set directly: a copy cannot put 0 back.
      const next = this.line.copyWith();
      next.amount = amount;
      this.line = next;
    });
  }

  // ---- sub-material rows

  /** A quantity above the row's stock outside containers is refused at once; nothing is recomputed. */
  onSubQuantityChanged(i: number, text: string): void {
    const row = this.subMaterials[i];
    if (!row) return;
    this.fields[i].num = text;
    const v = readField(text) ?? 0;
    if (v > (row.currentStock ?? 0)) {
      ToastUtil.show(l10n().numMustLessOutsideNum);
      this.setState();
      return;
    }
    this.setState(() => {
      const unit = row.materialSubUnit;
      this.fields[i].subNum = unit?.id ? subText(unit, unit.getSubNum(v)) : '';
      if (row.price !== undefined && row.price !== null) this.fields[i].amount = shown(DecimalTool.mul(v, row.price));
    });
    this.updatePriceAmount();
  }

  onSubSubNumChanged(i: number, text: string): void {
    if (this.fields[i]) this.fields[i].subNum = text;
  }

  deleteSubMaterial(i: number): void {
    ConfirmAlterDialog.show(
      l10n().deleteMaterial,
      (close) => {
        close();
        if (!this.mounted || i < 0 || i >= this.subMaterials.length) return;
        this.setState(() => {
          this.subMaterials = this.subMaterials.filter((_, k) => k !== i);
          this.fields = this.fields.filter((_, k) => k !== i);
        });
        this.updatePriceAmount();
      },
      { confirmText: l10n().delete },
    );
  }

  /** Stock rows from the real-time stock of the device's place; rows already taken are not added twice. */
  async chooseSubMaterial(): Promise<void> {
    const ids = this.subMaterials.map((s) => s.stockId ?? '');
    const result = await NavigationService.context.router.push(STOCK_CHOOSER_ROUTE, {
      ids,
      warehouseId: this.widget.warehouseId,
      warehousePosiId: this.widget.warehousePosiId,
      ignoreOrgFlag: true,
    });
    if (!Array.isArray(result) || !result.every(isA(ChooseStockMaterialModel)) || !this.mounted) return;
    const added: CompleteMaterialSubModel[] = [];
    const materialIds: string[] = [];
    for (const stock of result) {
      if (ids.includes(stock.id ?? '')) continue;
      added.push(
        new CompleteMaterialSubModel({
          stockId: stock.id,
          materialId: stock.materialId,
          materialCode: stock.materialCode,
          materialName: stock.materialName,
          unitName: stock.materialUnitName,
          batchCode: stock.batchCode,
          warehouseName: stock.warehouseName,
          warehousePosiName: stock.warehousePosiName,
          supplierId: stock.supplierId,
          supplierName: stock.supplierName,
          customerName: stock.customerName,
          price: stock.costPrice,
          currentStock: stock.notInContainerNum,
        }),
      );
      materialIds.push(stock.materialId ?? '');
    }
    this.setState(() => {
      this.subMaterials = [...this.subMaterials, ...added];
      this.fields = [...this.fields, ...added.map(() => ({ num: '', subNum: '', amount: '' }))];
    });
    await this.updateMaterialInfo(materialIds);
  }

  /**
   * The rows' secondary units from their materials: of the ids given (those the stock chooser's rows brought), else
   * of every row, a row without one asked as null. With the unit switch on a failure offers it again.
   */
  async updateMaterialInfo(materialIds?: readonly string[]): Promise<void> {
    if (this.subMaterials.length === 0) return;
    const ids = materialIds ?? this.subMaterials.map((s) => s.materialId);
    if (ids.length === 0) return;
    const withSwitch = this.showSubUnit;
    const ticket = withSwitch ? LoadingUtils.showLoading(this) : undefined;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(ids, { missingAs: null });
    } catch {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (withSwitch && this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => {
            void this.updateMaterialInfo(materialIds);
          },
          { canPop: false },
        );
      }
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.subMaterials = this.subMaterials.map((row, i) => {
        const unit = materials.find((m) => m.id === row.materialId)?.materialSubUnit;
        if (!unit) return row;
        const next = row.copyWith({ subUnit: unit.unit, subUnitId: unit.unitId, materialSubUnit: unit });
        if (unit.id) {
          next.subUnitNum = unit.getSubNum(row.num ?? 0);
          this.fields[i].subNum = subText(unit, next.subUnitNum);
        }
        return next;
      });
    });
  }

  /** "BOM引入": a quantity above 0 first, then the BOM; the service assigns its batches. */
  async importBom(): Promise<void> {
    const t = l10n();
    if (this.quantityText === '') {
      ToastUtil.show(t.quantityTip);
      return;
    }
    const q = readField(this.quantityText);
    if (q === undefined || q <= 0) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const bom = await NavigationService.context.router.push(BOM_CHOOSER_ROUTE, { materialId: this.line.materialId });
    if (!(bom instanceof BomMasterModel) || !this.mounted) return;
    await this.getMaterialBomList(bom.id ?? '', this.line.materialId ?? '', q);
  }

  async getMaterialBomList(bomId: string, materialId: string, num: number): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    let answer: CompletedBomSubMaterialModel;
    try {
      answer = await httpApi.post(BOM_ASSIGN_PATH, CompletedBomSubMaterialModel, {
        data: { produceArrangeNo: this.line.produceArrangeNo ?? null, bomId, materialId, num },
      });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    const short = answer.bomStockCheckVOList ?? [];
    if (short.length > 0) void this.openShortage(short);
    this.addBomStock(answer);
  }

  private addBomStock(answer: CompletedBomSubMaterialModel): void {
    this.setState(() => {
      this.subMaterials = (answer.assignDetailVOList ?? []).map(subFromBatch);
      this.initSubMaterialControllers();
    });
    void this.updateMaterialInfo();
    this.updatePriceAmount();
  }

  // ---- confirm

  /** The checks in their order; a row above its stock is refused too. The first failure is toasted. */
  confirm(): void {
    const t = l10n();
    if (this.quantityText === '') {
      ToastUtil.show(t.quantityTip);
      return;
    }
    if (this.priceVisible && this.priceText === '') {
      ToastUtil.show(t.priceTip);
      return;
    }
    const q = readField(this.quantityText) ?? 0;
    if (q <= 0) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const withSwitch = this.showSubUnit;
    const lineSub = readField(this.subNumText) ?? 0;
    if (withSwitch && this.line.materialSubUnit) {
      const refusal = this.line.materialSubUnit.checkSubNum(q, lineSub);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    for (let i = 0; i < this.subMaterials.length; i++) {
      const row = this.subMaterials[i];
      const f = this.fields[i];
      const name = `${t.subMaterial} ${row.materialName ?? ''} `;
      if (f.num === '') {
        ToastUtil.show(joinTexts(name, t.quantityTip));
        return;
      }
      const n = readField(f.num) ?? 0;
      if (n <= 0) {
        ToastUtil.show(joinTexts(name, t.quantityMustThan0Tip));
        return;
      }
      if (n > (row.currentStock ?? 0)) {
        ToastUtil.show(t.numMustLessOutsideNum);
        return;
      }
      if (withSwitch && row.materialSubUnit) {
        const refusal = row.materialSubUnit.checkSubNum(n, readField(f.subNum) ?? 0);
        if (refusal) {
          ToastUtil.show(joinTexts(name, refusal));
          return;
        }
      }
    }
    const rows = this.subMaterials.map((row, i) =>
      row.copyWith({
        num: readField(this.fields[i].num) ?? row.num,
        subUnitNum: readField(this.fields[i].subNum) ?? row.subUnitNum,
        money: readField(this.fields[i].amount) ?? row.money,
      }),
    );
    const next = this.line.copyWith({ fweightNumTotal: q, remark: this.remarkText, detailSubVoList: rows });
    // Set directly: a copy cannot put 0 or an empty list back.
    next.subUnitNum = readField(this.subNumText) ?? 0;
    next.price = readField(this.priceText) ?? 0;
    next.amount = this.line.amount;
    next.detailSubVoList = rows;
    next.remark = this.remarkText;
    this.widget.onConfirm(next);
    this.closeSheet();
  }
}
