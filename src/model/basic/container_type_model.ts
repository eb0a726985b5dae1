import { doubleValue } from '@/ext/string_extension';
import { Field, J, JsonReadError, jsonModel } from '@/utils/json';
import { Tool } from '@/utils/tool';
import type { RowDelegateTextProvider } from './row_delegate_text_provider';

/**
 * A capacity number as the server sends it: a text unchanged, a number (whole or not) as its edit
 * text, so an integer 12 reads as "12" and never as nothing; anything else is the empty text.
 */
const capacityNumber = () =>
  new Field<string>(
    'string or number',
    (v: unknown, path: string) => {
      if (typeof v === 'string') return v;
      if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new JsonReadError(path, 'finite number', v);
        return Tool.dbToEditString(v);
      }
      return '';
    },
    (v: string) => v,
  ).def('');

/** One capacity entry of a container type: how much of one material a container of the type holds. */
export class ScalarModel
  extends jsonModel({
    stkMaterialId: J.text(),
    /** The server's second material id; never set on new entries, never sent in saves. */
    materialId: J.text(),
    /** In the material's main unit, as the text of a number. */
    number: capacityNumber(),
    materialName: J.text(),
    unitName: J.text(),
  })
  implements RowDelegateTextProvider
{
  get title(): string {
    return this.materialName ?? '';
  }

  /** A new entry with this number text; the material stays. */
  copyWith(number?: string): ScalarModel {
    return new ScalarModel({
      stkMaterialId: this.stkMaterialId,
      materialId: this.materialId,
      number: number ?? this.number,
      materialName: this.materialName,
      unitName: this.unitName,
    });
  }

  /** The number as a real: 0 for an empty or unreadable text. */
  get numberValue(): number {
    return doubleValue(this.number === '' ? '0.0' : this.number);
  }
}

export interface ContainerCategoryChanges {
  fileId?: string | null;
  fileUrl?: string | null;
  name?: string | null;
  purpose?: string | null;
  remark?: string | null;
  standard?: string | null;
  weight?: number | null;
  weightUnit?: string | null;
  weightUnitName?: string | null;
}

/** A container type (shown as a container category): weight, picture and capacity per material. */
export class ContainerCategoryModel extends jsonModel({
  id: J.text(),
  name: J.text(),
  /** Given by the server, never sent. */
  code: J.text(),
  sort: J.int(),
  /** Containers of the type on hand. */
  standingCrop: J.int(),
  purpose: J.text(),
  /** "0" enabled, "1" disabled. */
  available: J.text(),
  /** Specification. */
  standard: J.text(),
  fileId: J.text(),
  fileUrl: J.text(),
  createTime: J.text(),
  delFlag: J.int(),
  remark: J.text(),
  scalarFlag: J.flag(),
  scalar: J.objList(ScalarModel),
  /** Weight of one empty container. */
  weight: J.num(),
  /** Id of the weight's unit. */
  weightUnit: J.text(),
  weightUnitName: J.text(),
}) {
  /** A copy in which each given, non-null value replaces its field; the capacity list is shared. */
  copyWith(c: ContainerCategoryChanges): ContainerCategoryModel {
    const pick = <T>(given: T | null | undefined, old: T | undefined) => (given == null ? old : given);
    return new ContainerCategoryModel({
      ...this,
      fileId: pick(c.fileId, this.fileId),
      fileUrl: pick(c.fileUrl, this.fileUrl),
      name: pick(c.name, this.name),
      purpose: pick(c.purpose, this.purpose),
      remark: pick(c.remark, this.remark),
      standard: pick(c.standard, this.standard),
      weight: pick(c.weight, this.weight),
      weightUnit: pick(c.weightUnit, this.weightUnit),
      weightUnitName: pick(c.weightUnitName, this.weightUnitName),
    });
  }

  /**
   * The type's capacity for the material of exactly this name, or undefined when it has none.
   * The first entry of that name counts; an empty or unreadable number is 0.
   */
  getMaterialScalar(materialName: string): number | undefined {
    const entry = this.scalar?.find((s) => s.materialName === materialName);
    return entry === undefined ? undefined : entry.numberValue;
  }
}

/** The name the container screens use for the same record. */
export const ContainerTypeModel = ContainerCategoryModel;
export type ContainerTypeModel = ContainerCategoryModel;
