import { J, jsonModel } from '@/utils/json';

/** One grade read from a picture of weight or sugar samples. */
export class SampleDataModel extends jsonModel({
  correctRate: J.text(),
  sampleGrade: J.text(),
  minVal: J.text(),
  maxVal: J.text(),
  sampleVal: J.numList(),
}) {}

export class AsiWeightOrSugarDegreeResultModel extends jsonModel({
  checkDate: J.text(),
  customerName: J.text(),
  projectName: J.text(),
  sampleData: J.objList(SampleDataModel),
}) {}

/** One defect type read from a picture of an internal/visual check. */
export class DefectDetailModel extends jsonModel({
  innerOutType: J.text(),
  wrongNum: J.text(),
  wrongRate: J.text(),
}) {}

export class AsiInnerQualityResultModel extends jsonModel({
  checkDate: J.text(),
  customerName: J.text(),
  projectName: J.text(),
  correctNum: J.text(),
  correctRate: J.text(),
  sampleGrade: J.text(),
  sampleNum: J.text(),
  sampleData: J.objList(DefectDetailModel),
}) {}

/** What the recognition service read from a picture. */
export class AiRecognitionSamplingModel extends jsonModel({
  inspectionSceneImage: J.text(),
  innerQuality: J.obj(AsiInnerQualityResultModel),
  weightOrSugarDegree: J.obj(AsiWeightOrSugarDegreeResultModel),
}) {}
