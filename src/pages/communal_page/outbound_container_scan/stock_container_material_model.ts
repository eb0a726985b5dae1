import type { StockContainerModel } from '@/model/warehouse/container_scan_models';

/** One document line a scanned container may be tied to; built in code, never JSON. */
export class StockContainerMaterialModel {
  /** The line's key, handed back as the container's `relationMaterialId`. */
  relationMaterialId: string;
  materialId: string;
  materialName: string;
  /** The quantity that may be issued on the line. */
  num: number;
  price: number;
  remark: string;
  isSelected: boolean;

  constructor({
    relationMaterialId = '',
    materialId = '',
    materialName = '',
    num = 0,
    price = 0,
    remark = '',
    isSelected = false,
  }: Partial<StockContainerMaterialModel> = {}) {
    this.relationMaterialId = relationMaterialId;
    this.materialId = materialId;
    this.materialName = materialName;
    this.num = num;
    this.price = price;
    this.remark = remark;
    this.isSelected = isSelected;
  }
}

/**
 * The state of the line choice for one container: the caller's own items (their marks stay on them), one
 * selected at a time, and the container tied to the confirmed one.
 */
export class ChooseStockContainerMaterialState {
  constructor(
    readonly data: StockContainerModel,
    readonly materials: StockContainerMaterialModel[],
  ) {}

  /** Exactly the item at `index` is selected afterwards. */
  select(index: number): void {
    if (index < 0 || index >= this.materials.length) return;
    this.materials.forEach((m, i) => {
      m.isSelected = i === index;
    });
  }

  /** The container tied to the selected line, or undefined when no line with a key is selected. */
  confirmed(): StockContainerModel | undefined {
    const chosen = this.materials.find((m) => m.isSelected) ?? new StockContainerMaterialModel();
    if (chosen.relationMaterialId === '') return undefined;
    return this.data.copyWith({ relationMaterialId: chosen.relationMaterialId });
  }
}
