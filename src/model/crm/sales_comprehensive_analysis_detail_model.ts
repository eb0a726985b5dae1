import { AppL10n } from '@/generated/l10n';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

const texts = () => NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;

/** A state's text and the colour the table draws it in. */
export interface StatusText {
  readonly text: string;
  /** CSS colour. */
  readonly color: string;
}

const AMBER = '#FDB21C';
const BLUE = '#1A84FD';
const GREEN = '#00B063';
const RED = '#FD5B52';
/** The table's normal text colour. */
export const NORMAL_TEXT = 'rgba(0, 0, 0, 0.847)';

const NONE: StatusText = { text: '', color: NORMAL_TEXT };

/** One code of a state and how it reads. */
export interface StateCode {
  readonly code: number;
  readonly text: (l10n: AppL10n) => string;
  readonly color: string;
}

/** The outbound states; note the keys: code 1 is the partial outbound, 2 the complete one. */
export const OUTBOUND_STATES: readonly StateCode[] = [
  { code: 0, text: (l) => l.outboundStatus0, color: AMBER },
  { code: 1, text: (l) => l.outboundStatus2, color: BLUE },
  { code: 2, text: (l) => l.outboundStatus1, color: GREEN },
  { code: 3, text: (l) => l.overdue, color: RED },
];

export const COLLECTION_STATES: readonly StateCode[] = [
  { code: 0, text: (l) => l.unsettled, color: AMBER },
  { code: 1, text: (l) => l.partialSettlement, color: BLUE },
  { code: 2, text: (l) => l.completeSettlement, color: GREEN },
  { code: 3, text: (l) => l.overdue, color: RED },
];

export const INVOICING_STATES: readonly StateCode[] = [
  { code: 0, text: (l) => l.notInvoiced, color: RED },
  { code: 1, text: (l) => l.invoiced, color: GREEN },
];

/** The code's text and colour; any other code, or none, the empty text. */
function statusOf(states: readonly StateCode[], code: number | undefined): StatusText {
  const state = states.find((s) => s.code === code);
  return state ? { text: state.text(texts()), color: state.color } : NONE;
}

/** One sale order of the comprehensive analysis: its states, quantities and amounts. */
export class SalesComprehensiveAnalysisDetailModel extends jsonModel({
  accountId: J.text(),
  actualReceivedAmount: J.num(),
  collectionState: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  deliveryTime: J.text(),
  expectedReceivedAmount: J.num(),
  id: J.text(),
  invoiceAmount: J.num(),
  invoicingState: J.int(),
  orderNo: J.text(),
  orderNum: J.num(),
  outboundDifference: J.num(),
  outboundNum: J.num(),
  outboundState: J.int(),
  paymentTime: J.text(),
  restAmount: J.num(),
}) {
  outboundStatus(): StatusText {
    return statusOf(OUTBOUND_STATES, this.outboundState);
  }

  paymentStatus(): StatusText {
    return statusOf(COLLECTION_STATES, this.collectionState);
  }

  invoicingStatus(): StatusText {
    return statusOf(INVOICING_STATES, this.invoicingState);
  }

  getOutboundStatusStr(): string {
    return this.outboundStatus().text;
  }

  getPaymentStatusStr(): string {
    return this.paymentStatus().text;
  }

  getInvoicingStatusStr(): string {
    return this.invoicingStatus().text;
  }
}
