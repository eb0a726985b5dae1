import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { httpApi } from '@/http/http';
import type { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { type ContainerFilterModel, ContainerModel } from '@/model/basic/container_model';
import { dateRangeForRequest } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';

// What the container screens share: their requests, rights and modes, and scanning one code.

export const CONTAINER_LIST_PATH = 'containerManagement/list';
export const ENABLE_OR_DISABLE_PATH = 'containerManagement/enableOrDisable';
export const CONTAINER_PAGE_SIZE = 20;

export const ContainerPermission = {
  add: 'stock:containerManagement:add',
  query: 'stock:containerManagement:query',
  edit: 'stock:containerManagement:edit',
  enableOrDisable: 'stock:containerManagement:enableOrDisable',
} as const;

/** The batch screen's modes. */
export const BatchMode = { modify: 0, enable: 1, disable: 2 } as const;

/** The list request's body: the page, then each filter value that is set, in the server's order. */
export function containerListBody(filter: ContainerFilterModel, pageNum: number): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum, pageSize: CONTAINER_PAGE_SIZE };
  if (filter.keyword !== '') body.keyword = filter.keyword;
  if (filter.containerCategoryId !== '') body.containerCategoryId = filter.containerCategoryId;
  if (filter.runStatus !== '') body.runStatus = filter.runStatus;
  if (filter.available !== '') body.available = filter.available;
  if (filter.currentMaterials.length > 0) body.currentMaterials = [...filter.currentMaterials];
  if (filter.supplierIdList !== '') body.supplierIdList = filter.supplierIdList.split(',');
  const created = dateRangeForRequest(filter.startCreateTime, filter.endCreateTime);
  if (created.start !== '') body.startCreateTime = created.start;
  if (created.end !== '') body.endCreateTime = created.end;
  const operated = dateRangeForRequest(filter.startLastOperationTime, filter.endLastOperationTime);
  if (operated.start !== '') body.startLastOperationTime = operated.start;
  if (operated.end !== '') body.endLastOperationTime = operated.end;
  return body;
}

/** One page of containers by the filter. */
export function fetchContainerPage(filter: ContainerFilterModel, pageNum: number): Promise<ContainerModel[]> {
  return httpApi.postRow(CONTAINER_LIST_PATH, ContainerModel, {
    params: { pageNum, pageSize: CONTAINER_PAGE_SIZE },
    data: containerListBody(filter, pageNum),
  });
}

/** What a container's card shows in the list and batch screens, built once when its page arrives. */
export interface ContainerCardView {
  readonly runStatus: string;
  /** "启用", "禁用" or "-"; green only while enabled. */
  readonly status: string;
  readonly enabled: boolean;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** A container's card from its rows (the list's or the batch screen's), measured through the list's `metrics`. */
export function containerCardView(
  c: ContainerModel,
  rows: KeyValueModel[],
  metrics: TextMetricsMixin,
  operations: readonly OperateBtnModel[] = [],
): ContainerCardView {
  return {
    runStatus: c.getRunStatusStr(),
    status: c.getStatusStr(),
    enabled: c.available === 0,
    rows,
    labelWidths: measureCardLabels(rows, metrics),
    operations,
  };
}

/**
 * One handheld scan when the device has a scanner, else the camera scan screen; undefined when
 * nothing was scanned (no code, a failure, the 5 seconds passed).
 */
export async function scanOnce(): Promise<string | undefined> {
  const scanner = PdaScanUtil.instance;
  let handheld = false;
  try {
    handheld = await scanner.enable();
  } catch {
    handheld = false;
  }
  if (handheld) {
    try {
      return (await scanner.scan()) || undefined;
    } catch {
      return undefined;
    }
  }
  return scanByCamera();
}

/** One code from the camera scan screen, whatever scanner the device has; undefined when it closed without one. */
export async function scanByCamera(): Promise<string | undefined> {
  const scanned = await NavigationService.context.router.push('/scan');
  return typeof scanned === 'string' && scanned !== '' ? scanned : undefined;
}
