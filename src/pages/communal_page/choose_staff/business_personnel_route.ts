import { NavigationService } from '@/utils/navigation_service';

export const CHOOSE_BUSINESS_PERSONNEL_ROUTE = '/choose/business/personnel';

/** The business-person chooser with its title in the current language. */
export function businessPersonnelLocation(): `${typeof CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${string}` {
  const title = NavigationService.context.l10n.businessPersonnelTip;
  return `${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${encodeURIComponent(title)}`;
}
