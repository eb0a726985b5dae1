import { AppL10n } from '@/generated/l10n';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Kinds of request (`serviceType`). */
export const SERVICE_REQUIREMENT = 0;
export const FAULT_REPAIR = 1;
export const SERVICE_COMPLAINT = 2;
export const SORTING_FEEDBACK = 3;

/** States of an order (`serviceStatus`). */
export const PENDING_SERVICE = 1;
export const IN_SERVICE = 2;
export const SERVICE_DONE = 3;

/** One step of an order's progress. */
export class ServiceProgress extends jsonModel({
  endTime: J.text(),
  /** 1 submitted, 2 accepted by an engineer, 3 handling finished. */
  progress: J.int(),
  /** 1: the step has been reached. */
  status: J.int(),
}) {
  get reached(): boolean {
    return this.status === 1;
  }

  getProgressText(): string {
    return progressText(this.progress);
  }
}

/** The text of a progress step code (shared with the sorting reports, which carry the same steps). */
export function progressText(code: number | undefined): string {
  const t = texts();
  switch (code) {
    case 1:
      return t.serviceSubmitted;
    case 2:
      return t.afterSalesPersonAccepted;
    case 3:
      return t.processingCompleted;
    default:
      return '';
  }
}

/** Done and not rated yet: the user may evaluate (a rating below 1 counts as none). */
export function awaitsEvaluation(serviceStatus: number | undefined, rating: number | undefined): boolean {
  return serviceStatus === SERVICE_DONE && (rating === undefined || rating < 1);
}

/** The state's text and badge colour (ARGB). */
export function serviceStatusBadge(
  serviceStatus: number | undefined,
  rating: number | undefined,
): { text: string; color: number } {
  const t = texts();
  if (serviceStatus === IN_SERVICE) return { text: t.inService, color: 0xff1a84fd };
  if (serviceStatus === SERVICE_DONE) {
    return awaitsEvaluation(serviceStatus, rating)
      ? { text: t.pendingEvaluation, color: 0xfffdb21c }
      : { text: t.processingStatus2, color: 0xff00b063 };
  }
  return { text: t.pendingService, color: 0xfffd5b52 };
}

/** The text of a requirement type; "" outside the table. */
export const requirementTypeText = (code: number | undefined): string => {
  const t = texts();
  return (
    [
      t.servicesRequireType0,
      t.servicesRequireType1,
      t.servicesRequireType2,
      t.servicesRequireType3,
      t.servicesRequireType4,
      t.servicesRequireType5,
    ][code ?? -1] ?? ''
  );
};

/** The text of an urgency; "" outside the table. */
export function faultUrgencyText(code: number | undefined): string {
  const t = texts();
  return [t.faultUrgencyLevel0, t.faultUrgencyLevel1, t.faultUrgencyLevel2][code ?? -1] ?? '';
}

/** The text of one fault kind; "" outside the table. */
export function faultTypeText(code: number): string {
  const t = texts();
  return (
    [
      t.faultType0,
      t.faultType1,
      t.faultType2,
      t.faultType3,
      t.faultType4,
      t.faultType5,
      t.faultType6,
      t.faultType7,
      t.faultType8,
      t.faultType9,
      t.faultType10,
    ][code] ?? ''
  );
}

/** The text of a complaint target; "" outside the table. */
export const complaintTargetText = (code: number | undefined): string => {
  const t = texts();
  return [t.complaintTarget0, t.complaintTarget1, t.complaintTarget2][code ?? -1] ?? '';
};

/** One after-sales service order, with the texts of its codes. */
export class ServiceOrderModel extends jsonModel({
  complaintRequirement: J.text(),
  complaintTarget: J.int(),
  complaintTime: J.text(),
  expectedServiceTime: J.text(),
  faultType: J.intList(),
  faultUrgency: J.int(),
  comment: J.text(),
  createTime: J.text(),
  deviceName: J.text(),
  id: J.text(),
  progress: J.objList(ServiceProgress),
  rating: J.int(),
  requirement: J.text(),
  requirementType: J.int(),
  serviceNo: J.text(),
  serviceStatus: J.int(),
  serviceType: J.int(),
  name: J.text(),
  phoneNumber: J.text(),
  serviceAddress: J.text(),
}) {
  get awaitsEvaluation(): boolean {
    return awaitsEvaluation(this.serviceStatus, this.rating);
  }

  getServiceTypeText(): string {
    const t = texts();
    return (
      [t.afterSalesRequirement, t.faultRepair, t.serviceComplaint, t.sortingFeedback][this.serviceType ?? -1] ?? ''
    );
  }

  getStatusText(): string {
    return serviceStatusBadge(this.serviceStatus, this.rating).text;
  }

  getFaultUrgencyLevelText(): string {
    return faultUrgencyText(this.faultUrgency);
  }

  getFaultTypeStr(): string {
    return (this.faultType ?? [])
      .map(faultTypeText)
      .filter((s) => s !== '')
      .join(',');
  }

  getTypeStr(): string {
    switch (this.serviceType) {
      case SERVICE_REQUIREMENT:
        return requirementTypeText(this.requirementType);
      case FAULT_REPAIR:
        return this.getFaultTypeStr();
      case SERVICE_COMPLAINT:
        return complaintTargetText(this.complaintTarget);
      default:
        return '';
    }
  }

  getTypeText(): string {
    const t = texts();
    const label =
      this.serviceType === FAULT_REPAIR
        ? t.faultType
        : this.serviceType === SERVICE_COMPLAINT
          ? t.complaintTarget
          : this.serviceType === SORTING_FEEDBACK
            ? t.sortingFeedback
            : t.servicesRequireType;
    return `${label}: ${dashIfEmpty(this.getTypeStr())}`;
  }

  getRequirementText(): string {
    const t = texts();
    const label =
      this.serviceType === SERVICE_REQUIREMENT
        ? t.requirementDescription
        : this.serviceType === FAULT_REPAIR
          ? t.faultDescription
          : this.serviceType === SORTING_FEEDBACK
            ? t.sortingFeedbackType
            : t.complaintDetails;
    return `${label}: ${dashIfEmpty(this.requirement)}`;
  }

  getContactsInfo(): string {
    const name = this.name ?? '';
    const phone = this.phoneNumber ?? '';
    if (phone === '') return name;
    return name === '' ? phone : `${name} - ${phone}`;
  }
}
