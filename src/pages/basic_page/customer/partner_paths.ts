import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

export const CUSTOMER_LIST_PATH = 'crm/customer/list';
export const CUSTOMER_CATEGORY_PATH = 'crm/customerCategory/list';
export const CUSTOMER_STATUS_PATH = 'crm/customer/updateCustomerById';
/** POST creates, PUT modifies. */
export const CUSTOMER_SAVE_PATH = 'crm/customer';
export const CUSTOMER_DETAIL_ROUTE = '/basic/customer/detail';
export const CUSTOMER_EDIT_ROUTE = '/basic/customer/edit';
export const CHOOSE_BUSINESS_PERSONNEL_ROUTE = '/choose/business/personnel';
export const CHOOSE_MULTI_ORGANIZATION_ROUTE = '/choose/multi/organization';

/** One customer; the id is outside text. */
export function customerPath(id: string | undefined): string {
  return `crm/customer/${encodeURIComponent(id ?? '')}`;
}

/** A record's attachment list; the id is outside text. */
export function attachmentsPath(id: string | undefined): string {
  return `file/${encodeURIComponent(id ?? '')}`;
}

/** The business-person chooser with its title in the current language. */
export function businessPersonnelLocation(): string {
  const title = NavigationService.context.l10n.businessPersonnelTip;
  return `${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${encodeURIComponent(title)}`;
}

/**
 * The attachments of a record that is being edited. Unlike a detail tab, an editing screen must not take an error
 * answer for an empty list: its save would detach every file, so a code other than 200 fails the load.
 */
export async function fetchAttachmentsForEdit(id: string | undefined): Promise<AttachmentModel[]> {
  const envelope = BaseModel.fromJson(asJsonObject(await httpApi.getResponse(attachmentsPath(id))));
  if (envelope.code !== 200) throw new Error(`${attachmentsPath(id)}: code ${envelope.code}`);
  const data = envelope.data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`${attachmentsPath(id)}: data is not a list`);
  return data.map((e, i) => AttachmentModel.fromJson(asJsonObject(e, `data[${i}]`)));
}
