import { J, jsonModel } from '@/utils/json';

/** One processing switch: on only when "openFlag" is 1. */
export class ConfigModel extends jsonModel({
  id: J.text(),
  openFlag: J.int(),
}) {
  get isOn(): boolean {
    return this.openFlag === 1;
  }
}

/** The company's processing configuration; either switch on asks schedules for a device bound to a position. */
export class WorkProcessingConfigModel extends jsonModel({
  processingWarehouseConfigVo: J.obj(ConfigModel),
  completeSubMaterialConfigVo: J.obj(ConfigModel),
}) {
  /** A missing switch counts as off. */
  get needsBoundDevice(): boolean {
    return this.processingWarehouseConfigVo?.isOn === true || this.completeSubMaterialConfigVo?.isOn === true;
  }
}
