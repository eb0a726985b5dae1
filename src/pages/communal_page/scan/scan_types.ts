// What the scan screen does with a scanned text, by the scan type its opener gives it.
import { httpApi, pathSegment } from '@/http/http';
import { ContainerModel } from '@/model/basic/container_model';
import {
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from '@/model/warehouse/container_scan_models';
import type { JsonObject, JsonReader } from '@/utils/json';
import { ScanCodePieceModel } from './scan_piece_utils';

export const ScanType = {
  /** Login of the web client by QR code. */
  webLogin: 0,
  pickingOutboundUnload: 1,
  otherInboundLoad: 2,
  otherInboundLineLoad: 3,
  otherOutboundUnload: 4,
  saleOutboundUnload: 5,
  containerTally: 6,
  containerFreight: 7,
  purchaseInboundLoad: 8,
  completionInboundLoad: 9,
  productionReturnLoad: 10,
  pieceCode: 11,
  containerStocktaking: 12,
  lossReportLoaded: 13,
  lossReportInStock: 14,
  stockContainerOutbound: 15,
} as const;

/** Types outside 0 to 15 hand the scanned text back as it is. */
export function returnsScannedText(scanType: number): boolean {
  return !Number.isInteger(scanType) || scanType < 0 || scanType > 15;
}

/**
 * A record of another module that this screen only passes on (tally, container load record,
 * container stocktaking): the answer's "data" object as received.
 */
export type PassedRecord = JsonObject;
const passed: JsonReader<PassedRecord> = (json) => json;

/** What follows a successful lookup. */
export type FollowUp =
  /** "/scan/load" with the loaded-flag rule applied. */
  | 'load'
  /** "/scan/unload". */
  | 'unload'
  | 'tally'
  | 'freight'
  | 'stocktaking'
  /** "/warehouse/reportLossRecordScan" after the container checks. */
  | 'lossReport'
  /** "/scan/outbound" after the stock checks. */
  | 'outbound';

/** What a lookup is sent with, besides the scanned text. */
export interface ScanContext {
  /** "material"."materialId"; "" when absent. */
  readonly materialId: string;
  /** "material"."customerId"; "" when absent. */
  readonly customerId: string;
  readonly freightType: number;
}

export interface ScanLookup<T> {
  readonly method: 'GET' | 'POST';
  readonly path: (code: string) => string;
  /** Without a material id the scan is dropped, silently, before any request. */
  readonly needsMaterial: boolean;
  /** The query of a GET, the body of a POST. */
  readonly params: (code: string, context: ScanContext) => Record<string, unknown>;
  readonly reader: JsonReader<T>;
  readonly followUp: FollowUp;
}

const byCard = (code: string) => ({ idCard: code });
const byMaterialAndCard = (code: string, c: ScanContext) => ({ materialId: c.materialId, idCard: code });
const fixed = (path: string) => () => path;
/** The scanned text inside a path is outside text: encoded. */
const under = (path: string) => (code: string) => path + pathSegment(code);

function lookup<T>(
  method: 'GET' | 'POST',
  path: (code: string) => string,
  reader: JsonReader<T>,
  followUp: FollowUp,
  params: ScanLookup<T>['params'] = () => ({}),
  needsMaterial = false,
): ScanLookup<T> {
  return { method, path, reader, followUp, params, needsMaterial };
}

const unloadScan = lookup(
  'GET',
  fixed('ProduceReceive/produceReceiveScanContainer'),
  ScanOutboundUnloadModel,
  'unload',
  byMaterialAndCard,
  true,
);

const lossReportScan = lookup(
  'GET',
  under('containerManagement/scanContainerManagementForSelect/'),
  ContainerModel,
  'lossReport',
);

/** The server lookups of the types 1 to 10 and 12 to 15 (0 and 11 have steps of their own). */
export const SCAN_LOOKUPS = {
  [ScanType.pickingOutboundUnload]: unloadScan,
  [ScanType.otherInboundLoad]: lookup(
    'GET',
    fixed('containerOtherWarehousing/scanByIdCard'),
    ScanInboundLoadModel,
    'load',
    byCard,
  ),
  [ScanType.otherInboundLineLoad]: lookup(
    'GET',
    fixed('containerOtherWarehousing/scanByIdCardAndMaterialId'),
    ScanInboundLoadModel,
    'load',
    byMaterialAndCard,
    true,
  ),
  [ScanType.otherOutboundUnload]: unloadScan,
  [ScanType.saleOutboundUnload]: lookup(
    'POST',
    fixed('orderStock/getFreightInfo'),
    ScanOutboundUnloadModel,
    'unload',
    (code, c) => ({ materialId: c.materialId, idCard: code, ...(c.customerId !== '' && { customerId: c.customerId }) }),
    true,
  ),
  [ScanType.containerTally]: lookup('GET', fixed('containerTally/scanByIdCard'), passed, 'tally', byCard),
  [ScanType.containerFreight]: lookup(
    'GET',
    fixed('containerFreight/selectInfoByIdCard'),
    passed,
    'freight',
    (code, c) => ({ freightType: c.freightType, containerIdCard: code }),
  ),
  [ScanType.purchaseInboundLoad]: lookup(
    'POST',
    fixed('purchaseInOrder/scanContainer'),
    ScanInboundLoadModel,
    'load',
    byMaterialAndCard,
    true,
  ),
  [ScanType.completionInboundLoad]: lookup(
    'GET',
    fixed('produceComplete/scanContainer'),
    ScanInboundLoadModel,
    'load',
    byMaterialAndCard,
    true,
  ),
  [ScanType.productionReturnLoad]: lookup(
    'POST',
    fixed('productionreturn/in/scanContainer'),
    ScanInboundLoadModel,
    'load',
    byMaterialAndCard,
    true,
  ),
  [ScanType.containerStocktaking]: lookup(
    'GET',
    fixed('stkContainerInvenRecord/containerInvenScan'),
    passed,
    'stocktaking',
    byCard,
  ),
  [ScanType.lossReportLoaded]: lossReportScan,
  [ScanType.lossReportInStock]: lossReportScan,
  [ScanType.stockContainerOutbound]: lookup(
    'POST',
    fixed('stkContainerInvenRecord/getContainerDetailInfo'),
    StockContainerModel,
    'outbound',
    byCard,
  ),
} satisfies Record<number, ScanLookup<unknown>>;

export type LookupScanType = keyof typeof SCAN_LOOKUPS;

export function lookupOf(scanType: number): ScanLookup<unknown> | undefined {
  return (SCAN_LOOKUPS as Record<number, ScanLookup<unknown>>)[scanType];
}

/** Asks the server; fails on a transport error and on an answer whose "data" is not the record. */
export function requestLookup<T>(l: ScanLookup<T>, code: string, context: ScanContext): Promise<T> {
  const path = l.path(code);
  const params = l.params(code, context);
  return l.method === 'GET' ? httpApi.get(path, l.reader, { params }) : httpApi.post(path, l.reader, { data: params });
}

/** Type 0: the web client's login, confirmed by this phone's session. */
export const WEB_LOGIN_PATH = 'auth/scanQrImg';

/** Type 11: one piece code. */
export function pieceCodePath(code: string): string {
  return under('scanPiecework/getById/')(code);
}
export { ScanCodePieceModel };
