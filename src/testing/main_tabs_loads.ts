// What the main tabs ask the service for as they open, for the tests in Node and in the browser alike.

/** What the four tab pages load when the main tabs create them, shown or not: in the pages' order and their cards'. */
export const CREATION_LOADS = [
  'orgs/listByUser',
  // The home: its indicators, then its cards as they stand (production, notices, inbound, outbound).
  'index-analysis/countTodayCoreData',
  'index-analysis/process-data',
  'message-notice/list-message-for-read-by-perms',
  'stock/category/list',
  'stock/category/list',
  // The apps menu.
  'app-auth/listFlutterMenus',
  // The service centre: the after-sales home, then the devices.
  'service/report/today/summary',
  'crm/serviceAfterSales/getContactNumber',
  'crm/serviceAfterSales/list/v2',
  'service/equipment/list',
  // The mine tab's menu reload.
  'app-auth/listFlutterMenus',
] as const;

/** The requests of the steps after the main tabs' first frame, in their order: number display to update check. */
export const AFTER_FIRST_FRAME_LOADS = [
  'numDigitConfig/info',
  'materialConfig/list',
  'openContainerConfig/info',
  'version/getMostNewVersion/2',
] as const;
