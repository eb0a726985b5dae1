import { J, jsonModel } from '@/utils/json';

/** An inspection template; its id names the custom form of the inspection. */
export class QualityInspectionTemplateModel extends jsonModel({
  id: J.text(),
  /** The editing screen asks for kind 0. */
  qcType: J.int(),
  remark: J.text(),
  /** Only templates with status 1 are offered. */
  status: J.int(),
  templateName: J.text(),
}) {}
