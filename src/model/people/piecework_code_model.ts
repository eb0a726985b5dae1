import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';

/** The state chip of a piece code: amber until counted (exactly 0), green for every other value. */
export function pieceStateTag(state: number | undefined): { text: string; color: number; fill: number } {
  const l10n = AppL10n.current;
  return state === 0
    ? { text: l10n.unpackaged, color: 0xfffdb21c, fill: 0x19fdb21c }
    : { text: l10n.calculatedPieces, color: 0xff00b063, fill: 0x1900b063 };
}

/** One printed piece code as the code list shows it. */
export class PieceworkCodeManageModel extends jsonModel({
  id: J.text(),
  pieceworkCode: J.text(),
  personId: J.text(),
  personName: J.text(),
  personnelNo: J.text(),
  /** 0 not counted yet; any other value counted. */
  pieceworkState: J.int(),
  pieceworkTime: J.text(),
  pieceworkPersonId: J.int(),
  pieceworkPersonName: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  arrangeNo: J.text(),
  createBy: J.int(),
  createUserName: J.text(),
  createTime: J.text(),
  printState: J.int(),
  traceTemplateId: J.text(),
  traceTemplateName: J.text(),
}) {
  /** The seven rows of the list card. */
  getKeyValueList(): KeyValueModel[] {
    const l10n = AppL10n.current;
    return [
      new KeyValueModel(l10n.materialName, dashIfEmpty(this.materialName)),
      new KeyValueModel(l10n.associatedOrderNumber, dashIfEmpty(this.arrangeNo)),
      new KeyValueModel(l10n.pieceUser, dashIfEmpty(this.pieceworkPersonName)),
      new KeyValueModel(l10n.pieceworkTime, DateTimeTool.formatDateTime(dashIfEmpty(this.pieceworkTime))),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, DateTimeTool.formatDateTime(dashIfEmpty(this.createTime))),
      new KeyValueModel(l10n.traceTemplateName, dashIfEmpty(this.traceTemplateName)),
    ];
  }
}

/** One entry of a piece code's operation log. */
export class PieceworkCodeManageLogModel extends jsonModel({
  id: J.text(),
  pieceworkCodeManageId: J.text(),
  operatorId: J.int(),
  /** The operation; its first part in "【" and "】" is its title. */
  operateInfo: J.text(),
  createTime: J.text(),
  operatorName: J.text(),
}) {
  /** The text of the first "【…】" on one line; "" without one. */
  get title(): string {
    return /【(.*?)】/.exec(this.operateInfo ?? '')?.[1] ?? '';
  }
}

/** The filter of the piece-code list; empty lists and texts are not sent. */
export class PieceworkCodeManageFilterModel {
  personIdList: string[] = [];
  materialIdList: string[] = [];
  /** "" any, "0" not counted, "1" counted. */
  pieceworkState = '';
  /** "yyyy-MM-dd". */
  pieceworkTimeStart = '';
  pieceworkTimeEnd = '';
  createTimeStart = '';
  createTimeEnd = '';

  /** An independent copy, for the filter panel to edit. */
  copy(): PieceworkCodeManageFilterModel {
    const next = Object.assign(new PieceworkCodeManageFilterModel(), this);
    next.personIdList = [...this.personIdList];
    next.materialIdList = [...this.materialIdList];
    return next;
  }

  reset(): void {
    Object.assign(this, new PieceworkCodeManageFilterModel());
  }

  /** The conditions that are set, in field order; dates as bare days. */
  toJson(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    if (this.personIdList.length > 0) out.personIdList = [...this.personIdList];
    if (this.materialIdList.length > 0) out.materialIdList = [...this.materialIdList];
    const put = (key: string, value: string) => {
      if (value !== '') out[key] = value;
    };
    put('pieceworkState', this.pieceworkState);
    put('pieceworkTimeStart', this.pieceworkTimeStart);
    put('pieceworkTimeEnd', this.pieceworkTimeEnd);
    put('createTimeStart', this.createTimeStart);
    put('createTimeEnd', this.createTimeEnd);
    return out;
  }
}
